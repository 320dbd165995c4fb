import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import type { UserProfile } from '../../app/records/user';
import { useStore } from '../../app/store';

interface SuggestionsReply {
  suggestedFriends?: UserProfile[];
  suggestionCount?: number;
}

/** Page 1 replaces the list; a later page adds only the users not held yet, in its order. */
export function mergeSuggestions(held: readonly UserProfile[], page: number, incoming: readonly UserProfile[]): UserProfile[] {
  if (page === 1) return [...incoming];
  const names = new Set(held.map((user) => user.username));
  return [...held, ...incoming.filter((user) => !names.has(user.username))];
}

export interface FriendSuggestions {
  users: UserProfile[];
  total: number;
  loading: boolean;
  /** The first page has answered that there is nobody to suggest. */
  nobodyToSuggest: boolean;
  onEndReached: () => void;
}

/**
 * The suggested users, page by page. One page loads at a time; a page reached meanwhile is loaded
 * once the running load ends.
 */
export function useFriendSuggestions(): FriendSuggestions {
  const token = useStore((state) => state.token);
  const getLocation = useStore((state) => state.getLocation);
  const [users, setUsers] = useState<UserProfile[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(false);
  const [nobodyToSuggest, setNobodyToSuggest] = useState(false);
  const held = useRef<UserProfile[]>([]);
  const totalRef = useRef(0);
  const page = useRef(1);
  const running = useRef(false);
  const waiting = useRef<number | null>(null);
  const alive = useRef(true);

  const fetchPage = useCallback(
    async (n: number) => {
      try {
        const reply = await apiService.get<SuggestionsReply>(`/profile/suggestions/friend-suggestions${queryString([['page', n]])}`, userAuth(token));
        if (!alive.current) return;
        held.current = mergeSuggestions(held.current, n, reply.data.suggestedFriends ?? []);
        totalRef.current = reply.data.suggestionCount ?? 0;
        setUsers(held.current);
        setTotal(totalRef.current);
        if (n === 1 && totalRef.current === 0) setNobodyToSuggest(true);
      } catch (error) {
        logFailure('Failed to fetch friend suggestions', error);
      }
    },
    [token],
  );

  const load = useCallback(
    async (n: number) => {
      if (running.current) {
        waiting.current = n;
        return;
      }
      running.current = true;
      setLoading(true);
      let next: number | null = n;
      while (next !== null && alive.current) {
        await fetchPage(next);
        next = waiting.current;
        waiting.current = null;
      }
      running.current = false;
      if (alive.current) setLoading(false);
    },
    [fetchPage],
  );

  useEffect(() => {
    alive.current = true;
    void getLocation();
    void load(1);
    return () => {
      alive.current = false;
    };
    // Once on first show: the position refresh and page 1.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onEndReached = useCallback(() => {
    if (held.current.length >= totalRef.current) return;
    page.current += 1;
    void load(page.current);
  }, [load]);

  return { users, total, loading, nobodyToSuggest, onEndReached };
}
