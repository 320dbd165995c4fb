// The posts the server finds like a shown one, for the suggestions strip under its detail.
import { useQuery } from '@tanstack/react-query';

import { useStore } from '../../store';
import type { Post } from '../../store/types';
import { apiService, userAuth } from '../client';
import { pathFor } from '../paths';
import { logged } from './requests';

export const similarPostsKey = (id: string) => ['similarPosts', id] as const;

export async function fetchSimilarPosts(id: string, token: string | null): Promise<Post[]> {
  const { data } = await logged('similar posts', () => apiService.get<Post[]>(pathFor`/posts/get-similar-posts/${id}`, userAuth(token)));
  return Array.isArray(data) ? data : [];
}

/** Loaded when the screen asks (on every focus); a failure keeps the last list. */
export function useSimilarPosts(id: string) {
  const token = useStore((state) => state.token);
  return useQuery({ queryKey: similarPostsKey(id), queryFn: () => fetchSimilarPosts(id, token), enabled: false });
}
