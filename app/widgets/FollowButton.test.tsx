/*
 * Drives the follow button through a mounted screen, with the API client, the store and the push
 * sender replaced by module mocks. A test puts a user record in the store and a scripted reply in
 * the server, presses the button, then checks the request, the push, the refresh call and what is
 * still on screen. The server, the store and the language are shared by the tests, so the hooks
 * put them back to a known state around each one. The store's refresh is a stub that leaves the
 * record alone, so a button that disappears after a press does so through the component's own
 * state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';

import { i18n } from '../../locales/i18n';
import { sendPushInBackground } from '../push';
import { useStore } from '../store';
import type { UserProfile } from '../store/types';
import { FollowButton } from './FollowButton';
import { renderOnScreen } from '../testing/navigation';
import type { ScriptedServer } from '../testing/server';
import { HIDDEN_TOO } from '../testing/renderWidget';

// Jest lifts these mock calls above the imports, so the factory cannot use the imported names and
// loads what it needs with requireActual.
jest.mock('../api/client', () => {
  const actual = jest.requireActual('../api/client');
  const server = jest.requireActual('../testing/server').scriptedServer({}, { standing: { status: 200, data: {} } });
  // The real client code runs over a scripted adapter, so headers, path encoding and retry
  // settings are the ones the app produces. The server is exported beside it so that tests can
  // reach this same instance.
  return { ...actual, apiService: actual.createApiService({ apiAddress: 'http://server.test/api', adapter: server.adapter }), mockServer: server };
});
jest.mock('../store', () => ({ useStore: jest.requireActual('../testing/testStore').createTestStore().store }));
// The real push kinds stay, so the message is built by the app's code and just the sending is
// replaced.
jest.mock('../push', () => ({ ...jest.requireActual('../push/kinds'), sendPushInBackground: jest.fn() }));

const server: ScriptedServer = jest.requireMock('../api/client').mockServer;
const push = sendPushInBackground as jest.Mock;

/**
 * The mixed case in "Vola" and "Hery" matters: the visibility rows look these names up in another
 * case.
 */
const me: UserProfile = { _id: '1', username: 'Hery', firstName: 'Hery', lastName: 'Rakotomalala', following: ['Vola', 'tiana'] };
let getCurrentUserData: jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  server.reset();
  push.mockReset();
  getCurrentUserData = jest.fn(async () => undefined);
  // "rivo" is absent from this following list, so a button for that id starts out visible.
  act(() => useStore.setState({ token: 'token-hery', currentUserData: me, getCurrentUserData }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  log.mockRestore();
  // The i18n instance outlives a test, and one test switches to Spanish while others expect the
  // English label.
  await act(() => i18n.changeLanguage('en'));
});

/**
 * Uses a query rather than a get, because a hidden button has to come back as null instead of
 * throwing.
 */
const button = () => screen.queryByTestId('follow-button');

describe('when it shows', () => {
  // The button renders only when the followed state is exactly false. The first two rows leave it
  // undefined, since nothing can be told yet, and the others make it true; "vola", for example,
  // matches "Vola" once both are lowercased.
  test.each([
    ['the current user is not known', 'rivo', null],
    ['the current user has no following list', 'rivo', { ...me, following: undefined }],
    ['it is the current user (same case)', 'Hery', me],
    ['it is the current user (other case)', 'hery', me],
    ['it is followed (other case)', 'vola', me],
    ['it is followed (same case)', 'tiana', me],
    ['the id is empty', '', me],
  ])('hidden when %s', (_, id, current) => {
    act(() => useStore.setState({ currentUserData: current as UserProfile | null }));
    renderOnScreen(() => <FollowButton id={id} />);
    expect(button()).toBeNull();
  });

  test('shown beside someone not followed, with its label', () => {
    renderOnScreen(() => <FollowButton id="rivo" />);
    expect(button()).toHaveTextContent('Follow');
  });

  test('follows the current user\'s record: a follow made elsewhere hides it, an unfollow shows it again', () => {
    renderOnScreen(() => <FollowButton id="rivo" />);
    // The new record changes the effect's dependency, so the state is worked out again without
    // leaving the screen: "RIVO" equals "rivo" in lower case, which gives true and hides the
    // button.
    act(() => useStore.setState({ currentUserData: { ...me, following: [...me.following!, 'RIVO'] } }));
    expect(button()).toBeNull();
    act(() => useStore.setState({ currentUserData: me }));
    expect(button()).not.toBeNull();
  });
});

describe('a press', () => {
  test('shows the spinner and sends the toggle once, encoded, with the token and no retry', async () => {
    // Holding the reply keeps the button in its loading state long enough to look at the spinner
    // and press again.
    const release = server.hold();
    renderOnScreen(() => <FollowButton id="a/b?c" />);
    fireEvent.press(button()!);
    expect(screen.getByTestId('follow-spinner', HIDDEN_TOO)).toBeTruthy();
    // This press lands on a disabled button. A second request would toggle the follow back, hence
    // the single recorded request below.
    fireEvent.press(button()!);
    // A 503 on a GET is a reply axios-retry repeats by default, so one request here also shows
    // that retries are off for this call.
    await act(async () => release({ status: 503 }));
    await waitFor(() => expect(screen.queryByTestId('follow-spinner', HIDDEN_TOO)).toBeNull());

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('get');
    // Unencoded, the slash would add a path segment and the question mark would start a query;
    // they become %2F and %3F.
    expect(request.url).toBe('/unfollow-user/a%2Fb%3Fc');
    expect(request.headers.Authorization).toBe('Bearer token-hery');
    expect(request['axios-retry']).toEqual(expect.objectContaining({ retries: 0 }));
  });

  test('"Followed" hides it, pushes in the follower\'s language, refreshes and filters', async () => {
    await act(() => i18n.changeLanguage('es'));
    server.standing = { status: 200, data: { status: 'Followed', userPushNotification: 'ExponentPushToken[rivo]' } };
    const addToFiltered = jest.fn();
    renderOnScreen(() => <FollowButton id="rivo" addToFiltered={addToFiltered} />);
    fireEvent.press(button()!);
    await waitFor(() => expect(button()).toBeNull());

    expect(push).toHaveBeenCalledTimes(1);
    // The texts are in Spanish, the language of the user who pressed, and the id in params names
    // that follower, not "rivo", who receives the push.
    expect(push).toHaveBeenCalledWith({
      to: 'ExponentPushToken[rivo]',
      title: '+1 seguidor',
      body: 'Hery Rakotomalala ¡ahora te sigue!',
      type: 'follow',
      screen: 'Profile',
      params: { id: 'Hery' },
    });
    expect(getCurrentUserData).toHaveBeenCalledTimes(1);
    expect(addToFiltered).toHaveBeenCalledWith('rivo');
  });

  test('"Followed" without a push token sends no push but still refreshes', async () => {
    server.standing = { status: 200, data: { status: 'Followed' } };
    renderOnScreen(() => <FollowButton id="rivo" />);
    fireEvent.press(button()!);
    await waitFor(() => expect(button()).toBeNull());
    // The follow itself succeeded, so a missing push token skips the notification and nothing
    // else.
    expect(push).not.toHaveBeenCalled();
    expect(getCurrentUserData).toHaveBeenCalledTimes(1);
  });

  // A reply without a status takes the same branch as "Unfollowed". The push token is present in
  // both rows, so the absence of a push is down to the status.
  test.each([['Unfollowed'], [undefined]])('status %j keeps the button, refreshes, sends no push', async (status) => {
    server.standing = { status: 200, data: { status, userPushNotification: 'ExponentPushToken[rivo]' } };
    const addToFiltered = jest.fn();
    renderOnScreen(() => <FollowButton id="rivo" addToFiltered={addToFiltered} />);
    fireEvent.press(button()!);
    await waitFor(() => expect(getCurrentUserData).toHaveBeenCalledTimes(1));
    expect(button()).toHaveTextContent('Follow');
    expect(push).not.toHaveBeenCalled();
    expect(addToFiltered).not.toHaveBeenCalled();
  });

  // The last row scripts a successful "Followed" reply, so its failure has to come from the
  // missing token and not from the server.
  test.each([
    ['an error status', { status: 500, data: { message: 'boom' } }, 'token-hery'],
    ['no reply', 'no-reply', 'token-hery'],
    ['no token', { status: 200, data: { status: 'Followed' } }, null],
  ] as const)('a failure (%s) keeps the button, ends the spinner, is only logged', async (_, reply, token) => {
    act(() => useStore.setState({ token }));
    server.standing = reply;
    renderOnScreen(() => <FollowButton id="rivo" />);
    fireEvent.press(button()!);
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Follow request failed: /)));
    expect(screen.queryByTestId('follow-spinner', HIDDEN_TOO)).toBeNull();
    expect(button()).toHaveTextContent('Follow');
    expect(getCurrentUserData).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    // An upper bound fits the three rows: a failure before sending leaves no request, while a
    // repeated one would exceed it.
    expect(server.requests.length).toBeLessThanOrEqual(1);
  });
});

// Both variants share one press handler and differ in style, hit area and the plus icon, so a
// "Followed" reply removes this one as well.
test('the outlined variant carries the same label and press', async () => {
  server.standing = { status: 200, data: { status: 'Followed' } };
  renderOnScreen(() => <FollowButton id="rivo" outlined />);
  expect(button()).toHaveTextContent('Follow');
  fireEvent.press(button()!);
  await waitFor(() => expect(button()).toBeNull());
});
