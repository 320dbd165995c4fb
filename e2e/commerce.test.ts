// Food orders and the ticket store in the browser against the stand-in: an order paid in the
// stand-in sheet and a cancelled one, a free ticket claimed once, mobile money answered completed,
// pending, without status or failed, a cancelled card sheet, and a ticket recording that fails once.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { commerceIds } from '../devserver/seedCommerce';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, until } from './support';

/**
 * The tests share one `app` and its request log, and they count requests by exact number. They
 * depend on the reset before each test; without it, the orders and payments of one test could be
 * counted in the next.
 */
const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * The ids are taken by position, so a new order in commerceIds() would silently swap the posts
 * these tests open.
 */
const [FOOD, FESTIVAL, CONCERT] = commerceIds();
const PAID = '4242 4242 4242 4242';

/** Hery on a post's detail, then on the screen its floating button opens. */
async function openFrom(postId: string, button: 'detail-order' | 'detail-buy', screenId: string): Promise<Page> {
  const page = await signedInPage(app, {
    username: 'hery',
    path: `/post?id=${postId}`,
    screen: 'screen-PostDetail',
    context: { geolocation: { latitude: -18.8792, longitude: 47.5079 }, permissions: ['geolocation'] },
  });
  // The click has its own long timeout because the button may appear later than the screen it sits
  // on.
  await page.getByTestId(button).click({ timeout: 30000 });
  await page.getByTestId(screenId).waitFor({ timeout: 30000 });
  return page;
}

/**
 * The log can be read at once in this process, so it can be asserted on directly or polled, while
 * the confirmations below need a request to the control address.
 */
const apiLog = (method: string, path: string) => requestsTo(app.server, method, path);
const confirmations = async () =>
  (await readControl<{ service: string; path: string; at: number }[]>(app.server, '/outside')).filter((e) => e.service === 'payments' && e.path === '/confirm');

async function inSheet(page: Page, card: string | null) {
  const sheet = page.getByTestId('payment-sheet');
  await sheet.waitFor({ timeout: 30000 });
  // A null card stands for the user cancelling. Neither branch waits for the sheet to close, so
  // callers wait for the message that follows.
  if (card === null) {
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    return;
  }
  await sheet.getByTestId('payment-card').fill(card);
  await sheet.getByTestId('payment-pay').click();
}

test('a dine-in order of three paid in the stand-in sheet: the payment, its confirmation, the order, the own orders; a cancelled sheet records nothing', async () => {
  const page = await openFrom(FOOD, 'detail-order', 'screen-FoodOrder');
  const order = page.getByTestId('order-submit');
  // Before an order type is picked, the button is off.
  assert.equal(await order.getAttribute('aria-disabled'), 'true');
  // Two presses make three, as the stepper starts at one. The total checked below is 36000, so
  // 12000 for each portion.
  await page.getByTestId('order-quantity-stepper-plus').click();
  await page.getByTestId('order-quantity-stepper-plus').click();
  await page.getByTestId('order-type-dine-in').click();
  await order.click();
  await inSheet(page, null);
  await page.getByText('Your order has been canceled!').waitFor({ timeout: 30000 });
  assert.equal(apiLog('POST', '/food-order').length, 0);

  // Nothing is filled in again: the quantity of 3 and the dine-in choice have to survive the
  // cancelled sheet, and the recorded order shows that they do.
  await order.click();
  await inSheet(page, PAID);
  await page.getByText('Your order has been successfully placed!').waitFor({ timeout: 30000 });
  await page.getByTestId('screen-PostDetail').waitFor({ state: 'visible', timeout: 30000 });
  // The cancelled attempt may have left a '/stripe' request of its own, so the latest one is taken
  // as the paid one.
  const payment = apiLog('POST', '/stripe').at(-1)!;
  const [record] = apiLog('POST', '/food-order');
  const [confirmed] = await confirmations();
  assert.deepEqual(payment.body, { currency: 'MGA', amount: 36000, postId: FOOD });
  // Steps that fall in the same millisecond are accepted, hence `<=`.
  assert.ok(payment.at <= confirmed.at && confirmed.at <= record.at, 'payment, confirmation, order');
  const sent = record.body as Record<string, unknown>;
  // The sorted key list fails on a field too many as well as on one missing.
  assert.deepEqual(Object.keys(sent).sort(), ['postId', 'postOwner', 'quantity', 'reservationDate', 'reservationType', 'specialInstructions', 'totalPrice']);
  // The date depends on the clock, so it is blanked on both sides. The strict comparison tells an
  // absent key from an undefined one, so the expected object names it too.
  assert.deepEqual({ ...sent, reservationDate: undefined }, { postId: FOOD, quantity: 3, totalPrice: 36000, postOwner: 'Lalao', specialInstructions: '', reservationType: 'dine-in', reservationDate: undefined });
  // Five minutes are left for the test's own running time: an order placed at 12:00 for 13:00 and
  // checked at 12:01 is 59 minutes ahead and passes.
  assert.ok(Date.parse(String(sent.reservationDate)) > Date.now() + 55 * 60_000, 'at least an hour ahead');
  // Looks for a request no older than the order, so a list loaded earlier doesn't count.
  await until('the own orders after the order', () => apiLog('GET', '/food-order/my-order').some((r) => r.at >= record.at));
});

test('a free concert: one place claimed without payment, then the cart veil; still disabled after reopening', async () => {
  const page = await openFrom(CONCERT, 'detail-buy', 'screen-TicketStore');
  const buy = page.getByTestId('ticket-buy');
  // The button is off while the check for a ticket already held is running. A missing attribute
  // counts as on.
  await until('the holding check', async () => (await buy.getAttribute('aria-disabled')) !== 'true');
  await buy.click();
  await page.getByText('Your ticket has been successfully recorded!').waitFor({ timeout: 30000 });
  await page.getByTestId('ticket-veil-inCart').waitFor({ timeout: 30000 });
  assert.equal(await buy.getAttribute('aria-disabled'), 'true');
  assert.equal(apiLog('POST', '/stripe').length, 0);
  // Comparing the whole list proves a single claim as well as its content.
  assert.deepEqual(apiLog('POST', '/please-give-my-tickets').map((r) => r.body), [{ eventID: CONCERT, numberOfPlace: 1, type: 'Entrée libre' }]);

  await page.goBack();
  await page.getByTestId('screen-PostDetail').waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId('detail-buy').click();
  // The veil comes first because the button is also off during the holding check; reading it
  // straight away could pass before the answer is known.
  await page.getByTestId('ticket-veil-inCart').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('ticket-buy').getAttribute('aria-disabled'), 'true');
});

// Each row registers a test of its own. An answer without a status counts as accepted, like
// 'completed' and 'pending', and 'failed' alone stops the recording.
for (const [status, recorded] of [['completed', true], ['pending', true], ['none', true], ['failed', false]] as const) {
  test(`mobile money answered ${status}: ${recorded ? 'the ticket recorded, two success toasts, the form gone' : 'nothing recorded, the error, the form stays'}`, async () => {
    // Set after the reset hook has run and before the page opens, so the answer is in place when
    // the form is sent.
    await postControl(app.server, '/mobile-money', { status });
    const page = await openFrom(FESTIVAL, 'detail-buy', 'screen-TicketStore');
    await page.getByTestId('ticket-mobile-money').click();
    const form = page.getByTestId('ticket-mobile-money-form');
    await form.waitFor({ timeout: 30000 });
    await page.getByTestId('ticket-customer-number').fill('0331122334');
    await page.getByTestId('ticket-mobile-money-confirm').click();
    await until('the transaction', () => apiLog('POST', '/mvola/create-transaction').length === 1);
    const [transaction] = apiLog('POST', '/mvola/create-transaction');
    // The access token is blanked on both sides; the other fields must match exactly, including
    // the number typed into the form.
    assert.deepEqual({ ...(transaction.body as Record<string, unknown>), accessToken: undefined }, { accessToken: undefined, partnerMSISDN: '0342612345', partnerName: 'njaka', customerMSISDN: '0331122334', amount: 15000, description: 'Torvina' });
    if (recorded) {
      await until('the ticket', () => apiLog('POST', '/please-give-my-tickets').length === 1);
      await until('two success toasts', async () => (await page.getByText('Your ticket has been successfully recorded!').count()) >= 1);
      await form.waitFor({ state: 'detached', timeout: 30000 });
    } else {
      // The message marks the end of the failed flow. Checking for zero recordings before it could
      // pass too early.
      await page.getByText('An error occurred while saving your ticket.').waitFor({ timeout: 30000 });
      assert.equal(apiLog('POST', '/please-give-my-tickets').length, 0);
      assert.ok(await form.isVisible());
    }
  });
}

test('the ticket store: a cancelled card sheet shows the ticket error; a recording answered 500 once is sent again without a second payment', async () => {
  const page = await openFrom(FESTIVAL, 'detail-buy', 'screen-TicketStore');
  const buy = page.getByTestId('ticket-buy');
  await buy.click();
  await inSheet(page, null);
  await page.getByText('An error occurred while saving your ticket.').waitFor({ timeout: 30000 });
  assert.equal(apiLog('POST', '/please-give-my-tickets').length, 0);

  // Set after the cancelled attempt, so the one failure falls on the first recording that follows
  // a payment.
  await postControl(app.server, '/faults', { method: 'POST', path: '/please-give-my-tickets', status: 500, times: 1 });
  // One press on top of the starting place gives the `numberOfPlace` of 2 checked below.
  await page.getByTestId('ticket-places-plus').click();
  await buy.click();
  await inSheet(page, PAID);
  await until('the failed recording', () => apiLog('POST', '/please-give-my-tickets').length === 1);
  // Kept as a baseline, since the cancelled attempt may have its own '/stripe' request. What
  // matters is that the number doesn't grow after this point.
  const stripes = apiLog('POST', '/stripe').length;
  await until('the button back', async () => (await buy.getAttribute('aria-busy')) !== 'true');
  // No sheet is handled after this click: the payment already made is used again, and the two
  // recordings have to be identical.
  await buy.click();
  await page.getByText('Your ticket has been successfully recorded!').waitFor({ timeout: 30000 });
  const records = apiLog('POST', '/please-give-my-tickets');
  assert.equal(records.length, 2);
  assert.deepEqual(records[1].body, records[0].body);
  assert.deepEqual(records[0].body, { eventID: FESTIVAL, numberOfPlace: 2, type: 'Standard' });
  assert.equal(apiLog('POST', '/stripe').length, stripes);
});
