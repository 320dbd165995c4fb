// The users suggested to follow, page by page.
import { useInfiniteQuery, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import type { UserProfile, UserSummary } from '../../records/user';
import { useStore } from '../../store';
import { apiService, logFailure, userAuth } from '../client';
import { queryString } from '../paths';

interface SuggestionPage {
  users: UserProfile[];
  total: number;
}

/** The pages' users in order, each username once: a later page adds only those not held yet. */
export function mergeSuggestions<User extends { username: string }>(pages: readonly { users: readonly User[] }[]): User[] {
  const names = new Set<unknown>();
  const users: User[] = [];
  for (const user of pages.flatMap((page) => page.users)) {
    if (names.has(user.username)) continue;
    names.add(user.username);
    users.push(user);
  }
  return users;
}

async function fetchSuggestions(page: number | string, token: string | null): Promise<SuggestionPage> {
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

/** A strip of suggestions: a profile's replaces its list on each reply, the feed's adds to it. */
export type StripMode = 'replace' | 'merge';

export const suggestionStripKey = (mode: StripMode, page: number | string) => ['suggestions', 'strip', mode, String(page)] as const;

/**
 * The users of one suggestion strip. `refresh` asks again (the follows or the position changed);
 * while a request runs it is not asked twice. A failed reply leaves the list as it was.
 */
export function useSuggestionStrip(mode: StripMode, page: number | string) {
  const client = useQueryClient();
  const token = useStore((state) => state.token);
  const key = suggestionStripKey(mode, page);
  const query = useQuery({
    queryKey: key,
    queryFn: async (): Promise<UserSummary[]> => {
      const { users } = await fetchSuggestions(page, token);
      if (mode === 'replace') return users;
      const held = client.getQueryData<UserSummary[]>(key) ?? [];
      return mergeSuggestions([{ users: held }, { users }]);
    },
    // The list goes with its strip.
    gcTime: 0,
  });
  const { refetch } = query;
  const refresh = useCallback(() => void refetch({ cancelRefetch: false }), [refetch]);
  return { suggestions: query.data ?? [], refresh };
}
