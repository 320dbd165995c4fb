// Signing in and out as a browser sees it: the welcome screen, the login request and its
// failures, the dashboard's stack after a login, the biometric lock's refusal, the language
// chosen on the welcome screen and the sheets of both screens.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import { appUnderTestForFile, currentParams, currentRoute, postControl, requestsTo, routeNames, signedInPage, sleep, until } from './support';

/**
 * One handle for the whole file: the pages are closed after each test, but the server's request
 * log and sockets carry over, which is why every test starts with a reset.
 */
const app = appUnderTestForFile();
afterEach(() => app.closePages());

const ANTANANARIVO = { latitude: -18.8792, longitude: 47.5079 };
const EMAIL = 'hery@example.mg';
const PASSWORD = 'Torvina#2026';
/**
 * Used to prove silence: the biometric test waits POLL_MS + 1000 = 6000 ms, long enough for at
 * least one tick if polling still ran. A shorter wait could pass while the app kept polling.
 */
const POLL_MS = 5000;
/**
 * The expected texts are read from the locale files themselves, so rewording a message needs no
 * change here. The cast is not checked at run time: a key missing from a file simply reads as
 * undefined.
 */
const catalog = (language: string) => JSON.parse(readFileSync(join(__dirname, '..', 'locales', `${language}.json`), 'utf8')) as {
  loginErrorMessage: string;
  serverErrorMessage: string;
  toBeginPhrase: string;
  locationError: { message: string };
  setting: { sheetTitle2: string };
  tabArray: Record<string, string>;
};
const en = catalog('en');
const fr = catalog('fr');

const control = (path: string, body?: unknown) => postControl(app.server, path, body);

// A socket of the page just closed may outlive it for a moment on the server, and the biometric
// test asserts that a user's count is 0. With no sockets at all the list is empty, every() is true
// and the wait ends at once.
beforeEach(async () => {
  await control('/reset');
  await until('the previous sockets to close', () => Object.values(app.server.sockets().open).every((n) => n === 0));
});

interface Start {
  storage?: Record<string, string>;
  context?: BrowserContextOptions;
}

interface Opened {
  page: Page;
  context: BrowserContext;
  /** Every console message of the page. */
  consoleTexts: string[];
}

/**
 * Tests get the same consoleTexts array that the listener fills, so messages logged while a test
 * runs are in it when the test reads it. No first screen is awaited here; the starts lead to
 * different ones, so each test waits for its own.
 */
async function withApp(start: Start, run: (opened: Opened) => Promise<void>): Promise<void> {
  const consoleTexts: string[] = [];
  const page = await signedInPage(app, {
    language: null,
    storage: start.storage,
    // Only on the first load: a reload keeps what the app itself stored.
    firstLoadOnly: true,
    screen: null,
    context: start.context,
    // The script runs before the page's own scripts and again on each load, so the observer is in
    // place before the app draws anything. A cover that comes and goes early would be missed by a
    // test polling from outside.
    prepare: (context) =>
      context.addInitScript(() => {
        // When the lock's cover and the welcome screen first show.
        const seen: Record<string, number> = {};
        (window as unknown as { firstSeen: Record<string, number> }).firstSeen = seen;
        new MutationObserver(() => {
          for (const id of ['lock-cover', 'screen-Welcome', 'screen-DashBoard']) {
            // Only the first sighting is kept, so a screen drawn again later does not move its
            // time. Elements that appear in the same batch of changes are recorded in one callback
            // and can get the same millisecond.
            if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`)) seen[id] = Date.now();
          }
        }).observe(document, { childList: true, subtree: true });
      }),
    listen: (opened) => opened.on('console', (message) => consoleTexts.push(message.text())),
  });
  await run({ page, context: page.context(), consoleTexts });
}

/**
 * Reads the log anew at each call, so the counts add up over the whole test rather than starting
 * again with each submit.
 */
const loginRequests = () => requestsTo(app.server, 'POST', '/login');

/**
 * Returns right after the click, without waiting for a reply: the caller decides which outcome to
 * wait for. It begins on the welcome screen, so a second submit from the login screen has to click
 * the button itself.
 */
async function logIn(page: Page, password = PASSWORD) {
  await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('screen-Login').waitFor();
  await page.getByTestId('login-email').fill(EMAIL);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a visitor logs in from the welcome screen: the request, then only the dashboard on the stack, then the user with the new bearer', async () => {
  const geolocated = { geolocation: ANTANANARIVO, permissions: ['geolocation'] };
  await withApp({ context: geolocated }, async ({ page }) => {
    await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 15000 });
    await logIn(page);
    await until('the login request', () => loginRequests().length === 1);
    const [login] = loginRequests();
    // Only a missing header reads as undefined; a value such as "Bearer null" would fail here.
    assert.equal(login.headers.authorization, undefined, 'no Authorization header');
    assert.match(login.headers['content-type'] ?? '', /^application\/json/);
    const body = login.body as Record<string, unknown>;
    // Arrays are compared in order, so this fixes the order of the fields as well as their names.
    // An extra field fails too.
    assert.deepEqual(Object.keys(body), ['email', 'password', 'device', 'location']);
    assert.deepEqual(body.device, { brand: null, deviceName: null, manufacturer: null, modelName: null, osName: null, osVersion: null });
    // Asks the same server for the same coordinates instead of writing the record out here, so the
    // expected value follows the server's data.
    const geocoded = await fetch(`${app.server.url}/nominatim/reverse?lat=${ANTANANARIVO.latitude}&lon=${ANTANANARIVO.longitude}&format=jsonv2`);
    assert.deepEqual(body.location, await geocoded.json(), 'the stand-in geocoder\'s record, whole');

    // The clock starts only after the request was seen and the geocoder answered, so the measured
    // span is shorter than the real one. That is why the limit below is 2000 and not 2500.
    const loggedInAt = Date.now();
    await page.getByTestId('tab-Acceuil').waitFor({ state: 'visible', timeout: 10000 });
    assert.ok(Date.now() - loggedInAt > 2000, 'the dashboard takes over 2500 ms after the reply');
    // The whole stack is compared: a welcome or login screen left underneath would show up as a
    // second name.
    assert.deepEqual(await routeNames(page), ['DashBoard']);
    await until('the current user with the new bearer', () =>
      app.server.requests.some((r) => r.path === '/profile/get-current-user' && r.headers.authorization === 'Bearer demo-token-hery'),
    );
  });
});

test('with the position refused, a login shows the location text and sends nothing', async () => {
  await withApp({ storage: { language: 'en' } }, async ({ page, context }) => {
    // This context is given no geolocation either, and the permissions are cleared before the form
    // is sent, so the login has no position to work with.
    await context.clearPermissions();
    await logIn(page);
    const toast = page.getByText(en.locationError.message);
    await toast.waitFor({ timeout: 10000 });
    // The whole text shows: nothing clipped or cut with an ellipsis.
    const box = await toast.evaluate((element) => ({ scroll: element.scrollHeight, client: element.clientHeight, clamp: getComputedStyle(element).webkitLineClamp }));
    // Content taller than its box has a larger scrollHeight. The 1 px allows for rounding: 41
    // against 40 passes, 42 against 40 fails.
    assert.ok(box.scroll <= box.client + 1 && (box.clamp === 'none' || box.clamp === ''), JSON.stringify(box));
    // Gives a login that was wrongly sent time to reach the server before the count is taken.
    await sleep(500);
    assert.equal(loginRequests().length, 0);
    assert.equal(await page.getByTestId('login-email').inputValue(), EMAIL);
  });
});

test('a wrong password and a busy server each say so; the fields keep their text and no message holds the password', async () => {
  const geolocated = { geolocation: ANTANANARIVO, permissions: ['geolocation'] };
  await withApp({ storage: { language: 'en' }, context: geolocated }, async ({ page, consoleTexts }) => {
    await logIn(page, 'Wrong#pass1');
    await page.getByText(en.loginErrorMessage).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('login-email').inputValue(), EMAIL);
    assert.equal(await page.getByTestId('login-password').inputValue(), 'Wrong#pass1');
    // The later numbers build on this count: the next submit is request 2 and its three repeats
    // are 3, 4 and 5.
    assert.equal(loginRequests().length, 1, 'a refusal is not sent again');

    // Set only now, because the first login had to get the ordinary refusal and not a 503.
    await control('/faults', { path: '/login', status: 503 });
    // Has to come before the click: timers set after it follow the page's fake clock, so the 3 s
    // waits can be skipped.
    await page.clock.install();
    await page.getByTestId('login-submit').click();
    await until('the first attempt', () => loginRequests().length === 2);
    // The client tries three more times, 3 s apart, before it gives up.
    for (let attempt = 3; attempt <= 5; attempt++) {
      // Advanced one wait at a time, since each new wait starts only once the attempt before it
      // has failed. A single jump of 9000 ms would pass before the later timers existed.
      await page.clock.runFor(3000);
      await until(`attempt ${attempt}`, () => loginRequests().length === attempt);
    }
    await page.clock.runFor(500);
    await page.getByText(en.serverErrorMessage).waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('login-password').inputValue(), 'Wrong#pass1');
    // Covers everything logged since the page opened, through both the refusal and the failed
    // attempts.
    for (const text of consoleTexts) assert.ok(!text.includes('Wrong#pass1'), `the password in "${text}"`);
  });
});

test('a user with the biometric check on who cancels it: covered tabs, then the welcome screen, signed out and no longer polling', async () => {
  // Starts from a stored token, without the login screen; the second entry is the answer the check
  // gets.
  const storage = { token: 'demo-token-mialy', 'torvina.biometricAnswer': 'cancel' };
  await withApp({ storage }, async ({ page }) => {
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
    const seen = await page.evaluate(() => (window as unknown as { firstSeen: Record<string, number> }).firstSeen);
    assert.ok(seen['lock-cover'], 'the cover showed');
    // Equal times are allowed, because both may be recorded within the same millisecond.
    assert.ok(seen['lock-cover'] <= seen['screen-Welcome'], 'the cover came before the welcome screen');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('token')), null);
    // The user may have no entry in the map once the socket is gone, hence the 0. The quiet period
    // is timed from here, so requests made while signing out do not count.
    await until('the socket to close', () => (app.server.sockets().open.mialy ?? 0) === 0);
    const signedOutAt = Date.now();
    await sleep(POLL_MS + 1000);
    const late = app.server.requests.filter((r) => r.at >= signedOutAt && r.user === 'mialy');
    assert.deepEqual(late.map((r) => r.path), [], 'nothing asked in her name after the sign-out');
    assert.equal(app.server.sockets().open.mialy ?? 0, 0);
  });
});

test('English chosen on the welcome screen is still English after a reload', async () => {
  await withApp({}, async ({ page }) => {
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
    await page.getByTestId('welcome-language').click();
    await page.getByTestId('language-en').click();
    // Waits until the switch shows; reloading sooner could cut the change short.
    await page.getByText(en.toBeginPhrase).waitFor();
    // The storage of the first load is not written again here, so what comes back is what the app
    // stored itself.
    await page.reload();
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
    assert.equal((await page.getByTestId('welcome-language-text').innerText()).trim(), 'EN - English');
    await page.getByText(en.toBeginPhrase).waitFor();
  });
});

test('English chosen on the welcome screen gives way at sign-in to the account\'s French: shown, stored and kept after a reload', async () => {
  const geolocated = { geolocation: ANTANANARIVO, permissions: ['geolocation'] };
  await withApp({ context: geolocated }, async ({ page }) => {
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
    await page.getByTestId('welcome-language').click();
    await page.getByTestId('language-en').click();
    await page.getByText(en.toBeginPhrase).waitFor();
    await logIn(page);
    await page.getByTestId('tab-Acceuil').waitFor({ state: 'visible', timeout: 15000 });
    // The chip is found by its label, so this works only while the two catalogs word it
    // differently. The exact match keeps out longer texts that contain the label.
    const chip = (catalogOf: typeof fr) => page.getByText(catalogOf.tabArray['for-you'], { exact: true }).first();
    await chip(fr).waitFor({ timeout: 15000 });
    // count() does not wait, so it is read only after the French chip has shown.
    assert.equal(await chip(en).count(), 0);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('language')), 'fr');
    await page.reload();
    await chip(fr).waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate(() => window.localStorage.getItem('language')), 'fr');
  });
});

test('the language sheet: English switches the texts, moves the check mark and closes the sheet; the close button and the backdrop close it too', async () => {
  await withApp({}, async ({ page }) => {
    await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
    // A locator is looked up again at each use, so this one serves for every opening of the sheet.
    const sheet = page.getByTestId('language-sheet');
    const open = async () => {
      await page.getByTestId('welcome-language').click();
      await sheet.waitFor();
    };

    await open();
    assert.equal((await sheet.getByRole('heading').innerText()).trim(), fr.setting.sheetTitle2);
    await page.getByTestId('sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    await open();
    // The backdrop is the page above the sheet.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 195, y: 60 } });
    await sheet.waitFor({ state: 'detached' });

    await open();
    // French is marked although nothing was stored or chosen: it is the language the app starts
    // in.
    assert.equal(await page.getByTestId('language-fr-check').count(), 1);
    await page.getByTestId('language-en').click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText(en.toBeginPhrase).waitFor();
    assert.equal((await page.getByTestId('welcome-language-text').innerText()).trim(), 'EN - English');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('language')), 'en');
    await open();
    assert.equal((await sheet.getByRole('heading').innerText()).trim(), en.setting.sheetTitle2);
    assert.equal(await page.getByTestId('language-en-check').count(), 1);
    // Together with the line above, this shows that the mark moved and was not just added.
    assert.equal(await page.getByTestId('language-fr-check').count(), 0);
  });
});

test('the publish menu over the tabs: its entries show once it has faded in, the backdrop closes it, and the pin entry opens the publication in pin mode', async () => {
  await withApp({ storage: { token: 'demo-token-hery' } }, async ({ page }) => {
    await page.getByTestId('tab-Acceuil').waitFor({ timeout: 30000 });
    const button = page.getByTestId('poster-tab-button');
    await button.click();
    await page.getByTestId('poster-new-pin').waitFor();
    assert.equal(await page.getByTestId('poster-icon-close').count(), 1);
    // Measured from the backdrop's top left corner; without a position the click would land on its
    // centre.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 40, y: 200 } });
    await page.getByTestId('poster-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('poster-icon-open').count(), 1);
    assert.equal(await currentRoute(page), 'Acceuil');

    await button.click();
    await page.getByTestId('poster-new-pin').click();
    await page.getByTestId('screen-NewPublication').waitFor({ timeout: 15000 });
    assert.deepEqual(await currentParams(page), { isPinned: true });
    // Read once without waiting, so the menu must already be gone when the publication shows.
    assert.equal(await page.getByTestId('poster-sheet').count(), 0, 'the menu closed before the publication opened');
  });
});
