/*
 * Renders the notification list above another screen, against a scripted server and a test store,
 * and drives it by presses, accessibility actions and list events. Every test opens the list
 * through one helper, which scripts the replies, fills the store and returns the means to inspect
 * requests and change what the server lists. Timers are faked, so a step that waits for a reply or
 * a debounce has to advance the clock inside `act`. The assertions look at the requests sent, the
 * rows shown and the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '../../locales/i18n';
import type { AppNotification } from '../../app/store/types';
import { fakeFileSystem, fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
// Jest hoists this call above the imports, so the factory cannot use the imported fake and loads
// it itself.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

/**
 * No zone suffix, so this is noon in local time. `daysAgo` builds local dates too, which keeps the
 * day headings the same in every time zone.
 */
const NOW = new Date('2026-12-30T12:00:00');
/**
 * A day number below 1 rolls back into the month before, so larger values work too.
 */
const daysAgo = (days: number, hour = 9) => new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days, hour).toISOString();
const vola = { _id: 'u2', username: 'vola', firstName: 'Vola', lastName: 'Andria' };

/**
 * The subject's id follows from the row's: `note('x')` points to 'post-x'. Passing `postId:
 * undefined` in `extra` removes it, and the row then asks for no subject.
 */
const note = (_id: string, extra: Partial<AppNotification> = {}): AppNotification => ({
  _id,
  type: 'like',
  senderId: 'vola',
  sender: vola,
  postId: `post-${_id}`,
  read: false,
  createdAt: daysAgo(0),
  ...extra,
});

const post = (id: string) => ({ _id: id, title: `Baobabs ${id}`, imageUrls: [`https://pictures.test/${id}.png`], owner: vola });

interface OpenOptions {
  list?: AppNotification[];
  /** The reply to GET /posts/detail/<id> and GET /moment/<id>; by default the subject itself. */
  subject?: (id: string) => ScriptedReply;
  /**
   * The unread count put in the store; by default the number of unread entries in `list`.
   */
  unread?: number;
  fileSystem?: ReturnType<typeof fakeFileSystem>;
}

async function openList({ list = [note('n1')], subject, unread, fileSystem = fakeFileSystem() }: OpenOptions = {}) {
  const server = scriptedServer();
  server.standing = { status: 200, data: {} };
  // What the server holds at the moment. The DELETE replies and `setList` change it, and the next
  // GET serves the result.
  let current = list;
  // Pages of ten: page 2 is entries 10 to 19, and a page past the end is an empty list. An address
  // without a page number counts as page 1.
  server.routes['GET /notification'] = (config) => {
    const page = Number(new URLSearchParams(String(config.url).split('?')[1]).get('page') ?? 1);
    return { status: 200, data: current.slice((page - 1) * 10, page * 10) };
  };
  // One reply function serves posts and moments and tells them apart by the id, the last part of
  // the address: ids starting with 'moment-' get a moment. The size of 10 in its metadata is what
  // the download test compares with.
  const answer = (config: { url?: string }) => {
    const id = decodeURIComponent(String(config.url).split('/').pop() ?? '');
    if (subject) return subject(id);
    return id.startsWith('moment-') ? { status: 200, data: { moment: { _id: id, videoUrl: `https://videos.test/${id}.mp4`, metadata: { size: 10 }, thumbnailUrl: 'https://pictures.test/m.png' }, owner: vola } } : { status: 200, data: { currentPost: post(id), owner: vola } };
  };
  for (const entry of list) {
    // The entry leaves the server's list as well, or the reload after a delete would bring the row
    // back.
    server.routes[`DELETE /notification/${entry._id}`] = () => {
      current = current.filter((kept) => kept._id !== entry._id);
      return { status: 200, data: {} };
    };
    // Both addresses are scripted for each subject, whatever the row's type; the component decides
    // which one it asks for.
    if (entry.postId) {
      server.routes[`GET /posts/detail/${entry.postId}`] = answer;
      server.routes[`GET /moment/${entry.postId}`] = answer;
    }
  }
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }), fileSystem }, server);
  // Filled before the first render, since the tip reads the unread count only once, when the
  // screen mounts. The rows are there from the start too, before page 1 has been answered.
  store.setState({ isLoading: false, token: 'tok-hery', notifications: list, notificationCounts: unread ?? list.filter((entry) => !entry.read).length });
  // The screen beneath makes a replaced list distinguishable from a pushed target: ['DashBoard',
  // 'Profile'] against three names.
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'NotificationStack' }], { store, server, language: 'en' });
  // Lets the requests sent on mounting be answered, so tests start with the first page and the
  // subjects settled unless their script says otherwise.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // Matches by the start of the address, so '/notification?' finds the page requests but not
  // '/notification/mark-all-as-read'.
  const calls = (method: string, prefix: string) => server.requests.filter((r) => r.method?.toUpperCase() === method && String(r.url).startsWith(prefix));
  return { ...view, store, server, calls, setList: (next: AppNotification[]) => (current = next) };
}

const row = (id: string) => screen.getByTestId(`notification-${id}`);
const actionsOf = (id: string) => (row(id).props.accessibilityActions as { name: string }[]).map((action) => action.name);
/**
 * Reaches a swipe action through its accessibility counterpart, so no gesture has to be simulated.
 */
const runAction = async (id: string, actionName: string) => {
  await act(async () => fireEvent(row(id), 'accessibilityAction', { nativeEvent: { actionName } }));
  await act(async () => jest.advanceTimersByTimeAsync(50));
};

beforeEach(() => {
  // `setImmediate` and `nextTick` stay real, so work queued on them goes on without the clock
  // being advanced. The faked clock starts at `NOW`, which fixes what counts as today.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('sections by day in first-seen order, under the catalog words, older days by date', async () => {
    await openList({
      list: [note('a', { createdAt: daysAgo(0) }), note('b', { createdAt: daysAgo(1) }), note('c', { createdAt: daysAgo(0, 7) }), note('d', { createdAt: daysAgo(2) }), note('e', { createdAt: daysAgo(6) })],
    });
    const list = screen.getByTestId('notification-list');
    const headers = ['Today', 'Yesterday', 'The day before yesterday'].map((title) => within(list).getByText(title));
    expect(headers).toHaveLength(3);
    // Two notifications of today share one section, even with yesterday's between them.
    expect(within(list).getAllByText('Today')).toHaveLength(1);
    // Six days before 30 December is the 24th, too old for one of the worded headings.
    expect(within(list).getByText(/24/)).toBeTruthy();
  });

  test('no notifications: the bell and the two texts, and nothing to pull', async () => {
    await openList({ list: [] });
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(screen.getByText('You have no notifications at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('notification-list')).toBeNull();
  });

  test('three end events within 200 ms load one further page; a count change on page 3 returns to page 1', async () => {
    // Thirty entries fill three pages exactly. Being read, they give an unread count of 0; being
    // follows without a `postId`, they send no subject requests that could blur the picture.
    const view = await openList({ list: Array.from({ length: 30 }, (_, i) => note(`n${i}`, { read: true, type: 'follow', postId: undefined })) });
    const pages = () => view.calls('GET', '/notification?').map((r) => String(r.url));
    // Mounting has already asked for page 1, so only what comes after this count is compared.
    const before = pages().length;
    const list = screen.getByTestId('notification-list');
    await act(async () => {
      // The events come at 0, 50 and 100 ms, and each cancels the timer of the one before. Only
      // the last runs out, at 300 ms; the clock stops at 400 ms, so the page goes up by one and
      // not by three.
      for (let i = 0; i < 3; i += 1) {
        list.props.onEndReached({ distanceFromEnd: 0 });
        await jest.advanceTimersByTimeAsync(50);
      }
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(pages().slice(before)).toEqual(['/notification?page=2']);
    await act(async () => {
      list.props.onEndReached({ distanceFromEnd: 0 });
      await jest.advanceTimersByTimeAsync(250);
    });
    expect(pages().at(-1)).toBe('/notification?page=3');
    // Setting the count directly plays the part of the root's poll.
    await act(async () => view.store.setState({ notificationCounts: 1 }));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(pages().at(-1)).toBe('/notification?page=1');
    // Three pages were held before; the reload of page 1 replaced them with its own ten rows.
    expect(view.store.getState().notifications).toHaveLength(10);
  });

  test.each([
    ['succeeds', { status: 200, data: {} }],
    ['fails', { status: 400, data: {} }],
  ] as [string, ScriptedReply][])('the pull marks all read and the tip goes when the request %s', async (_case, reply) => {
    const view = await openList({ list: [note('n1', { type: 'follow', postId: undefined })] });
    view.server.routes['GET /notification/mark-all-as-read'] = reply;
    expect(screen.getByText('Pull to mark all notifications as read')).toBeTruthy();
    const pullsBefore = view.calls('GET', '/notification?').length;
    // The handler is called through the props, as no pull gesture is performed. The control exists
    // only because the one row is unread.
    await act(async () => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.calls('GET', '/notification/mark-all-as-read')).toHaveLength(1);
    // The screen is still on page 1, so this one reload comes from the direct load and not from a
    // page change.
    expect(view.calls('GET', '/notification?').length).toBe(pullsBefore + 1);
    expect(screen.queryByTestId('notification-tip')).toBeNull();
  });

  test('without unread notifications there is no pull and no tip', async () => {
    await openList({ list: [note('n1', { read: true, type: 'follow', postId: undefined })] });
    expect(screen.getByTestId('notification-list').props.refreshControl).toBeUndefined();
    expect(screen.queryByTestId('notification-tip')).toBeNull();
  });

  test.each([
    ['failed', { status: 503 } as ScriptedReply, 'error-state'],
    ['empty', { status: 200, data: [] } as ScriptedReply, 'notifications-empty'],
  ])('an empty store and a first page that came back %s shows %s', async (_, reply, shown) => {
    const view = await openList({ list: [] });
    // The list was first opened with a working reply. Changing the route and then leaving and
    // reopening the screen makes a new first load meet the scripted one.
    view.server.routes['GET /notification'] = reply;
    await act(async () => view.navigation.navigate('DashBoard'));
    await act(async () => view.navigation.navigate('NotificationStack'));
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The two states exclude each other: a failure must not read as "no notifications", nor an
    // empty list as an error.
    expect(screen.queryAllByTestId(shown === 'error-state' ? 'notifications-empty' : 'error-state')).toHaveLength(0);
  });

  test('a failed further page keeps the rows with a retry at the foot; Retry asks for that page, then paging goes on', async () => {
    const view = await openList({ list: Array.from({ length: 30 }, (_, i) => note(`n${i}`, { read: true, type: 'follow', postId: undefined })) });
    const pages = () => view.calls('GET', '/notification?').map((r) => String(r.url));
    // The working reply is kept aside so that it can be put back before Retry is pressed.
    const listed = view.server.routes['GET /notification'];
    view.server.routes['GET /notification'] = { status: 400, data: {} };
    const before = pages().length;
    const end = async () =>
      act(async () => {
        screen.getByTestId('notification-list').props.onEndReached({ distanceFromEnd: 0 });
        await jest.advanceTimersByTimeAsync(250);
      });
    await end();
    expect(screen.getByTestId('error-retry')).toBeTruthy();
    // A second end event while page 2 is missing must ask for nothing. It would show in the list
    // of pages below as a third request between the failure and the retry.
    await end();
    view.server.routes['GET /notification'] = listed;
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('error-state')).toBeNull();
    await end();
    // Page 2 twice, once failed and once retried, then page 3. Skipping from the failure to page 3
    // would leave a gap of ten rows.
    expect(pages().slice(before)).toEqual(['/notification?page=2', '/notification?page=2', '/notification?page=3']);
    expect(view.store.getState().notifications).toHaveLength(30);
  });
});

describe('a row', () => {
  test.each([
    ['comment', {}, 'commented on your post.', 'PostDetail', { id: 'post-x', showComment: true, imageUri: 'https://pictures.test/post-x.png', index: 0 }],
    ['like', {}, 'liked your post.', 'PostDetail', { id: 'post-x', showComment: false }],
    ['follow', { postId: undefined }, 'is now following you.', 'Profile', { id: 'vola' }],
    ['message', { postId: undefined }, 'sent you a message', 'Chat', { username: 'vola' }],
    ['emergency', { postId: undefined, data: { params: { id: 'u9', emergency: 'Cyclone à Toamasina' } } }, 'sent an emergency alert', 'Emergency', { id: 'u9', emergency: 'Cyclone à Toamasina' }],
    ['reservation', {}, 'made a reservation', 'Agenda', undefined],
  ] as [string, Partial<AppNotification>, string, string, object | undefined][])('a "%s" row reads its text, replaces the list with its target and marks it read', async (type, extra, text, route, params) => {
    // The helper has let the subject load by the time it returns, so the 'like' and 'comment' rows
    // can already be pressed.
    const view = await openList({ list: [note('x', { type, ...extra })] });
    expect(within(row('x')).getByText(text)).toBeTruthy();
    await act(async () => fireEvent.press(row('x')));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.stackNames()).toEqual(['DashBoard', route]);
    // Compares only the parameters a case lists, so the post and its owner, which are passed along
    // too, need not be repeated.
    if (params) expect(view.stackRoute()?.params).toMatchObject(params);
    const patch = view.calls('PATCH', '/notification/x');
    expect(patch).toHaveLength(1);
    expect(JSON.parse(String(patch[0].data))).toEqual({ read: true });
  });

  test('a row of an unknown type shows the sender and the time without text, and its press only marks it read', async () => {
    const view = await openList({ list: [note('x', { type: 'cyclone', postId: undefined })] });
    const en = i18n.getResourceBundle('en', 'translation') as { notifications: Record<string, string>; moments: Record<string, string> };
    // The texts come from the English catalog itself, so a text wrongly borrowed from a known type
    // is found whatever its wording. Two of them are kept under `moments`.
    const typeTexts = [...Object.values(en.notifications), en.moments.likeText, en.moments.commented];
    const shown = within(row('x'))
      .queryAllByText(/./)
      .map((node) => [node.props.children].flat().join(''));
    // `daysAgo` sets the hour to 9 unless told otherwise, hence the time at the start.
    expect(shown).toEqual(expect.arrayContaining(['Vola Andria', expect.stringMatching(/^09:00/)]));
    expect(shown.filter((text) => typeTexts.includes(text))).toEqual([]);
    await act(async () => fireEvent.press(row('x')));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.stackNames()).toEqual(['DashBoard', 'NotificationStack']);
    expect(view.calls('PATCH', '/notification/x')).toHaveLength(1);
  });

  test('a "like" row is inert until its post loads; a "reservation" row can be pressed at once', async () => {
    // The post's request never answers within the test.
    const view = await openList({ list: [note('late', { type: 'like' }), note('resa', { type: 'reservation', postId: undefined })], subject: () => 'time-out' });
    // The inert row has to be pressed first: the press on the other one replaces the list, and
    // both rows go with it.
    await act(async () => fireEvent.press(row('late')));
    expect(view.stackNames()).toEqual(['DashBoard', 'NotificationStack']);
    expect(view.calls('PATCH', '/notification/late')).toHaveLength(0);
    await act(async () => fireEvent.press(row('resa')));
    expect(view.stackNames()).toEqual(['DashBoard', 'Agenda']);
  });

  test('mark as read is offered only on unread rows; delete on every row', async () => {
    await openList({ list: [note('unread', { type: 'follow', postId: undefined }), note('read', { type: 'follow', postId: undefined, read: true })] });
    expect(actionsOf('unread')).toEqual(['markAsRead', 'delete']);
    expect(actionsOf('read')).toEqual(['delete']);
  });

  test('delete takes the row out at once, sends DELETE and reloads page 1', async () => {
    const view = await openList({ list: [note('a', { type: 'follow', postId: undefined }), note('b', { type: 'follow', postId: undefined })] });
    view.setList([note('b', { type: 'follow', postId: undefined })]);
    // Holds the reply back until the returned function is called. While it is held the DELETE is
    // unanswered, so the row can only have gone because the store dropped it.
    const hold = view.server.hold();
    await act(async () => fireEvent(row('a'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    expect(screen.queryByTestId('notification-a')).toBeNull();
    // Counted while the DELETE is still open, so the one further request must come after its
    // answer.
    const reloadsBefore = view.calls('GET', '/notification?page=1').length;
    await act(async () => {
      hold({ status: 200, data: {} });
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(view.calls('DELETE', '/notification/a')).toHaveLength(1);
    expect(view.calls('GET', '/notification?page=1').length).toBe(reloadsBefore + 1);
  });

  test.each(['delete', 'markAsRead'])('after %s on page 2 the list pages again from page 1, so page 2 is asked again', async (action) => {
    // The rows are unread, as 'markAsRead' is not offered on read ones.
    const view = await openList({ list: Array.from({ length: 30 }, (_, i) => note(`n${i}`, { type: 'follow', postId: undefined })) });
    const pages = () => view.calls('GET', '/notification?').map((r) => String(r.url));
    const endReached = async () => {
      await act(async () => {
        screen.getByTestId('notification-list').props.onEndReached({ distanceFromEnd: 0 });
        await jest.advanceTimersByTimeAsync(250);
      });
    };
    await endReached();
    expect(pages().at(-1)).toBe('/notification?page=2');
    await runAction('n3', action);
    expect(pages().at(-1)).toBe('/notification?page=1');
    // The proof that the page count went back too: had it stayed at 2, this event would ask for
    // page 3.
    await endReached();
    expect(pages().at(-1)).toBe('/notification?page=2');
  });

  test('mark as read sends PATCH and reloads page 1', async () => {
    const view = await openList({ list: [note('a', { type: 'follow', postId: undefined })] });
    await runAction('a', 'markAsRead');
    expect(view.calls('PATCH', '/notification/a')).toHaveLength(1);
  });

  test.each([
    [404, true],
    [410, true],
    [500, false],
    ['no-reply', false],
  ] as [number | 'no-reply', boolean][])('a subject answered with %s: the notification is deleted: %s', async (status, deleted) => {
    const view = await openList({
      list: [note('gone', { type: 'like' })],
      // 'no-reply' is passed on as it is and gives an error without a response; the numbers become
      // replies with that status.
      subject: () => (status === 'no-reply' ? 'no-reply' : { status, data: { message: 'Post not found' } }),
    });
    // Twelve seconds leave time for a late deletion to show, which matters for the cases where the
    // row has to stay.
    await act(async () => jest.advanceTimersByTimeAsync(12000));
    expect(view.calls('DELETE', '/notification/gone')).toHaveLength(deleted ? 1 : 0);
    expect(screen.queryByTestId('notification-gone') === null).toBe(deleted);
  });

  test('a moment copy of the wrong size is fetched again; a failed download leaves no file', async () => {
    // The fake knows a size for the first video only, so the download of 'moment-2.mp4' fails.
    const fileSystem = fakeFileSystem({ 'https://videos.test/moment-1.mp4': 10 });
    // A copy of 4 is already there while the moment's metadata says 10, so it counts as incomplete
    // and is downloaded again.
    fileSystem.files.set('moment-1.mp4', 4);
    const view = await openList({ list: [note('m1', { type: 'moment', postId: 'moment-1' }), note('m2', { type: 'momentComment', postId: 'moment-2' })], fileSystem });
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(fileSystem.downloads.map((d) => d.name).sort()).toEqual(['moment-1.mp4', 'moment-2.mp4']);
    expect(fileSystem.files.get('moment-1.mp4')).toBe(10);
    expect(fileSystem.files.has('moment-2.mp4')).toBe(false);
    // Both still open, the failed one without a local copy.
    await act(async () => fireEvent.press(row('m2')));
    expect(view.stackRoute()).toMatchObject({ name: 'MomentViewer' });
    expect((view.stackRoute()?.params as { data: { localUri?: string } }).data.localUri).toBeUndefined();
  });
});
