/*
 * Runs the Message tab inside the rendered app, with a scripted server and a fake socket in place
 * of the network. Each test calls openMessages, which seeds the store and the server with the same
 * conversations, goes to the tab and waits for its requests. The tests then press rows, emit
 * socket events or change the server's list, and check the visible rows, the store, the phone's
 * storage and the requests made. The wait after an action is needed, because the results arrive
 * asynchronously.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { keyValueStorage } from '../../app/platform/keyValueStorage';
import type { Conversation } from '../../app/records/conversation';
import { CONVERSATION_LIST_KEY } from '../../app/store/storageKeys';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { asAppSocket, fakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';

// Each test renders the app from the dashboard and waits on real timers, so the limit is raised
// above Jest's default of five seconds.
jest.setTimeout(30000);
// The chat sends read marks of its own once open: here only the row's count.
jest.mock('./Chat', () => ({ Chat: () => null }));

const details = (username: string, firstName: string) => ({ username, firstName, lastName: 'Rabe', imageUri: `https://pictures.test/${username}.png` });
/**
 * By default an unread entry sent to hery, the signed-in user. The extra fields are spread last
 * and so replace the defaults. conversation('vola') gives _id e-vola, conversationId c-vola and
 * the first name Vola; the differing prefixes show up any mix-up between the two ids.
 */
const conversation = (id: string, extra: Partial<Conversation> = {}): Conversation => ({
  _id: `e-${id}`,
  conversationId: `c-${id}`,
  sender: id,
  receiver: 'hery',
  seen: false,
  latestMessage: `Salama avy amin'i ${id}`,
  latestMessageAt: new Date(Date.now() - 3600000).toISOString(),
  unreadCount: 2,
  isInvitation: false,
  receiverDetails: details(id, id[0].toUpperCase() + id.slice(1)),
  ...extra,
});
/**
 * One entry for each case: vola is unread and addressed to me, rivo was last written to by me, and
 * mialy is an invitation. Tests rely on this order, for example LIST.slice(1) to drop vola.
 */
const LIST = [
  conversation('vola'),
  conversation('rivo', { sender: 'hery', receiver: 'rivo', seen: false, unreadCount: 0, latestMessage: 'Misaotra' }),
  conversation('mialy', { isInvitation: true }),
];

/**
 * Waits 80 real milliseconds inside act, so that promises, state updates and effects started
 * meanwhile are applied before the next check.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 80)));

/**
 * The replies are spread after the default route, so a test can add routes or replace the list's
 * own.
 */
async function openMessages(list: Conversation[] = LIST, replies: Record<string, ScriptedReply> = {}) {
  // The GET handler reads this variable at each request, so setServerList changes what the next
  // refresh returns without building a new server.
  let current = list;
  const server = scriptedServer({
    'GET /message': () => ({ status: 200, data: current }),
    ...replies,
  });
  const socket = fakeSocket();
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
  // The list is in the store before the first render, so the rows do not depend on the first
  // answer. The socket and username must be there too, since the tab listens for an event named
  // after the user.
  store.setState({ token: 'tok', socket: asAppSocket(socket), currentUserData: { _id: 'u1', username: 'hery', firstName: 'Hery' } as never, messages: list });
  const view = await renderScreen([{ name: 'DashBoard' }], { server, store });
  fireEvent.press(screen.getByTestId('tab-Message'));
  await settle();
  await settle();
  return { ...view, socket, setServerList: (next: Conversation[]) => (current = next) };
}
/**
 * The pattern is anchored so that ids such as conversation-open-e-vola do not count as rows, and
 * the search stays within the list, leaving out invitations in the sheet.
 */
const rows = () => within(screen.getByTestId('messages-list')).queryAllByTestId(/^conversation-e-[a-z]+$/).map((node) => node.props.testID as string);
/**
 * The url must match exactly, so delete requests, whose path is longer, are not counted.
 */
const messageCalls = (view: { server: { requests: { url?: string; method?: string }[] } }) =>
  view.server.requests.filter((config) => config.url === '/message').length;

// The promise is returned, so Jest waits for the storage to be empty before a test starts.
beforeEach(() => AsyncStorage.clear());

describe('the list', () => {
  test('invitations stay out of the list and in the sheet; the button shows how many', async () => {
    await openMessages();
    expect(rows()).toEqual(['conversation-e-vola', 'conversation-e-rivo']);
    expect(within(screen.getByTestId('messages-invitations-badge')).getByText('1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messages-invitations'));
    await settle();
    expect(within(screen.getByTestId('messages-invitations-sheet')).getByText("Salama avy amin'i mialy")).toBeTruthy();
  });

  test('without invitations the button is off and has no badge; an empty list shows the empty inbox', async () => {
    await openMessages([]);
    expect(screen.getByTestId('messages-invitations').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('messages-invitations-badge')).toBeNull();
    expect(screen.getByText('Boîte de réception vide')).toBeTruthy();
  });

  // The capitals are deliberate input: 'RIVO' has to find the entry whose names are written rivo
  // and Rivo.
  test('the search keeps the entries that match, and Cancel leaves search mode', async () => {
    await openMessages();
    fireEvent.press(screen.getByTestId('messages-search'));
    fireEvent.changeText(screen.getByTestId('messages-search-input'), 'RIVO');
    await settle();
    expect(rows()).toEqual(['conversation-e-rivo']);
    fireEvent.press(screen.getByTestId('messages-search-cancel'));
    expect(screen.queryByTestId('messages-search-input')).toBeNull();
  });

  // The first check covers the write on mount, the second a later change. The 'null' fallback
  // makes a missing key fail the comparison instead of throwing in JSON.parse.
  test('the stored list follows every change of its contents', async () => {
    const view = await openMessages();
    expect(JSON.parse((await keyValueStorage.getItem(CONVERSATION_LIST_KEY)) ?? 'null')).toEqual(LIST);
    await act(async () => view.store.setState({ messages: [LIST[0]] }));
    await settle();
    expect(JSON.parse((await keyValueStorage.getItem(CONVERSATION_LIST_KEY)) ?? 'null')).toEqual([LIST[0]]);
  });

  test('a message to me refreshes the list and the unread count', async () => {
    const view = await openMessages();
    // Counted after opening, so the requests made on focus are left out. The two more expected
    // below are the list and the unread count, which the screen asks for together.
    const before = messageCalls(view);
    await act(async () => view.socket.serverEmit('newMessage_to_hery', { _id: 'n1', conversationId: 'c-vola' }));
    await settle();
    expect(messageCalls(view)).toBe(before + 2);
  });
});

describe('a row', () => {
  // In both cases the route's username is the partner, while sender stays whoever wrote last. The
  // rivo case therefore separates the two values, which are equal for vola.
  test.each([
    ['an unread entry to me is marked read, then opens', 'vola', [{ sender: 'vola', receiver: 'hery', conversationId: 'c-vola' }], { username: 'vola', sender: 'vola' }],
    ['my own entry opens without a read mark', 'rivo', [], { username: 'rivo', sender: 'hery' }],
  ])('%s', async (_case, id, marks, route) => {
    const view = await openMessages();
    fireEvent.press(screen.getByTestId(`conversation-open-e-${id}`));
    await settle();
    expect(view.socket.emittedPayloads('markConversationAsRead')).toEqual(marks);
    // The expected receiver is hery in both cases, although the rivo entry itself names rivo as
    // receiver.
    expect(view.stackRoute()).toEqual({
      name: 'Chat',
      params: { ...route, id: `c-${id}`, receiver: 'hery', receiverDetails: LIST.find((entry) => entry._id === `e-${id}`)?.receiverDetails },
    });
  });

  // Both entries have seen set to false, so the difference in tint comes from who sent the last
  // message.
  test('unread entries are tinted, my own is not', async () => {
    await openMessages();
    const tint = (id: string) => JSON.stringify(screen.getByTestId(`conversation-e-${id}`).props.style);
    expect(tint('vola')).toContain('#0E749025');
    expect(tint('rivo')).not.toContain('#0E749025');
  });

  test('delete: the row goes at once, the cache with it, the server is told and the list refreshed', async () => {
    await keyValueStorage.setItem('c-vola', '[]');
    const view = await openMessages();
    // Set before the delete, so the refresh that follows the answer already finds vola gone.
    view.setServerList(LIST.slice(1));
    // Holding the answer keeps the delete pending, so the checks up to the release see the state
    // before the server has replied.
    const answer = view.server.hold();
    await act(async () => fireEvent(screen.getByTestId('conversation-e-vola'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    await settle();
    expect(rows()).toEqual(['conversation-e-rivo']);
    // The store keeps mialy, because invitations are split off on screen and not in the store.
    expect(view.store.getState().messages.map((entry) => entry._id)).toEqual(['e-rivo', 'e-mialy']);
    expect(await keyValueStorage.getItem('c-vola')).toBeNull();
    const deletes = view.server.requests.filter((config) => config.method === 'delete').map((config) => config.url);
    expect(deletes).toEqual(['/message/delete-conversation/c-vola']);
    await act(async () => answer({ status: 200, data: {} }));
    await settle();
    expect(rows()).toEqual(['conversation-e-rivo']);
  });

  // The server's list is left unchanged, so the refresh after the refusal still contains vola. Two
  // waits are used because the failed delete is followed by a second request.
  test('a delete the server refuses brings the row back and says so', async () => {
    await openMessages(LIST, { 'DELETE /message/delete-conversation/c-vola': { status: 500, data: {} } });
    await act(async () => fireEvent(screen.getByTestId('conversation-e-vola'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }));
    await settle();
    await settle();
    expect(rows()).toEqual(['conversation-e-vola', 'conversation-e-rivo']);
    expect(screen.getByText('Une erreur est survenue. Veuillez réessayer.')).toBeTruthy();
  });
});
