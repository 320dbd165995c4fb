/*
 * Tests the settings screens for storage, notifications and login security, with fakes standing in
 * for the device and a scripted server for the network. `open` builds a store over the same fakes
 * that the mocked platform modules return, so an effect of the screen, such as a deleted file or a
 * removed token, can be read straight from `mockDevice`. The switch tests follow a change from the
 * touch to the save, the refresh of the user and the store, and also the way back when the save
 * fails. Timers are real here except in one retry test, which fakes them for itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { RouteEntry } from '../../app/testing/renderScreen';
import { fakeAlerts, fakeBiometrics, fakeFileSystem, fakeNotifications, fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedRoutes } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import en from '../../locales/en.json';

// Gives each test up to 30 s before Jest stops it, instead of the default 5.
jest.setTimeout(30000);

const mockDevice = {
  files: fakeFileSystem(),
  notifications: fakeNotifications(),
  alerts: fakeAlerts(),
  secureStorage: fakeSecureStorage({ token: 'tok-hery' }),
  biometrics: fakeBiometrics(),
};
// A spread would read a getter once: the fakes are swapped before each test, so they are looked up on use.
const mockWith = (path: string, name: string, current: () => unknown) =>
  Object.defineProperty({ ...jest.requireActual(path) }, name, { get: current, enumerable: true });
// Here the other exports of the module stay real and only `fileSystem` is replaced, whereas the
// mocks below leave nothing but their single getter.
jest.mock('../../app/platform/fileSystem', () => mockWith('../../app/platform/fileSystem', 'fileSystem', () => mockDevice.files));
jest.mock('../../app/platform/notifications', () => ({ get notifications() { return mockDevice.notifications; } }));
jest.mock('../../app/platform/alert', () => ({ get alerts() { return mockDevice.alerts; } }));
jest.mock('../../app/platform/secureStorage', () => ({ get secureStorage() { return mockDevice.secureStorage; } }));
jest.mock('../../app/platform/biometrics', () => ({ get biometrics() { return mockDevice.biometrics; } }));

/**
 * 1024 × 1024 bytes, and 1024 times that for GIB: the tests state sizes in these units, and the
 * screen must turn bytes back into them.
 */
const MIB = 1048576;
const GIB = 1073741824;
let logged: string[];

beforeEach(() => {
  mockDevice.files = fakeFileSystem();
  mockDevice.notifications = fakeNotifications();
  mockDevice.alerts = fakeAlerts();
  mockDevice.secureStorage = fakeSecureStorage({ token: 'tok-hery' });
  mockDevice.biometrics = fakeBiometrics();
  logged = [];
  // Output of both methods is collected as one line of text per call, which keeps the test run
  // quiet and lets a test look for a message.
  for (const method of ['log', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());

const user = (setting: Record<string, unknown>) => ({ _id: 'u-hery', username: 'hery', firstName: 'Hery', setting });

/**
 * The server knows only the routes passed in; there are no defaults as in the other settings
 * tests. `state` is spread after the token, so a test could replace that too.
 */
async function open(routes: RouteEntry[], routesOfServer: ScriptedRoutes = {}, state: Record<string, unknown> = {}) {
  const server = scriptedServer(routesOfServer);
  const { store } = createTestStore({ secureStorage: mockDevice.secureStorage, fileSystem: mockDevice.files }, server);
  store.setState({ token: 'tok-hery', ...state });
  return renderScreen(routes, { server, store, language: 'en' });
}

/**
 * An empty async act: it lets promises that are already resolved, and the renders they cause,
 * finish before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Returns the raw child, so a number stays a number: the cache figure is compared with 0, while
 * the free space is the whole text '0 Gb'.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
// The phone's switch carries its state as `on`.
const switchOn = (testID: string) => screen.getByTestId(testID).props.on;

describe('storage', () => {
  test('0 MB, 0 Gb and an empty bar until the figures arrive, then the cache and the free space', async () => {
    mockDevice.files.files.set('m1.mp4', 3 * MIB);
    mockDevice.files.disk.free = 12.4 * GIB;
    // Both measurements wait until the test lets them through.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before anything can call it; the
    // `!` on its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original functions are taken out first. Looked up inside the replacements, they would be
    // the replacements themselves and call each other without end.
    const { cacheEntries, freeDiskSpace } = mockDevice.files;
    Object.assign(mockDevice.files, {
      cacheEntries: async () => (await held, cacheEntries()),
      freeDiskSpace: async () => (await held, freeDiskSpace()),
    });
    await open([{ name: 'CachedSetting' }]);
    expect(shown('cache-megabytes')).toBe(0);
    expect(shown('free-storage')).toBe('0 Gb');
    expect(screen.getByTestId('cache-bar-fill')).toHaveStyle({ width: '0%' });
    await act(async () => release());
    expect(shown('cache-megabytes')).toBe(3);
    expect(shown('free-storage')).toBe('12 Gb');
    // The 3 MB are turned into Gb and measured against 64: 3 / 1024 / 64 × 100 is about 0.0046 %.
    // The width is not rounded, although the figures beside it are.
    expect(screen.getByTestId('cache-bar-fill')).toHaveStyle({ width: `${((3 / 1024) / 64) * 100}%` });
  });

  // The figure is rounded to the nearest whole number: 1.4 gives 1 and 1.6 gives 2. In the last
  // row a file and a folder add up to 3.2, shown as 3.
  test.each([
    ['an empty cache', 0, []],
    ['1.4 MiB', 1, [1.4 * MIB]],
    ['1.6 MiB', 2, [1.6 * MIB]],
    ['a file and a folder of 1 and 2.2 MiB', 3, [1 * MIB, 2.2 * MIB]],
  ])('%s shows %d MB', async (_name, megabytes, sizes) => {
    // The entries are put in place before the screen opens, since it measures the cache on
    // opening.
    sizes.forEach((bytes, index) => mockDevice.files.files.set(`entry-${index}`, bytes));
    await open([{ name: 'CachedSetting' }]);
    expect(shown('cache-megabytes')).toBe(megabytes);
  });

  test('clearing deletes every top-level entry and shows 0 MB; the moments download again', async () => {
    for (const name of ['a.mp4', 'images', 'b.tmp']) mockDevice.files.files.set(name, 2 * MIB);
    const moment = { _id: 'a', videoUrl: 'https://cdn.test/a.mp4', metadata: { size: 2 * MIB } };
    // The server lists a moment whose video is one of the three cached files, with the size that
    // file has. Only clearing the cache gives the store a reason to download it.
    const view = await open([{ name: 'CachedSetting' }], { 'GET /moment': { status: 200, data: { moments: [moment] } } });
    expect(shown('cache-megabytes')).toBe(6);
    await act(async () => fireEvent.press(screen.getByTestId('clear-cache')));
    expect([...mockDevice.files.files.keys()]).toEqual([]);
    expect(shown('cache-megabytes')).toBe(0);
    // The store's next moment fetch finds the video gone and fetches it again.
    await act(async () => view.store.getState().getMoments());
    expect(mockDevice.files.downloads).toEqual([{ url: moment.videoUrl, name: 'a.mp4' }]);
  });

  test('a failure at an entry keeps the later entries and the size shown', async () => {
    for (const name of ['a', 'b', 'c']) mockDevice.files.files.set(name, MIB);
    await open([{ name: 'CachedSetting' }]);
    // The entry is broken only after the screen has measured all three. Clearing then removes `a`,
    // stops at `b` and never reaches `c`.
    mockDevice.files.broken.add('b');
    await act(async () => fireEvent.press(screen.getByTestId('clear-cache')));
    expect([...mockDevice.files.files.keys()]).toEqual(['b', 'c']);
    // The figure stays at 3 although one file is gone: it is not brought up to date by a clearing
    // that failed partway.
    expect(shown('cache-megabytes')).toBe(3);
    expect(logged.some((line) => line.startsWith('Error clearing the cache'))).toBe(true);
  });

  test('a disk that cannot be measured shows the fixed English alert, and the figures stay at 0', async () => {
    mockDevice.files.files.set('a', 5 * MIB);
    // The failure is set up before opening, because the disk is measured as the screen starts.
    mockDevice.files.failNext('freeDiskSpace');
    await open([{ name: 'CachedSetting' }], {}, {});
    await settle();
    expect(mockDevice.alerts.shown).toEqual([{ title: 'Error', message: 'Unable to fetch device storage information.' }]);
    expect(shown('free-storage')).toBe('0 Gb');
    // The two measurements do not depend on each other: the cache still shows its 5 MB when the
    // free space is unknown.
    expect(shown('cache-megabytes')).toBe(5);
  });
});

describe('notifications', () => {
  // The user as the server returns it after the save. The store takes its setting from this reply,
  // so it must carry the new value for the switch to stay where it was put.
  const refreshed = (notification: boolean) => ({ status: 200, data: user({ notification, language: 'en' }) });

  // Switching on needs one call to the notifications module; switching off needs two, the handler
  // removed first and the device unregistered second. The list is compared in full, so order and
  // number both count.
  test.each([
    ['on', false, true, ['showInForegroundWithoutBadge']],
    ['off', true, false, ['removeForegroundHandler', 'unregisterForNotificationsAsync']],
  ] as const)('switching %s saves, sets the handler, then awaits the refresh', async (_name, before, after, calls) => {
    const view = await open([{ name: 'NotificationSetting' }], { 'POST /setting': { status: 200, data: {} }, 'GET /profile/get-current-user': refreshed(after) }, { setting: { notification: before } });
    expect(switchOn('notification-switch')).toBe(before);
    await act(async () => fireEvent(screen.getByTestId('notification-switch'), 'valueChange', after));
    const sent = view.server.requests.map((request) => `${request.method?.toUpperCase()} ${request.url}`);
    expect(sent).toEqual(['POST /setting', 'GET /profile/get-current-user']);
    expect(JSON.parse(view.server.requests[0].data as string)).toEqual({ notification: after });
    expect(view.server.requests[0].headers.Authorization).toBe('Bearer tok-hery');
    expect(mockDevice.notifications.calls).toEqual(calls);
    expect(view.store.getState().setting?.notification).toBe(after);
    expect(switchOn('notification-switch')).toBe(after);
  });

  test('a failed save puts the switch back, shows the error toast, and leaves the handler and the user as they were', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const view = await open([{ name: 'NotificationSetting' }], { 'POST /setting': 'no-reply' }, { setting: { notification: true } });
    // Faked only now, after the screen has opened under real timers, so that just the waits
    // between attempts are skipped.
    jest.useFakeTimers();
    try {
      fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
      // The switch moves at once, before any reply; without this check, a switch that never moved
      // would also pass the final one.
      expect(switchOn('notification-switch')).toBe(false);
      // The shared client tries four times, 3 s apart.
      await act(async () => {
        // Four attempts have three waits of 3 s, 9 s in all, so 10 s go past the last failure.
        await jest.advanceTimersByTimeAsync(10000);
      });
    } finally {
      // In `finally`, so that a failed expectation cannot leave faked timers to the tests that
      // follow.
      jest.useRealTimers();
    }
    expect(switchOn('notification-switch')).toBe(true);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
    expect(mockDevice.notifications.calls).toEqual([]);
    // Nothing but the save was attempted: the refresh must not follow a failure.
    expect(view.server.requests.every((request) => request.url === '/setting')).toBe(true);
  });

  test('a setting that arrives late moves the switch', async () => {
    // With no setting the switch shows off. It must keep following the store after mounting; a
    // value copied once at the start would miss the later change.
    const view = await open([{ name: 'NotificationSetting' }], {}, { setting: null });
    expect(switchOn('notification-switch')).toBe(false);
    act(() => view.store.setState({ setting: { notification: true } }));
    expect(switchOn('notification-switch')).toBe(true);
  });
});

describe('login security', () => {
  test('the plain POST with {checked}, then the refresh; the dashboard under it locks and leaves for Welcome', async () => {
    // The answer is chosen before the switch is touched, because the refreshed setting makes the
    // dashboard ask for biometrics straight away.
    mockDevice.biometrics.answer = 'cancel';
    const view = await open(
      [{ name: 'DashBoard' }, { name: 'SecuritySetting' }],
      {
        'POST /setting/connexion-security': { status: 200, data: {} },
        'GET /profile/get-current-user': { status: 200, data: user({ connexionSecurity: true, language: 'en' }) },
      },
      { setting: { connexionSecurity: false } },
    );
    // Drops what the dashboard requested while opening, so that the first request read below is
    // the save.
    view.server.reset();
    await act(async () => fireEvent(screen.getByTestId('security-switch'), 'valueChange', true));
    await settle();
    const [save] = view.server.requests;
    expect(`${save.method?.toUpperCase()} ${save.url}`).toBe('POST /setting/connexion-security');
    expect(JSON.parse(save.data as string)).toEqual({ checked: true });
    expect(save.headers.Authorization).toBe('Bearer tok-hery');
    // The plain client: no cache headers.
    expect(save.headers['Cache-Control']).toBeUndefined();
    // The dashboard is still mounted under the settings screen and reacts to the new setting with
    // one prompt. The cancelled prompt signs the user out: Welcome opens and the stored token is
    // gone.
    expect(mockDevice.biometrics.prompts).toHaveLength(1);
    expect(view.stackRoute()?.name).toBe('Welcome');
    expect(mockDevice.secureStorage.items.has('token')).toBe(false);
  });

  test('a failed save puts the switch back and shows the server error toast', async () => {
    const show = jest.spyOn(Toast, 'show');
    const view = await open([{ name: 'SecuritySetting' }], { 'POST /setting/connexion-security': { status: 500 } }, { setting: { connexionSecurity: false } });
    await act(async () => fireEvent(screen.getByTestId('security-switch'), 'valueChange', true));
    // No waiting is needed here: the switch is back as soon as the single attempt has failed,
    // unlike the notification switch, whose save is retried first.
    expect(switchOn('security-switch')).toBe(false);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: en.serverErrorMessage }));
    // One attempt only, and no refresh.
    expect(view.server.requests).toHaveLength(1);
  });
});
