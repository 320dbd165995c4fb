// The post a booking, order or ticket card shows: loaded per card, so each card owns its reply and
// a card that leaves the list drops it (and its request) with it.
import { useQuery } from '@tanstack/react-query';

import type { Post } from '../../records/post';
import type { UserProfile } from '../../records/user';
import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { pathFor } from '../paths';

export interface RecordPost {
  post: Post;
  owner?: UserProfile;
}

/** Keyed by the card's record and the post it names: a reply for a former post is never shown. */
export const recordPostKey = (recordId: string, postId: string) => ['recordPost', recordId, postId] as const;

async function fetchRecordPost(postId: string, token: string | null, signal: AbortSignal): Promise<RecordPost> {
  try {
    const { data } = await apiService.get<{ currentPost?: unknown; owner?: UserProfile }>(pathFor`/posts/detail/${postId}`, userAuth(token, { signal }));
    const post = data?.currentPost;
    if (!post || typeof post !== 'object') throw new Error('The reply holds no post');
    return { post: post as Post, owner: data.owner };
  } catch (error) {
    logFailure('Failed to fetch post details:', error);
    throw error;
  }
}

/**
 * `auto`: loaded when the card is first shown and whenever its post changes; otherwise only when
 * the card asks (`refetch`, on every focus of its screen).
 */
export function useRecordPost(recordId: string, postId: string | undefined, { auto }: { auto: boolean }) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: recordPostKey(recordId, postId ?? ''),
    queryFn: ({ signal }) => fetchRecordPost(postId ?? '', token, signal),
    enabled: auto && Boolean(postId),
    gcTime: 0,
  });
}
