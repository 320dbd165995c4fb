/*
 * Renders the DashBoard feed with a scripted server, a test store and a fake socket, and checks
 * how a post card behaves inside it. The tests go through renderFeed, which fills the store before
 * rendering and returns a lookup for one card by post id. From there they press parts of the card
 * or emit socket events, then read the current route, the store or the drawn elements. The clock
 * is faked and fixed for each test, so list batches, animations and post ages do not depend on
 * real time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppState } from '../../app/store/createAppStore';
import type { Post } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { formatDateCreatedAt } from '../../app/utils/format';

// Jest lifts this call above the imports, so the factory cannot use the imported fakeSecureStorage
// and loads the module itself.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
// Keeps the real exports of the kinds module and replaces the sending function, so no push goes
// out during a test.
jest.mock('../../app/push', () => ({ ...jest.requireActual('../../app/push/kinds'), sendPushInBackground: jest.fn() }));

const owner = { _id: 'u2', username: 'vola', firstName: 'Vola', lastName: 'Andria' };
/**
 * The owner bar is expected to shorten this to "Antsirabe, MG": the first part of the name and the
 * country code in capitals.
 */
const place = { display_name: 'Antsirabe, Vakinankaratra, Madagascar', address: { country_code: 'mg' } };
/**
 * The extra fields are spread last and win over the defaults. Passing undefined therefore removes
 * a field, as the case without a place does with nominatimLocationDetail.
 */
const post = (_id: string, extra: Partial<Post> = {}): Post => ({
  _id,
  type: 'place',
  title: `Post ${_id}`,
  description: 'Lacs et volcans',
  imageUrls: ['https://pictures.test/1.png', 'https://pictures.test/2.png', 'https://pictures.test/3.png'],
  owner,
  ownerContact: '+261 34 00 000 00',
  createdAt: '2026-12-28T09:00:00Z',
  nominatimLocationDetail: place,
  ...extra,
});

/**
 * The given state is spread over the defaults, so a test can swap the posts and keep the signed-in
 * user and the socket.
 */
async function renderFeed(state: Partial<AppState> = {}) {
  const server = scriptedServer({
    'GET /pins': { status: 200, data: { otherPins: [], myPins: null } },
    'GET /button-verification/bookmark/:id': { status: 200, data: false },
  });
  server.standing = { status: 200, data: false };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  const socket = fakeSocket();
  // Set before the render, so the first draw already has a user, a socket and two posts and does
  // not pass through the loading state.
  store.setState({
    isLoading: false,
    token: 'tok-hery',
    currentUserData: { _id: 'u1', username: 'hery' },
    socket: asAppSocket(socket),
    allPosts: [post('p1'), post('p2')],
    postCounts: 2,
    ...state,
  });
  const view = await renderScreen([{ name: 'DashBoard' }], { store, server, language: 'en' });
  // The carousel draws its further pictures in later batches.
  await act(async () => jest.advanceTimersByTimeAsync(500));
  // Looks the card up again on each call, so a test gets the current element after a navigation or
  // a re-render.
  const card = (id: string) => within(screen.getByTestId(`post-card-${id}`));
  return { ...view, store, socket, card };
}

beforeEach(() => {
  // The fixed time lies exactly two days after the default createdAt, which keeps the age text
  // stable. setImmediate and nextTick stay real, so asynchronous work that relies on them can
  // still complete.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2026-12-30T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('post card', () => {
  // The Search screen covers the feed when the event arrives, which shows that the listener does
  // not depend on focus. The last check makes sure that the card of p1 still has its single
  // listener.
  test('"delete_this_post_<id>" removes that post and no other, even while another screen is on top', async () => {
    const view = await renderFeed();
    await act(async () => view.navigation.navigate('Search'));
    await act(async () => view.socket.serverEmit('delete_this_post_p2'));
    expect(view.store.getState().allPosts.map((entry) => entry._id)).toEqual(['p1']);
    await act(async () => view.navigation.goBack());
    expect(screen.queryByTestId('post-card-p2')).toBeNull();
    expect(view.socket.listenerCount('delete_this_post_p1')).toBe(1);
  });

  test('a press on picture 2 opens the detail on that picture; the text opens it on the picture in view', async () => {
    const view = await renderFeed();
    const carousel = view.card('p1').getByTestId('post-carousel');
    // Once the carousel knows its size it draws the next pictures.
    await act(async () => {
      // The test renderer measures nothing, so both sizes are reported by hand. The content width
      // of 1170 is three pictures of 390.
      fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 544 } } });
      fireEvent(carousel, 'contentSizeChange', 1170, 544);
      await jest.advanceTimersByTimeAsync(500);
    });
    // The test ids count from 0, so this is the second picture, matching 2.png and index 1 below.
    await act(async () => fireEvent.press(view.card('p1').getByTestId('carousel-picture-1')));
    expect(view.currentRoute()).toEqual({
      name: 'PostDetail',
      params: { id: 'p1', imageUri: 'https://pictures.test/2.png', index: 1, data: post('p1'), ownerContact: post('p1').ownerContact, owner },
    });
    await act(async () => view.navigation.goBack());

    // The carousel reports the third picture in view: its dot lights up and the text opens there.
    await act(async () => view.card('p1').getByTestId('post-carousel').props.onViewableItemsChanged({ viewableItems: [{ index: 2, item: 'https://pictures.test/3.png', isViewable: true }], changed: [] }));
    const dots = view.card('p1').getByTestId('carousel-dots');
    // The anchored pattern takes both kinds of dot and leaves out the "carousel-dots" container,
    // so the array shows the order and the one current dot.
    expect(within(dots).getAllByTestId(/^carousel-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual(['carousel-dot', 'carousel-dot', 'carousel-dot-current']);
    await act(async () => fireEvent.press(view.card('p1').getByTestId('post-text')));
    expect(view.currentRoute()?.params).toMatchObject({ index: 2, imageUri: 'https://pictures.test/3.png' });
  });

  // "the age" is a marker, not a text on screen: the test replaces it with the formatted age. The
  // third case shows that the card falls back to the age when there is no place to show.
  test.each([
    { name: 'showLocation true', extra: { showLocation: true }, line: 'Antsirabe, MG' },
    { name: 'showLocation false with a known place', extra: { showLocation: false }, line: 'the age' },
    { name: 'showLocation true without a place', extra: { showLocation: true, nominatimLocationDetail: undefined }, line: 'the age' },
  ])('the owner bar\'s second line with $name is $line', async ({ extra, line }) => {
    const view = await renderFeed({ allPosts: [post('p1', extra)] });
    const age = formatDateCreatedAt('2026-12-28T09:00:00Z');
    // An empty age would make the lookup below meaningless, so it is ruled out first.
    expect(age).not.toBe('');
    expect(view.card('p1').getByText(line === 'the age' ? age : line)).toBeTruthy();
  });

  test('the menu opens the report sheet, whose button opens the report screen for the post', async () => {
    const view = await renderFeed();
    await act(async () => fireEvent.press(view.card('p1').getByTestId('post-menu')));
    await act(async () => fireEvent.press(screen.getByTestId('post-report')));
    expect(view.currentRoute()).toEqual({ name: 'Signalement', params: { id: 'p1', type: 'post' } });
    // The sheet must be gone as well, or it would still lie open when the user comes back from the
    // report screen.
    expect(screen.queryByTestId('post-report')).toBeNull();
  });

  // The second post has no type override and keeps "place", which gives the comparison within one
  // render.
  test('an event post shows its date card, others none; one picture gives one dot', async () => {
    const view = await renderFeed({
      allPosts: [post('p1', { type: 'event', startTime: '2027-01-15T18:00:00Z', imageUrls: ['https://pictures.test/1.png'] }), post('p2')],
    });
    expect(view.card('p1').getByTestId('date-card')).toBeTruthy();
    expect(view.card('p1').getAllByTestId(/^carousel-dot(-current)?$/)).toHaveLength(1);
    expect(view.card('p2').queryByTestId('date-card')).toBeNull();
  });

  // With no posts in the store the feed draws placeholders. The press must leave the route as it
  // is, and the missing like button shows that no real card was drawn.
  test('a skeleton entry opens nothing', async () => {
    const view = await renderFeed({ allPosts: [], postCounts: 0 });
    const skeletons = screen.getAllByTestId('skeleton-post');
    await act(async () => fireEvent.press(skeletons[0]));
    expect(view.currentRoute()?.name).toBe('Acceuil');
    expect(screen.queryByTestId('like-button')).toBeNull();
  });
});
