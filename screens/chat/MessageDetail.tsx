// The chat partner: call and back-to-chat buttons, the pictures shared in the conversation, and a
// sheet to report or block them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logFailure } from '../../app/api/client';
import type { ScreenProps } from '../../app/navigation/routes';
import { urlOpener } from '../../app/platform/urlOpener';
import type { UserProfile } from '../../app/records/user';
import { useStore } from '../../app/store';
import { colors, MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { BackButton } from '../../app/widgets/BackButton';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { SheetButton } from '../../app/widgets/SheetButton';
import { ErrorState, LoadingState } from '../../app/widgets/states';
import { UserAvatar } from '../../app/widgets/UserAvatar';
import { displayName, pictureOf } from '../../app/widgets/UserRow';
import { phoneUrl } from '../post/detailRules';
import { useSharedMedia } from '../../app/api/queries/messages';

/**
 * The list's numColumns and the tile size both come from this number, so a full row spans the
 * screen: a width of 390 gives tiles of 130.
 */
const COLUMNS = 3;

/** The dialler address of the partner, or null while the call is not allowed or has no number. */
function partnerCallUrl(me: { followers?: string[]; verification?: { isVerified?: boolean } } | null | undefined, partner: Partial<UserProfile>): string | null {
  // Either condition is enough: my account is verified, or the partner's username is among my own
  // followers. The username is tested first, so a partner without one cannot match, and a null me
  // fails both tests. With followers ['vola'] and no verification, a call to vola passes and one
  // to rivo does not.
  const allowed = me?.verification?.isVerified === true || (!!partner.username && (me?.followers ?? []).includes(partner.username));
  return allowed ? phoneUrl(partner.phoneNumber) : null;
}

/**
 * The partner comes wholly from the route params; the query loads just the shared pictures. The
 * profile header is the list's own header, so it scrolls away with the pictures, while the back
 * and menu buttons sit in an absolute bar over the list and stay in reach.
 */
export function MessageDetail({ route, navigation }: ScreenProps<'MessageDetail'>) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { conversationId } = route.params;
  // The params may come without receiverDetails. The empty object then lets the reads below yield
  // undefined instead of throwing.
  const partner: Partial<UserProfile> = route.params.receiverDetails ?? {};
  const username = partner.username ?? '';
  const me = useStore((state) => state.currentUserData);
  // One query drives two parts of the list: its data fills the tiles, and its pending and error
  // flags choose what an empty list shows.
  const media = useSharedMedia(conversationId);
  const sheet = useRef<SheetHandle | null>(null);
  // The username is written over the spread so that pictureOf gets a string even when the partner
  // has none.
  const { imageUri, blurhash } = pictureOf({ ...partner, username });
  // This is the title handed to the image viewer. Joining an array turns an undefined name into
  // empty text, so the word "undefined" cannot show up in it.
  const name = [partner.firstName, partner.lastName].join(' ');
  // Null has two uses: it disables the call button below and makes onCall do nothing.
  const callUrl = partnerCallUrl(me, partner);
  const tile = width / COLUMNS;

  const onCall = () => {
    // Opening the dialler can fail on the device. The rejection is caught and logged here, so it
    // neither goes unhandled nor disturbs the screen.
    if (callUrl) urlOpener.open(callUrl).catch((error: unknown) => logFailure('The call could not start', error));
  };
  const onSignal = () => {
    // The report screen is given the username as its id, not the _id that the block screen also
    // receives. The sheet is closed as well, so it is not still open when the user comes back.
    navigation.navigate('Signalement', { id: username });
    sheet.current?.close();
  };
  const onBan = () => {
    const { blurhash: hash, imageUri: picture, firstName, lastName } = partner;
    // The picture fields are the partner's own values, not the ones pictureOf resolved for the
    // avatar. The _id falls back to empty text because partner is a Partial and may lack it.
    navigation.navigate('BlockUser', { username, profileData: { _id: partner._id ?? '', blurhash: hash, imageUri: picture, username, firstName, lastName } });
    sheet.current?.close();
  };

  // The top padding must clear the absolute button bar: the bar starts at insets.top and its menu
  // button is MIN_TOUCH high, so the avatar begins 8 below it. Changing the bar's height means
  // changing this sum too.
  const header = (
    <View style={[tw`items-center gap-2 px-4 pb-4`, { paddingTop: insets.top + MIN_TOUCH + 8 }]}>
      <UserAvatar username={username} imageUri={imageUri} blurhash={blurhash} size={100} />
      <Text testID="message-detail-name" accessibilityRole="header" style={tw`text-center text-xl font-bold capitalize text-grey-900`}>
        {displayName(partner as never) || username}
      </Text>
      <Text style={tw`text-base text-grey-500`}>{`@${username}`}</Text>
      <View style={tw`flex-row gap-3 pt-2`}>
        <HeaderButton testID="message-detail-call" icon="phone" label={t('postDetail.call')} disabled={callUrl === null} onPress={onCall} />
        <HeaderButton testID="message-detail-message" icon="message-text-outline" label={t('message')} onPress={() => navigation.goBack()} />
      </View>
    </View>
  );

  // FlatList mounts this when its data has no entries, and media.data falls back to an empty array
  // until pictures arrive. The order of the tests matters: loading first, then failure with a
  // retry, and the "nothing shared" text last, so it cannot appear before an answer is in. An
  // error while pictures are on display stays out of sight.
  const empty = media.isPending ? (
    <LoadingState rows={2} />
  ) : media.isError ? (
    <ErrorState onRetry={() => void media.refetch()} />
  ) : (
    <View testID="message-detail-empty" style={tw`items-center gap-2 px-6 pt-6`}>
      <MaterialCommunityIcons name="image-multiple-outline" size={72} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={tw`text-center text-lg font-bold text-grey-900`}>{t('messageDetail.emptyTitle')}</Text>
      <Text style={tw`text-center text-base text-grey-600`}>{t('messageDetail.emptyText')}</Text>
    </View>
  );

  // The button bar comes after the FlatList so that it is drawn above it and gets the touches
  // first. A tile opens the viewer with its own picture alone, which is why imageIndex is 0
  // whatever the tile's place in the grid.
  return (
    <View testID="screen-MessageDetail" style={tw`flex-1 bg-white`}>
      <FlatList
        testID="message-detail-media"
        data={media.data ?? []}
        keyExtractor={(url) => url}
        numColumns={COLUMNS}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`message-detail-tile-${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${t('a11y.picture')} ${index + 1}`}
            onPress={() => navigation.navigate('ImageViewer', { imageUrls: [item], imageIndex: 0, title: name, blurhash: '' })}
            style={{ width: tile, height: tile, padding: 1 }}
          >
            <Image source={{ uri: item }} contentFit="cover" style={tw`h-full w-full bg-grey-100`} accessibilityElementsHidden importantForAccessibility="no" />
          </Pressable>
        )}
      />
      <View style={[tw`absolute left-0 right-0 flex-row items-center justify-between px-2`, { top: insets.top }]}>
        <View style={tw`rounded-full bg-white/70`}>
          <BackButton />
        </View>
        <Pressable
          testID="message-detail-more"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.post.menu')}
          onPress={() => sheet.current?.open()}
          style={[tw`items-center justify-center rounded-full bg-white/70`, { width: MIN_TOUCH, height: MIN_TOUCH }]}
        >
          <MaterialCommunityIcons name="dots-vertical" size={26} color={colors.grey[800]} />
        </Pressable>
      </View>
      <Sheet ref={sheet} testID="message-detail-sheet" variant="bare">
        <View style={tw`gap-2 rounded-t-2xl bg-white px-4 pb-4 pt-2`}>
          <View style={tw`mb-1 h-[3px] w-10 self-center rounded-full bg-primary`} />
          <SheetButton testID="message-detail-report" label={t('signal')} icon="flag" box="bg-white border border-grey-200" ink={colors.black} onPress={onSignal} />
          <SheetButton testID="message-detail-block" label={t('report.btn1')} icon="shield" box="bg-danger" ink={colors.white} onPress={onBan} />
        </View>
      </Sheet>
    </View>
  );
}

interface HeaderButtonProps {
  testID: string;
  /**
   * Limiting the type to the glyph map's keys makes a misspelt icon name a type error.
   */
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * Used both as the visible text and as the accessibility label, so the two cannot differ.
   */
  label: string;
  disabled?: boolean;
  onPress: () => void;
}

/**
 * The disabled flag is applied three times: to stop presses, to tell screen readers, and to fade
 * the button. It defaults to false, so the message button can leave it out.
 */
function HeaderButton({ testID, icon, label, disabled = false, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={tw.style('min-h-12 flex-row items-center gap-2 rounded-xl bg-primary px-5', disabled && 'opacity-40')}
    >
      <MaterialCommunityIcons name={icon} size={20} color={colors.white} />
      <Text style={tw`text-base font-bold text-white`}>{label}</Text>
    </Pressable>
  );
}
