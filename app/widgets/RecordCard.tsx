import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import type { ComponentProps, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { Post } from '../records/post';
import type { UserProfile } from '../records/user';
import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { DECORATIVE } from './accessibility';
import { SwipeableRow, type SwipeAction } from './SwipeableRow';

export type StatusTone = 'green' | 'yellow' | 'grey';

const TONE_COLOR: Record<StatusTone, string> = { green: colors.success, yellow: colors.yellow, grey: colors.grey[300] };
/** The check mark of a scanned code, in the brand's teal. */
export const SCANNED_TINT = '#0E7490';

export const firstPictureOf = (post: Post | undefined): string | undefined => {
  const first = Array.isArray(post?.imageUrls) ? post.imageUrls[0] : undefined;
  if (typeof first === 'string') return first || undefined;
  return first && typeof first === 'object' && typeof first.url === 'string' ? first.url || undefined : undefined;
};

/** The detail of a card's post, opened at its first picture. */
export function usePostOpener(post: Post | undefined, owner: UserProfile | undefined) {
  const navigation = useNavigation();
  if (!post) return undefined;
  return () => navigation.navigate('PostDetail', { id: post._id, imageUri: firstPictureOf(post), index: 0, data: post, owner });
}

export interface RecordCardProps {
  testID: string;
  /** The colour of the bar on the card's edge; none when left out. */
  tone?: StatusTone | null;
  /** The card's post: its picture shows once it has loaded. */
  post?: Post;
  /** Opens the card's post; the card stays disabled while it is left out (the post still loads). */
  onOpen?: () => void;
  /** Drawn over the picture, beside (not inside) the card's own press target. */
  overlay?: ReactNode;
  leftActions?: SwipeAction[];
  rightActions?: SwipeAction[];
  children: ReactNode;
}

/**
 * The card of a booking, order or ticket: a status bar, the text block and the post's first
 * picture, with actions a swipe uncovers on either side.
 */
export function RecordCard({ testID, tone, post, onOpen, overlay, leftActions, rightActions, children }: RecordCardProps) {
  const picture = firstPictureOf(post);
  return (
    <SwipeableRow testID={testID} leftActions={leftActions} rightActions={rightActions} style={tw`mx-3 overflow-hidden rounded-xl border border-grey-200 bg-white`}>
      <View style={tw`min-h-28 flex-row`}>
        <Pressable
          testID={`${testID}-open`}
          // Named by its texts, so what is read is what is shown.
          accessibilityRole="button"
          disabled={!onOpen}
          aria-disabled={!onOpen}
          onPress={onOpen}
          style={tw`flex-1 flex-row`}
        >
          {tone && <View testID={`${testID}-bar`} style={[tw`w-2`, { backgroundColor: TONE_COLOR[tone] }]} />}
          <View style={tw`flex-1 justify-center gap-0.5 px-3 py-2`}>{children}</View>
        </Pressable>
        {/* Outside the press target and blind to the pointer: in a browser a drag that starts on a press target is
            taken as a press, and one on a picture as the picture's own drag, neither as a swipe. */}
        <View testID={`${testID}-picture-frame`} pointerEvents="none" style={[tw`self-stretch bg-grey-100`, { width: 80 }]}>
          {picture && <Image testID={`${testID}-picture`} source={{ uri: picture }} contentFit="cover" style={tw`flex-1`} {...DECORATIVE} />}
        </View>
        {overlay && (
          <View pointerEvents="box-none" style={[tw`absolute bottom-0 right-0 top-0 items-center justify-center`, { width: 80 }]}>
            {overlay}
          </View>
        )}
      </View>
    </SwipeableRow>
  );
}

/** The white round button over a card's picture that opens the record's QR code. */
export function QrButton({ testID, onPress }: { testID: string; onPress?: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t('ownLists.showQr')}
      disabled={!onPress}
      aria-disabled={!onPress}
      onPress={onPress}
      style={tw`h-11 w-11 items-center justify-center rounded-full bg-white`}
    >
      <MaterialCommunityIcons name="qrcode" size={26} color={colors.black} {...DECORATIVE} />
    </Pressable>
  );
}

/** The check mark of a record whose code was scanned; `badge` sets it on a white disc. */
export function ScannedMark({ testID, size = 40, badge }: { testID: string; size?: number; badge?: boolean }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} accessibilityRole="image" accessibilityLabel={t('ownLists.scanned')} style={badge ? tw`items-center justify-center rounded-full bg-white p-1` : undefined}>
      <MaterialCommunityIcons name="check-decagram" size={size} color={SCANNED_TINT} {...DECORATIVE} />
    </View>
  );
}

/** An empty list: a picture in the brand colour, a heading and a line of grey text. */
export function RecordListEmpty({ icon, title, text }: { icon: ComponentProps<typeof MaterialCommunityIcons>['name']; title: string; text: string }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="empty-state" style={[tw`flex-1 items-center px-6`, { paddingTop: height / 4 }]}>
      <MaterialCommunityIcons name={icon} size={100} color={colors.primary} {...DECORATIVE} />
      <Text accessibilityRole="header" style={tw`mt-4 text-lg font-bold text-grey-900`}>
        {title}
      </Text>
      <Text style={tw`mt-2 text-center text-sm text-grey-500`}>{text}</Text>
    </View>
  );
}
