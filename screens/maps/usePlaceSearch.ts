// A place search by name: the text, the debounced request, the results and when they may show. The
// map tab and the publication's place picker each name themselves differently to the service.
import { useCallback, useEffect, useRef, useState } from 'react';

import { MAP_SEARCH_USER_AGENT, searchPlacesByNominatim, type PlaceResult } from '../../app/utils/geo';

export const SEARCH_DEBOUNCE_MS = 300;

export interface PlaceSearch {
  text: string;
  results: PlaceResult[];
  /** Whether the results panel may show (it also needs a text that is not blank). */
  shown: boolean;
  searching: boolean;
  change: (text: string) => void;
  submit: () => void;
  clear: () => void;
  hide: () => void;
}

export interface PlaceSearchOptions {
  userAgent: string;
  /** Shorter texts, once trimmed, are not searched. */
  minLength: number;
}

const MAP_TAB: PlaceSearchOptions = { userAgent: MAP_SEARCH_USER_AGENT, minLength: 1 };

export function usePlaceSearch({ userAgent, minLength }: PlaceSearchOptions = MAP_TAB): PlaceSearch {
  const [text, setText] = useState('');
  const [results, setResults] = useState<PlaceResult[]>([]);
  const [shown, setShown] = useState(false);
  const [running, setRunning] = useState(0);
  const latestText = useRef('');
  const latestRequest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(false);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onSearch = useCallback(async (query: string) => {
    if (query.trim().length < minLength) return;
    const request = (latestRequest.current += 1);
    setRunning((n) => n + 1);
    try {
      const places = await searchPlacesByNominatim(query, userAgent);
      // Only the newest request for the text now in the field may fill the panel.
      if (closed.current || places === undefined || request !== latestRequest.current || query !== latestText.current) return;
      setResults(places);
      setShown(true);
    } finally {
      if (!closed.current) setRunning((n) => n - 1);
    }
  }, [userAgent, minLength]);

  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const change = useCallback(
    (next: string) => {
      latestText.current = next;
      setText(next);
      setShown(false);
      setResults([]);
      cancelPending();
      timer.current = setTimeout(() => {
        timer.current = null;
        void onSearch(next);
      }, SEARCH_DEBOUNCE_MS);
    },
    [onSearch],
  );

  const submit = useCallback(() => {
    cancelPending();
    void onSearch(latestText.current);
  }, [onSearch]);

  const clear = useCallback(() => {
    cancelPending();
    latestText.current = '';
    setText('');
    setShown(false);
    setResults([]);
  }, []);

  const hide = useCallback(() => setShown(false), []);

  return { text, results, shown, searching: running > 0, change, submit, clear, hide };
}
