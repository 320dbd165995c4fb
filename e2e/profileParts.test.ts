// The suggestion strips of the home feed and the header's name, in the browser against the stand-in.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTestForFile, openRoute, postControl, readControl, requestsTo, signedInPage, sleep, until } from './support';

const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

const suggestionPages = () => requestsTo(app.server, null, '/profile/suggestions/friend-suggestions').map((r) => String(r.query.page));
const relayLog = () => readControl<{ body: unknown }[]>(app.server, '/relay');

/** The user names on the cards of each strip drawn, top to bottom. */
const stripCards = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="profile-suggestions"]')).map((strip) =>
      Array.from(strip.querySelectorAll('[data-testid^="suggestion-card-"]')).map((card) => (card.getAttribute('data-testid') ?? '').slice('suggestion-card-'.length)),
    ),
  );

/** Scrolls the feed until its second page, and with it the second strip, is in. */
async function twoStrips(page: Page) {
  await page.getByTestId('screen-HomeScreen').waitFor({ timeout: 30000 });
  await page.locator('[data-testid^="post-card-"]').first().waitFor({ timeout: 30000 });
  for (let step = 0; step < 40 && (await stripCards(page)).filter((cards) => cards.length > 0).length < 2; step++) {
    await page.evaluate(() => {
      const root = document.querySelector('[data-testid="home-feed"]');
      const scroller = root ? [root, ...Array.from(root.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 1) : undefined;
      if (scroller) {
        scroller.scrollTop += 700;
        scroller.dispatchEvent(new Event('scroll'));
      }
    });
    await sleep(300);
  }
}

test('two suggestion entries draw two strips, each asking for the page its id ends with and keeping its own cards', async () => {
  const page = await signedInPage(app, { username: 'hery', screen: null });
  await twoStrips(page);
  const strips = (await stripCards(page)).filter((cards) => cards.length > 0);
  assert.equal(strips.length, 2, 'two strips with cards');
  assert.deepEqual([...new Set(suggestionPages())].slice(0, 2), ['1', '2'], 'pages from the last characters of the ids');
  // The feed's list may have let the first strip go while scrolling: each strip shows one page.
  assert.ok(strips.every((cards) => cards.length === 3), `one page of cards per strip: ${JSON.stringify(strips)}`);
  assert.ok(strips.some((cards) => cards.join() === 'lalao,njaka,andry'), 'the second reply went to its own strip only');
});

test('a follow from a card sends the toggle, takes the card away and pushes to the followed user', async () => {
  const page = await signedInPage(app, { username: 'hery', screen: null });
  await twoStrips(page);
  const card = page.locator('[data-testid="profile-suggestions"] [data-testid^="suggestion-card-"]').filter({ visible: true }).first();
  const name = ((await card.getAttribute('data-testid')) ?? '').slice('suggestion-card-'.length);
  await card.getByTestId('follow-button').click();
  await until('the toggle', () => requestsTo(app.server, null, `/unfollow-user/${name}`).length === 1);
  await until('the card gone', async () => (await page.locator(`[data-testid="suggestion-card-${name}"]`).filter({ visible: true }).count()) === 0);
  await until('the push', async () => (await relayLog()).length >= 1);
  assert.ok(JSON.stringify((await relayLog())[0].body).includes(`ExponentPushToken[demo-${name}]`), 'sent to the followed user');
  assert.equal(requestsTo(app.server, null, `/unfollow-user/${name}`).length, 1, 'one toggle');
});

test('the name in a profile follows a change of the user\'s names at the next focus', async () => {
  const page = await signedInPage(app, { username: 'hery' });
  await openRoute(page, 'Profile', { id: 'vola' });
  const name = page.getByTestId('user-full-name').filter({ visible: true });
  await until('the first name', async () => (await name.textContent())?.includes('Andrianarisoa') === true);
  assert.match((await name.textContent()) ?? '', /^Vola Andrianarisoa$/);
  const vola = app.server.data.users.find((user) => user.username === 'vola')!;
  vola.firstName = 'Volatiana';
  vola.lastName = 'Rabe';
  await openRoute(page, 'Settings');
  await page.goBack();
  await until('the new name', async () => (await page.getByTestId('user-full-name').filter({ visible: true }).textContent()) === 'Volatiana Rabe');
});
