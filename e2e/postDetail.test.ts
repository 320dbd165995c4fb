// The post detail in the browser against the stand-in: opened by its address and from a feed card,
// its carousel and viewer, the booking button, and the owner's deletion.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, sleep, swipePager, socketEvents, until } from './support';

const app = appUnderTestForFile();
// Clears the faults and deletions of the test before, which would otherwise change the posts and
// the call counts here.
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * The position granted to each page of this file, so that the app can ask for directions without a
 * prompt.
 */
const TANA = { latitude: -18.8792, longitude: 47.5079 };

/** A phone-sized page signed in as `username`, with its position granted; nothing awaited. */
const signedIn = (username: string, path = '/'): Promise<Page> =>
  signedInPage(app, { username, path, screen: null, context: { geolocation: TANA, permissions: ['geolocation'] } });

type Post = DevServer['data']['posts'][number];
/**
 * The cast gives the loosely typed owner the one field the tests need.
 */
const ownerOf = (post: Post) => (post.owner as { username: string }).username;
/**
 * Picks from the seed by property instead of by a fixed id; `what` serves the failure message
 * alone.
 */
const findPost = (what: string, match: (post: Post) => boolean): Post => {
  const found = app.server.data.posts.find(match);
  assert.ok(found, `a demo post: ${what}`);
  return found;
};

/** The ids of the feed's drawn post cards, top to bottom, once the first is there. */
async function drawnCards(page: Page): Promise<string[]> {
  // Waits in two steps because the screen can be there before its cards. The ids are those drawn
  // at that moment; later cards are not included.
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="post-card-"]')).map((element) => (element.getAttribute('data-testid') ?? '').slice('post-card-'.length)),
  );
}

const detailCalls = (id: string) => requestsTo(app.server, 'GET', `/posts/detail/${id}`);

test('a post address shows that post after one detail call with the bearer; an unknown id shows the empty view, whose button leads to the feed', async () => {
  const post = findPost('a place', (p) => p.type === 'place');
  const page = await signedIn('hery', `/post?id=${post._id}`);
  const detail = page.getByTestId('screen-PostDetail');
  await detail.getByText(String(post.title), { exact: true }).waitFor({ timeout: 30000 });
  // A duplicate call would come shortly after the first, so the count is taken half a second after
  // the title shows.
  await sleep(500);
  const calls = detailCalls(post._id);
  assert.equal(calls.length, 1);
  assert.equal(calls[0].headers.authorization, 'Bearer demo-token-hery');

  // A full load of the address in the same page, so the stored session still applies. `app.site`
  // serves the app itself, while `app.server` answers its requests.
  await page.goto(`${app.site.url}/post?id=6650f1c2e4b0a1b2c3d4ffff`);
  await page.getByText("This page isn't available").waitFor({ timeout: 30000 });
  await page.getByText('Go to news feed').click();
  await page.getByTestId('screen-DashBoard').waitFor({ state: 'visible', timeout: 30000 });
});

test('from a feed card the detail draws at once; swiping to the third picture moves the dot, pressing it opens the viewer there, and its sheet saves that picture', async () => {
  const page = await signedIn('hery');
  const ids = await drawnCards(page);
  // A post without pictures gives undefined, which is not 3 and is passed over.
  const id = ids.find((shown) => (app.server.data.posts.find((p) => p._id === shown)?.imageUrls as string[] | undefined)?.length === 3);
  assert.ok(id, 'a drawn card with three pictures');
  const post = findPost(id, (p) => p._id === id);
  // The detail's own call is held back: what shows comes from the card.
  await postControl(app.server, '/faults', { path: `/posts/detail/${id}`, delayMs: 8000 });
  const card = page.getByTestId(`post-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('post-text').click();
  const detail = page.getByTestId('screen-PostDetail');
  // The 4 seconds must stay below the 8 by which the detail call is delayed; with a longer limit
  // the title could come from the server and prove nothing about the card.
  await detail.getByText(String(post.title), { exact: true }).waitFor({ timeout: 4000 });

  const dotIndex = () =>
    detail.getByTestId('detail-dots').evaluate((dots) => Array.from(dots.children).findIndex((dot) => dot.getAttribute('data-testid') === 'detail-dot-current'));
  assert.equal(await dotIndex(), 0);
  // Two pages on from the first, so the current dot goes from index 0 to 2.
  await swipePager(detail.getByTestId('detail-carousel'), 2);
  await until('the third dot', async () => (await dotIndex()) === 2);
  await detail.getByTestId('detail-picture-2').click();
  const viewer = page.getByTestId('screen-ImageViewer');
  await viewer.waitFor({ state: 'visible', timeout: 30000 });
  await viewer.getByText(String(post.title), { exact: true }).waitFor();
  // The viewer opens on the third picture: its dot, and its page in the frame.
  const viewerDot = () =>
    viewer.getByTestId('viewer-dots').evaluate((dots) => Array.from(dots.children).findIndex((dot) => dot.getAttribute('data-testid') === 'viewer-dots-dot-current'));
  await until('the viewer on the third picture', async () => (await viewerDot()) === 2);
  const shownPage = () =>
    viewer.getByTestId('viewer-pages').evaluate((list) => {
      // The element that scrolls may be the list or something inside it, so the first one wider
      // inside than its frame is taken. The extra pixel absorbs rounding.
      const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((element) => element.scrollWidth > element.clientWidth + 1);
      // Scroll offset divided by frame width gives the page: 780 / 390 = 2. Rounding allows for a
      // fraction of a pixel, and -1 says that nothing scrolls.
      return scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1;
    });
  assert.equal(await shownPage(), 2);

  // The sheet saves that picture through the browser: it opens beside the app, and the toast says so.
  const pictures = post.imageUrls as string[];
  // Listening starts before the press, as the new page could otherwise open before anyone waits
  // for it. The promise is awaited further down.
  const opened = page.context().waitForEvent('page', { timeout: 15000 });
  await viewer.getByTestId('viewer-menu').click();
  await page.getByRole('button', { name: 'Save the image' }).click();
  // The address must be that of the third picture, the one on show, and not of the first.
  assert.equal((await opened).url(), pictures[2]);
  await page.getByText('The image has been saved successfully!').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Save the image' }).waitFor({ state: 'hidden', timeout: 15000 });
});

test('a viewer of a paid house whose owner can be paid presses Book: the booking screen asks that house\'s taken days', async () => {
  // The users who have a payment account; a house qualifies for this test only if its owner is
  // among them.
  const payable = new Set(app.server.data.users.filter((user) => user.stripeAccountId).map((user) => user.username));
  // A missing price becomes NaN and fails `> 0`. Hery is excluded as owner because he has to be
  // the viewer who books.
  const house = findPost('a paid house of a payable owner', (p) => p.type === 'house' && Number(p.price) > 0 && payable.has(ownerOf(p)) && ownerOf(p) !== 'hery');
  const page = await signedIn('hery', `/post?id=${house._id}`);
  const detail = page.getByTestId('screen-PostDetail');
  await detail.getByText(String(house.title), { exact: true }).waitFor({ timeout: 30000 });
  const roads = async () => (await readControl<{ service: string }[]>(app.server, '/outside')).filter((entry) => entry.service === 'ors');
  // The press on Book comes after the directions call has gone out, plus half a second.
  await until('the directions call', async () => (await roads()).length > 0);
  await sleep(500);
  await detail.getByRole('button', { name: 'Book' }).click();
  const booking = page.getByTestId('screen-Reservation');
  await booking.waitFor({ state: 'visible', timeout: 30000 });
  // `some` accepts further requests for the same house, as long as one of them asks with no room
  // selected.
  await until('the taken days of that house', () =>
    requestsTo(app.server, 'GET', `/my-reservations/${house._id}`).some((request) => request.query.selected_room === 'none'),
  );
});

test('the owner deletes from the sheet: the server hears it from the owner, the screen closes and the card leaves the feed', async () => {
  const page = await signedIn('hery');
  const ids = await drawnCards(page);
  // The reverse of the usual choice: the post must belong to hery, and events are left out. The
  // undefined check covers a card whose post the server no longer holds.
  const id = ids.find((shown) => {
    const post = app.server.data.posts.find((p) => p._id === shown);
    return post !== undefined && ownerOf(post) === 'hery' && post.type !== 'event';
  });
  assert.ok(id, 'a drawn card of the signed-in owner');
  const card = page.getByTestId(`post-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('post-text').click();
  const detail = page.getByTestId('screen-PostDetail');
  await detail.waitFor({ state: 'visible', timeout: 30000 });
  await detail.getByTestId('detail-menu').click();
  await page.getByRole('button', { name: 'Delete' }).click();

  await page.getByTestId('screen-DashBoard').waitFor({ state: 'visible', timeout: 30000 });
  await detail.waitFor({ state: 'detached', timeout: 30000 });
  // Comparing the whole list proves three things at once: one deletion was sent, by the owner, for
  // this post.
  assert.deepEqual(
    socketEvents(app.server, 'delete_this_post').map((entry) => ({ user: entry.user, id: entry.payload.id })),
    [{ user: 'hery', id }],
  );
  await page.getByTestId(`post-card-${id}`).waitFor({ state: 'detached', timeout: 15000 });
});

test('another user rates the post with one PATCH and sees the new average, and translates the description', async () => {
  const post = findPost('a place of another user', (p) => p.type === 'place' && ownerOf(p) !== 'hery');
  const page = await signedIn('hery', `/post?id=${post._id}`);
  const detail = page.getByTestId('screen-PostDetail');
  // Waiting for the starting count fixes the basis of the sum below: two opinions averaging 4.5
  // add up to 9.
  await detail.getByTestId('rating-count').getByText('(2 Opinions)').waitFor({ timeout: 30000 });
  assert.equal(await detail.getByTestId('rating-average').textContent(), '4.5');

  const stars = detail.getByTestId('rating-stars');
  await stars.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the click uses window coordinates that scrolling changes.
  const box = await stars.boundingBox();
  assert.ok(box);
  // Three quarters along a row of five equal stars is 0.75 × 5 = 3.75, which falls on the fourth.
  // The new average is then (9 + 4) / 3 = 4.33, shown as 4.3.
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await detail.getByTestId('rating-count').getByText('(3 Opinions)').waitFor({ timeout: 15000 });
  const patches = requestsTo(app.server, 'PATCH', `/posts/rate-a-post/${post._id}`);
  assert.equal(patches.length, 1);
  assert.equal(await detail.getByTestId('rating-average').textContent(), '4.3');

  await detail.getByTestId('translate-button').click();
  // The translated text is recognised by the language mark in square brackets at its start.
  await detail.getByText(/^\[en\] /).first().waitFor({ timeout: 15000 });
});

test('a detail that fails with 503 after the retries shows the retry view, not the empty one; Retry shows the post', async () => {
  const post = findPost('a place', (p) => p.type === 'place');
  // The first call and the client's three retries.
  await postControl(app.server, '/faults', { method: 'GET', path: `/posts/detail/${post._id}`, status: 503, times: 4 });
  const page = await signedIn('hery', `/post?id=${post._id}`);
  const detail = page.getByTestId('screen-PostDetail');
  // The retry view appears after all four calls have failed, so this wait is longer than the
  // others in the file.
  await detail.getByTestId('error-retry').waitFor({ timeout: 40000 });
  assert.equal(await page.getByText("This page isn't available").count(), 0);
  // One call and three retries, which also uses up the four faults; the press on Retry sends the
  // fifth call, and that one is answered.
  assert.equal(detailCalls(post._id).length, 4);
  await detail.getByTestId('error-retry').click();
  await detail.getByText(String(post.title), { exact: true }).waitFor({ timeout: 30000 });
  assert.equal(detailCalls(post._id).length, 5);
});
