// Start-up as a browser sees it: what the app asks the stand-in server for, when it polls, how it
// behaves offline, and what the socket events and the stored language change on the page.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { appUnderTestForFile, postControl, signedInPage, sleep, until } from './support';

const app = appUnderTestForFile();
afterEach(() => app.closePages());

const TOKEN = 'demo-token-hery';
const POLL_MS = 5000;
const RETRY_WAIT_MS = 3000;

const control = (path: string, body?: unknown) => postControl(app.server, path, body);

const emit = (event: string, payload: unknown) => control('/emit', { username: 'hery', event, payload });

beforeEach(async () => {
  await control('/reset');
  // Sockets of the previous test's page must be gone before this one counts its own.
  await until('the previous sockets to close', () => Object.values(app.server.sockets().open).every((n) => n === 0));
});

interface Start {
  token?: string;
  /** localStorage entries written before any script of the page runs. */
  storage?: Record<string, string>;
}

interface App {
  page: Page;
  context: BrowserContext;
  /** Every request the page tried, also those the browser failed while offline. */
  tried: { path: string; at: number }[];
  /** Uncaught errors and unhandled rejections the page raised, with their stacks. */
  pageErrors: string[];
}

async function withApp(start: Start, run: (app: App) => Promise<void>): Promise<void> {
  const tried: App['tried'] = [];
  const pageErrors: string[] = [];
  const api = new URL('/api', app.server.url).href;
  const page = await signedInPage(app, {
    storage: { ...(start.token ? { token: start.token } : {}), ...start.storage },
    language: null,
    screen: 'screen-DashBoard',
    // An English browser: the app's own language rules decide, not the browser's.
    context: { viewport: undefined },
    prepare: (context) =>
      context.addInitScript(() => {
        // Every removal of the splash, as it happens.
        const removals: number[] = [];
        (window as unknown as { splashRemovals: number[] }).splashRemovals = removals;
        new MutationObserver((records) => {
          for (const record of records) {
            for (const node of Array.from(record.removedNodes)) {
              const element = node as Element;
              if (element.id === 'web-splash' || element.querySelector?.('#web-splash')) removals.push(Date.now());
            }
          }
        }).observe(document, { childList: true, subtree: true });
        // When the welcome screen first shows: it releases the splash 2000 ms later.
        const seen = { welcome: 0 };
        (window as unknown as { welcomeShownAt: typeof seen }).welcomeShownAt = seen;
        new MutationObserver(() => {
          if (!seen.welcome && document.querySelector('[data-testid="screen-Welcome"]')) seen.welcome = Date.now();
        }).observe(document, { childList: true, subtree: true });
      }),
    listen: (page) => {
      page.on('pageerror', (error) => pageErrors.push(`${error.message}\n${error.stack ?? ''}`));
      page.on('request', (request) => {
        if (request.url().startsWith(api)) tried.push({ path: new URL(request.url()).pathname.slice('/api'.length), at: Date.now() });
      });
    },
  });
  await run({ page, context: page.context(), tried, pageErrors });
}

type Logged = DevServer['requests'][number];

const isNotificationsPage1 = (r: Logged) => r.path === '/notification' && r.query.page === '1';
const since = (at: number, until = Infinity) => app.server.requests.filter((r) => r.at >= at && r.at < until);
const countOf = (list: { path: string }[], path: string) => list.filter((r) => r.path === path).length;

/** Requests the initial fetch set sends once each for a signed-in user, beside its two GET /message and one GET /notification. */
const SET_ONCE_EACH = [
  '/profile/get-current-user',
  '/my-reservations',
  '/please-give-my-tickets',
  '/food-order/my-order',
  '/posts/all-posts',
  '/pins',
  '/publishable-key',
  '/moment',
];

/** Requests the home tab sends of its own when it first shows: the pins, on focus (it asks for no posts). */
const HOME_SCREEN_ONCE_EACH: Record<string, number> = { '/pins': 1 };

/** Groups times into bursts: a gap of over `gapMs` (a second unless told) starts a new one. */
function bursts(times: number[], gapMs = 1000): number[][] {
  const groups: number[][] = [];
  for (const at of [...times].sort((a, b) => a - b)) {
    const last = groups.at(-1);
    if (last && at - last[last.length - 1] <= gapMs) last.push(at);
    else groups.push([at]);
  }
  return groups;
}

const catalog = (language: string) =>
  JSON.parse(readFileSync(join(__dirname, '..', 'locales', `${language}.json`), 'utf8')) as Record<string, string>;

test('a cold start with a stored token sends the start-up set twice, then polls every 5000 ms', async () => {
  await withApp({ token: TOKEN }, async () => {
    const expected = (path: string) => 2 + (HOME_SCREEN_ONCE_EACH[path] ?? 0);
    await until('the second start-up set', () => SET_ONCE_EACH.every((path) => countOf(app.server.requests, path) >= expected(path)));
    const burstEnd = Math.max(...app.server.requests.map((r) => r.at)) + 1000;
    // Two full polling periods after the burst.
    await sleep(burstEnd + 2 * POLL_MS + 500 - Date.now());

    for (const path of SET_ONCE_EACH) {
      const home = HOME_SCREEN_ONCE_EACH[path] ?? 0;
      assert.equal(countOf(app.server.requests, path), expected(path), `${path} once at mount, once with the token${home ? `, and ${home} from the home tab` : ''}`);
    }
    assert.ok(app.server.requests.every((r) => r.method === 'GET' && r.user === 'hery'), 'only signed-in reads');

    // The burst: two sets and the immediate tick.
    const burst = since(0, burstEnd);
    assert.equal(burst.filter(isNotificationsPage1).length, 3, 'notifications: twice in the set, once in the first tick');
    assert.equal(countOf(burst, '/message'), 6, 'messages: twice per set, twice in the first tick');

    // Then each tick sends two GET /message and one GET /notification?page=1, 5000 ms apart.
    const ticks = since(burstEnd).filter(isNotificationsPage1).map((r) => r.at);
    const firstTick = burst.filter(isNotificationsPage1).map((r) => r.at).sort((a, b) => a - b)[2];
    assert.equal(ticks.length, 2, `two ticks in two periods, got ${ticks.length}`);
    [firstTick, ...ticks].reduce((previous, at) => {
      assert.ok(Math.abs(at - previous - POLL_MS) < 500, `ticks ${at - previous} ms apart`);
      return at;
    });
    for (const at of ticks) assert.equal(countOf(since(at - 250, at + 250), '/message'), 2, 'two GET /message per tick');
    // A feed card mounted late by the list still checks its own bookmark; that is no polling.
    const polled = since(burstEnd).filter((r) => !r.path.startsWith('/button-verification/'));
    assert.equal(polled.length, 3 * ticks.length, 'nothing but the ticks after start-up');
  });
});

const visitorCases: { name: string; fault: { path: string; delayMs?: number; drop?: boolean }; attempts: number }[] = [
  { name: 'a slow answer', fault: { path: '/pins', delayMs: 1500 }, attempts: 1 },
  // The client tries four times, 3 s apart, before it gives up.
  { name: 'every attempt dropped', fault: { path: '/pins', drop: true }, attempts: 4 },
];

/** How long the welcome screen keeps the splash after it first shows. */
const WELCOME_SPLASH_MS = 2000;

for (const { name, fault, attempts } of visitorCases) {
  test(`without a token only the pins and moments are asked for, and the splash goes once, when the pins settle or the welcome screen releases it (${name})`, async () => {
    await control('/faults', { method: 'GET', ...fault });
    await withApp({}, async ({ page }) => {
      const splashUp = () => page.evaluate(() => document.getElementById('web-splash') !== null);
      const pins = () => app.server.requests.filter((r) => r.path === '/pins');
      // Chromium itself sends a request again once when its connection is cut, so the client's
      // attempts are counted as bursts 3 s apart. It also holds a second request for the same
      // address until the first one's answer is in, so the home tab's own pins request, sent while
      // the start-up one is slow, reaches the server as that answer leaves: it joins the burst.
      const burstsSoFar = () => bursts(pins().map((r) => r.at), 1000 + (fault.delayMs ?? 0));
      const attemptsSoFar = () => burstsSoFar().length;
      await until('the first pins request', () => attemptsSoFar() === 1);
      assert.ok(await splashUp(), 'the splash stays while the pins are pending');
      await until('every pins attempt', () => attemptsSoFar() === attempts, attempts * RETRY_WAIT_MS + 5000);
      // The splash waits for the start-up set's request, the first of the last burst.
      const settledAt = burstsSoFar().at(-1)![0] + (fault.delayMs ?? 0);
      await until('the splash release', async () => !(await splashUp()), 5000);
      // Long enough for a polling tick, if one wrongly ran.
      await sleep(POLL_MS + 500);

      assert.equal(attemptsSoFar(), attempts);
      const removals = await page.evaluate(() => (window as unknown as { splashRemovals: number[] }).splashRemovals);
      const welcomeAt = await page.evaluate(() => (window as unknown as { welcomeShownAt: { welcome: number } }).welcomeShownAt.welcome);
      assert.ok(welcomeAt > 0, 'the welcome screen replaced the tabs');
      assert.equal(removals.length, 1, 'released exactly once');
      const releasedByWelcome = welcomeAt + WELCOME_SPLASH_MS;
      const expected = Math.min(settledAt, releasedByWelcome);
      // The pins' settling is seen from the server: the page may learn of it a little later.
      assert.ok(removals[0] >= expected - 100, `released ${expected - removals[0]} ms early`);
      assert.ok(removals[0] <= expected + 1000, `released ${removals[0] - expected} ms late`);
      if (attempts > 1) assert.ok(removals[0] < settledAt, 'with every attempt dropped, the welcome screen releases it first');
      const paths = new Set(app.server.requests.map((r) => `${r.method} ${r.path}`));
      assert.deepEqual([...paths].sort(), ['GET /moment', 'GET /pins']);
      assert.equal(countOf(app.server.requests, '/moment'), 1);
      assert.ok(app.server.requests.every((r) => r.headers.authorization === 'Bearer null'));
    });
  });
}

test('offline shows the banner and stops polling; back online the set runs again, polling restarts at once, on the same socket', async () => {
  await withApp({ token: TOKEN }, async ({ page, context, tried, pageErrors }) => {
    await until('the socket', () => app.server.sockets().open.hery === 1);
    await until('the second start-up set', () => countOf(app.server.requests, '/profile/get-current-user') === 2);
    // One event received lets the stand-in server give a reconnecting client its socket back.
    await sleep(500);
    await emit('newPost_hery', {});
    await page.getByTestId('category-chip-for-you').getByTestId('new-post-count').filter({ hasText: '1' }).waitFor();

    const offlineAt = Date.now();
    await context.setOffline(true);
    await page.getByTestId('offline-banner').waitFor({ state: 'visible' });
    // The set that ran on going offline has tried four times by 9 s; anything after that is polling.
    await sleep(3 * RETRY_WAIT_MS + 600);
    const quietFrom = Date.now();
    await sleep(POLL_MS + 500);
    const duringOffline = tried.filter((r) => r.at >= offlineAt);
    assert.ok(countOf(duringOffline, '/profile/get-current-user') >= 1, 'the set ran on going offline');
    assert.deepEqual(
      tried.filter((r) => r.at >= quietFrom).map((r) => r.path),
      [],
      'nothing is polled while offline',
    );
    assert.ok(app.server.requests.every((r) => r.at < offlineAt), 'nothing reached the server offline');
    assert.deepEqual(pageErrors, [], 'failed requests raise no page error');

    const onlineAt = Date.now();
    await context.setOffline(false);
    await page.getByTestId('offline-banner').waitFor({ state: 'detached' });
    await until('the set after coming back', () => SET_ONCE_EACH.every((path) => countOf(since(onlineAt), path) >= 1), 5000);
    await until('the socket back', () => app.server.sockets().open.hery === 1, 10000);
    // Past the first tick after the immediate one.
    await sleep(onlineAt + POLL_MS + 1000 - Date.now());

    const back = since(onlineAt, onlineAt + 1000);
    for (const path of SET_ONCE_EACH) assert.equal(countOf(back, path), 1, `${path} once on coming back`);
    assert.equal(back.filter(isNotificationsPage1).length, 2, 'notifications: the set and an immediate tick');
    assert.equal(countOf(back, '/message'), 4, 'messages: the set and an immediate tick');
    const nextTicks = since(onlineAt + 1000).filter(isNotificationsPage1);
    assert.equal(nextTicks.length, 1, 'then one tick 5000 ms later');
    assert.ok(Math.abs(nextTicks[0].at - onlineAt - POLL_MS) < 1000, `next tick ${nextTicks[0].at - onlineAt} ms after coming back`);

    const sockets = app.server.sockets();
    assert.equal(sockets.open.hery, 1, 'one connection open');
    assert.equal(sockets.clients.hery, 1, 'the same socket reconnected, no second one');
  });
});

test('three new-post events raise the new-post count to 3', async () => {
  await withApp({ token: TOKEN }, async ({ page }) => {
    // The count sits on the "for-you" chip, and only once there is one.
    const count = page.getByTestId('category-chip-for-you').getByTestId('new-post-count');
    assert.equal(await count.count(), 0);
    await until('the socket', () => app.server.sockets().open.hery === 1);
    // The listeners follow the current user, which the second set brings.
    await until('the current user', () => countOf(app.server.requests, '/profile/get-current-user') === 2);
    await sleep(500);
    for (let i = 0; i < 3; i++) await emit('newPost_hery', { _id: `post-${i}` });
    await count.filter({ hasText: '3' }).waitFor({ timeout: 5000 });
    await sleep(500);
    assert.equal(await count.textContent(), '3');
  });
});

test('a new message goes first in its cached conversation; either way the list and the unread count are refreshed', async () => {
  const cached = app.server.data.conversations[0].conversationId;
  const notCached = app.server.data.conversations[1].conversationId;
  const history = [
    { _id: 'm-2', conversationId: cached, content: 'Tonga soa', createdAt: '2026-12-29T10:01:00.000Z' },
    { _id: 'm-1', conversationId: cached, content: 'Salama', createdAt: '2026-12-29T10:00:00.000Z' },
  ];
  await withApp({ token: TOKEN, storage: { [cached]: JSON.stringify(history) } }, async ({ page }) => {
    const stored = (key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
    await until('the socket', () => app.server.sockets().open.hery === 1);
    await until('the current user', () => countOf(app.server.requests, '/profile/get-current-user') === 2);

    const cases = [
      { conversationId: cached, expected: (message: unknown) => JSON.stringify([message, ...history]) },
      { conversationId: notCached, expected: () => null },
    ];
    for (const [index, { conversationId, expected }] of cases.entries()) {
      // Just after a tick, so the next 1.5 s hold no polling.
      const ticksBefore = app.server.requests.filter(isNotificationsPage1).length;
      await until('a polling tick', () => app.server.requests.filter(isNotificationsPage1).length > ticksBefore, POLL_MS + 1000);
      await sleep(300);
      const message = { _id: `m-new-${index}`, conversationId, content: 'Misaotra', createdAt: '2026-12-29T11:00:00.000Z' };
      const emittedAt = Date.now();
      await emit(`newMessage_to_hery`, message);
      await sleep(1500);
      const after = since(emittedAt);
      assert.equal(countOf(after, '/message'), 2, `${conversationId}: the list and the unread count`);
      assert.deepEqual(after.map((r) => r.path), ['/message', '/message'], `${conversationId}: nothing else`);
      assert.equal(await stored(conversationId), expected(message));
    }
  });
});

const languageCases: { stored: string | null; shows: string }[] = [
  { stored: 'en', shows: 'en' },
  { stored: null, shows: 'fr' },
  { stored: 'ar', shows: 'ar' },
];

for (const { stored, shows } of languageCases) {
  test(`stored language ${stored ?? 'none'}: the welcome screen speaks "${shows}" and lays out left to right`, async () => {
    await withApp({ storage: stored ? { language: stored } : {} }, async ({ page, context }) => {
      await page.getByTestId('screen-Welcome').waitFor({ timeout: 15000 });
      // The stored language's catalog comes as a chunk of its own, which could not arrive offline.
      const fetched = (code: string) =>
        page.evaluate((name) => performance.getEntriesByType('resource').some((entry) => entry.name.includes(`/${name}-`)), code);
      if (shows !== 'fr') await until(`the ${shows} catalog`, () => fetched(shows));
      await context.setOffline(true);
      const banner = page.getByTestId('offline-banner');
      await banner.waitFor({ state: 'visible' });
      await until('the banner in the stored language', async () => (await banner.innerText()).trim() === catalog(shows).offlineText, 5000).catch(() => undefined);
      assert.equal((await banner.innerText()).trim(), catalog(shows).offlineText);

      const direction = await page.evaluate(() => ({
        dir: document.documentElement.dir || 'ltr',
        page: getComputedStyle(document.body).direction,
        screen: getComputedStyle(document.querySelector('[data-testid="screen-Welcome"]')!).direction,
      }));
      assert.deepEqual(direction, { dir: 'ltr', page: 'ltr', screen: 'ltr' });
      const icon = await banner.locator(':scope > *').first().boundingBox();
      const text = await banner.locator(':scope > *').last().boundingBox();
      assert.ok(icon && text && icon.x < text.x, 'banner icon left of its text');
      // The login screen's back arrow stays at the left edge. Its chunk comes over the network.
      await context.setOffline(false);
      await page.getByTestId('welcome-login').click();
      const login = page.getByTestId('screen-Login');
      await login.waitFor();
      const back = await login.getByTestId('back-button').boundingBox();
      const screen = await login.boundingBox();
      assert.ok(back && screen && back.x - screen.x < screen.width / 2, 'back control on the left');
    });
  });
}
