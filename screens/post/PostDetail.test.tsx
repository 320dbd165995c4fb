/*
 * Drives the post detail screen inside a real stack, with a scripted server, a fake socket and a
 * test store in place of the outside world. The openDetail helper prepares replies and store
 * state, renders the stack with the detail on top, and hands back what a test needs to change
 * replies, emit socket events or inspect routes. The clock is faked, so time moves when a test
 * advances it, and presses, navigation and socket events are wrapped in act. The groups cover
 * loading and failure, pictures and comments, the sections for different post types, the actions
 * of viewers and owners, and live socket notices.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ScriptedReply } from '../../app/testing/server';
import type { RootStackParamList } from '../../app/navigation/routes';
import type { AppState } from '../../app/store/createAppStore';
import type { Post, UserProfile } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen, type RouteEntry } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { downloadAndSaveImage } from '../../app/push/imageSaving';
import { getDirectionDetails, openGoogleMaps } from '../../app/utils/geo';

// Jest lifts jest.mock calls above the imports, so a factory cannot use the imported fakes. It
// fetches them with requireActual instead.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
jest.mock('../../app/platform/locationPermission', () => ({
  locationPermission: jest.requireActual('../../app/testing/fakes').fakeLocationPermission(false),
}));
// The real kinds stay in place and the background sender becomes an empty jest.fn, so a test that
// leads to a push sends nothing.
jest.mock('../../app/push', () => ({
  ...jest.requireActual('../../app/push/kinds'),
  sendPushInBackground: jest.fn(),
}));
jest.mock('../../app/push/imageSaving', () => ({ downloadAndSaveImage: jest.fn(async () => undefined) }));
// Just the two calls that reach outside are replaced; the other geo helpers run for real. The
// fixed road of 12345 and 3725 is the source of the distance, duration and emission figures
// expected further down.
jest.mock('../../app/utils/geo', () => ({
  ...jest.requireActual('../../app/utils/geo'),
  getDirectionDetails: jest.fn(async () => ({ distance: 12345, duration: 3725 })),
  openGoogleMaps: jest.fn(async () => undefined),
}));

/**
 * A function rather than a constant, so the list is looked up when a test asks. It returns the
 * mock's own array, which beforeEach empties in place.
 */
const opened = (): string[] => jest.requireMock('../../app/platform/urlOpener').urlOpener.opened;
/**
 * The same mock function under a type that knows mockResolvedValueOnce, so one test can change the
 * next road.
 */
const directionsCall = getDirectionDetails as jest.MockedFunction<typeof getDirectionDetails>;

/**
 * The viewer's position. The directions call takes it as "longitude,latitude", while the map call
 * takes an object with named fields, so the expectations write it in different orders.
 */
const HERE = { coords: { latitude: -18.8792, longitude: 47.5079 }, timestamp: 1767000000000 };
const owner: UserProfile = { _id: 'u2', username: 'vola', firstName: 'Vola', lastName: 'Andria', phoneNumber: '+261341234567', stripeAccountId: 'acct_vola' };
/**
 * Verified, which leaves Call enabled by default. The cast is there because just the fields these
 * tests need are filled in.
 */
const viewer = { _id: 'u1', username: 'hery', verification: { isVerified: true } } as UserProfile;
/**
 * Coordinates are strings here, yet the map expectations are numbers, so these tests also cover
 * the conversion. A later test passes numbers for the same fields.
 */
const antsirabe = { lat: '-19.8659', lon: '47.0333', display_name: 'Antsirabe, Vakinankaratra, Madagascar' };

/**
 * The id goes into the title, so finding "Lac p2" on screen tells which post is drawn. The extra
 * fields are spread last and override the defaults. A new object is built on each call, so
 * expectations compare by content and not by identity.
 */
const post = (_id: string, extra: Partial<Post> = {}): Post => ({
  _id,
  type: 'place',
  title: `Lac ${_id}`,
  description: 'Lacs et volcans',
  imageUrls: ['https://pictures.test/1.png', 'https://pictures.test/2.png', 'https://pictures.test/3.png'],
  owner,
  createdAt: '2026-12-28T09:00:00Z',
  showLocation: true,
  nominatimLocationDetail: antsirabe,
  ...extra,
});

type DetailParams = RootStackParamList['PostDetail'];

interface OpenOptions {
  /**
   * Left out, no detail route is put on the stack and just the routes in under are rendered.
   */
  params?: DetailParams;
  /**
   * Spread over the default store state, so a test names the fields it changes and keeps the rest.
   */
  state?: Partial<AppState>;
  /** The detail call's reply; by default the route's post again. */
  reply?: ScriptedReply | ((id: string) => ScriptedReply);
  /**
   * The routes beneath the detail, bottom first. They decide where going back lands.
   */
  under?: RouteEntry[];
  language?: string;
  /** Holds the first reply until the returned `release` is called. */
  hold?: boolean;
}

/**
 * The order matters: the reply scripts, the hold and the store state must be in place before
 * renderScreen, because the screen starts loading as soon as it is mounted.
 */
async function openDetail({ params, state = {}, reply, under = [{ name: 'DashBoard' }], language = 'en', hold = false }: OpenOptions = {}) {
  const server = scriptedServer();
  const release = hold ? server.hold() : () => undefined;
  server.standing = { status: 200, data: false };
  // Picks the reply by cases: a function is called with the id, a fixed reply is used as it is,
  // and otherwise the route's own post comes back if its id matches, or a plain post(id). That
  // last case is what gives "Lac p2" when a test moves from p1 to p2.
  const detailReply = (id: string): ScriptedReply =>
    typeof reply === 'function' ? reply(id) : (reply ?? { status: 200, data: { currentPost: params?.data?._id === id ? params.data : post(id), owner } });
  // The reply is worked out per request and not once, so a test can change its answer variable
  // between two loads.
  for (const id of ['p1', 'p2', 'p3']) server.routes[`GET /posts/detail/${id}`] = () => detailReply(id);
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  const socket = fakeSocket();
  // p3 is missing from allPosts, so in the tests that open p3 by id alone its title can come from
  // nothing but a reply. The state option is spread last to win over these defaults.
  store.setState({
    isLoading: false,
    token: 'tok-hery',
    currentUserData: viewer,
    socket: asAppSocket(socket),
    location: HERE,
    allPosts: [post('p1'), post('p2')],
    postCounts: 2,
    ...state,
  });
  // The detail goes last, which makes it the top of the stack and the focused screen.
  const routes: RouteEntry[] = [...under, ...(params === undefined ? [] : [{ name: 'PostDetail' as const, params }])];
  const view = await renderScreen(routes, { store, server, language });
  // With fake timers nothing due later happens by itself. This step lets the first load finish, so
  // after openDetail a test normally sees the reply's post already.
  await act(async () => jest.advanceTimersByTimeAsync(100));
  // Filters the growing request list anew on each call. A test that compares before and after has
  // to keep the length, as a number.
  const detailCalls = () => server.requests.filter((request) => request.url?.startsWith('/posts/detail/'));
  return { ...view, store, socket, server, detailCalls, release };
}

/**
 * Mirrors opening from a list, where the post and its owner are already in hand. extra comes last,
 * so a test can pass an owner that differs from the one inside the post.
 */
const fromFeed = (data: Post, extra: Partial<DetailParams> = {}): DetailParams => ({ id: String(data._id), index: 0, data, owner: data.owner, ...extra });

/** The carousel draws its further pages once it knows its size. */
async function layOutCarousel() {
  // No native layout happens in a test, so both size events are fired by hand: a page 390 wide,
  // and content of 3 x 390 = 1170 for the three default pictures. The list draws more pages on a
  // timer, hence the wait afterwards.
  const carousel = screen.getByTestId('detail-carousel');
  await act(async () => {
    fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 544 } } });
    fireEvent(carousel, 'contentSizeChange', 1170, 544);
    await jest.advanceTimersByTimeAsync(500);
  });
}

/**
 * Returns queries bound to the sheet, so a text such as "Delete" is not matched elsewhere on the
 * screen. They belong to this opening of the sheet; once it has closed, call openMenu again.
 */
async function openMenu() {
  await act(async () => fireEvent.press(screen.getByTestId('detail-menu')));
  return within(screen.getByTestId('detail-more-actions'));
}

beforeEach(() => {
  // The date is pinned so that events dated early 2027 are still to come. setImmediate and
  // nextTick stay real, because awaited code that yields through them would otherwise hang on a
  // stopped clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2026-12-30T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place: assigning a new array would leave the mock pushing to the old one.
  opened().length = 0;
  // Forgets recorded calls but keeps the implementations, so a count such as
  // toHaveBeenCalledTimes(1) covers the current test and the fixed road still works.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what the detail shows', () => {
  test('no location: the permission banner in place of the post', async () => {
    // getLocation is replaced by one that does nothing, so the location stays null for the whole
    // test instead of being filled in after the first draw.
    await openDetail({ params: fromFeed(post('p1')), state: { location: null, isLocationStatusGranted: false, getLocation: jest.fn(async () => undefined) } });
    expect(screen.getByTestId('location-permission-banner')).toBeTruthy();
    expect(screen.queryByText('Lac p1')).toBeNull();
  });

  test('no id and no data: the empty view; "Go to news feed" opens the dashboard, "Go back" closes', async () => {
    // Search lies between the dashboard and the detail, so going back one screen and going to the
    // dashboard give different results.
    const view = await openDetail({ params: { id: '' }, under: [{ name: 'DashBoard' }, { name: 'Search' }] });
    expect(screen.getByText("This page isn't available")).toBeTruthy();
    // An empty id must not reach the server at all.
    expect(view.detailCalls()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByText('Go back')));
    expect(view.stackRoute()?.name).toBe('Search');

    // Puts the detail above Search again, so the second button has two screens to remove.
    await act(async () => view.navigation.navigate('PostDetail', { id: '' }));
    await act(async () => fireEvent.press(screen.getByText('Go to news feed')));
    // Back to the dashboard below, not a second one on top.
    expect(view.stackNames()).toEqual(['DashBoard']);
  });

  test('an id alone: a loader, then the loaded post with the reply\'s owner', async () => {
    const view = await openDetail({ params: { id: 'p3' }, hold: true });
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    // The request has left although its reply is held, which shows that the loader stands for a
    // running call.
    expect(view.detailCalls()).toHaveLength(1);
    expect(view.detailCalls()[0].headers?.Authorization).toBe('Bearer tok-hery');
    await act(async () => view.release({ status: 200, data: { currentPost: post('p3'), owner } }));
    expect(await screen.findByText('Lac p3')).toBeTruthy();
    expect(screen.getByText('Vola Andria')).toBeTruthy();
  });

  // The rows split by what failed. A 404 or a reply with no post means there is nothing to show,
  // so the view is empty; a 503 or silence may pass, so Retry is offered.
  test.each([
    { name: 'a 404', reply: { status: 404, data: { message: 'Post not found' } } as ScriptedReply, shown: 'empty' },
    { name: 'a reply without a post', reply: { status: 200, data: {} } as ScriptedReply, shown: 'empty' },
    { name: 'a 503', reply: { status: 503 } as ScriptedReply, shown: 'retry' },
    { name: 'no reply', reply: 'no-reply' as ScriptedReply, shown: 'retry' },
  ])('an id alone and $name: the $shown view, and the next focus loads again', async ({ reply, shown }) => {
    // Read again on each request through the function below, so assigning it later changes the
    // next reply.
    let answer = reply;
    const view = await openDetail({ params: { id: 'p3' }, reply: () => answer });
    // Failures get thirty fake seconds, far more than the 100 ms of a good load, so timed steps
    // within that span are over before the view is checked.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    // The query gives null when nothing matches, and expect.anything() accepts any value but null
    // or undefined. One line thus checks presence for one kind of row and absence for the other.
    expect(screen.queryByText("This page isn't available")).toEqual(shown === 'empty' ? expect.anything() : null);
    expect(screen.queryByTestId('error-retry')).toEqual(shown === 'retry' ? expect.anything() : null);
    expect(screen.queryByTestId('detail-loading')).toBeNull();

    // Must change before the screen regains focus, since that is when the new request goes out.
    answer = { status: 200, data: { currentPost: post('p3'), owner } };
    await act(async () => view.navigation.navigate('Search'));
    await act(async () => view.navigation.goBack());
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Lac p3')).toBeTruthy();
  });

  test('Retry after a 503 shows the loader, then the post', async () => {
    const view = await openDetail({ params: { id: 'p3' }, reply: { status: 503 } });
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    // A second hold, taken before the press, keeps the new reply back. Without it the post could
    // arrive before the loader is looked at.
    const release = view.server.hold();
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await act(async () => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    await act(async () => release({ status: 200, data: { currentPost: post('p3'), owner } }));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Lac p3')).toBeTruthy();
  });

  test.each(['a/b', 'p?x=1', 'p#top', '..'])('the id %j reaches the server as one encoded segment', async (id) => {
    const view = await openDetail({ params: { id }, reply: { status: 404 } });
    // encodeURIComponent turns "a/b" into "a%2Fb" but leaves dots alone, so the expected form of
    // ".." is written out. The check is on the requested address, not on what is drawn.
    expect(view.server.requests.map((request) => request.url)).toContain(`/posts/detail/${id === '..' ? '%2E%2E' : encodeURIComponent(id)}`);
  });

  test('a late reply for the post opened before is not shown over the current one', async () => {
    const view = await openDetail({ params: { id: 'p1' }, hold: true });
    // The hold covers the first reply, the one for p1. The request for p2 is answered normally and
    // overtakes it.
    const lateFirst = view.release;
    await act(async () => view.navigation.setParams({ id: 'p2' } as never));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Lac p2')).toBeTruthy();
    // The late reply has its own title, so it would be noticed if it replaced p2 on screen.
    await act(async () => lateFirst({ status: 200, data: { currentPost: post('p1', { title: 'Lac Itasy' }), owner } }));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Lac p2')).toBeTruthy();
    expect(screen.queryByText('Lac Itasy')).toBeNull();
  });

  test('with data: drawn at once, then replaced by the reply; a failed reload keeps what was shown', async () => {
    // The reply's title differs from the route's "Lac p1", so the text on screen tells which of
    // the two is drawn.
    let answer: ScriptedReply = { status: 200, data: { currentPost: post('p1', { title: 'Lac Tritriva' }), owner } };
    const view = await openDetail({ params: fromFeed(post('p1')), reply: () => answer });
    expect(screen.getByText('Lac Tritriva')).toBeTruthy();

    answer = { status: 500 };
    await act(async () => view.navigation.navigate('Search'));
    await act(async () => view.navigation.goBack());
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    // After the failure the last loaded post must stay. Falling back to the route's older copy
    // would show "Lac p1" here.
    expect(screen.getByText('Lac Tritriva')).toBeTruthy();
  });

  test('a first failed load keeps the route\'s post; an empty picture list raises nothing', async () => {
    await openDetail({ params: fromFeed(post('p1', { imageUrls: [] })), reply: { status: 503 } });
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText('Lac p1')).toBeTruthy();
    expect(screen.queryAllByTestId(/^detail-dot/)).toHaveLength(0);
  });
});

describe('pictures and comments', () => {
  test('the carousel opens at the given picture, moves the dot, and a press opens the viewer there', async () => {
    const view = await openDetail({ params: fromFeed(post('p1'), { index: 1 }) });
    await layOutCarousel();
    const carousel = screen.getByTestId('detail-carousel');
    expect(carousel.props.initialScrollIndex).toBe(1);
    // A swipe to the third page: the list draws it and reports it in view.
    await act(async () => {
      // An offset of 780 is 2 x 390, the start of the third page.
      fireEvent.scroll(carousel, { nativeEvent: { contentOffset: { x: 780, y: 0 }, contentSize: { width: 1170, height: 544 }, layoutMeasurement: { width: 390, height: 544 } } });
      await jest.advanceTimersByTimeAsync(500);
    });
    // Calls the list's handler directly with index 2, in the shape React Native uses for visible
    // items. The dots and the save action follow this index.
    await act(async () => carousel.props.onViewableItemsChanged({ viewableItems: [{ index: 2, item: 'x', isViewable: true }], changed: [] }));
    // The pattern matches plain and current dots together and keeps their order, so the array also
    // proves that the marked dot is the third.
    expect(screen.getAllByTestId(/^detail-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['detail-dot', 'detail-dot', 'detail-dot-current']);
    await act(async () => fireEvent.press(screen.getByTestId('detail-picture-2')));
    // imageIndex is 2, the pressed page, and not the 1 the route was opened with. blurhash is
    // empty because the test post has none.
    expect(view.currentRoute()).toEqual({
      name: 'ImageViewer',
      params: { imageUrls: post('p1').imageUrls, imageIndex: 2, title: 'Lac p1', blurhash: '' },
    });
  });

  test('an index past the pictures is held inside them', async () => {
    await openDetail({ params: fromFeed(post('p1'), { index: 7 }) });
    // Three pictures have indexes 0 to 2, so 7 becomes 2.
    expect(screen.getByTestId('detail-carousel').props.initialScrollIndex).toBe(2);
  });

  test('showComment opens the comments at once; once closed, a return from another screen leaves them closed', async () => {
    const view = await openDetail({ params: fromFeed(post('p1'), { showComment: true }) });
    expect(screen.getByTestId('comment-section')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('comment-section-close')));
    expect(screen.queryByTestId('comment-section')).toBeNull();
    // The route still carries showComment: true at this point. Regaining focus must not act on it
    // a second time.
    await act(async () => view.navigation.navigate('Search'));
    await act(async () => view.navigation.goBack());
    expect(screen.queryByTestId('comment-section')).toBeNull();
    // The comment button opens them here, not another detail.
    await act(async () => fireEvent.press(within(screen.getByTestId('detail-action-bar')).getByTestId('comment-button')));
    expect(screen.getByTestId('comment-section')).toBeTruthy();
    expect(view.stackNames().filter((name) => name === 'PostDetail')).toHaveLength(1);
  });
});

describe('sections', () => {
  test('the directions row: distance, duration and emission once the road is known; the emission opens its screen', async () => {
    const view = await openDetail({ params: fromFeed(post('p1', { type: 'attraction' })) });
    // The start comes first and the destination second, both with longitude before latitude.
    // Swapping the parts of a pair would ask for a different road.
    expect(directionsCall).toHaveBeenCalledWith('47.5079,-18.8792', '47.0333,-19.8659');
    // 12345 metres are 12.345 km, shown with two decimals and a comma. 3725 seconds are 1 hour, 2
    // minutes and 5 seconds, shown as "01 : 02" with the seconds dropped.
    expect(screen.getByTestId('detail-distance')).toHaveTextContent('12,35 Km');
    expect(screen.getByTestId('detail-duration')).toHaveTextContent('01 : 02');
    expect(screen.getByTestId('detail-emission-value')).toHaveTextContent('1 Kg');
    await act(async () => fireEvent.press(screen.getByTestId('detail-emission')));
    // The next screen gets the unrounded distance in kilometres, not the 12,35 on display.
    expect(view.currentRoute()).toEqual({ name: 'Emission', params: { distance: 12.345 } });
  });

  test('before any road the figures wait and the emission cannot be pressed', async () => {
    // Set before opening, because the road is asked for while the screen opens. It applies to one
    // call; later ones get the fixed road again.
    directionsCall.mockResolvedValueOnce(undefined);
    const view = await openDetail({ params: fromFeed(post('p1')) });
    expect(screen.getByTestId('detail-distance')).toHaveTextContent('...');
    await act(async () => fireEvent.press(screen.getByTestId('detail-emission')));
    expect(view.currentRoute()?.name).toBe('PostDetail');
  });

  test('a food post shows no directions row, yet the road is asked (its duration goes to the order)', async () => {
    const view = await openDetail({ params: fromFeed(post('p1', { type: 'food', price: 12000 })) });
    expect(screen.queryByTestId('detail-directions')).toBeNull();
    expect(directionsCall).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('detail-order')));
    // The duration travels as raw seconds, 3725, not as the formatted text.
    expect(view.currentRoute()).toEqual({ name: 'FoodOrder', params: { postDetail: post('p1', { type: 'food', price: 12000 }), duration: 3725 } });
  });

  test('a hidden place: no directions row, a one-degree map on the rounded point without marker or name, the map button off', async () => {
    await openDetail({ params: fromFeed(post('p1', { showLocation: false })) });
    expect(screen.queryByTestId('detail-directions')).toBeNull();
    // Both coordinates are rounded to one decimal: -19.8659 becomes -19.9 and 47.0333 becomes 47.
    // Passing the exact point here would give the hidden place away through the map's centre.
    expect(screen.getByTestId('detail-map').props.initialRegion).toEqual({ latitude: -19.9, longitude: 47, latitudeDelta: 1, longitudeDelta: 1 });
    expect(screen.queryByTestId('detail-map-marker')).toBeNull();
    expect(screen.queryByText(antsirabe.display_name)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('detail-map-button')));
    expect(openGoogleMaps).not.toHaveBeenCalled();
  });

  test('a shown place: a close map with its marker and name; the map button opens the route from here', async () => {
    await openDetail({ params: fromFeed(post('p1')) });
    const map = screen.getByTestId('detail-map');
    expect(map.props.initialRegion).toEqual({ latitude: -19.8659, longitude: 47.0333, latitudeDelta: 0.0025, longitudeDelta: 0.0025 });
    expect(map.props.still).toBe(true);
    expect(screen.getByTestId('detail-map-marker')).toBeTruthy();
    expect(screen.getByText(antsirabe.display_name)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('detail-map-button')));
    // The two arguments differ in form: the start is an object with named fields, the destination
    // a pair with latitude first, the reverse of the directions call.
    expect(openGoogleMaps).toHaveBeenCalledWith({ latitude: -18.8792, longitude: 47.5079 }, [-19.8659, 47.0333]);
  });

  // Each row carries its own check, run after the post is drawn. A row can therefore assert what
  // is missing as well as what is shown.
  test.each([
    {
      name: 'a restaurant closed on Sunday and Monday',
      extra: { type: 'restaurant', unavailableDays: ['sunday', 'monday'] },
      check: () => expect(screen.getByTestId('detail-closed-days').props.children).toBe('Every day except Sunday, Monday, '),
    },
    {
      name: 'a free house',
      extra: { type: 'house', price: 0, roomNumber: 3, maxGuestNumber: 6 },
      // A price of 0 hides the price, while the room and guest facts still appear.
      check: () => {
        expect(screen.queryByTestId('detail-price')).toBeNull();
        expect(screen.getByTestId('detail-room-number')).toHaveTextContent('3');
        expect(screen.getByTestId('detail-max-guests')).toHaveTextContent('6');
      },
    },
    {
      name: 'a paid hostel',
      extra: { type: 'hostel', price: 45000, currency: 'MGA' },
      // The reverse of the free house: a hostel with a price shows it with the overnight label but
      // has no house facts.
      check: () => {
        expect(screen.getByTestId('detail-price')).toHaveTextContent(/Overnight stay/);
        expect(screen.queryByTestId('detail-house-facts')).toBeNull();
      },
    },
    { name: 'a bus', extra: { type: 'vehicle', vehicleType: 'bus', seatNumber: 14 }, check: () => expect(screen.getByTestId('vehicle-icon-bus')).toBeTruthy() },
    {
      name: 'a 4x4',
      extra: { type: 'vehicle', vehicleType: '4x4', seatNumber: 7 },
      check: () => {
        expect(screen.getByTestId('vehicle-icon-car-sports')).toBeTruthy();
        expect(screen.getByText('4x4')).toBeTruthy();
      },
    },
    {
      name: 'a one-day event',
      extra: { type: 'event', isOneDayEvent: true, startTime: '2027-06-26T18:00:00.000Z' },
      // Only the opening "From " is ruled out, so the test does not depend on how the day and hour
      // are written.
      check: () => expect(screen.getByTestId('detail-event-dates-text').props.children).not.toMatch(/^From /),
    },
    {
      name: 'an event over days',
      extra: { type: 'event', isOneDayEvent: false, startDate: '2027-01-12T09:00:00.000Z', endDate: '2027-01-14T22:00:00.000Z' },
      check: () => expect(screen.getByTestId('detail-event-dates-text').props.children).toMatch(/^From .*2027 To .*2027$/),
    },
  ])('$name', async ({ extra, check }) => {
    // The cast is needed because the rows have different shapes and their type values are inferred
    // as plain strings.
    await openDetail({ params: fromFeed(post('p1', extra as Partial<Post>)) });
    check();
  });

  test('without a location no road is asked, and the store is asked for it once per change of place', async () => {
    const getLocation = jest.fn(async () => undefined);
    // No route lies beneath the detail, so no other screen's call to getLocation can enter the
    // count.
    const view = await openDetail({ params: fromFeed(post('p1')), state: { location: null, isLocationStatusGranted: false, getLocation }, under: [] });
    expect(getLocation).toHaveBeenCalledTimes(1);
    // Moves the post while the screen stays mounted. The new coordinates count as a change of
    // place, which takes the calls from one to two.
    await act(async () => view.navigation.setParams({ data: post('p1', { nominatimLocationDetail: { lat: -21.45, lon: 47.08 } }) } as never));
    expect(getLocation).toHaveBeenCalledTimes(2);
    expect(directionsCall).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  test('an unverified viewer sees Call greyed; Message opens the chat with the owner', async () => {
    const view = await openDetail({ params: fromFeed(post('p1')), state: { currentUserData: { _id: 'u1', username: 'hery', verification: { isVerified: false } } as UserProfile } });
    const call = screen.getByTestId('detail-call');
    expect(call.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(call));
    expect(opened()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('detail-message')));
    // Note the roles in these params: username and sender hold the owner's name, and receiver
    // holds the viewer's.
    expect(view.currentRoute()).toEqual({ name: 'Chat', params: { username: 'vola', sender: 'vola', receiver: 'hery', receiverDetails: owner } });
  });

  // Three spellings of one number. A missing plus is added, and spaces, "*", "#" and commas are
  // removed, since they must not end up in the tel: address.
  test.each(['+261341234567', '261341234567', '+261 34*12#345,67'])('the phone number %s is called as tel:+261341234567', async (phoneNumber) => {
    await openDetail({ params: fromFeed(post('p1'), { owner: { ...owner, phoneNumber } }) });
    await act(async () => fireEvent.press(screen.getByTestId('detail-call')));
    expect(opened()).toEqual(['tel:+261341234567']);
  });

  test('a free event sold in the app offers "Buy a ticket" though the owner has no payment account', async () => {
    // The end date lies after the pinned clock, so the event is not over. Both the post and its
    // ticket cost 0, which is why no payment account is needed.
    const event = post('p1', { type: 'event', price: 0, sellTicketOnTorvina: true, tickets: [{ type: 'standard', price: 0, quantity: 100 }], endDate: '2027-01-03T22:00:00.000Z' });
    // The default reply still carries the owner with an account. Expecting this one in the
    // TicketStore params shows that the owner given by the route is kept after the load.
    const unpaid = { ...owner, stripeAccountId: undefined };
    const view = await openDetail({ params: fromFeed(event, { owner: unpaid }) });
    await act(async () => fireEvent.press(screen.getByText('Buy a ticket')));
    expect(view.currentRoute()).toEqual({ name: 'TicketStore', params: { postDetail: event, id: 'p1', owner: unpaid } });
  });

  test('a paid house: Book opens the booking with the road\'s duration', async () => {
    const house = post('p1', { type: 'house', price: 90000 });
    const view = await openDetail({ params: fromFeed(house) });
    await act(async () => fireEvent.press(screen.getByText('Book')));
    expect(view.currentRoute()).toEqual({ name: 'Reservation', params: { postDetail: house, duration: 3725 } });
  });

  test('another viewer\'s sheet: "Save the image" on picture 3 of "Lac" asks for Lac_2; Report opens the form', async () => {
    const view = await openDetail({ params: fromFeed(post('p1', { title: 'Lac' })) });
    await act(async () => screen.getByTestId('detail-carousel').props.onViewableItemsChanged({ viewableItems: [{ index: 2, item: 'x', isViewable: true }], changed: [] }));
    let sheet = await openMenu();
    await act(async () => fireEvent.press(sheet.getByText('Save the image')));
    // Index 2 picks the third address, and the same zero-based index goes into the name, so
    // picture 3 is saved as Lac_2.
    expect(downloadAndSaveImage).toHaveBeenCalledWith('https://pictures.test/3.png', 'Lac_2');
    expect(screen.queryByTestId('detail-more-actions')).toBeNull();
    // The previous sheet closed after saving, so its queries are stale and a new opening is
    // needed.
    sheet = await openMenu();
    expect(sheet.queryByText('Delete')).toBeNull();
    await act(async () => fireEvent.press(sheet.getByText('Report')));
    expect(view.currentRoute()).toEqual({ name: 'Signalement', params: { id: 'p1', type: 'post' } });
  });

  test('an owner named "Rija" seen by "rija" gets the owner\'s sheet and no contact row or floating button', async () => {
    const rija = { ...owner, username: 'Rija' };
    // The viewer keeps the id u1 while the owner has u2, so ownership here follows from the
    // username, compared without regard to case. The post is a paid house, which would offer Book
    // to another viewer.
    const view = await openDetail({ params: fromFeed(post('p1', { type: 'house', price: 90000 }), { owner: rija }), state: { currentUserData: { ...viewer, username: 'rija' } } });
    expect(screen.queryByTestId('detail-contact')).toBeNull();
    expect(screen.queryByTestId('detail-book')).toBeNull();
    const sheet = await openMenu();
    // Compares the whole list in order, so it also proves that saving and reporting are not
    // offered to the owner.
    expect(sheet.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Statistics', 'Edit', 'Delete']);
    await act(async () => fireEvent.press(sheet.getByText('Edit')));
    expect(view.currentRoute()).toEqual({ name: 'PostModification', params: { postDetail: post('p1', { type: 'house', price: 90000 }), id: 'p1' } });
  });

  test('Delete sends one notice, asks nothing and removes nothing until the server answers; without a socket nothing goes', async () => {
    const mine = { ...owner, username: 'hery' };
    const view = await openDetail({ params: fromFeed(post('p1'), { owner: mine }) });
    let sheet = await openMenu();
    await act(async () => fireEvent.press(sheet.getByText('Delete')));
    expect(view.socket.emittedPayloads('delete_this_post')).toEqual([{ id: 'p1' }]);
    // Pressing Delete only emits the request. The post leaves the store when the server's own
    // notice arrives, which the live notices group covers.
    expect(view.store.getState().allPosts.map((entry) => entry._id)).toEqual(['p1', 'p2']);
    expect(view.currentRoute()?.name).toBe('PostDetail');
    expect(screen.queryByTestId('detail-more-actions')).toBeNull();

    // Takes the socket out of the store alone. The test still holds the fake, whose record must
    // stay at the one earlier payload.
    await act(async () => view.store.setState({ socket: null }));
    sheet = await openMenu();
    await act(async () => fireEvent.press(sheet.getByText('Delete')));
    expect(screen.queryByTestId('detail-more-actions')).toBeNull();
    expect(view.socket.emittedPayloads('delete_this_post')).toHaveLength(1);
  });
});

describe('live notices', () => {
  test('"delete_this_post_<id>" removes the post and closes the screen while another handler still hears it', async () => {
    const view = await openDetail({ params: fromFeed(post('p1')) });
    const other = jest.fn();
    // A second listener on the same event, standing for another part of the app. The screen has to
    // unsubscribe with its own handler, because removing the event's listeners wholesale would
    // silence this one too.
    view.socket.on('delete_this_post_p1', other);
    await act(async () => view.socket.serverEmit('delete_this_post_p1', { id: 'p1' }));
    expect(view.store.getState().allPosts.map((entry) => entry._id)).toEqual(['p2']);
    expect(view.stackRoute()?.name).toBe('DashBoard');
    expect(other).toHaveBeenCalledTimes(1);
    // Sent after the screen has closed. The other handler's second call proves that it outlived
    // the screen's clean-up.
    await act(async () => view.socket.serverEmit('delete_this_post_p1', { id: 'p1' }));
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('"modify_this_post_<id>" reloads; after the params change to another post, the first one\'s notices are ignored', async () => {
    const view = await openDetail({ params: fromFeed(post('p1')) });
    const before = view.detailCalls().length;
    await act(async () => view.socket.serverEmit('modify_this_post_p1', { id: 'p1' }));
    expect(view.detailCalls()).toHaveLength(before + 1);

    // setParams keeps the screen mounted and swaps id, data and owner together, so the
    // subscriptions must move from p1 to p2 without a remount.
    await act(async () => view.navigation.setParams({ ...fromFeed(post('p2')) } as never));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Lac p2')).toBeTruthy();
    // Counted after the load for p2 has settled, so any rise from here on would come from p1's
    // notices.
    const calls = view.detailCalls().length;
    await act(async () => view.socket.serverEmit('modify_this_post_p1', { id: 'p1' }));
    await act(async () => view.socket.serverEmit('delete_this_post_p1', { id: 'p1' }));
    expect(view.detailCalls()).toHaveLength(calls);
    expect(view.stackRoute()?.name).toBe('PostDetail');
    await act(async () => view.socket.serverEmit('modify_this_post_p2', { id: 'p2' }));
    // The new post's notice does cause a load, which rules out that the silence above came from
    // having no subscription left.
    expect(view.detailCalls().at(-1)?.url).toBe('/posts/detail/p2');
  });
});
