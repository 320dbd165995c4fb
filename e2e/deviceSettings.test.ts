// The storage, login-security and verification screens in the browser against the stand-in.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { setAccountLanguage } from './accountLanguage';
import { postControl, startAppUnderTest, until, type AppUnderTest } from './support';

let server: DevServer;
let site: AppUnderTest['site'];
let browser: Browser;
let app: AppUnderTest | undefined;

before(async () => {
  app = await startAppUnderTest();
  ({ server, site, browser } = app);
});
after(async () => {
  await app?.stop();
});

beforeEach(() => postControl(server, '/reset'));

const contexts: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

const MIB = 1048576;
const GIB = 1073741824;

/** A phone-sized page signed in as `username`, on the home tab; `storage` adds page storage items. */
async function signedIn(username: string, storage: Record<string, string> = {}): Promise<Page> {
  setAccountLanguage(server, username, storage.language ?? 'en');
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  contexts.push(context);
  await context.addInitScript(
    (items) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    },
    { token: `demo-token-${username}`, language: 'en', ...storage },
  );
  const page = await context.newPage();
  await page.goto(site.url);
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  return page;
}

async function openRoute(page: Page, route: string) {
  await until(`the route ${route}`, () =>
    page.evaluate((name) => (window as unknown as { __torvinaNavigation?: { navigate: (n: string) => boolean } }).__torvinaNavigation?.navigate(name) ?? false, route),
  );
  await page.getByTestId(`screen-${route}`).waitFor({ timeout: 15000 });
}

test('from the settings hub, the storage screen measures the cache folder and the disk, and clearing it shows 0 MB', async () => {
  const page = await signedIn('hery');
  await page.evaluate(
    ({ mib, gib }) => {
      const handle = (window as unknown as { __torvinaFileSystem: { fill: (e: Record<string, number>) => void; setDisk: (f: number, t: number) => void } }).__torvinaFileSystem;
      handle.fill({ 'm1.mp4': 2 * mib, images: 1.6 * mib });
      handle.setDisk(12.4 * gib, 64 * gib);
    },
    { mib: MIB, gib: GIB },
  );
  await openRoute(page, 'Settings');
  await page.getByTestId('settings-row-CachedSetting').click();
  await page.getByTestId('screen-CachedSetting').waitFor();
  await page.getByTestId('cache-megabytes').filter({ hasText: /^4$/ }).waitFor();
  assert.equal(await page.getByTestId('free-storage').textContent(), '12 Gb');
  await page.getByTestId('clear-cache').click();
  await page.getByTestId('cache-megabytes').filter({ hasText: /^0$/ }).waitFor();
  const left = await page.evaluate(() => (window as unknown as { __torvinaFileSystem: { entries: () => object } }).__torvinaFileSystem.entries());
  assert.deepEqual(left, {});
});

test('turning login security on, with the prompt cancelled: once the user is refreshed, Welcome and no stored token', async () => {
  const page = await signedIn('hery', { 'torvina.biometricAnswer': 'cancel' });
  await openRoute(page, 'SecuritySetting');
  await page.getByTestId('security-switch').click();
  await page.getByTestId('screen-Welcome').waitFor({ timeout: 20000 });
  const saves = server.requests.filter((r) => r.method === 'POST' && r.path === '/setting/connexion-security');
  assert.deepEqual(saves.map((r) => [r.body, r.headers.authorization, r.headers['cache-control']]), [[{ checked: true }, 'Bearer demo-token-hery', undefined]]);
  assert.equal(server.data.users.find((u) => u.username === 'hery')?.setting.connexionSecurity, true);
  await until('the token gone', async () => (await page.evaluate(() => window.localStorage.getItem('token'))) === null);
});

const PASSPORT_NAME = /^passport-tiana-\d{4}-\d{2}-\d{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

async function scanPage(page: Page, name: string) {
  await page.evaluate(
    (address) => (window as unknown as { __torvinaDocumentScanner: { nextScan: (a: string) => void } }).__torvinaDocumentScanner.nextScan(address),
    `${server.url}/passport-pages/${name}.png`,
  );
  await page.getByTestId('scan-passport').click();
}

test("Tiana's own passport page: the request is sent and the status turns to pending", async () => {
  const page = await signedIn('tiana');
  await openRoute(page, 'VerifyMyAccount');
  await page.getByTestId('verification-checklist').waitFor();
  await scanPage(page, 'tiana');
  await until('the recognition', () => server.requests.some((r) => r.method === 'POST' && r.path === '/verify-my-account'));
  await page.getByTestId('uploading-screen').waitFor({ state: 'detached' });
  await page.getByTestId('verification-confirm-box').click();
  await page.getByTestId('verification-confirm').click();
  await page.getByTestId('verification-status-pending').waitFor({ timeout: 15000 });
  await page.getByText('Verification in progress').waitFor();

  const stored = (await (await fetch(`${server.url}/__control/storage`)).json()) as { name: string; deletedAt?: number }[];
  assert.equal(stored.length, 1);
  assert.match(stored[0].name, PASSPORT_NAME);
  assert.equal(stored[0].deletedAt, undefined);
  const request = server.data.verifications.tiana;
  assert.equal(request?.status, 'pending');
  assert.match(String(request?.image), /\?alt=media&token=/);
  assert.deepEqual(request?.passportData, {
    passportNumber: 'MG4820173',
    nationality: 'MDG',
    surname: 'RAZAFINDRAKOTO',
    givenNames: 'TIANA',
    birthDate: '1994-03-12',
    gender: 'Female',
    expirationDate: '2031-08-20',
  });
});

test('a page whose surname differs from the profile: the alert, and the server copy deleted by its encoded address', async () => {
  const page = await signedIn('tiana');
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openRoute(page, 'VerifyMyAccount');
  await page.getByTestId('verification-checklist').waitFor();
  await scanPage(page, 'tiana-other-surname');
  await until('the alert', () => dialogs.length === 1);
  assert.equal(dialogs[0], 'Error!\n\nThe last name does not match. Please try again.');
  // Cancel clears the picture.
  await page.getByTestId('verification-checklist').waitFor();

  const recognition = server.requests.find((r) => r.method === 'POST' && r.path === '/verify-my-account');
  const deletions = server.requests.filter((r) => r.method === 'DELETE' && r.path === '/verify-my-account');
  assert.equal(deletions.length, 1);
  // The kept address, with its "?" and "&", arrived whole as one query value.
  assert.match(String(deletions[0].query.image), /^http:\/\/127\.0\.0\.1:\d+\/storage\/passport-tiana-[^?]+\?alt=media&token=[0-9a-f-]+$/);
  assert.deepEqual(Object.keys(deletions[0].query), ['image']);
  assert.ok(recognition);
  const stored = (await (await fetch(`${server.url}/__control/storage`)).json()) as { deletedAt?: number }[];
  assert.equal(stored.length, 1);
  assert.ok(stored[0].deletedAt, 'the uploaded page is gone');
  assert.equal(server.data.verifications.tiana, undefined);
});
