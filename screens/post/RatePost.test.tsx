/*
 * Checks the rating block from two sides: the pure rules that turn a touch position into a value
 * and a value into star kinds, and the rendered block against a scripted server. The rendered
 * tests go through showRating, which waits for the first GET to be answered and drawn before it
 * returns, so a test starts from a loaded block. A touch then sends a PATCH, and the tests read
 * the recorded requests and the drawn texts to see what was sent and whether a reload followed.
 * Routes for the PATCH and for the second GET are set after the first load, because the reload
 * must get a different answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { ratingAt, starKinds } from './ratingRules';
import { RatePost } from './RatePost';

/**
 * The ratings all carry the same user, so the expected counts are numbers of ratings, not of
 * distinct users.
 */
const notes = (...values: number[]) => values.map((note) => ({ note, user: 'u9' }));

describe('the value under the finger', () => {
  // The value is the touched share of the row times five: 187.5 of 250 is 3.75 stars and is
  // expected as 4, while 2.5 keeps its half. Touches left or right of the row are held to 0 and 5,
  // and a width of 0 must give 0 rather than the result of a division by zero.
  test.each([
    [0, 250, 0],
    [250, 250, 5],
    [125, 250, 2.5],
    [187.5, 250, 4],
    [-30, 250, 0],
    [400, 250, 5],
    [10, 0, 0],
  ])('x %s over %s gives %s', (x, width, value) => expect(ratingAt(x, width)).toBe(value));

  // 4.5 fills four stars and halves the fifth; 0.4 is too little for even a half star.
  test.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [0.4, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s draws %j', (value, kinds) => expect(starKinds(value)).toEqual(kinds));
});

async function showRating(first: ScriptedReply, id = 'p1') {
  const server = scriptedServer({ 'GET /posts/get-ratings': first });
  const view = await renderWidget(() => <RatePost id={id} />, { server });
  // The request being recorded does not mean its reply has been drawn, so the empty act that
  // follows lets the pending promises and renders finish.
  await waitFor(() => expect(server.requests).toHaveLength(1));
  await act(async () => undefined);
  // Reads the children prop directly, so these Text elements must have one single string as their
  // child.
  const text = (testID: string) => screen.getByTestId(testID).props.children as string;
  const stars = () => ['full', 'half', 'empty'].map((kind) => screen.queryAllByTestId(`star-${kind}`).length);
  const touchAt = async (x: number) => {
    const row = screen.getByTestId('rating-stars');
    // The block learns its width only from this layout event. Without it the width would still be
    // 0 and a touch would rate 0.
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 250, height: 50, x: 0, y: 0 } } });
    // The count is taken before the release, so the wait below ends on a request caused by this
    // touch and not on an earlier one.
    const sent = server.requests.length;
    await act(async () => fireEvent(row, 'responderRelease', { nativeEvent: { locationX: x } }));
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(sent));
    await act(async () => undefined);
  };
  const patches = () => server.requests.filter((request) => request.method === 'patch');
  return { ...view, text, stars, touchAt, patches };
}

let log: jest.SpyInstance;
// Keeps console.log quiet during the tests; the spy is restored after each one so that the
// replacement does not leak.
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
afterEach(() => log.mockRestore());

describe('the block', () => {
  // The star counts are in the order full, half, empty and add up to five. Ratings 4 and 5 average
  // 4.5, hence [4, 1, 0]; without ratings the average reads "0", not "0.0".
  test.each([
    [[], '0', [0, 0, 5], '(0 Opinions)'],
    [notes(4, 5), '4.5', [4, 1, 0], '(2 Opinions)'],
    [notes(4, 4), '4.0', [4, 0, 1], '(2 Opinions)'],
  ])('ratings %j show %s', async (data, average, stars, count) => {
    const view = await showRating({ status: 200, data });
    expect(view.server.requests[0]!.url).toBe('/posts/get-ratings?post=p1');
    expect(view.text('rating-average')).toBe(average);
    expect(view.stars()).toEqual(stars);
    expect(view.text('rating-count')).toBe(count);
  });

  test('a touch ending at three quarters sends one PATCH of 4, then the reload shows the new average', async () => {
    const view = await showRating({ status: 200, data: notes(3) });
    view.server.routes['PATCH /posts/rate-a-post/p1'] = { status: 200, data: {} };
    view.server.routes['GET /posts/get-ratings'] = { status: 200, data: notes(3, 4) };
    // 187.5 of 250 is 3.75 stars, sent as 4.
    await view.touchAt(187.5);
    expect(view.patches()).toHaveLength(1);
    expect(JSON.parse(view.patches()[0]!.data as string)).toEqual({ rating: 4 });
    expect(view.patches()[0]!.headers.Authorization).toBe('Bearer tok-hery');
    // The wait in touchAt can already end on the PATCH, so the reload needs its own wait here. The
    // average of 3 and 4 is 3.5.
    await waitFor(() => expect(view.text('rating-average')).toBe('3.5'));
    expect(view.text('rating-count')).toBe('(2 Opinions)');
  });

  test('a 503 is not retried and changes nothing', async () => {
    const view = await showRating({ status: 200, data: notes(3) });
    view.server.routes['PATCH /posts/rate-a-post/p1'] = { status: 503, data: {} };
    await view.touchAt(250);
    expect(view.patches()).toHaveLength(1);
    // Still one GET: a refused rating does not start a reload, so the average stays at 3.0.
    expect(view.server.requests.filter((request) => request.method === 'get')).toHaveLength(1);
    expect(view.text('rating-average')).toBe('3.0');
  });

  // Characters such as "/" or "?" would cut the path if sent raw. The id ".." needs its own
  // treatment: encodeURIComponent leaves dots alone, and a bare ".." segment means the parent
  // folder in an address.
  test.each([
    ['a/b', 'a%2Fb'],
    ['p?1', 'p%3F1'],
    ['p#1', 'p%231'],
    ['..', '%2E%2E'],
  ])('the id %p reaches the server whole, in the query and as one path segment', async (id, segment) => {
    const view = await showRating({ status: 200, data: [] }, id);
    expect(view.server.requests[0]!.url).toBe(`/posts/get-ratings?post=${encodeURIComponent(id)}`);
    await view.touchAt(250);
    expect(view.patches().map((request) => request.url)).toEqual([`/posts/rate-a-post/${segment}`]);
  });

  test('a failed load leaves the empty block', async () => {
    // The failed load gives no array, so the block counts an empty list.
    const view = await showRating({ status: 404, data: {} });
    expect(view.text('rating-average')).toBe('0');
    expect(view.text('rating-count')).toBe('(0 Opinions)');
  });
});
