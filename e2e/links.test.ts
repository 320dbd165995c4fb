import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startAppUnderTest, type AppUnderTest } from './support';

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

async function paramsOf(placeholder: Locator): Promise<unknown> {
  return JSON.parse((await placeholder.getByTestId('route-params').textContent()) ?? 'null');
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

test('a tapped chat notification opens Chat with the push params', async () => {
  // The demo user has notifications on, so the tap listener comes once the user is known.
  const page = await open('/', 'demo-token-hery');
  await shown(page, 'DashBoard');
  const data = { screen: 'Chat', params: { id: 'c-42', username: 'vola', receiverDetails: { username: 'vola' } } };
  await page.waitForFunction(
    // No helper functions inside: the page runs this text as it stands.
    (payload) => {
      if (document.querySelector('[data-testid="screen-Chat"]') === null) {
        (window as unknown as { __torvinaNotifications: { emitTapped(d: unknown): void } }).__torvinaNotifications.emitTapped(payload);
      }
      return document.querySelector('[data-testid="screen-Chat"]') !== null;
    },
    data,
    { timeout: 30000, polling: 250 },
  );
  const chat = await shown(page, 'Chat');
  assert.deepEqual(await paramsOf(chat), data.params);
  await page.close();
});
