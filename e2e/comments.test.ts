// A post's comments in the browser against the stand-in, on two signed-in pages: the owner (hery)
// and another user (vola) on one post of the owner. New comments arrive on both pages through the
// server's broadcast, with the counts of both action bars and the push to the owner; a comment
// deleted by its writer leaves both lists.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, sleep, socketEvents, until } from './support';

/**
 * The tests share one `app`: requests such as '/reset' go to `app.server`, and its `data` is read
 * and changed directly as a plain object. Tests here push comments into that data and change a
 * count, so each one has to start from the reset and look its post up again with heryPost.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

const TANA = { latitude: -18.8792, longitude: 47.5079 };

type Post = DevServer['data']['posts'][number];
/**
 * `owner` needs the cast because its declared type does not by itself promise a `username`.
 */
const ownerOf = (post: Post) => (post.owner as { username: string }).username;

/** The owner's post with the most comments. */
function heryPost(): Post {
  const posts = app.server.data.posts.filter((post) => ownerOf(post) === 'hery');
  // Counts the stored comments of each post instead of relying on its `commentNumber`. The sort
  // then works on this new array, so the order of the server's own posts is untouched. With counts
  // 2, 5 and 5 the first of the two fives wins, as the sort is stable.
  const counted = posts.map((post) => ({ post, count: app.server.data.comments.filter((entry) => entry.postId === post._id).length }));
  const best = counted.sort((a, b) => b.count - a.count)[0];
  // onComments waits for a first row, so a post without comments would end there in a timeout.
  // This check names the cause instead.
  assert.ok(best && best.count > 0, 'a post of hery with comments');
  return best.post;
}

/** A phone-sized page signed in as `username`, on the post with its comment sheet open. */
async function onComments(username: string, post: Post): Promise<Page> {
  const page = await signedInPage(app, {
    username,
    path: `/post?id=${post._id}`,
    screen: null,
    context: { geolocation: TANA, permissions: ['geolocation'] },
  });
  const detail = page.getByTestId('screen-PostDetail');
  // The title may stand in more than one place on the screen, and waiting on a locator with
  // several matches throws, hence `first()`.
  await detail.getByText(String(post.title), { exact: true }).first().waitFor({ timeout: 30000 });
  // The count comes from the server over the socket: once it shows, the socket is up.
  await until(`${username}'s comment count`, async () => (await commentCount(page)) === post.commentNumber, 30000);
  await detail.getByTestId('detail-action-bar').getByTestId('comment-button').click();
  await page.locator('[data-testid^="comment-row-"]').first().waitFor({ timeout: 15000 });
  return page;
}

/**
 * Number('') is 0 and a text that is not a plain number gives NaN, which equals nothing, so the
 * polls on this value simply go on until the real count is drawn.
 */
const commentCount = async (page: Page) =>
  Number(await page.getByTestId('detail-action-bar').getByTestId('comment-button-count').textContent());
const firstRowText = (page: Page) => page.locator('[data-testid^="comment-row-"]').first().textContent();
const relayLog = () => readControl<{ body: unknown }[]>(app.server, '/relay');

/**
 * Returns once the button is clicked, not once the comment is stored, so callers poll for the
 * result.
 */
async function write(page: Page, text: string) {
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
}

test("another user's comment reaches both pages first, both counts rise, and the owner gets one push; the owner's own comment sends none", async () => {
  const post = heryPost();
  // Taken as a number before anything is written, because `post` is an object of the server's live
  // data.
  const before = post.commentNumber;
  const hery = await onComments('hery', post);
  // Both pages are open before the first comment is written, so it can't reach the owner's list as
  // part of the initial load.
  const vola = await onComments('vola', post);

  await write(vola, 'Vue splendide, nous réservons pour avril !');
  for (const page of [vola, hery]) {
    await until('the comment at the top', async () => (await firstRowText(page))?.includes('Vue splendide') === true);
    await until('the risen count', async () => (await commentCount(page)) === before + 1);
  }
  assert.equal(await vola.getByTestId('comment-input').inputValue(), '', 'the text is cleared');

  // Polling for at least one push and then pausing gives a second, unwanted push time to arrive
  // before the exact count is checked.
  await until('the push', async () => (await relayLog()).length >= 1);
  await sleep(500);
  const pushes = await relayLog();
  assert.equal(pushes.length, 1, 'one push');
  const heryToken = app.server.data.users.find((user) => user.username === 'hery')?.expoPushToken;
  // The token is checked for presence first, since every string includes the empty one. The body
  // has an unknown shape, so it is searched as JSON text.
  assert.ok(heryToken && JSON.stringify(pushes[0].body).includes(heryToken), 'sent to the owner');

  await write(hery, 'Misaotra Vola, à bientôt !');
  // Waiting on vola's page shows that the server has taken the owner's comment. A push that must
  // not come can't be polled for, so a fixed pause follows and the total has to stay at the one
  // from before.
  await until("the owner's comment at the top", async () => (await firstRowText(vola))?.includes('Misaotra Vola') === true);
  await sleep(1000);
  assert.equal((await relayLog()).length, 1, "no push for the owner's own comment");
  // Comparing the whole list also catches a comment sent twice or in the wrong order.
  assert.deepEqual(
    socketEvents(app.server, 'comment').map((entry) => entry.user),
    ['vola', 'hery'],
  );
});

test("the writer deletes a comment: it leaves the writer's list at once and the owner's with the broadcast", async () => {
  const post = heryPost();
  const hery = await onComments('hery', post);
  const vola = await onComments('vola', post);
  await write(vola, 'Commentaire à retirer');
  await until(
    'the comment on both pages',
    async () => (await firstRowText(hery))?.includes('à retirer') === true && (await firstRowText(vola))?.includes('à retirer') === true,
  );
  // Rows are addressed by id, which is found on the server by the exact text. This has to come
  // after the wait above, when the comment is surely stored.
  const id = app.server.data.comments.find((entry) => entry.comment === 'Commentaire à retirer')?._id;
  assert.ok(id);

  // A long press: the button held down past the press delay.
  await vola.getByTestId(`comment-row-${id}`).click({ delay: 900 });
  await vola.getByTestId('comment-delete').click();
  // 'detached' asks for the row to leave the page's tree; a row that is merely hidden would not
  // pass.
  for (const page of [vola, hery]) await page.getByTestId(`comment-row-${id}`).waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(
    app.server.data.comments.some((entry) => entry._id === id),
    false,
  );
});

test('a comment page that fails once keeps the rows with a retry; Retry loads it, and the next end loads the page after', async () => {
  const post = heryPost();
  // Enough comments for three pages.
  const template = app.server.data.comments.find((entry) => entry.postId === post._id)!;
  const held = app.server.data.comments.filter((entry) => entry.postId === post._id).length;
  // Fills up to 25 without touching the comments already there. With 4 held, n runs from 4 to 24
  // and adds 21, the first with an id ending in 0004 and the time 00:04, the last with 0024 and
  // 00:24. The padding keeps each id at 24 characters.
  for (let n = held; n < 25; n += 1) {
    app.server.data.comments.push({ ...template, _id: `6650f1c2e4b0a1b2c3d5${String(n).padStart(4, '0')}`, comment: `Commentaire ${n}`, createdAt: new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString() });
  }
  // onComments waits for the page to show exactly this number, so it is set before the page opens.
  post.commentNumber = 25;
  const page = await onComments('vola', post);
  const asked = () => requestsTo(app.server, null, `/posts/get-comments/${post._id}`).map((r) => r.query.page);
  // Set after onComments has seen rows, so page 1 is already answered and the single failure falls
  // on page 2.
  await postControl(app.server, '/faults', { method: 'GET', path: `/posts/get-comments/${post._id}`, status: 400, times: 1 });
  const toEnd = () =>
    page.evaluate(() => {
      const root = document.querySelector('[data-testid="comment-list"]');
      // Takes the first element, from the list itself downwards, whose content is taller than its
      // box. The extra pixel keeps rounding differences from counting as scrollable.
      const scroller = root ? [root, ...Array.from(root.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) : undefined;
      if (!scroller) throw new Error('no scrollable comment list');
      scroller.scrollTop = scroller.scrollHeight;
      // Setting scrollTop to the value it already has fires no event, so one is sent by hand. The
      // repeated calls below depend on it.
      scroller.dispatchEvent(new Event('scroll'));
    });
  await toEnd();
  const sheet = page.getByTestId('comment-section');
  await sheet.getByTestId('error-retry').waitFor({ timeout: 15000 });
  assert.ok((await page.locator('[data-testid^="comment-row-"]').count()) > 0, 'the rows stay');
  await sheet.getByTestId('error-retry').click();
  // The second 2 is the retry: the failed page is asked for again and not skipped.
  await until('page 2 again', () => asked().join() === '1,2,2');
  await sheet.getByTestId('error-retry').waitFor({ state: 'detached', timeout: 15000 });
  // Scrolls again on each poll, since the end moves when the rows of page 2 are laid out. The
  // exact text also rules out a page asked for twice.
  await until('page 3', async () => {
    await toEnd();
    return asked().join() === '1,2,2,3';
  });
});
