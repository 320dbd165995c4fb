/*
 * Checks the like, comment, bookmark and share buttons of a post card, mostly inside the real
 * dashboard. `renderCard` builds a store, a fake socket and a scripted server, renders the home
 * tab and returns helpers to press a button, send a socket event and read counts or toggle states.
 * Likes and comment counts travel over the socket, bookmarks and share records over HTTP, and
 * pushes and the share sheet are replaced by recorders. Those recorders are shared by all tests,
 * so they are emptied before each one. Timers are faked, so a test moves the clock itself to
 * expose a retry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { WEB_ADDRESS } from '../../app/config/settings';
import { renderOnScreen } from '../../app/testing/navigation';
import { switchboard } from '../../app/testing/switchboard';
import { sendPushInBackground } from '../../app/push';
import type { AppState } from '../../app/store/createAppStore';
import type { Post } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { CommentButton } from './CommentButton';

jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
// Only the sending is replaced; what `push/kinds` exports stays real, so the content of a push can
// still be checked.
jest.mock('../../app/push', () => ({ ...jest.requireActual('../../app/push/kinds'), sendPushInBackground: jest.fn() }));

/**
 * This is the mock the share button itself calls: `shared` collects what was passed to the sheet,
 * and `answer` decides how the sheet ends.
 */
const shareSheet = jest.requireMock('../../app/platform/share').share as {
  shared: { message: string; title?: string }[];
  answer: { action: 'shared'; activityType: string | null } | { action: 'dismissed' };
  failNext: (method: 'open') => void;
};
const pushes = sendPushInBackground as jest.Mock;

const POST_ID = '64b000000000000000000001';
const hery = { _id: 'u1', username: 'hery', firstName: 'Hery', lastName: 'Rakoto', expoPushToken: 'ExponentPushToken[hery]' };
/**
 * The owner is another user than `hery`, and the four likes are the count shown until a socket
 * event changes it.
 */
const post = (extra: Partial<Post> = {}): Post => ({
  _id: POST_ID,
  type: 'place',
  title: 'Tsingy',
  imageUrls: ['https://pictures.test/1.png'],
  owner: { _id: 'u2', username: 'vola', firstName: 'Vola' },
  createdAt: '2026-12-01T00:00:00Z',
  likeNumber: 4,
  ...extra,
});

interface Setup {
  state?: Partial<AppState>;
  server?: ScriptedServer;
  withSocket?: boolean;
}

/**
 * Settings in `state` are spread last, so a test can override any default, such as the signed-in
 * user or the posts.
 */
async function renderCard({ state = {}, server = scriptedServer(), withSocket = true }: Setup = {}) {
  // `??=` fills in a route only where the test gave none, so a bookmark reply passed in by the
  // caller is kept.
  server.routes['GET /pins'] ??= { status: 200, data: { otherPins: [], myPins: null } };
  server.routes[`GET /button-verification/bookmark/${POST_ID}`] ??= { status: 200, data: false };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  const socket = fakeSocket();
  store.setState({
    isLoading: false,
    token: 'tok-hery',
    currentUserData: hery,
    socket: withSocket ? asAppSocket(socket) : null,
    allPosts: [post()],
    postCounts: 1,
    ...state,
  });
  const view = await renderScreen([{ name: 'DashBoard' }], { store, server, language: 'en' });
  // Lets effects and first requests settle, so that the focus questions have been sent when a test
  // reads the socket.
  await act(async () => undefined);
  // The card is looked up again on each call, because an element kept from before an update could
  // be stale.
  const card = () => within(screen.getByTestId(`post-card-${POST_ID}`));
  const press = async (testID: string) => {
    await act(async () => fireEvent.press(card().getByTestId(testID)));
  };
  const serverSays = async (event: string, payload: unknown) => {
    await act(async () => socket.serverEmit(event, payload));
  };
  // `RoundButton` gives its count text the button's own id plus `-count`; the child is the
  // formatted string, such as `1.5K`.
  const count = (testID: string) => card().getByTestId(`${testID}-count`).props.children as string;
  const selected = (testID: string) => card().getByTestId(testID).props.accessibilityState?.checked as boolean;
  return { ...view, store, server, socket, card, press, serverSays, count, selected };
}

/** Opens another screen over the home tab, so the feed loses focus. */
async function leaveHome(view: Awaited<ReturnType<typeof renderCard>>) {
  await act(async () => view.navigation.navigate('Search'));
}

beforeEach(() => {
  // Retry delays run on the fake clock, while `setImmediate` and `nextTick` stay real so that
  // asynchronous work depending on them can still finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is created once for the whole module, so its earlier calls would otherwise count in
  // the next test.
  pushes.mockClear();
  // Emptied in place, because the mock goes on adding to this same array.
  shareSheet.shared.length = 0;
  shareSheet.answer = { action: 'shared', activityType: null };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The default token differs from the one `hery` has, so the post counts as someone else's unless a
 * test passes another.
 */
const likeAnswer = (isPostLiked: boolean, likesCount: number, ownerPushToken = 'ExponentPushToken[vola]') => ({ isPostLiked, likesCount, ownerPushToken });

describe('like button', () => {
  test('on focus it asks whether the user liked the post; the answer sets the heart, the count and the owner', async () => {
    const view = await renderCard();
    expect(view.socket.emittedPayloads('isPostLiked')).toEqual([{ id: POST_ID, username: 'hery' }]);
    expect(view.count('like-button')).toBe('4');
    await view.serverSays(`isPostLiked_${POST_ID}`, likeAnswer(true, 1500));
    expect(view.selected('like-button')).toBe(true);
    expect(view.count('like-button')).toBe('1.5K');
  });

  // The heart is set by the press itself, but the number stays at 4 until the `like_` event brings
  // 5.
  test('a press sends "like" and flips the heart at once; the count waits for the broadcast', async () => {
    const view = await renderCard();
    await view.serverSays(`isPostLiked_${POST_ID}`, likeAnswer(false, 4));
    await view.press('like-button');
    expect(view.socket.emittedPayloads('like')).toEqual([{ id: POST_ID, username: 'hery' }]);
    expect(view.selected('like-button')).toBe(true);
    expect(view.count('like-button')).toBe('4');
    await view.serverSays(`like_${POST_ID}`, { data: { likesCount: 5, likes: [] } });
    expect(view.count('like-button')).toBe('5');
  });

  // A push needs a new like, a known owner token and a token other than the user's own. In the
  // fourth row the second press is an unlike, so two presses still send one push.
  test.each([
    { name: 'a first like of another user\'s post', liked: false, owner: 'ExponentPushToken[vola]', presses: 1, pushed: 1 },
    { name: 'a like of one\'s own post (same push token)', liked: false, owner: hery.expoPushToken, presses: 1, pushed: 0 },
    { name: 'an unlike', liked: true, owner: 'ExponentPushToken[vola]', presses: 1, pushed: 0 },
    { name: 'a like and a quick second press', liked: false, owner: 'ExponentPushToken[vola]', presses: 2, pushed: 1 },
    { name: 'a like before the owner is known', liked: false, owner: '', presses: 1, pushed: 0 },
  ])('$name sends $pushed push(es)', async ({ liked, owner, presses, pushed }) => {
    const view = await renderCard();
    await view.serverSays(`isPostLiked_${POST_ID}`, likeAnswer(liked, 4, owner));
    for (let n = 0; n < presses; n++) await view.press('like-button');
    expect(view.socket.emittedPayloads('like')).toHaveLength(presses);
    // An odd number of presses ends on the opposite of the starting state and an even number
    // returns to it: two presses from unliked end unliked.
    expect(view.selected('like-button')).toBe(presses % 2 === 1 ? !liked : liked);
    expect(pushes).toHaveBeenCalledTimes(pushed);
    if (pushed > 0) {
      expect(pushes.mock.calls[0][0]).toMatchObject({
        to: 'ExponentPushToken[vola]',
        title: '1 more like',
        body: 'Hery Rakoto liked your post!',
        type: 'like',
        screen: 'PostDetail',
        params: { id: POST_ID },
        postId: POST_ID,
      });
    }
  });

  test('signed out, a press opens the login screen and sends nothing', async () => {
    const view = await renderCard({ state: { currentUserData: null } });
    await view.press('like-button');
    expect(view.currentRoute()?.name).toBe('Login');
    // Other events may have been sent, for instance the question for the comment count, so only
    // `like` is ruled out.
    expect(view.socket.emitted).toEqual(expect.not.arrayContaining([expect.objectContaining({ event: 'like' })]));
    expect(view.socket.emittedPayloads('isPostLiked')).toEqual([]);
    expect(pushes).not.toHaveBeenCalled();
  });

  test('without a socket a press neither flips the heart nor sends a push', async () => {
    // The store holds a null socket here. A heart that turned on would show a like that was never
    // sent.
    const view = await renderCard({ withSocket: false });
    await view.press('like-button');
    expect(view.selected('like-button')).toBe(false);
    expect(view.count('like-button')).toBe('4');
    expect(pushes).not.toHaveBeenCalled();
  });

  test("another user's answer moves the count but not the heart: one before our question, a second after ours", async () => {
    // Signed in without a known user yet: no question goes out, so every answer is someone else's.
    const view = await renderCard({ state: { currentUserData: null } });
    // The answer says liked, yet the heart must stay off, because this client has asked nothing.
    await view.serverSays(`isPostLiked_${POST_ID}`, likeAnswer(true, 7));
    expect(view.selected('like-button')).toBe(false);
    expect(view.count('like-button')).toBe('7');

    // The user becoming known is enough to send the question; the screen does not have to regain
    // focus.
    await act(async () => view.store.setState({ currentUserData: hery }));
    expect(view.socket.emittedPayloads('isPostLiked')).toEqual([{ id: POST_ID, username: 'hery' }]);
    // The first answer after the question is taken as ours and sets the heart off with 8 likes.
    // The next one says liked but belongs to someone else, so it moves only the count, to 9.
    await view.serverSays(`isPostLiked_${POST_ID}`, likeAnswer(false, 8));
    await view.serverSays(`isPostLiked_${POST_ID}`, likeAnswer(true, 9));
    expect(view.selected('like-button')).toBe(false);
    expect(view.count('like-button')).toBe('9');
  });

  test('after blur its own handlers are gone while another handler of the same event still fires; focus asks again', async () => {
    const view = await renderCard();
    const other = jest.fn();
    // A second handler on the same event shows that the button removes just its own; clearing the
    // whole event would silence this one too.
    view.socket.on(`like_${POST_ID}`, other);
    await leaveHome(view);
    await view.serverSays(`like_${POST_ID}`, { data: { likesCount: 50 } });
    expect(other).toHaveBeenCalledTimes(1);
    await act(async () => view.navigation.goBack());
    // The 50 sent during the blur was missed, so the count is still 4 on return.
    expect(view.count('like-button')).toBe('4');
    // The first question dates from opening the tab, the second from coming back.
    expect(view.socket.emittedPayloads('isPostLiked')).toHaveLength(2);
  });
});

describe('comment button', () => {
  test('asks for the count on focus and follows both count events', async () => {
    const view = await renderCard();
    expect(view.socket.emittedPayloads('commentCount')).toEqual([{ postId: POST_ID }]);
    // Zero is shown until the first answer, since the post itself carries no comment count here.
    expect(view.count('comment-button')).toBe('0');
    await view.serverSays(`commentCount_${POST_ID}`, { commentCounts: 999 });
    expect(view.count('comment-button')).toBe('999');
    await view.serverSays(`comment_${POST_ID}`, { commentCounts: 2000, comment: { _id: 'c1' } });
    expect(view.count('comment-button')).toBe('2K');
  });

  test('a press opens the detail on its comments with the picture in view', async () => {
    const view = await renderCard();
    await view.press('comment-button');
    expect(view.currentRoute()).toEqual({
      name: 'PostDetail',
      params: expect.objectContaining({ id: POST_ID, showComment: true, index: 0, imageUri: 'https://pictures.test/1.png', owner: post().owner }),
    });
  });
  test('with its own action a press runs it and opens no route', async () => {
    const server = scriptedServer();
    const { store } = createTestStore({}, server);
    const socket = fakeSocket();
    store.setState({ socket: asAppSocket(socket) });
    // The button is rendered alone here, without `renderScreen`, so the test's server and store
    // are put in place by hand first.
    switchboard.use({ server, store });
    const action = jest.fn();
    const own = renderOnScreen(() => <CommentButton id={POST_ID} buttonAction={action} />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('comment-button')));
    expect(action).toHaveBeenCalledTimes(1);
    // `Here` is the route the button was rendered on, so staying there means no navigation took
    // place.
    expect(own.currentRoute()).toBe('Here');
  });
});

describe('bookmark button', () => {
  test.each([
    { name: 'the check answers true', reply: { status: 200, data: true }, initial: false, shown: true },
    { name: 'the check answers false', reply: { status: 200, data: false }, initial: true, shown: false },
    { name: 'the check fails', reply: { status: 500, data: {} }, initial: true, shown: false },
  ])('$name: the flag follows it', async ({ reply, initial, shown }) => {
    const server = scriptedServer({ [`GET /button-verification/bookmark/${POST_ID}`]: reply });
    // The post starts with the opposite of the expected flag in every row, so an ignored reply
    // could not pass. A failed check also clears a flag that was set.
    const view = await renderCard({ server, state: { allPosts: [post({ isBookmarked: initial })] } });
    // A failed check is retried before it counts as failed.
    await act(async () => jest.advanceTimersByTimeAsync(15000));
    expect(view.selected('bookmark-button')).toBe(shown);
  });

  test('a successful toggle flips the flag; a 503 leaves it and is sent once', async () => {
    const view = await renderCard();
    const patches = () => view.server.requests.filter((r) => r.method === 'patch' && r.url === '/posts/bookmark-a-post');
    view.server.routes['PATCH /posts/bookmark-a-post'] = { status: 200, data: { isBookmarked: true } };
    await view.press('bookmark-button');
    expect(view.selected('bookmark-button')).toBe(true);
    expect(JSON.parse(patches()[0].data as string)).toEqual({ postId: POST_ID });
    expect(patches()[0].headers?.Authorization).toBe('Bearer tok-hery');

    // Only the second press meets the 503. The flag stays on from the first, and the ten seconds
    // give a retry time to show: two presses must leave exactly two requests.
    view.server.routes['PATCH /posts/bookmark-a-post'] = { status: 503, data: {} };
    await view.press('bookmark-button');
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(view.selected('bookmark-button')).toBe(true);
    expect(patches()).toHaveLength(2);
  });
});

describe('share button', () => {
  // Only a share that names no activity is recorded. The link reaches the sheet in all three rows,
  // since the outcome is known only afterwards.
  test.each([
    { name: 'shared without an activity', answer: { action: 'shared', activityType: null } as const, recorded: 1 },
    { name: 'shared through a named activity', answer: { action: 'shared', activityType: 'com.mail' } as const, recorded: 0 },
    { name: 'dismissed', answer: { action: 'dismissed' } as const, recorded: 0 },
  ])('$name: the link goes to the sheet and $recorded share is recorded', async ({ answer, recorded }) => {
    const view = await renderCard();
    view.server.routes['PATCH /posts/share-a-post'] = { status: 200, data: { shares: 1 } };
    shareSheet.answer = answer;
    await view.press('share-button');
    // The id holds only letters and digits, so encoding leaves it unchanged and the plain address
    // can be compared.
    expect(shareSheet.shared).toEqual([{ message: `${WEB_ADDRESS}/post?id=${POST_ID}`, title: 'Torvina' }]);
    expect(view.server.requests.filter((r) => r.url === '/posts/share-a-post')).toHaveLength(recorded);
  });

  test('a 503 on the share record is sent once; a sheet that fails to open records nothing', async () => {
    const view = await renderCard();
    view.server.routes['PATCH /posts/share-a-post'] = { status: 503, data: {} };
    await view.press('share-button');
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(view.server.requests.filter((r) => r.url === '/posts/share-a-post')).toHaveLength(1);

    shareSheet.failNext('open');
    await view.press('share-button');
    // Still the one request from the first press: the failed opening ends before anything is
    // recorded.
    expect(view.server.requests.filter((r) => r.url === '/posts/share-a-post')).toHaveLength(1);
  });
});
