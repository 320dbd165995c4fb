// The own settings and account as a browser sees them: the currency and language saved to the
// server, an e-mail change with the code from the stand-in's outbox, a birth date the server keeps
// refusing, and the account's deletion with the full sign-out that follows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { maskEmail } from '../app/utils/masks';
import { appUnderTestForFile, openRoute, outboxCode, postControl, requestsTo, routeNames, signedInPage, sleep, until } from './support';

/**
 * Each test signs in a different demo user at the settings address, makes one kind of change, and
 * follows it from the page through the request log to the server's own record. They all run inside
 * `withSettings`, which starts the test's steps once the page has asked for that user's record.
 * Expected English texts are read from the locale file. Server data, log and sockets are shared
 * between tests, so the setup both resets the server and waits for old connections to go.
 */
const app = appUnderTestForFile();
afterEach(() => app.closePages());

/**
 * Must not be shorter than the app's real polling interval, because the deletion test waits a
 * little longer than this to show that no poll follows. If the app polled more slowly, that check
 * would pass without proving anything.
 */
const POLL_MS = 5000;
/**
 * The cast is not checked at run time: a key renamed in the JSON would show up as undefined in the
 * tests that use it.
 */
const en = JSON.parse(readFileSync(join(__dirname, '..', 'locales', 'en.json'), 'utf8')) as {
  serverErrorMessage: string;
  setting: { title: string; currency: string };
};

// Pages are closed after the previous test, but their sockets may end a little later. One left
// open would upset the socket counts of the deletion test. With no entries `every` is true and the
// wait ends at once.
beforeEach(async () => {
  await postControl(app.server, '/reset');
  await until('the previous sockets to close', () => Object.values(app.server.sockets().open).every((n) => n === 0));
});

const calls = (method: string, path: string) => requestsTo(app.server, method, path);
const navigate = (page: Page, name: string) => openRoute(page, name, undefined, null);

/** The app opened at its settings address, signed in as `username`, with `language` stored. */
async function withSettings(username: string, language: string, run: (page: Page) => Promise<void>): Promise<void> {
  const page = await signedInPage(app, { username, language, path: '/settings', screen: 'screen-Settings', firstLoadOnly: true });
  // The log entry has to belong to this user. Acting sooner could mean changing settings before
  // the page has asked for the values it should keep.
  await until(`${username}'s record`, () => calls('GET', '/profile/get-current-user').some((r) => r.user === username));
  await run(page);
}

test('a currency then a language picked in the settings: two saves, each with both fields, and the texts in English', async () => {
  await withSettings('hery', 'fr', async (page) => {
    const settings = page.getByTestId('screen-Settings');
    await settings.getByTestId('settings-row-currency').click();
    await page.getByTestId('settings-currency-EUR').click();
    // Waiting for the first save keeps the two in a known order, so the second body can show that
    // EUR was carried along with the new language.
    await until('the currency save', () => calls('POST', '/setting').length === 1);
    await settings.getByTestId('settings-row-language').click();
    await page.getByText('EN - English', { exact: true }).click();
    await until('the language save', () => calls('POST', '/setting').length === 2);
    assert.deepEqual(
      calls('POST', '/setting').map((r) => r.body),
      [
        { language: 'fr', currency: 'EUR' },
        { language: 'en', currency: 'EUR' },
      ],
    );
    assert.ok(calls('POST', '/setting').every((r) => r.headers.authorization === 'Bearer demo-token-hery'));
    await settings.getByText(en.setting.title, { exact: true }).waitFor();
    await settings.getByText(en.setting.currency, { exact: true }).waitFor();
    assert.equal(await settings.getByTestId('settings-currency-code').innerText(), 'EUR');
    assert.equal((await settings.getByTestId('settings-language-code').innerText()).trim(), 'EN');
    // The saves send just two fields, so comparing the whole record shows that `notification` and
    // `connexionSecurity` were left as they were.
    assert.deepEqual(app.server.data.users.find((u) => u.username === 'hery')?.setting, { language: 'en', notification: true, currency: 'EUR', connexionSecurity: false });
  });
});

test('an e-mail change with the code from the outbox: the account screen then shows the new address masked', async () => {
  const address = 'rivo.rando@example.mg';
  await withSettings('rivo', 'en', async (page) => {
    await page.getByTestId('settings-row-AccountSetting').click();
    const account = page.getByTestId('screen-AccountSetting');
    await account.waitFor();
    // The expected text comes from the app's own `maskEmail`, so this checks which address is
    // shown and not how the mask looks.
    assert.equal(await account.getByTestId('account-email').innerText(), maskEmail('rivo@example.mg'));
    await account.getByTestId('account-row-email').click();
    const change = page.getByTestId('screen-UpdateEmail');
    await change.getByTestId('update-email-address').fill(address);
    const main = change.getByTestId('update-email-main');
    await until('the address to be accepted', async () => (await main.getAttribute('aria-disabled')) !== 'true');
    await main.click();
    // The code is looked up under the new address, which is where it has to be sent: the change is
    // confirmed from the mailbox being added.
    const code = await outboxCode(app.server, address);
    await change.getByTestId('update-email-code').fill(code);
    // The same main button serves both steps: the first press submitted the address, this one
    // submits the code.
    await change.getByTestId('update-email-main').click();
    await change.waitFor({ state: 'hidden' });
    // The account screen was open beneath the change, so it can still show the old address for a
    // moment.
    await until('the new address on the account screen', async () => (await account.getByTestId('account-email').innerText()) === maskEmail(address));
    assert.equal(app.server.data.users.find((u) => u.username === 'rivo')?.email, address);
    assert.deepEqual(await routeNames(page), ['DashBoard', 'Settings', 'AccountSetting']);
  });
});

test('a birth date the server keeps refusing goes back to the earlier one, with the error toast once the retries are over', async () => {
  await withSettings('tiana', 'en', async (page) => {
    await navigate(page, 'AccountSetting');
    const account = page.getByTestId('screen-AccountSetting');
    const button = account.getByTestId('account-birth-date');
    await button.waitFor();
    const earlier = await button.innerText();
    await postControl(app.server, '/faults', { method: 'PATCH', path: '/update-birthdate', status: 503 });
    // Replaces the page's timers so that `runFor` can skip the pauses between retries. It has to
    // come before the pick, or the retry timers would be made on the real clock.
    await page.clock.install();
    await button.click();
    await page.locator('input[type="date"]').fill('2000-05-04');
    await page.getByRole('button', { name: 'Confirmer' }).click();
    await until('the first attempt', () => calls('PATCH', '/update-birthdate').length === 1);
    assert.notEqual(await button.innerText(), earlier, 'the pick shows at once');
    // The picked day travels as midnight UTC: 2000-05-04 must not slip to the day before or after
    // through the browser's time zone.
    assert.deepEqual(calls('PATCH', '/update-birthdate')[0].body, { birthDate: '2000-05-04T00:00:00.000Z' });
    // The client tries three more times, 3 s apart, before it gives up.
    for (let attempt = 2; attempt <= 4; attempt++) {
      // Each turn releases one retry, bringing the count to 2, 3 and then 4. The request itself
      // still takes real time, so its arrival is awaited before the clock moves again.
      await page.clock.runFor(3000);
      await until(`attempt ${attempt}`, () => calls('PATCH', '/update-birthdate').length === attempt);
    }
    await page.clock.runFor(500);
    await page.getByText(en.serverErrorMessage).waitFor({ timeout: 10000 });
    // The earlier text was read from the page before the pick, so this compares like with like in
    // whatever format the date is shown.
    assert.equal(await button.innerText(), earlier);
    assert.equal(app.server.data.users.find((u) => u.username === 'tiana')?.birthDate, '1998-10-14T00:00:00.000Z');
  });
});

test('a deleted account: the request, no token kept, the socket closed, no poll after, and the welcome screen alone', async () => {
  await withSettings('vola', 'en', async (page) => {
    // Without seeing the socket open first, the later count of 0 could just mean that it had never
    // connected.
    await until('the socket', () => app.server.sockets().open.vola === 1);
    await navigate(page, 'DeleteAccount');
    await page.getByTestId('screen-DeleteAccount').getByTestId('delete-confirm').click();
    await until('the deletion', () => calls('POST', '/profile/delete-account').length === 1);
    const [deletion] = calls('POST', '/profile/delete-account');
    assert.deepEqual(deletion.body, { reason: '' });
    assert.equal(deletion.headers.authorization, 'Bearer demo-token-vola');
    // `getItem` gives null for a key that does not exist, so this requires the token to be removed
    // and not merely emptied.
    await until('the token to go', async () => (await page.evaluate(() => window.localStorage.getItem('token'))) === null);
    await until('the socket to close', () => (app.server.sockets().open.vola ?? 0) === 0);
    // Taken once the token is gone and the socket closed, so requests made during the sign-out
    // itself are not counted as late.
    const deletedAt = Date.now();
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 10000 });
    assert.deepEqual(await routeNames(page), ['Welcome']);
    // 6000 ms in all, one polling interval plus a second of margin, so a poll that survived the
    // sign-out would show up in the log.
    await sleep(POLL_MS + 1000);
    const late = app.server.requests.filter((r) => r.at > deletedAt && r.headers.authorization === 'Bearer demo-token-vola');
    // Comparing the paths with an empty list, instead of a count with 0, makes a failure name the
    // requests that came late.
    assert.deepEqual(late.map((r) => r.path), [], 'nothing asked with the deleted account\'s token');
    assert.ok(!app.server.data.users.some((u) => u.username === 'vola'));
  });
});
