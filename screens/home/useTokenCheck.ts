import { useEffect } from 'react';

import { logFailure } from '../../app/api/client';
import { secureStorage } from '../../app/platform/secureStorage';
import { useStore } from '../../app/store';
import { TOKEN_KEY } from '../../app/store/storageKeys';
import { useLatest } from '../../app/utils/useLatest';
import { useTimers } from '../../app/utils/useTimers';

/** How long a visitor sees the tabs before the welcome screen replaces them. */
export const VISITOR_GRACE_MS = 2000;

/**
 * Sends a visitor to the welcome screen: on first show, and again whenever the store's `error`
 * flag changes, the stored token is read; none means "Welcome" 2000 ms later, an unreadable
 * storage means "Welcome" at once. `leave` replaces the dashboard's route.
 */
export function useTokenCheck(leave: () => void): void {
  const error = useStore((state) => state.error);
  const latestLeave = useLatest(leave);
  const timers = useTimers();
  useEffect(() => {
    const toWelcome = () => latestLeave.current();
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    secureStorage.getItem(TOKEN_KEY).then(
      (token) => {
        if (!live || token) return;
        timer = timers.after(VISITOR_GRACE_MS, toWelcome);
      },
      (failure: unknown) => {
        logFailure('Token read failed', failure);
        if (live) toWelcome();
      },
    );
    // A closed dashboard never sends anyone anywhere later.
    return () => {
      live = false;
      timers.cancel(timer);
    };
    // The check follows the flag only.
  }, [error, latestLeave, timers]);
}
