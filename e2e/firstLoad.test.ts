// What the page fetches before and after its first screen: catalogs and screens come as chunks of
// their own, only when asked for. The dashboard's tab screens are chunks too: the shown tab's comes
// with the first screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { oid } from '../devserver/seed';
import { appUnderTestForFile, signedInPage, tapNotification, until } from './support';

const app = appUnderTestForFile();
afterEach(() => app.closePages());

const offlineText = (language: string) =>
  (JSON.parse(readFileSync(join(__dirname, '..', 'locales', `${language}.json`), 'utf8')) as { offlineText: string }).offlineText;

/** Names (without their hash) of the scripts the page has fetched so far. */
async function scripts(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
  return urls
    .map((url) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(new URL(url).pathname)?.[1])
    // The bundler's own runtime comes with index when the export splits it off.
    .filter((name): name is string => name !== undefined && name !== '__expo-metro-runtime');
}

/** The scripts fetched beyond those the page's own markup loads (the first load); the shared code's parts count as one. */
async function lazyScripts(page: Page): Promise<string[]> {
  const markup = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((script) => (script as HTMLScriptElement).src));
  const firstLoad = new Set(markup.map((url) => /\/_expo\/static\/js\/web\/(.+)-[0-9a-f]{32}\.js$/.exec(new URL(url).pathname)?.[1]));
  return [...new Set((await scripts(page)).filter((name) => !firstLoad.has(name)))].sort();
}

/** An English desktop-sized page at `path`, with `storage` written before its scripts run. */
const open = (path: string, start: { storage?: Record<string, string>; username?: string } = {}) =>
  signedInPage(app, { ...start, path, language: null, screen: null, context: { viewport: undefined } });

test('a start with stored language "ru" fetches the Russian catalog alone and shows the Russian offline text', async () => {
  const page = await open('/', { storage: { language: 'ru' } });
  const context = page.context();
  await page.getByTestId('screen-DashBoard').waitFor({ timeout: 30000 });
  await until('the Russian catalog and the home tab', async () => (await lazyScripts(page)).join() === 'HomeScreen,__common,ru', 20000);
  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await until('the Russian offline text', async () => (await banner.innerText()).trim() === offlineText('ru'), 20000);
  assert.deepEqual(await lazyScripts(page), ['HomeScreen', '__common', 'ru']);
});

test('a start without a stored language fetches no catalog and no screen beyond the first and its shown tab', async () => {
  const page = await open('/');
  const context = page.context();
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await context.setOffline(true);
  const banner = page.getByTestId('offline-banner');
  await banner.waitFor();
  assert.equal((await banner.innerText()).trim(), offlineText('fr'));
  assert.deepEqual(await lazyScripts(page), ['HomeScreen', '__common']);
});

test('a lazy route opened cold by its link fetches its own chunk and renders', async () => {
  const page = await open('/settings');
  await page.getByTestId('screen-Settings').waitFor({ timeout: 30000 });
  // Nothing else but the home tab of the dashboard below it, and the code lazy screens share,
  // which comes with the first of them rather than with the first load.
  assert.deepEqual(await lazyScripts(page), ['HomeScreen', 'Settings', '__common']);
});

test('a lazy route opened by navigation in a running app fetches its chunk then and renders', async () => {
  const page = await open('/', { username: 'hery' });
  await page.getByTestId('screen-DashBoard').waitFor({ timeout: 30000 });
  assert.ok(!(await scripts(page)).includes('Chat'));
  // A seeded conversation, so the chat stays open for its back button.
  const data = { screen: 'Chat', params: { id: oid(500) } };
  await tapNotification(page, data);
  assert.ok((await scripts(page)).includes('Chat'));
  await page.getByTestId('screen-Chat').getByTestId('back-button').click();
  await page.getByTestId('screen-Chat').waitFor({ state: 'hidden' });
});
