/*
 * Fetches the seller's received orders once and derives everything on the screen from that one
 * result. The search text filters the three state lists together, and the filtered lists go to
 * OrderTabs, which calls back to draw an OrderCard for each order. The header has two forms, a
 * pair of icons or a search field, chosen by a local flag. The query's refetch is shared: cards
 * call it after changing an order, and the error state calls it to try again.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, TextInput, View } from 'react-native';

import { useReceivedOrders } from '../../app/api/queries/foodOrders';
import type { ScreenProps } from '../../app/navigation/routes';
import { emptyOrderLists, type FoodOrderLists } from '../../app/records/order';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { LogoLoaderScreen } from '../../app/widgets/LogoLoaderScreen';
import { RecordListEmpty } from '../../app/widgets/RecordCard';
import { Screen } from '../../app/widgets/Screen';
import { ErrorState } from '../../app/widgets/states';
import { OrderCard } from './OrderCard';
import { matchingOrders } from './orderLists';
import { OrderTabs } from './OrderTabs';

/**
 * The children are icons marked as decorative, so the label is the one name a screen reader gets
 * for the button.
 */
function HeadButton({ testID, label, onPress, children }: { testID: string; label: string; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={tw`h-11 w-11 items-center justify-center`}>
      {children}
    </Pressable>
  );
}

/** The orders received on the seller's food posts, by state, searchable by their reference. */
export function Order(_props: ScreenProps<'Order'>) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const received = useReceivedOrders();
  const [searching, setSearching] = useState(false);
  // Kept apart from the searching flag: closing the search head leaves the text in place, so the
  // lists stay filtered by it and the field shows it again when reopened.
  const [text, setText] = useState('');

  // Until data arrives, empty lists stand in, so the tabs can render at once and show their empty
  // element. The memo depends on the data and the text alone; switching the header does not filter
  // again.
  const lists = useMemo<FoodOrderLists>(() => {
    const all = received.data ?? emptyOrderLists();
    return {
      pendingReservations: matchingOrders(all.pendingReservations, text),
      confirmedReservations: matchingOrders(all.confirmedReservations, text),
      completedReservations: matchingOrders(all.completedReservations, text),
    };
  }, [received.data, text]);

  // Dismisses the keyboard first, while the field that holds the focus is still mounted; the state
  // change then swaps that field out.
  const leaveSearch = () => {
    Keyboard.dismiss();
    setSearching(false);
  };

  // The field is mounted only in the search form, so autoFocus takes effect each time the search
  // is opened. The clear button empties the text but stays in search, unlike the arrow.
  const head = searching ? (
    <View testID="order-search-head" style={tw`h-11 flex-1 flex-row items-center gap-1`}>
      <HeadButton testID="order-search-back" label={t('ownLists.closeSearch')} onPress={leaveSearch}>
        <Feather name="arrow-left" size={22} color={colors.grey[900]} {...DECORATIVE} />
      </HeadButton>
      <View style={tw`h-11 flex-1 flex-row items-center rounded-lg bg-grey-100 px-2`}>
        <Feather name="search" size={18} color={colors.grey[600]} {...DECORATIVE} />
        <TextInput
          testID="order-search-field"
          value={text}
          onChangeText={setText}
          placeholder={t('foodOrder.placeholder')}
          accessibilityLabel={t('ownLists.search')}
          placeholderTextColor={colors.grey[600]}
          returnKeyType="search"
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          style={tw`h-11 flex-1 px-2 text-base text-grey-900`}
        />
        {text !== '' && (
          <HeadButton testID="order-search-clear" label={t('ownLists.clearSearch')} onPress={() => setText('')}>
            <Feather name="x" size={18} color={colors.grey[700]} {...DECORATIVE} />
          </HeadButton>
        )}
      </View>
    </View>
  ) : (
    <View style={tw`flex-row`}>
      <HeadButton testID="order-search-open" label={t('ownLists.search')} onPress={() => setSearching(true)}>
        <Feather name="search" size={22} color={colors.grey[900]} {...DECORATIVE} />
      </HeadButton>
      <HeadButton testID="order-scanner" label={t('menu.qrCodeScanner')} onPress={() => navigation.navigate('QRCodeScanner')}>
        <MaterialCommunityIcons name="qrcode-scan" size={22} color={colors.black} {...DECORATIVE} />
      </HeadButton>
    </View>
  );

  const reload = received.refetch;
  // In search mode the title and the standard back button go, since the search head brings its own
  // arrow. The order of the checks for an empty tab matters: loading first, then an error with no
  // data at all, then the plain empty message. An error while older data is held therefore keeps
  // the cards on screen, and a search without a match shows the empty message.
  return (
    <Screen name="Order" title={searching ? undefined : t('foodOrder.order')} back={!searching} header={head}>
      <OrderTabs
        lists={lists}
        renderOrder={(order) => <OrderCard data={order} role="seller" getAllOrder={reload} />}
        empty={
          received.isPending ? (
            <LogoLoaderScreen isLight />
          ) : received.isError && received.data === undefined ? (
            <ErrorState onRetry={() => void reload()} />
          ) : (
            <RecordListEmpty icon="cart-outline" title={t('foodOrder.empty')} text={t('foodOrder.emptyText')} />
          )
        }
      />
    </Screen>
  );
}
