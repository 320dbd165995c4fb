// One row of the notification list: who did what and when, a preview of the post or moment
// concerned, the press that opens it in place of the list, and the swipe actions.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { isAxiosError } from 'axios';
import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { pathFor } from '../../app/api/paths';
import { notificationTextKey } from '../../app/config/recordKeys';
import { COLOR } from '../../app/config/tables';
import { useStore } from '../../app/store';
import type { AppNotification, Moment, Post, UserProfile } from '../../app/store/types';
import { tw } from '../../app/theme/tw';
import { formatIntoHour } from '../../app/utils/format';
import { SwipeableRow, type SwipeAction } from '../../app/widgets/SwipeableRow';
import { PLACEHOLDER_BLURHASH } from '../../app/widgets/UserAvatar';
import { UserRow, type ShownUser } from '../../app/widgets/UserRow';

const POST_TYPES = new Set(['like', 'post', 'comment', 'newpost', 'food-order', 'food-order-completed']);
const MOMENT_TYPES = new Set(['moment', 'momentComment']);
/** Types that cannot be pressed before their subject has loaded. */
const WAIT_FOR_POST = new Set(['like', 'post', 'comment', 'newpost']);

export type Subject = { post: Post; owner?: UserProfile } | { moment: Moment & { owner?: UserProfile } };

const doubleCheck = (color: string) => <MaterialCommunityIcons name="check-all" size={24} color={color} />;

/** Only these answers say the post or moment is gone; no reply or a server error says nothing. */
export const subjectIsGone = (error: unknown) => isAxiosError(error) && (error.response?.status === 404 || error.response?.status === 410);

/** The first picture's address, whichever form the server gave it. */
const firstPicture = (post: Post): string | undefined => {
  const first = Array.isArray(post.imageUrls) ? post.imageUrls[0] : undefined;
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
      if (!subject || !('post' in subject)) return null;
      const { post, owner } = subject;
      const imageUri = firstPicture(post);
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
      return ['Emergency', detail.data?.params];
    case 'moment':
    case 'momentComment':
      return subject && 'moment' in subject ? ['MomentViewer', { data: subject.moment }] : null;
    default:
      return null;
  }
}

const reloadStoreList = () => void useStore.getState().getNotifications();

/** `onListReload` reloads the first page; the list passes its own so its page count starts again too. */
function NotificationItemBase({ detail, onListReload = reloadStoreList }: { detail: AppNotification; onListReload?: () => void }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const [subject, setSubject] = useState<Subject | null>(null);
  const alive = useRef(true);

  const markAsRead = useCallback(async () => {
    const { token } = useStore.getState();
    try {
      await apiService.patch(pathFor`/notification/${detail._id}`, { read: true }, userAuth(token, { headers: { 'Content-Type': 'application/json' } }));
      onListReload();
    } catch (error) {
      logFailure('Failed to mark notification as read', error);
    }
  }, [detail._id, onListReload]);

  const remove = useCallback(async () => {
    const { token, deleteNotificationById } = useStore.getState();
    deleteNotificationById(detail._id);
    try {
      await apiService.delete(pathFor`/notification/${detail._id}`, userAuth(token, { headers: { 'Content-Type': 'application/json' } }));
    } catch (error) {
      logFailure('Failed to delete notification', error);
    }
    onListReload();
  }, [detail._id, onListReload]);

  const loadSubject = useCallback(async () => {
    const type = detail.type ?? '';
    if (!detail.postId || (!POST_TYPES.has(type) && !MOMENT_TYPES.has(type))) return;
    const { token, momentVideos } = useStore.getState();
    try {
      if (POST_TYPES.has(type)) {
        const { data } = await apiService.get<{ currentPost: Post; owner?: UserProfile }>(pathFor`/posts/detail/${detail.postId}`, userAuth(token));
        if (alive.current && data?.currentPost) setSubject({ post: data.currentPost, owner: data.owner });
        return;
      }
      const { data } = await apiService.get<{ moment: Moment; owner?: UserProfile }>(pathFor`/moment/${detail.postId}`, userAuth(token));
      if (!data?.moment) return;
      let localUri: string | null = null;
      try {
        // The store's one video cache: complete files only, one download per moment.
        localUri = await momentVideos.cache(data.moment);
      } catch (error) {
        logFailure('Error caching new moment video:', error);
      }
      if (alive.current) setSubject({ moment: { ...data.moment, ...(localUri ? { localUri } : {}), owner: data.owner } });
    } catch (error) {
      logFailure('Failed to load the notification subject', error);
      if (subjectIsGone(error)) void remove();
    }
  }, [detail.postId, detail.type, remove]);

  useFocusEffect(
    useCallback(() => {
      alive.current = true;
      void loadSubject();
      return () => undefined;
    }, [loadSubject]),
  );

  const type = detail.type ?? '';
  const disabled = (WAIT_FOR_POST.has(type) && !subject) || (MOMENT_TYPES.has(type) && !subject);
  const onPress = () => {
    const target = targetOf(detail, subject);
    if (target) navigation.dispatch(StackActions.replace(...(target as [string, object | undefined])));
    void markAsRead();
  };

  const textKey = notificationTextKey(detail.type);
  const text = textKey ? t(textKey) : '';
  const preview =
    subject && 'post' in subject
      ? { uri: firstPicture(subject.post), blurhash: subject.post.blurhash, label: subject.post.title }
      : subject && 'moment' in subject
        ? { uri: subject.moment.thumbnailUrl, blurhash: subject.moment.blurhash as string | undefined, label: subject.moment.description }
        : null;

  const rightSwipe: SwipeAction[] = detail.read ? [] : [{ name: 'markAsRead', label: t('a11y.markAsRead'), icon: doubleCheck, tone: 'primary', onPress: () => void markAsRead() }];
  const leftSwipe: SwipeAction[] = [{ name: 'delete', label: t('delete'), icon: 'trash-2', tone: 'danger', onPress: () => void remove() }];
  const sender = (detail.sender ?? { username: detail.senderId ?? '' }) as ShownUser;

  return (
    <SwipeableRow
      testID={`notification-${detail._id}`}
      leftActions={rightSwipe}
      rightActions={leftSwipe}
      iconOnly
      onPress={disabled ? undefined : onPress}
      style={[tw`min-h-16 flex-row items-center gap-2 pl-4`, { backgroundColor: detail.read ? '#ffffff' : `${COLOR.primary}25` }]}
    >
      <View style={tw`flex-1 py-2`}>
        <UserRow data={sender} size={50} centered>
          <View>
            {text !== '' && <Text style={tw`text-sm text-grey-900`}>{text}</Text>}
            {detail.createdAt && <Text style={[tw`text-xs`, { color: COLOR.primary }]}>{formatIntoHour(detail.createdAt)}</Text>}
          </View>
        </UserRow>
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

export const NotificationItem = memo(NotificationItemBase);
