/*
 * Opens the block screen on top of a chat and the dashboard, in a real store wired to a scripted
 * server, and follows what confirming or leaving does. openBlock waits out the opening traffic and
 * clears the request log, so each test sees just the requests its own presses cause. Outcomes are
 * read from that log and from the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { createTestStore } from '../../app/testing/testStore';

// Jest hoists this call above the imports, so the factory can't use the imported fakeSecureStorage
// and loads the fakes itself.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));

/**
 * The ampersand in the username checks that the path is encoded: 'to&jo' has to be asked for as
 * 'to%26jo'.
 */
const tojo = { _id: 'u9', username: 'to&jo', firstName: 'Tojo', lastName: 'Ravelojaona', imageUri: '', blurhash: '' };
const BLOCK_PATH = '/profile/block-user/to%26jo';

/**
 * The reply is the one given to the block request; the default lets it succeed.
 */
async function openBlock(reply: ScriptedReply = { status: 200, data: {} }) {
  const server = scriptedServer({ [`GET ${BLOCK_PATH}`]: reply });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery', allPosts: [{ _id: 'held' }] as never });
  const view = await renderScreen(
    [{ name: 'DashBoard' }, { name: 'Chat', params: { username: tojo.username } }, { name: 'BlockUser', params: { username: tojo.username, profileData: tojo as never } }],
    { store, server, language: 'en' },
  );
  // A real pause of 20 ms, so that requests sent while the screens open are logged before the log
  // is emptied.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  // Empties the array in place, since the server goes on writing to the same one.
  server.requests.length = 0;
  const asked = () => server.requests.map((request) => `${request.method?.toUpperCase()} ${request.url}`);
  return { ...view, asked };
}

/**
 * Looked up anew for each press, so a press meets the button as it is rendered at that moment.
 */
const confirm = () => screen.getByLabelText('Block');
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('blocking', () => {
  test('shows who is blocked, then blocks, reloads page 1 of the feed and the user, and opens the dashboard', async () => {
    const view = await openBlock();
    expect(screen.getByTestId('block-user-name')).toHaveTextContent('Tojo Ravelojaona');
    view.server.routes['GET /posts/all-posts'] = { status: 200, data: { posts: [{ _id: 'fresh' }], totalPosts: 1 } };
    fireEvent.press(confirm());
    await settle();
    // The two reloads start without waiting for each other, so their order is left open here; the
    // next line pins the block itself to first place.
    expect(view.asked()).toEqual(expect.arrayContaining([`GET ${BLOCK_PATH}`, 'GET /posts/all-posts?page=1&limit=25&type=for-you', 'GET /profile/get-current-user']));
    expect(view.asked()[0]).toBe(`GET ${BLOCK_PATH}`);
    // Chat and BlockUser must both be gone: the dashboard is returned to, not pushed on top of
    // them.
    expect(view.stackNames()).toEqual(['DashBoard']);
  });

  test('the back button leaves without any request', async () => {
    const view = await openBlock();
    fireEvent.press(screen.getByTestId('back-button'));
    await settle();
    // The chat asks its own history again on focus; nothing is blocked or reloaded.
    expect(view.asked().filter((line) => !line.startsWith('GET /message/coversation/'))).toEqual([]);
    expect(view.stackRoute()?.name).toBe('Chat');
  });

  test('a refused block shows nothing, stays, and a second press sends again', async () => {
    const view = await openBlock({ status: 403, data: { message: 'Forbidden' } });
    fireEvent.press(confirm());
    await settle();
    // The block request alone: a refusal must trigger neither reload.
    expect(view.asked()).toEqual([`GET ${BLOCK_PATH}`]);
    expect(screen.queryByText('Forbidden')).toBeNull();
    expect(view.stackRoute()?.name).toBe('BlockUser');
    fireEvent.press(confirm());
    await settle();
    // A second request proves that the guard is released after a failure as well.
    expect(view.asked()).toEqual([`GET ${BLOCK_PATH}`, `GET ${BLOCK_PATH}`]);
  });

  test('a double press while the block runs sends one request', async () => {
    const view = await openBlock();
    // Keeps the block's reply open, so the presses below fall while it is running.
    const release = view.server.hold();
    // Both presses share one act, so no render comes between them and the button is not yet
    // disabled; the screen's ref has to stop the second. The press after this act meets the
    // re-rendered, busy button.
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    fireEvent.press(confirm());
    await act(async () => release({ status: 200, data: {} }));
    await settle();
    expect(view.asked().filter((line) => line === `GET ${BLOCK_PATH}`)).toHaveLength(1);
    expect(view.stackRoute()?.name).toBe('DashBoard');
  });
});
