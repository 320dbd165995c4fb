/*
 * Runs the booking screen from picking days to the recorded reservation, with a scripted server
 * and a fake payment sheet in place of the network and the native payment UI. Each test opens a
 * post through openBooking, presses days on the calendar and then Verify, and checks the requests,
 * toasts and navigation that follow. The clock is fixed, so the dates in the tests keep their
 * relation to today. The payment fake is shared between tests; its outcome decides how an attempt
 * ends, and its steps record what was called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Post } from '../../app/records/post';
import type { FakePaymentOutcome } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedReply } from '../../app/testing/server';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { createTestStore } from '../../app/testing/testStore';

// The dashboard under the screen keeps a signed-in user only while the phone holds a token.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
// Only the sheet is replaced; the module's other exports stay real, so the screen's own payment
// logic around the sheet is still exercised.
jest.mock('../../app/platform/payments', () => ({
  ...jest.requireActual('../../app/platform/payments'),
  paymentSheet: jest.requireActual('../../app/testing/fakes').fakePaymentSheet(),
}));

/**
 * Reads the sheet from the mocked module, so the tests steer the very object that the screen
 * calls.
 */
const sheet = (): ReturnType<typeof import('../../app/testing/fakes').fakePaymentSheet> => jest.requireMock('../../app/platform/payments').paymentSheet;

const owner = { _id: 'u2', username: 'vola', stripeAccountId: 'acct_vola' };
const HOUSE: Post = { _id: 'h1', type: 'house', title: 'Bungalow', price: 100, currency: 'MGA', roomNumber: 2, maxGuestNumber: 4, hostelRoomsType: [], owner };
/**
 * The post's own price of 10 differs from both room prices, so a total based on the wrong one
 * would stand out. The double room's price is a string on purpose, so the tests cover that form
 * too.
 */
const HOSTEL: Post = {
  _id: 's1',
  type: 'hostel',
  title: 'Hôtel',
  price: 10,
  currency: 'MGA',
  owner,
  hostelRoomsType: [
    { type: 'single', numberOfRooms: 4, pricePerNight: 150 },
    { type: 'double', numberOfRooms: 2, pricePerNight: '200' },
  ],
};
const VEHICLE: Post = { _id: 'v1', type: 'vehicle', title: '4x4', price: 200, currency: 'MGA', hostelRoomsType: [], owner };

/**
 * Taken days by the selected_room value in the request; a house asks with none. The entries differ
 * so that a test can tell which answer the calendar is using.
 */
const TAKEN: Record<string, string[]> = { none: ['2027-05-06'], single: ['2027-05-03'], double: [] };

/**
 * Opens the screen above the dashboard, so that a finished booking has a screen to return to, and
 * lets 50 ms pass for the first replies. Routes given by the test override the defaults.
 */
async function openBooking(post: Post, routes: Record<string, ScriptedReply> = {}) {
  const server = scriptedServer({
    // The request URL is relative, so a dummy base is supplied just to let URL parse its query. A
    // room type not listed in TAKEN gets an empty list.
    [`GET /my-reservations/${post._id}`]: (config) => ({ status: 200, data: TAKEN[new URL(config.url ?? '', 'http://x').searchParams.get('selected_room') ?? ''] ?? [] }),
    'POST /stripe': { status: 200, data: { paymentIntent: 'pi_1_secret_1', ephemeralKey: 'ek_1', customer: 'cus_1' } },
    'POST /my-reservations': { status: 201, data: { _id: 'r1' } },
    'GET /my-reservations': { status: 200, data: [{ _id: 'r1' }] },
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'Reservation', params: { postDetail: post, duration: 600 } }], { store, server, language: 'en' });
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // Compares the path without its query, so the taken days can be counted together whichever room
  // was asked for.
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && (request.url ?? '').split('?')[0] === path);
  return { ...view, calls };
}

const body = (request: { data?: unknown }) => JSON.parse(String(request.data)) as Record<string, unknown>;
const press = async (day: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`reservation-calendar-widget.day_${day}`)));
};
const verify = () => screen.getByTestId('reservation-verify');
/**
 * The press and the timer advance share one act, so the whole chain of payment, recording and
 * reload can finish before the test goes on.
 */
const pressVerify = async () => {
  await act(async () => {
    fireEvent.press(verify());
    await jest.advanceTimersByTimeAsync(50);
  });
};
/**
 * Gives each toast as its type and main text, in the order shown, so one comparison checks the
 * kind, the wording and the count.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]: [{ type: string; text1: string }]) => `${shown.type} ${shown.text1}`);
/**
 * Accepts either the currency code or its symbol, and relies on the amount being a single string
 * child of its text element.
 */
const total = () => within(screen.getByTestId('reservation-total')).getAllByText(/MGA|Ar/)[0].props.children as string;

beforeEach(() => {
  // The clock stands at 1 May 2027, so the days pressed in the tests are today or later.
  // setImmediate and nextTick stay real, so async work that relies on them can go on while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2027-05-01T09:00:00Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show');
  // The fake sheet outlives each test, so an outcome or steps left by the previous one must be
  // cleared.
  sheet().reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('taken days and room types', () => {
  test('a hostel asks the first room type; choosing another asks again and prices with it; a taken day cannot be pressed', async () => {
    const view = await openBooking(HOSTEL);
    expect(view.calls('GET', '/my-reservations/s1').map((r) => r.url)).toEqual(['/my-reservations/s1?selected_room=single']);
    // 3 May is taken for the single room, so pressing it must leave the start field at its
    // placeholder.
    await press('2027-05-03');
    expect(screen.getByTestId('reservation-start')).toHaveTextContent('Start');
    await press('2027-05-01');
    await press('2027-05-02');
    const single = total();
    await act(async () => fireEvent.press(screen.getByTestId('room-type-double')));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.calls('GET', '/my-reservations/s1').map((r) => r.url)).toEqual(['/my-reservations/s1?selected_room=single', '/my-reservations/s1?selected_room=double']);
    expect(screen.getByTestId('room-type-double').props.accessibilityState).toMatchObject({ checked: true });
    expect(total()).not.toBe(single);
    // The range survives the change of room: 1 to 2 May is one night, and the double room gives
    // 200 × 1.13 = 226, where the single room gives 150 × 1.13 = 169.5.
    expect(total()).toContain('226');
  });

  test('a failed load of the taken days says so with Retry, and booking stays possible', async () => {
    const view = await openBooking(HOUSE, { 'GET /my-reservations/h1': { status: 500 } });
    // The client's own retries first.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('The unavailable dates could not be loaded.')).toBeTruthy();
    // The days are picked while the load is still in its failed state, which proves that Verify
    // does not wait for the taken days.
    await press('2027-05-02');
    await press('2027-05-04');
    expect(verify().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /retry|réessayer/i })));
    expect(view.calls('GET', '/my-reservations/h1').length).toBeGreaterThan(1);
  });
});

describe('Verify', () => {
  // A house needs an end day, while a vehicle can be booked for a single day. For a hostel, the
  // rooms field must also hold a number above zero: both an empty field and "0" disable Verify
  // although the dates are valid.
  test.each([
    ['a house with a start day only', true, HOUSE, ['2027-05-02'], undefined],
    ['a vehicle with a start day only', false, VEHICLE, ['2027-05-02'], undefined],
    ['a hostel with two nights', false, HOSTEL, ['2027-05-04', '2027-05-06'], undefined],
    ['a hostel with the rooms field emptied', true, HOSTEL, ['2027-05-04', '2027-05-06'], ''],
    ['a hostel with the rooms field at "0"', true, HOSTEL, ['2027-05-04', '2027-05-06'], '0'],
  ])('%s: disabled %s', async (_case, disabled, post, days, rooms) => {
    await openBooking(post);
    for (const day of days) await press(day);
    if (rooms !== undefined) await act(async () => fireEvent.changeText(screen.getByTestId('reservation-rooms'), rooms));
    expect(verify().props.accessibilityState).toMatchObject({ disabled });
  });

  test('the rooms and guests fields keep digits only, two at most', async () => {
    await openBooking(HOSTEL);
    await act(async () => fireEvent.changeText(screen.getByTestId('reservation-guests'), '1a2b3'));
    // The letters are dropped before the cut to two characters: "1a2b3" becomes "123" and then
    // "12". Cutting first would leave just "1".
    expect(screen.getByTestId('reservation-guests').props.value).toBe('12');
  });
});

describe('booking with a card payment', () => {
  test('a house paid: the payment for the total shown, then the record, then the own bookings, the toast and back', async () => {
    const view = await openBooking(HOUSE);
    expect(view.calls('GET', '/my-reservations/h1').map((r) => r.url)).toEqual(['/my-reservations/h1?selected_room=none']);
    await press('2027-05-11');
    await press('2027-05-14');
    expect(screen.getByTestId('reservation-free-cancellation')).toBeTruthy();
    await pressVerify();

    const [payment] = view.calls('POST', '/stripe');
    // 11 to 14 May marks four days but is charged as three nights: 3 × 100 × 1.13 = 339. The
    // comparison is approximate because the product is a floating-point number.
    expect(body(payment)).toEqual({ currency: 'MGA', amount: expect.closeTo(339, 6), postId: 'h1' });
    // axios-retry is a key of the request's configuration, so it must not turn up among the
    // headers that are sent.
    expect(payment.headers?.['axios-retry']).toBeUndefined();
    expect(sheet().steps).toEqual(['init', 'present', 'confirm']);
    const [record] = view.calls('POST', '/my-reservations');
    // The record repeats the amount that was paid. Guests and rooms were not edited, so they come
    // from the post (4 and 2) and are sent as strings. The last date for cancelling is four days
    // before the start, 11 May back to 7 May.
    expect(body(record)).toEqual({
      postId: 'h1',
      numberOfGuests: '4',
      numberOfRooms: '2',
      markedDates: ['2027-05-11', '2027-05-12', '2027-05-13', '2027-05-14'],
      reservationType: 'house',
      totalPrice: expect.closeTo(339, 6),
      possibleAnnulationDate: Date.parse('2027-05-07T00:00:00Z'),
    });
    // The pattern keeps the payment calls and the paths that end in my-reservations, which leaves
    // out the earlier load of the taken days, as that path ends in the post id.
    const order = view.server.requests.map((r) => `${r.method?.toUpperCase()} ${(r.url ?? '').split('?')[0]}`).filter((r) => /stripe|my-reservations$/.test(r));
    expect(order).toEqual(['POST /stripe', 'POST /my-reservations', 'GET /my-reservations']);
    expect(toasts()).toEqual(['success Your reservation has been successfully recorded!']);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });

  // None of these endings may leave a record behind. Three of them show a toast, cancelling as
  // information and the other two as errors, while a set-up error shows none from this list.
  test.each<[string, FakePaymentOutcome | 'requestFails', string[]]>([
    ['a cancelled sheet', 'cancel', ['info Your reservation has been canceled!']],
    ['a declined card', 'declined', ['error An error occurred while saving your reservation.']],
    ['a failed payment request', 'requestFails', ['error An error occurred while saving your reservation.']],
    ['a set-up error', 'setupError', []],
  ])('%s (%s) records nothing, shows its toast, and Verify is back; the next attempt asks a new payment for the amount then shown', async (_case, outcome, shown) => {
    // A failing request is not an outcome of the sheet, so it is scripted on the server; the sheet
    // is never reached in that case.
    const view = await openBooking(VEHICLE, outcome === 'requestFails' ? { 'POST /stripe': { status: 500 } } : {});
    if (outcome !== 'requestFails') sheet().outcome = outcome;
    await press('2027-05-02');
    await pressVerify();
    expect(toasts()).toEqual(shown);
    expect(view.calls('POST', '/my-reservations')).toHaveLength(0);
    expect(verify().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(view.stackNames()).toEqual(['DashBoard', 'Reservation']);

    // The second attempt is cancelled at the sheet, so it goes far enough to send its payment
    // request but records nothing, and the screen stays open.
    sheet().outcome = 'cancel';
    view.server.routes['POST /stripe'] = { status: 200, data: { paymentIntent: 'pi_2_secret_2', ephemeralKey: 'ek_2', customer: 'cus_1' } };
    await press('2027-05-04');
    await pressVerify();
    const amounts = view.calls('POST', '/stripe').map((r) => body(r).amount as number);
    // A vehicle is charged for both end days: 2 to 4 May is 3 × 200 × 1.13 = 678. Only the last
    // request is compared, as it belongs to the second attempt.
    expect(amounts[amounts.length - 1]).toBeCloseTo(678, 6);
  });

  test('a double press starts one attempt', async () => {
    const view = await openBooking(VEHICLE);
    await press('2027-05-02');
    // The payment request is held, so the first attempt is still under way when the second press
    // comes.
    const release = view.server.hold();
    // Both presses fall in one act with no wait between them, so the second can arrive before the
    // button is drawn as busy; the guard against a second attempt cannot rest on the rendered
    // state alone.
    await act(async () => {
      fireEvent.press(verify());
      fireEvent.press(verify());
    });
    release({ status: 200, data: { paymentIntent: 'pi_1_secret_1', ephemeralKey: 'ek_1', customer: 'cus_1' } });
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.calls('POST', '/stripe')).toHaveLength(1);
    expect(view.calls('POST', '/my-reservations')).toHaveLength(1);
  });

  test('a recording that fails after the payment says so, locks the choices, and Verify sends that same record again without a new payment', async () => {
    const view = await openBooking(HOSTEL);
    // Only the recording is made to fail; the payment route keeps its default success, so the card
    // has already been charged when the error appears.
    view.server.routes['POST /my-reservations'] = { status: 500, data: { message: 'Injected 500' } };
    await press('2027-05-04');
    await press('2027-05-06');
    await pressVerify();
    expect(toasts()).toEqual(['error An error occurred while saving your reservation.']);
    // Room type, room count and calendar are all locked, because the amount is paid and a changed
    // choice would no longer match it.
    expect(screen.getByTestId('room-type-double').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('reservation-rooms').props.editable).toBe(false);
    expect(screen.getByTestId('reservation-calendar').props.pointerEvents).toBe('none');

    view.server.routes['POST /my-reservations'] = { status: 201, data: { _id: 'r2' } };
    await pressVerify();
    const records = view.calls('POST', '/my-reservations').map(body);
    expect(records).toHaveLength(2);
    // The second record must equal the first in every field, and the payment count below stays at
    // 1, so the retry resumes after the payment instead of starting over.
    expect(records[1]).toEqual(records[0]);
    // Without edits, a hostel booking takes the first room type, one room and two guests. Both end
    // days are in markedDates, so 4 to 6 May lists three dates for two nights.
    expect(records[0]).toMatchObject({ selectedRoom: 'single', numberOfRooms: '1', numberOfGuests: '2', markedDates: ['2027-05-04', '2027-05-05', '2027-05-06'] });
    expect(view.calls('POST', '/stripe')).toHaveLength(1);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });
});
