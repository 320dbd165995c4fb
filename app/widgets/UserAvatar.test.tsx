/*
 * Renders the avatar on a test screen with navigation and checks three things: the picture source
 * and placeholder it chooses, the profile a press opens, and how often it commits. The current
 * user comes from a shared test store, which tests change through `setState` and `beforeEach` puts
 * back, so they do not depend on their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { act, Profiler } from 'react';

import { useStore } from '../store';
import type { UserProfile } from '../store/types';
import { renderOnScreen } from '../testing/navigation';
import { generatedAvatarAddress, PLACEHOLDER_BLURHASH, UserAvatar } from './UserAvatar';

// The props as given to the image view (its native view rewrites them).
const picture = () => screen.UNSAFE_getByType(Image).props;

// The component and this file import the same mocked module, so a state set here is the one the
// avatar reads.
jest.mock('../store', () => ({ useStore: jest.requireActual('../testing/testStore').createTestStore().store }));

const me = { _id: '1', username: 'hery', firstName: 'Hery', lastName: 'Rakotomalala', following: [] } as UserProfile;

// Some tests clear or replace the current user, and the store outlives them, so it is set again
// before each one.
beforeEach(() => act(() => useStore.setState({ currentUserData: me })));

describe('picture', () => {
  test.each([
    ['vola', 'http://127.0.0.1:4000/avatars/9.x/fun-emoji/svg?seed=vola'],
    ['Jean Luc&co/x?', 'http://127.0.0.1:4000/avatars/9.x/fun-emoji/svg?seed=Jean%20Luc%26co%2Fx%3F'],
  ])('without a picture, %j gets the generated face with the encoded name as seed', (username, address) => {
    // The second row shows why encoding matters: a raw `&` would end the seed at "Jean Luc" and
    // start another parameter.
    expect(generatedAvatarAddress(username)).toBe(address);
    renderOnScreen(() => <UserAvatar username={username} />);
    expect(picture().source).toEqual({ uri: address });
    expect(picture().placeholder).toEqual({ blurhash: PLACEHOLDER_BLURHASH });
  });

  test('a picture and its BlurHash are shown as given, with the alternative text', () => {
    renderOnScreen(() => <UserAvatar username="vola" imageUri="https://pics.test/vola.jpg" blurhash="L00000fQfQfQ" size={50} />);
    expect(picture().source).toEqual({ uri: 'https://pics.test/vola.jpg' });
    expect(picture().placeholder).toEqual({ blurhash: 'L00000fQfQfQ' });
    expect(picture()).toEqual(expect.objectContaining({ transition: 500, cachePolicy: 'disk', contentFit: 'cover' }));
    expect(screen.getByLabelText('vola-profile')).toBeTruthy();
  });
});

describe('press', () => {
  test.each([
    ['a given user', 'vola', me, 'profile of vola'],
    ['no user given: the current user', undefined, me, 'profile of hery'],
  ])('%s opens that profile after calling onAvatarPress', (_, username, current, profile) => {
    act(() => useStore.setState({ currentUserData: current }));
    const order: string[] = [];
    // The callback records the route at the moment it runs; "Here" proves it came before the
    // navigation, since afterwards the profile would be the current route.
    const view = renderOnScreen(() => <UserAvatar username={username} onAvatarPress={() => order.push(`pressed on ${view.currentRoute()}`)} />);
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(order).toEqual(['pressed on Here']);
    expect(screen.getByTestId('profile-screen')).toHaveTextContent(profile);
  });

  test('with no user given and no current user it cannot be pressed', () => {
    // With neither name there is no profile to open: the button is disabled, and the callback must
    // stay silent as well.
    act(() => useStore.setState({ currentUserData: null }));
    const onAvatarPress = jest.fn();
    const view = renderOnScreen(() => <UserAvatar onAvatarPress={onAvatarPress} />);
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(onAvatarPress).not.toHaveBeenCalled();
    expect(view.currentRoute()).toBe('Here');
  });
});

test('draws again for its own inputs and the current username, not for other store changes', () => {
  let commits = 0;
  renderOnScreen(() => (
    <Profiler id="avatar" onRender={() => (commits += 1)}>
      <UserAvatar username="vola" />
    </Profiler>
  ));
  // The baseline is taken after the first render, so later checks count just the commits caused by
  // store changes.
  const first = commits;
  act(() => useStore.setState({ newPostCount: 7, notificationCounts: 3 }));
  // The user object is a new one but its username is the same string, and the avatar selects that
  // string alone, so it does not draw again.
  act(() => useStore.setState({ currentUserData: { ...me, lastName: 'R.' } }));
  expect(commits).toBe(first);
  // The selector still runs when a username is given, so a changed current username costs exactly
  // one commit, though the avatar goes on showing vola.
  act(() => useStore.setState({ currentUserData: { ...me, username: 'someone-else' } }));
  expect(commits).toBe(first + 1);
});
