/*
 * Checks the pin strip from its sorting rules up to the running home tab. The first two groups of
 * tests call the pure helpers with small built pins, whose ages decide the order. The last group
 * renders the dashboard against a scripted server, presses tiles and reads the current route or
 * the requests made. `renderStrip` must finish before a tile is looked up, since the pins arrive
 * with the server's answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Pin, PinGroup, UserProfile } from '../../app/store/types';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { generatedAvatarAddress } from '../../app/widgets/UserAvatar';
import { orderPinGroups, viewerGroups } from './pinsOrder';
import { ownTilePicture } from './PinsRow';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using
// the imported name.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

/**
 * Ages count back from a fixed noon, so a larger number is an older pin: 50 hours gives 28
 * December at 10:00 UTC. Without `isViewed` the key is left out altogether, which is the absent
 * flag some cases need.
 */
const pin = (id: string, hoursAgo: number, isViewed?: boolean): Pin =>
  ({
    _id: id,
    createdAt: new Date(Date.UTC(2026, 11, 30, 12) - hoursAgo * 3600000).toISOString(),
    imageUrls: [`https://pictures.test/${id}.png`],
    blurhash: `hash-${id}`,
    owner: { name: id, lastName: 'R', imageUri: '', blurhash: '' },
    ...(isViewed === undefined ? {} : { isViewed }),
  }) as Pin;
const group = (_id: string, ...pins: Pin[]): PinGroup => ({ _id, title: _id, pins });
const ids = (groups: PinGroup[]) => groups.map((g) => g._id);

describe('the order of the group tiles', () => {
  // Being new outweighs age, and time decides only within a class. In the third case `new` leads
  // at 40 hours; `absent` at 1 hour then precedes `seen` at 10.
  test.each([
    {
      name: 'a group with something new goes before a seen one, even when older',
      groups: [group('seen', pin('s', 1, true)), group('new', pin('n', 50, false))],
      order: ['new', 'seen'],
    },
    {
      name: 'within a class the newer first pin goes first',
      groups: [group('old', pin('o', 20, false)), group('young', pin('y', 2, false)), group('seen-old', pin('a', 30, true)), group('seen-young', pin('b', 3, true))],
      order: ['young', 'old', 'seen-young', 'seen-old'],
    },
    {
      name: 'an absent flag is not new, so the group sorts with the seen ones by time',
      groups: [group('absent', pin('x', 1)), group('new', pin('n', 40, false)), group('seen', pin('s', 10, true))],
      order: ['new', 'absent', 'seen'],
    },
    { name: 'no groups at all', groups: [], order: [] },
  ])('$name', ({ groups, order }) => {
    expect(ids(orderPinGroups(groups))).toEqual(order);
  });

  test('the viewer list ends with the own group, only when it holds pins', () => {
    const sorted = [group('a', pin('a', 1, false))];
    expect(ids(viewerGroups(sorted, group('me', pin('m', 1, false))))).toEqual(['a', 'me']);
    // An own group without pins is dropped just like a null one, so the viewer never gets an empty
    // page at the end.
    expect(ids(viewerGroups(sorted, group('me')))).toEqual(['a']);
    expect(ids(viewerGroups(sorted, null))).toEqual(['a']);
  });
});

describe('the own tile picture', () => {
  // The rows go down the order of preference: first own pin, then the user's picture as a plain
  // address or as an object with `url`, then a generated one.
  test.each<{ name: string; myPins: unknown; user: Partial<UserProfile> & { blurhash?: string }; uri: string }>([
    { name: 'own pins: their first picture', myPins: group('hery', pin('first', 1, false), pin('second', 2, false)), user: { username: 'hery', imageUri: 'https://pictures.test/me.png' }, uri: 'https://pictures.test/first.png' },
    { name: 'no pins: the user picture', myPins: group('hery'), user: { username: 'hery', imageUri: 'https://pictures.test/me.png' }, uri: 'https://pictures.test/me.png' },
    { name: 'the server form of the user picture', myPins: null, user: { username: 'hery', imageUri: { url: 'https://pictures.test/me2.png', blurhash: 'h' } }, uri: 'https://pictures.test/me2.png' },
    { name: 'no picture: the generated one for the username, encoded', myPins: null, user: { username: 'hé ry&x' }, uri: generatedAvatarAddress('hé ry&x') },
  ])('$name', ({ myPins, user, uri }) => {
    expect(ownTilePicture(myPins, { ...user } as never).uri).toBe(uri);
    // The encoded name is also written out by hand, since the expected address comes from a
    // helper. A bare `&` would end the `seed` parameter early.
    if (!user.imageUri) expect(uri).toContain('seed=h%C3%A9%20ry%26x');
  });
});

describe('the strip on the home tab', () => {
  // Ages run from one to five hours and all pins are new, so sorting leaves g1 to g5 in this
  // order.
  const five = ['g1', 'g2', 'g3', 'g4', 'g5'].map((id, index) => group(id, pin(id, index + 1, false)));
  const mine = group('hery', pin('mine', 1, false));

  async function renderStrip(otherPins: PinGroup[] = five) {
    const server = scriptedServer({
      'GET /pins': { status: 200, data: { otherPins, myPins: mine } },
      'GET /posts/all-posts': { status: 200, data: { posts: [], postCounts: 0 } },
    });
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
    store.setState({ isLoading: false, currentUserData: { _id: 'u', username: 'hery' } });
    const view = await renderScreen([{ name: 'DashBoard' }], { store, server, language: 'en' });
    // Lets the pending answers arrive and the strip draw them before a test goes on.
    await act(async () => undefined);
    return { ...view, server };
  }

  test('the third tile of five opens the viewer on its group, then the others in order, the own group last', async () => {
    const view = await renderStrip();
    expect(view.server.requests.filter((r) => r.url === '/pins')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('pin-open-g3')));
    const route = view.currentRoute();
    expect(route?.name).toBe('PinsViewer');
    // The pressed group moves to the front and is not repeated; the rest keep their order.
    expect(ids((route?.params as { allPins: PinGroup[] }).allPins)).toEqual(['g3', 'g1', 'g2', 'g4', 'g5', 'hery']);
  });

  test.each(['own-pin-picture', 'own-pin-badge'])('%s opens a new pinned publication', async (testID) => {
    const view = await renderStrip();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(view.currentRoute()).toEqual({ name: 'NewPublication', params: { isPinned: true } });
  });

  test('the ring turns grey only when every pin was seen; an absent flag keeps it coloured', async () => {
    // `a2` has no flag. That keeps the ring coloured, although `orderPinGroups` sorts the same
    // group with the seen ones.
    await renderStrip([group('seen', pin('s1', 1, true), pin('s2', 2, true)), group('absent', pin('a1', 3, true), pin('a2', 4)), group('new', pin('n', 5, false))]);
    // The ring is read as the tile's first child, so anything drawn before it would break this
    // lookup.
    const ring = (id: string) => screen.getByTestId(`pin-tile-${id}`).children[0] as { props: { testID?: string } };
    expect(['seen', 'absent', 'new'].map((id) => ring(id).props.testID)).toEqual(['pin-ring-viewed', 'pin-ring-new', 'pin-ring-new']);
  });

  test('coming back to the tab reloads the pins', async () => {
    const view = await renderStrip();
    await act(async () => fireEvent.press(screen.getByTestId('own-pin-badge')));
    await act(async () => view.navigation.goBack());
    // One request comes from opening the tab and one from returning to it.
    expect(view.server.requests.filter((r) => r.url === '/pins')).toHaveLength(2);
  });
});
