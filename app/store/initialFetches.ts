import type { StoreApi } from 'zustand';

import type { AppState } from './createAppStore';

export const POLL_INTERVAL_MS = 5000;

type StoreLike = Pick<StoreApi<AppState>, 'getState'>;

/** Starts one call at once, turning a synchronous throw into a failed promise. */
const start = (call: () => Promise<unknown>): Promise<unknown> => new Promise((resolve) => resolve(call()));

/**
 * The start-up fetch set: twelve calls at once; resolves when all have settled, and no failure
 * stops the others or reaches the caller.
 */
export async function runInitialFetches(store: StoreLike): Promise<void> {
  const s = store.getState();
  await Promise.allSettled(
    [
      () => s.getCurrentUserData(),
      () => s.getNotifications(1, false),
      () => s.getUnreadMessagesCount(),
      () => s.getMyReservations(),
      () => s.getMyTickets(),
      () => s.getAllOrder(),
      () => s.getAllPosts(1, 10, 'for-you', false, false),
      () => s.getAllPins(),
      () => s.restoreStoredLanguage(),
      () => s.getPublishableKey(),
      () => s.getMoments(),
      () => s.getMessages(),
    ].map(start),
  );
}

/** One polling tick: the conversation list, the unread notifications and the unread messages. */
export function pollOnce(store: StoreLike): void {
  const s = store.getState();
  // Ticks do not wait for each other or for slow answers.
  void start(() => s.getMessages()).catch(() => undefined);
  void start(() => s.getNotifications(1, true)).catch(() => undefined);
  void start(() => s.getUnreadMessagesCount()).catch(() => undefined);
}

/** Polls at once and then every 5000 ms until the returned function is called. */
export function startPolling(store: StoreLike, intervalMs: number = POLL_INTERVAL_MS): () => void {
  pollOnce(store);
  const timer = setInterval(() => pollOnce(store), intervalMs);
  return () => clearInterval(timer);
}

/** The initial fetch set, under the name the root's effects use. */
export const init = runInitialFetches;
