/*
 * Checks in a real browser how the app starts: the headers and bearer of its pins requests, the
 * splash, and the offline banner. The tests share one app and one server whose request log keeps
 * growing, so those that look at pins empty the log before opening a page; otherwise a request
 * from an earlier test would satisfy the wait.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, requestsTo, signedInPage, until } from './support';

const app = appUnderTestForFile();
afterEach(() => app.closePages());

/** The app in a desktop-sized page, as a visitor or signed in as `username`, on the dashboard. */
const openApp = (username?: string): Promise<Page> =>
  signedInPage(app, { username, language: null, screen: 'screen-DashBoard', context: { locale: undefined, viewport: undefined } });

const pinsRequests = () => requestsTo(app.server, 'GET', '/pins');

// A visitor sees the tabs only 2 s before the welcome screen replaces them: the server's log tells
// what was asked.
const untilPinsAsked = () => until('the pins request', () => pinsRequests().length > 0);

test('the app renders its first route and a visitor asks for the pins with the cache headers', async () => {
  app.server.requests.length = 0;
  const page = await openApp();
  await untilPinsAsked();
  const pins = pinsRequests()[0];
  assert.ok(pins, 'the app asked for the pins');
  assert.equal(pins.headers['cache-control'], 'public, max-age=900, must-revalidate');
  assert.equal(pins.headers.pragma, 'public');
  // Checks the form of an HTTP date, such as "Thu, 01 Jan 1970 00:00:00 GMT", not its value.
  assert.match(pins.headers.expires ?? '', /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  // Without a stored token the header is still sent, with the literal word null in it.
  assert.equal(pins.headers.authorization, 'Bearer null');
  await page.close();
});

test('a stored token is sent as the bearer', async () => {
  app.server.requests.length = 0;
  const page = await openApp('hery');
  await page.getByTestId('screen-HomeScreen').waitFor();
  await untilPinsAsked();
  const pins = pinsRequests();
  assert.ok(pins.length > 0, 'the app asked for the pins');
  for (const request of pins) {
    assert.equal(request.headers.authorization, 'Bearer demo-token-hery');
    assert.equal(request.user, 'hery');
  }
  await page.close();
});

test('the page shows its splash from load until the first pins answer', async () => {
  app.server.requests.length = 0;
  // A bare page is used here instead of openApp because the test needs the response of the
  // navigation itself.
  const page = await app.browser.newPage();
  const response = await page.goto(app.site.url);
  // The pattern runs on the text as served, so a splash added later by a script would not pass.
  assert.match((await response?.text()) ?? '', /id="web-splash"/, 'the served page draws the splash before any script');
  await page.getByTestId('screen-DashBoard').waitFor({ state: 'visible', timeout: 30000 });
  // Detached means removed from the document; a splash that is merely hidden would time out.
  await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 30000 });
  assert.ok(pinsRequests().length > 0, 'released after the pins were asked for');
  await page.close();
});

test('offline shows the banner over the screen; back online hides it', async () => {
  const page = await openApp();
  const banner = page.getByTestId('offline-banner');
  // count() does not wait, so this holds for the moment just after the dashboard has appeared.
  assert.equal(await banner.count(), 0);
  // Offline mode belongs to the browser context, which is why it is switched there and not on the
  // page.
  await page.context().setOffline(true);
  await banner.waitFor({ state: 'visible' });
  assert.match((await banner.textContent()) ?? '', /hors ligne/);
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });
  await page.close();
});
