// The home feed's head: greeting, logo, the moments, notifications and search buttons, and the
// category chips.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { forwardRef, memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import type { labelledCategories } from '../../app/config/labels';
import { useStore } from '../../app/store';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { CategoryChip } from './CategoryChip';
import { TorvinaLogo } from './TorvinaLogo';

/**
 * Taken from what labelledCategories returns, so the row type follows the category table without
 * being declared twice.
 */
export type CategoryRow = ReturnType<typeof labelledCategories>[number];

/** The bell's badge: the count, or "+9" above nine; nothing at 0. */
export const badgeText = (count: number): string | null => (count > 9 ? '+9' : count > 0 ? String(count) : null);

/**
 * The button shows only an icon, so label is what a screen reader announces. Children are drawn
 * after the icon; the bell uses this to lay its badge over the corner.
 */
function HeadButton({ label, icon, onPress, testID, children }: { label: string; icon: keyof typeof Feather.glyphMap; onPress: () => void; testID: string; children?: React.ReactNode }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={tw`h-11 w-11 items-center justify-center rounded-full`}>
      <Feather name={icon} size={24} color={colors.grey[900]} />
      {children}
    </Pressable>
  );
}

/**
 * Without props, memo keeps this from being drawn again when the head changes its selected chip.
 * Only the store's user or the language does that.
 */
const Greeting = memo(function Greeting() {
  const { t } = useTranslation();
  const user = useStore((state) => state.currentUserData);
  // Trimming comes first, because a leading space would make the first piece of the split empty.
  // 'Hery Jean' gives 'Hery'; a name that is missing or all spaces gives '', which leaves the name
  // line out.
  const firstWord = typeof user?.firstName === 'string' ? user.firstName.trim().split(/\s+/)[0] : '';
  return (
    <View style={tw`flex-1 flex-row items-center gap-2`}>
      <UserAvatar size={38} />
      {user && (
        <View style={tw`shrink`}>
          <Text style={tw`text-xs text-grey-600`}>{`${t('home.greeting')},`}</Text>
          {firstWord !== '' && (
            <Text testID="home-first-name" numberOfLines={1} style={tw`text-base font-bold text-grey-900`}>
              {firstWord}
            </Text>
          )}
        </View>
      )}
    </View>
  );
});

/**
 * Kept apart from the greeting and the chips, so a new notification count redraws these buttons
 * alone.
 */
const HeadActions = memo(function HeadActions() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Selects the first moment instead of the whole list, so moments added behind it cause no
  // redraw. With an empty list it is undefined and the play button is left out.
  const firstMoment = useStore((state) => state.moments[0]);
  const notificationCounts = useStore((state) => state.notificationCounts);
  // The same text goes into the visible badge and the bell's accessibility label, so ten unread
  // are both shown and announced as '+9'.
  const badge = badgeText(notificationCounts);
  return (
    <View style={tw`flex-1 flex-row items-center justify-end`}>
      {firstMoment && (
        <HeadButton
          testID="home-moments"
          label={t('moments.title')}
          icon="play-circle"
          onPress={() => navigation.navigate('MomentViewer', { data: { ...firstMoment } })}
        />
      )}
      <HeadButton testID="home-notifications" label={badge === null ? t('notification.title') : `${t('notification.title')} ${badge}`} icon="bell" onPress={() => navigation.navigate('NotificationStack')}>
        {badge !== null && (
          <View style={tw`absolute right-0.5 top-0.5 min-w-5 items-center rounded-full bg-danger px-1`}>
            <Text testID="home-notification-badge" style={tw`text-xs font-bold text-white`}>
              {badge}
            </Text>
          </View>
        )}
      </HeadButton>
      <HeadButton testID="home-search" label={t('search.placeholder')} icon="search" onPress={() => navigation.navigate('Search')} />
    </View>
  );
});

/**
 * onChip receives a position in categories, not a category value, so the owner must look the row
 * up in the same array it passes here.
 */
export interface HomeHeaderProps {
  categories: CategoryRow[];
  selectedType: string;
  onChip: (index: number) => void;
}

/**
 * Defined outside the component, so the list gets the same function on each render. The category
 * values have to be unique, as they serve as keys.
 */
const keyOfRow = (row: CategoryRow) => row.value;

/** Head of the feed; the ref is the chip strip, so a chip can be scrolled into view. */
export const HomeHeader = memo(
  forwardRef<FlatList<CategoryRow>, HomeHeaderProps>(function HomeHeader({ categories, selectedType, onChip }, chips) {
    // One stable press handler per chip, so a chip is drawn again only when its own inputs change.
    const handlers = useMemo(() => categories.map((_, index) => () => onChip(index)), [categories, onChip]);
    // Rebuilt when the selection changes, because every chip compares itself with selectedType.
    // The handlers stay the same objects meanwhile, as they depend only on categories and onChip.
    const renderChip = useCallback<ListRenderItem<CategoryRow>>(
      ({ item, index }) => <CategoryChip item={item} selectedType={selectedType} onPress={handlers[index]} />,
      [handlers, selectedType],
    );
    // The chip list redraws its rows on a change of data or extraData, so the selected type is
    // passed there as well. React Native throws when scrollToIndex aims at a row not yet measured
    // and no onScrollToIndexFailed is given; the empty handler turns that case into no scroll.
    return (
      <View style={tw`bg-white pb-2`}>
        <View style={tw`flex-row items-center px-3 py-1`}>
          <Greeting />
          <TorvinaLogo size={90} />
          <HeadActions />
        </View>
        <FlatList
          ref={chips}
          testID="category-chips"
          horizontal
          data={categories}
          extraData={selectedType}
          keyExtractor={keyOfRow}
          renderItem={renderChip}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={tw`px-2`}
          onScrollToIndexFailed={() => undefined}
        />
      </View>
    );
  }),
);
