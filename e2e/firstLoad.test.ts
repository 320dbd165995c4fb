// What the page fetches before and after its first screen: catalogs and screens come as chunks of
// their own, only when asked for. The dashboard's tab screens are chunks too: the shown tab's comes
// with the first screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { oid } from '../devserver/seed';
import { startAppUnderTest, type AppUnderTest } from './support';

let site: AppUnderTest['site'];
let browser: Browser;
let app: AppUnderTest | undefined;

before(async () => {
  app = await startAppUnderTest();
  ({ site, browser } = app);
});
after(() => app?.stop());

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

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

async function open(path: string, storage: Record<string, string> = {}) {
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  await page.goto(`${site.url}${path}`);
  return { page, context };
}

test('a start with stored language "ru" fetches the Russian catalog alone and shows the Russian offline text', async () => {
  const { page, context } = await open('/', { language: 'ru' });
  try {
    await page.getByTestId('screen-DashBoard').waitFor({ timeout: 30000 });
    await until('the Russian catalog and the home tab', async () => (await lazyScripts(page)).join() === 'HomeScreen,__common,ru');
    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await until('the Russian offline text', async () => (await banner.innerText()).trim() === offlineText('ru'));
    assert.deepEqual(await lazyScripts(page), ['HomeScreen', '__common', 'ru']);
  } finally {
    await context.close();
  }
});

test('a start without a stored language fetches no catalog and no screen beyond the first and its shown tab', async () => {
  const { page, context } = await open('/');
  try {
    await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
    await context.setOffline(true);
    const banner = page.getByTestId('offline-banner');
    await banner.waitFor();
    assert.equal((await banner.innerText()).trim(), offlineText('fr'));
    assert.deepEqual(await lazyScripts(page), ['HomeScreen', '__common']);
  } finally {
    await context.close();
  }
});

test('a lazy route opened cold by its link fetches its own chunk and renders', async () => {
  const { page, context } = await open('/settings');
  try {
    await page.getByTestId('screen-Settings').waitFor({ timeout: 30000 });
    // Nothing else but the home tab of the dashboard below it, and the code lazy screens share,
    // which comes with the first of them rather than with the first load.
    assert.deepEqual(await lazyScripts(page), ['HomeScreen', 'Settings', '__common']);
  } finally {
    await context.close();
  }
});

test('a lazy route opened by navigation in a running app fetches its chunk then and renders', async () => {
  const { page, context } = await open('/', { token: 'demo-token-hery' });
  try {
    await page.getByTestId('screen-DashBoard').waitFor({ timeout: 30000 });
    assert.ok(!(await scripts(page)).includes('Chat'));
    // A seeded conversation, so the chat stays open for its back button.
    const data = { screen: 'Chat', params: { id: oid(500) } };
    await page.waitForFunction(
      // A notification tap navigates; the tap listener comes once the demo user is known.
      (payload) => {
        if (document.querySelector('[data-testid="screen-Chat"]') === null) {
          (window as unknown as { __torvinaNotifications: { emitTapped(d: unknown): void } }).__torvinaNotifications.emitTapped(payload);
        }
        return document.querySelector('[data-testid="screen-Chat"]') !== null;
      },
      data,
      { timeout: 30000, polling: 250 },
    );
    assert.ok((await scripts(page)).includes('Chat'));
    await page.getByTestId('screen-Chat').getByTestId('back-button').click();
    await page.getByTestId('screen-Chat').waitFor({ state: 'hidden' });
  } finally {
    await context.close();
  }
});
