// A place search by name: the text, the debounced request, the results and when they may show. The
// map tab and the publication's place picker each name themselves differently to the service.
import { useCallback, useState } from 'react';

import { usePlaceSearchQuery } from '../../app/api/queries/places';
import { MAP_SEARCH_USER_AGENT, type PlaceResult } from '../../app/utils/geo';
import { useDebouncedValue } from '../../app/utils/useDebouncedValue';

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
const NO_PLACES: PlaceResult[] = [];

export function usePlaceSearch({ userAgent, minLength }: PlaceSearchOptions = MAP_TAB): PlaceSearch {
  const [text, setText] = useState('');
  // The search key sends the text at once, without waiting for it to hold still.
  const [submitted, setSubmitted] = useState<string | null>(null);
  const [hidden, setHidden] = useState(false);
  const settled = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  const words = submitted === text ? text : settled;
  // Only the answer for the text now in the field may fill the panel.
  const current = words === text;
  const query = usePlaceSearchQuery(words, userAgent, current && words.trim().length >= minLength);
  const found = current && query.isSuccess;

  const change = useCallback((next: string) => {
    setText(next);
    setSubmitted(null);
    setHidden(false);
  }, []);

  const { refetch } = query;
  const submit = useCallback(() => {
    if (text.trim().length < minLength) return;
    setHidden(false);
    // Already asked for: the key asks the service again.
    if (submitted === text || settled === text) void refetch();
    else setSubmitted(text);
  }, [minLength, refetch, settled, submitted, text]);

  const clear = useCallback(() => {
    setText('');
    setSubmitted(null);
    setHidden(false);
  }, []);

  const hide = useCallback(() => setHidden(true), []);

  return {
    text,
    results: found ? query.data : NO_PLACES,
    shown: found && !hidden,
    searching: current && query.isFetching,
    change,
    submit,
    clear,
    hide,
  };
}
