// The users suggested to follow, page by page.
import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useEffect } from 'react';

import type { UserProfile } from '../../records/user';
import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { queryString } from '../paths';

interface SuggestionPage {
  users: UserProfile[];
  total: number;
}

/** The pages' users in order, each username once: a later page adds only those not held yet. */
export function mergeSuggestions(pages: readonly SuggestionPage[]): UserProfile[] {
  const names = new Set<unknown>();
  const users: UserProfile[] = [];
  for (const user of pages.flatMap((page) => page.users)) {
    if (names.has(user.username)) continue;
    names.add(user.username);
    users.push(user);
  }
  return users;
}

async function fetchSuggestions(page: number, token: string | null): Promise<SuggestionPage> {
  try {
    const { data } = await apiService.get<{ suggestedFriends?: unknown; suggestionCount?: unknown }>(
      `/profile/suggestions/friend-suggestions${queryString([['page', page]])}`,
      userAuth(token),
    );
    return {
      users: Array.isArray(data?.suggestedFriends) ? (data.suggestedFriends as UserProfile[]) : [],
      total: typeof data?.suggestionCount === 'number' ? data.suggestionCount : 0,
    };
  } catch (error) {
    logFailure('Failed to fetch friend suggestions', error);
    throw error;
  }
}

/** The suggested users; showing them refreshes the stored position once. */
export function useFriendSuggestions() {
  const token = useStore((state) => state.token);
  const getLocation = useStore((state) => state.getLocation);
  useEffect(() => {
    void getLocation();
  }, [getLocation]);
  const query = useInfiniteQuery({
    queryKey: ['suggestions', 'friends'],
    queryFn: ({ pageParam }) => fetchSuggestions(pageParam, token),
    initialPageParam: 1,
    getNextPageParam: (last: SuggestionPage, pages: SuggestionPage[], lastPage: number) => (mergeSuggestions(pages).length < last.total ? lastPage + 1 : undefined),
    gcTime: 0,
  });
  const pages = (query.data as InfiniteData<SuggestionPage, number> | undefined)?.pages ?? [];
  return {
    query,
    users: mergeSuggestions(pages),
    /** The first page has answered that there is nobody to suggest. */
    nobodyToSuggest: pages[0]?.total === 0,
  };
}
