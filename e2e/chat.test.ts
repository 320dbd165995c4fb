// The chat in the browser against the stand-in: the cache before the first page, live messages,
// read receipts and edits, paging to the oldest message, and the long-press actions.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoSockets } from '../devserver/testSockets';
import { appUnderTestForFile, openRoute, postControl, requestsTo, signedInPage, sleep, socketEvents, until } from './support';

const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * The URL is passed as a function, so it is read when a socket is opened and not while this module
 * loads.
 */
const { open: openSocket } = demoSockets(() => app.server.url);

type Message = { _id: string; conversationId: string; sender: string; receiver: string; content: string; createdAt: string; seen: boolean };
/**
 * Takes the first conversation that has the partner among its members, and fails with the
 * partner's name when there is none.
 */
const conversationWith = (partner: string) => {
  const found = app.server.data.conversations.find((entry) => entry.members.includes(partner));
  assert.ok(found, `a demo conversation with ${partner}`);
  return found.conversationId;
};
/**
 * Sorted from newest to oldest, so [0] is the latest message and at(-1) the oldest. The filter
 * makes a new array, so the sort does not reorder the server's own data.
 */
const messagesOf = (conversationId: string) =>
  (app.server.data.chatMessages as Message[]).filter((message) => message.conversationId === conversationId).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
/**
 * The path must match the app's request letter for letter, spelling included.
 */
const historyRequests = (partner: string) => requestsTo(app.server, 'GET', `/message/coversation/${partner}`);
/**
 * Setting the length empties the server's array in place, so the log remains the same object for
 * everyone who holds it.
 */
const forgetSocketEvents = () => void (app.server.socketEvents.length = 0);

/** Hery on a French phone, no language stored, with `cache` (conversation id → messages) in the page's storage. */
const signedIn = (cache: Record<string, unknown[]> = {}): Promise<Page> =>
  signedInPage(app, {
    username: 'hery',
    language: null,
    storage: Object.fromEntries(Object.entries(cache).map(([key, value]) => [key, JSON.stringify(value)])),
    context: { locale: 'fr-FR' },
  });

/**
 * Returns the conversation id, which the tests need to find messages and to send socket events.
 */
async function openChat(page: Page, partner: string) {
  const id = conversationWith(partner);
  await openRoute(page, 'Chat', { username: partner, id, sender: partner, receiver: 'hery', receiverDetails: { username: partner } }, null);
  await page.getByTestId('screen-Chat').waitFor({ timeout: 30000 });
  return id;
}

/** A long press on a bubble, as the web menu takes it. */
async function longPress(page: Page, messageId: string) {
  // The box is null for an element that is not visible, hence the assertion before its centre is
  // computed.
  const box = await page.getByTestId(`message-bubble-${messageId}`).boundingBox();
  assert.ok(box, 'the bubble is drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms so that the press counts as a long one and not as a click.
  await sleep(700);
  await page.mouse.up();
}

/** Scrolls the inverted list to its far end, the oldest messages. */
const scrollToOldest = (page: Page) =>
  page.getByTestId('chat-messages').evaluate((list) => {
    // Picks the first node, the list itself included, whose content is over 1 px taller than its
    // box. Content of 2000 px in a box of 600 px qualifies, as 2000 > 601; a difference of 1 px
    // from rounding does not. If nothing overflows, the list itself is used.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1) ?? list;
    // The browser limits the value to the furthest position: with 2000 px of content in a 600 px
    // box, scrollTop ends at 1400.
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the position it already has fires no event, so one is sent by hand to
    // make a repeated scroll reach the app.
    scroller.dispatchEvent(new Event('scroll'));
  });

test('the cached messages show before page 1, which follows the read mark', async () => {
  const id = conversationWith('vola');
  // The cached copy has the id of the newest message but a text of its own, so the text on screen
  // tells which source it came from.
  const cached = [{ ...messagesOf(id)[0], content: 'Depuis le cache du téléphone' }];
  const page = await signedIn({ [id]: cached });
  // Page 1 is held back for 2500 ms while the cached text must appear within 2000 ms, so that text
  // cannot be owed to the server's answer.
  await postControl(app.server, '/faults', { path: '/message/coversation/vola', delayMs: 2500, times: 1 });
  app.server.requests.length = 0;
  forgetSocketEvents();
  await openChat(page, 'vola');
  await page.getByText('Depuis le cache du téléphone').waitFor({ timeout: 2000 });
  assert.equal(historyRequests('vola').length, 1, 'page 1 is on its way');
  await page.getByText('Tsara be ! Je t’apporte des mofo gasy.').waitFor({ timeout: 10000 });
  // Page 1 keeps the listed copy of a message it holds too.
  assert.equal(await page.getByText('Misaotra betsaka !').count(), 0);

  const mark = socketEvents(app.server, 'markConversationAsRead')[0];
  assert.ok(mark, 'a read mark');
  // Both times may fall in the same millisecond, so equal stamps are accepted.
  assert.ok(mark.at <= historyRequests('vola')[0].at, 'the read mark goes first');
  // In a read mark the sender is the one whose messages were read, and the receiver is the reader.
  assert.deepEqual(mark.payload, { sender: 'vola', receiver: 'hery', conversationId: id });
});

test('live messages, read receipts and edits', async () => {
  const page = await signedIn();
  const id = await openChat(page, 'rindra');
  const mine = messagesOf(id).find((message) => message.sender === 'hery')!;
  await page.getByTestId(`message-${mine._id}`).waitFor({ timeout: 15000 });
  // A missing change cannot be waited for, so a wrong receipt gets one second to show up before
  // the check.
  await sleep(1000);
  // Opening the chat marks the partner's messages, never my own.
  assert.equal(await page.getByTestId(`message-${mine._id}`).getByTestId('read-mark-sent').count(), 1);

  const rindra = await openSocket('rindra');
  // Opening the chat may already have logged a read mark. Clearing the log here ties the mark
  // awaited below to the live message.
  forgetSocketEvents();
  rindra.emit('sendMessage', { message: 'Tu veux visiter samedi ?', sender: 'rindra', receiver: 'hery', conversationId: id, isResponse: false, responseOf: null });
  await page.getByText('Tu veux visiter samedi ?').waitFor({ timeout: 10000 });
  await until('a read mark from hery', () => socketEvents(app.server, 'markConversationAsRead').some((entry) => entry.user === 'hery' && entry.payload.sender === 'rindra'));

  // The roles are swapped against Hery's own mark: now Rindra has read Hery's messages, and the
  // sent sign must turn into the seen one.
  rindra.emit('markConversationAsRead', { sender: 'hery', receiver: 'rindra', conversationId: id });
  await page.getByTestId(`message-${mine._id}`).getByTestId('read-mark-seen').waitFor({ timeout: 10000 });

  // The new message's id is looked up in the server's data by its text, since sendMessage was
  // emitted without one.
  rindra.emit('modifyThisMessage', { conversationId: id, messageId: messagesOf(id).find((m) => m.content === 'Tu veux visiter samedi ?')!._id, content: 'Tu veux visiter dimanche ?' });
  await page.getByText('Tu veux visiter dimanche ?').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Tu veux visiter samedi ?').count(), 0);
});

test('paging: one page per scroll within the debounce, the oldest message reached after 25 live ones, nothing more once all are listed', async () => {
  const page = await signedIn();
  const id = await openChat(page, 'haja');
  // Picked before the live messages are sent; they are newer, so this one stays the oldest
  // throughout.
  const oldest = messagesOf(id).at(-1)!;
  await until('page 1', () => historyRequests('haja').length === 1);
  await page.getByTestId(`message-${messagesOf(id)[0]._id}`).waitFor({ timeout: 15000 });

  const haja = await openSocket('haja');
  // History is requested by page number, so messages that arrive between page 1 and page 2 can
  // shift the older ones along the pages. The oldest message must still be reached.
  for (let n = 1; n <= 25; n += 1) {
    haja.emit('sendMessage', { message: `Message en direct ${n}`, sender: 'haja', receiver: 'hery', conversationId: id, isResponse: false, responseOf: null });
  }
  await page.getByText('Message en direct 25').waitFor({ timeout: 10000 });

  await scrollToOldest(page);
  // The second scroll follows after 100 ms, inside the debounce, so the two together may ask for
  // page 2 only once.
  await sleep(100);
  await scrollToOldest(page);
  await until('page 2', () => historyRequests('haja').length === 2);
  // Leaves time for a surplus request to reach the log; without the pause the list could be
  // compared before page 3 was asked for.
  await sleep(900);
  assert.deepEqual(historyRequests('haja').map((r) => r.query.page), ['1', '2']);

  // Scrolls at most 20 times, 700 ms apart, and stops as soon as the oldest message is drawn. If
  // it never is, the wait after the loop fails the test.
  for (let tries = 0; tries < 20 && (await page.getByTestId(`message-${oldest._id}`).count()) === 0; tries += 1) {
    await scrollToOldest(page);
    await sleep(700);
  }
  await page.getByTestId(`message-${oldest._id}`).waitFor({ timeout: 5000 });
  await page.getByTestId('chat-partner-card').waitFor({ timeout: 5000 });
  // The number of pages needed is not fixed here; only a growth after the last scroll counts as an
  // error.
  const asked = historyRequests('haja').length;
  await scrollToOldest(page);
  await sleep(900);
  assert.equal(historyRequests('haja').length, asked, 'nothing more once the whole conversation is listed');
});

test('Copy, Delete, and a blocked conversation', async () => {
  const page = await signedIn();
  const id = await openChat(page, 'vola');
  const target = messagesOf(id).find((message) => message.sender === 'vola')!;
  await page.getByTestId(`message-bubble-${target._id}`).waitFor({ timeout: 15000 });

  await longPress(page, target._id);
  await page.getByTestId('context-menu-action-1').click();
  // The copied text is read from a list on the window, which may not exist yet; until then it
  // counts as empty.
  await until('the copied line', () => page.evaluate(() => ((window as unknown as { __torvinaCopied?: string[] }).__torvinaCopied ?? []).length > 0));
  const [line] = await page.evaluate(() => (window as unknown as { __torvinaCopied: string[] }).__torvinaCopied);
  assert.match(line, new RegExp(`^\\[[^\\]]+\\] @vola: ${target.content.replace(/[.*+?^${}()|[\]\\!]/g, '\\$&')}$`));

  forgetSocketEvents();
  // The menu's sheet fades out first.
  await page.getByTestId('context-menu').waitFor({ state: 'hidden' });
  await sleep(500);
  await longPress(page, target._id);
  await page.getByTestId('context-menu-action-3').click();
  await page.getByTestId(`message-${target._id}`).getByText('Message supprimé').waitFor({ timeout: 5000 });
  // The deleted text may be on screen before the server has logged the event, so the log is
  // polled.
  await until('the delete event', () => socketEvents(app.server, 'deleteThisMessage').some((entry) => entry.payload.messageId === target._id));
  assert.equal(await page.getByTestId(`message-bubble-${target._id}`).count(), 0, 'a deleted message opens no menu');

  // The search is limited to the chat screen, so a back button of another mounted screen cannot
  // match.
  await page.getByTestId('screen-Chat').getByTestId('back-button').click();
  // openChat waits for the same screen id, so the first chat must be gone or that wait could be
  // met by the old screen.
  await page.getByTestId('screen-Chat').waitFor({ state: 'hidden' });
  await openChat(page, 'tiana');
  await page.getByText('Vous ne pouvez pas répondre à cette discussion.').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('chat-details-button').count(), 0);
});
