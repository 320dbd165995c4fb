// The seller's side in the browser against the stand-in: the payment account's views and its
// creation through the stand-in account page, the post statistics with the creator gift's payout,
// and joining and leaving the programme.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { commerceIds } from '../devserver/seedCommerce';
import { appUnderTestForFile, currentRoute, postControl, requestsTo, signedInPage, until, type PageStart } from './support';

/**
 * Opens the seller's money screens in the browser and compares what they show with the requests
 * the server logged. The demo user who signs in selects the case: fidy has a payment account and
 * andry has none, while hery may join the programme and tiana may not. Small helpers bring a page
 * to its starting screen, and faults are set before the request they should hit. The tests share
 * one server, so it is reset before each of them to keep the exact request counts meaningful.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Picked by position, so this depends on the order in which `commerceIds` returns its ids.
 */
const FESTIVAL = commerceIds()[1];
const apiLog = (method: string, path: string) => requestsTo(app.server, method, path);
const fault = (body: Record<string, unknown>) => postControl(app.server, '/faults', body);
/**
 * Lifts faults in the middle of a test, so that the same page can fail first and then succeed. The
 * reset in `beforeEach` comes too early for that.
 */
const clearFaults = () => fetch(`${app.server.url}/__control/faults`, { method: 'DELETE' });

const paySetting = (username: string, language = 'fr') => signedInPage(app, { username, language, path: '/paysetting', screen: 'screen-PaySetting' });
/**
 * The addresses are kept in an array on the page's own `window`. A missing array reads as empty,
 * so "nothing opened" needs no special case.
 */
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { __torvinaOpenedPages?: string[] }).__torvinaOpenedPages ?? []);
const view = (page: Page, name: 'active' | 'inactive' | 'none') => page.getByTestId(`pay-setting-${name}`).waitFor({ timeout: 30000 });

test('an account gives the active view with no button, in English too', async () => {
  const page = await paySetting('fidy', 'en');
  await view(page, 'active');
  await page.getByText('Your Stripe account is active.').waitFor();
  // The text is awaited first because `count()` does not wait: a 0 read too early could just mean
  // that the view was not drawn yet.
  assert.equal(await page.getByRole('button', { name: /Stripe/ }).count(), 0);
});

test('without an account the creation opens the stand-in account page and waits until that page is closed', async () => {
  const page = await paySetting('andry');
  await view(page, 'none');
  const create = page.getByTestId('pay-setting-create');
  // Listening has to start before the click, or the popup event could be missed. The promise is
  // awaited only after the click, since waiting for it here would block for ever.
  const popup = page.waitForEvent('popup');
  await create.click();
  const account = await popup;
  await account.waitForURL(/\/payment-accounts\/acct_demo_/, { timeout: 30000 });
  await account.getByText('Terminer la configuration').waitFor();
  const andry = app.server.data.users.find((user) => user.username === 'andry')!;
  // Comparing the whole list checks two things at once: there was one creation request, and its
  // body held the user's id and nothing else.
  assert.deepEqual(apiLog('POST', '/stripe/create-stripe-account').map((r) => r.body), [{ userId: andry._id }]);
  assert.equal(await create.getAttribute('aria-busy'), 'true');

  await account.close();
  await until('the wait ended', async () => (await create.getAttribute('aria-busy')) !== 'true');
  // Closing the account page without finishing it leaves andry without an account, so the creation
  // view stays, and the count below shows that the closing did not start a second creation.
  assert.ok(await page.getByTestId('pay-setting-none').isVisible());
  assert.equal(apiLog('POST', '/stripe/create-stripe-account').length, 1);
});

test('a failing creation shows exactly the server\'s message and opens nothing', async () => {
  const message = 'Le pays de ce compte n’est pas encore pris en charge.';
  // The fault covers just the creation's POST, so the status request still works and the "none"
  // view can appear. The message is matched exactly later, down to its typographic apostrophe.
  await fault({ method: 'POST', path: '/stripe/create-stripe-account', status: 400, body: { message }, times: 1 });
  const page = await paySetting('andry');
  await view(page, 'none');
  await page.getByTestId('pay-setting-create').click();
  await page.getByText(message, { exact: true }).waitFor({ timeout: 30000 });
  assert.deepEqual(await openedPages(page), []);
});

test('a dropped status request shows the retry, not the creation view; the retry asks again', async () => {
  // This fault has no `times`; the test lifts it itself through `clearFaults` right before
  // pressing retry.
  await fault({ path: '/stripe/get-stripe-account', drop: true });
  const page = await paySetting('fidy');
  await page.getByTestId('error-retry').waitFor({ timeout: 45000 });
  // A dropped connection says nothing about the account, so it must not be shown as "no account".
  // A 500 is treated differently, as the next test shows.
  assert.equal(await page.getByTestId('pay-setting-none').count(), 0);
  await clearFaults();
  await page.getByTestId('error-retry').click();
  await view(page, 'active');
});

test('a 500 to the status request shows the creation view', async () => {
  await fault({ path: '/stripe/get-stripe-account', status: 500 });
  const page = await paySetting('fidy');
  await view(page, 'none');
  // A lower bound, because the number of repeats after a 500 is not what this test is about.
  assert.ok(apiLog('GET', '/stripe/get-stripe-account').length >= 1);
});

/** Njaka's statistics of one of his posts, opened from its detail's menu. */
async function statistics(postId: string, language = 'fr'): Promise<Page> {
  const page = await signedInPage(app, {
    username: 'njaka',
    language,
    path: `/post?id=${encodeURIComponent(postId)}`,
    screen: 'screen-PostDetail',
    context: { geolocation: { latitude: -13.4035, longitude: 48.2694 }, permissions: ['geolocation'] },
  });
  // The statistics are reached through the post's own menu, so this also covers the menu entry
  // being offered to the post's author.
  await page.getByTestId('detail-menu').click();
  await page.getByTestId('detail-action-statistics').click();
  await page.getByTestId('screen-Analytic').waitFor({ timeout: 30000 });
  assert.equal(await currentRoute(page), 'Analytic');
  return page;
}

test('the festival\'s statistics count 10 tickets sold; its 12000 MGA gift is paid out on request and then reads as sent', async () => {
  const page = await statistics(FESTIVAL);
  assert.equal(await page.getByTestId('analytic-soldTickets-figure').textContent(), '10');
  const ask = page.getByTestId('analytic-ask-payment');
  // The thousands separator depends on the language and its number format. The pattern takes a
  // comma, a dot, a normal, no-break or narrow no-break space, or none: "12 000", "12,000" and
  // "12000" all match.
  await page.getByTestId('analytic-gift-amount').getByText(/12[,.\u202f\u00a0 ]?000/).waitFor({ timeout: 30000 });
  // The amount alone does not mean the button is ready, so both attributes must be clear in the
  // same poll before it is pressed.
  await until('the gift and its status', async () => (await ask.getAttribute('aria-disabled')) !== 'true' && (await ask.getAttribute('aria-busy')) !== 'true');
  await ask.click();
  await page.getByTestId('analytic-gift-status').getByText('Demande envoyée').waitFor({ timeout: 30000 });
  // The payout request is a GET, a kind that clients often repeat freely, so the exact count
  // matters here.
  assert.equal(apiLog('GET', '/creator-gift/ask-for-payment').length, 1);
  assert.equal(apiLog('GET', '/creator-gift/ask-for-payment')[0].query.postId, FESTIVAL);
});

test('a gift of 4999 MGA leaves the payout button off', async () => {
  const beach = (app.server.data.posts as unknown as { _id: string; title: string }[]).find((post) => post.title.startsWith('Plage d’Ambatoloaka'))!;
  const page = await statistics(beach._id, 'en');
  await page.getByTestId('analytic-gift-amount').getByText(/4,999/).waitFor({ timeout: 30000 });
  // Read once the amount is on screen, so the button is off because of the sum and not because of
  // loading. 4999 keeps it off while 12000 in the test above turns it on.
  assert.equal(await page.getByTestId('analytic-ask-payment').getAttribute('aria-disabled'), 'true');
  // A post without ticket sales has no such figure at all, rather than one showing 0.
  assert.equal(await page.getByTestId('analytic-soldTickets').count(), 0);
});

/**
 * Goes in through the settings row, so that Settings lies beneath the programme's screen; the
 * leaving test relies on this to go back there. `prepare` is handed on and receives the browser
 * context, where routes can be set up.
 */
const monetisation = (username: string, language = 'fr', prepare?: PageStart['prepare']) =>
  signedInPage(app, { username, language, path: '/settings', screen: 'screen-Settings', prepare }).then(async (page) => {
    await page.getByTestId('settings-row-Monetisation').click();
    await page.getByTestId('screen-Monetisation').waitFor({ timeout: 30000 });
    return page;
  });

test('a user who is not eligible gets only the toast, and nothing is subscribed', async () => {
  const page = await monetisation('tiana', 'en');
  // What the join button does depends on this answer, so pressing it before the request is out
  // would test something else.
  await until('the eligibility answer', () => apiLog('GET', '/creator-gift/eligibility').length === 1);
  await page.getByTestId('monetisation-join').click();
  await page.getByText('You are not yet eligible for the program.').waitFor({ timeout: 30000 });
  assert.equal(apiLog('POST', '/creator-gift/subscribe').length, 0);
});

test('an eligible user joins and sees the member view; leaving sends the DELETE, toasts and goes back', async () => {
  const page = await monetisation('hery');
  await until('the eligibility answer', () => apiLog('GET', '/creator-gift/eligibility').length === 1);
  await page.getByTestId('monetisation-join').click();
  await page.getByTestId('monetisation-member').waitFor({ timeout: 30000 });
  assert.deepEqual(apiLog('POST', '/creator-gift/subscribe').map((r) => r.body), [{}]);

  await page.getByTestId('monetisation-leave').click();
  await page.getByTestId('screen-Settings').waitFor({ state: 'visible', timeout: 30000 });
  assert.equal(apiLog('DELETE', '/creator-gift/unsubscribe').length, 1);
  await until('back on the settings', async () => await currentRoute(page) === 'Settings');
  // The record stays with its flag turned off. A missing `creatorGift` would give undefined, which
  // is not equal to false and would fail here.
  assert.equal(app.server.data.users.find((user) => user.username === 'hery')!.creatorGift?.isSubscribed, false);
});

test('a link in the rules opens in the in-app browser only over https', async () => {
  // The rules come from the catalog: its English chunk is served with two links in them.
  const page = await monetisation('tiana', 'en', (context) =>
    context.route(/\.js(\?|$)/, async (route) => {
      // The pattern catches "a.js" and "a.js?v=1" but not "a.json". Each script is really fetched,
      // and those without the sentence are passed on unchanged, so the chunk is found by its text
      // and its file name need not be known.
      const response = await route.fetch();
      const body = await response.text();
      const resident = 'You must be a resident of Madagascar.';
      if (!body.includes(resident)) return route.fulfill({ response, body });
      return route.fulfill({ response, body: body.replace(resident, 'See [the rules](https://torvina.example/rules) and [this](torvina://settings).') });
    }),
  );
  const rules = page.getByTestId('monetisation-eligibility');
  await rules.getByText('the rules').waitFor({ timeout: 30000 });
  // The link that must do nothing is pressed first. Once the https page is in the list, the
  // earlier press has had its chance, so a list of one address shows that it was ignored without a
  // fixed pause.
  await rules.getByText('this', { exact: true }).click();
  await rules.getByText('the rules').click();
  await until('the page opened', async () => (await openedPages(page)).length > 0);
  assert.deepEqual(await openedPages(page), ['https://torvina.example/rules']);
});
