// A user's own marks on a post: the bookmark and the counted share.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, NO_RETRY, userAuth } from '../client';
import { pathFor } from '../paths';
import { logged } from './requests';

export const bookmarkKey = (id: string) => ['bookmark', id] as const;

/**
 * Whether post `id` is bookmarked: the server's answer while `checking` (each time it turns on),
 * `initial` before one, and false after a failed check.
 */
export function useBookmark(id: string, initial: boolean, checking: boolean) {
  const token = useStore((state) => state.token);
  const client = useQueryClient();
  const check = useQuery({
    queryKey: bookmarkKey(id),
    queryFn: async () => (await logged('Error checking the bookmark', () => apiService.get(pathFor`/button-verification/bookmark/${id}`, userAuth(token)))).data === true,
    enabled: checking,
  });
  const toggle = useMutation({
    // Sent once: a repeated toggle would undo it.
    mutationFn: () => logged('Error bookmarking the post', () => apiService.patch('/posts/bookmark-a-post', { postId: id }, userAuth(token, NO_RETRY))),
    onSuccess: () => {
      const state = client.getQueryState<boolean>(bookmarkKey(id));
      const was = state?.status === 'error' ? false : (state?.data ?? initial);
      client.setQueryData(bookmarkKey(id), !was);
    },
  });
  const bookmarked = check.isError ? false : (check.data ?? initial);
  return { bookmarked, toggle: () => toggle.mutate() };
}

/** A plain share, counted by the server; sent once, as a repeat would count it twice. */
export function useRecordShare() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (id: string) => logged('Error recording the share', () => apiService.patch('/posts/share-a-post', { postId: id }, userAuth(token, NO_RETRY))),
  });
}
