/*
 * Checks the receiving side of pushes: getting and posting the push token, choosing the screen for
 * a tapped notification, refreshing data when one arrives, and following the user's setting on and
 * off. Fakes of the device, the storage and the server take the place of the real ones and record
 * what was asked of them, so many tests compare whole call lists and thereby pin the order too.
 * Registration and refreshes may fail without an error reaching the caller, which several tests
 * provoke on purpose.
 */
import { createApiService } from '../api/client';
import { fakeNotifications, fakeSecureStorage } from '../testing/fakes';
import { captureLogLines } from '../testing/logLines';
import { scriptedServer } from '../testing/server';
import {
  addNotificationListeners,
  followNotificationSetting,
  postPushToken,
  registerForPushNotificationsAsync,
  routeForNotificationTap,
  routeOpenerFor,
  type NotificationHandlers,
} from './receiving';

let log: ReturnType<typeof captureLogLines>;
// Log capture starts afresh for each test and stops after it, so a line found in `log.lines`
// belongs to the running test.
beforeEach(() => {
  log = captureLogLines();
});
afterEach(() => log.stop());

describe('registerForPushNotificationsAsync', () => {
  test('on a phone with permission gives the push token of the project', async () => {
    const device = fakeNotifications({ projectId: 'proj-9', pushToken: 'ExponentPushToken[abc]' });
    await expect(registerForPushNotificationsAsync(device)).resolves.toBe('ExponentPushToken[abc]');
    // The full list shows that a permission already granted leads to no request, and that the
    // token is asked for with the device's own project id.
    expect(device.calls).toEqual(['setChannel', 'isPhysicalDevice', 'permissionGranted', 'projectId', 'pushToken:proj-9']);
  });

  // Each case ends the registration at a later step or another branch: the emulator before any
  // permission question, the refusal after two requests, the empty project id just before the
  // token call.
  test.each([
    ['an emulator', { isDevice: false }, ['setChannel', 'isPhysicalDevice']],
    [
      'a refused permission',
      { granted: false },
      ['setChannel', 'isPhysicalDevice', 'permissionGranted', 'requestPermission', 'requestPermission'],
    ],
    ['no push project', { projectId: '' }, ['setChannel', 'isPhysicalDevice', 'permissionGranted', 'projectId']],
  ])('%s gives nothing, after creating the channel', async (_case, options, calls) => {
    const device = fakeNotifications(options);
    await expect(registerForPushNotificationsAsync(device)).resolves.toBeUndefined();
    expect(device.calls).toEqual(calls);
    // The channel is expected in every case, because it is created before the checks that can end
    // the registration.
    expect(device.channels).toEqual([
      { id: 'default', settings: { name: 'default', importance: 'max', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' } },
    ]);
  });

  test('a permission granted when asked goes on to the token', async () => {
    // The permission is missing at first and granted on request, so the run passes through the
    // asking branch and still reaches the token.
    const device = fakeNotifications({ granted: false, grantOnRequest: true });
    await expect(registerForPushNotificationsAsync(device)).resolves.toBe('ExponentPushToken[fake]');
  });

  test('a failing token request gives nothing and is logged', async () => {
    const device = fakeNotifications();
    // The failure must end as an undefined result and a log line; a rejection would reach callers
    // that expect just a token or nothing.
    device.failNext('pushToken', new Error('relay down'));
    await expect(registerForPushNotificationsAsync(device)).resolves.toBeUndefined();
    expect(log.lines).toContain('Push registration failed: relay down');
  });
});

describe('postPushToken', () => {
  // Uses the real API service over a scripted server, so the headers and the body are those the
  // client itself produces.
  const setup = (stored: Record<string, string>) => {
    const server = scriptedServer({ 'POST /push-token': { status: 200, data: {} } });
    const api = createApiService({ apiAddress: 'http://server.test/api', adapter: server.adapter });
    return { server, deps: { api, secureStorage: fakeSecureStorage(stored) } };
  };

  test('posts the push token with the stored user token', async () => {
    const { server, deps } = setup({ token: 'user-token' });
    await postPushToken('ExponentPushToken[abc]', deps);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.Authorization).toBe('Bearer user-token');
    // The adapter sees the body already serialised, hence the parsing before the comparison.
    expect(JSON.parse(server.requests[0].data as string)).toEqual({ pushToken: 'ExponentPushToken[abc]' });
  });

  // Both tokens are needed for a post. Null is a real input here, as it is what
  // `followNotificationSetting` sets when the setting is off.
  test.each([
    ['no push token', '', { token: 'user-token' }],
    ['a cleared push token', null, { token: 'user-token' }],
    ['no stored user token', 'ExponentPushToken[abc]', {}],
  ])('%s posts nothing', async (_case, pushToken, stored) => {
    const { server, deps } = setup(stored);
    await postPushToken(pushToken, deps);
    expect(server.requests).toHaveLength(0);
  });

  test('a refused post is ignored', async () => {
    const { server, deps } = setup({ token: 'user-token' });
    // Replaces the 200 answer given by `setup` before the post is made; the promise must still
    // resolve.
    server.routes['POST /push-token'] = { status: 400, data: { message: 'bad' } };
    await expect(postPushToken('ExponentPushToken[abc]', deps)).resolves.toBeUndefined();
  });
});

describe('routeForNotificationTap', () => {
  // Data in a notification comes from outside the app, so only expected parameters get through: a
  // text `id` for Chat, `offer` and `receiverDetails` for Call. A Chat id of 7 is dropped and
  // leaves empty parameters, not an error. The tested cases with another screen, or none, lead to
  // the notification list, even PostDetail, which the like and comment builders do send.
  test.each([
    [
      'Chat with extra params keeps only the conversation id',
      { screen: 'Chat', params: { id: 'c1', username: 'mallory', receiverDetails: { username: 'mallory' }, extra: 1 } },
      { name: 'Chat', params: { id: 'c1' } },
    ],
    ['Chat without params', { screen: 'Chat' }, { name: 'Chat', params: {} }],
    ['Chat with an id that is not a text', { screen: 'Chat', params: { id: 7, username: 'vola' } }, { name: 'Chat', params: {} }],
    [
      'Call keeps only offer and receiverDetails',
      { screen: 'Call', params: { offer: { sdp: 'x' }, receiverDetails: { username: 'vola' }, token: 'secret', id: 9 } },
      { name: 'Call', params: { offer: { sdp: 'x' }, receiverDetails: { username: 'vola' } } },
    ],
    ['PostDetail opens the notification list', { screen: 'PostDetail', params: { id: 'p1' } }, { name: 'NotificationStack' }],
    ['an unknown screen', { screen: 'Settings' }, { name: 'NotificationStack' }],
    ['no screen', {}, { name: 'NotificationStack' }],
    ['no data at all', undefined, { name: 'NotificationStack' }],
    ['params that are not an object', { screen: 'Chat', params: 'id=1' }, { name: 'Chat', params: {} }],
  ])('%s', (_case, data, route) => {
    expect(routeForNotificationTap(data)).toEqual(route);
  });
});

/**
 * Builds handlers that write their names into one shared list, so the order between navigation and
 * refreshes can be compared. With `ready` false the navigation says it cannot take a route yet.
 */
function handlers(ready = true) {
  const order: string[] = [];
  const h: NotificationHandlers & { navigate: jest.Mock } = {
    navigate: jest.fn((name: string) => void order.push(`navigate:${name}`)),
    navigation: { isReady: () => ready, navigate: (name, params) => h.navigate(name, params) },
    getMessages: jest.fn(() => void order.push('getMessages')),
    getUnreadMessagesCount: jest.fn(() => void order.push('getUnreadMessagesCount')),
    getNotifications: jest.fn(() => void order.push('getNotifications')),
  };
  return { h, order };
}

describe('notification listeners', () => {
  test('a received notification runs the three refreshes and opens nothing', () => {
    const device = fakeNotifications();
    const { h, order } = handlers();
    addNotificationListeners(h, device);
    device.emitReceived({ screen: 'Chat' });
    expect(order).toEqual(['getMessages', 'getUnreadMessagesCount', 'getNotifications']);
    expect(h.getNotifications).toHaveBeenCalledWith(1, true);
  });

  test('a tap navigates first, then refreshes', () => {
    const device = fakeNotifications();
    const { h, order } = handlers();
    addNotificationListeners(h, device);
    device.emitTapped({ screen: 'Call', params: { offer: 'o', receiverDetails: 'r', other: 'x' } });
    // Navigation comes first, so the screen opens without waiting for the refreshes. The `other`
    // field is gone, as with a direct call of `routeForNotificationTap`.
    expect(order).toEqual(['navigate:Call', 'getMessages', 'getUnreadMessagesCount', 'getNotifications']);
    expect(h.navigate).toHaveBeenCalledWith('Call', { offer: 'o', receiverDetails: 'r' });
  });

  test('a tap before the navigation is ready navigates nowhere but still refreshes', () => {
    // This navigation offers no `whenReady`, so there is nothing to put the route off with; the
    // refreshes must not depend on it.
    const device = fakeNotifications();
    const { h, order } = handlers(false);
    addNotificationListeners(h, device);
    device.emitTapped({ screen: 'Chat', params: { id: 'c1' } });
    expect(h.navigate).not.toHaveBeenCalled();
    expect(order).toEqual(['getMessages', 'getUnreadMessagesCount', 'getNotifications']);
  });

  test('a failing refresh does not stop the others', async () => {
    const device = fakeNotifications();
    const { h, order } = handlers();
    // The two refreshes fail in different ways, one by throwing at once and one by a rejected
    // promise, and neither may stop the third. The replaced mocks no longer write to `order`,
    // which is why only `getNotifications` remains in it.
    h.getMessages = jest.fn(() => {
      throw new Error('boom');
    });
    h.getUnreadMessagesCount = jest.fn(() => Promise.reject(new Error('offline')));
    addNotificationListeners(h, device);
    device.emitReceived({});
    // Gives the rejected promise a turn to settle before the checks.
    await Promise.resolve();
    expect(order).toEqual(['getNotifications']);
    expect(h.getUnreadMessagesCount).toHaveBeenCalled();
  });

  test('the remover takes both listeners away', () => {
    const device = fakeNotifications();
    const remove = addNotificationListeners(handlers().h, device);
    // One listener is for received notifications and one for taps.
    expect(device.listenerCount()).toBe(2);
    remove();
    expect(device.listenerCount()).toBe(0);
  });
});

describe('followNotificationSetting', () => {
  test('on: registers, sets the push token and listens until cleaned up', async () => {
    const device = fakeNotifications({ pushToken: 'ExponentPushToken[on]' });
    const setPushToken = jest.fn();
    const stop = followNotificationSetting(true, { device, handlers: handlers().h, setPushToken });
    // Checked before any waiting: the listeners are added at once and do not wait for the token.
    expect(device.listenerCount()).toBe(2);
    // A zero timer fires after the pending promise steps, so the fake registration has finished by
    // the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setPushToken).toHaveBeenCalledWith('ExponentPushToken[on]');
    stop();
    expect(device.listenerCount()).toBe(0);
  });

  test('off: clears the push token and adds no listener', () => {
    const device = fakeNotifications();
    const setPushToken = jest.fn();
    followNotificationSetting(false, { device, handlers: handlers().h, setPushToken });
    expect(setPushToken).toHaveBeenCalledWith(null);
    expect(device.listenerCount()).toBe(0);
    // With the setting off the device is not touched at all: no channel is created and no
    // permission asked for.
    expect(device.calls).toEqual([]);
  });

  test('a registration that ends after the setting went off does not bring the token back', async () => {
    const device = fakeNotifications();
    const setPushToken = jest.fn();
    const stop = followNotificationSetting(true, { device, handlers: handlers().h, setPushToken });
    // The registration is already under way here. Its token arrives after the clean-up and must be
    // dropped, or a setting turned off would get a token again.
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(setPushToken).not.toHaveBeenCalled();
  });

  test('a refused permission still adds the listeners and leaves no token', async () => {
    const device = fakeNotifications({ granted: false });
    const setPushToken = jest.fn();
    followNotificationSetting(true, { device, handlers: handlers().h, setPushToken });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.listenerCount()).toBe(2);
    // Undefined is the result of a registration that gave no token, while null is the value for a
    // setting that is off.
    expect(setPushToken).toHaveBeenCalledWith(undefined);
  });
});

test('routeOpenerFor keeps the navigation handle as its receiver', () => {
  // Both methods read `this`, so an opener that took them off the handle and called them bare
  // would fail.
  const handle = {
    ready: true,
    seen: [] as unknown[],
    isReady() {
      return this.ready;
    },
    navigate(...args: unknown[]) {
      this.seen.push(args);
    },
  };
  const opener = routeOpenerFor(handle);
  opener.navigate('Chat', { id: 'c1' });
  expect(opener.isReady()).toBe(true);
  expect(handle.seen).toEqual([['Chat', { id: 'c1' }]]);
});


test('routeOpenerFor runs a deferred step once, when the container becomes ready', () => {
  // Holds the ready callbacks as a navigation container would; `addListener` returns the function
  // that removes its callback.
  const listeners = new Set<() => void>();
  const handle = {
    ready: false,
    isReady() {
      return this.ready;
    },
    navigate: () => undefined,
    addListener(_event: 'ready', callback: () => void) {
      listeners.add(callback);
      return () => void listeners.delete(callback);
    },
  };
  const run = jest.fn();
  const opener = routeOpenerFor(handle);
  opener.whenReady?.(run);
  expect(run).not.toHaveBeenCalled();
  handle.ready = true;
  // Looping over a copy matters because the callback removes itself while it runs. The second pass
  // then finds an empty set, so `run` stays at one call.
  [...listeners].forEach((listener) => listener());
  [...listeners].forEach((listener) => listener());
  expect(run).toHaveBeenCalledTimes(1);
  expect(listeners.size).toBe(0);
  // Already ready: at once.
  opener.whenReady?.(run);
  // The handle is still ready, so the second call comes straight from `whenReady`, with no
  // listener fired.
  expect(run).toHaveBeenCalledTimes(2);
});
