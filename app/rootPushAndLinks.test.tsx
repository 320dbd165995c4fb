// The root's push-token post, push set-up and link handling, played through the real route table.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLogLines } from './testing/logLines';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('./platform/splash', () => ({ holdSplash: () => undefined }));
// Jest lifts these mocks above the imports, so a factory cannot use imported names and requires
// its fake itself. The fixed push token here is the text the post tests expect in the request
// body.
jest.mock('./platform/notifications', () => ({
  notifications: require('./testing/fakes').fakeNotifications({ pushToken: 'ExponentPushToken[phone]' }),
}));
jest.mock('./platform/secureStorage', () => ({ secureStorage: require('./testing/fakes').fakeSecureStorage() }));
jest.mock('./platform/network', () => ({ network: require('./testing/fakes').fakeNetwork() }));
jest.mock('./platform/tracking', () => ({ tracking: require('./testing/fakes').fakeTracking() }));
// The push-token post goes through the shared client, answered here.
jest.mock('./api/client', () => {
  // The client is built by the real createApiService and only its adapter is scripted, so a
  // request passes through the real client code before it is recorded. The server is added to the
  // module's exports so that the tests can read those requests.
  const actual = jest.requireActual('./api/client');
  const server = require('./testing/server').scriptedServer({ 'POST /push-token': { status: 200, data: {} } });
  return { ...actual, server, apiService: actual.createApiService({ apiAddress: 'http://server.test/api', adapter: server.adapter }) };
});
jest.mock('./store/initialFetches', () => ({ runInitialFetches: jest.fn(async () => undefined), startPolling: jest.fn(() => () => undefined) }));
// The chat talks to its server and socket; here only where a tap leads matters.
jest.mock('../screens/chat/Chat', () => {
  const { View } = require('react-native');
  return { Chat: () => <View testID="screen-Chat" /> };
});
jest.mock('./store/userEvents', () => ({ subscribeUserEvents: jest.fn(() => () => undefined) }));

// Only what the root and the placeholder screens read.
jest.mock('./store', () => {
  // A real zustand store, so a setState in a test re-renders the subscribed components as in the
  // app. The three refresh functions are mocks because the tests read their call arguments.
  const { create } = require('zustand');
  const useStore = create(() => ({
    token: null,
    socket: { id: 'socket' },
    currentUserData: null,
    pins: null,
    newPostCount: 0,
    getToken: async () => null,
    setToken: (token: string | null) => useStore.setState({ token }),
    getLocation: async () => undefined,
    initSocket: () => undefined,
    getMessages: jest.fn(async () => undefined),
    getUnreadMessagesCount: jest.fn(async () => undefined),
    getNotifications: jest.fn(async () => undefined),
  }));
  return { useStore };
});

type FakeStore = { getState: () => Record<string, any>; setState: (partial: Record<string, unknown>) => void };
type Device = ReturnType<typeof import('./testing/fakes').fakeNotifications>;

const { useStore } = require('./store') as { useStore: FakeStore };
const { notifications: device } = require('./platform/notifications') as { notifications: Device };
const { secureStorage } = require('./platform/secureStorage') as { secureStorage: { items: Map<string, string> } };
const { server } = require('./api/client') as { server: { requests: { url?: string; data?: unknown; headers: Record<string, unknown> }[] } };
const { navigationRef } = require('./navigation/navigationRef') as typeof import('./navigation/navigationRef');
const App = (require('./App') as typeof import('./App')).default;

// One URL source behind both the container's links and the root's own handler.
const urlListeners = new Set<(event: { url: string }) => void>();
/**
 * Read when getInitialURL is called, not when the mock is set, so a test must assign its own
 * promise before it mounts the app.
 */
let launchingUrl: Promise<string | null> = Promise.resolve(null);
const emitUrl = (url: string) => act(() => urlListeners.forEach((listener) => listener({ url })));

const userWith = (notification: boolean) => ({ _id: 'u1', username: 'hery', setting: { language: 'fr', notification, currency: 'MGA' } });
/**
 * One pair for each post: the push token in the body and the Authorization header. The body is
 * parsed because axios has already turned it into JSON text when the adapter receives it.
 */
const pushTokenPosts = () =>
  server.requests.filter((r) => r.url === '/push-token').map((r) => [JSON.parse(r.data as string).pushToken, r.headers.Authorization]);
/**
 * The setChannel call serves as the mark of one registration run; turning the setting on twice
 * gives 2.
 */
const registrations = () => device.calls.filter((call) => call === 'setChannel').length;
/**
 * The argument lists of the three refresh mocks. [[[]], [[]], [[1, true]]] means that each ran
 * once, the first two without arguments and getNotifications with page 1 and countOnly true.
 */
const refreshes = () => {
  const s = useStore.getState();
  return [s.getMessages.mock.calls, s.getUnreadMessagesCount.mock.calls, s.getNotifications.mock.calls];
};

// The stack's shown route (the dashboard's own tabs sit one level down).
const stackRoute = () => {
  // The root state is undefined until the container is ready, so the result can be undefined too.
  const state = navigationRef.getRootState();
  return state?.routes[state.index];
};

/**
 * A zero timer fires after the promise callbacks already queued, which lets chains of resolved
 * fakes finish. Waiting inside act applies the state updates they cause before the next
 * expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function mount() {
  const view = render(<App />);
  await settle();
  return view;
}

/**
 * Token and user arrive in one setState, so the effects see both in the same render. Storage is
 * left alone: the user token there is the one the test or beforeEach put in.
 */
async function signInWith(notification: boolean) {
  act(() => useStore.setState({ token: 'tok-1', currentUserData: userWith(notification) }));
  await settle();
}

let log: ReturnType<typeof captureLogLines>;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, which the store's mocks need since
  // the module is created once for all tests.
  jest.clearAllMocks();
  log = captureLogLines();
  // The fakes are shared by all tests of the file, so their records are emptied in place; the
  // helpers above keep reading the same arrays.
  device.calls.length = 0;
  server.requests.length = 0;
  secureStorage.items.clear();
  secureStorage.items.set('token', 'tok-1');
  urlListeners.clear();
  launchingUrl = Promise.resolve(null);
  jest.mocked(Linking.getInitialURL).mockImplementation(() => launchingUrl as Promise<string>);
  // Subscribers share one set, so emitUrl reaches the container and the root's handler alike. The
  // returned remove deletes just its own listener, which lets the unmount test expect a size of 0.
  jest.mocked(Linking.addEventListener).mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    urlListeners.add(listener);
    return { remove: () => void urlListeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  useStore.setState({ token: null, currentUserData: null });
});

afterEach(() => log.stop());

describe('push token post', () => {
  // The post effect depends on the push token and the user token. At sign-in it first runs with
  // the push token still "", which posts nothing, then again once registration has set the text:
  // one post in total.
  test('follows the push token and the user token, not other re-renders', async () => {
    await mount();
    expect(pushTokenPosts()).toEqual([]);

    await signInWith(true);
    expect(pushTokenPosts()).toEqual([['ExponentPushToken[phone]', 'Bearer tok-1']]);

    // A fresh record with the same flag and a new socket change neither value.
    act(() => useStore.setState({ currentUserData: userWith(true), socket: { id: 'other' } }));
    await settle();
    expect(pushTokenPosts()).toHaveLength(1);
    // The registration effect depends on the boolean flag and not on the user record, so a new
    // record with the same flag does not register again.
    expect(registrations()).toBe(1);

    // A new login posts the same push token again, with the user token now stored.
    secureStorage.items.set('token', 'tok-2');
    // Storage is written before this change because the state change is what re-runs the post
    // effect, and the header is expected to carry tok-2 by then.
    act(() => useStore.setState({ token: 'tok-2' }));
    await settle();
    expect(pushTokenPosts()).toEqual([
      ['ExponentPushToken[phone]', 'Bearer tok-1'],
      ['ExponentPushToken[phone]', 'Bearer tok-2'],
    ]);
  });

  // The store does hold tok-1 after the sign-in; it is the empty storage that stops the post.
  test('without a user token in storage nothing is posted', async () => {
    secureStorage.items.clear();
    await mount();
    await signInWith(true);
    expect(pushTokenPosts()).toEqual([]);
  });
});

describe('push registration and listeners', () => {
  test('follow the notification setting: no user, on, off, on again', async () => {
    await mount();
    // No user yet: nothing registered, no listener.
    expect(registrations()).toBe(0);
    expect(device.listenerCount()).toBe(0);

    await signInWith(true);
    expect(device.channels[0]).toEqual({
      id: 'default',
      settings: { name: 'default', importance: 'max', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' },
    });
    // One listener for received notifications and one for taps.
    expect(device.listenerCount()).toBe(2);

    act(() => useStore.setState({ currentUserData: userWith(false) }));
    await settle();
    // Turning the flag off runs the effect's cleanup, which removes both listeners, and the push
    // token becomes null.
    expect(device.listenerCount()).toBe(0);
    // The server is not told.
    expect(pushTokenPosts()).toHaveLength(1);

    act(() => useStore.setState({ currentUserData: userWith(true) }));
    await settle();
    // The count adds up over the test: one registration for each time the setting was turned on.
    expect(registrations()).toBe(2);
    expect(device.listenerCount()).toBe(2);
    // The push token went from null back to its text: posted again.
    expect(pushTokenPosts()).toHaveLength(2);
  });

  test('signed in with the setting off: no registration, no listener, no post', async () => {
    await mount();
    await signInWith(false);
    expect([registrations(), device.listenerCount(), pushTokenPosts().length]).toEqual([0, 0, 0]);
  });

  test('unmounting removes the listeners', async () => {
    const view = await mount();
    await signInWith(true);
    view.unmount();
    expect(device.listenerCount()).toBe(0);
  });
});

describe('notifications through the route table', () => {
  test.each([
    ['Chat opens with the conversation id alone', { screen: 'Chat', params: { id: 'c1', username: 'vola', receiverDetails: { username: 'vola' } } }, 'Chat', { id: 'c1' }],
    ['Call keeps only the offer and the caller', { screen: 'Call', params: { offer: { sdp: 'x' }, receiverDetails: { username: 'vola' }, room: 'r1' } }, 'Call', { offer: { sdp: 'x' }, receiverDetails: { username: 'vola' } }],
    ['a post opens the notification list', { screen: 'PostDetail', params: { id: 'p1' } }, 'NotificationStack', undefined],
    ['no screen opens the notification list', {}, 'NotificationStack', undefined],
  ])('a tap: %s, then the three refreshes', async (_case, data, name, params) => {
    await mount();
    await signInWith(true);
    // The tap is emitted inside act so that the navigation it starts is rendered before the screen
    // is looked up.
    act(() => device.emitTapped(data));
    expect(screen.getByTestId(`screen-${name}`)).toBeTruthy();
    expect(stackRoute()).toMatchObject({ name, params });
    expect(refreshes()).toEqual([[[]], [[]], [[1, true]]]);
  });

  test('a received notification refreshes and opens nothing', async () => {
    await mount();
    await signInWith(true);
    act(() => device.emitReceived({ screen: 'Chat', params: { id: 'c1' } }));
    expect(stackRoute()?.name).toBe('DashBoard');
    expect(refreshes()).toEqual([[[]], [[]], [[1, true]]]);
  });

  // The container waits for the launching URL before it has a state, so a promise left pending
  // holds it in the not-ready phase. The listeners are already attached by then, as the setting
  // was on at the first render.
  test('a tap while the container still resolves its first state opens nothing but refreshes', async () => {
    let launch: (url: string | null) => void = () => undefined;
    launchingUrl = new Promise((resolve) => (launch = resolve));
    useStore.setState({ token: 'tok-1', currentUserData: userWith(true) });
    render(<App />);
    await settle();
    expect(navigationRef.isReady()).toBe(false);
    act(() => device.emitTapped({ screen: 'Chat', params: { id: 'c1' } }));
    expect(refreshes()).toEqual([[[]], [[]], [[1, true]]]);

    // Ends the wait without a link. The dashboard on top afterwards shows that the early tap was
    // dropped, not kept for later.
    launch(null);
    await settle();
    expect(stackRoute()?.name).toBe('DashBoard');
    expect(screen.queryByTestId('screen-Chat')).toBeNull();
  });
});

describe('links', () => {
  // Counts the log lines of handled links; a second root handler left over from a re-render would
  // make it 2 for one URL.
  const linkLines = () => log.lines.filter((line) => line.startsWith('Link: ')).length;

  test('a call link opens Call with its query as text params, once, whatever re-renders came before', async () => {
    await mount();
    await signInWith(true);
    // Changes the flag and the token together, which re-runs the other two effects, while the link
    // subscription must stay single.
    act(() => useStore.setState({ currentUserData: userWith(false), token: 'tok-2' }));
    await settle();
    emitUrl('torvina://call?x=1');
    await settle();
    expect(stackRoute()).toMatchObject({ name: 'Call', params: { x: '1' } });
    expect(linkLines()).toBe(1);
  });

  test('the launching call link opens Call above the dashboard', async () => {
    launchingUrl = Promise.resolve('torvina://call?room=7');
    await mount();
    await settle();
    // Comparing the whole route list shows both that the dashboard lies below Call and that Call
    // was opened once. The query value stays the text '7'.
    expect(navigationRef.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['DashBoard', undefined],
      ['Call', { room: '7' }],
    ]);
  });

  // These links arrive with no user signed in. For the moment link, the stack's own route is still
  // the dashboard, so its tabs are not compared here.
  test.each([
    ['torvina://post?id=abc', 'PostDetail', { id: 'abc' }],
    ['torvina://settings', 'Settings', {}],
    ['torvina://moment?id=m1', 'DashBoard', undefined],
  ])('a later link %s leads to %s', async (url, name, params) => {
    await mount();
    emitUrl(url);
    await settle();
    expect(stackRoute()).toMatchObject({ name, params });
  });

  test('unmounting stops following links', async () => {
    const view = await mount();
    // Without this check the final 0 would also hold if nothing had ever subscribed.
    expect(urlListeners.size).toBeGreaterThan(0);
    view.unmount();
    expect(urlListeners.size).toBe(0);
  });
});
