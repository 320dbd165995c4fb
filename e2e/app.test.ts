import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { exportWeb, launchBrowser } from './support';

let server: DevServer;
let site: { url: string; close: () => Promise<void> };
let browser: Browser;
let buildDir: string;

before(async () => {
  server = await startDevServer();
  buildDir = exportWeb(server.url);
  site = await serveStatic(buildDir);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
  await server?.close();
  if (buildDir) rmSync(buildDir, { recursive: true, force: true });
});

async function openApp(token?: string) {
  const page = await browser.newPage();
  if (token) {
    await page.addInitScript((value) => window.localStorage.setItem('token', value), token);
  }
  await page.goto(site.url);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

test('the app renders and a visitor asks for the pins with the cache headers', async () => {
  server.requests.length = 0;
  const page = await openApp();
  await page.getByText('Torvina', { exact: true }).waitFor();
  await page.getByTestId('pin-groups').waitFor();
  const pins = server.requests.find((r) => r.path === '/pins');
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
  await page.getByTestId('pin-groups').waitFor();
  const pins = server.requests.find((r) => r.path === '/pins');
  assert.equal(pins?.headers.authorization, 'Bearer demo-token-hery');
  assert.equal(pins?.user, 'hery');
  await page.close();
});
