/*
 * Renders usePushAndLinks with fake device, storage and URL sources and a scripted server, then
 * changes its input through rerender to see which effects run again. Push cases follow the token
 * from registration to the post and count the device listeners; link cases follow URLs from launch
 * or event to navigation or the payment callback. The work is asynchronous, so cases settle before
 * reading results that depend on it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createApiService } from '../api/client';
import { fakeNotifications, fakeSecureStorage } from '../testing/fakes';
import { scriptedServer } from '../testing/server';
import { usePushAndLinks, type PushAndLinksDeps, type PushAndLinksInput } from './usePushAndLinks';

/**
 * addEventListener counts the subscriptions made so far, while count gives those still live;
 * comparing the two tells a clean re-subscription from a leaked listener.
 */
function fakeUrls(initial: string | null = null) {
  const listeners = new Set<(event: { url: string }) => void>();
  return {
    getInitialURL: jest.fn(async () => initial),
    addEventListener: jest.fn((_type: 'url', listener: (event: { url: string }) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    }),
    emit: (url: string) => listeners.forEach((listener) => listener({ url })),
    count: () => listeners.size,
  };
}

/**
 * The user token lives in two places: secure storage, filled by default, and the hook's token
 * input, null at first. postPushToken reads the stored one, so passing stored as {} blocks the
 * post.
 */
function setup(options: { initialUrl?: string | null; stored?: Record<string, string>; pushToken?: string } = {}) {
  const server = scriptedServer({ 'POST /push-token': { status: 200, data: {} } });
  const device = fakeNotifications({ pushToken: options.pushToken ?? 'ExponentPushToken[phone]' });
  const urls = fakeUrls(options.initialUrl ?? null);
  const deps: PushAndLinksDeps = {
    device,
    api: createApiService({ apiAddress: 'http://server.test/api', adapter: server.adapter }),
    secureStorage: fakeSecureStorage(options.stored ?? { token: 'user-token' }),
    urls,
  };
  const navigate = jest.fn();
  // Cases spread base, so the callbacks they do not replace keep their identity between renders.
  const base: PushAndLinksInput = {
    token: null,
    notificationsOn: false,
    navigation: { isReady: () => true, navigate },
    getMessages: jest.fn(),
    getUnreadMessagesCount: jest.fn(),
    getNotifications: jest.fn(),
  };
  // deps is the same object on every render; only the input changes.
  const hook = renderHook((input: PushAndLinksInput) => usePushAndLinks(input, deps), { initialProps: base });
  const posts = () => server.requests.filter((r) => r.url === '/push-token').map((r) => JSON.parse(r.data as string).pushToken);
  return { ...hook, base, device, urls, navigate, posts, server };
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('push token post and registration', () => {
  test('the push token is posted once registration gave it and the user token is set', async () => {
    const { rerender, base, posts, result } = setup();
    await settle();
    // No user yet counts as notifications off.
    expect(result.current).toBeNull();
    rerender({ ...base, notificationsOn: true });
    await settle();
    expect(result.current).toBe('ExponentPushToken[phone]');
    expect(posts()).toEqual(['ExponentPushToken[phone]']);
    // A sign-in posts it again; a re-render with the same values does not.
    rerender({ ...base, notificationsOn: true, token: 'user-token' });
    await settle();
    rerender({ ...base, notificationsOn: true, token: 'user-token' });
    await settle();
    // One post comes when the push token arrives, with the token input still null, and one when
    // that input becomes 'user-token'; the repeated render with equal values adds none.
    expect(posts()).toEqual(['ExponentPushToken[phone]', 'ExponentPushToken[phone]']);
  });

  test('without a stored user token nothing is posted', async () => {
    // Registration can still give a push token here; postPushToken stops when it finds no stored
    // user token.
    const { rerender, base, posts } = setup({ stored: {} });
    rerender({ ...base, notificationsOn: true });
    await settle();
    expect(posts()).toEqual([]);
  });

  test('turning the setting off removes the listeners, clears the push token and posts nothing', async () => {
    const { rerender, base, device, posts, result } = setup();
    rerender({ ...base, notificationsOn: true, token: 'user-token' });
    await settle();
    // One listener for received and one for tapped notifications.
    expect(device.listenerCount()).toBe(2);
    const before = posts().length;
    rerender({ ...base, notificationsOn: false, token: 'user-token' });
    await settle();
    expect(device.listenerCount()).toBe(0);
    expect(result.current).toBeNull();
    expect(posts()).toHaveLength(before);
  });

  test('listeners are not added again on re-renders and call the latest handlers', async () => {
    const { rerender, base, device } = setup();
    rerender({ ...base, notificationsOn: true });
    await settle();
    // Only getMessages differs from the previous input. The listener count stays at 2 and the new
    // function is called, so the listeners must look up the handlers when an event arrives, not
    // when they were added.
    const later = { ...base, notificationsOn: true, getMessages: jest.fn() };
    rerender(later);
    expect(device.listenerCount()).toBe(2);
    act(() => device.emitReceived({}));
    expect(later.getMessages).toHaveBeenCalledTimes(1);
    expect(base.getMessages).not.toHaveBeenCalled();
  });

  test('a tapped Chat notification opens Chat', async () => {
    const { rerender, base, device, navigate } = setup();
    rerender({ ...base, notificationsOn: true });
    await settle();
    // routeForNotificationTap keeps id because it is a non-empty string.
    act(() => device.emitTapped({ screen: 'Chat', params: { id: 'c1' } }));
    expect(navigate).toHaveBeenCalledWith('Chat', { id: 'c1' });
  });

  test('unmounting removes the listeners', async () => {
    const { rerender, base, device, unmount } = setup();
    rerender({ ...base, notificationsOn: true });
    await settle();
    unmount();
    expect(device.listenerCount()).toBe(0);
  });
});

describe('links', () => {
  test('the launching URL and later URL events reach the handler', async () => {
    const { navigate, urls } = setup({ initialUrl: 'torvina://call?room=1' });
    await settle();
    // Query values arrive as strings: room=1 becomes '1', not a number.
    expect(navigate).toHaveBeenCalledWith('Call', { room: '1' });
    act(() => urls.emit('torvina://call?room=2'));
    await settle();
    expect(navigate).toHaveBeenLastCalledWith('Call', { room: '2' });
  });

  test('re-subscribes only when the payment callback changes, and stops on unmount', async () => {
    const { rerender, base, urls, unmount } = setup();
    await settle();
    rerender({ ...base, token: 'user-token' });
    expect(urls.addEventListener).toHaveBeenCalledTimes(1);
    const handleURLCallback = jest.fn(async () => true);
    rerender({ ...base, handleURLCallback });
    // Two subscriptions made but one live: the old listener was removed when the callback changed,
    // while the token change before it caused no new subscription.
    expect(urls.addEventListener).toHaveBeenCalledTimes(2);
    expect(urls.count()).toBe(1);
    act(() => urls.emit('torvina://call?x=1'));
    await settle();
    expect(handleURLCallback).toHaveBeenCalledWith('torvina://call?x=1');
    unmount();
    expect(urls.count()).toBe(0);
  });
});
