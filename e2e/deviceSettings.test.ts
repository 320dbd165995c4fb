// The storage, login-security and verification screens in the browser against the stand-in.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, openRoute, postControl, readControl, requestsTo, signedInPage, until } from './support';

/**
 * The tests share one `app`, whose accounts, storage and requests they change and count, so each
 * begins with a reset. Files, disk, scanner and biometric prompt are driven from inside the page,
 * through `window` objects or a stored item.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Binary units, 1024 to the power of two and of three, so the sizes below can be written in the
 * units the screen shows.
 */
const MIB = 1048576;
const GIB = 1073741824;

/** A phone-sized page signed in as `username`, on the home tab; `storage` adds page storage items. */
const signedIn = (username: string, storage: Record<string, string> = {}): Promise<Page> => signedInPage(app, { username, storage });

test('from the settings hub, the storage screen measures the cache folder and the disk, and clearing it shows 0 MB', async () => {
  const page = await signedIn('hery');
  // The function runs in the browser, where this module's constants don't exist, so they are
  // passed in as an argument.
  await page.evaluate(
    ({ mib, gib }) => {
      const handle = (window as unknown as { __torvinaFileSystem: { fill: (e: Record<string, number>) => void; setDisk: (f: number, t: number) => void } }).__torvinaFileSystem;
      // 2 and 1.6 make 3.6 MiB, which the screen rounds to 4. The folder is filled before the
      // screen opens and measures it.
      handle.fill({ 'm1.mp4': 2 * mib, images: 1.6 * mib });
      handle.setDisk(12.4 * gib, 64 * gib);
    },
    { mib: MIB, gib: GIB },
  );
  await openRoute(page, 'Settings');
  await page.getByTestId('settings-row-CachedSetting').click();
  await page.getByTestId('screen-CachedSetting').waitFor();
  // The anchors keep a 14 or a 40 from passing as a 4.
  await page.getByTestId('cache-megabytes').filter({ hasText: /^4$/ }).waitFor();
  assert.equal(await page.getByTestId('free-storage').textContent(), '12 Gb');
  await page.getByTestId('clear-cache').click();
  await page.getByTestId('cache-megabytes').filter({ hasText: /^0$/ }).waitFor();
  // Asks the file system itself, since the 0 on the screen alone would not prove that the entries
  // are gone.
  const left = await page.evaluate(() => (window as unknown as { __torvinaFileSystem: { entries: () => object } }).__torvinaFileSystem.entries());
  assert.deepEqual(left, {});
});

test('turning login security on, with the prompt cancelled: once the user is refreshed, Welcome and no stored token', async () => {
  // The stored item decides the prompt's answer in advance, so no dialog has to be handled.
  const page = await signedIn('hery', { 'torvina.biometricAnswer': 'cancel' });
  await openRoute(page, 'SecuritySetting');
  await page.getByTestId('security-switch').click();
  await page.getByTestId('screen-Welcome').waitFor({ timeout: 20000 });
  const saves = requestsTo(app.server, 'POST', '/setting/connexion-security');
  // Comparing the whole list proves a single save. The last undefined means that the request
  // carried no cache-control header.
  assert.deepEqual(saves.map((r) => [r.body, r.headers.authorization, r.headers['cache-control']]), [[{ checked: true }, 'Bearer demo-token-hery', undefined]]);
  assert.equal(app.server.data.users.find((u) => u.username === 'hery')?.setting.connexionSecurity, true);
  // Polled because the token may be removed slightly after Welcome appears.
  await until('the token gone', async () => (await page.evaluate(() => window.localStorage.getItem('token'))) === null);
});

/**
 * The username, a date and a version 4 UUID: its third group starts with 4 and its fourth with 8,
 * 9, a or b. The end anchor rules out a file extension.
 */
const PASSPORT_NAME = /^passport-tiana-\d{4}-\d{2}-\d{2}-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The picture has to be named before the click, because the scanner hands out whatever was set as
 * the next scan. The address is built here and passed in, as `app` is unknown in the page.
 */
async function scanPage(page: Page, name: string) {
  await page.evaluate(
    (address) => (window as unknown as { __torvinaDocumentScanner: { nextScan: (a: string) => void } }).__torvinaDocumentScanner.nextScan(address),
    `${app.server.url}/passport-pages/${name}.png`,
  );
  await page.getByTestId('scan-passport').click();
}

test("Tiana's own passport page: the request is sent and the status turns to pending", async () => {
  const page = await signedIn('tiana');
  await openRoute(page, 'VerifyMyAccount');
  await page.getByTestId('verification-checklist').waitFor();
  await scanPage(page, 'tiana');
  await until('the recognition', () => requestsTo(app.server, 'POST', '/verify-my-account').length > 0);
  await page.getByTestId('uploading-screen').waitFor({ state: 'detached' });
  await page.getByTestId('verification-confirm-box').click();
  await page.getByTestId('verification-confirm').click();
  await page.getByTestId('verification-status-pending').waitFor({ timeout: 15000 });
  await page.getByText('Verification in progress').waitFor();

  // A deleted file stays in this list with a `deletedAt`, so its absence shows that the page was
  // kept for the pending request.
  const stored = await readControl<{ name: string; deletedAt?: number }[]>(app.server, '/storage');
  assert.equal(stored.length, 1);
  assert.match(stored[0].name, PASSPORT_NAME);
  assert.equal(stored[0].deletedAt, undefined);
  const request = app.server.data.verifications.tiana;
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
  // Without a listener Playwright dismisses dialogs by itself; with one, the handler has to do it
  // or the page stays blocked. It is attached before the scan so that the alert can't be missed.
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

  const [recognition] = requestsTo(app.server, 'POST', '/verify-my-account');
  const deletions = requestsTo(app.server, 'DELETE', '/verify-my-account');
  assert.equal(deletions.length, 1);
  // The kept address, with its "?" and "&", arrived whole as one query value.
  assert.match(String(deletions[0].query.image), /^http:\/\/127\.0\.0\.1:\d+\/storage\/passport-tiana-[^?]+\?alt=media&token=[0-9a-f-]+$/);
  // Sent unencoded, the address would break at its "&", and `token` would show up here as a second
  // key.
  assert.deepEqual(Object.keys(deletions[0].query), ['image']);
  assert.ok(recognition);
  const stored = await readControl<{ deletedAt?: number }[]>(app.server, '/storage');
  assert.equal(stored.length, 1);
  // The entry remains and is marked, so the length stays 1 and `deletedAt` carries the proof.
  assert.ok(stored[0].deletedAt, 'the uploaded page is gone');
  assert.equal(app.server.data.verifications.tiana, undefined);
});
