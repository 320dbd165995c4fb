/*
 * Runs a paged text search for a result tab and gathers its pages into one list. A change of words
 * resets the page counter and schedules page 1; reaching the list's end schedules the next page
 * through the same timer. Refs carry the page, the newest words, the timer and the mounted flag,
 * so delayed callbacks read current values without causing renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { apiService, logFailure, userAuth } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import { useStore } from '../../app/store';

export const SEARCH_DEBOUNCE_MS = 300;

export interface PagedSearchOptions {
  /** The server path, without its query. */
  path: string;
  listKey: string;
  totalKey: string;
  /** The total is read from every reply, not only page 1's. */
  totalFromEveryPage: boolean;
  failurePrefix: string;
}

export interface TabInputs {
  words: string;
  loading: boolean;
  setLoading: (loading: boolean) => void;
}

/**
 * One result tab's search: page 1 on every change of the words, then further pages, through a
 * debounce that lives as long as the tab. Replies for words that are no longer the latest are dropped.
 */
export function usePagedSearch<T>({ words, loading, setLoading }: TabInputs, options: PagedSearchOptions) {
  const token = useStore((state) => state.token);
  const [results, setResults] = useState<T[]>([]);
  const [total, setTotal] = useState<number | undefined>(undefined);
  const page = useRef(1);
  const latest = useRef(words);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);
  const { path, listKey, totalKey, totalFromEveryPage, failurePrefix } = options;

  // Rebuilt when the token or a setting changes, which also rebuilds run and searches page 1
  // again. setLoading must therefore keep its identity between renders, or each render would
  // restart the search.
  const onSearch = useCallback(
    async (text: string, n: number) => {
      setLoading(true);
      try {
        const reply = await apiService.get<Record<string, unknown>>(`${path}${queryString([['q', text], ['page', n]])}`, userAuth(token));
        if (!alive.current || text !== latest.current) return;
        // A reply without an array under listKey counts as an empty page.
        const list = Array.isArray(reply.data[listKey]) ? (reply.data[listKey] as T[]) : [];
        const count = reply.data[totalKey];
        setResults((held) => (n === 1 ? list : [...held, ...list]));
        if ((n === 1 || totalFromEveryPage) && typeof count === 'number') setTotal(count);
      } catch (error) {
        logFailure(failurePrefix, error);
      } finally {
        if (alive.current) setLoading(false);
      }
    },
    [path, listKey, totalKey, totalFromEveryPage, failurePrefix, token, setLoading],
  );

  const run = useCallback(
    (text: string, n: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (text.trim() !== '') void onSearch(text, n);
      }, SEARCH_DEBOUNCE_MS);
    },
    [onSearch],
  );

  useEffect(() => {
    // Set before the empty check, so emptying the field also makes replies still on their way
    // outdated.
    latest.current = words;
    if (words === '') return;
    page.current = 1;
    run(words, 1);
  }, [words, run]);

  useEffect(() => {
    // Set again on each run, since React's Strict Mode cleans up and reruns effects on the same
    // refs.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onEndReached = useCallback(() => {
    // Nothing more is asked for until a total is known. With a total of 25, 20 results ask for
    // another page and 25 stop.
    if (loading || total === undefined || results.length >= total) return;
    page.current += 1;
    run(words, page.current);
  }, [loading, total, results.length, run, words]);

  return { results, total, onEndReached };
}
