import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the latest `value`: an effect that must run only on its own triggers
 * still calls the caller's current callbacks.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
