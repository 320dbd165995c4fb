/*
 * Tests the store's socket: how it is opened, replaced and logged, and what the events addressed
 * to one user do to the state and the stored conversations. Fake sockets record their options and
 * let a test play the server through `serverEmit`; one test uses the real client without
 * connecting. A message event has two effects: the message goes to the front of its conversation's
 * cache, if there is one, and the conversation list and unread count are fetched again. Storage
 * work is asynchronous, so a message test emits, waits for `settle` and then looks.
 */
import { io } from 'socket.io-client';

import { SERVER_ADDRESS } from '../config/settings';
import { fakeKeyValueStorage, fakeSecureStorage } from '../testing/fakes';
import { asAppSocket, fakeSocket, fakeSockets } from '../testing/fakeSocket';
import { scriptedServer } from '../testing/server';
import { createTestStore } from '../testing/testStore';
import { prependToConversationCache } from './conversationCache';
import { connectionOptions } from './socketActions';
import { subscribeUserEvents } from './userEvents';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * One turn of the event loop, enough for the promise chains on the fakes to run out.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('initSocket', () => {
  test('opens a WebSocket-only connection to the server root with the token in the handshake', () => {
    const sockets = fakeSockets();
    const { store } = createTestStore({ connectSocket: sockets.connect });
    store.getState().initSocket('tok-1');
    expect(sockets.opened).toHaveLength(1);
    const [socket] = sockets.opened;
    expect(socket.address).toBe(SERVER_ADDRESS);
    expect(socket.options).toMatchObject({
      transports: ['websocket'],
      auth: { token: 'tok-1' },
      reconnection: true,
      reconnectionDelayMax: 5000,
      withCredentials: true,
      forceNew: true,
    });
    expect(store.getState().socket).toBe(socket);
    expect(socket.listenerCount('connect')).toBe(1);
    expect(socket.listenerCount('connect_error')).toBe(1);
  });

  test('a failed connection attempt only writes to the log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sockets = fakeSockets();
    const { store } = createTestStore({ connectSocket: sockets.connect });
    store.getState().initSocket('tok-1');
    // The reason for the failure has to appear in the log, but the token must not.
    sockets.opened[0].serverEmit('connect_error', new Error('xhr poll error'));
    expect(log.mock.calls.at(-1)?.[0]).toMatch(/xhr poll error/);
    expect(log.mock.calls.at(-1)?.[0]).not.toMatch(/tok-1/);
  });

  // The empty string counts as no token, like null and undefined.
  test.each([null, undefined, ''])('with the token %j it opens nothing', (token) => {
    const sockets = fakeSockets();
    const { store } = createTestStore({ connectSocket: sockets.connect });
    store.getState().initSocket(token);
    expect(sockets.opened).toHaveLength(0);
    expect(store.getState().socket).toBeNull();
  });

  test('a new connection closes the one it replaces', () => {
    const sockets = fakeSockets();
    const { store } = createTestStore({ connectSocket: sockets.connect });
    store.getState().initSocket('tok-old');
    store.getState().initSocket('tok-new');
    // The old socket must be closed explicitly: `forceNew` gives the new one its own connection,
    // so the first would otherwise stay open beside it.
    expect(sockets.opened.map((s) => s.disconnected)).toEqual([true, false]);
    expect(store.getState().socket).toBe(sockets.opened[1]);
    expect(sockets.opened[1].options.auth).toEqual({ token: 'tok-new' });
  });

  test("the real client gives each connection its own manager, so the new token is not sent over the old one", () => {
    // `autoConnect: false` keeps both sockets offline. socket.io-client can share one manager
    // between sockets to the same address; the `io` property is that manager, and `forceNew` in
    // the options must keep the two apart.
    const first = io(SERVER_ADDRESS, { ...connectionOptions('tok-old'), autoConnect: false });
    const second = io(SERVER_ADDRESS, { ...connectionOptions('tok-new'), autoConnect: false });
    try {
      expect(second.io).not.toBe(first.io);
      expect(second.auth).toEqual({ token: 'tok-new' });
    } finally {
      first.close();
      second.close();
    }
  });
});

describe('per-user events', () => {
  const conversation = 'conv-42';
  const message = (_id: string, conversationId: string = conversation) => ({ _id, conversationId, content: `text ${_id}` });
  const cached = [message('m2'), message('m1')];
  // More than a chat page of 20 and the poll page of 10: nothing may be cut off.
  const LONG = Array.from({ length: 45 }, (_, i) => `m${45 - i}`);

  // Builds a store with a stored token and subscribes it as `hery`. `storage` holds the starting
  // contents, in which a conversation's cache sits under its bare conversation id.
  function userStore(storage: Record<string, string> = {}) {
    const keyValueStorage = fakeKeyValueStorage(storage);
    const server = scriptedServer({
      'GET /message': { status: 200, data: [{ _id: 'c1', conversationId: conversation, unreadCount: 1 }] },
    });
    const { store } = createTestStore({ keyValueStorage, secureStorage: fakeSecureStorage({ token: 'tok' }) }, server);
    const socket = fakeSocket();
    const unsubscribe = subscribeUserEvents(store, asAppSocket(socket), 'hery');
    return { store, socket, keyValueStorage, server, unsubscribe };
  }

  const storedList = (storage: ReturnType<typeof fakeKeyValueStorage>, key = conversation) =>
    (JSON.parse(storage.items.get(key)!) as { _id: string }[]).map((m) => m._id);

  // The last row sends `m1`, which is already second in the cache: it is neither added again nor
  // moved to the front.
  test.each([
    { name: 'a cached conversation gets the message first', stored: JSON.stringify(cached), payload: message('m3'), after: ['m3', 'm2', 'm1'] },
    { name: 'an empty cache is still a cache', stored: '[]', payload: message('m3'), after: ['m3'] },
    {
      name: 'a long cache keeps every message it held',
      stored: JSON.stringify(LONG.map((id) => message(id))),
      payload: message('m-new'),
      after: ['m-new', ...LONG],
    },
    { name: 'a message already in the cache leaves it unchanged', stored: JSON.stringify(cached), payload: message('m1'), after: ['m2', 'm1'] },
  ])('$name, and the list and count are refreshed', async ({ stored, payload, after }) => {
    const { store, socket, keyValueStorage, server } = userStore({ [conversation]: stored });
    socket.serverEmit('newMessage_to_hery', payload);
    await settle();
    expect(storedList(keyValueStorage)).toEqual(after);
    // One request for the list and one for the unread count, both to the same address.
    expect(server.requests.map((r) => r.url)).toEqual(['/message', '/message']);
    expect(store.getState().messages).toHaveLength(1);
    expect(store.getState().unreadMessagesCount).toBe(1);
  });

  // An event extends a cache but does not create one, so an unknown conversation leaves storage
  // empty. Conversation ids serve as storage keys, so the ids `messages` and `language` would hit
  // values the app keeps for itself; even the first of these, a list of records with ids, must
  // stay as it is.
  test.each<{ name: string; storage: Record<string, string>; payload: unknown }>([
    { name: 'a conversation never opened here', storage: {}, payload: message('m3') },
    { name: 'an unreadable cache value', storage: { [conversation]: '{not json' }, payload: message('m3') },
    { name: 'a key holding no message list', storage: { [conversation]: '{"a":1}' }, payload: message('m3') },
    { name: 'a key holding a list of texts', storage: { [conversation]: '["a","b"]' }, payload: message('m3') },
    { name: "the app's own conversation list key", storage: { messages: '[{"_id":"c1"}]' }, payload: message('m3', 'messages') },
    { name: "the app's language key", storage: { language: '"en"' }, payload: message('m3', 'language') },
    { name: 'a payload without a conversation', storage: {}, payload: { content: 'x' } },
    { name: 'a payload that is no message', storage: {}, payload: 'hello' },
  ])('$name: storage unchanged, refreshes still made', async ({ storage, payload }) => {
    const { socket, keyValueStorage, server } = userStore(storage);
    socket.serverEmit('newMessage_to_hery', payload);
    await settle();
    expect(Object.fromEntries(keyValueStorage.items)).toEqual(storage);
    expect(server.requests).toHaveLength(2);
  });

  // The cache write and the refreshes are independent, so a failed write must not stop the
  // requests.
  test('a storage failure is logged and the refreshes are still made', async () => {
    const { socket, keyValueStorage, server } = userStore({ [conversation]: JSON.stringify(cached) });
    keyValueStorage.failNext('setItem');
    socket.serverEmit('newMessage_to_hery', message('m3'));
    await settle();
    expect(storedList(keyValueStorage)).toEqual(['m2', 'm1']);
    expect(server.requests).toHaveLength(2);
  });

  // Adding a message is a read followed by a write. If the second event read before the first had
  // written, both would start from `m2, m1` and one message would be lost, so updates of one
  // conversation have to run in turn.
  test('two messages of one conversation arriving together are both kept, in arrival order', async () => {
    const { socket, keyValueStorage } = userStore({ [conversation]: JSON.stringify(cached) });
    socket.serverEmit('newMessage_to_hery', message('m3'));
    socket.serverEmit('newMessage_to_hery', message('m4'));
    await settle();
    expect(storedList(keyValueStorage)).toEqual(['m4', 'm3', 'm2', 'm1']);
  });

  // Calls the function directly to see its outcomes. The second call has to read the list the
  // first one wrote; from the old `[]` both would answer `written`.
  test('the same message arriving twice at once is cached once', async () => {
    const storage = fakeKeyValueStorage({ [conversation]: '[]' });
    const outcomes = await Promise.all([prependToConversationCache(storage, message('m3')), prependToConversationCache(storage, message('m3'))]);
    expect(outcomes).toEqual(['written', 'already-cached']);
    expect(storedList(storage)).toEqual(['m3']);
  });

  test('three new-post events raise the counter by three, whatever they carry', () => {
    const { store, socket } = userStore();
    socket.serverEmit('newPost_hery', { _id: 'p1' });
    socket.serverEmit('newPost_hery');
    socket.serverEmit('newPost_hery', 'x');
    expect(store.getState().newPostCount).toBe(3);
  });

  // The username is part of the event name, so the choice is made by subscription and not by
  // looking at the payload.
  test("events of another user are not heard", () => {
    const { store, socket, server } = userStore();
    socket.serverEmit('newPost_rivo');
    socket.serverEmit('newMessage_to_rivo', message('m3'));
    expect(store.getState().newPostCount).toBe(0);
    expect(server.requests).toHaveLength(0);
  });

  // The handlers must be taken off by reference: removing by event name alone would take the
  // screen's handler too. Of the two on `newPost_hery`, one is left.
  test("unsubscribing removes only these handlers: a screen's handler on the same events still fires", () => {
    const { store, socket, unsubscribe } = userStore();
    const screenHandler = jest.fn();
    socket.on('newPost_hery', screenHandler);
    socket.on('newMessage_to_hery', screenHandler);
    unsubscribe();
    socket.serverEmit('newPost_hery');
    socket.serverEmit('newMessage_to_hery', message('m3'));
    expect(store.getState().newPostCount).toBe(0);
    expect(screenHandler).toHaveBeenCalledTimes(2);
    expect(socket.listenerCount('newPost_hery')).toBe(1);
  });

  // The count of 1 comes from `newPost_rivo`; a leftover handler for the first user would make it
  // 2.
  test('subscribing again after a change of user follows the new user only', () => {
    const { store, socket, unsubscribe } = userStore();
    unsubscribe();
    subscribeUserEvents(store, asAppSocket(socket), 'rivo');
    socket.serverEmit('newPost_hery');
    socket.serverEmit('newPost_rivo');
    expect(store.getState().newPostCount).toBe(1);
  });

  // An empty name would give the event `newPost_`, which must get no listener. A function still
  // comes back, so the caller can unsubscribe without a check.
  test('a user without a username is not subscribed', () => {
    const { store } = createTestStore();
    const socket = fakeSocket();
    const unsubscribe = subscribeUserEvents(store, asAppSocket(socket), '');
    expect(socket.listenerCount('newPost_')).toBe(0);
    expect(() => unsubscribe()).not.toThrow();
  });
});
