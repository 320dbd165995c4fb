// The search screen's lists: posts suggested around a position, and the post and user results of
// some words, each page by page.
import { keepPreviousData, useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Post } from '../../records/post';
import type { UserProfile } from '../../records/user';
import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { queryString } from '../paths';

export interface SearchPage<T> {
  rows: T[];
  total?: number;
}

type Pages<T> = InfiniteData<SearchPage<T>, number>;

async function fetchPage<T>(path: string, listKey: string, totalKey: string, token: string | null, prefix: string): Promise<SearchPage<T>> {
  try {
    const { data } = await apiService.get<Record<string, unknown>>(path, userAuth(token));
    const total = data?.[totalKey];
    return { rows: Array.isArray(data?.[listKey]) ? (data[listKey] as T[]) : [], total: typeof total === 'number' ? total : undefined };
  } catch (error) {
    logFailure(prefix, error);
    throw error;
  }
}

/** The next page while fewer rows are held than the total `totalOf` reads; none without a total. */
const nextWhileShort =
  <T>(totalOf: (pages: SearchPage<T>[]) => number | undefined) =>
  (_last: SearchPage<T>, pages: SearchPage<T>[], lastPage: number) => {
    const total = totalOf(pages);
    return total !== undefined && pages.reduce((held, page) => held + page.rows.length, 0) < total ? lastPage + 1 : undefined;
  };

export const searchKey = ['search'] as const;

/** Posts suggested around the position; nothing is asked without one. */
export function useSuggestedPosts(latitude: number | null | undefined, longitude: number | null | undefined) {
  const token = useStore((state) => state.token);
  const client = useQueryClient();
  const known = typeof latitude === 'number' && typeof longitude === 'number';
  const queryKey = [...searchKey, 'suggested', latitude, longitude];
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) =>
      fetchPage<Post>(
        `/search/suggested-posts${queryString([['lat', latitude], ['lng', longitude], ['page', pageParam]])}`,
        'suggestedPosts',
        'postCounts',
        token,
        'Failed to fetch suggested posts:',
      ),
    initialPageParam: 1,
    getNextPageParam: nextWhileShort<Post>((pages) => pages.at(-1)?.total),
    enabled: known,
  });
  const { refetch } = query;
  /** Pull to refresh: page 1 again, in place of every page held. */
  const refresh = useCallback(() => {
    client.setQueryData<Pages<Post>>(queryKey, (held) => (held ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) } : held));
    return refetch();
    // The key is rebuilt each render from the position it holds.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, refetch, latitude, longitude]);
  return { ...query, refresh };
}

export type ResultKind = 'posts' | 'users';

const RESULTS = {
  // The post count is read from page 1 only, the user count from every reply.
  posts: { path: '/search', listKey: 'postResults', totalKey: 'postCounts', prefix: 'Failed to search posts', totalOf: (pages: SearchPage<unknown>[]) => pages[0]?.total },
  users: { path: '/search/users', listKey: 'userResults', totalKey: 'totalUsers', prefix: 'Failed to search users', totalOf: (pages: SearchPage<unknown>[]) => pages.at(-1)?.total },
} as const;

/**
 * One result tab's search of `words` (already debounced); blank words ask nothing. The results
 * of the words before stay shown until the new ones come, and go with the tab.
 */
export function useSearchResults<T extends Post | UserProfile>(kind: ResultKind, words: string) {
  const token = useStore((state) => state.token);
  const { path, listKey, totalKey, prefix, totalOf } = RESULTS[kind];
  return useInfiniteQuery<SearchPage<T>, Error, Pages<T>, readonly unknown[], number>({
    queryKey: [...searchKey, kind, words],
    queryFn: ({ pageParam }) => fetchPage<T>(`${path}${queryString([['q', words], ['page', pageParam]])}`, listKey, totalKey, token, prefix),
    initialPageParam: 1,
    getNextPageParam: nextWhileShort<T>(totalOf),
    enabled: words.trim() !== '',
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
}

/** The rows of the loaded pages, for `infiniteListProps`. */
export const rowsOf = <T,>(data: Pages<T> | undefined): T[] => data?.pages.flatMap((page) => page.rows) ?? [];
