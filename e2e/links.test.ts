/*
 * Enters the app from outside: by an address loaded cold, with or without a signed-in user, and by
 * a tapped push notification. A test opens its page through signedInPage, directly or by way of
 * open, then waits with shown for the element named after the route before it reads texts or goes
 * back. Expected posts and conversations are looked up in the server's own data. The last test
 * also rewrites that data in place, so there the order of fetch, rewrite and tap matters.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUnderTestForFile, requestsTo, signedInPage, tapNotification, until } from './support';

const app = appUnderTestForFile();
afterEach(() => app.closePages());

/** A desktop-sized page at `path`, signed in as `username` when given; nothing awaited. */
const open = (path: string, username?: string): Promise<Page> =>
  signedInPage(app, { username, path, language: null, screen: null, context: { locale: undefined, viewport: undefined } });

/** The route's placeholder once it is the one shown. */
async function shown(page: Page, route: string): Promise<Locator> {
  // A locator is resolved again at each use, so the one returned here can later wait for the same
  // screen to become hidden.
  const placeholder = page.getByTestId(`screen-${route}`);
  await placeholder.waitFor({ state: 'visible', timeout: 30000 });
  return placeholder;
}

test('a post address opens that post, and going back leads to the dashboard', async () => {
  // The assertion below also narrows the type, as find may return undefined.
  const post = app.server.data.posts.find((entry) => entry.type === 'place');
  assert.ok(post, 'a demo post');
  // Called directly because this page also needs a position and the permission to read it, which
  // open has no parameter for.
  const page = await signedInPage(app, {
    username: 'hery',
    path: `/post?id=${post._id}`,
    language: null,
    screen: null,
    context: { locale: undefined, viewport: undefined, geolocation: { latitude: -18.8792, longitude: 47.5079 }, permissions: ['geolocation'] },
  });
  const detail = await shown(page, 'PostDetail');
  await detail.getByText(String(post.title), { exact: true }).waitFor({ timeout: 30000 });
  await detail.getByTestId('back-button').click();
  await shown(page, 'DashBoard');
  // "hidden" holds both for an element removed from the DOM and for one still there but not shown.
  await detail.waitFor({ state: 'hidden' });
});

test('the settings address opens Settings', async () => {
  const page = await open('/settings');
  await shown(page, 'Settings');
  await page.close();
});

/** The text the app's error toast shows (the demo user's language is French). */
const ERROR_TEXT = 'Une erreur est survenue';

test('a chat push opens the partner of its conversation id, whatever else it names', async () => {
  const page = await open('/', 'hery');
  await shown(page, 'DashBoard');
  const withVola = app.server.data.conversations.find((entry) => entry.members.includes('vola'))!;
  // The payload contradicts itself: the id is of Vola's conversation, the other fields name mialy
  // with the first name "Faux". The id has to win.
  await tapNotification(page, { screen: 'Chat', params: { id: withVola.conversationId, username: 'mialy', receiverDetails: { username: 'mialy', firstName: 'Faux' } } }, { pollMs: 1000 });
  const chat = await shown(page, 'Chat');
  await chat.getByText('Vola Andrianarisoa').first().waitFor({ timeout: 15000 });
  await chat.getByText('Misaotra betsaka !').waitFor({ timeout: 15000 });
  // count() does not wait, so it means something only after the two waits above have seen the chat
  // drawn.
  assert.equal(await chat.getByText('Faux').count(), 0);
  await page.close();
});

test('a chat push of a conversation newer than the list opens it; an unknown id tells so and goes back', async () => {
  const page = await open('/', 'hery');
  await shown(page, 'DashBoard');
  const data = app.server.data;
  // The list has to be asked for before the id changes, or it could already hold the new id.
  await until('the first conversation list', () => requestsTo(app.server, null, '/message').length > 0);
  // Rivo's conversation gets an id the phone's list has not seen, with a new message in it.
  const conversationId = 'conversation-nouvelle';
  const withRivo = data.conversations.find((entry) => entry.members.includes('rivo'))!;
  // The messages are changed before the conversation: the comparison needs the old id, and would
  // match none of them once withRivo had the new one.
  for (const message of data.chatMessages) if (message.conversationId === withRivo.conversationId) message.conversationId = conversationId;
  withRivo.conversationId = conversationId;
  data.chatMessages.push({
    _id: 'message-nouveau',
    conversationId,
    sender: 'rivo',
    receiver: 'hery',
    content: 'Nouvelle discussion depuis Isalo',
    fileUris: [],
    isResponse: false,
    responseOf: null,
    deletedBy: [],
    seen: false,
    createdAt: new Date().toISOString(),
  });
  await tapNotification(page, { screen: 'Chat', params: { id: conversationId } }, { pollMs: 1000 });
  await page.getByTestId('screen-Chat').getByText('Nouvelle discussion depuis Isalo').waitFor({ timeout: 15000 });
  await page.getByTestId('screen-Chat').getByTestId('back-button').click();
  await page.getByTestId('screen-Chat').waitFor({ state: 'hidden' });

  // This tap ends on the error toast instead of a chat, so the toast's text is passed along. The
  // wait for "hidden" below would also pass if the screen had never opened.
  await tapNotification(page, { screen: 'Chat', params: { id: 'conversation-inconnue' } }, { shows: ERROR_TEXT, pollMs: 1000 });
  await page.getByTestId('screen-Chat').waitFor({ state: 'hidden', timeout: 15000 });
  await page.close();
});
