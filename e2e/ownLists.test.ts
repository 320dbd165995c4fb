// The own and received lists in the browser against the stand-in: bookings cancelled then deleted,
// the host's agenda in Chinese and without a token, the seller's orders marked ready and searched,
// the buyer's orders from the store, and tickets reloaded on each return.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, before, beforeEach, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { commerceIds } from '../devserver/seedCommerce';
import { oid } from '../devserver/seed';
import { ownListIds, removedEventId } from '../devserver/seedOwnLists';
import { appUnderTestForFile, openRoute, postControl, requestsTo, signedInPage, until } from './support';

const app = appUnderTestForFile();
const SHOTS = join(__dirname, 'artifacts');
before(() => mkdirSync(SHOTS, { recursive: true }));
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Reads the log again at each call, so it can be polled inside `until`; a result kept in a
 * variable stands for that moment only.
 */
const apiLog = (method: string, path: string) => requestsTo(app.server, method, path);
const shoot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `${name}.png`) });

/** A phone that shares its position, so the position prompt never covers the lists. */
const PLACED = { geolocation: { latitude: -18.8792, longitude: 47.5079 }, permissions: ['geolocation'] };

/**
 * French is the default language, so the tests that match French text leave it out. The page has
 * to show the element `screen-<route>`; a test that wants to see what comes before that opens the
 * route itself.
 */
async function openAs(username: string, route: string, language = 'fr'): Promise<Page> {
  const page = await signedInPage(app, { username, language, context: PLACED });
  await openRoute(page, route, undefined, `screen-${route}`);
  return page;
}

/**
 * A drag across a card from the top of its picture (a drag from its press target would be a
 * press): to the right uncovers its left actions, to the left its right ones.
 */
async function swipe(page: Page, card: Locator, direction: 'left' | 'right') {
  // The box gives the drag its coordinates and is also the baseline for the check at the end, so
  // it must be read before the mouse moves. It is null for a card that is not visible, which fails
  // here.
  const box = await card.boundingBox();
  assert.ok(box);
  const y = box.y + 10;
  // The drag starts 78 pixels inside the right edge. For a card at x 16 and 360 wide, that is 16 +
  // 360 - 78 = 298, so a left swipe ends at 58 and a right one at 538.
  const start = box.x + box.width - 78;
  await page.mouse.move(start, y);
  await page.mouse.down();
  // Twenty steps give the gesture a run of intermediate move events; without them the pointer
  // would jump the 240 pixels in one.
  await page.mouse.move(direction === 'left' ? start - 240 : start + 240, y, { steps: 20 });
  await page.mouse.up();
  await until('the card moved aside', async () => (await card.boundingBox())?.x !== box.x, 5000);
}

const ONE_DAY_BOOKING = oid(0x1424);

test('a one-day booking shows its date twice; cancelling sends the PATCH then reloads, and the cancelled booking can be deleted', async () => {
  const page = await openAs('hery', 'MyReservations');
  const card = page.getByTestId(`reservation-${ONE_DAY_BOOKING}`);
  await card.waitFor({ timeout: 20000 });
  await page.getByTestId(`reservation-${ONE_DAY_BOOKING}-picture`).waitFor({ timeout: 15000 });
  await shoot(page, 'own-reservations-fr');
  // Both prefixes are three characters long, hence `slice(3)`: "Du 12 mai" and "au 12 mai" both
  // leave "12 mai". The length check on `from` has to come before the comparison, since two
  // missing lines would give undefined twice and count as equal.
  const lines = await card.locator('[dir="auto"]').allTextContents();
  const from = lines.find((line) => line.startsWith('Du '))?.slice(3);
  const to = lines.find((line) => line.startsWith('au '))?.slice(3);
  assert.ok(from && from.length > 4, `a start date in ${JSON.stringify(lines)}`);
  assert.equal(to, from);

  // A booking that is not yet cancelled offers no delete button. The same test id is pressed
  // further down, after the cancellation.
  assert.equal(await page.getByTestId(`reservation-${ONE_DAY_BOOKING}-delete`).count(), 0);
  await swipe(page, card, 'right');
  // Taken before the press: the first load of the list is already in the log as a GET of the same
  // path, and comparing `at` with this moment tells the reload from it.
  const patchAt = Date.now();
  // The swipe's own frame lies over the uncovered button in the browser: the press goes to the button itself.
  await page.getByTestId(`reservation-${ONE_DAY_BOOKING}-cancel`).dispatchEvent('click');
  await until('the cancellation', () => apiLog('PATCH', '/my-reservations').length === 1);
  assert.deepEqual(apiLog('PATCH', '/my-reservations')[0].body, { reservationId: ONE_DAY_BOOKING });
  await until('the reload after it', () => apiLog('GET', '/my-reservations').some((r) => r.at >= patchAt));
  // The deletion is tried only once the card itself shows the cancelled state, not merely once the
  // reload has been requested.
  await page.getByTestId(`reservation-${ONE_DAY_BOOKING}-cancellation`).getByText('Annulation impossible').waitFor({ timeout: 15000 });

  // `swipe` measures the card afresh, so it works from wherever the first swipe and the reload
  // left it. This time the actions on the right are uncovered.
  await swipe(page, card, 'left');
  await page.getByTestId(`reservation-${ONE_DAY_BOOKING}-delete`).dispatchEvent('click');
  await until('the deletion', () => apiLog('DELETE', `/my-reservations/${ONE_DAY_BOOKING}`).length === 1);
  await card.waitFor({ state: 'detached', timeout: 15000 });
});

test('a user without bookings sees the empty view; the English list reads in English', async () => {
  const empty = await openAs('tiana', 'MyReservations', 'en');
  await empty.getByTestId('empty-state').getByText('No reservations').waitFor({ timeout: 20000 });
  await app.closePages();
  const page = await openAs('hery', 'MyReservations', 'en');
  await page.getByTestId(`reservation-${ONE_DAY_BOOKING}-picture`).waitFor({ timeout: 20000 });
  await shoot(page, 'own-reservations-en');
});

test('the agenda in Chinese shows Chinese month titles and today\'s bookings; without a stored token a return sends no request', async () => {
  const page = await openAs('hery', 'Agenda', 'zh');
  // `getMonth()` counts from 0, so it indexes the array directly: March gives 2, which is 三月.
  const month = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'][new Date().getMonth()];
  // The match is by substring, so the title may hold more than the month, such as a year.
  await page.getByText(month, { exact: false }).first().waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="agenda-entry-"]').first().waitFor({ timeout: 20000 });
  await shoot(page, 'agenda-zh');
  // The baseline for the end of the test: opening the screen cost one request.
  assert.equal(apiLog('GET', '/my-agenda').length, 1);

  // The token goes while the page stays open, with no reload, so what follows tests the return to
  // a screen already loaded. The scanner serves as the place to leave for and come back from.
  await page.evaluate(() => window.localStorage.removeItem('token'));
  await page.getByTestId('agenda-scanner').click();
  await page.getByTestId('screen-QRCodeScanner').waitFor({ timeout: 15000 });
  await page.getByTestId('screen-QRCodeScanner').getByTestId('back-button').click();
  await page.getByTestId('screen-QRCodeScanner').waitFor({ state: 'detached', timeout: 15000 });
  // The absence of a request cannot be polled for. The pause gives a wrongly sent one time to
  // reach the log before the count.
  await page.waitForTimeout(1500);
  assert.equal(apiLog('GET', '/my-agenda').length, 1, 'no request without a token');
});

test('the agenda in French', async () => {
  const page = await openAs('hery', 'Agenda');
  await page.locator('[data-testid^="agenda-entry-"]').first().waitFor({ timeout: 20000 });
  await shoot(page, 'agenda-fr');
});

test('a failed first load of the agenda shows the error with Retry, and Retry brings the bookings', async () => {
  // Set before the page opens, because the first load is the one that must fail. With `times: 1`
  // the next call is answered normally, so a client that repeated a 404 by itself would show the
  // bookings instead of the error.
  await postControl(app.server, '/faults', { method: 'GET', path: '/my-agenda', status: 404, times: 1 });
  const page = await openAs('hery', 'Agenda');
  await page.getByTestId('error-state').waitFor({ timeout: 20000 });
  assert.equal(await page.locator('[data-testid^="agenda-entry-"]').count(), 0);
  await page.getByTestId('error-retry').click();
  await page.locator('[data-testid^="agenda-entry-"]').first().waitFor({ timeout: 20000 });
  // The refused load and the one that Retry sent.
  assert.equal(apiLog('GET', '/my-agenda').length, 2);
});

/**
 * The third id is the post behind the seller's order; the fourth is taken further down for the
 * tickets.
 */
const [, , FOOD] = ownListIds();
const PENDING_ORDER = oid(0x1440);

test('the seller\'s orders: the loader during the first request, a pending order marked ready with {} then under Ready', async () => {
  // Holds the first answer back for 2.5 seconds, so that the loader is on screen long enough to be
  // found.
  await postControl(app.server, '/faults', { method: 'GET', path: '/food-order/post-owner', delayMs: 2500, times: 1 });
  const page = await signedInPage(app, { username: 'lalao', language: 'fr', context: PLACED });
  // Opened without `openAs`, which would wait for the screen's own id; here the first thing to
  // wait for is the loader.
  await openRoute(page, 'Order', undefined, null);
  await page.getByTestId('logo-loader-screen').first().waitFor({ timeout: 20000 });
  const card = page.getByTestId(`order-${PENDING_ORDER}`);
  await card.waitFor({ timeout: 20000 });
  await page.getByTestId(`order-${PENDING_ORDER}-picture`).waitFor({ timeout: 15000 });
  await shoot(page, 'orders-received-fr');

  await swipe(page, card, 'left');
  const putAt = Date.now();
  await page.getByTestId(`order-${PENDING_ORDER}-ready`).click();
  await until('the confirmation', () => apiLog('PUT', '/food-order/confirmation').length === 1);
  const [put] = apiLog('PUT', '/food-order/confirmation');
  // The order id travels in the query and the body is an empty object. Comparing both in one array
  // shows them together when the check fails.
  assert.deepEqual([put.query.reservationId, put.body], [PENDING_ORDER, {}]);
  await until('the reload', () => apiLog('GET', '/food-order/post-owner').some((r) => r.at >= putAt));
  await page.getByText('Prêtes', { exact: true }).first().click();
  // Looked up inside the list of ready orders, so the same card drawn in another list does not
  // satisfy the wait.
  await page.getByTestId('orders-confirmedReservations').getByTestId(`order-${PENDING_ORDER}`).waitFor({ timeout: 15000 });
  assert.ok(requestsTo(app.server, 'GET', `/posts/detail/${FOOD}`).length >= 1);
});

test('the seller\'s search by reference in lower case stays applied after leaving the search header', async () => {
  const page = await openAs('lalao', 'Order', 'en');
  const kept = oid(0x1441);
  await page.getByTestId(`order-${kept}`).waitFor({ timeout: 20000 });
  await page.getByTestId('order-search-open').click();
  // The last four characters of the id serve as the reference. The other order leaving the list is
  // the sign that the filter has been applied.
  await page.getByTestId('order-search-field').fill(kept.slice(-4).toLowerCase());
  await page.getByTestId(`order-${PENDING_ORDER}`).waitFor({ state: 'detached' });
  await shoot(page, 'orders-search-en');
  await page.getByTestId('order-search-back').click();
  // The open button coming back shows that the search header has closed. The counts below do not
  // wait, so they must follow it.
  await page.getByTestId('order-search-open').waitFor();
  assert.equal(await page.getByTestId(`order-${PENDING_ORDER}`).count(), 0);
  assert.equal(await page.getByTestId(`order-${kept}`).count(), 1);
});

test('the buyer\'s orders draw from the store\'s start value without a request of their own; a ready order has its QR button', async () => {
  // No list is opened yet: the orders requested at start-up must be in the log before the screen
  // is visited.
  const page = await signedInPage(app, { username: 'vola', language: 'fr', context: PLACED });
  await until('the start-up orders', () => apiLog('GET', '/food-order/my-order').length >= 1, 30000);
  // The count to hold to until the end of the test. Inside this test the name hides the `before`
  // hook imported from node:test.
  const before = apiLog('GET', '/food-order/my-order').length;
  await openRoute(page, 'MyOrder');
  await page.getByTestId(`order-${oid(0x1440)}`).waitFor({ timeout: 15000 });
  await page.getByTestId(`order-${oid(0x1440)}-picture`).waitFor({ timeout: 15000 });
  await shoot(page, 'orders-placed-fr');
  await page.getByText('Prêtes', { exact: true }).first().click();
  await page.getByTestId(`order-${oid(0x1442)}-qr`).waitFor({ timeout: 15000 });
  assert.equal(apiLog('GET', '/food-order/my-order').length, before);
});

const EVENT = ownListIds()[3];
const ORPHAN = oid(0x1461);

test('the ticket of a removed event is deleted on the first focus; a scanned ticket shows its badge and no QR button', async () => {
  // Marked as scanned before the page opens, so the first load of the tickets already carries it.
  await postControl(app.server, '/records', { kind: 'ticket', id: oid(0x1460), isScanned: true });
  const page = await openAs('hery', 'MyTickets');
  await until('the orphan deleted', () => apiLog('DELETE', `/please-give-my-tickets/${ORPHAN}`).length === 1);
  // The app asked for the removed event's post, which is how it can learn that the ticket has
  // nothing behind it.
  assert.ok(requestsTo(app.server, 'GET', `/posts/detail/${removedEventId()}`).length >= 1);
  await page.getByTestId(`ticket-${oid(0x1460)}-scanned`).waitFor({ timeout: 20000 });
  // `count()` does not wait; the badge awaited above shows that the card is drawn, so a zero here
  // means a card without the button.
  assert.equal(await page.getByTestId(`ticket-${oid(0x1460)}-qr`).count(), 0);
  assert.equal(await page.getByTestId(`ticket-${ORPHAN}`).count(), 0);
  assert.ok(requestsTo(app.server, 'GET', `/posts/detail/${EVENT}`).length >= 1);
  await shoot(page, 'tickets-fr');
});

test('with five tickets a return to the screen sends five post requests and five list reloads', async () => {
  const [, festival, concert] = commerceIds();
  // Buys straight from the server with hery's token, past the app's own screens. The purchases are
  // awaited before the page opens, so its first load includes them: three bought and two that stay
  // make the five cards.
  const buy = (body: unknown) =>
    fetch(`${app.server.url}/api/please-give-my-tickets`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer demo-token-hery' }, body: JSON.stringify(body) });
  await buy({ eventID: festival, numberOfPlace: 1, type: 'Standard' });
  await buy({ eventID: festival, numberOfPlace: 2, type: 'VIP' });
  await buy({ eventID: concert, numberOfPlace: 1, type: 'Entrée libre' });
  await postControl(app.server, '/records', { kind: 'ticket', id: ORPHAN, isScanned: false });
  // The orphan goes on the first focus: five stay.
  const page = await openAs('hery', 'MyTickets', 'en');
  await until('the orphan deleted', () => apiLog('DELETE', `/please-give-my-tickets/${ORPHAN}`).length === 1);
  // Prefix and suffix together match one element per ticket; the prefix alone would also count a
  // ticket's badge and QR button.
  await until('five cards', async () => (await page.locator('[data-testid^="ticket-"][data-testid$="-open"]').count()) === 5, 20000);
  await shoot(page, 'tickets-en');

  await page.locator('[data-testid^="ticket-"][data-testid$="-qr"]').first().click();
  await page.getByTestId('screen-QRCodeGenerator').waitFor({ timeout: 15000 });
  // Taken just before going back, so the requests of the first visit stay out of the counts.
  const since = Date.now();
  await page.getByTestId('screen-QRCodeGenerator').getByTestId('back-button').click();
  await until('five cards again', async () => (await page.locator('[data-testid^="ticket-"][data-testid$="-open"]').count()) === 5, 20000);
  // Leaves time for late requests, so that a sixth would be counted and fail the equality.
  await page.waitForTimeout(1000);
  // A path ending in a slash is matched as a prefix, to gather the detail calls of different
  // posts; another path must match exactly, which keeps `/please-give-my-tickets/<id>` out of the
  // list reloads.
  const after = (path: string) => app.server.requests.filter((r) => r.method === 'GET' && r.at >= since && (path.endsWith('/') ? r.path.startsWith(path) : r.path === path)).length;
  assert.equal(after('/posts/detail/'), 5);
  assert.equal(after('/please-give-my-tickets'), 5);
});
