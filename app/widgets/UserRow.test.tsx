/*
 * Tests the user row together with its avatar, verified badge and list item, drawn on a small
 * navigator so that a press can really change the route. The API client and the store are swapped
 * for test doubles before the widgets load, and both are put back to a known state before each
 * test, with one signed-in user who follows one other. The tests then read what is drawn, which
 * route is current, which requests reached the scripted server, and whether anything was drawn
 * again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act, Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLOR } from '../config/tables';
import { useStore } from '../store';
import type { UserProfile } from '../store/types';
import { registerOpenSheet } from './openSheets';
import { renderOnScreen } from '../testing/navigation';
import type { ScriptedServer } from '../testing/server';
import { UserListItem } from './UserListItem';
import { UserAvatar } from './UserAvatar';
import { UserRow, type ShownUser } from './UserRow';
import { VerifiedBadge } from './VerifiedBadge';
import { colors } from '../theme/tokens';

// Jest lifts these mock calls above the imports, so the factory can't use imported names and loads
// what it needs with requireActual. The real service runs over the scripted adapter; the server is
// exported beside it because the tests need that same instance.
jest.mock('../api/client', () => {
  const actual = jest.requireActual('../api/client');
  const server = jest.requireActual('../testing/server').scriptedServer({}, { standing: { status: 200, data: {} } });
  return { ...actual, apiService: actual.createApiService({ apiAddress: 'http://server.test/api', adapter: server.adapter }), mockServer: server };
});
// The widgets and the tests both get this one store through the mocked module, so a setState in a
// test reaches the drawn row.
jest.mock('../store', () => ({ useStore: jest.requireActual('../testing/testStore').createTestStore().store }));
jest.mock('../push', () => ({ ...jest.requireActual('../push/kinds'), sendPushInBackground: jest.fn() }));

/**
 * Taken from the mocked module rather than built here: a second scripted server would never see
 * the widgets' requests.
 */
const server: ScriptedServer = jest.requireMock('../api/client').mockServer;

/**
 * The usernames here are lower-case on purpose, while the rows below carry "Hery" and "VOLA", so
 * hiding the follow action depends on the row lower-casing its id.
 */
const me: UserProfile = { _id: '1', username: 'hery', firstName: 'Hery', lastName: 'Rakotomalala', following: ['vola'] };
/**
 * The capital in the username tells the two uses apart: the profile opens for "Rivo" as written,
 * while the follow button gets "rivo". There is no blurhash on the record itself, so the one
 * inside imageUri is used.
 */
const rivo: ShownUser = { username: 'Rivo', firstName: 'rivo', lastName: 'randria', imageUri: { url: 'https://pics.test/rivo.jpg', blurhash: 'LrivoBlur' } };

beforeEach(() => {
  server.reset();
  // getCurrentUserData is replaced by a stub that resolves without touching the store, so a widget
  // that asks for the user again keeps the one set here.
  act(() => useStore.setState({ token: 'token-hery', currentUserData: me, getCurrentUserData: jest.fn(async () => undefined) }));
});

describe('name', () => {
  // displayName takes firstName, or name when that is missing, then adds lastName if there is one.
  // The third case gives both first-name fields to fix which wins: "Tiana", not "Other".
  test.each([
    ['first and last name', { username: 'a', firstName: 'Hery', lastName: 'Rakoto' }, 'Hery Rakoto'],
    ['a pin owner\'s name', { username: 'a', name: 'Vola', lastName: 'Andria' }, 'Vola Andria'],
    ['first name before name', { username: 'a', firstName: 'Tiana', name: 'Other', lastName: 'Raza' }, 'Tiana Raza'],
    ['no last name', { username: 'a', firstName: 'Mialy' }, 'Mialy'],
  ])('%s', (_, data, shown) => {
    renderOnScreen(() => <UserRow data={data} />);
    expect(screen.getByTestId('user-row-name')).toHaveTextContent(shown);
  });

  test('a press closes the open sheets first, then opens the profile by the record\'s username', () => {
    // Each closer notes the route at the moment it runs. Two "Here" entries prove that both sheets
    // closed while the old screen was still current; the route itself changes only afterwards.
    const closedOn: (string | undefined)[] = [];
    const view = renderOnScreen(() => <UserRow data={rivo} />);
    registerOpenSheet(() => closedOn.push(view.currentRoute()));
    registerOpenSheet(() => closedOn.push(view.currentRoute()));
    fireEvent.press(screen.getByTestId('user-row-name'));
    expect(closedOn).toEqual(['Here', 'Here']);
    expect(screen.getByTestId('profile-screen')).toHaveTextContent('profile of Rivo');
  });
});

describe('content', () => {
  test('badge, follow action for the lower-cased username, text line', async () => {
    renderOnScreen(() => <UserRow data={rivo} text="12 km" />);
    expect(screen.getByTestId('verified-badge')).toBeTruthy();
    expect(screen.getByText('12 km')).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-button'));
    // The press starts asynchronous work, so the request list is read only once the spinner is
    // gone.
    await waitFor(() => expect(screen.queryByTestId('follow-spinner')).toBeNull());
    expect(server.requests.map((request) => request.url)).toEqual(['/unfollow-user/rivo']);
  });

  // In the row, text is drawn only when children is undefined, whereas comment is checked
  // separately and stays in both cases.
  test('children replace the text line; the comment comes under it', () => {
    renderOnScreen(() => (
      <UserRow data={rivo} text="12 km" comment="Misaotra!">
        <Text>custom line</Text>
      </UserRow>
    ));
    expect(screen.queryByText('12 km')).toBeNull();
    expect(screen.getByText('custom line')).toBeTruthy();
    expect(screen.getByText('Misaotra!')).toBeTruthy();
  });

  // The row passes "VOLA" on as "vola", which is in the signed-in user's following list; "Hery"
  // becomes "hery", that user's own name.
  test.each([
    ['the current user', { username: 'Hery', firstName: 'Hery' }],
    ['a followed user', { username: 'VOLA', firstName: 'Vola' }],
  ])('%s\'s row shows no follow action', (_, data) => {
    renderOnScreen(() => <UserRow data={data} />);
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });

  test('the avatar gets the record\'s picture, whichever form it has', () => {
    renderOnScreen(() => <UserRow data={rivo} />);
    // The lookup below goes by component identity, so it needs the component itself, not a test
    // id.
    const { Image } = jest.requireActual('expo-image');
    const picture = screen.UNSAFE_getByType(Image).props;
    // pictureOf splits the {url, blurhash} object: the url ends up as the source, the blurhash as
    // the placeholder.
    expect(picture.source).toEqual({ uri: 'https://pics.test/rivo.jpg' });
    expect(picture.placeholder).toEqual({ blurhash: 'LrivoBlur' });
  });
});

describe('sizes', () => {
  const { Image } = jest.requireActual('expo-image');

  // The first and third cases give no size and so pin the defaults: 34 for an avatar alone, 40 for
  // one in a row.
  test.each([
    ['an avatar by itself', () => <UserAvatar username="vola" />, 34],
    ['an avatar of a given size', () => <UserAvatar username="vola" size={80} />, 80],
    ['the avatar of a row', () => <UserRow data={rivo} />, 40],
    ['the avatar of a row of a given size', () => <UserRow data={rivo} size={60} />, 60],
  ])('%s: a white disc of that side in a 2-point ring, the picture 5 points smaller', (_, ui, side) => {
    renderOnScreen(ui);
    // The style may be nested arrays, so it is flattened before comparing. For side 34 the radius
    // is 17 and the picture 29; for side 80 they are 40 and 75.
    expect(StyleSheet.flatten(screen.getByTestId('user-avatar').props.style)).toEqual(
      expect.objectContaining({ width: side, height: side, borderRadius: side / 2, borderWidth: 2, backgroundColor: colors.white }),
    );
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toEqual(
      expect.objectContaining({ width: side - 5, height: side - 5 }),
    );
  });

  test.each([
    ['beside a name', () => <UserRow data={rivo} />, 14, COLOR.primary],
    ['white over a picture', () => <VerifiedBadge isWhite />, 14, colors.white],
    ['as the emblem of a verified account', () => <VerifiedBadge size={80} />, 80, COLOR.primary],
  ])('the badge %s', (_, ui, size, color) => {
    renderOnScreen(ui);
    // Looked up by glyph name because the icon element is the one that receives size, colour and
    // margin.
    expect(screen.UNSAFE_getByProps({ name: 'verified' }).props).toEqual(
      expect.objectContaining({ size, color, style: { marginLeft: 2 } }),
    );
  });
});

// The Profiler reports a commit when anything inside it is drawn again, so the avatar, badge and
// follow button are covered along with the row.
test('an unrelated store change draws neither the row nor its avatar again', () => {
  const commits: string[] = [];
  renderOnScreen(() => (
    <Profiler id="row" onRender={(id) => commits.push(id)}>
      <UserRow data={rivo} text="12 km" />
    </Profiler>
  ));
  // Drops the commits of the first drawing. The array is emptied in place because onRender keeps
  // pushing to this same one.
  commits.length = 0;
  // The empty array is a new reference, so a widget that subscribed to the whole store or to the
  // posts would be drawn again here.
  act(() => useStore.setState({ newPostCount: 4, unreadMessagesCount: 2, allPosts: [] }));
  expect(commits).toEqual([]);
});

describe('list item', () => {
  test('shows the username with an at sign and opens the profile', () => {
    renderOnScreen(() => <UserListItem data={rivo} />);
    expect(screen.getByText('@Rivo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-list-item'));
    expect(screen.getByTestId('profile-screen')).toHaveTextContent('profile of Rivo');
  });

  // When disabled, the outer element is a plain View with no press handler, so the route stays
  // "Here"; the name and the avatar keep their own handlers inside it.
  test.each([
    ['the row', 'Here', 'user-list-item'],
    ['the name', 'Profile', 'user-row-name'],
    ['the avatar', 'Profile', 'user-avatar'],
  ])('disabled: a press on %s leaves the screen at %s', (_, route, testID) => {
    const view = renderOnScreen(() => <UserListItem data={rivo} disabled />);
    fireEvent.press(screen.getByTestId(testID));
    expect(view.currentRoute()).toBe(route);
  });
});
