/*
 * Renders each part of the profile header, and the row of social links, in the widget harness,
 * then checks what is drawn, where a press leads and what reaches the scripted server. A test
 * scripts its replies first, hands the server and any store state to renderWidget, then presses
 * inside an async act so that requests and navigation settle before the checks. The push mock, the
 * list of opened addresses and the console.log spy are shared, so they are reset around every
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useState } from 'react';

import { sendPushInBackground } from '../../app/push';
import type { UserProfile } from '../../app/records/user';
import { HIDDEN_TOO, renderWidget } from '../../app/testing/renderWidget';
import { scriptedServer, type ScriptedServer } from '../../app/testing/server';
import { FollowUnfollowButton, ProfilePicture, SendMessage, UserFullName, type ProfilePictureProps } from './ProfileHeader';
import { SocialMediaButton } from './SocialMediaButton';

// Jest lifts this call above the imports, so the follow code receives the mock as well. The
// factory spreads the real kinds and replaces the sender; an export of the push module that is not
// among the kinds would be undefined here.
jest.mock('../../app/push', () => ({ ...jest.requireActual('../../app/push/kinds'), sendPushInBackground: jest.fn() }));

const push = sendPushInBackground as jest.Mock;
/**
 * Looked up on each call, and emptied in beforeEach by setting its length to 0: the mock keeps the
 * same array, which a newly assigned one would not reach.
 */
const opened = () => (jest.requireMock('../../app/platform/urlOpener').urlOpener as { opened: string[] }).opened;
/**
 * The harness screen shows its route params as JSON text. Parsing it back lets a test compare what
 * navigate was given.
 */
const paramsShown = () => JSON.parse(String(screen.getByTestId('params-screen').props.children)) as Record<string, unknown>;

/**
 * Follows vola but not rivo, so a button for rivo starts as "Follow" and one for vola as
 * "Unfollow". The username and the two names also end up in the follow push.
 */
const me: UserProfile = { _id: 'u1', username: 'hery', firstName: 'Hery', lastName: 'Rakotomalala', following: ['vola'] };

let log: jest.SpyInstance;
beforeEach(() => {
  push.mockReset();
  opened().length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console.log back, so the next beforeEach spies on the original.
afterEach(() => log.mockRestore());

describe('ProfilePicture', () => {
  const base: ProfilePictureProps = { newProfileImage: '', userProfileImage: '', uploadingProfile: false, blurhash: '', title: 'Hery', username: 'hery' };
  // The image's source prop may be one object or an array of them; wrapping and flattening gives
  // the first entry either way. The image is marked decorative, hence HIDDEN_TOO in the query.
  const source = () => [screen.getByTestId('profile-picture-image', HIDDEN_TOO).props.source].flat()[0] as { uri: string };

  // With both addresses empty, the source falls through to the generated face. The wrapper is then
  // a plain View with no press handler, so the press leaves the route at "Here".
  test('without a picture or a preview: the generated face of the user, and nothing to press', async () => {
    const view = await renderWidget(() => <ProfilePicture {...base} />);
    expect(source().uri).toMatch(/\/9\.x\/fun-emoji\/svg\?seed=hery$/);
    fireEvent.press(screen.getByTestId('profile-picture'));
    expect(view.currentRoute()).toBe('Here');
    expect(screen.getByTestId('profile-picture').props.accessibilityRole).toBe('image');
  });

  test('a preview over a stored picture: the preview is drawn, the viewer opens on the stored one', async () => {
    // The two addresses differ on purpose: the image prefers newProfileImage, while the press
    // handler passes userProfileImage to the viewer. A preview alone would not make the picture
    // pressable.
    const view = await renderWidget(() => <ProfilePicture {...base} newProfileImage="file:///new.jpg" userProfileImage="https://pictures.test/hery.png" blurhash="LKO2" uploadingProfile />);
    expect(source().uri).toBe('file:///new.jpg');
    expect(screen.getByTestId('profile-picture-uploading', HIDDEN_TOO)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('profile-picture')));
    expect(view.currentRoute()).toBe('ImageViewer');
    expect(paramsShown()).toEqual({ imageUrls: ['https://pictures.test/hery.png'], imageIndex: 0, title: 'Hery', blurhash: 'LKO2' });
  });
});

describe('FollowUnfollowButton', () => {
  const button = () => screen.getByTestId('follow-unfollow-button');
  const label = () => button().props.accessibilityLabel as string;
  // Counts toggle requests apart from whatever else the server records, such as a reload of the
  // user.
  const toggles = (server: ScriptedServer) => server.requests.filter((r) => r.url?.startsWith('/unfollow-user/'));

  // The last column is the number of pushes expected. A push needs both the status "Followed" and
  // a non-empty token.
  test.each([
    ['"Followed" with a token: one follow push, no post in it', { status: 'Followed', userPushNotification: 'ExponentPushToken[rivo]' }, 1],
    ['"Followed" with an empty token: no push', { status: 'Followed', userPushNotification: '' }, 0],
    ['another status: no push', { status: 'Unfollowed', userPushNotification: 'ExponentPushToken[rivo]' }, 0],
  ])('%s', async (_, reply, pushes) => {
    const server = scriptedServer({ 'GET /unfollow-user/rivo': { status: 200, data: reply } });
    // Resolves without touching the store, so the call can be counted while the following list
    // stays as given.
    const getCurrentUserData = jest.fn(async () => undefined);
    await renderWidget(() => <FollowUnfollowButton id="rivo" />, { server, state: { currentUserData: me, getCurrentUserData } });
    expect(label()).toBe('Follow');
    await act(async () => fireEvent.press(button()));
    expect(toggles(server)).toHaveLength(1);
    // The same address follows and unfollows, so an automatic retry of a request that had already
    // been carried out would reverse it.
    expect(toggles(server)[0]['axios-retry']).toEqual(expect.objectContaining({ retries: 0 }));
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) {
      const message = push.mock.calls[0][0];
      expect(message).toEqual(expect.objectContaining({ to: 'ExponentPushToken[rivo]', title: '+1 follower', type: 'follow', screen: 'Profile', params: { id: 'hery' } }));
      expect(message.body).toBe('Hery Rakotomalala is now following you!');
      expect(message.postId).toBeUndefined();
    }
    // The user record is asked again whatever the status.
    expect(getCurrentUserData).toHaveBeenCalledTimes(1);
  });

  test('a second press while the toggle runs sends nothing', async () => {
    const server = scriptedServer({}, { standing: { status: 200, data: me } });
    // Holds the answer back so that the toggle stays pending until release is called; its reply is
    // the one passed to release, not the standing one.
    const release = server.hold();
    await renderWidget(() => <FollowUnfollowButton id="rivo" />, { server, state: { currentUserData: me } });
    await act(async () => fireEvent.press(button()));
    // A separate act from the first press: the button has to be drawn again as disabled before
    // this press can be refused.
    await act(async () => fireEvent.press(button()));
    expect(toggles(server)).toHaveLength(1);
    await act(async () => release({ status: 200, data: { status: 'Followed', userPushNotification: 'ExponentPushToken[rivo]' } }));
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('the label follows the user record, not the reply, whatever the case of the names', async () => {
    // "VOLA" must match the "vola" in the following list, as sameUsername ignores case.
    const view = await renderWidget(() => <FollowUnfollowButton id="VOLA" />, { state: { currentUserData: me } });
    expect(label()).toBe('Unfollow');
    // Changes the store with no press and no request, which shows that the label is derived from
    // currentUserData.following.
    act(() => view.store.setState({ currentUserData: { ...me, following: [] } }));
    expect(label()).toBe('Follow');
  });

  test('a failed toggle is only logged', async () => {
    const server = scriptedServer({ 'GET /unfollow-user/rivo': { status: 500, data: {} } });
    await renderWidget(() => <FollowUnfollowButton id="rivo" />, { server, state: { currentUserData: me } });
    await act(async () => fireEvent.press(button()));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Follow toggle failed/));
    expect(push).not.toHaveBeenCalled();
    // Nothing flips the label ahead of the reply, so there is nothing to roll back after a
    // failure.
    expect(label()).toBe('Follow');
  });
});

describe('UserFullName', () => {
  // The second route is keyed by the encoded form of "a/b". Sent raw, the slash would split the
  // name into two path segments and miss the route.
  const nameServer = () =>
    scriptedServer({
      'GET /profile/get-user-profileimage/vola': { status: 200, data: { firstName: 'vola', lastName: 'andrianarisoa' } },
      'GET /profile/get-user-profileimage/a%2Fb': { status: 200, data: { firstName: 'Odd', lastName: 'Name' } },
    });

  test('asks with the bearer on each focus, encoded, and draws the reply', async () => {
    const server = nameServer();
    const view = await renderWidget(() => <UserFullName username="vola" />, { server });
    // An empty async act lets the pending reply arrive and be drawn before the text is read.
    await act(async () => undefined);
    expect(screen.getByTestId('user-full-name')).toHaveTextContent('vola andrianarisoa');
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok-hery');
    // Swapped after the first reply was drawn, so the new name can appear only if returning to the
    // screen sends a second request; a cached answer would still read "vola andrianarisoa".
    server.routes['GET /profile/get-user-profileimage/vola'] = { status: 200, data: { firstName: 'Volatiana', lastName: 'A.' } };
    await view.leaveAndReturn();
    await act(async () => undefined);
    expect(screen.getByTestId('user-full-name')).toHaveTextContent('Volatiana A.');
  });

  test('a failure keeps the text; a late reply for a former username is not shown', async () => {
    const server = nameServer();
    // Filled in by Holder's render with its state setter, so the test can change the username
    // while the same UserFullName stays mounted.
    let rename: (name: string) => void = () => undefined;
    function Holder() {
      const [username, setUsername] = useState('vola');
      rename = setUsername;
      return <UserFullName username={username} />;
    }
    const view = await renderWidget(() => <Holder />, { server });
    await act(async () => undefined);
    // The second focus now gets a 500. The query keeps the data of its last success, so the
    // earlier name stays on screen.
    server.routes['GET /profile/get-user-profileimage/vola'] = { status: 500, data: {} };
    await view.leaveAndReturn();
    await act(async () => undefined);
    expect(screen.getByTestId('user-full-name')).toHaveTextContent('vola andrianarisoa');

    const release = server.hold();
    // The focus callback depends on the username, so a change asks again without the screen losing
    // focus.
    await act(async () => rename('a/b'));
    expect(server.requests.at(-1)?.url).toBe('/profile/get-user-profileimage/a%2Fb');
    await act(async () => release({ status: 200, data: { firstName: 'Late', lastName: 'Vola' } }));
    expect(screen.getByTestId('user-full-name')).not.toHaveTextContent('Late');
  });

  // "white" is drawn as the light grey colors.grey[100], and any other value as black. With
  // undefined the default "black" applies, and the size falls back to 14.
  test.each([
    ['white', '#F3F4F6'],
    [undefined, '#000000'],
  ])('text colour %s draws %s', async (textColor, colour) => {
    await renderWidget(() => <UserFullName username="vola" textColor={textColor} />, { server: nameServer() });
    expect(screen.getByTestId('user-full-name')).toHaveStyle({ color: colour, fontSize: 14 });
  });
});

describe('SocialMediaButton', () => {
  test.each([
    ['blank facebook, telegram without a scheme', { facebook: '   ', telegram: 't.me/x' }, ['telegram'], 'https://t.me/x'],
    ['a link with its https scheme opens once with one scheme', { telegram: 'https://t.me/x' }, ['telegram'], 'https://t.me/x'],
    ['a link with an http scheme opens as it stands', { telegram: 'http://t.me/x' }, ['telegram'], 'http://t.me/x'],
    ['the app\'s own scheme becomes a web address', { whatsapp: 'torvina://call?x' }, ['whatsapp'], 'https://torvina://call?x'],
    ['every network, in the record\'s order', { tiktok: 'tiktok.com/@a', facebook: 'fb.com/a', instagram: 'ig/a', whatsapp: 'wa.me/1', telegram: 't.me/a' }, ['tiktok', 'facebook', 'instagram', 'whatsapp', 'telegram'], 'https://tiktok.com/@a'],
  ])('%s', async (_, links, networks, first) => {
    await renderWidget(() => <SocialMediaButton socialLinks={links} />);
    // Matches come in tree order, so comparing the ids checks the order of the buttons as well as
    // their presence.
    const shown = screen.getAllByTestId(/^social-link-/).map((node) => String(node.props.testID).slice('social-link-'.length));
    expect(shown).toEqual(networks);
    await act(async () => fireEvent.press(screen.getByTestId(`social-link-${networks[0]}`)));
    expect(opened()).toEqual([first]);
  });

  // A link made of spaces counts as empty. With no link left, the container itself is absent, not
  // just its buttons.
  test.each([
    ['every link empty', { facebook: '', instagram: ' ', telegram: '' }],
    ['no record', undefined],
  ])('%s: nothing is drawn', async (_, links) => {
    await renderWidget(() => <SocialMediaButton socialLinks={links} />);
    expect(screen.queryByTestId('social-links')).toBeNull();
  });

  test('a link the phone cannot open is only logged', async () => {
    // requireMock returns the same module instance the button uses, so a failure armed here hits
    // the next open made by the press.
    const opener = jest.requireMock('../../app/platform/urlOpener').urlOpener;
    opener.failNext('open', new Error('no app'));
    await renderWidget(() => <SocialMediaButton socialLinks={{ telegram: 't.me/x' }} />);
    await act(async () => fireEvent.press(screen.getByTestId('social-link-telegram')));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Failed to open URL:/));
  });
});

// The comparison is by value, after the trip through JSON, and includes the nested
// receiverDetails.
test('SendMessage opens the chat with a copy of its params', async () => {
  const params = { username: 'vola', receiver: 'vola', sender: 'hery', receiverDetails: { username: 'vola' } };
  const view = await renderWidget(() => <SendMessage params={params} />);
  await act(async () => fireEvent.press(screen.getByTestId('send-message')));
  expect(view.currentRoute()).toBe('Chat');
  expect(paramsShown()).toEqual(params);
});
