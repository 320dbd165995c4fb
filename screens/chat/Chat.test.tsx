/*
 * Tests the Chat screen between the signed-in user hery and the partner vola, with a scripted
 * server for history and presence and a fake socket for live events. openChat fills the store,
 * renders Chat above Search and waits for the first replies; the tests then emit socket events,
 * scroll, or use message menus and check the screen, the requests and what the socket was sent.
 * Timers are real here, so the helpers wait short real delays inside act. Cached messages, the
 * clipboard and the browser record outlive a single test and are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { SectionList } from 'react-native';

import type { RouteEntry } from '../../app/testing/renderScreen';
import { clipboard } from '../../app/platform/clipboard';
import { inAppBrowser } from '../../app/platform/inAppBrowser';
import { keyValueStorage } from '../../app/platform/keyValueStorage';
import type { Conversation } from '../../app/records/conversation';
import { asAppSocket, fakeSocket, type FakeSocket } from '../../app/testing/fakeSocket';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply, type ScriptedServer } from '../../app/testing/server';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { createTestStore } from '../../app/testing/testStore';
import { formatDateCreatedAt } from '../../app/utils/format';
import type { ChatDetail, ChatMessage } from './messageModel';
import { PAGE_DEBOUNCE_MS } from './useChatMessages';

// The factory loads the fake itself with requireActual, because Jest lifts it above the imports.
// Each fake is made once for the file, which is why beforeEach empties its list and does not
// replace it.
jest.mock('../../app/platform/clipboard', () => ({ clipboard: jest.requireActual('../../app/testing/fakes').fakeClipboard() }));
jest.mock('../../app/platform/inAppBrowser', () => ({ inAppBrowser: jest.requireActual('../../app/testing/fakes').fakeInAppBrowser() }));

/**
 * The imports already resolve to the fakes; the casts only make their recording lists visible to
 * TypeScript.
 */
const copied = clipboard as typeof clipboard & { written: string[] };
const browser = inAppBrowser as typeof inAppBrowser & { opened: string[] };

const ID = 'conv-vola';
const vola = { _id: 'u2', username: 'vola', firstName: 'Vola', lastName: 'Andrianarisoa', imageUri: 'https://pictures.test/vola.png' };
/**
 * vola is among the followers, and the presence tests depend on it: the online state is shown only
 * for a partner who follows this user.
 */
const hery = { _id: 'u1', username: 'hery', firstName: 'Hery', lastName: 'Rakoto', followers: ['vola'] };

/**
 * Counts up across the whole file, making each message one minute newer than the one built before:
 * the first is dated 999 minutes ago, the second 998. The order in which a test builds its
 * messages is therefore their order in time, and dates stay in the past up to the 999th message.
 */
let minute = 0;
/**
 * By default an unread message from vola to hery. Extra fields are spread last and win, so
 * swapping sender and receiver gives one of hery's own.
 */
const message = (id: string, extra: Partial<ChatMessage> = {}): ChatMessage => {
  minute += 1;
  return {
    _id: id,
    conversationId: ID,
    sender: 'vola',
    receiver: 'hery',
    content: `Salama ${id}`,
    fileUris: [],
    deletedBy: [],
    isResponse: false,
    responseOf: null,
    seen: false,
    createdAt: new Date(Date.now() - (1000 - minute) * 60000).toISOString(),
    ...extra,
  };
};
/**
 * totalMessages defaults to the number of messages given, which tells the screen that nothing
 * older is left. Paging tests have to pass a larger total.
 */
const detail = (storedMessages: ChatMessage[], extra: Partial<ChatDetail> = {}): ScriptedReply => ({
  status: 200,
  data: { conversationId: ID, receiverPushToken: 'ExponentPushToken[vola]', totalMessages: storedMessages.length, isBlocked: false, storedMessages, ...extra },
});
/**
 * The request URL is relative and URL needs a base, so a dummy one is added. Without a page
 * parameter the result is 0, as Number(null) is 0.
 */
const pageOf = (config: InternalAxiosRequestConfig) => Number(new URL(config.url ?? '', 'http://x').searchParams.get('page'));
const historyAsked = (server: ScriptedServer) =>
  server.requests.filter((config) => config.url?.startsWith('/message/coversation/')).map((config) => `${config.url}`);

/**
 * What a test may vary when opening the chat. pages is a function of the page number, so
 * successive pages can differ or one page can go unanswered.
 */
interface Open {
  params?: RouteEntry['params'];
  pages?: (page: number) => ScriptedReply;
  presence?: ScriptedReply;
  conversations?: Conversation[];
  followers?: string[];
}

/**
 * Unless told otherwise the history is empty and presence answers 404. The conversations go both
 * to the server's list and to the store; a test that needs the two to differ has to do its own
 * setup.
 */
async function openChat({ params = { username: 'vola', id: ID, sender: 'vola', receiver: 'hery', receiverDetails: vola }, pages = () => detail([]), presence, conversations = [], followers }: Open = {}) {
  const server = scriptedServer({
    'GET /message/coversation/vola': (config) => pages(pageOf(config)),
    'GET /profile/connexion/vola': presence ?? { status: 404, data: {} },
    'GET /message': { status: 200, data: conversations },
  });
  const socket = fakeSocket();
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
  // The token, socket and user must be in the store before rendering, because the screen sends its
  // read mark and subscribes through them as it opens.
  store.setState({ token: 'tok', socket: asAppSocket(socket), currentUserData: { ...hery, followers: followers ?? hery.followers } as never, messages: conversations });
  const view = await renderScreen([{ name: 'Search' }, { name: 'Chat', params } as RouteEntry], { server, store });
  await replies();
  return { ...view, socket, server };
}

/** Lets the server's replies, the storage and the renders they cause run. */
const replies = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));
/**
 * Waits after the event so that the state changes and storage writes it causes are done before the
 * test looks.
 */
const serverEmit = async (socket: FakeSocket, event: string, payload: unknown) => {
  socket.serverEmit(event, payload);
  await replies();
};
const marks = () => screen.queryAllByTestId(/^read-mark-/).map((node) => node.props.testID as string);
const bubble = (id: string) => screen.getByTestId(`message-bubble-${id}`);
/**
 * Opens the menu by long press and picks an action by position inside that message's own row. In
 * these tests 1 is Copy, 2 is Report on the partner's messages and Edit on one's own, and 3 is
 * Delete.
 */
const choose = async (id: string, index: number) => {
  fireEvent(bubble(id), 'longPress');
  fireEvent.press(within(screen.getByTestId(`message-${id}`)).getByTestId(`context-menu-action-${index}`));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
};

beforeEach(async () => {
  // Messages are cached under the conversation id, which the tests share; without this, one test's
  // messages would appear in the next.
  await AsyncStorage.clear();
  copied.written.length = 0;
  browser.opened.length = 0;
});

describe('opening', () => {
  // Runs after the outer beforeEach, so the cache is cleared first and then filled with one
  // message.
  beforeEach(() => keyValueStorage.setItem(ID, JSON.stringify([message('cached')])));

  test('the cached messages show while page 1 is on its way, asked after the read mark', async () => {
    // Page 1 gets no answer, so the text on the screen can only come from the cache.
    const view = await openChat({ pages: () => 'no-reply' });
    expect(screen.getByText('Salama cached')).toBeTruthy();
    expect(historyAsked(view.server)).toEqual(['/message/coversation/vola?page=1']);
    expect(view.socket.emitted[0]).toMatchObject({ event: 'markConversationAsRead', payload: { sender: 'vola', receiver: 'hery', conversationId: ID } });
  });

  test('page 1 joins the cached messages by _id', async () => {
    // The server's copy of "cached" is a separate object with a later date. Only the shared _id
    // makes it the same message, so its text must appear once.
    await openChat({ pages: () => detail([message('newer'), message('cached')]) });
    expect(screen.getByText('Salama newer')).toBeTruthy();
    expect(screen.getAllByText('Salama cached')).toHaveLength(1);
  });
});

describe('a push naming only the conversation', () => {
  const entry: Conversation = { _id: 'e1', conversationId: ID, sender: 'vola', receiver: 'hery', receiverDetails: vola };

  test('takes the partner from the conversation list the server gives when the store has not got it yet', async () => {
    // The list is on the server while the store's is empty, a difference openChat cannot set up.
    // The id in the params has to be matched to the entry to learn that the partner is vola.
    const server = scriptedServer({
      'GET /message': { status: 200, data: [entry] },
      'GET /message/coversation/vola': detail([message('a')]),
      'GET /profile/connexion/vola': { status: 404, data: {} },
    });
    const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
    store.setState({ token: 'tok', socket: asAppSocket(fakeSocket()), currentUserData: hery as never, messages: [] });
    const view = await renderScreen([{ name: 'Search' }, { name: 'Chat', params: { id: ID } }], { server, store });
    await replies();
    expect(view.stackRoute()?.name).toBe('Chat');
    expect(screen.getByText('Salama a')).toBeTruthy();
    expect(screen.getAllByText('Vola Andrianarisoa').length).toBeGreaterThan(0);
  });

  test('an id nobody knows shows the error and goes back', async () => {
    // Neither the store nor the server knows this id. The list is asked for, no partner is found,
    // and so no history request can be made before the screen closes.
    const view = await openChat({ params: { id: 'conv-unknown' } });
    expect(view.stackRoute()?.name).toBe('Search');
    expect(view.server.requests.filter((config) => config.url === '/message')).not.toHaveLength(0);
    expect(screen.getByText('Une erreur est survenue. Veuillez réessayer.')).toBeTruthy();
    expect(historyAsked(view.server)).toEqual([]);
  });
});

describe('live events', () => {
  test('a new message to me shows and is marked read; a receipt and an edit change the listed messages', async () => {
    const view = await openChat({ pages: () => detail([message('mine', { sender: 'hery', receiver: 'vola' })]) });
    expect(marks()).toEqual(['read-mark-sent']);
    // Drops the read mark sent on opening, so the one found below must come from the live message.
    view.socket.emitted.length = 0;

    await serverEmit(view.socket, `newMessage_${ID}`, message('live'));
    expect(screen.getByText('Salama live')).toBeTruthy();
    expect(view.socket.emittedPayloads('markConversationAsRead')).toContainEqual({ sender: 'vola', receiver: 'hery', conversationId: ID });
    // The live message must reach the cache too, or it would be absent from the first view the
    // next time the chat opens.
    expect(JSON.parse((await keyValueStorage.getItem(ID)) ?? '[]').map((entry: ChatMessage) => entry._id)).toContain('live');

    await serverEmit(view.socket, `conversationMarkedAsRead_${ID}`, { seenAt: new Date().toISOString() });
    expect(marks()).toEqual(['read-mark-seen']);

    // Builds the message again with the same _id and other content; the listed one is replaced and
    // not joined by a second.
    await serverEmit(view.socket, `messageModified_${ID}`, { ...message('live'), content: 'Veloma' });
    expect(screen.getByText('Veloma')).toBeTruthy();
    expect(screen.queryByText('Salama live')).toBeNull();
  });

  test('leaving removes only its own handlers', async () => {
    const view = await openChat();
    const other = jest.fn();
    // A foreign listener on the same event. Leaving must unsubscribe with the screen's own
    // handler; removing by event name alone would silence this one too.
    view.socket.on(`newMessage_${ID}`, other);
    await act(async () => view.navigation.goBack());
    expect(view.socket.listenerCount(`newMessage_${ID}`)).toBe(1);
    expect(view.socket.listenerCount(`conversationMarkedAsRead_${ID}`)).toBe(0);
    view.socket.serverEmit(`newMessage_${ID}`, message('later'));
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  // Waits past the paging delay and a little longer for the reply, so a scroll event counts as
  // settled.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, PAGE_DEBOUNCE_MS + 100)));
  // The test renderer has no layout to scroll, so the end of the list is signalled by hand.
  const reachEnd = () => fireEvent(screen.getByTestId('chat-messages'), 'onEndReached');

  // Two quick ends make one request, for page 2. Its five messages are already listed, so the list
  // stays at 20 of 45, but the page was not empty and page 3 is asked for. That one is empty, and
  // the last scroll sends nothing.
  test('one page per settled scroll; a page of listed messages goes on, an empty page stops', async () => {
    const first = Array.from({ length: 20 }, (_, n) => message(`p1-${n}`));
    // Within this test the name means the messages per page and hides the helper that waits for
    // replies.
    const replies: Record<number, ChatMessage[]> = { 1: first, 2: first.slice(0, 5), 3: [] };
    const view = await openChat({ pages: (page) => detail(replies[page] ?? [], { totalMessages: 45 }) });

    reachEnd();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(historyAsked(view.server)).toEqual(['/message/coversation/vola?page=1', '/message/coversation/vola?page=2', '/message/coversation/vola?page=3']);
  });

  test('live messages count toward the bound: after them, paging still goes on to the oldest', async () => {
    const first = Array.from({ length: 20 }, (_, n) => message(`p1-${n}`));
    // 45 on the server, 20 listed; 25 live ones would fill the bound if they did not raise it.
    const view = await openChat({ pages: (page) => detail(page === 1 ? first : [], { totalMessages: 45 }) });
    // The list grows to 45, which is the server's first total. Each live message must raise that
    // total as well, to 70, so that 45 of 70 still leaves older pages to ask for.
    for (let n = 0; n < 25; n += 1) view.socket.serverEmit(`newMessage_${ID}`, message(`live-${n}`));
    await replies();
    reachEnd();
    await settle();
    expect(historyAsked(view.server)).toEqual(['/message/coversation/vola?page=1', '/message/coversation/vola?page=2']);
  });

  test('no page is asked once the list holds every message', async () => {
    // Two messages listed of a total of two: the bound is reached with page 1, so reaching the end
    // asks for nothing.
    const view = await openChat({ pages: () => detail([message('a'), message('b')], { totalMessages: 2 }) });
    reachEnd();
    await settle();
    expect(historyAsked(view.server)).toEqual(['/message/coversation/vola?page=1']);
  });
});

describe('message actions', () => {
  test('Copy puts the age, author and text on the clipboard', async () => {
    const written = message('a', { createdAt: new Date(Date.now() - 5 * 60000).toISOString() });
    await openChat({ pages: () => detail([written]) });
    await choose('a', 1);
    expect(copied.written).toEqual([`[${formatDateCreatedAt(written.createdAt ?? '')}] @vola: Salama a`]);
  });

  test('Delete is for me alone, at once; the deleted message opens no menu', async () => {
    const view = await openChat({ pages: () => detail([message('a')]) });
    await choose('a', 3);
    // The event carries hery's username, so the deletion is for that user alone. The text changes
    // without a socket answer, and the row loses its bubble, leaving nothing to long-press.
    expect(view.socket.emittedPayloads('deleteThisMessage')).toEqual([{ messageId: 'a', username: 'hery' }]);
    expect(screen.getByText('Message supprimé')).toBeTruthy();
    expect(screen.queryByTestId('message-bubble-a')).toBeNull();
  });

  test("Report opens the report of the partner's message; Edit is offered on my own instead", async () => {
    const view = await openChat({ pages: () => detail([message('a'), message('mine', { sender: 'hery', receiver: 'vola' })]) });
    fireEvent(bubble('mine'), 'longPress');
    // The same position holds different actions depending on who wrote the message, so a change in
    // the menu's order affects both halves of this test.
    expect(within(screen.getByTestId('message-mine')).getByTestId('context-menu-action-2')).toHaveProp('accessibilityLabel', 'Modifier');
    await choose('a', 2);
    expect(view.currentRoute()).toEqual({ name: 'Signalement', params: { type: 'message', id: 'a' } });
  });

  test('a blocked conversation has no details button, no menus, and the notice instead of the composer', async () => {
    await openChat({ pages: () => detail([message('a')], { isBlocked: true }) });
    expect(screen.queryByTestId('chat-details-button')).toBeNull();
    expect(screen.getByText('Vous ne pouvez pas répondre à cette discussion.')).toBeTruthy();
    expect(screen.queryByTestId('chat-composer')).toBeNull();
    // The bubble is still there when the conversation is blocked, but a long press on it must open
    // nothing.
    fireEvent(bubble('a'), 'longPress');
    expect(screen.queryByTestId('context-menu-action-0')).toBeNull();
  });

  test('7 pictures: 4 tiles, the last "+ 3"; the second opens the viewer on all 7 at 1', async () => {
    const fileUris = Array.from({ length: 7 }, (_, n) => `https://pictures.test/${n}.png`);
    const view = await openChat({ pages: () => detail([message('pics', { fileUris, content: 'La maison' })]) });
    // Seven pictures give four tiles, and the last one shows the 7 - 4 = 3 that have no tile. Tile
    // indexes start at 0, so message-picture-1 is the second, and the viewer receives the full
    // list and not just the four.
    expect(screen.getAllByTestId(/^message-picture-/)).toHaveLength(4);
    expect(screen.getByText('+ 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-picture-1'));
    expect(view.currentRoute()).toEqual({ name: 'ImageViewer', params: { imageUrls: fileUris, imageIndex: 1, title: 'La maison', blurhash: '' } });
  });

  // Message text comes from the partner, so its links may name other schemes. Of these four only
  // the https one reaches the browser; the app's own scheme, an intent and a mail link open
  // nothing.
  test.each([
    ['https://www.madagascar-tourisme.com', ['https://www.madagascar-tourisme.com']],
    ['torvina://profile?id=mallory', []],
    ['intent://scan#Intent;scheme=zxing;end', []],
    ['mailto:vola@example.mg', []],
  ])('a link to %s opens %j', async (url, opened) => {
    await openChat({ pages: () => detail([message('link', { content: `[le lien](${url})` })]) });
    fireEvent.press(screen.getByText('le lien'));
    // An empty act lets the promises started by the press finish before the list is read.
    await act(async () => undefined);
    expect(browser.opened).toEqual(opened);
  });

  test('a quote jumps to its message and highlights it for a while', async () => {
    // Built before the reply and therefore older. The reply takes index 0 and the quoted message
    // index 1, which is the itemIndex expected below; responseOf.id ties the two together.
    const quoted = message('q', { content: 'Le rendez-vous' });
    const reply = message('r', { sender: 'hery', receiver: 'vola', isResponse: true, responseOf: { content: 'Le rendez-vous', id: 'q', messageOwner: 'vola' } });
    // Without layouts the list cannot scroll here; where it was asked to go is what counts.
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
    await openChat({ pages: () => detail([reply, quoted]) });
    fireEvent.press(screen.getByTestId('message-quote'));
    expect(scroll).toHaveBeenCalledWith({ sectionIndex: 0, itemIndex: 1, viewPosition: 0.5, animated: true });
    expect(screen.getByTestId('message-q')).toHaveStyle({ backgroundColor: 'rgba(107, 114, 128, 0.25)' });
    // A real wait of 2100 ms, after which the highlight must be gone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 2100)));
    expect(screen.getByTestId('message-q')).not.toHaveStyle({ backgroundColor: 'rgba(107, 114, 128, 0.25)' });
  });
});

describe('presence', () => {
  test.each([
    ['a follower online', ['vola'], { status: 200, data: { isConnected: true, lastSeen: new Date().toISOString() } }, 'En ligne'],
    ['a follower offline', ['vola'], { status: 200, data: { isConnected: false, lastSeen: new Date(Date.now() - 3 * 3600000).toISOString() } }, 'Vu il y a 3 heures'],
    ['a partner who does not follow me', [], { status: 200, data: { isConnected: true, lastSeen: new Date().toISOString() } }, '@vola'],
    ['no reply', ['vola'], { status: 500, data: {} }, null],
  ] as const)('%s', async (_case, followers, presence, shown) => {
    // The table is declared as const, so its follower lists are read-only; the spread makes a copy
    // that the options accept.
    await openChat({ followers: [...followers], presence: presence as ScriptedReply });
    if (shown === null) expect(screen.queryByTestId('presence')).toBeNull();
    else expect(screen.getByTestId('presence')).toHaveTextContent(shown);
  });

  test('a presence event replaces the record', async () => {
    const view = await openChat({ presence: { status: 200, data: { isConnected: true, lastSeen: new Date().toISOString() } } });
    expect(screen.getByTestId('presence')).toHaveTextContent('En ligne');
    // The event name carries the partner's username. Its payload takes the place of the fetched
    // record, so the online text must go without a new request.
    await serverEmit(view.socket, 'vola_is_disconnected', { isConnected: false, lastSeen: new Date().toISOString() });
    expect(screen.queryByText('En ligne')).toBeNull();
  });
});
