/*
 * Runs the store's fetch actions through the real API client against a scripted server and
 * in-memory platform fakes, then checks the requests that went out and the state left behind. Each
 * test builds its own store, so nothing carries over but the console mock and the timers, which
 * the hooks reset. The usual path is: script the replies, seed the state with values the expected
 * result cannot be confused with, run one action, compare. Tests about order or overlap hold a
 * reply or a download open and release it by hand. Tests of failures the client retries move a
 * fake clock past the waits, since awaiting the action alone would hang.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { RETRY_DELAY_MS } from '../api/client';
import { fakeFileSystem, fakeKeyValueStorage, fakeLocation, fakeNetwork, fakeSecureStorage, fakeSplash } from '../testing/fakes';
import type { CachedFile, FileSystem } from '../platform/types';
import { scriptedServer, type Reply } from '../testing/server';
import { createTestStore } from '../testing/testStore';
import type { AppState } from './createAppStore';
import type { Moment, Post } from './types';

/**
 * The token placed in secure storage. Tests that care where a bearer comes from put a different
 * one in the store state.
 */
const TOKEN = 'tok-hery';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restored here rather than only at the end of a test, so that a failed expectation cannot leave
// the fake clock on for a later test that waits on setImmediate.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Routes = Parameters<typeof scriptedServer>[0];

/**
 * The overrides are spread last, so a secureStorage passed in them replaces the signed-in one.
 * Tests that look into secure storage afterwards build their store with createTestStore and keep
 * their own reference.
 */
function signedIn(routes: Routes = {}, overrides: Parameters<typeof createTestStore>[0] = {}) {
  const secureStorage = fakeSecureStorage({ token: TOKEN });
  return createTestStore({ secureStorage, ...overrides }, scriptedServer(routes));
}

/** Lets the client's retries run out under fake timers. */
async function throughRetries(action: Promise<void>) {
  // The action is handed over already running, so its retry waits sit on the fake clock. Awaiting
  // it before moving the clock would never end. Four delays leave room for the three waits between
  // the four attempts expected of a retried request.
  await jest.advanceTimersByTimeAsync(4 * RETRY_DELAY_MS);
  await action;
}

/**
 * A title can be given so that two posts share an id but differ in content, which shows whether
 * the store kept its old copy or took the answered one.
 */
const post = (_id: string, title = `Post ${_id}`): Post => ({ _id, title });
const ids = (list: { _id: string }[]) => list.map((entry) => entry._id);
const authOf = (request: InternalAxiosRequestConfig) => request.headers.Authorization;

describe('who is asked, and with which bearer', () => {
  // Bodies are empty but well formed, so each action goes down its success path. The keys carry no
  // query string, while the tests below compare the full address including the query.
  const everyRoute: Routes = {
    'GET /posts/all-posts': { status: 200, data: { posts: [], postCounts: 0 } },
    'GET /my-reservations': { status: 200, data: [] },
    'GET /please-give-my-tickets': { status: 200, data: [] },
    'GET /food-order/my-order': { status: 200, data: [] },
    'GET /pins': { status: 200, data: { otherPins: [], myPins: null } },
    'GET /notification': { status: 200, data: [] },
    'GET /profile/get-current-user': { status: 200, data: { _id: 'u1', username: 'hery' } },
    'GET /message': { status: 200, data: [] },
    'GET /moment': { status: 200, data: { moments: [] } },
    'GET /moment/my-moments': { status: 200, data: [] },
    'GET /publishable-key': { status: 200, data: {} },
  };

  // The actions are called without arguments, so the addresses also pin the defaults: page 1,
  // limit 10 and "for-you" for the feed, page 1 for notifications. The isWifi=true of getMoments
  // depends on the network the test store starts with.
  test.each([
    ['getAllPosts', 'GET /posts/all-posts?page=1&limit=10&type=for-you'],
    ['getMyReservations', 'GET /my-reservations'],
    ['getMyTickets', 'GET /please-give-my-tickets'],
    ['getAllOrder', 'GET /food-order/my-order'],
    ['getNotifications', 'GET /notification?page=1'],
    ['getCurrentUserData', 'GET /profile/get-current-user'],
    ['getUnreadMessagesCount', 'GET /message'],
    ['getMyMoments', 'GET /moment/my-moments'],
    ['getMessages', 'GET /message'],
    ['getPublishableKey', 'GET /publishable-key'],
    ['getAllPins', 'GET /pins'],
    ['getMoments', 'GET /moment?isWifi=true'],
  ] as const)('%s sends %s with the stored token, not the store\'s copy', async (action, request) => {
    const { store, server } = signedIn(everyRoute);
    // The store still holds an older token: the one in secure storage is what counts.
    store.setState({ token: 'tok-stale' });
    await store.getState()[action]();
    // Comparing the whole list, not just its first entry, also fails when an action sends a second
    // request.
    expect(server.requests.map((r) => `${r.method?.toUpperCase()} ${r.url}`)).toEqual([request]);
    expect(authOf(server.requests[0])).toBe(`Bearer ${TOKEN}`);
  });

  test.each([
    'getAllPosts',
    'getMyReservations',
    'getMyTickets',
    'getAllOrder',
    'getNotifications',
    'getCurrentUserData',
    'getUnreadMessagesCount',
    'getMyMoments',
    'getMessages',
    'getPublishableKey',
  ] as const)('%s sends nothing and changes nothing without a stored token, whatever the store holds', async (action) => {
    // No secure storage is passed, so there is no stored token, although every route would answer.
    const { store, server } = createTestStore({}, scriptedServer(everyRoute));
    store.setState({ token: 'tok-stale' });
    // Zustand puts a new state object in place on each set, so this reference remains the earlier
    // snapshot. The comparison covers every member, so a loading flag raised and left up would
    // fail too.
    const before = store.getState();
    await store.getState()[action]();
    expect(server.requests).toHaveLength(0);
    expect(store.getState()).toEqual(before);
  });

  // These two differ from the actions above: a null token does not stop them. It ends up in the
  // header as the text "null", so the request still carries an Authorization value.
  test.each([
    ['getAllPins', '/pins'],
    ['getMoments', '/moment?isWifi=true'],
  ] as const)('%s is sent for a visitor too, with the bearer "null"', async (action, url) => {
    const { store, server } = createTestStore({}, scriptedServer(everyRoute));
    await store.getState()[action]();
    expect(server.requests.map((r) => r.url)).toEqual([url]);
    expect(authOf(server.requests[0])).toBe('Bearer null');
  });

  test('the moment requests say they speak JSON', async () => {
    const { store, server } = signedIn(everyRoute);
    await store.getState().getMoments();
    await store.getState().getMyMoments();
    expect(server.requests.map((r) => r.headers['Content-Type'])).toEqual(['application/json', 'application/json']);
  });
});

describe('getAllPosts', () => {
  // Post "a" has a recognisable old title, and the same array object is reused to check that a
  // failed load leaves the list itself in place.
  const existing = [post('a', 'old a'), post('b')];

  // The arguments are page, limit, category, refresh and replace. With a and b held, page 2
  // answering b, c, d adds only c and d at the end, giving a, b, c, d. A refresh answering x, a, y
  // drops the known a and puts x, y in front, giving x, y, a, b. A replace does no merging, so b
  // is taken again from the answer.
  test.each<{ name: string; args: Parameters<AppState['getAllPosts']>; answer: unknown; allPosts: string[]; postCounts: number }>([
    {
      name: 'a further page adds only the new posts, after the others',
      args: [2],
      answer: { posts: [post('b', 'new b'), post('c'), post('d')], postCounts: 12 },
      allPosts: ['a', 'b', 'c', 'd'],
      postCounts: 12,
    },
    {
      name: 'a refresh puts the new posts first, in the answer order',
      args: [1, 10, 'for-you', true],
      answer: { posts: [post('x'), post('a', 'new a'), post('y')], postCounts: 5 },
      allPosts: ['x', 'y', 'a', 'b'],
      postCounts: 5,
    },
    {
      name: 'replace drops every earlier post, even for the same category',
      args: [1, 10, 'for-you', false, true],
      answer: { posts: [post('b', 'new b'), post('z')], postCounts: 2 },
      allPosts: ['b', 'z'],
      postCounts: 2,
    },
    {
      name: 'an answer without postCounts sets it to 0',
      args: [2],
      answer: { posts: [post('c')] },
      allPosts: ['a', 'b', 'c'],
      postCounts: 0,
    },
  ])('$name', async ({ args, answer, allPosts, postCounts }) => {
    const { store } = signedIn({ 'GET /posts/all-posts': { status: 200, data: answer } });
    // No row expects 99, so a count that was never written shows up as a failure, including in the
    // row where it must fall to 0.
    store.setState({ allPosts: existing, postCounts: 99 });
    await expect(store.getState().getAllPosts(...args)).resolves.toBe(true);
    expect(ids(store.getState().allPosts)).toEqual(allPosts);
    expect(store.getState().postCounts).toBe(postCounts);
  });

  // Only the first page decides feedFailed: a further page that fails still leaves posts on show,
  // so the flag stays down. A 200 reply without a posts list counts as a failure just like a
  // refusal.
  test.each<[string, Reply, number, boolean]>([
    ['a refused first page', { status: 400 }, 1, true],
    ['a first page without a posts list', { status: 200, data: { message: 'ok' } }, 1, true],
    ['a failed further page', 'no-reply', 2, false],
    ['a first page that arrives', { status: 200, data: { posts: [], postCounts: 0 } }, 1, false],
  ])('%s: the feed says failed = %s', async (_name, reply, page, failed) => {
    jest.useFakeTimers();
    const { store } = signedIn({ 'GET /posts/all-posts': reply });
    // Starts the flag opposite to the result wherever a change is expected. For the first page
    // that arrives it begins true, so the clearing is seen; for the two failing first pages it
    // begins false, so the raising is seen.
    store.setState({ feedFailed: page === 1 && !failed });
    const loading = store.getState().getAllPosts(page);
    // Lets the retries of the unanswered request run out; the loading promise would otherwise stay
    // pending under the fake clock.
    await jest.runAllTimersAsync();
    await loading;
    expect(store.getState().feedFailed).toBe(failed);
    jest.useRealTimers();
  });

  // Merging goes by id alone, so a refresh that brings "a" with a new title leaves the old title
  // in place. Only the replace, the fifth argument, swaps the content.
  test('posts already shown keep their old contents; a replace takes the answer as it is', async () => {
    const answer = { posts: [post('a', 'new a')], postCounts: 1 };
    const { store } = signedIn({ 'GET /posts/all-posts': { status: 200, data: answer } });
    store.setState({ allPosts: existing });
    await store.getState().getAllPosts(1, 10, 'food', true);
    expect(store.getState().allPosts[0]).toEqual(post('a', 'old a'));
    await store.getState().getAllPosts(1, 10, 'food', false, true);
    expect(store.getState().allPosts).toEqual([post('a', 'new a')]);
  });

  // Unencoded, the "&" would end the type parameter, and the server would read the category as
  // "house" followed by a stray "x".
  test('sends page, limit and category as asked, encoded', async () => {
    const { store, server } = signedIn({ 'GET /posts/all-posts': { status: 200, data: { posts: [] } } });
    await store.getState().getAllPosts(3, 25, 'house&x');
    expect(server.requests[0].url).toBe('/posts/all-posts?page=3&limit=25&type=house%26x');
  });

  // The merge has to read the feed when the reply lands, not when the request starts. The feed is
  // [a] at the call, a new post makes it [n, a] while the request waits, and page 2 adds c for [n,
  // a, c]. A list captured at the call would lose n.
  test('merges against the feed as it is when the answer arrives', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const server = scriptedServer();
    const adapter = server.adapter;
    const { store } = createTestStore(
      { secureStorage: fakeSecureStorage({ token: TOKEN }) },
      {
        ...server,
        // Holds the request until the test calls answer, then installs that reply as the route and
        // passes the request on, so the scripted server's normal handling still applies.
        adapter: async (config) => {
          server.routes['GET /posts/all-posts'] = await new Promise<Reply>((resolve) => (answer = resolve));
          return adapter(config);
        },
      },
    );
    store.setState({ allPosts: [post('a')] });
    const fetching = store.getState().getAllPosts(2);
    // Gives the action time to read the stored token and reach the adapter. Until then answer is
    // still the empty function, and calling it would leave the request waiting for good.
    await new Promise((resolve) => setImmediate(resolve));
    store.getState().addNewPost(post('n'));
    answer({ status: 200, data: { posts: [post('c')], postCounts: 3 } });
    await fetching;
    expect(ids(store.getState().allPosts)).toEqual(['n', 'a', 'c']);
  });

  // Callers learn of a failure from the resolved false, not from a rejection, so a page counter
  // can stay where it is and ask again.
  test.each<[string, Reply]>([
    ['an answer without a posts list', { status: 200, data: { message: 'ok' } }],
    ['a refused request', { status: 400 }],
    ['no answer at all', 'no-reply'],
  ])('%s changes nothing and says the page did not arrive', async (_name, reply) => {
    jest.useFakeTimers();
    const { store } = signedIn({ 'GET /posts/all-posts': reply });
    store.setState({ allPosts: existing, postCounts: 7 });
    const loading = store.getState().getAllPosts(2);
    await jest.advanceTimersByTimeAsync(4 * RETRY_DELAY_MS);
    await expect(loading).resolves.toBe(false);
    // Identity, not equality: the list must be the same object, so a failed load does not even
    // replace it with an equal copy.
    expect(store.getState().allPosts).toBe(existing);
    expect(store.getState().postCounts).toBe(7);
  });

  // The route would answer with a post, so the false comes from the missing token and not from the
  // server.
  test('without a stored token nothing arrives', async () => {
    const { store } = createTestStore({}, scriptedServer({ 'GET /posts/all-posts': { status: 200, data: { posts: [post('a')] } } }));
    await expect(store.getState().getAllPosts()).resolves.toBe(false);
  });
});

// The category asked for last owns the feed. A reply for an earlier category must be dropped and
// reported as not arrived, whichever of the two requests finishes first.
describe('getAllPosts replies that come after a switch of category', () => {
  // One turn of the event loop, by which time the promise callbacks already queued have run. It
  // needs real timers, because Jest's fake ones replace setImmediate as well.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  const foodPosts = [post('food-1'), post('food-2')];
  const housePosts = [post('house-1')];

  // A replace, a merge at the end and a merge at the front each write the feed differently, so
  // each has to check the category before writing.
  test.each<{ name: string; args: Parameters<AppState['getAllPosts']> }>([
    { name: 'a replace', args: [1, 10, 'food', false, true] },
    { name: 'a load-more', args: [3, 10, 'food'] },
    { name: 'a pull', args: [1, 10, 'food', true] },
  ])('$name for the category left is dropped, before or after the new one lands', async ({ args }) => {
    // House first means the food reply comes late, into a feed already showing houses. Food first
    // means it comes while the house request is still open, when the feed still holds the old
    // posts but the choice has already changed. Each order gets a fresh store.
    for (const order of [['house', 'food'], ['food', 'house']]) {
      const { store, server } = signedIn();
      // The first request (food) takes the first held reply, the second (house) the next.
      const held: Record<string, (reply: Reply) => void> = { food: server.hold(), house: server.hold() };
      store.setState({ allPosts: [post('old')], postCounts: 30 });
      const left = store.getState().getAllPosts(...args);
      const chosen = store.getState().getAllPosts(1, 10, 'house', false, true);
      await settle();
      // The held replies are handed out by request order, so this confirms that food really went
      // out first. If the two were swapped, each release below would answer the wrong request.
      expect(server.requests.map((r) => new URLSearchParams(r.url?.split('?')[1]).get('type'))).toEqual(['food', 'house']);
      for (const type of order) {
        held[type]({ status: 200, data: { posts: type === 'food' ? foodPosts : housePosts, postCounts: 40 } });
        await settle();
      }
      await expect(left).resolves.toBe(false);
      await expect(chosen).resolves.toBe(true);
      // The old post is gone because the house request is a replace, and no food post is present
      // although its reply was a valid one.
      expect(ids(store.getState().allPosts)).toEqual(['house-1']);
      expect(store.getState().postCounts).toBe(40);
    }
  });

  // The counterpart of the test above: a late reply is taken as long as no other category was
  // asked for in between, so a check that dropped every held reply would fail here.
  test('a later page of the same category is still taken', async () => {
    const { store, server } = signedIn();
    const release = server.hold();
    store.setState({ allPosts: [post('house-0')] });
    const more = store.getState().getAllPosts(2, 10, 'house');
    await settle();
    release({ status: 200, data: { posts: housePosts, postCounts: 40 } });
    await expect(more).resolves.toBe(true);
    expect(ids(store.getState().allPosts)).toEqual(['house-0', 'house-1']);
  });
});

describe('getNotifications', () => {
  // Leaves the read key out entirely when no value is given, which lets the count test tell an
  // absent flag from an explicit false.
  const n = (_id: string, read?: boolean) => ({ _id, ...(read === undefined ? {} : { read }) });
  const page1 = [n('n1'), n('n2')];

  // Paging and counting are kept apart: list mode leaves the count at 4, and count mode leaves the
  // list alone. Only read === true counts as read, so of false, true, absent and "yes" three are
  // unread, the truthy string included. Unlike the feed, page 2 is appended without removing
  // duplicates, hence n2 twice.
  test.each<{ name: string; args: Parameters<AppState['getNotifications']>; answer: unknown[]; list: string[]; count: number }>([
    { name: 'page 1 replaces the list', args: [1], answer: [n('n3')], list: ['n3'], count: 4 },
    { name: 'page 2 appends even entries page 1 already has', args: [2], answer: [n('n2'), n('n9')], list: ['n1', 'n2', 'n2', 'n9'], count: 4 },
    { name: 'count mode counts the entries not read, leaving the list', args: [1, true], answer: [n('a', false), n('b', true), n('c'), n('d', 'yes' as unknown as boolean)], list: ['n1', 'n2'], count: 3 },
    { name: 'count mode with an empty answer counts 0', args: [1, true], answer: [], list: ['n1', 'n2'], count: 0 },
  ])('$name', async ({ args, answer, list, count }) => {
    const { store, server } = signedIn({ 'GET /notification': { status: 200, data: answer } });
    store.setState({ notifications: page1, notificationCounts: 4 });
    await store.getState().getNotifications(...args);
    expect(server.requests[0].url).toBe(`/notification?page=${args[0]}`);
    expect(ids(store.getState().notifications)).toEqual(list);
    expect(store.getState().notificationCounts).toBe(count);
  });

  // Both modes are tried on the refusal, since one writes the list and the other the count.
  test('a failure keeps the list and the count', async () => {
    const { store } = signedIn({ 'GET /notification': { status: 401 } });
    store.setState({ notifications: page1, notificationCounts: 2 });
    await store.getState().getNotifications(1);
    await store.getState().getNotifications(1, true);
    expect(store.getState().notifications).toBe(page1);
    expect(store.getState().notificationCounts).toBe(2);
  });
});

// The result is the number of conversations with a positive unreadCount, not the sum of messages:
// 2, 0 and 1 give 2, not 3. An invitation is skipped even with 3 unread, while isInvitation: false
// counts as usual. An absent or negative count adds nothing.
test.each([
  { name: 'unread conversations count', answer: [{ _id: 'a', unreadCount: 2 }, { _id: 'b', unreadCount: 0 }, { _id: 'c', unreadCount: 1 }], count: 2 },
  { name: 'invitations do not count', answer: [{ _id: 'a', unreadCount: 3, isInvitation: true }, { _id: 'b', unreadCount: 1, isInvitation: false }], count: 1 },
  { name: 'entries without a count do not count', answer: [{ _id: 'a' }, { _id: 'b', unreadCount: -1 }], count: 0 },
])('getUnreadMessagesCount: $name', async ({ answer, count }) => {
  const { store } = signedIn({ 'GET /message': { status: 200, data: answer } });
  // A starting value that no row expects, so the row that expects 0 proves the count was written.
  store.setState({ unreadMessagesCount: 9 });
  await store.getState().getUnreadMessagesCount();
  expect(store.getState().unreadMessagesCount).toBe(count);
});

describe('lists replaced whole', () => {
  test.each([
    ['getMyReservations', 'GET /my-reservations', 'myReservations'],
    ['getMyTickets', 'GET /please-give-my-tickets', 'myTickets'],
    ['getMessages', 'GET /message', 'messages'],
  ] as const)('%s (%s) sets its list from the answer and keeps it on a failure', async (action, route, member) => {
    // The ids are out of order on purpose: the list must keep the order of the answer and not be
    // sorted.
    const answer = [{ _id: 'r2' }, { _id: 'r1' }];
    const server = scriptedServer({ [route]: { status: 200, data: answer } });
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: TOKEN }) }, server);
    await store.getState()[action]();
    expect(store.getState()[member]).toEqual(answer);
    const kept = store.getState()[member];
    // The scripted server looks its routes up at request time, so changing the entry turns the
    // next call into a failure while the store keeps what it loaded.
    server.routes[route] = { status: 400 };
    await store.getState()[action]();
    expect(store.getState()[member]).toBe(kept);
  });

});

// Screens read orders by group, so the three groups must exist after any accepted reply. The
// server may send them grouped or as one flat list, and both end up in the same shape.
describe('getAllOrder holds the orders grouped by state, whatever the reply', () => {
  const pending = { _id: 'o1', status: 'pending', quantity: 2 };
  const ready = { _id: 'o2', status: 'confirmed' };
  const delivered = { _id: 'o3', status: 'completed', isScanned: true };
  // A status that matches none of the three groups. It must still show up somewhere, so that the
  // order does not vanish from the screens.
  const odd = { _id: 'o4', status: 'refunded' };
  const none = { pendingReservations: [], confirmedReservations: [], completedReservations: [] };

  // In the flat case, delivered, pending, odd, ready are dealt out by status: pending and odd go
  // to the pending group in answer order, ready to confirmed, delivered to completed. In the last
  // case null and "x" are filtered out of their group, and the text "none", which is no list,
  // becomes an empty group.
  test.each([
    [
      'grouped, as the order screens read it',
      { pendingReservations: [pending], confirmedReservations: [ready], completedReservations: [delivered] },
      { pendingReservations: [pending], confirmedReservations: [ready], completedReservations: [delivered] },
    ],
    ['grouped with a group missing', { pendingReservations: [pending] }, { ...none, pendingReservations: [pending] }],
    [
      'a flat list, grouped by status; an unknown status stays with the pending',
      [delivered, pending, odd, ready],
      { pendingReservations: [pending, odd], confirmedReservations: [ready], completedReservations: [delivered] },
    ],
    ['an empty list', [], none],
    ['entries that are no records are left out', { pendingReservations: [pending, null, 'x'], confirmedReservations: 'none' }, { ...none, pendingReservations: [pending] }],
  ])('%s', async (_case, answer, expected) => {
    const { store } = signedIn({ 'GET /food-order/my-order': { status: 200, data: answer } });
    await store.getState().getAllOrder();
    expect(store.getState().orders).toEqual(expected);
  });

  // An empty list is a valid answer and empties the groups, but a text body is no order list at
  // all and is treated like a failure. The first load stores a confirmed order, so any emptying
  // would be noticed.
  test.each([
    ['a failure', { status: 400 }],
    ['a reply that is no order list', { status: 200, data: 'maintenance' }],
  ])('%s keeps the orders held', async (_case, reply) => {
    const grouped = { ...none, confirmedReservations: [ready] };
    const server = scriptedServer({ 'GET /food-order/my-order': { status: 200, data: grouped } });
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: TOKEN }) }, server);
    await store.getState().getAllOrder();
    const kept = store.getState().orders;
    server.routes['GET /food-order/my-order'] = reply;
    await store.getState().getAllOrder();
    expect(store.getState().orders).toBe(kept);
  });
});

describe('getCurrentUserData', () => {
  const user = { _id: 'u1', username: 'hery', setting: { language: 'en', notification: true } };

  test('puts the stored token into the store before asking, then the user, setting and language, and switches the texts to it', async () => {
    const keyValueStorage = fakeKeyValueStorage();
    const i18n = { changeLanguage: jest.fn() };
    // Begins as a value the store never holds, so a handler that was not reached cannot be
    // mistaken for a store without a token.
    let tokenWhenAsked: string | null = 'unset';
    const { store } = signedIn(
      {
        'GET /profile/get-current-user': () => {
          // Read inside the handler, at the moment the request is answered. Checking after the
          // action would not show whether the token was set before or after the request.
          tokenWhenAsked = store.getState().token;
          return { status: 200, data: user };
        },
      },
      { keyValueStorage, i18n },
    );
    await store.getState().getCurrentUserData();
    expect(tokenWhenAsked).toBe(TOKEN);
    expect(store.getState()).toMatchObject({ currentUserData: user, setting: user.setting, language: 'en' });
    expect(keyValueStorage.items.get('language')).toBe('en');
    // Comparing the full list of calls also fails if the language is switched twice or passes
    // through another one first.
    expect(i18n.changeLanguage.mock.calls).toEqual([['en']]);
  });

  // "fr" is only a fallback for display. Saving it would turn a missing setting into a stored
  // choice, which restoreStoredLanguage would then apply. The store starts on "en" so that the
  // fallback is visible.
  test('a setting without a language sets "fr" and stores nothing', async () => {
    const keyValueStorage = fakeKeyValueStorage();
    const { store } = signedIn({ 'GET /profile/get-current-user': { status: 200, data: { _id: 'u1', username: 'hery', setting: {} } } }, { keyValueStorage });
    store.setState({ language: 'en' });
    await store.getState().getCurrentUserData();
    expect(store.getState().language).toBe('fr');
    expect(keyValueStorage.items.has('language')).toBe(false);
  });

  // Only 401 and 403 say that the token itself is refused, so only they end the session. Other
  // failures say nothing about it and must not sign the user out, even after the last retry. Four
  // attempts are the first request plus three retries; 400 and 404 are not retried.
  test.each<{ name: string; reply: Reply; attempts: number; signedOut: boolean }>([
    { name: '401 signs out', reply: { status: 401 }, attempts: 1, signedOut: true },
    { name: '403 signs out', reply: { status: 403 }, attempts: 1, signedOut: true },
    { name: '400 keeps the sign-in', reply: { status: 400 }, attempts: 1, signedOut: false },
    { name: '404 keeps the sign-in', reply: { status: 404 }, attempts: 1, signedOut: false },
    { name: '429 to the last retry keeps the sign-in', reply: { status: 429 }, attempts: 4, signedOut: false },
    { name: '500 to the last retry keeps the sign-in', reply: { status: 500 }, attempts: 4, signedOut: false },
    { name: '503 to the last retry keeps the sign-in', reply: { status: 503 }, attempts: 4, signedOut: false },
    { name: 'no answer to the last retry keeps the sign-in', reply: 'no-reply', attempts: 4, signedOut: false },
  ])('$name', async ({ reply, attempts, signedOut }) => {
    // Switched on before the request starts, so that every retry wait is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const secureStorage = fakeSecureStorage({ token: TOKEN });
    const { store, server } = createTestStore({ secureStorage }, scriptedServer({ 'GET /profile/get-current-user': reply }));
    const previous = { currentUserData: { _id: 'u1', username: 'hery' }, setting: { language: 'en' } };
    store.setState(previous);
    await throughRetries(store.getState().getCurrentUserData());
    expect(server.requests).toHaveLength(attempts);
    if (signedOut) {
      expect(secureStorage.items.has('token')).toBe(false);
      // The stored token, the store's copy and the user data must go together; leaving one behind
      // would make the app look half signed in.
      expect(store.getState()).toMatchObject({ token: null, currentUserData: null, setting: null });
    } else {
      expect(secureStorage.items.get('token')).toBe(TOKEN);
      // The seeded state has no token, so finding it here shows that the action copied it from
      // secure storage before the failure and did not take it back.
      expect(store.getState()).toMatchObject({ token: TOKEN, ...previous });
    }
  });

  // The refusal concerns the token that was sent, not the one held now. Signing out on any 401
  // would throw away a login completed while the request was under way.
  test('a refusal of a token that a login has replaced meanwhile keeps the new sign-in', async () => {
    const secureStorage = fakeSecureStorage({ token: TOKEN });
    const { store } = createTestStore(
      { secureStorage },
      scriptedServer({
        'GET /profile/get-current-user': () => {
          // Stands for a login finishing in mid-request: the request already carries the old
          // bearer when both copies of the token change, and only then comes the 401.
          secureStorage.items.set('token', 'tok-new');
          store.getState().setToken('tok-new');
          return { status: 401 };
        },
      }),
    );
    await store.getState().getCurrentUserData();
    expect(secureStorage.items.get('token')).toBe('tok-new');
    expect(store.getState().token).toBe('tok-new');
  });
});

describe('getAllPins', () => {
  // Each tuple is a pin's id, viewed flag and creation date, in that order.
  const group = (_id: string, ...pins: [string, boolean, string][]) => ({
    _id,
    pins: pins.map(([pinId, isViewed, createdAt]) => ({ _id: pinId, isViewed, createdAt })),
  });

  // The answer decides which groups exist and their order: cached a and gone, answered b and a,
  // give b and a. Group "gone" is dropped although it was cached, and myPins is taken from the
  // answer without merging.
  test('merges each answered group with its cached one, drops groups no longer sent, takes myPins', async () => {
    const cachedA = group('a', ['a1', false, '2026-12-01']);
    const cachedGone = group('gone', ['g1', false, '2026-12-01']);
    const answer = {
      otherPins: [group('b', ['b1', false, '2026-12-02']), group('a', ['a1', false, '2026-12-01'])],
      myPins: { _id: 'me', pins: [] },
    };
    const { store } = signedIn({ 'GET /pins': { status: 200, data: answer } });
    store.setState({ pins: { otherPins: [cachedA, cachedGone], myPins: null } });
    await store.getState().getAllPins();
    const pins = store.getState().pins!;
    expect(ids(pins.otherPins)).toEqual(['b', 'a']);
    // The answered group "a" has the same pin, viewed flag and date as the cached one, so the
    // cached object itself is kept and a comparison by reference sees no change.
    expect(pins.otherPins[1]).toBe(cachedA);
    expect(pins.myPins).toEqual(answer.myPins);
  });

  // The splash screen covers the app until this action ends, so each way of ending has to release
  // it. A path that skipped the release would leave the user stuck behind it.
  test.each<[string, Reply]>([
    ['a success', { status: 200, data: { otherPins: [], myPins: null } }],
    ['an answer without otherPins', { status: 200, data: {} }],
    ['a failure', { status: 400 }],
  ])('releases the splash screen after %s', async (_name, reply) => {
    const splash = fakeSplash();
    const { store } = createTestStore({ splash }, scriptedServer({ 'GET /pins': reply }));
    const done = store.getState().getAllPins();
    // Checked synchronously, before any reply can arrive, which shows that the release belongs to
    // the end of the action and not to its start.
    expect(splash.hidden).toBe(false);
    await done;
    expect(splash.hidden).toBe(true);
  });

  // The answer is taken or refused as a whole: myPins alone is not stored when otherPins is
  // absent, so pins stays null.
  test('keeps pins as they were when the answer holds no otherPins list', async () => {
    const { store } = createTestStore({}, scriptedServer({ 'GET /pins': { status: 200, data: { myPins: [] } } }));
    await store.getState().getAllPins();
    expect(store.getState().pins).toBeNull();
  });

  test('releases the splash screen once the client stops retrying, without network', async () => {
    jest.useFakeTimers();
    const splash = fakeSplash();
    const { store } = createTestStore({ splash }, scriptedServer({ 'GET /pins': 'no-reply' }));
    const done = store.getState().getAllPins();
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    // After one delay the client is still retrying, so the splash must still be up. The release
    // comes once the action gives up, not at the first failed attempt.
    expect(splash.hidden).toBe(false);
    await throughRetries(done);
    expect(splash.hidden).toBe(true);
  });
});

describe('getLocation', () => {
  const here = { coords: { latitude: -21.4536, longitude: 47.0857 }, timestamp: 1767090000000 };

  // The whole position is kept on the phone, timestamp included, but only the two coordinates are
  // sent. Parsing the body before comparing makes coordinates sent as strings fail.
  test('granted: sets the position, stores its JSON and sends the coordinates as numbers', async () => {
    const keyValueStorage = fakeKeyValueStorage();
    const { store, server } = signedIn({ 'PATCH /update-user-location': { status: 200 } }, {
      keyValueStorage,
      location: fakeLocation({ granted: true, position: here }),
    });
    await store.getState().getLocation();
    expect(store.getState()).toMatchObject({ isLocationStatusGranted: true, location: here });
    expect(JSON.parse(keyValueStorage.items.get('location')!)).toEqual(here);
    expect(server.requests.map((r) => `${r.method?.toUpperCase()} ${r.url}`)).toEqual(['PATCH /update-user-location']);
    expect(JSON.parse(server.requests[0].data)).toEqual({ latitude: -21.4536, longitude: 47.0857 });
    expect(authOf(server.requests[0])).toBe(`Bearer ${TOKEN}`);
  });

  // The permission flag and the position are separate: a refusal lowers the flag but does not
  // erase where the user last was. No position is asked of the phone after a refusal.
  test('refused: records the refusal and leaves the last position', async () => {
    const location = fakeLocation({ granted: false });
    const { store, server } = signedIn({}, { location });
    store.setState({ location: here, isLocationStatusGranted: true });
    await store.getState().getLocation();
    expect(store.getState()).toMatchObject({ isLocationStatusGranted: false, location: here });
    expect(location.positionRequests).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  test('without a token the position is kept on the phone only', async () => {
    const { store, server } = createTestStore({ location: fakeLocation({ position: here }) });
    await store.getState().getLocation();
    expect(store.getState().location).toEqual(here);
    expect(server.requests).toHaveLength(0);
  });

  // failNext affects one call only. The first run has permission but gets no position, so location
  // stays null. The second run gets one and has its upload refused with 400, and the position is
  // kept all the same. Neither run rejects, so callers need no catch.
  test('a position that cannot be had stops quietly; a refused upload changes nothing', async () => {
    const location = fakeLocation();
    location.failNext('currentPosition');
    const { store } = signedIn({ 'PATCH /update-user-location': { status: 400 } }, { location });
    await expect(store.getState().getLocation()).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ isLocationStatusGranted: true, location: null });
    await expect(store.getState().getLocation()).resolves.toBeUndefined();
    expect(store.getState().location).not.toBeNull();
  });
});

describe('moments and their video cache', () => {
  const url = (id: string) => `https://cdn.example.mg/moments/${id}.mp4`;
  // Without a size the metadata is left out altogether, which is the case where a cached file
  // cannot be checked against anything.
  const moment = (_id: string, size?: number): Moment => ({ _id, videoUrl: url(_id), ...(size === undefined ? {} : { metadata: { size } }) });

  // No token is stored here, which getMoments accepts. The network type decides whether videos are
  // fetched ahead, and passing a file system lets a test inspect what was downloaded.
  function momentStore(answer: Moment[], type: 'wifi' | 'cellular', fileSystem: FileSystem = fakeFileSystem()) {
    return createTestStore(
      { network: fakeNetwork({ isConnected: true, type }), fileSystem },
      scriptedServer({ 'GET /moment': { status: 200, data: { moments: answer } } }),
    );
  }

  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // Known moments keep their place and content: m1 stays first with its old address, and only m2
  // and m3 are added after it.
  test('appends only moments not listed yet, in the answer order', async () => {
    const { store } = momentStore([moment('m2'), moment('m1'), moment('m3')], 'cellular');
    store.setState({ moments: [{ _id: 'm1', videoUrl: 'old' }] });
    await store.getState().getMoments();
    expect(ids(store.getState().moments)).toEqual(['m1', 'm2', 'm3']);
    expect(store.getState().moments[0].videoUrl).toBe('old');
  });

  test('on mobile data nothing is downloaded', async () => {
    const fileSystem = fakeFileSystem({ [url('m1')]: 10 });
    const { store, server } = momentStore([moment('m1', 10)], 'cellular', fileSystem);
    await store.getState().getMoments();
    // getMoments returns without waiting for its downloads, so this turn gives an unwanted one
    // time to start before the check that there is none.
    await settle();
    expect(server.requests[0].url).toBe('/moment?isWifi=false');
    expect(fileSystem.downloads).toHaveLength(0);
  });

  // The size on disk is compared with the size in the metadata. "fresh" has no file and "stale"
  // has 5 against 20, so both are fetched; "sized" has 30 against 30 and is skipped; "nosize" has
  // nothing to compare with and is fetched each time. "novideo" has no address, so there is
  // nothing to fetch.
  test('on Wi-Fi: missing or wrong-sized files are fetched, a matching one is not, one without a size always', async () => {
    const fileSystem = fakeFileSystem({ [url('fresh')]: 10, [url('stale')]: 20, [url('sized')]: 30, [url('nosize')]: 40 });
    fileSystem.files.set('stale.mp4', 5);
    fileSystem.files.set('sized.mp4', 30);
    fileSystem.files.set('nosize.mp4', 40);
    const answer = [moment('fresh', 10), moment('stale', 20), moment('sized', 30), moment('nosize'), { _id: 'novideo' }];
    const { store } = momentStore(answer, 'wifi', fileSystem);
    await store.getState().getMoments();
    await settle();
    expect(fileSystem.downloads.map((d) => d.name)).toEqual(['fresh.mp4', 'stale.mp4', 'nosize.mp4']);
    expect(fileSystem.files.get('stale.mp4')).toBe(20);
    await store.getState().getMoments();
    await settle();
    // Skips the three downloads of the first round. By now "fresh" and "stale" match their sizes,
    // so only the moment without a size is fetched again.
    expect(fileSystem.downloads.map((d) => d.name).slice(3)).toEqual(['nosize.mp4']);
  });

  // The id becomes the name of the cache file, so one holding path separators is refused as a
  // name. The moment itself stays in the list; only the download is skipped.
  test('a moment whose id could reach outside the cache is listed but never downloaded', async () => {
    const fileSystem = fakeFileSystem({ [url('x')]: 1 });
    const { store } = momentStore([{ _id: '../../files/x', videoUrl: url('x') }], 'wifi', fileSystem);
    await store.getState().getMoments();
    await settle();
    expect(store.getState().moments).toHaveLength(1);
    expect(fileSystem.downloads).toHaveLength(0);
  });

  // A file system whose downloads stay open until the test finishes them. Success records 10
  // bytes, the size the moments in these tests announce, so a later check sees a complete file;
  // failure records nothing.
  function slowFileSystem() {
    const files = new Map<string, number>();
    const started: string[] = [];
    const pending: { name: string; finish: (ok: boolean) => void }[] = [];
    const fs: FileSystem = {
      ...fakeFileSystem(),
      cacheFile: (name): CachedFile => ({ uri: `file:///cache/${name}`, exists: files.has(name), size: files.get(name) ?? null }),
      downloadToCache: (_url, name) => {
        // Noted when the download is asked for, not when it ends, so a duplicate shows up while
        // the first is still running.
        started.push(name);
        return new Promise((resolve, reject) =>
          pending.push({
            name,
            finish: (ok) => {
              if (!ok) return reject(new Error('connection lost'));
              files.set(name, 10);
              resolve(`file:///cache/${name}`);
            },
          }),
        );
      },
    };
    return { fs, files, started, pending };
  }

  // While a download runs there is no file yet, so the size check alone would start it again; the
  // second fetch has to join the one in progress. Once both files hold 10 bytes, the third fetch
  // finds them complete and starts nothing.
  test('two overlapping fetches start one download per video', async () => {
    const slow = slowFileSystem();
    const { store } = momentStore([moment('m1', 10), moment('m2', 10)], 'wifi', slow.fs);
    await Promise.all([store.getState().getMoments(), store.getState().getMoments()]);
    await settle();
    expect(slow.started).toEqual(['m1.mp4', 'm2.mp4']);
    slow.pending.forEach((p) => p.finish(true));
    await settle();
    await store.getState().getMoments();
    await settle();
    expect(slow.started).toHaveLength(2);
  });

  // This works because the store passes one set of running downloads to both the fetch and the
  // plain actions. With a set each, publishing would fetch m1.mp4 a second time into the same
  // file.
  test('a publish while the same video is being fetched ahead joins that download', async () => {
    const slow = slowFileSystem();
    const { store } = momentStore([moment('m1', 10)], 'wifi', slow.fs);
    await store.getState().getMoments();
    await settle();
    const adding = store.getState().addMyMoment(moment('m1', 10));
    slow.pending[0].finish(true);
    await adding;
    expect(slow.started).toEqual(['m1.mp4']);
    expect(store.getState().moments[0]).toMatchObject({ _id: 'm1', localUri: 'file:///cache/m1.mp4' });
  });

  // A failed download must not go on counting as running or done, or the next fetch would join the
  // failure and the video would never be cached.
  test('a failed download leaves no video file, and the next fetch tries again', async () => {
    const slow = slowFileSystem();
    const { store } = momentStore([moment('m1', 10)], 'wifi', slow.fs);
    await store.getState().getMoments();
    await settle();
    slow.pending[0].finish(false);
    await settle();
    expect(slow.files.has('m1.mp4')).toBe(false);
    await store.getState().getMoments();
    await settle();
    expect(slow.started).toEqual(['m1.mp4', 'm1.mp4']);
  });

  test('a failed moments request keeps the list', async () => {
    const before = [moment('m0')];
    const { store } = createTestStore({}, scriptedServer({ 'GET /moment': { status: 400 } }));
    store.setState({ moments: before });
    await store.getState().getMoments();
    expect(store.getState().moments).toBe(before);
  });

  // Unlike getMoments, this action downloads on mobile data and even when a file of the right size
  // exists, as m1 shows. The list is set before the downloads end, so the moments can be shown
  // while the action is still waiting.
  test('getMyMoments sets the list, then waits for every download whatever the network and the files', async () => {
    const slow = slowFileSystem();
    slow.files.set('m1.mp4', 10);
    const answer = [moment('m1', 10), moment('m2', 10)];
    const { store } = signedIn(
      { 'GET /moment/my-moments': { status: 200, data: answer } },
      { fileSystem: slow.fs, network: fakeNetwork({ isConnected: true, type: 'cellular' }) },
    );
    let finished = false;
    const fetching = store.getState().getMyMoments().then(() => (finished = true));
    await settle();
    expect(store.getState().myMoments).toEqual(answer);
    expect(slow.started).toEqual(['m1.mp4', 'm2.mp4']);
    slow.pending[0].finish(false);
    await settle();
    // One download has failed and the other is still open. The failure must neither reject the
    // action nor end its wait early; only the end of the second download does.
    expect(finished).toBe(false);
    slow.pending[1].finish(true);
    await fetching;
    expect(finished).toBe(true);
  });
});

// One store is used for both halves: the first call finds nothing and must not touch the texts,
// the second finds "en" and sets both the texts and the store's language.
test('restoreStoredLanguage applies a stored language and does nothing when none is stored', async () => {
  const keyValueStorage = fakeKeyValueStorage();
  const i18n = { changeLanguage: jest.fn(async () => undefined) };
  const { store } = createTestStore({ keyValueStorage, i18n });
  await store.getState().restoreStoredLanguage();
  expect(i18n.changeLanguage).not.toHaveBeenCalled();
  keyValueStorage.items.set('language', 'en');
  await store.getState().restoreStoredLanguage();
  expect(i18n.changeLanguage).toHaveBeenCalledWith('en');
  expect(store.getState().language).toBe('en');
});

describe('the feed loader flag', () => {
  test.each<[string, Reply]>([
    ['an answer', { status: 200, data: { posts: [post('a')], postCounts: 1 } }],
    ['a refusal', { status: 404 }],
  ])('getAllPosts raises isLoading while it runs and clears it after %s', async (_case, reply) => {
    let during: boolean | undefined;
    const { store } = signedIn({
      'GET /posts/all-posts': () => {
        // Sampled while the request is being answered, the only point where the raised flag can be
        // seen, because it is down again when the action resolves. It starts undefined, so a
        // handler never reached fails the check.
        during = store.getState().isLoading;
        return reply;
      },
    });
    // A new store begins with isLoading true, so it has to be lowered first for the raise to prove
    // anything.
    store.setState({ isLoading: false });
    await store.getState().getAllPosts();
    expect(during).toBe(true);
    expect(store.getState().isLoading).toBe(false);
  });

  // Relies on a new store starting with isLoading true, which the first expectation confirms. The
  // profile load is not a feed load, yet it clears the same flag.
  test('getCurrentUserData clears isLoading whatever the answer', async () => {
    const { store } = signedIn({ 'GET /profile/get-current-user': { status: 200, data: { _id: 'u', username: 'hery' } } });
    expect(store.getState().isLoading).toBe(true);
    await store.getState().getCurrentUserData();
    expect(store.getState().isLoading).toBe(false);
  });
});
