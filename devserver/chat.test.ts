/*
 * Checks the chat of the dev server from both sides: HTTP requests read conversations and history
 * as a given demo user, while sockets opened as demo users send events and listen for what comes
 * back. The server runs in the same process, so tests also take ids from its data and look there
 * for effects that no event reports. It is started once and sent a reset before each test. Socket
 * tests register their listeners before emitting, since an event that arrives earlier would be
 * missed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { HISTORY_PAGE_SIZE } from './routes/chat';
import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The address is passed as a function because server is still unset when this line runs; the
 * before hook fills it in later.
 */
const { open, next } = demoSockets(() => server.url);

/**
 * Turns a wait into true or false, so a test can assert that an event did not come. A rejected
 * wait counts as false, which means that proving silence costs the full waiting time.
 */
const arrives = (socket: Socket, event: string, ms = 400) =>
  next(socket, event, ms).then(
    () => true,
    () => false,
  );

const get = async <T>(path: string, user: string) => {
  const reply = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer demo-token-${user}` } });
  return { status: reply.status, body: (await reply.json()) as T };
};

interface Entry {
  conversationId: string;
  sender: string;
  receiver: string;
  unreadCount: number;
  latestMessage: string;
  receiverDetails: { username: string; firstName?: string };
}
interface Detail {
  conversationId: string;
  /**
   * Counts the whole conversation rather than the page: 45 for haja, though a page holds 20 at
   * most.
   */
  totalMessages: number;
  isBlocked: boolean;
  receiverPushToken: string;
  storedMessages: { _id: string; sender: string; createdAt: string; seen: boolean }[];
}

describe('the conversation list', () => {
  test('each user gets their own conversations, each naming the other party', async () => {
    const hery = (await get<Entry[]>('/message', 'hery')).body;
    const vola = (await get<Entry[]>('/message', 'vola')).body;
    assert.deepEqual(
      hery.map((entry) => entry.receiverDetails.username).sort(),
      ['fara', 'haja', 'mialy', 'nirina', 'rindra', 'rivo', 'tiana', 'tojo', 'voahangy', 'vola'],
    );
    assert.deepEqual(
      vola.map((entry) => entry.receiverDetails.username),
      ['hery'],
    );
    const withVola = hery.find((entry) => entry.receiverDetails.username === 'vola')!;
    // The unread count belongs to the reader: the same conversation shows 2 for hery and 0 for
    // vola.
    assert.equal(withVola.unreadCount, 2);
    assert.equal(vola[0].unreadCount, 0);
    assert.equal(vola[0].conversationId, withVola.conversationId);
  });
});

describe('history pages', () => {
  test('pages of 20, newest first, with the whole count; past the end a page is empty', async () => {
    // The 45 messages split into 20, 20 and 5, and the fourth page is past the end.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => get<Detail>(`/message/coversation/haja?page=${page}`, 'hery')));
    assert.deepEqual(
      pages.map(({ body }) => body.storedMessages.length),
      [HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE, 5, 0],
    );
    const all = pages.flatMap(({ body }) => body.storedMessages);
    assert.equal(pages[0].body.totalMessages, 45);
    // 45 distinct ids over the joined pages prove that no message is repeated or dropped where one
    // page meets the next.
    assert.equal(new Set(all.map((message) => message._id)).size, 45);
    assert.deepEqual(
      all.map((message) => message.createdAt),
      [...all.map((message) => message.createdAt)].sort().reverse(),
    );
  });

  test('a blocked conversation says so; an unknown partner is a 404', async () => {
    assert.equal((await get<Detail>('/message/coversation/tiana?page=1', 'hery')).body.isBlocked, true);
    assert.equal((await get<Detail>('/message/coversation/vola?page=1', 'hery')).body.isBlocked, false);
    assert.equal((await get<Detail>('/message/coversation/nobody?page=1', 'hery')).status, 404);
  });
});

describe('message events', () => {
  test('a message reaches both members on the conversation and the receiver on their own event, and no one else', async () => {
    const [hery, vola, rivo] = await Promise.all(['hery', 'vola', 'rivo'].map(open));
    // The first conversation in the data is the one between hery and vola; the tests below rely on
    // that position too.
    const id = server.data.conversations[0].conversationId;
    const heard = Promise.all([
      next(hery, `newMessage_${id}`),
      next(vola, `newMessage_${id}`),
      next(vola, 'newMessage_to_vola'),
      arrives(rivo, `newMessage_${id}`),
      arrives(hery, 'newMessage_to_hery'),
    ]);
    // The payload names a sender who is not the socket's user. The message must still come back as
    // hery's, so the sender has to be taken from the connection and not from the event.
    hery.emit('sendMessage', { message: 'Veloma !', sender: 'mallory', receiver: 'vola', conversationId: id, isResponse: false, responseOf: null });
    const [mine, theirs, toVola, rivoHeard, heryToSelf] = await heard;
    assert.deepEqual([rivoHeard, heryToSelf], [false, false]);
    assert.equal((mine as { sender: string }).sender, 'hery');
    assert.deepEqual(theirs, mine);
    assert.deepEqual(toVola, mine);
  });

  test('a read mark reaches only the author of the messages read, and marks only those', async () => {
    const [hery, vola] = await Promise.all(['hery', 'vola'].map(open));
    const id = server.data.conversations[0].conversationId;
    const volaHears = next(vola, `conversationMarkedAsRead_${id}`);
    const heryHears = arrives(hery, `conversationMarkedAsRead_${id}`);
    // Here sender is the author of the messages being read and receiver is the reader, so hery,
    // who emits the mark, hears nothing and vola gets it.
    hery.emit('markConversationAsRead', { sender: 'vola', receiver: 'hery', conversationId: id });
    assert.ok(typeof ((await volaHears) as { seenAt: string }).seenAt === 'string');
    assert.equal(await heryHears, false);
    const page = (await get<Detail>('/message/coversation/vola?page=1', 'hery')).body.storedMessages;
    assert.ok(page.filter((message) => message.sender === 'vola').every((message) => message.seen));
  });

  test('only the author edits; the edit reaches both members', async () => {
    const [hery, vola] = await Promise.all(['hery', 'vola'].map(open));
    const id = server.data.conversations[0].conversationId;
    const volaMessage = server.data.chatMessages.find((message) => message.conversationId === id && message.sender === 'vola')!;
    const heryMessage = server.data.chatMessages.find((message) => message.conversationId === id && message.sender === 'hery')!;
    const refused = arrives(vola, `messageModified_${id}`);
    hery.emit('modifyThisMessage', { conversationId: id, messageId: volaMessage._id, content: 'falsifié' });
    // This wait must end before the permitted edit is sent: both edits use the same event name, so
    // the second would otherwise count as the refused one arriving.
    assert.equal(await refused, false);
    const edited = next(vola, `messageModified_${id}`);
    hery.emit('modifyThisMessage', { conversationId: id, messageId: heryMessage._id, content: 'Avec plaisir, vers 10 h.' });
    assert.equal(((await edited) as { content: string }).content, 'Avec plaisir, vers 10 h.');
  });

  test('delete is for the sender of the event alone', async () => {
    const hery = await open('hery');
    const message = server.data.chatMessages[0];
    hery.emit('deleteThisMessage', { messageId: message._id, username: 'vola' });
    // The test waits for no event after a delete, so it gives the server a moment and then looks
    // at the stored message itself.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The event named vola, yet only hery is recorded, so the deletion follows the socket's user.
    assert.deepEqual(message.deletedBy, ['hery']);
  });
});

describe('deleting a conversation', () => {
  const remove = (conversationId: string, user: string) =>
    fetch(`${server.url}/api/message/delete-conversation/${conversationId}`, { method: 'DELETE', headers: { Authorization: `Bearer demo-token-${user}` } });

  test('a member deletes it for both, messages and all; an outsider or a second delete gets a 404', async () => {
    const id = server.data.conversations[0].conversationId;
    // The outsider tries first, while the conversation still exists, so this 404 comes from not
    // being a member and not from an earlier delete.
    assert.equal((await remove(id, 'rivo')).status, 404);
    assert.equal((await remove(id, 'hery')).status, 200);
    assert.equal((await remove(id, 'hery')).status, 404);
    const left = (await get<Entry[]>('/message', 'hery')).body;
    assert.ok(left.every((entry) => entry.conversationId !== id));
    // Vola's only conversation was this one, so the list becomes empty.
    assert.deepEqual((await get<Entry[]>('/message', 'vola')).body, []);
    assert.ok(server.data.chatMessages.every((message) => message.conversationId !== id));
  });

  test('hery has two invitations, each naming a partner with a first name', async () => {
    const entries = (await get<(Entry & { isInvitation: boolean })[]>('/message', 'hery')).body;
    const invitations = entries.filter((entry) => entry.isInvitation);
    assert.deepEqual(invitations.map((entry) => entry.receiverDetails.username).sort(), ['mialy', 'nirina']);
    assert.ok(invitations.every((entry) => typeof entry.receiverDetails.firstName === 'string'));
  });
});

describe('messages with pictures or a place', () => {
  // Each case gives the extra fields to send and the fields to expect back. A place sent without
  // pictures still comes back with an empty fileUris list.
  for (const [what, extra, expected] of [
    ['pictures', { fileUris: ['https://storage.test/a.jpg', 'https://storage.test/b.jpg'] }, { fileUris: ['https://storage.test/a.jpg', 'https://storage.test/b.jpg'] }],
    ['a place', { coordinates: [-20.25, 44.42] }, { fileUris: [], coordinates: [-20.25, 44.42] }],
  ] as const) {
    test(`${what} come back as sent`, async () => {
      const hery = await open('hery');
      const id = server.data.conversations[0].conversationId;
      // Hery listens for the message he sends himself, as the conversation event reaches its
      // author as well.
      const back = next(hery, `newMessage_${id}`);
      hery.emit('sendMessage', { message: 'Jereo', sender: 'hery', receiver: 'vola', conversationId: id, isResponse: false, responseOf: null, ...extra });
      const message = (await back) as Record<string, unknown>;
      // Compares just the listed fields, leaving the rest of the message out of the check.
      for (const [field, value] of Object.entries(expected)) assert.deepEqual(message[field], value);
    });
  }
});
