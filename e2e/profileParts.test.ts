// The suggestion strips of the home feed and the header's name, in the browser against the stand-in.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, openRoute, postControl, readControl, requestsTo, signedInPage, sleep, until } from './support';

/**
 * The tests share this one app, so the two hooks below keep them apart: the server is reset before
 * a test and the pages are closed after it.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Pages stay in log order with repeats. String() turns a missing parameter into 'undefined', so a
 * request without a page still shows up in the comparison.
 */
const suggestionPages = () => requestsTo(app.server, null, '/profile/suggestions/friend-suggestions').map((r) => String(r.query.page));
const relayLog = () => readControl<{ body: unknown }[]>(app.server, '/relay');

/** The user names on the cards of each strip drawn, top to bottom. */
const stripCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="profile-suggestions"]')).map((strip) =>
      Array.from(strip.querySelectorAll('[data-testid^="suggestion-card-"]')).map((card) => (card.getAttribute('data-testid') ?? '').slice('suggestion-card-'.length)),
    ),
  );

/**
 * Scrolls the feed down until strips of two pages have been drawn (the list lets rows far off the
 * screen go), and gives the card lists seen, one per strip.
 */
async function scrollThroughStrips(page: Page, wanted = 2): Promise<string[][]> {
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
  // Keyed by the joined card names, so a strip met again at a later step is not counted twice. A
  // Map keeps insertion order, so the result runs in the order the strips were first seen, which
  // the first test compares.
  const seen = new Map<string, string[]>();
  // At most 60 steps of 400 pixels, with 400 ms after each. When the steps run out the strips
  // found so far are returned without an error, so a caller that needs a given number must check
  // it.
  for (let step = 0; step < 60 && seen.size < wanted; step++) {
    for (const cards of await stripCards(page)) if (cards.length > 0) seen.set(cards.join(), cards);
    if (seen.size >= wanted) break;
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="home-feed"]');
      // The scrolling element may be the test id's own node or one inside it, so the first whose
      // content is taller than its box is taken. The extra pixel keeps rounding from passing as
      // overflow.
      const scroller = root ? [root, ...Array.from(root.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) : undefined;
      if (scroller) {
        scroller.scrollTop += 400;
        scroller.dispatchEvent(new Event('scroll'));
      }
    });
    // Gives the list time to draw the rows that came into view before the next read.
    await sleep(400);
  }
  return [...seen.values()];
}

test('two suggestion entries draw two strips, each asking for the page its id ends with and keeping its own cards', async () => {
  const page = await signedInPage(app, { username: 'hery', screen: null });
  const strips = await scrollThroughStrips(page);
  assert.equal(strips.length, 2, `two strips with cards; pages asked: ${suggestionPages().join()}`);
  // The Set drops repeated requests but keeps the first-asked order, so 1, 1, 2 becomes 1, 2. The
  // slice ignores pages asked further down.
  assert.deepEqual([...new Set(suggestionPages())].slice(0, 2), ['1', '2'], 'pages from the last characters of the ids');
  assert.deepEqual(strips, [['rivo', 'mialy', 'lalao'], ['lalao', 'njaka', 'fidy']], 'the second reply went to its own strip only');
});

test('a follow from a card sends the toggle, takes the card away and pushes to the followed user', async () => {
  const page = await signedInPage(app, { username: 'hery', screen: null });
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await scrollThroughStrips(page, 1);
  const card = page.locator('[data-testid="profile-suggestions"] [data-testid^="suggestion-card-"]').filter({ visible: true }).first();
  // Read before the click, because the card is expected to leave the page afterwards.
  const name = ((await card.getAttribute('data-testid')) ?? '').slice('suggestion-card-'.length);
  await card.getByTestId('follow-button').click();
  await until('the toggle', () => requestsTo(app.server, null, `/unfollow-user/${name}`).length === 1);
  // Looks over the whole page, so a visible card of the same user in another strip would also have
  // to go.
  await until('the card gone', async () => (await page.locator(`[data-testid="suggestion-card-${name}"]`).filter({ visible: true }).count()) === 0);
  await until('the push', async () => (await relayLog()).length >= 1);
  // The body is searched as text, so the check holds whatever shape the message around the token
  // has.
  assert.ok(JSON.stringify((await relayLog())[0].body).includes(`ExponentPushToken[demo-${name}]`), 'sent to the followed user');
  // Counted again once the push is out: a second toggle sent in the meantime would fail here.
  assert.equal(requestsTo(app.server, null, `/unfollow-user/${name}`).length, 1, 'one toggle');
});

test('the name in a profile follows a change of the user\'s names at the next focus', async () => {
  const page = await signedInPage(app, { username: 'hery' });
  await openRoute(page, 'Profile', { id: 'vola' });
  const name = page.getByTestId('user-full-name').filter({ visible: true });
  await until('the first name', async () => (await name.textContent())?.includes('Andrianarisoa') === true);
  assert.match((await name.textContent()) ?? '', /^Vola Andrianarisoa$/);
  // Changed in place in the server's data, with no request from the page, so the new name can
  // appear only if the page asks again.
  const vola = app.server.data.users.find((user) => user.username === 'vola')!;
  vola.firstName = 'Volatiana';
  vola.lastName = 'Rabe';
  // Leaving for another screen and coming back is what gives the profile its next focus.
  await openRoute(page, 'Settings');
  await page.goBack();
  await until('the new name', async () => (await page.getByTestId('user-full-name').filter({ visible: true }).textContent()) === 'Volatiana Rabe');
});
