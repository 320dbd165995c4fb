// One post's detail by its id, with its owner.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useStore } from '../../store';
import type { Post, UserProfile } from '../../store/types';
import { apiService, failureStatus, logFailure, userAuth } from '../client';
import { pathFor } from '../paths';

export interface PostDetailReply {
  /** Null when the server has no such post. */
  post: Post | null;
  owner?: UserProfile;
}

export const postDetailKey = (id: string) => ['postDetail', id] as const;

export async function fetchPostDetail(id: string, token: string | null): Promise<PostDetailReply> {
  try {
    const { data } = await apiService.get<{ currentPost?: unknown; owner?: UserProfile }>(pathFor`/posts/detail/${id}`, userAuth(token));
    const post = data?.currentPost;
    return { post: post && typeof post === 'object' ? (post as Post) : null, owner: data?.owner };
  } catch (error) {
    logFailure('Error fetching post details:', error);
    throw error;
  }
}

/** The server answered that it will not give this post: asking again would not change that. */
export const refused = (error: unknown): boolean => {
  const status = failureStatus(error);
  return status !== undefined && status < 500;
};

/**
 * The detail of post `id`, loaded when the screen asks (`load`, on every focus), not on its own.
 * `unavailable`: no id, no such post, or a refusal; `failed`: no reply or a server fault, worth a retry.
 */
export function usePostDetail(id: string | undefined) {
  const token = useStore((state) => state.token);
  const query = useQuery({
    queryKey: postDetailKey(id ?? ''),
    queryFn: () => fetchPostDetail(id ?? '', token),
    enabled: false,
  });
  const { refetch } = query;
  /** Resolves once the reply (or the failure) is in; true when a post came. */
  const load = useCallback(async () => {
    if (!id) return false;
    const result = await refetch();
    return result.isSuccess && result.data.post !== null;
  }, [id, refetch]);
  const answered = query.isSuccess || query.isError;
  return {
    post: query.data?.post ?? undefined,
    owner: query.data?.owner,
    loading: Boolean(id) && (!answered || query.isFetching),
    unavailable: !id || (query.isSuccess && query.data.post === null) || (query.isError && refused(query.error)),
    failed: query.isError && !refused(query.error),
    load,
  };
}

/** A post's detail fetched ahead for a tile, so that its press hands the full post and owner on. */
export function usePostPreview(id: string) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: ['postPreview', id],
    queryFn: () =>
      apiService.get<{ currentPost?: Post; owner?: UserProfile }>(pathFor`/posts/detail/${id}`, userAuth(token)).then(
        ({ data }) => data ?? {},
        (error: unknown) => {
          logFailure('Failed to fetch the post detail', error);
          throw error;
        },
      ),
  });
}
