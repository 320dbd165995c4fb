import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUnderTestForFile, signedInPage, tapNotification } from './support';

const app = appUnderTestForFile();
afterEach(() => app.closePages());

/** A desktop-sized page at `path`, signed in as `username` when given; nothing awaited. */
const open = (path: string, username?: string): Promise<Page> =>
  signedInPage(app, { username, path, language: null, screen: null, context: { locale: undefined, viewport: undefined } });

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
  const post = app.server.data.posts.find((entry) => entry.type === 'place');
  assert.ok(post, 'a demo post');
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
  await detail.waitFor({ state: 'hidden' });
});

test('the settings address opens Settings', async () => {
  const page = await open('/settings');
  await shown(page, 'Settings');
  await page.close();
});

test('a tapped chat notification opens Chat with the push params', async () => {
  // The demo user has notifications on, so the tap listener comes once the user is known.
  const page = await open('/', 'hery');
  await shown(page, 'DashBoard');
  const data = { screen: 'Chat', params: { id: 'c-42', username: 'vola', receiverDetails: { username: 'vola' } } };
  await tapNotification(page, data);
  const chat = await shown(page, 'Chat');
  assert.deepEqual(await paramsOf(chat), data.params);
  await page.close();
});
