/*
 * Covers store actions that need little or no server traffic: counters, removal by id, adding an
 * own moment, leaving the session, the ping and the token read. A test builds its own store on
 * fake platform services, puts the state it needs in place with `setState`, calls the action and
 * reads the state again through `getState`. Reading again matters, because a state object fetched
 * earlier does not show later changes. For several actions a second test makes the storage or
 * network step fail and checks what the state keeps.
 */
import { fakeFileSystem, fakeSecureStorage } from '../testing/fakes';
import type { FileSystem } from '../platform/types';
import { SECRET_KEY } from '../config/settings';
import { initialMembers } from './createAppStore';
import { scriptedServer } from '../testing/server';
import { createTestStore } from '../testing/testStore';
import type { AppSocket } from './types';
import { videoCacheName } from './videoCache';

const post = (_id: string) => ({ _id, title: `Post ${_id}` });

function fakeSocket() {
  return { disconnect: jest.fn() } as unknown as AppSocket & { disconnect: jest.Mock };
}

test('a new store starts from the documented values', () => {
  const { store } = createTestStore();
  const state = store.getState();
  // Compares the data members alone: the state also holds the actions, which are left out by
  // taking the keys from `initialMembers`. A member added there has to be added to the list below
  // too, or the test fails.
  const members = Object.fromEntries(Object.keys(initialMembers()).map((key) => [key, state[key as keyof typeof state]]));
  expect(members).toEqual({
    token: null,
    currentUserData: null,
    setting: null,
    language: 'fr',
    location: null,
    isLocationStatusGranted: false,
    socket: null,
    allPosts: [],
    postCounts: 0,
    isLoading: true,
    feedFailed: false,
    newPostCount: 0,
    pins: null,
    notifications: [],
    notificationCounts: 0,
    messages: [],
    unreadMessagesCount: 0,
    moments: [],
    myMoments: null,
    myReservations: [],
    myTickets: [],
    orders: { pendingReservations: [], confirmedReservations: [], completedReservations: [] },
    error: false,
  });
});

// State held at module level would make the second store show 1.
test('two stores do not share state', () => {
  const a = createTestStore().store;
  const b = createTestStore().store;
  a.getState().newPost();
  expect(b.getState().newPostCount).toBe(0);
});

describe('counters and lists', () => {
  test('newPost counts announcements whatever they carry, and the reset clears them', () => {
    const { store } = createTestStore();
    store.getState().newPost({ _id: 'x' });
    store.getState().newPost(undefined);
    store.getState().newPost('anything');
    expect(store.getState().newPostCount).toBe(3);
    store.getState().resetNewPostCount();
    expect(store.getState().newPostCount).toBe(0);
  });

  test('addNewPost puts the post first', () => {
    const { store } = createTestStore();
    store.setState({ allPosts: [post('a'), post('b')] });
    store.getState().addNewPost(post('n'));
    expect(store.getState().allPosts.map((p) => p._id)).toEqual(['n', 'a', 'b']);
  });

  // Each row pairs an action with the list it filters. The unknown id `zz` is tried first, while
  // the full list is still there to compare with.
  test.each([
    ['deletePostById', 'allPosts'],
    ['deleteNotificationById', 'notifications'],
    ['deleteMomentById', 'moments'],
    ['onMessageDeleteById', 'messages'],
  ] as const)('%s removes by id, keeps the order, and ignores an unknown id', (action, member) => {
    const { store } = createTestStore();
    const list = [post('a'), post('b'), post('c')];
    store.setState({ [member]: list });
    store.getState()[action]('zz');
    expect(store.getState()[member]).toEqual(list);
    store.getState()[action]('b');
    expect((store.getState()[member] as { _id: string }[]).map((e) => e._id)).toEqual(['a', 'c']);
  });
});

describe('addMyMoment', () => {
  const url = 'https://cdn.example.mg/m/1.mp4';

  // The new entry is added and the listed `m1` stays, giving two entries with one id. The moment
  // has no `metadata.size` and is still downloaded, so this path does not depend on the size check
  // that `cache` makes.
  test('puts the moment first with its cached file, even when its id is already listed', async () => {
    const { store } = createTestStore({ fileSystem: fakeFileSystem({ [url]: 1200 }) });
    store.setState({ moments: [{ _id: 'm1', videoUrl: 'old' }, { _id: 'm0' }] });
    await store.getState().addMyMoment({ _id: 'm1', videoUrl: url });
    const moments = store.getState().moments;
    expect(moments.map((m) => m._id)).toEqual(['m1', 'm1', 'm0']);
    expect(moments[0]).toMatchObject({ videoUrl: url, localUri: 'file:///cache/m1.mp4' });
  });

  test('a failed download fails the action and leaves moments as they were', async () => {
    const { store } = createTestStore({ fileSystem: fakeFileSystem({}) });
    const before = [{ _id: 'm0' }];
    store.setState({ moments: before });
    await expect(store.getState().addMyMoment({ _id: 'm2', videoUrl: url })).rejects.toThrow();
    // The same array, not a copy: the list is not replaced before the download has succeeded.
    expect(store.getState().moments).toBe(before);
  });

  // Such an id must end in a rejection, where `cache` in `momentVideos` would resolve with null.
  // It also has to be refused before any file is asked for or any entry is added.
  test.each(['../../etc/passwd', 'a/b', 'x.mp4?', ''])('refuses the crafted id %j without downloading', async (id) => {
    const fileSystem = fakeFileSystem({ [url]: 10 });
    const { store } = createTestStore({ fileSystem });
    await expect(store.getState().addMyMoment({ _id: id, videoUrl: url })).rejects.toThrow();
    expect(fileSystem.downloads).toHaveLength(0);
    expect(store.getState().moments).toEqual([]);
  });

  test('an action that finishes during the download is not lost', async () => {
    let finish: (uri: string) => void = () => undefined;
    const fileSystem: FileSystem = {
      ...fakeFileSystem(),
      cacheFile: () => ({ uri: '', exists: false, size: null }),
      // Hands the resolver to the test. `finish` is called below without an await before it, so
      // `addMyMoment` has to reach the download synchronously; otherwise the no-op would run and
      // `await adding` would hang.
      downloadToCache: () => new Promise((resolve) => (finish = resolve)),
    };
    const { store } = createTestStore({ fileSystem });
    store.setState({ moments: [{ _id: 'a' }, { _id: 'b' }] });
    const adding = store.getState().addMyMoment({ _id: 'c', videoUrl: url });
    // The list goes from `a, b` to `b` while the download runs. An action that had copied the list
    // beforehand would bring `a` back and end with `c, a, b`.
    store.getState().deleteMomentById('a');
    finish('file:///cache/c.mp4');
    await adding;
    expect(store.getState().moments.map((m) => m._id)).toEqual(['c', 'b']);
  });
});

// Letters, digits, `_` and `-` pass in these rows; a dot, even inside a name, or a value that is
// not a string gives null.
test.each([
  ['6650f1c2e4b0a1b2c3d4e5f6', '6650f1c2e4b0a1b2c3d4e5f6.mp4'],
  ['moment_1-a', 'moment_1-a.mp4'],
  ['..', null],
  ['a.b', null],
  [42, null],
])('the video cache name of %j is %j', (id, name) => {
  expect(videoCacheName(id)).toBe(name);
});

describe('logOut', () => {
  // `currentUserData` and `allPosts` outlive the log-out; clearing the user is what `signOut`
  // adds.
  test('deletes the stored token, then clears token and socket and keeps the rest', async () => {
    const secureStorage = fakeSecureStorage({ token: 'tok' });
    const { store } = createTestStore({ secureStorage });
    const socket = fakeSocket();
    const user = { _id: 'u1', username: 'hery' };
    store.setState({ token: 'tok', socket, currentUserData: user, allPosts: [post('a')] });
    await store.getState().logOut();
    expect(secureStorage.items.has('token')).toBe(false);
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ token: null, socket: null, currentUserData: user, allPosts: [post('a')] });
  });

  // This is why storage comes first: if the token cannot be deleted, the state still matches what
  // is stored and the socket is still open.
  test('a failed delete keeps the token and the socket', async () => {
    const secureStorage = fakeSecureStorage({ token: 'tok' });
    secureStorage.failNext('deleteItem');
    const { store } = createTestStore({ secureStorage });
    const socket = fakeSocket();
    store.setState({ token: 'tok', socket });
    await expect(store.getState().logOut()).rejects.toThrow();
    expect(store.getState().token).toBe('tok');
    expect(store.getState().socket).toBe(socket);
    expect(socket.disconnect).not.toHaveBeenCalled();
  });
});

describe('signOut', () => {
  test('does all of logOut, then forgets the user and the settings, and keeps the rest', async () => {
    const secureStorage = fakeSecureStorage({ token: 'tok' });
    const { store } = createTestStore({ secureStorage });
    const socket = fakeSocket();
    const setting = { language: 'en', connexionSecurity: true };
    // The settings sit in two places, inside the user and as a member of their own, and both must
    // be gone afterwards.
    store.setState({ token: 'tok', socket, currentUserData: { _id: 'u1', username: 'hery', setting }, setting, allPosts: [post('a')] });
    await store.getState().signOut();
    expect(secureStorage.items.has('token')).toBe(false);
    expect(socket.disconnect).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ token: null, socket: null, currentUserData: null, setting: null, allPosts: [post('a')] });
  });

  test('a failed delete keeps the user: nothing is half signed out', async () => {
    const secureStorage = fakeSecureStorage({ token: 'tok' });
    secureStorage.failNext('deleteItem');
    const { store } = createTestStore({ secureStorage });
    const user = { _id: 'u1', username: 'hery' };
    store.setState({ token: 'tok', currentUserData: user });
    await expect(store.getState().signOut()).rejects.toThrow();
    // Clearing the user before the delete succeeded would leave a token without its user.
    expect(store.getState()).toMatchObject({ token: 'tok', currentUserData: user });
  });
});

test('disconnectSocket closes a held socket and forgets it', () => {
  const { store } = createTestStore();
  const socket = fakeSocket();
  store.setState({ socket });
  store.getState().disconnectSocket();
  expect(socket.disconnect).toHaveBeenCalled();
  expect(store.getState().socket).toBeNull();
  // The second call finds null instead of a socket and must do nothing.
  expect(() => store.getState().disconnectSocket()).not.toThrow();
});

describe('pingServer', () => {
  // No user token is stored, so the header has to come from the key in the settings. `error` is
  // set to true first so that the check sees it being cleared.
  test('sends the shared server key as bearer and clears the error on an answer', async () => {
    const server = scriptedServer({ 'GET /ping': { status: 200 } });
    const { store } = createTestStore({}, server);
    store.setState({ error: true });
    await store.getState().pingServer();
    expect(server.requests[0].headers.Authorization).toBe(`Bearer ${SECRET_KEY}`);
    expect(store.getState().error).toBe(false);
  });

  // The 403 goes into `error` and not to the caller, so a caller has to look at the state to learn
  // the result.
  test('records a failed ping as an error without rejecting', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = scriptedServer({ 'GET /ping': { status: 403 } });
    const { store } = createTestStore({}, server);
    await expect(store.getState().pingServer()).resolves.toBeUndefined();
    expect(store.getState().error).toBe(true);
  });
});

// The stored value is changed behind the store's back, which would expose a copy kept in memory. A
// deleted token reads as null.
test('getToken reads secure storage on every call', async () => {
  const secureStorage = fakeSecureStorage({ token: 'first' });
  const { store } = createTestStore({ secureStorage });
  expect(await store.getState().getToken()).toBe('first');
  secureStorage.items.set('token', 'second');
  expect(await store.getState().getToken()).toBe('second');
  secureStorage.items.delete('token');
  expect(await store.getState().getToken()).toBeNull();
});
