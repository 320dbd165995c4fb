import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { startAppUnderTest, type AppUnderTest } from './support';

let server: DevServer;
let site: AppUnderTest['site'];
let browser: Browser;
let app: AppUnderTest | undefined;

before(async () => {
  app = await startAppUnderTest();
  ({ server, site, browser } = app);
});
after(() => app?.stop());

async function openApp(token?: string): Promise<Page> {
  const page = await browser.newPage();
  if (token) {
    await page.addInitScript((value) => window.localStorage.setItem('token', value), token);
  }
  await page.goto(site.url);
  await page.getByTestId('screen-DashBoard').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

const pinsRequests = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/pins');

// A visitor sees the tabs only 2 s before the welcome screen replaces them: the server's log tells
// what was asked.
async function untilPinsAsked() {
  const end = Date.now() + 15000;
  while (pinsRequests().length === 0) {
    if (Date.now() > end) throw new Error('timed out waiting for the pins request');
    await new Promise((done) => setTimeout(done, 50));
  }
}

test('the app renders its first route and a visitor asks for the pins with the cache headers', async () => {
  server.requests.length = 0;
  const page = await openApp();
  await untilPinsAsked();
  const pins = pinsRequests()[0];
  assert.ok(pins, 'the app asked for the pins');
  assert.equal(pins.headers['cache-control'], 'public, max-age=900, must-revalidate');
  assert.equal(pins.headers.pragma, 'public');
  assert.match(pins.headers.expires ?? '', /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  assert.equal(pins.headers.authorization, 'Bearer null');
  await page.close();
});

test('a stored token is sent as the bearer', async () => {
  server.requests.length = 0;
  const page = await openApp('demo-token-hery');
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
  server.requests.length = 0;
  const page = await browser.newPage();
  const response = await page.goto(site.url);
  assert.match((await response?.text()) ?? '', /id="web-splash"/, 'the served page draws the splash before any script');
  await page.getByTestId('screen-DashBoard').waitFor({ state: 'visible', timeout: 30000 });
  await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 30000 });
  assert.ok(pinsRequests().length > 0, 'released after the pins were asked for');
  await page.close();
});

test('offline shows the banner over the screen; back online hides it', async () => {
  const page = await openApp();
  const banner = page.getByTestId('offline-banner');
  assert.equal(await banner.count(), 0);
  await page.context().setOffline(true);
  await banner.waitFor({ state: 'visible' });
  assert.match((await banner.textContent()) ?? '', /hors ligne/);
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });
  await page.close();
});
