// The signed-in user's notifications: marking them read, deleting one, and the post or moment
// one of them is about. The list itself stays in the global store.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import type { Moment, Post, UserProfile } from '../../store/types';
import { apiService, logFailure, userAuth } from '../client';
import { pathFor } from '../paths';
import { JSON_CALL, logged } from './requests';

export type Subject = { post: Post; owner?: UserProfile } | { moment: Moment & { owner?: UserProfile } };

const auth = () => userAuth(useStore.getState().token, JSON_CALL);

/** Logs its own failure, then rejects. */
export function useMarkNotificationRead() {
  return useMutation({
    mutationFn: (id: string) => logged('Failed to mark notification as read', () => apiService.patch(pathFor`/notification/${id}`, { read: true }, auth())),
  });
}

/** Logs its own failure, then rejects. */
export function useDeleteNotification() {
  return useMutation({
    mutationFn: (id: string) => logged('Failed to delete notification', () => apiService.delete(pathFor`/notification/${id}`, auth())),
  });
}

/** Logs its own failure, then rejects. */
export function useMarkAllNotificationsRead() {
  return useMutation({
    mutationFn: () => logged('Failed to mark as read', () => apiService.get('/notification/mark-all-as-read', userAuth(useStore.getState().token))),
  });
}

export const subjectKey = (kind: 'post' | 'moment', id: string) => ['notificationSubject', kind, id] as const;

async function fetchSubject(kind: 'post' | 'moment', id: string): Promise<Subject | null> {
  const { token, momentVideos } = useStore.getState();
  if (kind === 'post') {
    const { data } = await apiService.get<{ currentPost: Post; owner?: UserProfile }>(pathFor`/posts/detail/${id}`, userAuth(token));
    return data?.currentPost ? { post: data.currentPost, owner: data.owner } : null;
  }
  const { data } = await apiService.get<{ moment: Moment; owner?: UserProfile }>(pathFor`/moment/${id}`, userAuth(token));
  if (!data?.moment) return null;
  let localUri: string | null = null;
  try {
    // The store's one video cache: complete files only, one download per moment.
    localUri = await momentVideos.cache(data.moment);
  } catch (error) {
    logFailure('Error caching new moment video:', error);
  }
  return { moment: { ...data.moment, ...(localUri ? { localUri } : {}), owner: data.owner } };
}

/**
 * The post or moment a notification is about, loaded when the screen asks (`refetch`, on every
 * focus); no kind asks nothing. A reply without one, or a failure, keeps the last one shown.
 */
export function useNotificationSubject(kind: 'post' | 'moment' | null, id: string) {
  const client = useQueryClient();
  const queryKey = subjectKey(kind ?? 'post', id);
  return useQuery({
    queryKey,
    queryFn: () =>
      fetchSubject(kind ?? 'post', id).then(
        (subject) => subject ?? client.getQueryData<Subject | null>(queryKey) ?? null,
        (error: unknown) => {
          logFailure('Failed to load the notification subject', error);
          throw error;
        },
      ),
    enabled: false,
  });
}
