// The feed's post cards and moments row in the browser against the stand-in: the carousel's dots,
// likes over the socket with the owner's push, another user's question on the same post, the
// server's deletion, a failed bookmark toggle and a recorded share.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, sleep, swipePager, socketEvents, until } from './support';

const app = appUnderTestForFile();
const control = (path: string, body?: unknown) => postControl(app.server, path, body);
// Faults, likes and pushes of one test would otherwise upset the exact counts of the next.
beforeEach(() => control('/reset'));
afterEach(() => app.closePages());

/** A phone-sized page signed in as `username`, on the feed with its first cards drawn. */
async function signedIn(username: string): Promise<Page> {
  // The wait for a first card is part of signing in because `shownPosts` does not wait: on a feed
  // not yet drawn it would return an empty list.
  const page = await signedInPage(app, { username });
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
  return page;
}

/**
 * Derived from the server's own data, so the tests follow its shape without a second declaration.
 */
type Post = DevServer['data']['posts'][number];

/** The ids of the post cards drawn, top to bottom. */
const shownPosts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="post-card-"]')).map((element) => (element.getAttribute('data-testid') ?? '').slice('post-card-'.length)),
  );

/**
 * Turns an id read from the page into the server's record, whose owner and likes the card does not
 * expose in a usable form. An id the server does not hold fails with that id in the message.
 */
const postById = (id: string): Post => {
  const found = app.server.data.posts.find((p) => p._id === id);
  assert.ok(found, `post ${id} is in the seed`);
  return found;
};

/** The first drawn card of a post that `username` does not own and that matches `also`. */
async function cardOf(page: Page, username: string, also: (post: Post) => boolean = () => true) {
  // Searches the drawn cards rather than the seed, so the result can be pressed. The card is
  // scrolled into view before it is returned, ready for a press or a swipe.
  const ids = await shownPosts(page);
  const id = ids.find((shown) => {
    const post = postById(shown);
    return (post.owner as { username: string }).username !== username && also(post);
  });
  assert.ok(id, 'a drawn post of another user');
  const card = page.getByTestId(`post-card-${id}`);
  await card.scrollIntoViewIfNeeded();
  return { id, post: postById(id), card };
}

/**
 * A button without `aria-pressed` gives null and so reads as not selected.
 */
const selected = async (page: Page, id: string, button: string) =>
  (await page.getByTestId(`post-card-${id}`).getByTestId(button).getAttribute('aria-pressed')) === 'true';

const relayLog = () => readControl<{ body: unknown }[]>(app.server, '/relay');

test('the feed shows post cards with the moments row where the server put it; swiping a carousel moves its dot', async () => {
  const page = await signedIn('hery');
  // Asks the server directly for a first page of the feed, to learn where it places the moments
  // entry instead of fixing a position in the test.
  const reply = await fetch(`${app.server.url}/api/posts/all-posts?page=1&limit=10&type=for-you`, { headers: { Authorization: 'Bearer demo-token-hery' } });
  const entries = ((await reply.json()) as { posts: { _id: string; isShort?: boolean }[] }).posts;
  const at = entries.findIndex((entry) => entry.isShort);
  // Covers two cases at once: -1 when there is no such entry, and 0 when nothing comes before it.
  // Either would leave `entries[at - 1]` without a post.
  assert.ok(at > 0, 'the first page carries a moments entry after a post');
  const before = entries[at - 1]._id;
  await page.getByTestId(`post-card-${before}`).scrollIntoViewIfNeeded();
  const row = page.getByTestId('feed-moments-row');
  await row.waitFor({ timeout: 15000 });
  const follows = await page.evaluate(
    (id) => {
      const rowElement = document.querySelector('[data-testid="feed-moments-row"]');
      const card = document.querySelector(`[data-testid="post-card-${id}"]`);
      // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the row comes
      // later in the document than the card. The function runs in the browser, which is why the id
      // is handed over as an argument.
      return Boolean(rowElement && card && card.compareDocumentPosition(rowElement) & Node.DOCUMENT_POSITION_FOLLOWING);
    },
    before,
  );
  assert.ok(follows, 'the moments row comes right after the post the server put before it');
  assert.ok((await row.locator('[data-testid^="feed-moment-"][role="button"]').count()) > 0, 'the row holds moment cards');

  // The empty user name excludes no owner, so the number of pictures alone decides. With fewer
  // than two there would be no second dot to move to.
  const { id, card } = await cardOf(page, '', (post) => Array.isArray(post.imageUrls) && post.imageUrls.length >= 2);
  const dotIndex = () =>
    card.getByTestId('carousel-dots').evaluate((dots) => Array.from(dots.children).findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-current'));
  // Also guards against -1, which `findIndex` gives when no dot is marked as current.
  assert.equal(await dotIndex(), 0);
  await swipePager(card.getByTestId('post-carousel'), 1);
  await until(`the second dot of ${id}`, async () => (await dotIndex()) === 1);

  // The browser's player draws no frames: the playing card keeps its picture past its second pass.
  const firstMoment = row.locator('[data-testid^="feed-moment-"][role="button"]').first();
  await until('a preview past its second pass', () =>
    page.evaluate(() => {
      // The list is missing until the page has created it; the empty fallback makes the poll go on
      // rather than throw.
      const players = (window as unknown as { __torvinaVideoPlayers?: { calls: string[] }[] }).__torvinaVideoPlayers ?? [];
      // The three seeks must belong to one player: two cards with two seeks between them do not
      // count as a third pass.
      return players.some((player) => player.calls.filter((call) => call === 'seekTo:1000').length >= 3);
    }),
  );
  assert.equal(await firstMoment.getByTestId('feed-moment-thumbnail').count(), 1, 'the playing card shows its picture');
});

test('liking another user\'s post sends "like" as the signed-in user; the count follows the broadcast and the owner gets one push', async () => {
  const page = await signedIn('hery');
  // The post must not be liked by hery yet, or the press would take the like back instead of
  // sending one.
  const { id, post, card } = await cardOf(page, 'hery', (p) => !(p.likes as string[]).includes('hery'));
  const countBefore = Number(await card.getByTestId('like-button-count').textContent());
  assert.equal(await selected(page, id, 'like-button'), false);
  await card.getByTestId('like-button').click();

  await until('the like event', async () => socketEvents(app.server).some((e) => e.event === 'like' && e.payload.id === id));
  // Filtered by event but not by post, so the comparison with a single name also proves that no
  // second like went out for another post.
  const likes = socketEvents(app.server).filter((e) => e.event === 'like');
  assert.deepEqual(likes.map((e) => e.user), ['hery']);
  assert.equal(await selected(page, id, 'like-button'), true);
  // The expected count comes from the page: a card showing 3 must show 4.
  await until('the broadcast count', async () => Number(await card.getByTestId('like-button-count').textContent()) === countBefore + 1);

  const ownerToken = app.server.data.users.find((u) => u.username === (post.owner as { username: string }).username)?.expoPushToken;
  assert.ok(ownerToken);
  await until('the push', async () => (await relayLog()).length >= 1);
  // The wait above ends at the first push. The pause gives a second one time to arrive, and the
  // log is then read again.
  await sleep(500);
  const pushes = await relayLog();
  assert.equal(pushes.length, 1, 'one push');
  // Searching the body as text finds the token wherever it sits in the message.
  assert.ok(JSON.stringify(pushes[0].body).includes(ownerToken), 'sent to the owner');
});

test("a second user's page on the same post does not change the first user's heart", async () => {
  const first = await signedIn('hery');
  // Neither user may have liked the post: hery's press has to fill the heart, and rivo's must
  // start empty for the last check to mean something.
  const { id, card } = await cardOf(first, 'rivo', (p) => !(p.likes as string[]).includes('hery') && !(p.likes as string[]).includes('rivo'));
  await card.getByTestId('like-button').click();
  await until('the like event', async () => socketEvents(app.server).some((e) => e.event === 'like' && e.payload.id === id));
  assert.equal(await selected(first, id, 'like-button'), true);

  const asked = socketEvents(app.server).filter((e) => e.event === 'isPostLiked' && e.payload.id === id).length;
  const second = await signedIn('rivo');
  // Rivo's page asks whether the post is liked, and the true answer differs from hery's. This is
  // the moment at which an answer sent to the wrong page would empty hery's heart.
  await until("rivo's question", async () => socketEvents(app.server).some((e, n) => n >= asked && e.event === 'isPostLiked' && e.user === 'rivo' && e.payload.id === id), 30000);
  // Time for such an answer to arrive and be drawn before both hearts are read.
  await sleep(1000);
  assert.equal(await selected(first, id, 'like-button'), true, "hery's heart stays filled");
  assert.equal(await selected(second, id, 'like-button'), false, "rivo's heart is rivo's own");
});

test('the server\'s deletion removes the card; a bookmark refused with 503 stays as it was after one PATCH; a share is recorded once', async () => {
  const page = await signedIn('hery');
  const [gone, kept] = await shownPosts(page);
  // The id is part of the event's name and the payload is empty, so the card can recognise its own
  // deletion from the name alone.
  await control('/emit', { username: 'hery', event: `delete_this_post_${gone}`, payload: {} });
  await page.getByTestId(`post-card-${gone}`).waitFor({ state: 'detached' });
  assert.ok((await shownPosts(page)).includes(kept), 'the other card stays');

  const card = page.getByTestId(`post-card-${kept}`);
  // The starting state is remembered instead of assumed, so the test holds for a bookmarked post
  // as well as for one that is not.
  const wasBookmarked = await selected(page, kept, 'bookmark-button');
  const patches = (path: string) => requestsTo(app.server, 'PATCH', path);
  // Five refusals are more than the single PATCH expected, so a repeated request would be refused
  // too and show up in the count.
  await control('/faults', { method: 'PATCH', path: '/posts/bookmark-a-post', status: 503, times: 5 });
  await card.getByTestId('bookmark-button').click();
  await until('the bookmark PATCH', () => patches('/posts/bookmark-a-post').length >= 1);
  // Long enough for a delayed repeat to appear, and for the icon to return to its earlier state.
  await sleep(4000);
  assert.equal(patches('/posts/bookmark-a-post').length, 1, 'sent once');
  assert.equal(await selected(page, kept, 'bookmark-button'), wasBookmarked, 'the icon is as it was');

  await card.getByTestId('share-button').click();
  await until('the share PATCH', () => patches('/posts/share-a-post').length >= 1);
  await sleep(1000);
  assert.equal(patches('/posts/share-a-post').length, 1);
  assert.deepEqual(patches('/posts/share-a-post')[0].body, { postId: kept });
  const shared = await page.evaluate(() => (window as unknown as { __torvinaShared?: { message: string }[] }).__torvinaShared);
  // Without a recorded share the global is undefined, and the optional access makes that fail here
  // as a plain mismatch.
  assert.equal(shared?.length, 1);
  // The question mark is escaped because it is an operator in a regular expression, and the final
  // `$` requires the message to end with the post's id.
  assert.match(shared[0].message, new RegExp(`/post\\?id=${kept}$`));
});
