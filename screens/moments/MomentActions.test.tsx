/*
 * Renders the whole action column of a moment against a fake socket and checks what it emits, what
 * it shows and which pushes it sends. `renderColumn` gives every test the same five buttons plus
 * helpers: the test plays the server with `serverSays`, the user with `press`, and reads the
 * result from the rendered counters or the recorded payloads. Push sending is mocked and the share
 * sheet records its calls, so both can be asserted without leaving the process. These records and
 * the comments callback are shared by the module and are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendPushInBackground } from '../../app/push';
import { renderWidget } from '../../app/testing/renderWidget';
import { CommentMomentButton, FlagMomentButton, LIKE_ANSWER_WAIT_MS, LikeMomentButton, momentLink, ShareMomentButton, ViewsMoment } from './MomentActions';

// Jest hoists this above the imports, so the column gets the mock too. The functions that decide
// on and build a push stay real, which lets the like tests check the actual recipient rule and
// message.
jest.mock('../../app/push', () => ({ ...jest.requireActual('../../app/push/kinds'), sendPushInBackground: jest.fn() }));

/**
 * The mocked share module keeps the calls it received in `shared`; the cast names only the part
 * that is read here.
 */
const shareSheet = jest.requireMock('../../app/platform/share').share as {
  shared: { message: string; title?: string }[];
};
/**
 * The same function the component imports, typed as a mock so its calls can be read.
 */
const pushes = sendPushInBackground as jest.Mock;

const MOMENT = '64b0000000000000000004a1';
/**
 * Differs from the author's token, because the push rule compares the two: equal tokens mean the
 * user liked their own moment.
 */
const OWN_TOKEN = 'ExponentPushToken[hery]';
const AUTHOR_TOKEN = 'ExponentPushToken[vola]';
const hery = { _id: 'u1', username: 'hery', firstName: 'Hery', lastName: 'Rakoto', expoPushToken: OWN_TOKEN };

const onComments = jest.fn();

/**
 * Defaults to a signed-in user with a socket; each switch removes one of the two conditions a
 * user-bound query needs.
 */
async function renderColumn({ withSocket = true, signedIn = true } = {}) {
  const view = await renderWidget(
    () => (
      <>
        <ViewsMoment momentId={MOMENT} />
        <LikeMomentButton momentId={MOMENT} />
        <CommentMomentButton momentId={MOMENT} onPress={onComments} />
        <ShareMomentButton momentId={MOMENT} />
        <FlagMomentButton momentId={MOMENT} owner={{ username: 'vola' }} />
      </>
    ),
    { withSocket, state: { currentUserData: signedIn ? hery : null } },
  );
  // Delivers an event as the server would. `act` flushes the state updates it causes, so the next
  // line can assert on the screen.
  const serverSays = async (event: string, payload: unknown) => {
    await act(async () => view.socket.serverEmit(event, payload));
  };
  const press = async (testID: string) => {
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
  };
  // Reads the displayed text, not the number behind it: 1500 comes back as "1.5K".
  const count = (testID: string) => screen.getByTestId(`${testID}-count`).props.children as string;
  // The optional chaining together with the strict comparison turns a missing state into false.
  const likeDisabled = () => screen.getByTestId('moment-like').props.accessibilityState?.disabled === true;
  const likes = () => view.socket.emittedPayloads('likeMoment');
  return { ...view, serverSays, press, count, likeDisabled, likes };
}

// Without this, calls made in one test would count in the next, and the exact counts below would
// depend on the order of the tests.
beforeEach(() => {
  pushes.mockClear();
  onComments.mockClear();
  // Emptied in place, because the mock goes on adding to this same array.
  shareSheet.shared.length = 0;
});

describe('the counters ask on focus and show the answers', () => {
  test('each counter asks once, shows its answer through formatNumber, and asks again on return', async () => {
    const view = await renderColumn();
    // A function, so that it can be evaluated again after the return to the screen and see the
    // newer payloads.
    const queries = () => ['momentViewsCount', 'isMomentLiked', 'verifyCommentCounts'].map((event) => view.socket.emittedPayloads(event));
    // Views and likes are asked for a user, the comment count for the moment alone. The outer
    // array has one entry per event, each holding a single payload after the first focus.
    expect(queries()).toEqual([[{ momentId: MOMENT, username: 'hery' }], [{ momentId: MOMENT, username: 'hery' }], [{ momentId: MOMENT }]]);

    await view.serverSays(`momentViewsCount_${MOMENT}`, { momentViewsCount: 1500 });
    await view.serverSays(`isMomentLiked_${MOMENT}`, { isLiked: true, likesCount: 1500, expoPushToken: AUTHOR_TOKEN });
    await view.serverSays(`verifyCommentCounts_${MOMENT}`, { commentCounts: 25 });
    // 1500 is shortened while 25 is shown unchanged, which covers both sides of the formatting.
    expect([view.count('moment-views'), view.count('moment-like'), view.count('moment-comments')]).toEqual(['1.5K', '1.5K', '25']);

    await view.leaveAndReturn();
    // One query from the first focus and one from the return make two for each event.
    expect(queries().map((sent) => sent.length)).toEqual([2, 2, 2]);
    // Blurred and back: one handler per event, not one per visit.
    expect([`momentViewsCount_${MOMENT}`, `isMomentLiked_${MOMENT}`, `likeMoment_${MOMENT}`, `verifyCommentCounts_${MOMENT}`].map(view.socket.listenerCount)).toEqual([1, 1, 1, 1]);
  });

  test.each([
    ['no socket', { withSocket: false, signedIn: true }],
    ['no user', { withSocket: true, signedIn: false }],
  ])('with %s the user-bound queries are not sent and the values stay at zero', async (_name, setup) => {
    // Comments are left out of the checks since their query does not depend on a user.
    const view = await renderColumn(setup);
    expect(view.socket.emittedPayloads('momentViewsCount')).toEqual([]);
    expect(view.socket.emittedPayloads('isMomentLiked')).toEqual([]);
    // The press goes through the same conditions as the query: with no socket or no username it
    // must not emit a like.
    await view.press('moment-like');
    expect(view.likes()).toEqual([]);
    expect([view.count('moment-views'), view.count('moment-like')]).toEqual(['0', '0']);
  });

  test('another page listening to the same moment keeps its handler when this one goes', async () => {
    const view = await renderColumn();
    const other = jest.fn();
    // Stands for a second listener on the same event name. Cleaning up by event name alone would
    // remove it too.
    view.socket.on(`likeMoment_${MOMENT}`, other);
    await act(async () => view.unmount());
    // After the unmount only the foreign handler may react, hence exactly one call and one
    // remaining listener.
    view.socket.serverEmit(`likeMoment_${MOMENT}`, { isLiked: true, likesCount: 1 });
    expect(other).toHaveBeenCalledTimes(1);
    expect(view.socket.listenerCount(`likeMoment_${MOMENT}`)).toBe(1);
  });
});

describe('the like toggle', () => {
  // The answer to a like carries no author token; that comes only with the earlier `isMomentLiked`
  // answer.
  const likedAnswer = (isLiked: boolean, likesCount: number) => ({ isLiked, likesCount });

  test.each([
    ['not liked, another author: one push after the answer', { liked: false, author: AUTHOR_TOKEN, answer: true, pushes: 1 }],
    ['the own moment: no push', { liked: false, author: OWN_TOKEN, answer: true, pushes: 0 }],
    ['unknown author token: no push', { liked: false, author: '', answer: true, pushes: 0 }],
    ['press while liked: no push', { liked: true, author: AUTHOR_TOKEN, answer: false, pushes: 0 }],
  ])('%s', async (_name, { liked, author, answer, pushes: expected }) => {
    const view = await renderColumn();
    // Must come before the press: it supplies the author's token that the push decision uses
    // later, and the starting count of 7.
    await view.serverSays(`isMomentLiked_${MOMENT}`, { isLiked: liked, likesCount: 7, expoPushToken: author });
    await view.press('moment-like');
    expect(view.likes()).toEqual([{ momentId: MOMENT, username: 'hery' }]);
    // The shown state follows the answer, not the press.
    expect(view.count('moment-like')).toBe('7');
    // The press alone sends nothing; the push waits until the server has confirmed the like.
    expect(pushes).not.toHaveBeenCalled();
    // A confirmed like moves the count from 7 to 8, an unlike from 7 to 6.
    await view.serverSays(`likeMoment_${MOMENT}`, likedAnswer(answer, answer ? 8 : 6));
    expect(view.count('moment-like')).toBe(answer ? '8' : '6');
    expect(pushes).toHaveBeenCalledTimes(expected);
    if (expected === 1) {
      expect(pushes.mock.calls[0][0]).toMatchObject({ to: AUTHOR_TOKEN, type: 'moment', screen: 'MomentViewer', params: { id: MOMENT }, postId: MOMENT, body: 'Hery Rakoto liked your Moment.' });
    }
  });

  test('a double press sends one like until its answer, then takes presses again', async () => {
    const view = await renderColumn();
    await view.serverSays(`isMomentLiked_${MOMENT}`, { isLiked: false, likesCount: 0, expoPushToken: AUTHOR_TOKEN });
    await view.press('moment-like');
    await view.press('moment-like');
    // Two presses, one payload: the second finds the first still unanswered.
    expect(view.likes()).toHaveLength(1);
    expect(view.likeDisabled()).toBe(true);
    await view.serverSays(`likeMoment_${MOMENT}`, likedAnswer(true, 1));
    expect(view.likeDisabled()).toBe(false);
    expect(pushes).toHaveBeenCalledTimes(1);
    // Someone else's answer (no press of ours pending) changes the heart but sends nothing.
    await view.serverSays(`likeMoment_${MOMENT}`, likedAnswer(true, 2));
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  test('no answer, then blur: the heart takes presses again', async () => {
    const view = await renderColumn();
    await view.press('moment-like');
    // No answer is ever delivered here, so leaving the screen is all that can free the heart.
    expect(view.likeDisabled()).toBe(true);
    await view.leaveAndReturn();
    expect(view.likeDisabled()).toBe(false);
  });

  test('no answer for the wait: the heart takes presses again, and a late answer sends no push', async () => {
    // Switched on before rendering, so that the wait started by the press runs on the fake clock.
    jest.useFakeTimers();
    try {
      const view = await renderColumn();
      await view.serverSays(`isMomentLiked_${MOMENT}`, { isLiked: false, likesCount: 0, expoPushToken: AUTHOR_TOKEN });
      await view.press('moment-like');
      // Stops 1 ms short of the wait and then adds that last one, which pins the release to the
      // exact limit: disabled at 9,999 ms, free at 10,000 ms.
      await act(async () => jest.advanceTimersByTime(LIKE_ANSWER_WAIT_MS - 1));
      expect(view.likeDisabled()).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(view.likeDisabled()).toBe(false);
      // The expired wait has cleared the pending press, so this answer is treated like one caused
      // by somebody else.
      await view.serverSays(`likeMoment_${MOMENT}`, likedAnswer(true, 1));
      expect(pushes).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('share, comments and the flag', () => {
  test('share opens the sheet with the encoded moment link; comments call back; the flag stays inert', async () => {
    const view = await renderColumn();
    await view.press('moment-share');
    expect(shareSheet.shared).toEqual([{ message: momentLink(MOMENT), title: 'Torvina' }]);
    // The space becomes %20, the slash %2F and the question mark %3F, so an id with such
    // characters cannot break out of the query value.
    expect(momentLink('a b/c?d')).toMatch(/\/moment\?id=a%20b%2Fc%3Fd$/);
    await view.press('moment-comments');
    expect(onComments).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('moment-flag').props.accessibilityState?.disabled).toBe(true);
    // Compared with the count before the press because the column has already sent its focus
    // queries.
    const before = view.socket.emitted.length;
    await view.press('moment-flag');
    expect(view.socket.emitted).toHaveLength(before);
  });
});
