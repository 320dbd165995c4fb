// The home tab in the browser against the stand-in: the feed as the server orders it, category
// switches with late replies, paging, the new-post count and the pin strip's viewer list.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { appUnderTestForFile, currentParams, postControl, requestsTo, signedInPage, sleep, until } from './support';

const app = appUnderTestForFile();
const control = (path: string, body?: unknown) => postControl(app.server, path, body);
beforeEach(() => control('/reset'));
afterEach(() => app.closePages());

/** Hery's home in a phone-sized page, once it has loaded; nothing on it awaited. */
const onHome = () => signedInPage(app, { username: 'hery', screen: null });

async function withHome(run: (page: Page) => Promise<void>): Promise<void> {
  const page = await onHome();
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  // The start-up set has run for the signed-in user: the first feed page is in.
  await until('the first feed page', () => feedRequests().length >= 1 && requestsTo(app.server, null, '/profile/get-current-user').length >= 2);
  await page.locator('[data-testid^="post-card-"]').first().waitFor();
  await run(page);
}

const feedRequests = () => requestsTo(app.server, null, '/posts/all-posts');
const feedQuery = (r: DevServer['requests'][number]) => `page=${r.query.page}&limit=${r.query.limit}&type=${r.query.type}`;

type Entry = { _id: string; type?: string; isShort?: boolean; isUserSuggestion?: boolean };

/** The feed entries in the page, top to bottom, as "post:<id>", "moments" or "suggestions". */
const shownEntries = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="post-card-"], [data-testid="feed-moments-row"], [data-testid="profile-suggestions"]')).map((element) => {
      const id = element.getAttribute('data-testid') ?? '';
      return id.startsWith('post-card-') ? `post:${id.slice('post-card-'.length)}` : id === 'feed-moments-row' ? 'moments' : 'suggestions';
    }),
  );

const asShown = (entry: Entry) => (entry.isShort ? 'moments' : entry.isUserSuggestion ? 'suggestions' : `post:${entry._id}`);

async function serverPage(page: number, type: string): Promise<Entry[]> {
  const reply = await fetch(`${app.server.url}/api/posts/all-posts?page=${page}&limit=10&type=${type}`, { headers: { Authorization: 'Bearer demo-token-hery' } });
  return ((await reply.json()) as { posts: Entry[] }).posts;
}

const typeOf = (shown: string) => app.server.data.posts.find((p) => `post:${p._id}` === shown)?.type;

/** Scrolls the feed's own scroller by `by` pixels, or to its top or end. */
const scrollFeed = (page: Page, by: number | 'top' | 'end') =>
  page.evaluate((amount) => {
    const root = document.querySelector('[data-testid="home-feed"]');
    const candidates = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
    const scroller = candidates.find((element) => element.scrollHeight > element.clientHeight + 1);
    if (!scroller) throw new Error('no scrollable feed');
    scroller.scrollTop = amount === 'end' ? scroller.scrollHeight : amount === 'top' ? 0 : scroller.scrollTop + amount;
    scroller.dispatchEvent(new Event('scroll'));
  }, by);

const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the feed shows the "for-you" page in the server\'s order, marker rows included; a chip asks for its first page once', async () => {
  await withHome(async (page) => {
    const expected = (await serverPage(1, 'for-you')).map(asShown);
    // Rows mount in batches: scroll down until the suggestions row has been drawn.
    let seen: string[] = [];
    for (let step = 0; step < 12 && !seen.includes('suggestions'); step++) {
      seen = await shownEntries(page);
      const start = expected.indexOf(seen[0]);
      assert.ok(start >= 0, `first shown entry ${seen[0]} is on page 1`);
      assert.deepEqual(seen, expected.slice(start, start + seen.length), 'shown in the server order');
      await scrollFeed(page, 600);
      await sleep(300);
    }
    assert.ok(seen.includes('suggestions'), 'the suggestions row is drawn where the server put it');
    assert.ok(expected.indexOf('moments') < expected.indexOf('suggestions'));

    // Back up: the head shows again, with its chips.
    await scrollFeed(page, 'top');
    await sleep(500);
    const before = feedRequests().length;
    await chip(page, 'Dish').click();
    await until('the dish posts', async () => (await shownEntries(page)).some((s) => typeOf(s) === 'food'));
    await sleep(1500);
    assert.deepEqual(feedRequests().slice(before).map(feedQuery), ['page=1&limit=10&type=food']);
  });
});

test('a late reply for the category left never shows: a slow "Dish" under "Accommodation", a slow page 2 under "Dish"', async () => {
  await withHome(async (page) => {
    const onlyOf = async (type: string) => {
      const shown = (await shownEntries(page)).filter((s) => s.startsWith('post:'));
      return shown.length > 0 && shown.every((s) => typeOf(s) === type);
    };
    await control('/faults', { method: 'GET', path: '/posts/all-posts', delayMs: 2500, times: 1 });
    await chip(page, 'Dish').click();
    await chip(page, 'Accommodation').click();
    await until('the accommodation posts', () => onlyOf('house'));
    await sleep(3500);
    assert.ok(await onlyOf('house'), 'still only accommodation after the dish reply landed');

    await chip(page, 'For you').click();
    await until('the for-you posts', async () => !(await onlyOf('house')));
    await sleep(1200);
    const before = feedRequests().length;
    await control('/faults', { method: 'GET', path: '/posts/all-posts', delayMs: 2500, times: 1 });
    // Scrolled to the end again until asked: on a busy machine the list may still be growing when
    // the first scroll lands, and then no end is reached.
    await until('the page 2 request', async () => {
      if (feedRequests().slice(before).some((r) => r.query.page === '2')) return true;
      await scrollFeed(page, 'end');
      return false;
    });
    // A little way back up brings the head and its chips back while page 2 is on its way.
    await scrollFeed(page, -300);
    await sleep(400);
    await chip(page, 'Dish').click();
    await until('the dish posts', () => onlyOf('food'));
    await sleep(3500);
    assert.ok(await onlyOf('food'), 'still only dish posts after the late for-you page');
  });
});

test('scrolling to the end asks for page 2 once', async () => {
  await withHome(async (page) => {
    const before = feedRequests().length;
    for (let i = 0; i < 3; i++) {
      await scrollFeed(page, 'end');
      await sleep(100);
    }
    await until('page 2', () => feedRequests().slice(before).some((r) => r.query.page === '2'));
    await sleep(1500);
    assert.equal(feedRequests().filter((r) => r.query.page === '2' && r.query.type === 'for-you').length, 1);
  });
});

test('a new-post event raises the count on the "for-you" chip; a chip press resets it', async () => {
  await withHome(async (page) => {
    await until('the socket', () => app.server.sockets().open.hery === 1);
    await sleep(500);
    const count = page.getByTestId('category-chip-for-you').getByTestId('new-post-count');
    await control('/emit', { username: 'hery', event: 'newPost_hery', payload: {} });
    await control('/emit', { username: 'hery', event: 'newPost_hery', payload: {} });
    await count.filter({ hasText: '2' }).waitFor({ timeout: 5000 });
    await chip(page, 'Dish').click();
    await count.waitFor({ state: 'detached', timeout: 5000 });
  });
});

test('a pin tile opens the viewer on its group, then the others in strip order, the own group last', async () => {
  await withHome(async (page) => {
    const tiles = page.locator('[data-testid^="pin-tile-"]');
    await until('the pin tiles', async () => (await tiles.count()) >= 4);
    const order = await tiles.evaluateAll((elements) => elements.map((e) => (e.getAttribute('data-testid') ?? '').slice('pin-tile-'.length)));
    // New pins first, newest first; the fully viewed group last.
    assert.deepEqual(order, ['mialy', 'rivo', 'vola', 'tiana']);
    await page.getByTestId('pin-open-vola').click();
    await page.getByTestId('screen-PinsViewer').waitFor();
    const params = (await currentParams(page)) as { allPins: { _id: string }[] };
    assert.deepEqual(
      params.allPins.map((group) => group._id),
      ['vola', 'mialy', 'rivo', 'tiana', 'hery'],
    );
    // The real viewer on that group: its card is the one drawn first.
    await page.getByTestId('pins-card-vola').waitFor();
  });
});

test('the sheets open over the tab bar on the web: the publish menu leads to a pinned publication, the report sheet closes on its backdrop', async () => {
  await withHome(async (page) => {
    await page.getByTestId('poster-tab-button').click();
    await page.getByTestId('poster-new-pin').click();
    await page.getByTestId('screen-NewPublication').waitFor();
    assert.deepEqual(await currentParams(page), { isPinned: true });
    await page.getByTestId('back-button').click();
    await page.getByTestId('screen-HomeScreen').waitFor();

    await page.getByTestId('post-menu').first().click();
    const report = page.getByTestId('post-report');
    await report.waitFor();
    // Drawn above the floating bar, not under it.
    const [sheetBox, barBox] = await Promise.all([report.boundingBox(), page.getByTestId('tab-Acceuil').boundingBox()]);
    assert.ok(sheetBox && barBox, 'both are drawn');
    const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="post-report"]') !== null, {
      x: sheetBox.x + sheetBox.width / 2,
      y: sheetBox.y + sheetBox.height / 2,
    });
    assert.ok(topmost, 'the report entry is the topmost element where it is drawn');
    await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
    await report.waitFor({ state: 'detached' });
  });
});

test('with the feed failing past the client\'s retries, the home feed shows the retry view in place of the skeletons; Retry shows the posts', async () => {
  // Every start-up page (the set runs once signed in and again once the user is in) with the
  // client's three retries each.
  await control('/faults', { method: 'GET', path: '/posts/all-posts', status: 503, times: 8 });
  const page = await onHome();
  const home = page.getByTestId('screen-HomeScreen');
  await home.getByTestId('error-retry').waitFor({ timeout: 40000 });
  assert.ok(feedRequests().length >= 4, 'the page and its retries');
  assert.equal(await home.getByTestId('skeleton-post').count(), 0);
  const asked = feedRequests().length;
  await home.getByTestId('error-retry').click();
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 15000 });
  assert.equal(await home.getByTestId('error-state').count(), 0);
  assert.equal(feedRequests().length, asked + 1);
  assert.equal(feedQuery(feedRequests().at(-1)!), 'page=1&limit=10&type=for-you');
});
