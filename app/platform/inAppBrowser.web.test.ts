// In a browser the page opens in a window cut off from ours, and the wait lasts until it is closed.
import { CLOSED_CHECK_MS, inAppBrowser } from './inAppBrowser.web';

interface OpenedWindow {
  closed: boolean;
  opener: unknown;
  location: { href: string };
}

/**
 * Replaces the global window with a stub whose open returns the given object, or null for a
 * refused window. The test keeps that object and changes it to play the user.
 */
function pageWith(opened: OpenedWindow | null) {
  const page = { open: jest.fn(() => opened) };
  (globalThis as { window?: unknown }).window = page;
  return page;
}

/**
 * Exposes whether a promise has resolved, so a test can assert that it is still pending without
 * awaiting it.
 */
const settled = (promise: Promise<void>) => {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

test('the window loses its opener before it goes to the address, and the wait ends once it is closed', async () => {
  const opened: OpenedWindow = { closed: false, opener: { ours: true }, location: { href: 'about:blank' } };
  const page = pageWith(opened);
  const wait = settled(inAppBrowser.open('https://connect.example/setup'));
  expect(page.open).toHaveBeenCalledWith('', '_blank');
  // Checked with no await in between: open prepares the window synchronously, before its first
  // pause.
  expect([opened.opener, opened.location.href]).toEqual([null, 'https://connect.example/setup']);
  // Twenty checks, 10 seconds at 500 ms, pass with the window still open.
  await jest.advanceTimersByTimeAsync(CLOSED_CHECK_MS * 20);
  expect(wait.done).toBe(false);
  opened.closed = true;
  await jest.advanceTimersByTimeAsync(CLOSED_CHECK_MS);
  expect(wait.done).toBe(true);
  // No timer left means the polling interval was cleared.
  expect(jest.getTimerCount()).toBe(0);
});

test('a window the browser refused to open ends the wait at once', async () => {
  pageWith(null);
  await expect(inAppBrowser.open('https://connect.example/setup')).resolves.toBeUndefined();
});

test('an aborted signal ends the wait and stops watching the window, which stays open', async () => {
  const opened: OpenedWindow = { closed: false, opener: {}, location: { href: '' } };
  pageWith(opened);
  const leaving = new AbortController();
  const wait = settled(inAppBrowser.open('https://connect.example/setup', { signal: leaving.signal }));
  await jest.advanceTimersByTimeAsync(CLOSED_CHECK_MS * 2);
  leaving.abort();
  // Advancing by 0 ms fires no check; it only lets the promise callbacks run after the abort.
  await jest.advanceTimersByTimeAsync(0);
  expect([wait.done, opened.closed, jest.getTimerCount()]).toEqual([true, false, 0]);
});
