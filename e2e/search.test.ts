// Search and friend suggestions in the browser against the stand-in: the grid and the two result
// tabs, a late reply for earlier words, and the suggestion screens with their way out.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, currentParams, openRoute, postControl, requestsTo, routeNames, signedInPage, until } from './support';

/**
 * Each test signs in a demo user, works the page through its test ids, then checks both sides:
 * what the page shows and what the server logged or holds. The server behind `app` is shared by
 * the tests, so `/reset` runs before each one; exact counts such as one GET to `/search` need a
 * log that starts empty. Server behaviour is changed through `control`, which has to happen before
 * the request it is meant to affect. The waits poll with `until`, because the page answers clicks
 * and typing later than the call returns.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Used twice: as the position granted to the browser and as the expected `lat` of the suggested
 * posts request, which shows that the device's position reaches the query.
 */
const TANA = { latitude: -18.8792, longitude: 47.5079 };
const control = (path: string, body: unknown) => postControl(app.server, path, body);

/** A phone-sized page signed in as `username`, with its position granted, on the home feed. */
const signedIn = (username: string): Promise<Page> => signedInPage(app, { username, context: { geolocation: TANA, permissions: ['geolocation'] } });

/**
 * Paths match whole: `/search` counts 1 even though `/search/users` was asked too. Waits call this
 * again on each poll to see requests that came in since.
 */
const sent = (path: string) => requestsTo(app.server, 'GET', path);
/**
 * Reads the labels once, without waiting, so callers first wait for a tile or poll. The list's id
 * is part of the selector because the suggestion grid uses the same tile id. No tiles gives an
 * empty array, and a tile without a label gives null.
 */
const tileTitles = (page: Page) => page.locator('[data-testid="search-posts-list"] [data-testid="search-post-tile"]').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

test('the search button opens the grid; "Nosy" shows posts and users from two requests, and a tile opens its post', async () => {
  const page = await signedIn('hery');
  await page.getByTestId('home-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.locator('[data-testid="search-suggestions"] [data-testid="search-post-tile"]').first().waitFor({ timeout: 15000 });
  const [suggested] = sent('/search/suggested-posts');
  assert.equal(suggested.query.page, '1');
  assert.equal(Number(suggested.query.lat), TANA.latitude);

  await page.getByTestId('search-input').fill('Nosy');
  // `fill` enters the whole word at once, so one request per path is expected. The users are
  // searched as well although the Posts tab is the one showing.
  await until('the two searches', () => sent('/search').length === 1 && sent('/search/users').length === 1);
  assert.equal(sent('/search')[0].query.q, 'Nosy');
  assert.equal(sent('/search/users')[0].query.q, 'Nosy');
  await page.locator('[data-testid="search-posts-list"] [data-testid="search-post-tile"]').first().waitFor();
  const titles = await tileTitles(page);
  // `every` is true for an empty array, so the length check is what makes this prove anything.
  assert.ok(titles.length > 0 && titles.every((title) => /nosy/i.test(title ?? '')), `titles with Nosy: ${titles.join(', ')}`);

  await page.getByRole('button', { name: 'Users' }).click();
  // Seeing the users tab empty for "Nosy" first means that the row awaited below must come from
  // the search for "ra". `last()` narrows the wait to one element, since Playwright refuses to
  // wait on several matches.
  await page.getByText('No results', { exact: true }).last().waitFor();
  await page.getByTestId('search-input').fill('ra');
  await page.locator('[data-testid="search-users-list"] [data-testid="user-list-item"]').first().waitFor({ timeout: 15000 });

  await page.getByTestId('search-input').fill('Nosy');
  await page.getByRole('button', { name: 'Posts' }).click();
  // Tiles for the previous words could still be in the list at this point, so the titles are
  // polled until all of them match instead of being read once.
  await until('the "Nosy" posts again', async () => {
    const shown = await tileTitles(page);
    return shown.length > 0 && shown.every((title) => /nosy/i.test(title ?? ''));
  });
  const tile = page.locator('[data-testid="search-posts-list"] [data-testid="search-post-tile"]').first();
  const title = await tile.getAttribute('aria-label');
  const wanted = app.server.data.posts.find((post) => post.title === title);
  assert.ok(wanted, `a demo post titled ${title}`);
  await tile.click();
  await page.getByTestId('screen-PostDetail').waitFor({ timeout: 15000 });
  assert.equal((await currentParams(page)).id, wanted._id);
});

test('with the "tan" search held back, typing "tan" then "tana" ends on the results of "tana"', async () => {
  const page = await signedIn('hery');
  await page.getByTestId('home-search').click();
  await page.getByTestId('screen-Search').waitFor();
  // With `times: 1` the hold is spent on "tan", so "tana" is answered at once and the two replies
  // arrive in reverse order.
  await control('/faults', { method: 'GET', path: '/search', delayMs: 2500, times: 1 });
  await page.getByTestId('search-input').fill('tan');
  // Typing on before this request is out could replace "tan" unsent, and the delay would then fall
  // on "tana".
  await until('the "tan" search', () => sent('/search').length === 1);
  await page.getByTestId('search-input').fill('tana');
  await until('both searches answered', () => sent('/search').length === 2);
  // The request count does not tell how the page handled the replies. 3000 ms is longer than the
  // 2500 ms hold, so the reply for "tan" has had time to arrive and to show whether it replaces
  // the newer results.
  await page.waitForTimeout(3000);
  const titles = await tileTitles(page);
  assert.ok(titles.length > 0, 'results for "tana"');
  assert.ok(titles.every((title) => /tana/i.test(title ?? '')), `only "tana" results: ${titles.join(', ')}`);
});

test('a new user\'s Continue waits for a follow the server confirmed, then leads to the dashboard alone', async () => {
  const page = await signedIn('rivo');
  await openRoute(page, 'SuggestionsUser', undefined, null);
  await page.getByTestId('screen-SuggestionsUser').waitFor();
  const next = page.getByTestId('suggestions-continue');
  const shown = page.getByTestId('screen-SuggestionsUser');
  await shown.getByTestId('user-list-item').first().waitFor({ timeout: 15000 });
  // Read after a row has appeared, so the button is off for want of a follow and not because the
  // list is still loading.
  assert.equal(await next.getAttribute('aria-disabled'), 'true');
  await shown.getByTestId('follow-button').first().click();
  await until('the follow to be confirmed', async () => (await next.getAttribute('aria-disabled')) !== 'true');
  // There is no wait here on purpose of the check: once Continue is enabled, the follow must
  // already be in the server's data. The length of 1 also needs rivo to start out following
  // nobody.
  assert.ok(app.server.data.users.find((user) => user.username === 'rivo')!.following.length === 1, 'the server holds the follow');
  await next.click();
  await page.getByTestId('screen-DashBoard').waitFor();
  assert.deepEqual(await routeNames(page), ['DashBoard']);
});

test('with the stand-in suggesting nobody, Continue is enabled after the first page', async () => {
  // Set before the page opens, so the first suggestions request already gets the empty answer.
  await control('/suggestions', { nobody: true });
  const page = await signedIn('rivo');
  await openRoute(page, 'SuggestionsUser', undefined, null);
  await page.getByTestId('screen-SuggestionsUser').waitFor();
  const next = page.getByTestId('suggestions-continue');
  await until('the first page', async () => sent('/profile/suggestions/friend-suggestions').length === 1 && (await next.getAttribute('aria-disabled')) !== 'true');
  await next.click();
  await page.getByTestId('screen-DashBoard').waitFor();
  assert.deepEqual(await routeNames(page), ['DashBoard']);
});

test('"UserSuggestions" opens the search through its magnifier, and a row opens that user\'s profile', async () => {
  const page = await signedIn('hery');
  await openRoute(page, 'UserSuggestions', undefined, null);
  await page.getByTestId('screen-UserSuggestions').waitFor();
  await page.getByTestId('suggestions-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await page.goBack();
  await page.getByTestId('screen-UserSuggestions').waitFor();
  const row = page.locator('[data-testid="screen-UserSuggestions"] [data-testid="user-list-item"]').first();
  await row.waitFor({ timeout: 15000 });
  const shown = (await row.innerText()).match(/@(\w+)/)?.[1];
  await row.click();
  await page.getByTestId('screen-Profile').waitFor();
  assert.equal((await currentParams(page)).id, shown);
});

test('a post search that fails shows the retry view in the Posts tab, not "No results"; Retry shows the posts', async () => {
  const page = await signedIn('hery');
  await page.getByTestId('home-search').click();
  await page.getByTestId('screen-Search').waitFor();
  await control('/faults', { method: 'GET', path: '/search', status: 400, times: 1 });
  await page.getByTestId('search-input').fill('Nosy');
  const postsTab = page.getByTestId('search-posts-list');
  await postsTab.getByTestId('error-retry').waitFor({ timeout: 15000 });
  // `count()` answers at once, so it is read only after the retry button has shown that the tab
  // settled on the failure.
  assert.equal(await postsTab.getByText('No results', { exact: true }).count(), 0);
  await postsTab.getByTestId('error-retry').click();
  await page.locator('[data-testid="search-posts-list"] [data-testid="search-post-tile"]').first().waitFor({ timeout: 15000 });
  // The failed first page, then Retry's; the list may go on to page 2 once its end shows.
  assert.deepEqual(sent('/search').slice(0, 2).map((r) => r.query.page), ['1', '1']);
  // Page 1 is asked twice, once by the failed search and once by Retry. An automatic repeat after
  // the 400 would make it three.
  assert.equal(sent('/search').filter((r) => r.query.page === '1').length, 2);
  const titles = await tileTitles(page);
  assert.ok(titles.length > 0 && titles.every((title) => /nosy/i.test(title ?? '')), `titles with Nosy: ${titles.join(', ')}`);
});
