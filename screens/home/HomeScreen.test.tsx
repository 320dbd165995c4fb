/*
 * Drives the whole home screen through a real store and a scripted server, and judges it by what
 * is drawn and by which feed addresses are requested. Most tests go through renderHome, which
 * seeds the store, renders, lets the first effects settle and then clears the request list, so
 * later checks see only what the test itself caused. gatedServer underneath picks replies by
 * category and page and can hold one back, which lets a reply land after a category switch. Time
 * is faked, so the debounce and the refresh timer move only when a test advances the clock. A
 * reply must therefore be set up before the action that asks for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { RefreshControl } from 'react-native';

import type { AppState } from '../../app/store/createAppStore';
import type { Moment, Post } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Jest lifts this call above the imports, so the factory loads the fake itself with requireActual
// instead of using the imported name.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

/**
 * updatedAt is the same for all posts, so rows are told apart by their ids alone.
 */
const post = (_id: string, type = 'for-you'): Post => ({ _id, type, title: `Post ${_id}`, updatedAt: '2026-12-01T00:00:00Z' });
/**
 * Ids count from 1: posts('a', 3) gives a-1, a-2 and a-3.
 */
const posts = (prefix: string, n: number, type?: string) => Array.from({ length: n }, (_, i) => post(`${prefix}-${i + 1}`, type));
/**
 * The default total of 40 is more than the ten posts of one page, so the feed still has pages to
 * ask for unless a test passes a smaller number.
 */
const feedPage = (list: Post[], postCounts = 40): ScriptedReply => ({ status: 200, data: { posts: list, postCounts } });

/**
 * A scripted server whose feed requests for the given categories wait until released, so a
 * reply can land after the user moved on.
 */
function gatedServer() {
  // These replies serve the requests a test does not care about. A feed request with no answer of
  // its own falls back to the empty page.
  const server = scriptedServer({
    'GET /pins': { status: 200, data: { otherPins: [], myPins: null } },
    'GET /posts/all-posts': feedPage([]),
  });
  // gated holds the keys whose requests must wait, answers the reply for each key, and gates the
  // resolver of a request that is waiting now. There is one resolver per key, so a second held
  // request for the same key would replace the first one's.
  const gates = new Map<string, (reply: ScriptedReply) => void>();
  const answers: Record<string, ScriptedReply> = {};
  const gated = new Set<string>();
  // Every address asked for, kept when `requests` is cleared after the first render.
  const asked: string[] = [];
  // Builds the key that answer and release use: '/posts/all-posts?page=2&limit=10&type=food'
  // becomes 'food@2'.
  const keyOf = (config: InternalAxiosRequestConfig) => {
    const query = new URLSearchParams((config.url ?? '').split('?')[1]);
    return `${query.get('type')}@${query.get('page')}`;
  };
  // Everything but the adapter is shared with the inner server, including its list of requests.
  const wrapped: ScriptedServer = {
    ...server,
    adapter: async (config) => {
      asked.push(config.url ?? '');
      if ((config.url ?? '').startsWith('/posts/all-posts')) {
        const key = keyOf(config);
        // An ungated request reads its answer at the moment it is made, so setting the answer
        // afterwards has no effect on it. A gated one stops here until release resolves the
        // promise.
        const reply = gated.has(key) ? await new Promise<ScriptedReply>((resolve) => gates.set(key, resolve)) : answers[key];
        if (reply) server.reply(reply);
      }
      // A held request reaches the inner server only after its release, so until then it is found
      // in asked but not yet handled by that adapter.
      return server.adapter(config);
    },
  };
  return {
    server: wrapped,
    requests: server.requests,
    asked,
    /** Replies to "type@page" with `reply`; held until `release` when `hold` is set. */
    answer: (key: string, reply: ScriptedReply, hold = false) => {
      // The answer is stored even when held, because release reads it from here.
      answers[key] = reply;
      if (hold) gated.add(key);
    },
    release: async (key: string) => {
      // The key is opened before the waiting request is resolved, so a later request for the same
      // page is not held again. The second, empty act gives the promise steps behind the reply
      // time to finish and update the screen.
      gated.delete(key);
      await act(async () => gates.get(key)?.(answers[key]));
      await act(async () => undefined);
    },
  };
}

/**
 * The given state is spread last and so overrides the defaults. isLoading starts as false because
 * the screen refuses to load more while it is true.
 */
async function renderHome(state: Partial<AppState> = {}) {
  const gate = gatedServer();
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, gate.server);
  store.setState({ isLoading: false, currentUserData: { _id: 'u1', username: 'hery', firstName: 'Hery Jean' }, ...state });
  const view = await renderScreen([{ name: 'DashBoard' }], { store, server: gate.server, language: 'en' });
  await act(async () => undefined);
  // Emptied in place instead of replaced, since the scripted server and the gate share this one
  // array.
  gate.requests.length = 0;
  const feedRequests = () => gate.requests.filter((r) => r.url?.startsWith('/posts/all-posts')).map((r) => r.url);
  const list = () => screen.getByTestId('home-feed');
  const endReached = async () => {
    // Only fires the list's event. The request follows after the 300 ms debounce, so a test has to
    // call wait as well.
    await act(async () => fireEvent(list(), 'onEndReached', { distanceFromEnd: 10 }));
  };
  // The async form also runs promise callbacks between timers, which a request started by a timer
  // needs in order to finish.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
  const pressChip = async (value: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(`category-chip-${value}`)));
  };
  const feedIds = () => store.getState().allPosts.map((entry) => entry._id);
  return { ...view, store, gate, feedRequests, list, endReached, wait, pressChip, feedIds };
}

beforeEach(() => {
  // setImmediate and nextTick stay real, so work queued on them still runs while the faked clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Real timers and the original console and timer functions come back after each test, so no spy
  // reaches the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the feed shows', () => {
  test('an empty feed shows the pins strip and two skeleton cards, and asks for no posts', async () => {
    const home = await renderHome();
    expect(screen.getByTestId('pins-row')).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-post')).toHaveLength(2);
    // The screen itself only waits for a first page here; it requests page 1 on a chip change, a
    // pull or a retry.
    expect(home.feedRequests()).toEqual([]);
  });

  test.each([
    ['failed', { feedFailed: true }, 'error-state'],
    ['still to come', { feedFailed: false }, 'skeleton-post'],
  ])('an empty feed whose first page has %s shows %s under the pins', async (_, state, shown) => {
    await renderHome(state);
    expect(screen.getByTestId('pins-row')).toBeTruthy();
    expect(screen.queryAllByTestId(shown).length).toBeGreaterThan(0);
    // Checks that the other view is absent too, since the error view and the skeletons must never
    // stand together.
    expect(screen.queryAllByTestId(shown === 'error-state' ? 'skeleton-post' : 'error-state')).toHaveLength(0);
  });

  test('Retry of a failed first page asks for page 1 of the category and shows its posts', async () => {
    const home = await renderHome({ feedFailed: true });
    // The total of 3 equals the number of posts sent, so nothing is left to page for after the
    // retry.
    home.gate.answer('for-you@1', feedPage(posts('a', 3), 3));
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await act(async () => undefined);
    expect(home.feedRequests()).toEqual(['/posts/all-posts?page=1&limit=10&type=for-you']);
    expect(home.feedIds()).toEqual(['a-1', 'a-2', 'a-3']);
    expect(screen.queryByTestId('error-state')).toBeNull();
  });

  test('marker entries take their slots: suggestions by the last character of the id, moments by their page', async () => {
    const moments: Moment[] = Array.from({ length: 12 }, (_, i) => ({ _id: `m${i + 1}` }));
    const home = await renderHome({
      allPosts: [{ _id: 'user-suggestions-2', isUserSuggestion: true }, { _id: 'moments-row-3', isShort: true, page: 3 }, post('a')],
      postCounts: 3,
      moments,
      token: 'tok-hery',
    });
    await act(async () => undefined);
    expect(screen.getByTestId('profile-suggestions')).toBeTruthy();
    // Looks in asked and not in requests, because the suggestions were fetched during the first
    // render, before renderHome cleared the list.
    expect(home.gate.asked.filter((url) => url.startsWith('/profile/suggestions'))).toEqual(['/profile/suggestions/friend-suggestions?page=2']);
    // Page 3 is the third block of five: moments 11 and 12.
    expect(screen.getAllByTestId(/^feed-moment-m/).map((card) => card.props.testID)).toEqual(['feed-moment-m11', 'feed-moment-m12']);
  });

  // 9 is the last count shown as it is and 10 the first one shortened.
  test.each([
    { count: 0, badge: null },
    { count: 9, badge: '9' },
    { count: 10, badge: '+9' },
  ])('the bell with $count unread shows $badge', async ({ count, badge }) => {
    await renderHome({ notificationCounts: count });
    if (badge) expect(screen.getByTestId('home-notification-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('home-notification-badge')).toBeNull();
  });

  test('the play button shows only with moments and opens the viewer on the first one', async () => {
    const home = await renderHome();
    expect(screen.queryByTestId('home-moments')).toBeNull();
    const moments: Moment[] = [{ _id: 'm1', videoUrl: 'https://videos.test/m1.mp4' }, { _id: 'm2' }];
    // Moments are added after the first render, so the button has to appear through the store
    // subscription.
    await act(async () => home.store.setState({ moments }));
    await act(async () => fireEvent.press(screen.getByTestId('home-moments')));
    expect(home.currentRoute()).toEqual({ name: 'MomentViewer', params: { data: moments[0] } });
  });

  test('the greeting shows the first word of the first name', async () => {
    await renderHome();
    expect(screen.getByText('Hello,')).toBeTruthy();
    expect(screen.getByTestId('home-first-name')).toHaveTextContent('Hery');
  });

  test('scrolling down hides the head and scrolling up brings it back', async () => {
    await renderHome({ allPosts: posts('a', 5), postCounts: 5 });
    // Once hidden, the head is left out of normal queries, so it must be looked up with hidden
    // elements included.
    const head = () => screen.getByTestId('home-header', { includeHiddenElements: true }).props.accessibilityElementsHidden;
    const scrollTo = (y: number) => act(async () => fireEvent.scroll(screen.getByTestId('home-feed'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 844 } } }));
    // Offsets of 300 and 600 are steps down of 300 each, far above the slack of 4. The step back
    // to 500 is still well below the top, so it is the direction that brings the head back, not
    // the position.
    await scrollTo(300);
    await scrollTo(600);
    expect(head()).toBe(true);
    await scrollTo(500);
    expect(head()).toBe(false);
  });
});

describe('switching category', () => {
  test('a new chip sends one replace request for page 1; the chip already selected sends none', async () => {
    const home = await renderHome({ allPosts: posts('a', 10), postCounts: 30 });
    home.gate.answer('food@1', feedPage(posts('f', 10, 'food')));
    await home.pressChip('food');
    // The second press finds food already selected, so it scrolls and resets the count but sends
    // nothing.
    await home.pressChip('food');
    await home.wait(1000);
    expect(home.feedRequests()).toEqual(['/posts/all-posts?page=1&limit=10&type=food']);
    expect(home.feedIds()[0]).toBe('f-1');
  });

  test('after a switch the next page asked for is page 2 of the new category', async () => {
    const home = await renderHome({ allPosts: posts('a', 10), postCounts: 30 });
    home.gate.answer('for-you@2', feedPage(posts('b', 10)));
    await home.endReached();
    // Runs the debounce to its end, so page 2 of the old category is loaded and the counter stands
    // at 2 before the switch. Without the reset to 1 on a switch, the last request would ask for
    // page 3.
    await home.wait(300);
    home.gate.answer('house@1', feedPage(posts('h', 10, 'house')));
    await home.pressChip('house');
    await home.wait(1000);
    await home.endReached();
    await home.wait(300);
    expect(home.feedRequests()).toEqual([
      '/posts/all-posts?page=2&limit=10&type=for-you',
      '/posts/all-posts?page=1&limit=10&type=house',
      '/posts/all-posts?page=2&limit=10&type=house',
    ]);
  });

  test('a category with no posts shows its empty view instead of the skeletons', async () => {
    const home = await renderHome({ allPosts: posts('a', 3), postCounts: 3 });
    // An empty page with a total of 0 is a successful load, which is what separates the empty view
    // from the error view.
    home.gate.answer('guide@1', feedPage([], 0));
    await home.pressChip('guide');
    expect(screen.getByTestId('empty-category')).toBeTruthy();
    expect(screen.getByText('No posts for Guide')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-post')).toBeNull();
  });

  test('a press resets the new-post count', async () => {
    const home = await renderHome({ newPostCount: 3 });
    expect(screen.getByTestId('new-post-count')).toHaveTextContent('3');
    // for-you is the category selected from the start, so this shows that the count is reset even
    // when no request follows.
    await home.pressChip('for-you');
    expect(home.store.getState().newPostCount).toBe(0);
  });
});

describe('paging', () => {
  test('three end events within 300 ms ask for one page', async () => {
    const home = await renderHome({ allPosts: posts('a', 10), postCounts: 30 });
    home.gate.answer('for-you@2', feedPage(posts('b', 10)));
    // The events come at 0, 100 and 200 ms and each restarts the 300 ms delay, so the single
    // request goes out at 500 ms. The loop ends at 300 ms and the wait after it reaches 600.
    for (let i = 0; i < 3; i++) {
      await home.endReached();
      await home.wait(100);
    }
    await home.wait(300);
    expect(home.feedRequests()).toEqual(['/posts/all-posts?page=2&limit=10&type=for-you']);
  });

  // The first two cases are stopped by the comparison of held posts with the total: 10 of 10, and
  // 10 against 0. The third is stopped earlier, before a timer is even started.
  test.each([
    { name: 'the total is reached', held: 10, postCounts: 10 },
    { name: 'no total is known yet', held: 10, postCounts: 0 },
    { name: 'the feed is empty', held: 0, postCounts: 30 },
  ])('nothing is asked for when $name', async ({ held, postCounts }) => {
    const home = await renderHome({ allPosts: posts('a', held), postCounts });
    await home.endReached();
    // Longer than the debounce, so a request that was merely delayed would be seen.
    await home.wait(400);
    expect(home.feedRequests()).toEqual([]);
  });

  test('a failed page is asked for again, not skipped', async () => {
    const home = await renderHome({ allPosts: posts('a', 10), postCounts: 30 });
    home.gate.answer('for-you@2', { status: 400, data: { message: 'no' } });
    await home.endReached();
    await home.wait(300);
    home.gate.answer('for-you@2', feedPage(posts('b', 10)));
    // Retry loads at once without the debounce, so no wait is needed before the next answer is
    // set. The failed load left the counter at 1, which makes this page 2 again; its success moves
    // the next request to page 3.
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    home.gate.answer('for-you@3', feedPage(posts('c', 10)));
    await home.endReached();
    await home.wait(300);
    expect(home.feedRequests()).toEqual([
      '/posts/all-posts?page=2&limit=10&type=for-you',
      '/posts/all-posts?page=2&limit=10&type=for-you',
      '/posts/all-posts?page=3&limit=10&type=for-you',
    ]);
  });
});

describe('a reply for category A held back until after the switch to B', () => {
  // Calls the handler of the RefreshControl directly, in place of a pull gesture.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  // Each case pairs an action with the key of the request it sends. That key must match, or
  // nothing is held and the late reply is not tested.
  test.each([
    { name: 'a replace', start: async (home: Awaited<ReturnType<typeof renderHome>>) => home.pressChip('food'), held: 'food@1' },
    {
      name: 'a load-more',
      start: async (home: Awaited<ReturnType<typeof renderHome>>) => {
        await home.endReached();
        await home.wait(300);
      },
      held: 'for-you@2',
    },
    { name: 'a pull', start: async () => pull(), held: 'for-you@1' },
  ])('$name: B shows no post of A and its page counter is untouched', async ({ start, held }) => {
    const home = await renderHome({ allPosts: posts('a', 10), postCounts: 30 });
    // The late posts carry the category of their own request: 'food@1' gives type food. Their ids
    // start with 'late', so one that slips into the new feed is easy to spot.
    home.gate.answer(held, feedPage(posts('late', 10, held.split('@')[0])), true);
    home.gate.answer('house@1', feedPage(posts('h', 10, 'house')));
    home.gate.answer('house@2', feedPage(posts('h2', 10, 'house')));
    await start(home);
    await home.pressChip('house');
    // Released only after the switch to house, so this reply arrives for a category that is no
    // longer selected.
    await home.gate.release(held);
    await home.wait(1000);
    // Both pages of house have ids starting with h, so whatever is left after the filter came from
    // the old category.
    expect(home.feedIds().filter((id) => !id.startsWith('h'))).toEqual([]);
    await home.endReached();
    await home.wait(300);
    // Asking for page 2 shows that the counter still stood at 1 when the late reply had been
    // handled.
    expect(home.feedRequests().at(-1)).toBe('/posts/all-posts?page=2&limit=10&type=house');
  });
});

describe('route flags and timers', () => {
  test('the one-second refresh timer and the paging debounce go with the screen', async () => {
    const home = await renderHome({ allPosts: posts('a', 3), postCounts: 30 });
    // The spies start after the render, so they record only timers set by the two actions below.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await home.endReached();
    await home.pressChip('food');
    // The timers are found by their delays, 1000 and 300 ms, so this filter has to change along
    // with those constants in the screen. A call and its returned id share the same index.
    const mine = started.mock.calls
      .map((call, index) => ({ ms: call[1], id: started.mock.results[index].value }))
      .filter((timer) => timer.ms === 1000 || timer.ms === 300)
      .map((timer) => timer.id);
    // Without this check, a filter that matched no timer would let the last expectation pass on an
    // empty list.
    expect(mine.length).toBeGreaterThanOrEqual(2);
    home.unmount();
    const clearedIds = cleared.mock.calls.map((call) => call[0]);
    // Listing the ids that were not cleared makes a failure show which timers outlived the screen.
    expect(mine.filter((id) => !clearedIds.includes(id))).toEqual([]);
  });

  test('the first show with both flags set clears them; a later change only scrolls to the top', async () => {
    // Set up by hand because renderHome opens the screen without route params.
    const gate = gatedServer();
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, gate.server);
    store.setState({ isLoading: false });
    const view = await renderScreen(
      [{ name: 'DashBoard', params: { screen: 'Acceuil', params: { scrollToTop: true, refreshing: true } } }],
      { store, server: gate.server, language: 'en' },
    );
    await act(async () => undefined);
    expect(view.currentRoute()?.params).toEqual({ scrollToTop: false, refreshing: false });
    gate.requests.length = 0;
    // The flags are set a second time on a mounted screen. Clearing them belongs to the first
    // show, so here only the scroll effect answers and no feed request may go out.
    await act(async () => view.navigation.setParams({ scrollToTop: true, refreshing: true } as never));
    expect(gate.requests.filter((r) => r.url?.startsWith('/posts/all-posts'))).toEqual([]);
  });
});
