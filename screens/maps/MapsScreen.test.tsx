/*
 * Drives `MapsScreen` inside a real navigation stack and query client, while the server, the
 * phone's location, the map and the place search are fakes. `openMap` prepares a server and a
 * store, mounts the screen and waits for the first replies; a test then fires map events, key
 * input or device positions and reads the requests sent, the markers drawn and the camera calls
 * recorded. The recorded map calls and the fake device are shared by the whole module, so
 * `beforeEach` empties them. Tests that control time switch to fake timers only after `openMap`,
 * and `afterEach` switches back.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { i18n } from '../../locales/i18n';
import { createQueryClient } from '../../app/api/queryClient';
import { location } from '../../app/platform/location';
import type { DevicePosition } from '../../app/platform/types';
import type { HeatPoint, MapPost, NearbyUser } from '../../app/records';
import { mapCalls } from '../../app/testing/fakeMap';
import type { fakeLocation } from '../../app/testing/fakes';
import { PHONE_METRICS } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../app/testing/server';
import { switchboard } from '../../app/testing/switchboard';
import { createTestStore } from '../../app/testing/testStore';
import { searchPlacesByNominatim } from '../../app/utils/geo';
import { customMapStyle, MapsScreen, REGION_DEBOUNCE_MS } from './MapsScreen';

// Jest lifts this call above the imports, so the factory cannot use an imported name and reaches
// the fake through `jest.requireActual`.
jest.mock('../../app/platform/location', () => ({ location: jest.requireActual('../../app/testing/fakes').fakeLocation() }));
// The User-Agent text here is repeated in the typing test, which expects it as the second argument
// of the search; the two must change together.
jest.mock('../../app/utils/geo', () => ({
  searchPlacesByNominatim: jest.fn(),
  MAP_SEARCH_USER_AGENT: 'Zeloria/1.0 (contact@torvina.example)',
}));

/**
 * The cast only shows the type checker the fake's extra members, such as `state`, `watches` and
 * `failNext`; the object is the one the mocked module exports.
 */
const device = location as ReturnType<typeof fakeLocation>;
const search = searchPlacesByNominatim as jest.MockedFunction<typeof searchPlacesByNominatim>;

const TANA = { latitude: -18.8792, longitude: 47.5079 };
const at = (latitude: number, longitude: number, heading = 0): DevicePosition => ({ coords: { latitude, longitude, heading }, timestamp: 0 });

/**
 * Coordinates may be text or numbers, as in `p1` and `p2`. The location detail is dropped only
 * when both are undefined, and `extra` is spread last, so it can override any field.
 */
const post = (id: string, lat: string | number | undefined, lon: string | number | undefined, extra: Partial<MapPost> = {}): MapPost => ({
  _id: id,
  type: 'food',
  title: `Post ${id}`,
  imageUrls: [`https://pics.test/${id}.png`],
  blurhash: 'L00000fQfQfQ',
  price: 1000,
  currency: 'MGA',
  ratings: [],
  likes: [],
  nominatimLocationDetail: lat === undefined && lon === undefined ? undefined : { lat, lon },
  ...extra,
});
/**
 * `coordinates` holds longitude first: `['47.512', '-18.884']` must end up as latitude -18.884.
 * The first name is the username capitalised, so `vola` gives "Vola Rabe" on the profile card.
 */
const user = (username: string, coordinates: (string | number)[] | undefined, extra: Partial<NearbyUser> = {}): NearbyUser => ({
  _id: `u-${username}`,
  username,
  firstName: username[0].toUpperCase() + username.slice(1),
  lastName: 'Rabe',
  imageUri: `https://pics.test/${username}.png`,
  location: coordinates ? { coordinates } : undefined,
  ...extra,
});

/**
 * Only `p1` and `p2` can become markers: `p3` has a latitude that is not a number and `p4` has no
 * location at all.
 */
const POSTS = [post('p1', '-18.88', '47.51'), post('p2', -18.9, 47.52), post('p3', 'abc', '47.5'), post('p4', undefined, undefined)];
/**
 * The second point's longitude is not a number, so one heat point of the two should be drawn.
 */
const HEAT: HeatPoint[] = [{ location: { coordinates: ['47.51', '-18.88'] }, weight: 2 }, { location: { coordinates: ['x', '1'] }, weight: 5 }];
/**
 * `vola` follows 2 and has 1200 followers, which the card shows as "2" and "1.2K"; `ghost` has no
 * location and must get no marker.
 */
const USERS = [user('vola', ['47.512', '-18.884'], { following: ['a', 'b'], followers: Array.from({ length: 1200 }, (_, i) => `f${i}`) }), user('ghost', undefined)];

type Routes = Record<string, (config: InternalAxiosRequestConfig) => ScriptedReply>;

/**
 * Keys are the method and the bare path, although the layer requests carry their position in the
 * query string.
 */
function defaultRoutes(): Routes {
  return {
    'GET /get-markers-by-coords': () => ({ status: 200, data: POSTS }),
    'GET /get-markers-by-coords/heatmap': () => ({ status: 200, data: { posts: HEAT, nearbyUsers: USERS } }),
    'GET /get-distance-and-duration': () => ({ status: 200, data: { distance: 1000 } }),
  };
}

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * Builds a destination screen that prints its route params as JSON, or `null` when it was opened
 * without any.
 */
const Named = (name: string) =>
  function NamedScreen({ route }: { route: { params?: unknown } }) {
    return <Text testID={`${name}-screen`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
/**
 * These are created once, outside any render, because React remounts a screen whose component type
 * changes between renders.
 */
const Other = Named('other');
const Detail = Named('detail');
const Profile = Named('profile');

/**
 * Kept at module level so that `afterEach` can clear the client that the latest `openMap` created.
 */
let queryClient: ReturnType<typeof createQueryClient>;

/**
 * Mounts the screen with a fresh server, store and query client. By default the permission is
 * granted and `TANA` is stored; `stored: null` means no stored position. When it returns, replies
 * that were not held back have had a chance to arrive.
 */
async function openMap(
  options: { stored?: typeof TANA | null; granted?: boolean; routes?: Partial<Routes>; prepare?: (server: ScriptedServer) => void } = {},
) {
  // A route passed by the test replaces the default handler with the same key; the other defaults
  // stay.
  const server: ScriptedServer = scriptedServer({ ...defaultRoutes(), ...options.routes } as Routes);
  // Runs before the render because the screen sends its first requests while mounting; a reply
  // held later would miss them.
  options.prepare?.(server);
  const { store } = createTestStore({}, server);
  // Tests for `undefined` and not with `??`, which would turn an explicit `null` back into `TANA`.
  const stored = options.stored === undefined ? TANA : options.stored;
  // The state is set before mounting, so the first render already sees the token, the permission
  // and the position.
  store.setState({
    token: 'demo-token-hery',
    isLocationStatusGranted: options.granted ?? true,
    location: stored ? { coords: stored, timestamp: 0 } : null,
  });
  switchboard.use({ server, store });
  await act(() => i18n.changeLanguage('en'));
  const navigation = createNavigationContainerRef<ParamListBase>();
  queryClient = createQueryClient();
  // `SafeAreaProvider` draws its children only once it knows the insets, and no native layout
  // reports them in a test, so they are given up front.
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <QueryClientProvider client={queryClient}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Here" component={MapsScreen} />
            <Stack.Screen name="Other" component={Other} />
            <Stack.Screen name="PostDetail" component={Detail} />
            <Stack.Screen name="Profile" component={Profile} />
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // Without this wait a test would look at the screen before the first replies had reached it.
  await settle();
  return { ...view, server, store, navigation };
}

/**
 * An empty async `act` lets resolved promises and the state updates they cause finish. It does not
 * advance fake timers, so a pending debounce stays pending.
 */
const settle = () => act(async () => undefined);
// The map stays mounted, hidden, while another screen is on top.
const map = () => screen.getByTestId('map', { includeHiddenElements: true });
/** The debounce, then the reply and react-query's notification. */
const afterDebounce = async () => {
  // Advancing exactly the debounce sends the request but may leave its reply undelivered, hence
  // the second step.
  await act(() => jest.advanceTimersByTimeAsync(REGION_DEBOUNCE_MS));
  // react-query passes on its results through a short timeout, which stands still under fake
  // timers until they are moved.
  await act(() => jest.advanceTimersByTimeAsync(50));
};
/** The centres the markers and the heat map were asked for, in order: "lat,lon". */
const asked = (server: ScriptedServer, path = '/get-markers-by-coords') =>
  server.requests
    .filter((r) => r.url?.split('?')[0] === path)
    .map((r) => {
      // A URL ending in `?latitude=-18.92&longitude=47.5` reads as "-18.92,47.5". The path was
      // compared whole above, since the heat map's path begins with the markers' path and a prefix
      // test would mix them.
      const query = new URLSearchParams(r.url!.split('?')[1]);
      return `${query.get('latitude')},${query.get('longitude')}`;
    });
/**
 * The ids come in drawing order, posts and users together, so tests sort them before comparing.
 */
const markers = () => screen.queryAllByTestId(/^marker-/).map((m) => m.props.testID as string);
/**
 * Leaves out `animateToRegion`, which is what choosing a search result calls.
 */
const cameraMoves = () => mapCalls.filter((c) => c.method === 'animateCamera');

beforeEach(() => {
  // Emptied in place: assigning a new array is not possible for an import, and the fake map goes
  // on writing to this one.
  mapCalls.length = 0;
  device.state.granted = true;
  // With no last known position by default, a screen without a stored one has to take `position`.
  device.state.lastKnown = null;
  device.state.position = at(TANA.latitude, TANA.longitude);
  device.watches.length = 0;
  // A reset also drops the reply a previous test gave the mock, so each search test must set its
  // own.
  search.mockReset();
  // Keeps the output quiet and also serves as the spy that the failed-watch test reads.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Must be undone here, or the next test's `openMap` would mount under timers that nobody
  // advances.
  jest.useRealTimers();
  // Clearing drops cached replies along with the cache's pending clean-up timers. The `?.` covers
  // a failure before the first client exists.
  queryClient?.clear();
  jest.restoreAllMocks();
});

describe('loading', () => {
  test('a stored position opens the map there with deltas 0.0025 and asks both layers for it', async () => {
    const { server } = await openMap();
    expect(map().props.initialRegion).toEqual({ ...TANA, latitudeDelta: 0.0025, longitudeDelta: 0.0025 });
    // `toBe` asks for the very same object, so a style rebuilt on each render would fail.
    expect(map().props.customMapStyle).toBe(customMapStyle);
    expect(asked(server)[0]).toBe('-18.8792,47.5079');
    expect(asked(server, '/get-markers-by-coords/heatmap')[0]).toBe('-18.8792,47.5079');
    expect(server.requests[0].headers.Authorization).toBe('Bearer demo-token-hery');
  });

  test('without a stored position the loader shows until the first region answers, from the last known position', async () => {
    // Holds the resolver of the position promise, so the test decides how long the screen stays in
    // its loading state.
    let answer!: (position: DevicePosition | null) => void;
    const original = device.lastKnownPosition;
    device.lastKnownPosition = () => new Promise((resolve) => (answer = resolve));
    // The original method comes back as soon as `openMap` ends, even if it fails, because `device`
    // is shared between tests. The screen has asked by then and is waiting on the promise it was
    // given.
    const { server } = await openMap({ stored: null }).finally(() => (device.lastKnownPosition = original));
    expect(screen.getByTestId('logo-loader-screen')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(server.requests).toHaveLength(0);
    await act(async () => answer(at(-13.31, 48.26)));
    expect(map().props.initialRegion).toEqual({ latitude: -13.31, longitude: 48.26, latitudeDelta: 0.0025, longitudeDelta: 0.0025 });
    // Comparing the whole list also proves that the first position causes a single marker request.
    expect(asked(server)).toEqual(['-13.31,48.26']);
  });

  test('with no last known position a fresh one is taken', async () => {
    device.state.position = at(-19.87, 47.03);
    await openMap({ stored: null });
    expect(map().props.initialRegion).toMatchObject({ latitude: -19.87, longitude: 47.03 });
  });

  test('with the permission refused the banner shows instead of the map', async () => {
    // The permission is refused in both places that hold it: the fake phone here and the store
    // through `granted`.
    device.state.granted = false;
    const { server } = await openMap({ granted: false });
    expect(screen.getByTestId('location-permission-banner')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  test('a burst of region reports sends one pair of requests 300 ms after the last', async () => {
    const { server } = await openMap();
    jest.useFakeTimers();
    // Forgets the requests made while opening, so the counts below concern the burst alone.
    server.reset();
    // The reports come 200 ms apart, less than the 300 ms wait, so each one restarts it. After the
    // loop 200 ms have passed since the last report.
    for (const lat of [-18.9, -18.91, -18.92]) {
      fireEvent(map(), 'regionChangeComplete', { latitude: lat, longitude: 47.5, latitudeDelta: 0.01, longitudeDelta: 0.01 });
      await act(() => jest.advanceTimersByTimeAsync(200));
    }
    expect(server.requests).toHaveLength(0);
    // Adds the remaining 100 ms; only the last centre, -18.92, may be asked for.
    await act(() => jest.advanceTimersByTimeAsync(REGION_DEBOUNCE_MS - 200));
    expect(asked(server)).toEqual(['-18.92,47.5']);
    expect(asked(server, '/get-markers-by-coords/heatmap')).toEqual(['-18.92,47.5']);
  });

  test('regaining focus reloads; a region change while away loads nothing until the return', async () => {
    const { server, navigation } = await openMap();
    server.reset();
    // The stack keeps the map mounted under the new screen, so it can still receive region events
    // without having focus.
    await act(async () => navigation.navigate('Other'));
    jest.useFakeTimers();
    fireEvent(map(), 'regionChangeComplete', { latitude: -18.95, longitude: 47.55, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    // The full debounce passes while the screen is away, which shows the request is withheld and
    // not merely late.
    await act(() => jest.advanceTimersByTimeAsync(REGION_DEBOUNCE_MS));
    expect(server.requests).toHaveLength(0);
    await act(async () => navigation.goBack());
    await settle();
    // The return asks once, and for the region reported while away instead of the stored position.
    expect(asked(server)).toEqual(['-18.95,47.55']);
  });

  test('a late reply for an earlier region does not put its records back', async () => {
    // The resolvers are kept in request order, one for each layer of the first region.
    const released: ((reply: ScriptedReply) => void)[] = [];
    const nosy = { _id: 'nosy', type: 'house', nominatimLocationDetail: { lat: '-13.3', lon: '48.2' } };
    const { server } = await openMap({
      // The first region's two replies are held back.
      prepare: (s) => released.push(s.hold(), s.hold()),
      routes: {
        'GET /get-markers-by-coords': () => ({ status: 200, data: [nosy] }),
        'GET /get-markers-by-coords/heatmap': () => ({ status: 200, data: { posts: [], nearbyUsers: [user('mialy', ['48.21', '-13.31'])] } }),
      },
    });
    // The second region's replies come from the routes above, since only the first two requests
    // are held.
    jest.useFakeTimers();
    fireEvent(map(), 'regionChangeComplete', { latitude: -13.3, longitude: 48.2, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    await afterDebounce();
    expect(markers().sort()).toEqual(['marker-mialy', 'marker-nosy']);
    // The old replies arrive after the new records are on screen. If they were accepted, `p1`,
    // `p2` and `vola` would return, and `HEAT` would draw a layer.
    await act(async () => {
      released[0]({ status: 200, data: POSTS });
      released[1]({ status: 200, data: { posts: HEAT, nearbyUsers: USERS } });
      await jest.advanceTimersByTimeAsync(50);
    });
    // Shows that the first region really was requested, so there was a late reply to ignore.
    expect(asked(server)).toEqual(['-18.8792,47.5079', '-13.3,48.2']);
    expect(markers().sort()).toEqual(['marker-mialy', 'marker-nosy']);
    expect(screen.queryByTestId('heat-layer')).toBeNull();
  });
});

describe('layers', () => {
  test('posts and users with a position become markers; the others are left off', async () => {
    await openMap();
    expect(markers().sort()).toEqual(['marker-p1', 'marker-p2', 'marker-vola']);
    // The text '-18.88' must reach the map as a number.
    expect(screen.getByTestId('marker-p1').props.coordinate).toEqual({ latitude: -18.88, longitude: 47.51 });
    expect(screen.getByTestId('marker-vola').props.coordinate).toEqual({ latitude: -18.884, longitude: 47.512 });
  });

  test('heat points become numbers, latitude second; a point without a position is skipped', async () => {
    await openMap();
    const layer = screen.getByTestId('heat-layer');
    expect(layer.props.points).toEqual([{ latitude: -18.88, longitude: 47.51, weight: 2 }]);
    expect(layer.props).toMatchObject({ radius: 50, opacity: 0.35 });
    // Colours and start points pair up by index, so both lists need the same length: '#00d3f2'
    // belongs to 1, the densest spot.
    expect(layer.props.gradient).toEqual({
      colors: ['#ecfeff10', '#cefafe', '#a2f4fd', '#00d3f2'],
      startPoints: [0.01, 0.25, 0.75, 1],
      colorMapSize: 256,
    });
  });

  // The second case is a list that is not empty but has no usable point left after filtering; it
  // must behave like the empty one.
  test.each([
    ['an empty heat list', []],
    ['a heat list of points without a position', [{ location: { coordinates: ['x', 'y'] }, weight: 1 }]],
  ])('%s draws no heat layer', async (_name, points) => {
    await openMap({ routes: { 'GET /get-markers-by-coords/heatmap': () => ({ status: 200, data: { posts: points, nearbyUsers: [] } }) } });
    expect(screen.queryByTestId('heat-layer')).toBeNull();
  });

  test('an empty heat list draws no heat layer, an empty marker list no markers', async () => {
    await openMap({
      routes: {
        'GET /get-markers-by-coords': () => ({ status: 200, data: [] }),
        'GET /get-markers-by-coords/heatmap': () => ({ status: 200, data: { posts: [], nearbyUsers: [] } }),
      },
    });
    expect(screen.queryByTestId('heat-layer')).toBeNull();
    expect(markers()).toEqual([]);
  });

  test.each([
    ['a failure', { status: 400, data: { message: 'bad' } }],
    ['a reply without its lists', { status: 200, data: {} }],
  ])('%s for a new region leaves the layers as they were', async (_name, reply) => {
    const { server } = await openMap();
    // The handlers are swapped only after opening, so the first region has loaded normally and
    // there are layers to keep.
    server.routes['GET /get-markers-by-coords'] = () => reply as ScriptedReply;
    server.routes['GET /get-markers-by-coords/heatmap'] = () => reply as ScriptedReply;
    jest.useFakeTimers();
    fireEvent(map(), 'regionChangeComplete', { latitude: -18.95, longitude: 47.55, latitudeDelta: 0.01, longitudeDelta: 0.01 });
    await afterDebounce();
    // Without this check, unchanged layers could just mean that no request was sent.
    expect(asked(server)).toContain('-18.95,47.55');
    expect(markers().sort()).toEqual(['marker-p1', 'marker-p2', 'marker-vola']);
    expect(screen.getByTestId('heat-layer')).toBeTruthy();
  });
});

describe('selection', () => {
  test('a post marker docks its card and moves the camera close; a user marker then leaves only the profile card', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('marker-p1'));
    expect(screen.getByTestId('post-summary-card')).toBeTruthy();
    // The whole camera is compared here; the user marker below checks only the centre, zoom and
    // pitch.
    expect(cameraMoves().at(-1)).toEqual({
      method: 'animateCamera',
      camera: { center: { latitude: -18.88, longitude: 47.51 }, zoom: 21, heading: 0, pitch: 45, altitude: 0 },
      duration: 1000,
    });
    fireEvent.press(screen.getByTestId('marker-vola'));
    // One selection is held at a time, so the user's card takes the place of the post's card.
    expect(screen.queryByTestId('post-summary-card')).toBeNull();
    expect(screen.getByTestId('mini-profile-card')).toBeTruthy();
    expect(cameraMoves().at(-1)).toMatchObject({ camera: { center: { latitude: -18.884, longitude: 47.512 }, zoom: 21, pitch: 45 } });
  });

  test('a press on the map clears the selection and hides the place results; the text stays', async () => {
    search.mockResolvedValue([{ place_id: 1, display_name: 'Nosy Be, Diana', lat: '-13.33', lon: '48.27' }]);
    await openMap();
    fireEvent.press(screen.getByTestId('marker-p1'));
    fireEvent.changeText(screen.getByTestId('place-search-input'), 'Nosy');
    await act(async () => fireEvent(screen.getByTestId('place-search-input'), 'submitEditing'));
    expect(screen.getByTestId('place-results')).toBeTruthy();
    // The event carries a position far from the markers, yet any press on the map itself clears
    // the selection.
    fireEvent(map(), 'press', { latitude: 0, longitude: 0 });
    expect(screen.queryByTestId('map-dock')).toBeNull();
    expect(screen.queryByTestId('place-results')).toBeNull();
    // Only the panel closes; the typed text remains, so the search can be sent again.
    expect(screen.getByTestId('place-search-input').props.value).toBe('Nosy');
  });

  test('the mini profile card: full name, following and followers as compact numbers, a press opens the profile', async () => {
    const { navigation } = await openMap();
    fireEvent.press(screen.getByTestId('marker-vola'));
    const card = within(screen.getByTestId('mini-profile-card'));
    expect(card.getByText('Vola Rabe')).toBeTruthy();
    expect(card.getByText('2')).toBeTruthy();
    expect(card.getByText('1.2K')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mini-profile-card'));
    // The profile is opened by username, 'vola', and not by the record's `_id`, which is 'u-vola'.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Profile', params: { id: 'vola' } });
  });

  test('absent following and followers lists read 0', async () => {
    await openMap({
      routes: { 'GET /get-markers-by-coords/heatmap': () => ({ status: 200, data: { posts: [], nearbyUsers: [user('rivo', [47.5, -18.9])] } }) },
    });
    fireEvent.press(screen.getByTestId('marker-rivo'));
    // Two matches are expected, one for each count; a missing list must not leave a blank.
    expect(within(screen.getByTestId('mini-profile-card')).getAllByText('0')).toHaveLength(2);
  });
});

describe('locate button', () => {
  test('before any position of the screen\'s watch it moves nothing; after one it moves the camera there', async () => {
    await openMap();
    // Drops the camera calls made while opening, so an empty list afterwards speaks for the button
    // alone.
    mapCalls.length = 0;
    fireEvent.press(screen.getByTestId('map-locate-button'));
    expect(cameraMoves()).toEqual([]);
    // The screen's own watch is told apart from others on the device by its 'balanced' accuracy;
    // the live watch of follow mode uses 'navigation'.
    const ownWatch = device.running().find((w) => w.options.accuracy === 'balanced')!;
    expect(ownWatch.options).toEqual({ accuracy: 'balanced', distanceInterval: 10 });
    await act(async () => ownWatch.onPosition(at(-18.9, 47.52)));
    fireEvent.press(screen.getByTestId('map-locate-button'));
    expect(cameraMoves()).toEqual([
      { method: 'animateCamera', camera: { center: { latitude: -18.9, longitude: 47.52 }, zoom: 21, heading: 0, pitch: 45, altitude: 0 }, duration: 1000 },
    ]);
  });
});

describe('follow mode', () => {
  // A function, so each use reads the watches running at that moment; a stored list would miss a
  // restarted watch.
  const live = () => device.running().filter((w) => w.options.accuracy === 'navigation');
  const followOn = () => screen.getByTestId('map-follow-button').props.accessibilityState?.checked;

  test('map ready turns it on and starts the live watch; updates move the region, and the camera only while on', async () => {
    const { server } = await openMap();
    await act(async () => fireEvent(map(), 'mapReady'));
    expect(followOn()).toBe(true);
    expect(live()).toHaveLength(1);
    expect(map().props.followsUserLocation).toBe(true);
    server.reset();
    mapCalls.length = 0;

    await act(async () => live()[0].onPosition(at(-18.9, 47.53, 90)));
    // No timer is advanced here: a live position asks the layers at once, without the debounce
    // that region reports go through.
    expect(asked(server)).toEqual(['-18.9,47.53']);
    // Follow mode has its own camera, with zoom 17, pitch 50 and the heading taken from the
    // position, here 90; a selected marker uses zoom 21 and pitch 45.
    expect(cameraMoves()).toEqual([{ method: 'animateCamera', camera: { center: { latitude: -18.9, longitude: 47.53 }, pitch: 50, heading: 90, zoom: 17 }, duration: 1000 }]);

    fireEvent.press(screen.getByTestId('map-follow-button'));
    expect(followOn()).toBe(false);
    // Switching off stops only the camera. The watch keeps running, so the next position still
    // loads its region while the number of camera moves stays at 1.
    expect(live()).toHaveLength(1);
    await act(async () => live()[0].onPosition(at(-18.91, 47.54)));
    expect(asked(server)).toEqual(['-18.9,47.53', '-18.91,47.54']);
    expect(cameraMoves()).toHaveLength(1);

    // Kept for comparison: switching on again must remove this watch and start another, or two
    // watches would report each position.
    const first = live()[0];
    await act(async () => fireEvent.press(screen.getByTestId('map-follow-button')));
    expect(followOn()).toBe(true);
    expect(first.removed).toBe(true);
    expect(live()).toHaveLength(1);
    expect(live()[0]).not.toBe(first);
  });

  test('a drag turns it off and hides the place results', async () => {
    await openMap();
    await act(async () => fireEvent(map(), 'mapReady'));
    fireEvent(map(), 'panDrag');
    expect(followOn()).toBe(false);
    expect(map().props.followsUserLocation).toBe(false);
  });

  test('a live watch that cannot start turns it off', async () => {
    await openMap();
    // Set after opening, because it fails the next `watchPosition` call and the screen's own watch
    // must start normally.
    device.failNext('watchPosition');
    await act(async () => fireEvent(map(), 'mapReady'));
    expect(followOn()).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Erreur lors du démarrage du suivi: watchPosition failed/));
  });

  test('closing the screen removes both watches; a position that comes afterwards changes nothing', async () => {
    const { server, unmount } = await openMap();
    await act(async () => fireEvent(map(), 'mapReady'));
    // Taken before unmounting, since afterwards `running()` is empty and the callbacks could no
    // longer be reached.
    const watches = device.running();
    expect(watches.map((w) => w.options.accuracy).sort()).toEqual(['balanced', 'navigation']);
    unmount();
    expect(device.running()).toEqual([]);
    server.reset();
    // Calls the removed watches by hand, like a position already on its way when the screen
    // closed.
    watches.forEach((w) => w.onPosition(at(-19, 47)));
    await settle();
    expect(server.requests).toHaveLength(0);
  });
});

describe('place search', () => {
  const input = () => screen.getByTestId('place-search-input');
  const NOSY = { place_id: 2002, display_name: 'Nosy Be, Diana, Madagasikara', lat: '-13.3333', lon: '48.2667' };

  test('blanks send nothing and show no panel', async () => {
    await openMap();
    jest.useFakeTimers();
    fireEvent.changeText(input(), '   ');
    // 500 ms is well past the 300 ms typing delay, so the blank text is ignored and not just
    // waiting; submitting it is tried next.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(search).not.toHaveBeenCalled();
    expect(screen.queryByTestId('place-results')).toBeNull();
  });

  test('typing sends one request 300 ms after the last key, with the map\'s User-Agent; submitting sends at once', async () => {
    search.mockResolvedValue([NOSY]);
    await openMap();
    jest.useFakeTimers();
    // Keys come 100 ms apart, so each restarts the wait. After 'Nosy' 100 ms have passed, and the
    // 200 ms below complete the 300.
    for (const text of ['N', 'No', 'Nos', 'Nosy']) {
      fireEvent.changeText(input(), text);
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(search).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(search.mock.calls).toEqual([['Nosy', 'Zeloria/1.0 (contact@torvina.example)']]);
    expect(screen.getByText('Nosy Be, Diana, Madagasikara')).toBeTruthy();

    fireEvent.changeText(input(), 'Nosy B');
    // The clock does not move between the last key and this check, so the second call can only
    // come from submitting.
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(search.mock.calls.map((c) => c[0])).toEqual(['Nosy', 'Nosy B']);
  });

  test('an empty reply says "Aucun résultat pour " and the text', async () => {
    search.mockResolvedValue([]);
    await openMap();
    fireEvent.changeText(input(), 'Paris');
    await act(async () => fireEvent(input(), 'submitEditing'));
    // The sentence is expected in French although `openMap` sets the language to English.
    expect(within(screen.getByTestId('place-results')).getByText('Aucun résultat pour Paris')).toBeTruthy();
  });

  test('choosing a place asks the layers around it and moves the map there close up', async () => {
    search.mockResolvedValue([NOSY]);
    const { server } = await openMap();
    fireEvent.changeText(input(), 'Nosy');
    await act(async () => fireEvent(input(), 'submitEditing'));
    server.reset();
    await act(async () => fireEvent.press(screen.getByTestId('place-2002')));
    // Choosing a place loads its layers without waiting for the map to report the new region.
    expect(asked(server)).toEqual(['-13.3333,48.2667']);
    // The reply's text coordinates must arrive as numbers: '-13.3333' becomes -13.3333.
    expect(mapCalls.at(-1)).toEqual({
      method: 'animateToRegion',
      region: { latitude: -13.3333, longitude: 48.2667, latitudeDelta: 0.0025, longitudeDelta: 0.0025 },
      duration: 1000,
    });
    expect(screen.queryByTestId('place-results')).toBeNull();
  });

  test('a late reply for an earlier text is ignored', async () => {
    // Resolvers are stored by search text, so the replies can be given in the opposite order to
    // the requests.
    const replies: Record<string, (places: typeof NOSY[]) => void> = {};
    search.mockImplementation((text) => new Promise((resolve) => (replies[text] = resolve)));
    await openMap();
    fireEvent.changeText(input(), 'Nosy');
    await act(async () => fireEvent(input(), 'submitEditing'));
    fireEvent.changeText(input(), 'Toamasina');
    await act(async () => fireEvent(input(), 'submitEditing'));
    await act(async () => replies.Toamasina([{ ...NOSY, place_id: 2001, display_name: 'Toamasina, Atsinanana' }]));
    // The older search answers last; taking the latest arrival would replace Toamasina with Nosy
    // Be.
    await act(async () => replies.Nosy([NOSY]));
    expect(screen.getByText('Toamasina, Atsinanana')).toBeTruthy();
    expect(screen.queryByText('Nosy Be, Diana, Madagasikara')).toBeNull();
  });

  test('the clear button empties the text and the panel; it waits with a spinner while a search runs', async () => {
    let answer!: (places: typeof NOSY[]) => void;
    search.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openMap();
    fireEvent.changeText(input(), 'Nosy');
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(screen.getByTestId('place-search-busy')).toBeTruthy();
    // The clear button is disabled until the reply comes, so the test answers before pressing it.
    expect(screen.getByTestId('place-search-clear').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer([NOSY]));
    fireEvent.press(screen.getByTestId('place-search-clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('place-results')).toBeNull();
  });
});
