import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startAppUnderTest, until, type AppUnderTest } from './support';

let site: AppUnderTest['site'];
let browser: Browser;
let app: AppUnderTest | undefined;

before(async () => {
  app = await startAppUnderTest();
  ({ site, browser } = app);
});
after(() => app?.stop());

async function open(path: string, token?: string): Promise<Page> {
  const page = await browser.newPage();
  if (token) await page.addInitScript((value) => window.localStorage.setItem('token', value), token);
  await page.goto(`${site.url}${path}`);
  return page;
}

/** The route's placeholder once it is the one shown. */
async function shown(page: Page, route: string): Promise<Locator> {
  const placeholder = page.getByTestId(`screen-${route}`);
  await placeholder.waitFor({ state: 'visible', timeout: 30000 });
  return placeholder;
}

test('a post address opens that post, and going back leads to the dashboard', async () => {
  const post = app!.server.data.posts.find((entry) => entry.type === 'place');
  assert.ok(post, 'a demo post');
  const context = await browser.newContext({ geolocation: { latitude: -18.8792, longitude: 47.5079 }, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => window.localStorage.setItem('token', 'demo-token-hery'));
    await page.goto(`${site.url}/post?id=${post._id}`);
    const detail = await shown(page, 'PostDetail');
    await detail.getByText(String(post.title), { exact: true }).waitFor({ timeout: 30000 });
    await detail.getByTestId('back-button').click();
    await shown(page, 'DashBoard');
    await detail.waitFor({ state: 'hidden' });
  } finally {
    await context.close();
  }
});

test('the settings address opens Settings', async () => {
  const page = await open('/settings');
  await shown(page, 'Settings');
  await page.close();
});

/** Taps a push of `data` once the tap listener is there (it comes once the demo user is known). */
async function tapPush(page: Page, data: unknown, goal: 'screen-Chat' | 'toast') {
  await page.waitForFunction(
    // No helper functions inside: the page runs this text as it stands.
    ([payload, wanted]) => {
      const chatShown = document.querySelector('[data-testid="screen-Chat"]') !== null;
      const reached = wanted === 'screen-Chat' ? chatShown : document.body.innerText.includes('Une erreur est survenue');
      if (!reached) (window as unknown as { __torvinaNotifications: { emitTapped(d: unknown): void } }).__torvinaNotifications.emitTapped(payload);
      return reached;
    },
    [data, goal] as const,
    { timeout: 30000, polling: 1000 },
  );
}

test('a chat push opens the partner of its conversation id, whatever else it names', async () => {
  const page = await open('/', 'demo-token-hery');
  await shown(page, 'DashBoard');
  const withVola = app!.server.data.conversations.find((entry) => entry.members.includes('vola'))!;
  await tapPush(page, { screen: 'Chat', params: { id: withVola.conversationId, username: 'mialy', receiverDetails: { username: 'mialy', firstName: 'Faux' } } }, 'screen-Chat');
  const chat = await shown(page, 'Chat');
  await chat.getByText('Vola Andrianarisoa').first().waitFor({ timeout: 15000 });
  await chat.getByText('Misaotra betsaka !').waitFor({ timeout: 15000 });
  assert.equal(await chat.getByText('Faux').count(), 0);
  await page.close();
});

test('a chat push of a conversation newer than the list opens it; an unknown id tells so and goes back', async () => {
  const page = await open('/', 'demo-token-hery');
  await shown(page, 'DashBoard');
  const data = app!.server.data;
  await until('the first conversation list', () => app!.server.requests.some((r) => r.path === '/message'));
  // Rivo's conversation gets an id the phone's list has not seen, with a new message in it.
  const conversationId = 'conversation-nouvelle';
  const withRivo = data.conversations.find((entry) => entry.members.includes('rivo'))!;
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
  await tapPush(page, { screen: 'Chat', params: { id: conversationId } }, 'screen-Chat');
  await page.getByTestId('screen-Chat').getByText('Nouvelle discussion depuis Isalo').waitFor({ timeout: 15000 });
  await page.getByTestId('screen-Chat').getByTestId('back-button').click();
  await page.getByTestId('screen-Chat').waitFor({ state: 'hidden' });

  await tapPush(page, { screen: 'Chat', params: { id: 'conversation-inconnue' } }, 'toast');
  await page.getByTestId('screen-Chat').waitFor({ state: 'hidden', timeout: 15000 });
  await page.close();
});
