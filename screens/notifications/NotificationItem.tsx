// One row of the notification list: who did what and when, a preview of the post or moment
// concerned, the press that opens it in place of the list, and the swipe actions.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { useDeleteNotification, useMarkNotificationRead, useNotificationSubject, type Subject } from '../../app/api/queries/notifications';
import { notificationTextKey } from '../../app/config/recordKeys';
import { COLOR } from '../../app/config/tables';
import { useStore } from '../../app/store';
import type { AppNotification, Post } from '../../app/store/types';
import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { formatIntoHour } from '../../app/utils/format';
import { SwipeableRow, type SwipeAction } from '../../app/widgets/SwipeableRow';
import { FollowButton } from '../../app/widgets/FollowButton';
import { PLACEHOLDER_BLURHASH, UserAvatar } from '../../app/widgets/UserAvatar';
import { displayName, pictureOf, type ShownUser } from '../../app/widgets/UserRow';
import { VerifiedBadge } from '../../app/widgets/VerifiedBadge';

/**
 * Types whose `postId` is loaded as a post. The food orders are here but not among the types that
 * wait: the post only gives them a preview, and their press needs no subject.
 */
const POST_TYPES = new Set(['like', 'post', 'comment', 'newpost', 'food-order', 'food-order-completed']);
const MOMENT_TYPES = new Set(['moment', 'momentComment']);
/** Types that cannot be pressed before their subject has loaded. */
const WAIT_FOR_POST = new Set(['like', 'post', 'comment', 'newpost']);

export type { Subject };

const doubleCheck = (color: string) => <MaterialCommunityIcons name="check-all" size={24} color={color} />;

/** Only these answers say the post or moment is gone; no reply or a server error says nothing. */
export const subjectIsGone = (error: unknown) => isAxiosError(error) && (error.response?.status === 404 || error.response?.status === 410);

/** The first picture's address, whichever form the server gave it. */
const firstPicture = (post: Post): string | undefined => {
  // A missing list, or a value that is not a list, counts as no picture.
  const first = Array.isArray(post.imageUrls) ? post.imageUrls[0] : undefined;
  // An entry is either the address itself or an object with a `url`; an empty list ends in
  // undefined as well.
  return typeof first === 'string' ? first : first?.url;
};

/** Where a press leads, by type; null opens nothing. */
export function targetOf(detail: AppNotification, subject: Subject | null): [string, object | undefined] | null {
  switch (detail.type) {
    case 'follow':
      return ['Profile', { id: detail.senderId }];
    case 'like':
    case 'comment':
    case 'newpost': {
      // The subject may still be loading, or may be a moment; the check also narrows the type for
      // the lines below.
      if (!subject || !('post' in subject)) return null;
      const { post, owner } = subject;
      const imageUri = firstPicture(post);
      // The three types share one target; only 'comment' opens it with the comments showing.
      return ['PostDetail', { id: detail.postId, showComment: detail.type === 'comment', imageUri, index: 0, data: post, owner }];
    }
    case 'reservation':
      return ['Agenda', undefined];
    case 'message':
      return ['Chat', { username: detail.senderId }];
    case 'food-order':
      return ['Order', undefined];
    case 'food-order-completed':
      return ['MyOrder', undefined];
    case 'emergency':
      // The parameters come with the notification itself, so this target waits for no request;
      // without `data` they are undefined.
      return ['Emergency', detail.data?.params];
    case 'moment':
    case 'momentComment':
      return subject && 'moment' in subject ? ['MomentViewer', { data: subject.moment }] : null;
    default:
      // Unknown types end here, and so does a missing one. The press then only marks the row as
      // read.
      return null;
  }
}

/**
 * Defined outside the component so that the default keeps one identity across renders; the
 * callbacks below depend on it.
 */
const reloadStoreList = () => void useStore.getState().getNotifications();

/** `onListReload` reloads the first page; the list passes its own so its page count starts again too. */
function NotificationItemBase({ detail, onListReload = reloadStoreList }: { detail: AppNotification; onListReload?: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { mutateAsync: sendRead } = useMarkNotificationRead();
  const { mutateAsync: sendDelete } = useDeleteNotification();
  const type = detail.type ?? '';
  // Without a `postId` there is no subject whatever the type says. A 'like' with one gives 'post',
  // a 'momentComment' gives 'moment', a 'follow' gives null.
  const kind = !detail.postId ? null : POST_TYPES.has(type) ? 'post' : MOMENT_TYPES.has(type) ? 'moment' : null;
  const { data: subject = null, refetch: loadSubject } = useNotificationSubject(kind, detail.postId ?? '');

  // Each request logs its own failure.
  const markAsRead = useCallback(() => sendRead(detail._id).then(onListReload, () => undefined), [detail._id, onListReload, sendRead]);

  // The store drops the row first, so it disappears before the server has answered. The reload
  // runs after a failed request too, which brings the list back in line with what the server
  // holds.
  const remove = useCallback(async () => {
    useStore.getState().deleteNotificationById(detail._id);
    await sendDelete(detail._id).catch(() => undefined);
    onListReload();
  }, [detail._id, onListReload, sendDelete]);

  // The subject is asked for again whenever the screen gains focus, so one deleted in the meantime
  // is noticed. The effect also runs again when its callback changes, and `remove` depends on
  // `onListReload`: a caller that passed a new function at each render would cause a request at
  // each render.
  useFocusEffect(
    useCallback(() => {
      if (kind === null) return undefined;
      void loadSubject().then((result) => {
        // A 404 or 410 deletes the notification along with its row. With a 500 or no reply the row
        // stays.
        if (result.isError && subjectIsGone(result.error)) void remove();
      });
      return undefined;
    }, [kind, loadSubject, remove]),
  );

  // Only types whose target is built from the subject are held back. A 'reservation' or 'message'
  // row can be pressed at once.
  const disabled = (WAIT_FOR_POST.has(type) && !subject) || (MOMENT_TYPES.has(type) && !subject);
  const onPress = () => {
    const target = targetOf(detail, subject);
    // The target takes the list's place in the stack, so going back from it leads to the screen
    // beneath the list.
    if (target) navigation.dispatch(StackActions.replace(...(target as [string, object | undefined])));
    // Runs without a target as well, so a press on a row of unknown type still counts as reading
    // it.
    void markAsRead();
  };

  // A type without a text key gives an empty string, which leaves out the text line below.
  const textKey = notificationTextKey(detail.type);
  const text = textKey ? t(textKey) : '';
  // Brings posts and moments into one shape for the image. A subject without a picture address
  // still gives an object here, so the image tests `uri` and not `preview`.
  const preview =
    subject && 'post' in subject
      ? { uri: firstPicture(subject.post), blurhash: subject.post.blurhash, label: subject.post.title }
      : subject && 'moment' in subject
        ? { uri: subject.moment.thumbnailUrl, blurhash: subject.moment.blurhash as string | undefined, label: subject.moment.description }
        : null;

  // Named after the direction of the swipe, not the side: a swipe to the right uncovers the
  // actions on the left, so this list goes to `leftActions`. A row already read offers nothing
  // there.
  const rightSwipe: SwipeAction[] = detail.read ? [] : [{ name: 'markAsRead', label: t('a11y.markAsRead'), icon: doubleCheck, tone: 'primary', onPress: () => void markAsRead() }];
  const leftSwipe: SwipeAction[] = [{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', onPress: () => void remove() }];
  // Without sender details the sender's id stands in as the username, so the name, the avatar and
  // the follow button still have something to work with.
  const sender = (detail.sender ?? { username: detail.senderId ?? '' }) as ShownUser;

  return (
    <SwipeableRow
      testID={`notification-${detail._id}`}
      leftActions={rightSwipe}
      rightActions={leftSwipe}
      iconOnly
      onPress={disabled ? undefined : onPress}
      // The follow button sits beside the row's press area: a press target inside another one is
      // lost to screen readers and voice control.
      aside={
        <View style={tw`pr-2`}>
          <FollowButton id={(sender.username ?? '').toLowerCase()} />
        </View>
      }
      style={[tw`min-h-16 pl-4`, { backgroundColor: detail.read ? colors.white : colors.unread }]}
    >
      <View style={tw`flex-1 flex-row items-center gap-2.5 py-2`}>
        {/* The row's press opens the subject; the face and the name are part of what it reads out. */}
        <UserAvatar username={sender.username} {...pictureOf(sender)} size={50} still />
        <View style={tw`flex-1`}>
          <View style={tw`flex-row items-center`}>
            <Text numberOfLines={1} ellipsizeMode="clip" style={tw`shrink font-bold capitalize text-black`}>
              {displayName(sender)}
            </Text>
            <VerifiedBadge />
          </View>
          {text !== '' && <Text style={tw`text-sm text-grey-900`}>{text}</Text>}
          {detail.createdAt && <Text style={[tw`text-xs`, { color: COLOR.primary }]}>{formatIntoHour(detail.createdAt)}</Text>}
        </View>
      </View>
      {preview?.uri && (
        <Image
          testID="notification-preview"
          source={{ uri: preview.uri }}
          placeholder={{ blurhash: preview.blurhash || PLACEHOLDER_BLURHASH }}
          contentFit="cover"
          transition={500}
          cachePolicy="disk"
          priority="high"
          accessibilityLabel={preview.label || text}
          style={[tw`self-stretch`, { width: 60 }]}
        />
      )}
    </SwipeableRow>
  );
}

/**
 * Skips a render from the parent while `detail` and `onListReload` are the same references, so the
 * list has to pass a stable reload function.
 */
export const NotificationItem = memo(NotificationItemBase);
