/*
 * Exercises the edit screen against a scripted server, a fake socket and a test store, with the
 * dashboard beneath it in the stack so that closing can be observed. The cases cover when
 * confirming is possible, what is sent and emitted on success, what remains after a failure, and
 * which post types lock the location checkbox.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Post } from '../../app/store/types';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

jest.setTimeout(30000);

const TITLE = 'Koba du marché';
/**
 * The cast lets a partial post stand in for a whole one. Its showLocation is true, so a single
 * press on the checkbox must send false.
 */
const POST = { _id: 'p-1', type: 'food', title: TITLE, description: 'Gâteau de riz et d’arachide', showLocation: true, owner: { _id: 'u-hery', username: 'hery' } } as unknown as Post;
const PATH = '/posts/modify/p-1';

let logged: string[];
beforeEach(() => {
  logged = [];
  // Log calls are kept as joined strings instead of being printed, so the failure test can search
  // them by prefix.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
});
// Restores the console and toast spies, so that calls recorded in one test do not count in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The reply is bound to the path of 'p-1', so a custom post has to keep that id, as the type cases
 * do by spreading POST. The returned socket is the fake one even with `socket: false`, when the
 * store holds null.
 */
async function openEditor({ post = POST, reply = { status: 200, data: { message: 'Post modified' } } as ScriptedReply, socket = true } = {}) {
  const server = scriptedServer({ [`PATCH ${PATH}`]: reply });
  const { store } = createTestStore({}, server);
  const sock = fakeSocket();
  store.setState({ token: 'tok-hery', socket: socket ? asAppSocket(sock) : null, currentUserData: { _id: 'u-hery', username: 'hery' } });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'PostModification', params: { id: post._id, postDetail: post } }], { server, store, language: 'en' });
  return { ...view, socket: sock };
}

const confirm = () => screen.getByTestId('confirm-modification');
/**
 * The async act lets state updates and settled promises take effect before the next expectation
 * reads the screen.
 */
const type = async (testID: string, text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
};
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
/**
 * Filters by URL alone, so a request to this path with another method would be counted too.
 */
const patches = (server: ReturnType<typeof scriptedServer>) => server.requests.filter((r) => r.url === PATH);

describe('post modification', () => {
  test('opens with the post\'s values; Confirm follows whether one differs', async () => {
    await openEditor();
    expect(screen.getByTestId('screen-PostModification')).toBeTruthy();
    expect(screen.getByTestId('modify-title').props).toMatchObject({ value: TITLE, maxLength: 60 });
    expect(screen.getByTestId('modify-description').props).toMatchObject({ value: POST.description, maxLength: 2000 });
    expect(confirm()).toBeDisabled();
    await type('modify-title', 'Koba');
    expect(confirm()).toBeEnabled();
    // Typing the old title back disables Confirm again, which shows that values are compared and
    // not merely marked as touched.
    await type('modify-title', TITLE);
    expect(confirm()).toBeDisabled();
    await press('modify-show-location');
    expect(confirm()).toBeEnabled();
  });

  test('success: one PATCH with the three values as they stand, "modify_this_post" with the id, then back', async () => {
    const { server, socket, stackNames } = await openEditor();
    // An empty title still differs from the original, so Confirm is usable and '' is sent as it
    // stands.
    await type('modify-title', '');
    await press('modify-show-location');
    await press('confirm-modification');
    const [sent] = patches(server);
    expect(patches(server)).toHaveLength(1);
    expect(sent.headers?.Authorization).toBe('Bearer tok-hery');
    expect(JSON.parse(sent.data as string)).toEqual({ title: '', description: POST.description, showLocation: false });
    expect(socket.emittedPayloads('modify_this_post')).toEqual([{ id: 'p-1' }]);
    expect(stackNames()).toEqual(['DashBoard']);
  });

  test('without a socket the change is still saved and the screen closes', async () => {
    const { server, stackNames } = await openEditor({ socket: false });
    await type('modify-description', 'Nouveau');
    await press('confirm-modification');
    expect(patches(server)).toHaveLength(1);
    expect(stackNames()).toEqual(['DashBoard']);
  });

  test('a failure keeps the edits and Confirm usable, tells the user with the error toast and emits nothing', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { server, socket, stackNames } = await openEditor({ reply: { status: 403, data: { message: 'Only the owner can modify this post' } } });
    await type('modify-title', 'Koba chaud');
    await press('confirm-modification');
    expect(patches(server)).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred. Please try again.' }));
    expect(screen.getByTestId('modify-title').props.value).toBe('Koba chaud');
    expect(confirm()).toBeEnabled();
    expect(socket.emittedPayloads('modify_this_post')).toEqual([]);
    expect(stackNames()).toEqual(['DashBoard', 'PostModification']);
    expect(logged.some((line) => line.startsWith('Error modifying the post'))).toBe(true);
  });

  test.each([
    ['event', true],
    ['attraction', true],
    ['place', true],
    ['hostel', false],
  ])('for %s the location checkbox is locked: %s', async (type, locked) => {
    await openEditor({ post: { ...POST, type } });
    // The post starts with its place shown. For a locked type the press changes nothing, so the
    // box is checked and disabled; for 'hostel' the press turns true into false and the box stays
    // enabled. Both expected values therefore equal `locked`.
    await press('modify-show-location');
    expect(screen.getByTestId('modify-show-location')).toHaveProp('accessibilityState', { checked: locked, disabled: locked });
  });
});
