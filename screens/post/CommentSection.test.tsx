/*
 * Runs the comment section inside an open sheet, with a scripted server for the pages and a fake
 * socket for live events. Each test queues the page replies, opens the section through `show`,
 * then acts as the user or as the server and compares the list's data, the requests made and the
 * events emitted. Replies are used up in the order given, so that order is part of each scenario.
 * After an action that brings a reply or a broadcast, the helpers wait for the list to catch up
 * before the test looks at it.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useRef } from 'react';

import { clipboard } from '../../app/platform/clipboard';
import { sendPushInBackground } from '../../app/push';
import type { Comment } from '../../app/records';
import { asAppSocket, fakeSocket, type FakeSocket } from '../../app/testing/fakeSocket';
import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedServer } from '../../app/testing/server';
import { formatDateCreatedAt } from '../../app/utils/format';
import { Sheet, type SheetHandle } from '../../app/widgets/Sheet';
import { CommentSection } from './CommentSection';

// The factory is hoisted above the imports and so loads the fake itself. The section and this test
// share the one fake clipboard.
jest.mock('../../app/platform/clipboard', () => ({ clipboard: jest.requireActual('../../app/testing/fakes').fakeClipboard() }));
// Keeps the real exports of `kinds` and replaces only the sending, so the tests can read the push
// that would have gone out.
jest.mock('../../app/push', () => ({ ...jest.requireActual('../../app/push/kinds'), sendPushInBackground: jest.fn() }));

/**
 * The fake also records what was written; the cast makes that list visible to the type checker.
 */
const copied = clipboard as typeof clipboard & { written: string[] };
const pushes = sendPushInBackground as jest.Mock;

const POST = 'post-1';
/**
 * The signed-in user by default. The push token matters: a post whose owner has this same token
 * counts as the user's own.
 */
const hery = { _id: 'u1', username: 'hery', firstName: 'Hery', lastName: 'Rakoto', expoPushToken: 'ExponentPushToken[hery]' };
const VOLA_TOKEN = 'ExponentPushToken[vola]';

/**
 * `extra` is spread last, so a test can override any field, for example the likes or the username.
 */
const comment = (n: number, extra: Partial<Comment> = {}): Comment => ({
  _id: `c${n}`,
  comment: `Misaotra ${n}`,
  username: 'vola',
  owner: { name: 'vola', lastName: 'andrianarisoa', imageUri: 'https://pictures.test/vola.png' },
  likes: [],
  createdAt: '2026-12-29T10:00:00Z',
  postId: POST,
  ...extra,
});
/**
 * Both ends are included: `range(4, 6)` has length 3 and gives c4, c5 and c6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => comment(from + n));
/**
 * `totalComments` is given apart from the rows because paging depends on the gap between the two,
 * as with 3 rows of 9.
 */
const page = (comments: Comment[], totalComments: number, ownerPushToken = VOLA_TOKEN) => ({
  status: 200,
  data: { comments, totalComments, ownerPushToken },
});
const pagePath = (n: number) => `/posts/get-comments/${POST}?page=${n}`;

/** Lets the replies given so far reach the list. */
const settle = () =>
  act(async () => {
    // One turn is not enough for a reply to pass through its chain of promises and renders; each
    // zero timeout lets the work queued so far finish before the next.
    for (let tick = 0; tick < 10; tick += 1) await new Promise<void>((done) => setTimeout(done, 0));
  });

/**
 * Each field left out falls back to the default in `show`: one full page of three comments, a
 * socket, and `hery` as the user.
 */
interface Setup {
  pages?: ReturnType<typeof page>[];
  withSocket?: boolean;
  user?: Record<string, unknown>;
}

/** The section in a sheet that is open, as the detail hosts it. */
function Host({ onClose }: { onClose: () => void }) {
  const sheet = useRef<SheetHandle | null>(null);
  return (
    <Sheet
      ref={(handle) => {
        // React also calls this with null when the sheet goes away, hence the optional call.
        // Opening it here means the section is on the screen without a press.
        sheet.current = handle;
        handle?.open();
      }}
    >
      <CommentSection
        id={POST}
        onClose={() => {
          // Recorded before the sheet closes, so a test sees the request at the moment it was
          // made.
          onClose();
          sheet.current?.close();
        }}
      />
    </Sheet>
  );
}

async function show({ pages = [page(range(1, 3), 3)], withSocket = true, user = hery }: Setup = {}) {
  const server: ScriptedServer = scriptedServer();
  // Queued before the render, because the first page is asked for as soon as the section mounts.
  server.reply(...pages);
  const closes: (string | undefined)[] = [];
  // A stand-by until the view exists: the close callback has to be made before the render returns
  // `currentRoute`. It reads the variable when called, so it gets the real function assigned
  // below.
  let route: () => string | undefined = () => undefined;
  const view = await renderWidget(() => <Host onClose={() => closes.push(route())} />, {
    server,
    withSocket,
    state: { currentUserData: user as never },
  });
  route = view.currentRoute;
  await settle();
  const socket = view.socket as FakeSocket;
  // The list's rows, drawn or not (a virtualized list draws only the first ones here).
  const shown = () => (screen.getByTestId('comment-list').props.data as Comment[]).map((held) => held._id);
  // Plays a broadcast from the server to the section's listeners, then waits until the list has
  // taken it in.
  const serverSays = async (event: string, payload: unknown) => {
    await act(async () => socket.serverEmit(event, payload));
    await settle();
  };
  // Rows have no layout in a test, so reaching the end is signalled by hand.
  const reachEnd = async () => {
    await act(async () => fireEvent(screen.getByTestId('comment-list'), 'endReached'));
    await settle();
  };
  // Limits queries to one row, since test ids such as `comment-like` occur once in every row.
  const row = (id: string) => within(screen.getByTestId(`comment-row-${id}`));
  const longPress = async (id: string) => act(async () => fireEvent(screen.getByTestId(`comment-row-${id}`), 'longPress'));
  const send = () => screen.getByTestId('comment-send');
  return { ...view, socket, closes, shown, serverSays, reachEnd, row, longPress, send };
}

beforeEach(() => {
  // Emptied in place: the fake writes to this very array, so a new one would not be seen by it.
  copied.written.length = 0;
  pushes.mockClear();
  // Silences the log for the failures some tests cause on purpose; the spy is taken off after each
  // test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  test('pages merge by id, a broadcast comment met again in a page is not doubled, and paging stops once all are held', async () => {
    // The first page holds 10 of 13. The broadcast of c20 makes it 11 of 14, and the second page
    // adds only c11 and c12, since c10 and c20 are already held.
    const view = await show({ pages: [page(range(1, 10), 13), page([comment(10), ...range(11, 12), comment(20)], 14)] });
    expect(view.server.requests.map((request) => request.url)).toEqual([pagePath(1)]);
    expect(view.server.requests[0]!.headers.Authorization).toBe('Bearer tok-hery');
    // A new comment arrives first; the server's next page holds it too.
    await view.serverSays(`comment_${POST}`, { comment: comment(20), commentCounts: 14 });
    await view.reachEnd();
    expect(view.server.requests.map((request) => request.url)).toEqual([pagePath(1), pagePath(2)]);
    // The broadcast comment stays at the front, although the second page lists it last.
    expect(view.shown()).toEqual(['c20', ...range(1, 12).map((c) => c._id)]);
    // 13 of 14 held: one more page is asked for, and that one brings nothing new.
    view.server.reply(page([comment(12), comment(13)], 14));
    await view.reachEnd();
    expect(view.shown()).toHaveLength(14);
    // All 14 are held now, so two more ends must leave the requests at three.
    await view.reachEnd();
    await view.reachEnd();
    expect(view.server.requests).toHaveLength(3);
  });

  // Columns: the case, the first reply, and the test id of the state it must lead to.
  test.each([
    ['a failed first call', { status: 422, data: {} }, 'error-state'],
    ['an empty post', page([], 0), 'comment-empty'],
  ])('%s: the loader, then %s', async (_, reply, shownID) => {
    const server = scriptedServer();
    // Holds the reply back, so the loader can be seen before the outcome replaces it.
    const release = server.hold();
    await renderWidget(() => <Host onClose={() => undefined} />, { server, state: { currentUserData: hery } });
    expect(screen.getByTestId('logo-loading')).toBeTruthy();
    await act(async () => release(reply as never));
    await settle();
    expect(screen.queryByTestId('logo-loading')).toBeNull();
    expect(screen.getByTestId(shownID)).toBeTruthy();
    // The other of the two states must be absent: a failed call must not pass for a post without
    // comments.
    expect(screen.queryAllByTestId(shownID === 'error-state' ? 'comment-empty' : 'error-state')).toHaveLength(0);
  });

  test('Retry after a failed first call asks for page 1 again and shows it', async () => {
    // The cast lets an error reply stand in a list typed for pages.
    const view = await show({ pages: [{ status: 422, data: {} } as never, page(range(1, 2), 2)] });
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(view.shown()).toEqual(['c1', 'c2']);
    expect(view.server.requests.map((request) => request.url)).toEqual([pagePath(1), pagePath(1)]);
  });

  test('a failed page keeps the rows with a retry at the foot; Retry loads that page, then paging goes on', async () => {
    // The replies in order: page 1, a failure for page 2, page 2 again, then page 3, which brings
    // the rows to 9 of 9.
    const view = await show({ pages: [page(range(1, 3), 9), { status: 422, data: {} } as never, page(range(4, 6), 9), page(range(7, 9), 9)] });
    await view.reachEnd();
    expect(view.shown()).toEqual(['c1', 'c2', 'c3']);
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    await settle();
    expect(view.shown()).toEqual(range(1, 6).map((c) => c._id));
    expect(screen.queryByTestId('error-state')).toBeNull();
    await view.reachEnd();
    expect(view.shown()).toHaveLength(9);
    // Page 2 appears twice: once for the failure and once for the retry. No page is skipped.
    expect(view.server.requests.map((request) => request.url)).toEqual([1, 2, 2, 3].map(pagePath));
  });

  test('a broadcast comment after a failed page: the next end still asks for the missing page', async () => {
    const view = await show({ pages: [page(range(1, 3), 9), { status: 422, data: {} } as never, page(range(4, 6), 10)] });
    await view.reachEnd();
    // Comes between the failure and the next end. It makes 4 rows of 10, and that extra row must
    // not make the section take page 2 as loaded.
    await view.serverSays(`comment_${POST}`, { comment: comment(20), commentCounts: 10 });
    await view.reachEnd();
    expect(view.shown()).toEqual(['c20', ...range(1, 6).map((c) => c._id)]);
    expect(view.server.requests.map((request) => request.url)).toEqual([1, 2, 2].map(pagePath));
  });

  test('a deletion broadcast removes the comment from another open list; the count of the others stays', async () => {
    const view = await show();
    await view.serverSays(`delete_comment_${POST}`, { commentId: 'c2' });
    expect(view.shown()).toEqual(['c1', 'c3']);
    // The section only follows the broadcast here; emitting a deletion of its own would send the
    // server a request nobody made.
    expect(view.socket.emittedPayloads('delete_comment')).toEqual([]);
  });

  test("only the section's own listeners go when it closes", async () => {
    const view = await show();
    // A foreign listener on the same event: removing every listener of `comment_post-1` would take
    // it too and fail the count of 1 below.
    const other = () => undefined;
    view.socket.on(`comment_${POST}`, other);
    expect(view.socket.listenerCount(`comment_${POST}`)).toBe(2);
    await act(async () => fireEvent.press(screen.getByTestId('comment-section-close')));
    expect(screen.queryByTestId('comment-section')).toBeNull();
    expect(view.socket.listenerCount(`comment_${POST}`)).toBe(1);
    expect(view.socket.listenerCount(`delete_comment_${POST}`)).toBe(0);
    // The rows' own like listeners must go as well, not just the section's two.
    expect(view.socket.listenerCount('like_comment_c1')).toBe(0);
  });
});

describe('writing', () => {
  test('Send emits the text as typed and clears it; the comment shows only once the server sends it back', async () => {
    const view = await show();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  hi');
    await act(async () => fireEvent.press(view.send()));
    // The leading blanks are sent as typed.
    expect(view.socket.emittedPayloads('comment')).toEqual([{ data: { id: POST, comment: '  hi', username: 'hery' } }]);
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // Nothing is added ahead of the server's answer. The broadcast below brings the comment with
    // its real id, so there is no temporary row to replace.
    expect(view.shown()).toEqual(['c1', 'c2', 'c3']);
    await view.serverSays(`comment_${POST}`, { comment: comment(9, { username: 'hery', comment: '  hi' }), commentCounts: 4 });
    expect(view.shown()).toEqual(['c9', 'c1', 'c2', 'c3']);
  });

  // Blanks and line breaks alone count as empty, although the text of a valid comment is not
  // trimmed when sent.
  test.each([
    ['empty', true, ''],
    ['blanks', true, '   \n '],
    ['a word', false, 'Tsara'],
  ])('Send with %s text is disabled: %s', async (_, disabled, typed) => {
    const view = await show();
    fireEvent.changeText(screen.getByTestId('comment-input'), typed);
    expect(view.send().props.accessibilityState.disabled).toBe(disabled);
  });

  test('the 161st character cannot be typed', async () => {
    await show();
    const input = screen.getByTestId('comment-input');
    // `changeText` sets the text directly, while `userEvent` types key by key and respects the
    // input's length limit. From 158 characters, "b" and "c" fill it to 160 and "d" is refused.
    fireEvent.changeText(input, 'a'.repeat(158));
    await userEvent.setup().type(input, 'bcd');
    expect(screen.getByTestId('comment-input').props.value).toBe(`${'a'.repeat(158)}bc`);
  });

  test('without a socket Send is disabled and the text stays', async () => {
    const view = await show({ withSocket: false });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Misaotra');
    expect(view.send().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('comment-input').props.value).toBe('Misaotra');
    // The connection comes back: the same text goes out.
    const socket = fakeSocket();
    // Only the store changes, with no new mount: the section must pick up the new socket and still
    // hold the typed text.
    await act(async () => view.store.setState({ socket: asAppSocket(socket) }));
    await act(async () => fireEvent.press(view.send()));
    expect(socket.emittedPayloads('comment')).toEqual([{ data: { id: POST, comment: 'Misaotra', username: 'hery' } }]);
  });

  // The push depends on the `ownerPushToken` that came with the page: none goes out when it equals
  // the user's own token or is empty.
  test.each([
    ["another owner's post", 1, VOLA_TOKEN],
    ['an own post (same push token)', 0, hery.expoPushToken],
    ['an owner without a push token', 0, ''],
  ])('a comment on %s sends %i push', async (_, count, ownerToken) => {
    const view = await show({ pages: [page(range(1, 2), 2, ownerToken)] });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Tena tsara');
    await act(async () => fireEvent.press(view.send()));
    expect(pushes).toHaveBeenCalledTimes(count);
    if (count > 0) {
      // `params` carry `showComment`, so that opening the push can lead to the post with its
      // comments shown.
      expect(pushes.mock.calls[0][0]).toMatchObject({
        to: VOLA_TOKEN,
        title: 'New comment',
        body: 'Hery Rakoto commented on your post!',
        type: 'comment',
        screen: 'PostDetail',
        params: { id: POST, showComment: true },
        postId: POST,
      });
    }
  });
});

describe('a comment row', () => {
  test('Like shows "Liked" at once; the count moves only on the server\'s events', async () => {
    // Liked by someone else beforehand, so the row starts at a count of 1 with the user's own
    // toggle off.
    const view = await show({ pages: [page([comment(1, { likes: [{ username: 'tiana' }] })], 1)] });
    const count = () => view.row('c1').getByTestId('comment-like-count').props.children;
    await act(async () => fireEvent.press(view.row('c1').getByTestId('comment-like')));
    expect(view.socket.emittedPayloads('like_comment')).toEqual([{ id: 'c1', like: true, username: 'hery' }]);
    expect(view.row('c1').getByText('Liked')).toBeTruthy();
    // Still 1 after the press: the label is local, but the count waits for the event below.
    expect(count()).toBe('1');
    await view.serverSays('like_comment_c1', { like: true });
    expect(count()).toBe('2');
    await act(async () => fireEvent.press(view.row('c1').getByTestId('comment-like')));
    expect(view.row('c1').getByText('Like')).toBeTruthy();
    expect(view.socket.emittedPayloads('like_comment')[1]).toEqual({ id: 'c1', like: false, username: 'hery' });
    await view.serverSays('like_comment_c1', { like: false });
    // Two presses alone never move the number; each of the two server events changes it by one,
    // from 1 to 2 and back.
    expect(count()).toBe('1');
  });

  test('a comment the user liked before starts as "Liked"; without a socket Like changes nothing', async () => {
    const view = await show({ withSocket: false, pages: [page([comment(1, { likes: [{ username: 'hery' }] })], 1)] });
    expect(view.row('c1').getByText('Liked')).toBeTruthy();
    // The disabled state covers "changes nothing": with it set, the press does not reach the
    // handler.
    expect(view.row('c1').getByTestId('comment-like').props.accessibilityState.disabled).toBe(true);
  });

  // The second case shows that ownership ignores letter case: a comment by "HeRy" belongs to the
  // user "hery".
  test.each([
    ['an own comment', 'hery', ['comment-copy', 'comment-delete']],
    ['an own comment, the name in another case', 'HeRy', ['comment-copy', 'comment-delete']],
    ["another user's comment", 'vola', ['comment-copy', 'comment-report']],
  ])('a long press on %s (by %s) offers %j', async (_, username, buttons) => {
    const view = await show({ pages: [page([comment(1, { username })], 1)] });
    // The row mounts its sheet on the first long press, so no button may exist before it.
    expect(screen.queryByTestId('comment-copy')).toBeNull();
    await view.longPress('c1');
    const sheet = within(screen.getByTestId('comment-sheet-c1'));
    // Compares the whole list in order, so an extra button, such as Report on an own comment,
    // would fail too.
    expect(sheet.getAllByRole('button').map((button) => button.props.testID)).toEqual(buttons);
  });

  test('Delete of an own comment removes it at once and emits "delete_comment"', async () => {
    const view = await show({ pages: [page([comment(1), comment(2, { username: 'hery' })], 2)] });
    // Delete is offered only for c2, the one written by the signed-in user.
    await view.longPress('c2');
    await act(async () => fireEvent.press(screen.getByTestId('comment-delete')));
    await settle();
    expect(view.socket.emittedPayloads('delete_comment')).toEqual([{ data: { id: POST, commentId: 'c2' } }]);
    // No broadcast was played, so the row went on the press itself.
    expect(view.shown()).toEqual(['c1']);
  });

  test('without a socket Delete is disabled and the comment stays', async () => {
    const view = await show({ withSocket: false, pages: [page([comment(1, { username: 'hery' })], 1)] });
    await view.longPress('c1');
    // Copy stays usable in the same sheet; only the deletion needs the socket.
    expect(screen.getByTestId('comment-delete').props.accessibilityState.disabled).toBe(true);
    expect(view.shown()).toEqual(['c1']);
  });

  test('Copy writes "[<age>] @<username>: <comment>" and hides the row\'s sheet', async () => {
    const view = await show({ pages: [page([comment(1, { comment: 'Tsara be ny sakafo' })], 1)] });
    await view.longPress('c1');
    await act(async () => fireEvent.press(screen.getByTestId('comment-copy')));
    // The expected age comes from the same formatter the row uses, so the test does not spell out
    // a text that may change with the clock.
    expect(copied.written).toEqual([`[${formatDateCreatedAt('2026-12-29T10:00:00Z')}] @vola: Tsara be ny sakafo`]);
    expect(screen.queryByTestId('comment-copy')).toBeNull();
    // Only the row's sheet closes; the comments stay open underneath.
    expect(screen.getByTestId('comment-section')).toBeTruthy();
  });

  // Columns: the case, the test id to press, the route it must open and that route's params.
  test.each([
    ['the avatar', 'user-avatar', 'Profile', { id: 'vola' }],
    ['Report', 'comment-report', 'Signalement', { id: 'c1', type: 'comment' }],
  ])('%s closes the comment sheet first, then opens its screen', async (_, testID, routeName, params) => {
    const view = await show();
    // The avatar is in the row already, but Report exists only once the row's sheet has been
    // opened.
    if (testID === 'comment-report') await view.longPress('c1');
    const target = testID === 'user-avatar' ? view.row('c1').getByTestId('user-avatar') : screen.getByTestId(testID);
    await act(async () => fireEvent.press(target));
    // The close request came while the comments' screen was still the current one.
    expect(view.closes).toEqual(['Here']);
    expect(view.currentRoute()).toBe(routeName);
    expect(view.navigation.getCurrentRoute()?.params).toEqual(params);
    expect(screen.queryByTestId('comment-section')).toBeNull();
  });
});
