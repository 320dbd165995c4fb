/*
 * Checks the post card's figures, its distance request and its navigation by rendering it inside a
 * real native stack. Each test goes through showCard, which scripts the distance reply, fills a
 * fresh store, sets the language and builds the stack before rendering. It hands back the server,
 * to see what was requested, and the navigation ref, to see where a press led. The query client is
 * shared through a module variable so that the cleanup after each test can empty it.
 */
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '../../locales/i18n';
import { createQueryClient } from '../../app/api/queryClient';
import { ROUTE_IDS } from '../../app/navigation/routes';
import type { MapPost } from '../../app/records';
import { scriptedServer } from '../../app/testing/server';
import { switchboard } from '../../app/testing/switchboard';
import { createTestStore } from '../../app/testing/testStore';
import { PostSummaryCard } from './PostSummaryCard';

/**
 * The device position used unless a test gives its own. Its two numbers differ clearly, so a
 * swapped order would show in the request URL.
 */
const TANA = { latitude: -18.8792, longitude: 47.5079 };

/**
 * Builds a complete post, then lets `extra` override it. A key passed as undefined also overrides,
 * which is how a test removes the place. There are no likes or ratings by default, and the
 * coordinates are strings.
 */
const post = (extra: Partial<MapPost> = {}): MapPost => ({
  _id: 'p1',
  type: 'food',
  title: 'Koba du marché',
  description: 'Gâteau de riz, banane et arachide.',
  imageUrls: ['https://pics.test/koba.png'],
  blurhash: 'L00000fQfQfQ',
  price: 2000,
  currency: 'MGA',
  owner: { _id: 'u3', username: 'tiana' },
  nominatimLocationDetail: { lat: '-18.8831', lon: '47.5102' },
  ...extra,
});

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Prints the params it was opened with.
 */
function Detail({ route }: { route: { params?: unknown } }) {
  return <Text testID="detail">{JSON.stringify(route.params)}</Text>;
}

/** The card on a screen of its own, with a detail route identified as the app's is. */
async function showCard(data: MapPost, options: { position?: typeof TANA | null; distance?: number | 'fails'; below?: string[] } = {}) {
  // The reply is 850 metres unless a test sets another distance; 'fails' answers with status 400
  // instead.
  const server = scriptedServer({
    'GET /get-distance-and-duration': () =>
      options.distance === 'fails' ? { status: 400, data: { message: 'start and end must be numbers' } } : { status: 200, data: { distance: options.distance ?? 850, duration: 60 } },
  });
  const { store } = createTestStore({}, server);
  // Only undefined falls back to TANA. Null has to pass through as "no position stored", so `??`
  // would not do here.
  const position = options.position === undefined ? TANA : options.position;
  // Token and position are in place before the first render, because the card may ask for the
  // distance as soon as it mounts.
  store.setState({ token: 'demo-token-hery', location: position ? { coords: position, timestamp: 0 } : null });
  switchboard.use({ server, store });
  // The expected price labels are English, so the language is fixed before rendering.
  await act(() => i18n.changeLanguage('en'));
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The card's screen goes on top of any details listed in `below`. With ['p0', 'p1'] the stack is
  // detail p0, detail p1, Here, and the active index is 2.
  const stack = [...(options.below ?? []).map((id) => ({ name: 'PostDetail', params: { id } })), { name: 'Here' }];
  // A new client for each call keeps a distance cached by one test from answering the next.
  queryClient = createQueryClient();
  render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation} initialState={{ index: stack.length - 1, routes: stack }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Here">{() => <PostSummaryCard data={data} />}</Stack.Screen>
          <Stack.Screen name="PostDetail" component={Detail} getId={ROUTE_IDS.PostDetail as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  // Lets promises already settled run their follow-up work inside act before the test looks at the
  // screen.
  await act(async () => undefined);
  return { server, navigation };
}

/**
 * Declared below showCard, which is fine because showCard runs only inside tests, after the whole
 * module has been evaluated.
 */
let queryClient: ReturnType<typeof createQueryClient>;
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // The optional call covers a test that stopped before showCard had created a client.
  queryClient?.clear();
  jest.restoreAllMocks();
});

describe('figures', () => {
  test.each([
    ['event', 'Entrance fee'],
    ['attraction', 'Entrance fee'],
    ['vehicle', 'Day rental'],
    ['house', 'Night'],
    ['hostel', 'Night'],
    ['food', 'Unit price'],
  ])('a post of type %s shows its price as "%s"', async (type, label) => {
    await showCard(post({ type }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // The opinions figure is the mean of the notes, (4 + 5) / 2 = 4.5, and 0 without ratings. Three
  // likes are given so that the likes figure does not also read "0": getByText throws when two
  // elements match.
  test.each([
    ['no ratings', '0', { ratings: undefined }],
    ['ratings 4 and 5', '4.5', { ratings: [{ note: 4 }, { note: 5 }] }],
  ])('the opinions of %s read %s', async (_name, text, extra) => {
    await showCard(post({ ...extra, likes: ['a', 'b', 'c'] }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  // In the first row likesCount wins over a list of one like, and 1500 is shortened to 1.5K.
  // Without it, the three entries are counted.
  test.each([
    ['likesCount 1500', '1.5K', { likesCount: 1500, likes: ['a'] }],
    ['no likesCount: the length of likes', '3', { likes: ['a', 'b', 'c'] }],
  ])('the likes of %s read %s', async (_name, text, extra) => {
    await showCard(post({ ...extra, ratings: [{ note: 5 }] }));
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('distance', () => {
  // Metres are divided by 1000 and written with a decimal comma, even though the language is
  // English. A whole number keeps one decimal: 1000 reads "1,0 Km".
  test.each([
    [850, '0,85 Km'],
    [1000, '1,0 Km'],
    [12500, '12,5 Km'],
  ])('%i m from the stored position reads "%s", asked longitude first', async (metres, text) => {
    const { server } = await showCard(post(), { distance: metres });
    expect(await screen.findByText(text)).toBeTruthy();
    // Comparing the whole list also proves that exactly one request was sent. %2C is the encoded
    // comma between longitude and latitude.
    expect(server.requests.map((r) => r.url)).toEqual(['/get-distance-and-duration?start=47.5079%2C-18.8792&end=47.5102%2C-18.8831']);
    expect(server.requests[0].headers.Authorization).toBe('Bearer demo-token-hery');
  });

  // Each row spoils one input and leaves the other usable. The scripted reply would be 850 metres,
  // so a request sent by mistake would change the figure too.
  test.each([
    ['no position is stored', post(), null],
    ['the post has no place', post({ nominatimLocationDetail: undefined }), TANA],
    ['the place is not a pair of numbers', post({ nominatimLocationDetail: { lat: 'abc', lon: '47.5' } }), TANA],
  ])('nothing is asked when %s: the distance stays 0', async (_name, data, position) => {
    const { server } = await showCard(data, { position });
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('0 Km')).toBeTruthy();
  });

  test('a failed request leaves the distance as it was', async () => {
    const { server } = await showCard(post(), { distance: 'fails' });
    expect(server.requests).toHaveLength(1);
    // Gives the failed reply another turn to be handled, so the check is not made before the card
    // could have reacted.
    await act(async () => undefined);
    expect(screen.getByText('0 Km')).toBeTruthy();
  });
});

describe('press', () => {
  test('opens the detail with the post, its first picture and owner', async () => {
    // Kept in a variable because the route is expected to carry this post, and its owner, among
    // the params.
    const data = post();
    const { navigation } = await showCard(data);
    fireEvent.press(screen.getByTestId('post-summary-card'));
    expect(navigation.getCurrentRoute()?.name).toBe('PostDetail');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 'p1', data, index: 0, owner: data.owner, imageUri: 'https://pics.test/koba.png' });
  });

  test('returns to a detail of the same post already on the stack instead of stacking a second', async () => {
    // The stack starts as p0, p1, Here, with the card showing p1.
    const { navigation } = await showCard(post(), { below: ['p0', 'p1'] });
    fireEvent.press(screen.getByTestId('post-summary-card'));
    const routes = navigation.getRootState()?.routes ?? [];
    // Two routes remain: the card's own screen is gone and p0 underneath is untouched.
    expect(routes.map((r) => [r.name, (r.params as { id?: string } | undefined)?.id])).toEqual([
      ['PostDetail', 'p0'],
      ['PostDetail', 'p1'],
    ]);
    // The earlier p1 route had only an id, so finding index 0 shows that it received the new
    // params.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ id: 'p1', index: 0 });
  });
});
