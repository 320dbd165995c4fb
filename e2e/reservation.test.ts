// The booking screen in the browser against the stand-in: taken days per room type, a house paid
// in the stand-in payment sheet and recorded, a cancelled and a declined payment, and a recording
// that fails once and is sent again without a second payment.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bookableIds } from '../devserver/seedBookings';
import { appUnderTestForFile, postControl, readControl, requestsTo, signedInPage, until } from './support';

const app = appUnderTestForFile();
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

/**
 * Relies on the order of the returned ids: the house first, then the hostel.
 */
const [HOUSE, HOSTEL] = bookableIds();
const PAID = '4242 4242 4242 4242';
const DECLINED = '4000 0000 0000 0002';

/** Hery, on the booking screen of a post, opened from its detail's Book button. */
async function booking(postId: string): Promise<Page> {
  const page = await signedInPage(app, {
    username: 'hery',
    path: `/post?id=${postId}`,
    screen: 'screen-PostDetail',
    context: { geolocation: { latitude: -18.8792, longitude: 47.5079 }, permissions: ['geolocation'] },
  });
  // Searched inside the detail screen, so a Book button elsewhere on the page is not pressed by
  // mistake.
  await page.getByTestId('screen-PostDetail').getByRole('button', { name: 'Book' }).click({ timeout: 30000 });
  await page.getByTestId('screen-Reservation').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO form, so the days
 * are counted in UTC, whatever the machine's time zone.
 */
const dayAfter = (count: number) => new Date(Date.now() + count * 86_400_000).toISOString().slice(0, 10);
const cell = (page: Page, day: string) => page.getByTestId(`reservation-calendar-widget.day_${day}`);

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Turns the months forward to the day's own month (the days of other months are drawn disabled). */
async function showDay(page: Page, day: string) {
  const title = page.getByTestId('reservation-calendar-widget.header.title');
  const wanted = `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;
  for (let turns = 0; turns < 3 && (await title.textContent())?.trim() !== wanted; turns++) {
    await page.getByTestId('reservation-calendar-widget.header.rightArrow').click();
  }
}

async function pressDay(page: Page, day: string) {
  await showDay(page, day);
  await cell(page, day).click();
}

const apiLog = (method: string, path: string) => requestsTo(app.server, method, path);
/**
 * The log also holds calls to other outside services, so it is narrowed to the payment ones.
 */
const outside = async () => (await readControl<{ service: string; path: string; body: { card?: string }; at: number }[]>(app.server, '/outside')).filter((e) => e.service === 'payments');

/**
 * A card number pays with it, and null presses Cancel instead. It returns without waiting for the
 * outcome, so the caller must wait for the message it expects.
 */
async function pay(page: Page, card: string | null) {
  await page.getByTestId('reservation-verify').click();
  const sheet = page.getByTestId('payment-sheet');
  await sheet.waitFor({ timeout: 30000 });
  if (card === null) {
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    return;
  }
  await sheet.getByTestId('payment-card').fill(card);
  await sheet.getByTestId('payment-pay').click();
}

test('a hostel asks its first room type; another type asks again and changes the prices; a taken day cannot be pressed', async () => {
  const page = await booking(HOSTEL);
  // No room type has been chosen yet, so this request shows that the screen starts with the first
  // one.
  await until('the single rooms\' taken days', () => apiLog('GET', `/my-reservations/${HOSTEL}`).some((r) => r.query.selected_room === 'single'));
  const taken = app.server.data.takenDays[HOSTEL].single[0];
  await showDay(page, taken);
  assert.equal(await cell(page, taken).getAttribute('aria-disabled'), 'true');
  // The event goes straight to the element, without waiting for it to become enabled as a normal
  // click would. This tests that the handler itself ignores a taken day.
  await cell(page, taken).dispatchEvent('click');
  // The label still reads Start because no day has been taken as the beginning of the stay.
  assert.equal(await page.getByTestId('reservation-start').textContent(), 'Start');

  await pressDay(page, dayAfter(20));
  await pressDay(page, dayAfter(22));
  const total = page.getByTestId('reservation-total');
  const single = await total.textContent();
  await page.getByRole('radio', { name: 'Double' }).click();
  await until('the double rooms\' taken days', () => apiLog('GET', `/my-reservations/${HOSTEL}`).some((r) => r.query.selected_room === 'double'));
  // The two days stay selected across the change of room. Only a difference in the total is
  // required, so the test does not depend on the seeded prices.
  await until('the prices of a double room', async () => (await total.textContent()) !== single);
});

test('a house paid in the stand-in sheet: the payment, its confirmation, the record without room type, the own bookings; the toast, and back', async () => {
  const page = await booking(HOUSE);
  await until('the house\'s taken days', () => apiLog('GET', `/my-reservations/${HOUSE}`).some((r) => r.query.selected_room === 'none'));
  // Only the first and last day are pressed; the screen must fill in the middle one, as the record
  // below lists all three.
  const days = [dayAfter(8), dayAfter(9), dayAfter(10)];
  await pressDay(page, days[0]);
  await pressDay(page, days[2]);
  await page.getByTestId('reservation-free-cancellation').waitFor();
  await pay(page, PAID);
  await page.getByText('Your reservation has been successfully recorded!').waitFor({ timeout: 30000 });
  await page.getByTestId('screen-PostDetail').waitFor({ state: 'visible', timeout: 30000 });

  const [payment] = apiLog('POST', '/stripe');
  const [record] = apiLog('POST', '/my-reservations');
  const confirmations = (await outside()).filter((e) => e.path === '/confirm');
  // The card was typed with spaces and must arrive as digits alone. Comparing the whole list also
  // proves there was just one confirmation.
  assert.deepEqual(confirmations.map((e) => e.body.card), ['4242424242424242']);
  // The bookings may have been asked for earlier too, so only requests made no sooner than the
  // record count as a refresh.
  const refresh = apiLog('GET', '/my-reservations').filter((r) => r.at >= record.at);
  assert.ok(refresh.length > 0, 'the own bookings are asked after the record');
  // Equal times are allowed, since two quick requests can carry the same timestamp.
  assert.ok(payment.at <= confirmations[0].at && confirmations[0].at <= record.at, 'payment, confirmation, record');

  // Comes to 406800. The amount is compared with a small tolerance, because the floating-point
  // product need not be exact.
  const price = 180000 * 2 * 1.13;
  // The amount is copied from the request itself, so this line checks the other fields and that no
  // extra one is sent; the next line checks the amount.
  assert.deepEqual(payment.body, { currency: 'MGA', amount: (payment.body as { amount: number }).amount, postId: HOUSE });
  assert.ok(Math.abs((payment.body as { amount: number }).amount - price) < 1e-6);
  const sent = record.body as Record<string, unknown>;
  // The two computed fields are blanked on both sides. Strict comparison tells an undefined key
  // from an absent one, so they must be listed in the expected object as well.
  assert.deepEqual({ ...sent, totalPrice: undefined, possibleAnnulationDate: undefined }, {
    postId: HOUSE,
    numberOfGuests: '4',
    numberOfRooms: '2',
    markedDates: days,
    reservationType: 'house',
    totalPrice: undefined,
    possibleAnnulationDate: undefined,
  });
  assert.ok(!('selectedRoom' in sent));
  // The stay starts on day 8 and the limit is day 4, four days earlier, at midnight UTC and as a
  // number of milliseconds.
  assert.equal(sent.possibleAnnulationDate, Date.parse(`${dayAfter(4)}T00:00:00Z`));
  assert.ok(app.server.data.reservations.some((r) => (r as { postId?: string }).postId === HOUSE));
});

test('Cancel in the sheet says the booking was cancelled; a declined card shows the error; neither records anything', async () => {
  const page = await booking(HOUSE);
  await pressDay(page, dayAfter(14));
  await pressDay(page, dayAfter(15));
  await pay(page, null);
  await page.getByText('Your reservation has been canceled!').waitFor({ timeout: 30000 });
  // The days are not chosen again: after the cancel the screen must still hold them for a second
  // attempt.
  await pay(page, DECLINED);
  await page.getByText('An error occurred while saving your reservation.').waitFor({ timeout: 30000 });
  // Each attempt makes its own payment request, the cancelled one included.
  assert.equal(apiLog('POST', '/stripe').length, 2);
  assert.equal(apiLog('POST', '/my-reservations').length, 0);
  assert.ok(await page.getByTestId('screen-Reservation').isVisible());
});

test('the recording answered 500 once: the error toast; Verify again sends the same record without a second payment', async () => {
  // Affects the first recording only. The payment uses another path, so it succeeds before the
  // failure.
  await postControl(app.server, '/faults', { method: 'POST', path: '/my-reservations', status: 500, times: 1 });
  const page = await booking(HOUSE);
  await pressDay(page, dayAfter(16));
  await pressDay(page, dayAfter(18));
  await pay(page, PAID);
  await page.getByText('An error occurred while saving your reservation.').waitFor({ timeout: 30000 });
  // Pressed directly and not through pay(), which would wait for a payment sheet that must not
  // open this time.
  await page.getByTestId('reservation-verify').click();
  await page.getByText('Your reservation has been successfully recorded!').waitFor({ timeout: 30000 });
  const records = apiLog('POST', '/my-reservations');
  assert.equal(records.length, 2);
  // Compares the whole bodies, so the days, the price and the cancellation date must all be those
  // of the payment already made.
  assert.deepEqual(records[1].body, records[0].body);
  assert.equal(apiLog('POST', '/stripe').length, 1);
});
