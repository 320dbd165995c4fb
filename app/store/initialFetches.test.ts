/*
 * Runs the start-up fetches and the polling against a store with fake storage and a scripted
 * server, then checks which requests went out and what reached the state. The server records its
 * requests, so a test can compare the whole list and catch an extra call as well as an absent one.
 * Store actions are swapped through `setState` where a test needs a call that fails, throws or
 * never finishes. The polling tests run on fake timers.
 */
import { fakeKeyValueStorage, fakeSecureStorage } from '../testing/fakes';
import { POLL_INTERVAL_MS, runInitialFetches, startPolling } from './initialFetches';
import { scriptedServer } from '../testing/server';
import { createTestStore } from '../testing/testStore';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Timers are switched globally, so a polling test must not leave fake ones behind: a later test
// awaiting a real `setImmediate` would hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The keys carry no query string although the recorded requests do: `/notification?page=1` is
 * answered by `GET /notification`.
 */
const routes = {
  'GET /profile/get-current-user': { status: 200, data: { _id: 'u1', username: 'hery', setting: { language: 'fr' } } },
  'GET /notification': { status: 200, data: [{ _id: 'n1' }] },
  'GET /message': { status: 200, data: [{ _id: 'c1', unreadCount: 2 }] },
  'GET /my-reservations': { status: 200, data: [{ _id: 'r1' }] },
  'GET /please-give-my-tickets': { status: 200, data: [{ _id: 't1' }] },
  'GET /food-order/my-order': { status: 200, data: [{ _id: 'o1' }] },
  'GET /posts/all-posts': { status: 200, data: { posts: [{ _id: 'p1' }], postCounts: 1 } },
  'GET /pins': { status: 200, data: { otherPins: [], myPins: null } },
  'GET /publishable-key': { status: 200, data: { publishableKey: 'pk' } },
  'GET /moment': { status: 200, data: { moments: [] } },
} as const;

/**
 * Sorted, because the calls run side by side and their requests go out in whatever order the
 * awaits inside the actions allow.
 */
const sent = (server: ReturnType<typeof scriptedServer>) => server.requests.map((r) => `${r.method?.toUpperCase()} ${r.url}`).sort();

// `GET /message` is expected twice, once for the conversation list and once for the unread count.
// The language restore sends nothing, so 12 calls give 11 requests.
test('with a stored token the twelve calls send their eleven requests (the language is read on the phone) and fill the store', async () => {
  const server = scriptedServer({ ...routes });
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
  await runInitialFetches(store);
  expect(sent(server)).toEqual(
    [
      'GET /profile/get-current-user',
      'GET /notification?page=1',
      'GET /message',
      'GET /my-reservations',
      'GET /please-give-my-tickets',
      'GET /food-order/my-order',
      'GET /posts/all-posts?page=1&limit=10&type=for-you',
      'GET /pins',
      'GET /publishable-key',
      'GET /moment?isWifi=true',
      'GET /message',
    ].sort(),
  );
  // The one conversation has an `unreadCount` of 2 but `unreadMessagesCount` is 1: conversations
  // are counted, not the messages in them.
  expect(store.getState()).toMatchObject({
    token: 'tok',
    currentUserData: { username: 'hery' },
    notifications: [{ _id: 'n1' }],
    unreadMessagesCount: 1,
    messages: [{ _id: 'c1', unreadCount: 2 }],
    allPosts: [{ _id: 'p1' }],
    pins: { otherPins: [] },
  });
});

// The other actions have to hold back by themselves, since `runInitialFetches` starts the same
// twelve calls with or without a token.
test('without a token only the pins and the moments are asked for', async () => {
  const server = scriptedServer({ ...routes });
  const { store } = createTestStore({}, server);
  await runInitialFetches(store);
  expect(sent(server)).toEqual(['GET /moment?isWifi=true', 'GET /pins']);
});

test('the calls start together and every failure is ignored', async () => {
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, scriptedServer({ ...routes }));
  const started: string[] = [];
  // Replaces one action and notes its name when it is called. This must happen before
  // `runInitialFetches`, which reads the state once and calls the actions of that snapshot.
  const wrap = <K extends 'getCurrentUserData' | 'getAllPins' | 'getMessages'>(name: K, outcome: () => Promise<void>) =>
    store.setState({ [name]: () => (started.push(name), outcome()) } as never);
  wrap('getCurrentUserData', () => Promise.reject(new Error('boom')));
  // A plain throw, not a rejected promise: without the wrapper in `start` it would break off the
  // `map`, and `getMessages`, last in the list, would never begin.
  wrap('getAllPins', () => {
    throw new Error('thrown at once');
  });
  let finishMessages: () => void = () => undefined;
  wrap('getMessages', () => new Promise<void>((resolve) => (finishMessages = resolve)));
  let settled = false;
  const running = runInitialFetches(store).then(() => (settled = true));
  // Checked with no await in between, so the names prove that the calls begin synchronously and in
  // list order.
  expect(started).toEqual(['getCurrentUserData', 'getAllPins', 'getMessages']);
  await new Promise((resolve) => setImmediate(resolve));
  expect(settled).toBe(false);
  finishMessages();
  await expect(running).resolves.toBe(true);
  expect(store.getState().myTickets).toEqual([{ _id: 't1' }]);
});

// No token is stored here, so the user's own `fr` setting is not fetched; the `fr` in the second
// row is the store's starting value.
test.each([
  { name: 'a stored language is applied through setLanguage', stored: 'en', switched: ['en'], language: 'en' },
  { name: 'no stored language leaves the language alone', stored: undefined, switched: [], language: 'fr' },
])('$name', async ({ stored, switched, language }) => {
  const i18n = { changeLanguage: jest.fn(async () => undefined) };
  const keyValueStorage = fakeKeyValueStorage(stored ? { language: stored } : {});
  const { store } = createTestStore({ i18n, keyValueStorage }, scriptedServer({ ...routes }));
  await runInitialFetches(store);
  expect(i18n.changeLanguage.mock.calls.map((call) => (call as unknown[])[0])).toEqual(switched);
  expect(store.getState().language).toBe(language);
});

describe('polling', () => {
  function pollingStore() {
    const server = scriptedServer({ ...routes });
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
    return { store, server };
  }

  // Three requests per tick: 3 at 0 ms, still 3 at 4999, 6 at 5000, and 12 at 15000. After `stop`
  // the count stays at 12.
  test('ticks at once, then every 5000 ms, each with two conversation requests and one notification page', async () => {
    jest.useFakeTimers();
    const { store, server } = pollingStore();
    const stop = startPolling(store);
    await jest.advanceTimersByTimeAsync(0);
    expect(sent(server)).toEqual(['GET /message', 'GET /message', 'GET /notification?page=1']);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(server.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.requests).toHaveLength(6);
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(server.requests).toHaveLength(12);
    stop();
    await jest.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(server.requests).toHaveLength(12);
  });

  // A tick passes `true` as the second argument of `getNotifications`: the count becomes 1 while
  // the list stays the same array, which `toBe` checks.
  test('a tick counts unread notifications and leaves the notification list alone', async () => {
    jest.useFakeTimers();
    const { store } = pollingStore();
    const list = [{ _id: 'kept' }];
    store.setState({ notifications: list });
    const stop = startPolling(store);
    await jest.advanceTimersByTimeAsync(0);
    stop();
    expect(store.getState()).toMatchObject({ notificationCounts: 1, unreadMessagesCount: 1, messages: [{ _id: 'c1' }] });
    expect(store.getState().notifications).toBe(list);
  });

  test('ticks do not wait for slow answers of the previous tick', async () => {
    jest.useFakeTimers();
    const { store } = pollingStore();
    let calls = 0;
    // This promise never settles, like a server that does not answer. Ticks at 0, 5000 and 10000
    // ms still give 3 calls.
    store.setState({ getMessages: () => ((calls += 1), new Promise<void>(() => undefined)) });
    const stop = startPolling(store);
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    stop();
    expect(calls).toBe(3);
  });
});
