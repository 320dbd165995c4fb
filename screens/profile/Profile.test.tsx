/*
 * Renders the profile screen against fakes and checks it from the outside: the messages it emits,
 * the requests it makes and the elements it shows. A screen test calls `open` with the viewer, the
 * server script and the screens below, and then `answer` plays the socket reply that the screen
 * waits for. The fakes for picker, storage, ids and alerts sit in one shared object that is
 * refilled before each test, and the mocked modules read it through getters. Both helpers end with
 * `settle`, so assertions run after pending promises have had their turns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { asAppSocket, fakeSocket, type FakeSocket } from '../../app/testing/fakeSocket';
import { fakeAlerts, fakeCloudStorage, fakeImageCompressor, fakeImagePicker, fakeRandomIds } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { getCurrentDate } from '../../app/utils/format';
import { profileView, type ProfileReply } from './Profile';

/**
 * The name has to begin with `mock`: Jest lifts the `jest.mock` calls above the imports and
 * rejects factories that refer to outside variables without that prefix. The getters touch the
 * object only when a property is read, by which time it has been filled.
 */
const mockDevice = {
  picker: fakeImagePicker(),
  storage: fakeCloudStorage(),
  ids: fakeRandomIds(),
  alerts: fakeAlerts(),
  compressor: fakeImageCompressor(),
};
/**
 * Copies the real module and replaces a single export by a getter, so the module's other exports
 * keep working. The spread makes a new object, which leaves the real module untouched. As a
 * function declaration it is hoisted, so the lifted mock factory can call it.
 */
function mockWith(path: string, name: string, current: () => unknown) {
  return Object.defineProperty({ ...jest.requireActual(path) }, name, { get: current, enumerable: true });
}
jest.mock('../../app/platform/imagePicker', () => ({ get imagePicker() { return mockDevice.picker; } }));
// Unlike the other platform mocks, which offer just their one export, this one keeps the rest of
// the real module beside the fake storage.
jest.mock('../../app/platform/cloud', () => mockWith('../../app/platform/cloud', 'cloudStorage', () => mockDevice.storage));
jest.mock('../../app/platform/randomIds', () => ({ get randomIds() { return mockDevice.ids; } }));
jest.mock('../../app/platform/alert', () => ({ get alerts() { return mockDevice.alerts; } }));
jest.mock('../../app/platform/imageManipulator', () => ({ get imageCompressor() { return mockDevice.compressor; } }));

/**
 * The viewer's record. The default username 'hery' makes `open('hery')` the own profile, while any
 * other id gives another user's page.
 */
const me = (username = 'hery', following: string[] = []) => ({ _id: 'u1', username, firstName: 'Hery', lastName: 'Rakoto', following, followers: [] });
/**
 * A complete, unblocked reply without posts. `extra` is spread last, so a test can replace a field
 * or take it away, as `{ fans: undefined }` does.
 */
const reply = (username: string, extra: Partial<ProfileReply> = {}): ProfileReply => ({
  isBlocked: false,
  userProfileData: { _id: `id-${username}`, username, firstName: 'Vola', lastName: 'Andrianarisoa', imageUri: '', following: ['a', 'b'], followers: ['hery'], bio: '' },
  posts: [],
  bookmarks: [],
  fans: [],
  ...extra,
});

/** The toggle's state however the platform states it. */
const isOn = (testID: string) => {
  const { props } = screen.getByTestId(testID);
  // Uses `??` and not `||`, because `false` is a real answer here and must not fall through to the
  // next property.
  return props['aria-pressed'] ?? props['aria-checked'] ?? props.accessibilityState?.checked;
};

/**
 * Gives ten rounds of zero-delay timers inside `act`, since a promise chain with several awaits
 * may need more than one round before its last state update. It relies on real timers; with faked
 * ones the awaited timeouts would not fire by themselves.
 */
const settle = () =>
  act(async () => {
    for (let tick = 0; tick < 10; tick += 1) await new Promise<void>((done) => setTimeout(done, 0));
  });

/**
 * Leaving `user` out signs in the default viewer, whereas `null` stands for a record that hasn't
 * arrived yet. That is why the code compares with `undefined` instead of using `??`. Screens in
 * `below` come first in the stack, which gives `goBack` somewhere to go.
 */
async function open(id: string, options: { user?: ReturnType<typeof me> | null; server?: ScriptedServer; below?: { name: 'Welcome' }[] } = {}) {
  const server = options.server ?? scriptedServer();
  const { store } = createTestStore({}, server);
  const socket = fakeSocket();
  store.setState({ socket: asAppSocket(socket), token: 'demo-token-hery', currentUserData: options.user === undefined ? me() : options.user } as never);
  const view = await renderScreen([...(options.below ?? []), { name: 'Profile', params: { id } }], { server, store, language: 'en' });
  await settle();
  return { ...view, store, socket, server };
}

/**
 * The id is part of the event name, so it must be spelled exactly as the screen was opened: 'Hery'
 * and 'hery' are different events.
 */
const answer = async (socket: FakeSocket, id: string, payload: ProfileReply) => {
  await act(async () => socket.serverEmit(`getUserProfileData_${id}`, payload));
  await settle();
};

// Fresh fakes keep queued picks, recorded uploads and shown alerts from leaking into the next
// test. The object itself stays the same one, so the getters in the mocks find the new instances.
beforeEach(() => {
  mockDevice.picker = fakeImagePicker();
  mockDevice.storage = fakeCloudStorage();
  mockDevice.ids = fakeRandomIds();
  mockDevice.alerts = fakeAlerts();
});

describe('which view the profile draws', () => {
  // The first row sets every condition that could lead to another view, which proves the
  // precedence of logging out and not merely its own case.
  test.each([
    ['logging out wins over everything', { loggingOut: true, firstLoad: true, currentUserKnown: false, blocked: true }, 'loggingOut'],
    ['no reply yet', { loggingOut: false, firstLoad: true, currentUserKnown: true, blocked: false }, 'loading'],
    ['a reply before the own record is known', { loggingOut: false, firstLoad: false, currentUserKnown: false, blocked: false }, 'loading'],
    ['a blocked reply', { loggingOut: false, firstLoad: false, currentUserKnown: true, blocked: true }, 'blocked'],
    ['a reply and the user known', { loggingOut: false, firstLoad: false, currentUserKnown: true, blocked: false }, 'page'],
  ])('%s', (_name, state, view) => expect(profileView(state)).toBe(view));

  test('asks on focus, and a reply that comes before the own record stays behind the loader', async () => {
    const { socket, store } = await open('hery', { user: null });
    // Comparing the whole list also proves that opening the screen asks exactly once.
    expect(socket.emittedPayloads('getUserProfile')).toEqual([{ username: 'hery' }]);
    await answer(socket, 'hery', reply('hery'));
    expect(screen.getByTestId('profile-first-load')).toBeTruthy();
    expect(screen.queryByTestId('profile-follow-row')).toBeNull();
    // No second reply is sent here. The page can appear only because the screen kept the earlier
    // reply while the loader was up.
    await act(async () => store.setState({ currentUserData: me() } as never));
    // Known now as the own profile: never the other-user view.
    expect(screen.getByTestId('profile-change-picture')).toBeTruthy();
    expect(screen.queryByTestId('profile-follow-row')).toBeNull();
  });

  test('a blocked reply shows the not-found view with Go back only', async () => {
    const { socket } = await open('rivo');
    await answer(socket, 'rivo', { isBlocked: true });
    expect(screen.getByText('User not found')).toBeTruthy();
    expect(screen.getByTestId('profile-go-back')).toBeTruthy();
    expect(screen.queryByTestId('profile-header-bar')).toBeNull();
  });
});

describe('own and other profile', () => {
  test.each([
    // id, following of the viewer, own?, play shown?
    ['the own profile, names compared without case', 'Hery', [], true, true],
    ['another user not followed', 'vola', [], false, false],
    ['another user followed', 'vola', ['vola'], false, true],
  ] as const)('%s', async (_name, id, following, own, play) => {
    // The table is `as const`, so its lists are readonly; the spread gives `me` an ordinary array.
    const { socket } = await open(id, { user: me('hery', [...following]) });
    // For the id 'Hery' the reply carries 'hery', so the own profile is recognised only if the
    // comparison ignores case.
    await answer(socket, id, reply(id.toLowerCase() === 'hery' ? 'hery' : id));
    const shown = (testID: string) => screen.queryByTestId(testID) !== null;
    expect({
      change: shown('profile-change-picture'),
      tabs: shown('profile-tab-1'),
      follow: shown('profile-follow-row'),
      bell: shown('profile-bell'),
      strip: shown('profile-suggestions-toggle'),
      play: shown('profile-play'),
    }).toEqual({ change: own, tabs: own, follow: !own, bell: !own, strip: !own, play });
    // The sheet's buttons are looked up after the menu has been pressed, and each kind of profile
    // must lack the other's pair.
    await act(async () => fireEvent.press(screen.getByTestId('profile-menu')));
    expect({ settings: shown('profile-sheet-settings'), logout: shown('profile-sheet-logout'), report: shown('profile-sheet-report'), block: shown('profile-sheet-block') }).toEqual({
      settings: own,
      logout: own,
      report: !own,
      block: !own,
    });
  });

  test('"Report user" opens the report with the id and no type', async () => {
    const view = await open('vola');
    await answer(view.socket, 'vola', reply('vola'));
    await act(async () => fireEvent.press(screen.getByTestId('profile-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('profile-sheet-report')));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'Signalement', params: { id: 'vola' } });
  });

  test('the bell follows the reply\'s fans, flips at once and rings once per press', async () => {
    const server = scriptedServer({ 'GET /profile/be-fans/vola': { status: 200, data: {} } });
    const { socket } = await open('vola', { server });
    // The viewer is 'hery' and the fan entry is 'HERY', so the bell starts on only when case is
    // ignored.
    await answer(socket, 'vola', reply('vola', { fans: ['HERY'] }));
    expect(isOn('profile-bell')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('profile-bell')));
    expect(isOn('profile-bell')).toBe(false);
    await settle();
    expect(server.requests.filter((request) => String(request.url).includes('be-fans'))).toHaveLength(1);
    // A reply without fans clears the bell.
    await answer(socket, 'vola', reply('vola', { fans: undefined }));
    expect(isOn('profile-bell')).toBe(false);
  });
});

describe('the profile listener', () => {
  test('leaving removes only its own handler', async () => {
    const view = await open('vola', { below: [{ name: 'Welcome' }] });
    const other = jest.fn();
    // A second listener on the same event stands in for another screen. After leaving, one
    // listener must remain and it must still be called, which fails if the screen clears the whole
    // event.
    view.socket.on('getUserProfileData_vola', other);
    await act(async () => view.navigation.goBack());
    await settle();
    view.socket.serverEmit('getUserProfileData_vola', reply('vola'));
    expect(other).toHaveBeenCalledTimes(1);
    expect(view.socket.listenerCount('getUserProfileData_vola')).toBe(1);
  });

  test('a reply for a former id changes nothing', async () => {
    const view = await open('vola');
    await answer(view.socket, 'vola', reply('vola'));
    // Changes the id on the mounted route without navigating. The late reply for 'vola' brings two
    // posts, yet the loader has to stay until 'tiana' is answered, and then the count must be 0.
    await act(async () => view.navigation.setParams({ id: 'tiana' } as never));
    await settle();
    await answer(view.socket, 'vola', reply('vola', { posts: [{ id: 'p1' }, { id: 'p2' }] }));
    expect(screen.getByTestId('profile-first-load')).toBeTruthy();
    await answer(view.socket, 'tiana', reply('tiana'));
    // Anchored at the start because the counter's text holds the number followed by its label.
    expect(screen.getByTestId('profile-count-posts')).toHaveTextContent(/^0/);
  });
});

describe('changing the picture', () => {
  test.each([
    ['a name with a separator', 'Sunny/Day', 'img-sunny_day-'],
    ['a name in capitals', 'SunnyDay', 'img-sunnyday-'],
  ])('%s: the upload is named by the lower-cased username', async (_name, username, start) => {
    const server = scriptedServer({ 'POST /profile/update-my-profile-photo': { status: 200, data: {} } });
    const { socket } = await open(username, { server, user: me(username) });
    await answer(socket, username, reply(username));
    // Queued before the press, since the press opens the picker at once.
    mockDevice.picker.nextLibraryPick([{ uri: 'file:///pick.jpg', width: 800, height: 800 }]);
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-picture')));
    await settle();
    const [upload] = mockDevice.storage.uploads;
    expect(upload.name.startsWith(`${start}${getCurrentDate()}-`)).toBe(true);
    expect(upload.name).not.toContain('/');
    expect(mockDevice.picker.state.libraryOpened[0]).toMatchObject({ multiple: false, quality: 1, cropAspect: [1, 1] });
  });

  // Status 400 has a text of its own and other refusals share the general one; both rows must end
  // with the stored picture and one more request.
  test.each([
    ['a refused picture', 400, 'Inappropriate or non-compliant content detected.'],
    ['another refusal of the server', 403, 'An error occurred. Please try again.'],
  ])('%s shows the stored picture again and still refreshes', async (_name, status, text) => {
    const toast = jest.spyOn(Toast, 'show');
    const server = scriptedServer({ 'POST /profile/update-my-profile-photo': { status, data: {} } });
    const { socket } = await open('hery', { server });
    await answer(socket, 'hery', reply('hery', { userProfileData: { ...reply('hery').userProfileData!, imageUri: 'https://pictures.test/stored.png' } }));
    // Opening has already asked, so the refresh is measured as a difference from this count.
    const asked = socket.emittedPayloads('getUserProfile').length;
    mockDevice.picker.nextLibraryPick([{ uri: 'file:///pick.jpg', width: 800, height: 800 }]);
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-picture')));
    await settle();
    // Hidden elements are included because the query would otherwise skip an image that is kept
    // from screen readers.
    expect(screen.getByTestId('profile-picture-image', { includeHiddenElements: true }).props.source).toEqual([{ uri: 'https://pictures.test/stored.png' }]);
    expect(socket.emittedPayloads('getUserProfile').length).toBe(asked + 1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text }));
  });

  test('a cancelled pick changes nothing and shows no dialog', async () => {
    const { socket } = await open('hery');
    await answer(socket, 'hery', reply('hery'));
    // `null` is how the picker reports a cancelled pick.
    mockDevice.picker.nextLibraryPick(null);
    await act(async () => fireEvent.press(screen.getByTestId('profile-change-picture')));
    await settle();
    expect(mockDevice.storage.uploads).toEqual([]);
    expect(mockDevice.alerts.shown).toEqual([]);
  });
});
