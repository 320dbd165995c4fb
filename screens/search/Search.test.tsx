/*
 * Drives the Search screen against a scripted server and a fake clock, then checks both the
 * requests sent and what the screen shows. Each test builds a server and store with `setup`,
 * renders with `open`, then types, scrolls or presses and moves the clock with `advance`. Replies
 * are computed from the request's query, so a tile's title can tell which page, words or position
 * it answers. A reply that has to wait is held before the action that sends its request, because
 * holds are matched to requests in order of arrival.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { Dimensions } from 'react-native';

import type { Post } from '../../app/records/post';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { tileRandom } from './SearchPostTile';

// The icon font loads after the test's updates; the icons are not what these tests read.
jest.mock('@expo/vector-icons/Feather', () => ({ __esModule: true, default: () => null }));

/**
 * The two positions differ in latitude, so a request's `lat` alone tells which of them it was sent
 * for.
 */
const TANA = { coords: { latitude: -18.8792, longitude: 47.5079 }, timestamp: 1 };
const NOSY_BE = { coords: { latitude: -13.3167, longitude: 48.2667 }, timestamp: 2 };

/**
 * `extra` is spread last and so replaces any default, the owner included. Tests read the title
 * back through the tile's accessibility label: id "a" gives "Post a".
 */
const post = (_id: string, extra: Partial<Post> = {}): Post => ({ _id, type: 'food', title: `Post ${_id}`, imageUrls: [`https://pictures.test/${_id}.png`], owner: { _id: 'o', username: 'vola' }, ...extra });
/**
 * Numbering starts at 1: `posts('s', 3)` gives s1, s2 and s3. Tests that load several pages put
 * the page in the prefix, so that ids stay distinct between pages.
 */
const posts = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => post(`${prefix}${i + 1}`));
const user = (username: string) => ({ _id: `id-${username}`, username, firstName: username, lastName: 'Rabe' });
const ok = (data: unknown): ScriptedReply => ({ status: 200, data });

/**
 * An address without "?" leaves nothing after the split, which gives an empty query rather than an
 * error.
 */
const query = (config: InternalAxiosRequestConfig) => new URLSearchParams((config.url ?? '').split('?')[1]);
const pathOf = (config: InternalAxiosRequestConfig) => (config.url ?? '').split('?')[0];

/** A server answering each search path with a function of the request's query. */
function setup({
  position = TANA as typeof TANA | null,
  suggested = (_q: URLSearchParams): ScriptedReply => ok({ suggestedPosts: posts('s', 3), postCounts: 3 }),
  found = (_q: URLSearchParams): ScriptedReply => ok({ postResults: [], postCounts: 0 }),
  users = (_q: URLSearchParams): ScriptedReply => ok({ userResults: [], totalUsers: 0 }),
  detail = (_id: string): ScriptedReply => ({ status: 404 }),
} = {}) {
  // The handlers run once per request, so a test can change a variable they read and get a
  // different answer the next time.
  const server = scriptedServer({
    'GET /search/suggested-posts': (config) => suggested(query(config)),
    'GET /search': (config) => found(query(config)),
    'GET /search/users': (config) => users(query(config)),
  });
  // The wrapper below adds routes to this same object and then calls the first adapter, so both
  // must be taken from the server before it is wrapped.
  const routes = server.routes;
  const standing = server.adapter;
  // Detail paths carry the id, so they are answered by prefix.
  const adapter: typeof standing = async (config) => {
    // For "/posts/detail/a" the slice leaves "a", and the route is written before the request is
    // handed on. Writing it at each request means `detail` is asked again every time.
    if (pathOf(config).startsWith('/posts/detail/')) routes[`GET ${pathOf(config)}`] = detail(pathOf(config).slice('/posts/detail/'.length));
    return standing(config);
  };
  // The copy replaces only the adapter; holds, queued replies and the request log remain those of
  // the first server.
  const wrapped = { ...server, adapter };
  const { store } = createTestStore({}, wrapped);
  // `getLocation` is stubbed to resolve without storing anything, so the position changes only
  // when a test sets it.
  store.setState({ token: 'tok-hery', location: position as never, getLocation: jest.fn(async () => undefined) });
  // The path must match exactly, so asking for "/search" does not count "/search/users". The
  // queries come back in the order sent, with values as strings: page 1 reads '1'.
  const asked = (path: string) => server.requests.filter((r) => pathOf(r) === path).map((r) => Object.fromEntries(query(r)));
  return { server: wrapped, store, asked, requests: server.requests };
}

/**
 * Search is opened on top of the dashboard. The closing `advance` lets the first replies in, so a
 * test starts with the grid filled unless it held or failed them.
 */
async function open(context: ReturnType<typeof setup>) {
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Search' }], { server: context.server, store: context.store });
  await advance();
  return view;
}

/** Moves the clock by `ms`, then lets the replies then due reach the screen. */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  // One reply can set off another request, as a tile asks for its detail once the grid is drawn.
  // Several turns of zero milliseconds let such chains finish without bringing the typing pause
  // any nearer its end.
  for (let round = 0; round < 3; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * No time passes here, so the 300 ms typing pause is still running on return; a test that wants
 * the search sent must advance the clock itself.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
  await advance();
};
const endOf = async (testID: string) => {
  fireEvent(screen.getByTestId(testID), 'onEndReached');
  await advance(350);
};
/**
 * The prefix takes in the suggestions as well as both tab searches, and leaves out the tiles'
 * detail requests, which would upset the counts.
 */
const searchPaths = (requests: InternalAxiosRequestConfig[]) => requests.map(pathOf).filter((p) => p.startsWith('/search'));

// The fake clock has to be in place before the screen renders, or the typing pause would run on
// real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks also undoes the spies on `tileRandom.next`, so a fixed draw does not leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the suggestions grid', () => {
  test('without a stored position only the permission banner shows and nothing is asked', async () => {
    const context = setup({ position: null });
    await open(context);
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(searchPaths(context.requests)).toEqual([]);
  });

  test('a stored position loads page 1 at once, and a new position loads its own page 1', async () => {
    const context = setup();
    await open(context);
    expect(context.asked('/search/suggested-posts')).toEqual([{ lat: '-18.8792', lng: '47.5079', page: '1' }]);
    expect(screen.getAllByTestId('search-post-tile')).toHaveLength(3);
    act(() => context.store.setState({ location: NOSY_BE as never }));
    await advance();
    expect(context.asked('/search/suggested-posts').map((q) => q.lat)).toEqual(['-18.8792', '-13.3167']);
  });

  test('a reply for a position that is no longer the stored one is ignored', async () => {
    let release: ((reply: ScriptedReply) => void) | undefined;
    const context = setup({
      suggested: (q) => ok({ suggestedPosts: [post(q.get('lat') === '-13.3167' ? 'nosy' : 'tana')], postCounts: 1 }),
    });
    // The hold comes before `open` so that it catches the request for the first position; the one
    // for the second position is answered at once.
    release = context.server.hold();
    await open(context);
    act(() => context.store.setState({ location: NOSY_BE as never }));
    await advance();
    // By now the second position's tile is on screen, so accepting this late reply would show
    // "Post tana" instead.
    await act(async () => release?.(ok({ suggestedPosts: [post('tana')], postCounts: 1 })));
    await advance();
    expect(screen.getAllByTestId('search-post-tile').map((tile) => tile.props.accessibilityLabel)).toEqual(['Post nosy']);
    release = undefined;
  });

  test('the end asks once for page 2 while fewer than the total are held', async () => {
    const context = setup({ suggested: (q) => ok({ suggestedPosts: posts(`p${q.get('page')}-`, 3), postCounts: 6 }) });
    await open(context);
    // Both events fire before page 2 can answer, which is the case where a second request could
    // slip out. Three held of six leaves exactly one page to fetch.
    fireEvent(screen.getByTestId('search-suggestions'), 'onEndReached');
    fireEvent(screen.getByTestId('search-suggestions'), 'onEndReached');
    await advance();
    expect(context.asked('/search/suggested-posts').map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.getAllByTestId('search-post-tile')).toHaveLength(6);
  });

  test('pull to refresh asks for page 1 again and replaces the grid', async () => {
    let round = 0;
    const context = setup({ suggested: (q) => ok({ suggestedPosts: posts(`r${round}p${q.get('page')}-`, 3), postCounts: 6 }) });
    await open(context);
    fireEvent(screen.getByTestId('search-suggestions'), 'onEndReached');
    await advance(150);
    // Changed before the refresh so that new tiles are named r1 and old ones r0. The final list
    // then proves that the rows of both earlier pages are gone.
    round = 1;
    await act(async () => screen.getByTestId('search-suggestions').props.refreshControl.props.onRefresh());
    await advance();
    expect(context.asked('/search/suggested-posts').map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(screen.getAllByTestId('search-post-tile').map((tile) => tile.props.accessibilityLabel)).toEqual(['Post r1p1-1', 'Post r1p1-2', 'Post r1p1-3']);
  });

  test('a failed first page shows the retry view in place of the empty text; Retry loads the grid', async () => {
    // The handler reads `answer` at each request, so changing it before the press makes the retry
    // succeed.
    let answer: ScriptedReply = { status: 422 };
    const context = setup({ suggested: () => answer });
    await open(context);
    expect(screen.queryByText('Aucune suggestion disponible')).toBeNull();
    answer = ok({ suggestedPosts: posts('s', 2), postCounts: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await advance();
    expect(screen.getAllByTestId('search-post-tile')).toHaveLength(2);
  });

  test('with nothing suggested the empty text shows', async () => {
    const context = setup({ suggested: () => ok({ suggestedPosts: [], postCounts: 0 }) });
    await open(context);
    expect(screen.getByText('Aucune suggestion disponible')).toBeTruthy();
  });
});

describe('the search tabs', () => {
  test('"tana" sends one post and one user search 300 ms after the last key', async () => {
    const context = setup();
    await open(context);
    // Keys fall at 0, 100, 200 and 300 ms, and each restarts the wait. At 400 ms nothing has gone
    // out, though 300 ms have passed since the first key; the last 200 ms complete the pause after
    // "tana".
    for (const text of ['t', 'ta', 'tan', 'tana']) {
      await type(text);
      await advance(100);
    }
    expect(context.asked('/search')).toEqual([]);
    await advance(200);
    expect(context.asked('/search')).toEqual([{ q: 'tana', page: '1' }]);
    expect(context.asked('/search/users')).toEqual([{ q: 'tana', page: '1' }]);
  });

  test('words of blanks show the tabs and send nothing', async () => {
    const context = setup();
    await open(context);
    await type('   ');
    // Longer than the 300 ms pause, so a search for blanks would have been sent by now.
    await advance(400);
    expect(screen.getByTestId('search-posts-list')).toBeTruthy();
    expect(context.asked('/search')).toEqual([]);
    expect(context.asked('/search/users')).toEqual([]);
  });

  test('a late reply for "tan" never replaces the results of "tana"', async () => {
    const context = setup({
      found: (q) => ok({ postResults: [post(`found-${q.get('q')}`)], postCounts: 1 }),
      users: (q) => ok({ userResults: [user(`u-${q.get('q')}`)], totalUsers: 1 }),
    });
    await open(context);
    // The first hold goes to the post search and the second to the user search, which relies on
    // the Posts tab asking first. Both are used up by "tan", so "tana" is answered straight away.
    const releasePosts = context.server.hold();
    const releaseUsers = context.server.hold();
    await type('tan');
    await advance(300);
    await type('tana');
    await advance(300);
    await act(async () => {
      releasePosts(ok({ postResults: [post('found-tan')], postCounts: 1 }));
      releaseUsers(ok({ userResults: [user('u-tan')], totalUsers: 1 }));
    });
    await advance();
    const titles = screen.getAllByTestId('search-post-tile').map((tile) => tile.props.accessibilityLabel);
    expect(titles).toEqual(['Post found-tana']);
    expect(screen.getByText('@u-tana')).toBeTruthy();
    expect(screen.queryByText('@u-tan')).toBeNull();
  });

  test('clearing shows the grid as it was and drops the tab results; typing again starts at page 1', async () => {
    // Two results per page out of four, so the first end of the list still has a page to ask for.
    const context = setup({ found: (q) => ok({ postResults: posts(`r${q.get('page')}-`, 2), postCounts: 4 }) });
    await open(context);
    await type('Nosy');
    await advance(300);
    await endOf('search-posts-list');
    expect(context.asked('/search').map((q) => q.page)).toEqual(['1', '2']);
    fireEvent.press(screen.getByTestId('search-clear'));
    await advance();
    expect(screen.getAllByTestId('search-post-tile').map((tile) => tile.props.accessibilityLabel)).toEqual(['Post s1', 'Post s2', 'Post s3']);
    // Still the single request made on opening: the grid comes back from what was already held.
    expect(context.asked('/search/suggested-posts')).toHaveLength(1);
    await type('Nosy');
    // Checked before the pause ends: neither the suggestions nor the earlier results for the same
    // words may show while the new search is pending.
    expect(screen.queryAllByTestId('search-post-tile')).toHaveLength(0);
    await advance(300);
    expect(context.asked('/search').map((q) => q.page)).toEqual(['1', '2', '1']);
  });

  test('the Users total comes from every reply', async () => {
    // Page 1 announces three with one held, so page 2 is asked for. Page 2 lowers the total to
    // two, both held; keeping the first total would send a third request.
    const context = setup({ users: (q) => ok({ userResults: [user(`u${q.get('page')}`)], totalUsers: q.get('page') === '1' ? 3 : 2 }) });
    await open(context);
    await type('ra');
    await advance(300);
    await endOf('search-users-list');
    // Page 2 said two in all, and two are held: the end asks for nothing more.
    await endOf('search-users-list');
    expect(context.asked('/search/users').map((q) => q.page)).toEqual(['1', '2']);
  });

  test('the tabs show the no-result view when nothing is found', async () => {
    const context = setup();
    await open(context);
    await type('zzz');
    await advance(300);
    // Both tabs stay mounted, so the text is found once in each.
    expect(screen.getAllByText('Aucun résultat')).toHaveLength(2);
  });

  test('each tab waits for its own reply; the clear button spins until both have come', async () => {
    const context = setup({ found: () => ok({ postResults: [post('f1')], postCounts: 1 }) });
    await open(context);
    const releasePosts = context.server.hold();
    const releaseUsers = context.server.hold();
    await type('ra');
    await advance(300);
    // A function rather than a value, so each call reads the lists as they are at that moment.
    const loaders = () => ['search-posts-list', 'search-users-list'].filter((id) => within(screen.getByTestId(id)).queryByTestId('loading-state') !== null);
    expect(loaders()).toEqual(['search-posts-list', 'search-users-list']);
    await act(async () => releasePosts(ok({ postResults: [post('f1')], postCounts: 1 })));
    await advance();
    expect(loaders()).toEqual(['search-users-list']);
    expect(screen.getByTestId('search-clear-spinner')).toBeTruthy();
    await act(async () => releaseUsers(ok({ userResults: [user('vola')], totalUsers: 1 })));
    await advance(100);
    expect(loaders()).toEqual([]);
    expect(screen.queryByTestId('search-clear-spinner')).toBeNull();
  });

  // Each row fails one search and names the list of the other tab, which must be unaffected.
  test.each([
    ['the Posts tab', { found: (): ScriptedReply => ({ status: 422 }) }, 'search-users-list'],
    ['the Users tab', { users: (): ScriptedReply => ({ status: 422 }) }, 'search-posts-list'],
  ])('a failed search on %s shows the retry view, not "no result"; Retry asks again', async (_, fails, other) => {
    const context = setup(fails);
    await open(context);
    await type('Nosy');
    await advance(300);
    expect(screen.getAllByTestId('error-state')).toHaveLength(1);
    expect(within(screen.getByTestId(other)).queryByTestId('error-state')).toBeNull();
    // The one match belongs to the other tab, whose default reply is empty; a second would mean
    // the failed tab passed its error off as an empty result.
    expect(screen.getAllByText('Aucun résultat')).toHaveLength(1);
    const before = searchPaths(context.requests).length;
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await advance();
    // Exactly one more request: Retry repeats the failed search and leaves the other tab's alone.
    expect(searchPaths(context.requests)).toHaveLength(before + 1);
  });

  test('the segmented buttons choose the shown tab', async () => {
    const context = setup();
    await open(context);
    await type('ra');
    fireEvent.press(screen.getByLabelText('Utilisateurs'));
    // Both scenes can be read at once, so the choice is checked through their selected state and
    // not through presence.
    expect(screen.getByTestId('tab-scene-users').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-scene-posts').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('the end of a list with as many held as the total sends nothing', () => {
  test.each([
    ['the suggestions grid', 'search-suggestions', '/search/suggested-posts', ''],
    ['the Posts tab', 'search-posts-list', '/search', 'Nosy'],
    ['the Users tab', 'search-users-list', '/search/users', 'Nosy'],
  ])('%s', async (_name, list, path, words) => {
    const context = setup({
      suggested: () => ok({ suggestedPosts: posts('s', 2), postCounts: 2 }),
      found: () => ok({ postResults: posts('f', 2), postCounts: 2 }),
      users: () => ok({ userResults: [user('vola'), user('tiana')], totalUsers: 2 }),
    });
    await open(context);
    // The suggestions grid shows before anything is typed, so typing is skipped for the row that
    // gives no words.
    if (words) {
      await type(words);
      await advance(300);
    }
    await endOf(list);
    // The single request is page 1: two are held out of a total of two, so reaching the end adds
    // none.
    expect(context.asked(path)).toHaveLength(1);
  });
});

describe('a post tile', () => {
  const tileWidthOf = () => (screen.getAllByTestId('search-post-tile')[0].props.style as { width: number }).width;

  test.each([
    [0.05, 'two thirds', 1 / 1.5],
    [0.5, 'one third', 1 / 3],
  ])('with the random source at %s is %s of the window wide, through re-renders', async (draw, _share, share) => {
    const width = Dimensions.get('window').width * share;
    // Set before `open`, because the tile takes its draw when it is first shown.
    jest.spyOn(tileRandom, 'next').mockReturnValue(draw);
    const context = setup({ suggested: () => ok({ suggestedPosts: [post('a')], postCounts: 1 }) });
    await open(context);
    expect(tileWidthOf()).toBeCloseTo(width);
    // The next draw would give the other width: 0.9 after 0.05, or 0.01 after 0.5. An unchanged
    // width therefore shows that the first draw was kept, even after typing has replaced the grid
    // with the tabs and back.
    jest.spyOn(tileRandom, 'next').mockReturnValue(draw < 0.1 ? 0.9 : 0.01);
    act(() => context.store.setState({ token: 'tok-hery' }));
    await type('a');
    await type('');
    expect(tileWidthOf()).toBeCloseTo(width);
  });

  test('a press before the detail reply opens the tile\'s own record and owner; after it, the fetched ones', async () => {
    const own = post('a', { owner: { _id: 'o1', username: 'vola' } });
    // The title and the phone number differ from the tile's own record, so the route's params show
    // which of the two was passed.
    const fetched = { currentPost: { ...own, title: 'Fresh' }, owner: { _id: 'o1', username: 'vola', phoneNumber: '+261340000002' } };
    const context = setup({ suggested: () => ok({ suggestedPosts: [own], postCounts: 1 }) });
    // The suggestions reply goes first; the tile's detail request waits for the test.
    context.server.reply(ok({ suggestedPosts: [own], postCounts: 1 }));
    const releaseDetail = context.server.hold();
    const view = await open(context);
    expect(context.requests.map(pathOf)).toContain('/posts/detail/a');
    fireEvent.press(screen.getAllByTestId('search-post-tile')[0]);
    expect(view.currentRoute()).toEqual({ name: 'PostDetail', params: { id: 'a', imageUri: 'https://pictures.test/a.png', index: 0, data: own, owner: own.owner } });
    // Back to the grid, so that the same tile can be pressed again once its detail has arrived.
    act(() => view.navigation.goBack());
    await act(async () => releaseDetail(ok(fetched)));
    await advance();
    fireEvent.press(screen.getAllByTestId('search-post-tile')[0]);
    // Only `data` and `owner` change with the reply; the id, picture and index stay those of the
    // tile.
    expect(view.currentRoute()?.params).toEqual({ id: 'a', imageUri: 'https://pictures.test/a.png', index: 0, data: fetched.currentPost, owner: fetched.owner });
  });
});
