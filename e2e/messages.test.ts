// The chat's composer and the conversation list in the browser against the stand-in: pictures
// picked through the file input, uploaded, sent and pushed; a failed upload; an edit; opening,
// deleting and refreshing conversations.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/png';
import { demoSockets } from '../devserver/testSockets';
import { appUnderTestForFile, currentParams, currentRoute, openRoute, postControl, readControl, requestsTo, signedInPage, socketEvents, until } from './support';

const app = appUnderTestForFile();
/**
 * The address goes in as a function, so app.server is not read while the module is still loading.
 */
const { open: openSocket } = demoSockets(() => app.server.url);
let pictureDir = '';
let pictures: string[] = [];

before(() => {
  pictureDir = mkdtempSync(join(tmpdir(), 'torvina-chat-pictures-'));
  // The seed sets how fast red rises and how strong blue is (60, 120, 180), so the three files
  // differ in content. On 64 pixels a side the products reach at most 63 * 3 = 189, so the mask
  // leaves them unchanged.
  pictures = [1, 2, 3].map((seed) => {
    const file = join(pictureDir, `sary-${seed}.png`);
    writeFileSync(file, encodePng(64, 64, (x, y) => [(x * seed) & 255, (y * 3) & 255, seed * 60, 255]));
    return file;
  });
});
// The pictures are shared between tests, so the folder goes after the last test and not after the
// first one that used it.
after(() => rmSync(pictureDir, { recursive: true, force: true }));
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

type StoredObject = { name: string };
/**
 * The outer body is the request the relay received; the inner body is the text of the push. The
 * data part names the screen to open and its params.
 */
type Relayed = { body: { to: string; title: string; body: string; data: { screen: string; params: Record<string, unknown> } } };
const storageLog = () => readControl<StoredObject[]>(app.server, '/storage');
const relayLog = () => readControl<Relayed[]>(app.server, '/relay');
/**
 * Looks for an entry holding both names, in whatever order the members stand. The assertion names
 * the partner when the demo data has no such conversation, and narrows the type for the return.
 */
const conversationWith = (partner: string) => {
  const found = app.server.data.conversations.find((entry) => entry.members.includes(partner) && entry.members.includes('hery'));
  assert.ok(found, `a demo conversation with ${partner}`);
  return found.conversationId;
};

/**
 * Returns the conversation id so that a test can compare it with the ids in the socket payloads.
 */
async function openChat(page: Page, partner: string) {
  const id = conversationWith(partner);
  // The signed-in hery is the receiver and the partner the sender, the same way round as in the
  // markConversationAsRead payload checked further down.
  await openRoute(page, 'Chat', { username: partner, id, sender: partner, receiver: 'hery', receiverDetails: { username: partner } }, null);
  await page.getByTestId('screen-Chat').waitFor({ timeout: 30000 });
  await page.getByTestId('composer-send').waitFor();
  await until('the conversation id', async () => (await page.getByTestId('composer-send').getAttribute('aria-disabled')) !== null);
  return id;
}

async function pickPictures(page: Page, files: string[]) {
  await page.getByTestId('composer-panel-toggle').click();
  // The wait starts before the click: the event can fire during the click, and a listener added
  // afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('composer-gallery').click();
  await (await chooser).setFiles(files);
  // Picture indexes start at 0, so for three files this waits for composer-picture-2, the last
  // one. An empty list would wait for index -1, so pass at least one file.
  await page.getByTestId(`composer-picture-${files.length - 1}`).waitFor({ timeout: 10000 });
}

const signedIn = () => signedInPage(app, { username: 'hery', language: 'fr' });

test('text with three pictures: three uploads, then one message with their addresses, then one push', async () => {
  const page = await signedIn();
  const id = await openChat(page, 'vola');
  await pickPictures(page, pictures);
  await page.getByTestId('composer-input').fill('Ireto ny sarin’ny Isalo');
  await page.getByTestId('composer-send').click();

  // The event has to be logged before the next line reads entry 0. The uploads are read after it
  // too, so an upload sent later than the message would be missing from the count.
  await until('the message', () => socketEvents(app.server, 'sendMessage').length === 1);
  const sent = socketEvents(app.server, 'sendMessage')[0].payload as { fileUris: string[]; message: string; conversationId: string };
  const uploads = await storageLog();
  assert.equal(uploads.length, 3);
  // The name is made of the sender, a date and 36 characters of hex digits and hyphens, the length
  // of a UUID with its hyphens. The list is passed as the message so that a failure shows the real
  // names.
  assert.ok(uploads.every((upload) => /^message-hery-\d{4}-\d{2}-\d{2}-[0-9a-f-]{36}$/.test(upload.name)), JSON.stringify(uploads));
  assert.equal(sent.fileUris.length, 3);
  // Takes the part after /storage/ from each address and decodes it back to an upload name. Both
  // sides are sorted because the uploads may arrive in another order than the message lists them.
  assert.deepEqual([...sent.fileUris].map((uri) => decodeURIComponent(uri.split('/storage/')[1])).sort(), uploads.map((upload) => upload.name).sort());
  assert.equal(sent.message, 'Ireto ny sarin’ny Isalo');
  assert.equal(sent.conversationId, id);

  await until('the push', async () => (await relayLog()).length === 1);
  const [push] = await relayLog();
  // The token is read from the demo data, so the check proves that the push goes to the partner
  // and not to the sender.
  const volaToken = app.server.data.users.find((user) => user.username === 'vola')?.expoPushToken;
  assert.equal(push.body.to, volaToken);
  assert.equal(push.body.body, 'Ireto ny sarin’ny Isalo');
  assert.equal(push.body.data.screen, 'Chat');
  assert.equal(push.body.data.params.id, id);
  // The push opens the chat on the partner's phone, where the other person is hery; hence this
  // name and not vola.
  assert.equal(push.body.data.params.username, 'hery');
  // A chat message reaches the partner through the relay alone; a request here would mean that it
  // had also been posted as a notification.
  assert.equal(requestsTo(app.server, 'POST', '/notification').length, 0);

  assert.equal(await page.getByTestId('composer-input').inputValue(), '');
  await page.getByTestId('composer-strip').waitFor({ state: 'detached' });
  // The text can stand in more than one element, and Playwright refuses to wait on a locator that
  // matches several, so the first is taken.
  await page.getByText('Ireto ny sarin’ny Isalo').first().waitFor({ timeout: 10000 });
});

test('one upload failing: the error toast, the pictures kept, nothing sent, and the composer usable again', async () => {
  const page = await signedIn();
  await openChat(page, 'vola');
  await pickPictures(page, pictures.slice(0, 2));
  // One failure is ordered for two uploads, so the other may well succeed, and still no message
  // may go out. The fault is in place before Send is pressed, and being limited to one answer it
  // leaves the second press free to succeed.
  await postControl(app.server, '/faults', { path: '/storage', status: 500, times: 1 });
  await page.getByTestId('composer-input').fill('Sary roa');
  await page.getByTestId('composer-send').click();
  await page.getByText('Une erreur est survenue. Veuillez réessayer.').waitFor({ timeout: 15000 });
  // Checked after the toast, which marks the end of the attempt; before it, a zero would prove
  // nothing.
  assert.equal(socketEvents(app.server, 'sendMessage').length, 0);
  assert.equal(await page.getByTestId(/^composer-picture-/).count(), 2);
  assert.equal(await page.getByTestId('composer-input').inputValue(), 'Sary roa');
  // Nothing is picked or typed again: the kept text and pictures are what this second press sends.
  await page.getByTestId('composer-send').click();
  await until('the message', () => socketEvents(app.server, 'sendMessage').length === 1);
});

test('an edit confirmed with the unchanged text still goes to the server', async () => {
  const page = await signedIn();
  const id = await openChat(page, 'vola');
  // The message is found by its demo text within this conversation. The same text is expected in
  // the input and in the payload below, so the three must change together.
  const own = app.server.data.chatMessages.find((message) => message.conversationId === id && message.content === 'Avec plaisir, vers 9 h.');
  assert.ok(own);
  const box = await page.getByTestId(`message-bubble-${own._id}`).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms to count as a long press, which brings up the menu with
  // Modifier. A plain click would release too early.
  await new Promise((resolve) => setTimeout(resolve, 700));
  await page.mouse.up();
  await page.getByRole('button', { name: 'Modifier' }).click();
  // The input taking over the message's text is the sign of edit mode; confirming before that
  // could act on an empty composer.
  await until('edit mode', async () => (await page.getByTestId('composer-input').inputValue()) === 'Avec plaisir, vers 9 h.');
  await page.getByTestId('composer-confirm-edit').click();
  await until('the edit', () => socketEvents(app.server, 'modifyThisMessage').length === 1);
  // The payload is compared whole, so an additional or missing key fails as well as a wrong value.
  assert.deepEqual(socketEvents(app.server, 'modifyThisMessage')[0].payload, { conversationId: id, messageId: own._id, content: 'Avec plaisir, vers 9 h.' });
});

/** The row's Delete, pressed as a screen reader would: the swipe gesture itself is left to the phone. */
const pressDelete = (page: Page, rowId: string) => page.getByTestId(`${rowId}-delete`).evaluate((button) => (button as HTMLElement).click());

async function openList(page: Page) {
  await page.getByTestId('tab-Message').click();
  await page.getByTestId('screen-Messages').waitFor({ timeout: 30000 });
}

test('the list: a tap on an unread entry marks it read and opens the chat with its five params', async () => {
  const page = await signedIn();
  await openList(page);
  const id = conversationWith('vola');
  const entry = app.server.data.conversations.find((conversation) => conversation.conversationId === id);
  await page.getByTestId(`conversation-open-${entry?._id}`).click();
  await until('the chat', async () => (await currentRoute(page)) === 'Chat');
  // Read without a wait, so the event has to be out by the time the route is Chat.
  const mark = socketEvents(app.server, 'markConversationAsRead')[0];
  assert.deepEqual(mark.payload, { sender: 'vola', receiver: 'hery', conversationId: id });
  const params = (await currentParams(page)) as Record<string, unknown>;
  // Comparing the sorted keys pins the exact set: a sixth param fails the test just as a missing
  // one does.
  assert.deepEqual(Object.keys(params).sort(), ['id', 'receiver', 'receiverDetails', 'sender', 'username']);
  assert.equal(params.username, 'vola');
  assert.equal(params.id, id);
});

test('the list: delete at once, then the server; a refused delete brings the row back; a new message refreshes it', async () => {
  const id = conversationWith('rivo');
  // Puts an entry in the page's storage under the conversation id. Without it the later check that
  // this key is gone would pass from the start.
  const page = await signedInPage(app, { username: 'hery', language: 'en', storage: { [id]: '[]' } });
  await openList(page);
  const entry = app.server.data.conversations.find((conversation) => conversation.conversationId === id);
  const row = page.getByTestId(`conversation-${entry?._id}`);
  await row.waitFor();

  const fara = app.server.data.conversations.find((conversation) => conversation.conversationId === conversationWith('fara'));
  // The fault names fara's conversation in its path, so the deletion of rivo's further down is not
  // touched by it.
  await postControl(app.server, '/faults', { path: `/message/delete-conversation/${fara?.conversationId}`, status: 500, times: 1 });
  await pressDelete(page, `conversation-${fara?._id}`);
  await page.getByText('An error occurred. Please try again.').waitFor({ timeout: 15000 });
  // Waited for after the toast, since the row may be off the list while the request is under way.
  await page.getByTestId(`conversation-${fara?._id}`).waitFor();

  await pressDelete(page, `conversation-${entry?._id}`);
  await row.waitFor({ state: 'detached', timeout: 3000 });
  await until('the DELETE', () => requestsTo(app.server, 'DELETE', `/message/delete-conversation/${id}`).length === 1);
  await until('the cache removed', async () => (await page.evaluate((key) => window.localStorage.getItem(key), id)) === null);
  // A missing list counts as one without the id, so the wait ends whether the list was rewritten
  // or removed.
  await until('the stored list', async () => !((await page.evaluate(() => window.localStorage.getItem('messages'))) ?? '').includes(id));

  // Counted before the message is sent, so that earlier loads don't satisfy the wait: with 3
  // requests so far, it ends at the fifth.
  const listed = requestsTo(app.server, 'GET', '/message').length;
  const vola = await openSocket('vola');
  // Sent over vola's own socket, so the open page is purely the receiver and has to learn of the
  // message from the server.
  vola.emit('sendMessage', { message: 'Salama indray !', sender: 'vola', receiver: 'hery', conversationId: conversationWith('vola'), isResponse: false, responseOf: null });
  await until('the refresh', () => requestsTo(app.server, 'GET', '/message').length >= listed + 2);
  await page.getByText('Salama indray !').waitFor({ timeout: 10000 });
  vola.close();
});
