import { useCallback, useEffect, useMemo, useRef } from 'react';

type Timer = ReturnType<typeof setTimeout>;

export interface Timers {
  /** Runs `run` once after `ms`; the returned handle cancels it. */
  after: (ms: number, run: () => void) => Timer;
  cancel: (timer: Timer | null | undefined) => void;
  /** Cancels every pending timer. */
  clear: () => void;
}

/** One-shot timers that all go with the component: none fires after unmount. */
export function useTimers(): Timers {
  const pending = useRef(new Set<Timer>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);
  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      pending.current.delete(timer);
      run();
    }, ms);
    pending.current.add(timer);
    return timer;
  }, []);
  const cancel = useCallback((timer: Timer | null | undefined) => {
    if (timer == null) return;
    clearTimeout(timer);
    pending.current.delete(timer);
  }, []);
  const clear = useCallback(() => {
    pending.current.forEach(clearTimeout);
    pending.current.clear();
  }, []);
  return useMemo(() => ({ after, cancel, clear }), [after, cancel, clear]);
}
