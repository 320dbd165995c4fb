/*
 * Checks the order rules as plain functions, then drives the rendered screen against a scripted
 * server, a fake payment sheet and a fake date picker. A screen test opens the order through
 * openOrder, acts through tap, and reads the outcome from the requests sent, the toasts shown and
 * the navigation stack. The clock is fake and starts at one fixed moment, so the expected times
 * are exact and waiting means advancing it. The sheet and the picker are shared by the tests and
 * are therefore reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Post } from '../../app/records/post';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedRoute } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { buildFoodOrder, earliestOrderTime } from './orderRules';

// Jest lifts this call above the imports, so the factory fetches the fake through requireActual
// rather than using an imported name.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
// Only the sheet is replaced; the other exports of the payments module stay real.
jest.mock('../../app/platform/payments', () => ({
  ...jest.requireActual('../../app/platform/payments'),
  paymentSheet: jest.requireActual('../../app/testing/fakes').fakePaymentSheet(),
}));
// Jest refuses a factory that reads outside variables unless their names begin with "mock", so the
// prefix of mockPicker has to stay.
jest.mock('../../app/platform/dateTimePicker', () => ({ DateTimePicker: mockPicker.DateTimePicker }));
// eslint-disable-next-line no-var -- hoisted above the mock factory that reads it
var mockPicker = jest.requireActual('../../app/testing/fakes').fakeDateTimePicker() as ReturnType<typeof import('../../app/testing/fakes').fakeDateTimePicker>;

/**
 * Fetches the mocked module's own sheet, the same object the screen imports, so an outcome set
 * here is the one the screen meets.
 */
const sheet = (): ReturnType<typeof import('../../app/testing/fakes').fakePaymentSheet> => jest.requireMock('../../app/platform/payments').paymentSheet;

/**
 * The expected times count from here: one hour ahead, plus 600 seconds of travel, turns 09:00 into
 * 10:10 UTC.
 */
const NOW = new Date('2027-05-01T09:00:00Z');
/**
 * At a price of 200, the quantity of 3 used below gives a total of 600.
 */
const FOOD: Post = { _id: 'f1', type: 'food', title: 'Romazava', price: 200, currency: 'MGA', owner: { _id: 'u2', username: 'lalao', name: 'Lalao', stripeAccountId: 'acct_lalao' } };

/**
 * Routes passed in are spread last and so replace the default answers of the same key. Leaving out
 * the duration, or passing undefined, gives 600. DashBoard lies under the order so that going back
 * has somewhere to land.
 */
async function openOrder(routes: Record<string, ScriptedRoute> = {}, duration: number | undefined = 600) {
  const server = scriptedServer({
    'POST /stripe': { status: 200, data: { paymentIntent: 'pi_1_secret_1', ephemeralKey: 'ek_1', customer: 'cus_1' } },
    'POST /food-order': { status: 201, data: { _id: 'o1' } },
    'GET /food-order/my-order': { status: 200, data: { pendingReservations: [{ _id: 'o1' }], confirmedReservations: [], completedReservations: [] } },
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  const getLocation = jest.fn(async () => undefined);
  // The store's getLocation is swapped for a counter before rendering, so the very first focus is
  // counted too.
  store.setState({ isLoading: false, token: 'tok-hery', getLocation });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'FoodOrder', params: { postDetail: FOOD, duration } }], { store, server, language: 'en' });
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // Compares the path exactly, with the query cut off: asking for /food-order doesn't also count
  // /food-order/my-order.
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && (request.url ?? '').split('?')[0] === path);
  return { ...view, calls, getLocation };
}

/**
 * Reads the request's data as JSON text; a request without a body makes the parse throw.
 */
const body = (request: { data?: unknown }) => JSON.parse(String(request.data)) as Record<string, unknown>;
/**
 * Presses, then advances 50 ms inside act, so that the promises and short timers behind the press
 * have run before the next expectation.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(50);
  });
};
/**
 * Flattens the toasts to "type text" in the order shown. It depends on the spy that beforeEach
 * puts on Toast.show.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]: [{ type: string; text1: string }]) => `${shown.type} ${shown.text1}`);
/**
 * Looks the button up on each call, since an element kept from before a render would carry old
 * props.
 */
const orderButton = () => screen.getByTestId('order-submit');

beforeEach(() => {
  // Date and timers run on the fake clock from NOW. setImmediate and nextTick stay real, so work
  // queued through them goes on without the clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show');
  sheet().reset();
  // Empties the array in place rather than replacing it, so whatever already holds a reference to
  // it sees the reset.
  mockPicker.state.shown.length = 0;
  mockPicker.state.confirmWith = null;
});
// Removes the spies as well as the fake clock; otherwise the toasts of one test would be counted
// in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the earliest time and the record', () => {
  // A numeric duration counts as seconds: 600 adds ten minutes to the hour. NaN and the text "600"
  // are treated like no duration at all and leave 10:00.
  test.each([
    ['with a travel time', 600, '2027-05-01T10:10:00.000Z'],
    ['without one', undefined, '2027-05-01T10:00:00.000Z'],
    ['with NaN', Number.NaN, '2027-05-01T10:00:00.000Z'],
    ['with a text', '600', '2027-05-01T10:00:00.000Z'],
  ])('%s', (_case, duration, expected) => {
    expect(earliestOrderTime(NOW.getTime(), duration).toISOString()).toBe(expected);
  });

  test('the record carries the date in UTC, the total without fee and empty instructions as ""', () => {
    // 13:15 at +03:00 is 10:15 UTC, and 3 times 200 is 600.
    const order = buildFoodOrder(FOOD, { quantity: 3, reservationDate: new Date('2027-05-01T13:15:00+03:00'), specialInstructions: '', reservationType: 'pickup' });
    expect(order).toEqual({ postId: 'f1', quantity: 3, totalPrice: 600, reservationDate: '2027-05-01T10:15:00.000Z', postOwner: 'Lalao', specialInstructions: '', reservationType: 'pickup' });
  });
});

describe('the form', () => {
  test('the stepper stops at 1 and the total follows the quantity; Order waits for a type and switches with it', async () => {
    await openOrder();
    // The quantity starts at 1, so this press must change nothing. The two presses on plus then
    // make it 3, and the total 3 × 200 = 600.
    await tap('order-quantity-stepper-minus');
    expect(screen.getByTestId('order-quantity-stepper-value')).toHaveTextContent('1');
    await tap('order-quantity-stepper-plus');
    await tap('order-quantity-stepper-plus');
    expect(screen.getByTestId('order-unit-price')).toHaveTextContent(/200/);
    expect(screen.getByTestId('order-total')).toHaveTextContent(/600/);
    expect(orderButton().props.accessibilityState).toMatchObject({ disabled: true });
    await tap('order-type-dine-in');
    await tap('order-type-pickup');
    expect(screen.getByTestId('order-type-pickup').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('order-type-dine-in').props.accessibilityState).toMatchObject({ checked: false });
    expect(orderButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('the picker opens at the earliest time of the moment in 15-minute steps, and its pick is what is sent', async () => {
    const view = await openOrder();
    // Half an hour passes with the screen open. The picker must now count from about 09:30 and
    // offer 10:40, while the form still holds 10:10.
    jest.setSystemTime(Date.now() + 30 * 60_000);
    const pressedAt = Date.now();
    await tap('order-date');
    expect(mockPicker.last()).toMatchObject({ mode: 'datetime', minuteInterval: 15 });
    // The moment of the press, not the time shown since the opening.
    const late = mockPicker.last().value.getTime() - (pressedAt + 70 * 60_000);
    // The picker mounts at or after the press, so the difference can't be negative; less than a
    // second is allowed on top.
    expect(late >= 0 && late < 1000).toBe(true);
    expect(mockPicker.last().minimumDate).toEqual(mockPicker.last().value);
    // Set before the confirm press, which hands this date to the screen.
    mockPicker.confirmWith(new Date('2027-05-02T08:45:00Z'));
    await tap('date-time-picker-confirm');
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
    await tap('order-type-dine-in');
    await tap('order-submit');
    expect(body(view.calls('POST', '/food-order')[0]).reservationDate).toBe('2027-05-02T08:45:00.000Z');
  });

  test('the position is asked on each focus of the screen', async () => {
    const view = await openOrder();
    // Later counts are compared with this one instead of a fixed number, so the test doesn't
    // depend on how often opening the screen asks.
    const opened = view.getLocation.mock.calls.length;
    expect(opened).toBeGreaterThan(0);
    await act(async () => view.navigation.navigate('Settings'));
    await act(async () => jest.advanceTimersByTimeAsync(50));
    // Leaving for another screen asks nothing; only the return adds one.
    expect(view.getLocation).toHaveBeenCalledTimes(opened);
    await act(async () => view.navigation.goBack());
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.getLocation).toHaveBeenCalledTimes(opened + 1);
  });
});

describe('ordering with a card payment', () => {
  test('paid: the payment for the total, then the record, the toast, back and the orders again', async () => {
    const view = await openOrder();
    await tap('order-quantity-stepper-plus');
    await tap('order-quantity-stepper-plus');
    await act(async () => fireEvent.changeText(screen.getByTestId('order-instructions'), 'Sans piment'));
    await tap('order-type-dine-in');
    await tap('order-submit');
    const [payment] = view.calls('POST', '/stripe');
    // The amount goes out as 3 × 200 = 600, in the same unit as the price, without conversion to a
    // smaller one.
    expect(body(payment)).toEqual({ currency: 'MGA', amount: 600, postId: 'f1' });
    expect(sheet().setups[0]).toMatchObject({ merchantDisplayName: 'Torvina Inc.' });
    const [record] = view.calls('POST', '/food-order');
    // Still 10:10 exactly, although the taps moved the clock on: the order carries the time fixed
    // at opening, not one worked out at the press.
    expect(body(record)).toEqual({ postId: 'f1', quantity: 3, totalPrice: 600, reservationDate: '2027-05-01T10:10:00.000Z', postOwner: 'Lalao', specialInstructions: 'Sans piment', reservationType: 'dine-in' });
    // Automatic retries are off for the recording, since repeating this POST could record one
    // order twice.
    expect((record as unknown as Record<string, unknown>)['axios-retry']).toMatchObject({ retries: 0 });
    expect(toasts()).toContain('success Your order has been successfully placed!');
    expect(view.stackNames()).toEqual(['DashBoard']);
    expect(view.calls('GET', '/food-order/my-order').length).toBeGreaterThan(0);
  });

  test.each([
    ['cancelled in the sheet', 'cancel', 'info Your order has been canceled!'],
    ['declined', 'declined', 'error An error occurred while placing the order.'],
  ] as const)('%s: nothing recorded, the host\'s toast, the screen stays', async (_case, outcome, toast) => {
    const view = await openOrder();
    // Has to be set before the order is submitted; beforeEach resets the sheet for the next case.
    sheet().outcome = outcome;
    await tap('order-type-pickup');
    await tap('order-submit');
    expect(view.calls('POST', '/food-order')).toHaveLength(0);
    // Compares the whole list, so a second toast for the same outcome would fail the test.
    expect(toasts()).toEqual([toast]);
    expect(view.stackNames()).toEqual(['DashBoard', 'FoodOrder']);
  });

  test('a record that fails after the payment is sent again as it stood, without a second payment; the choices stay locked', async () => {
    let answers = 0;
    // The counter fails the first recording and accepts the later ones. As the recording isn't
    // retried automatically, each press on Order uses up exactly one answer.
    const view = await openOrder({ 'POST /food-order': () => (answers++ === 0 ? { status: 500, data: { message: 'down' } } : { status: 201, data: { _id: 'o1' } }) });
    await tap('order-type-dine-in');
    await tap('order-submit');
    expect(toasts()).toEqual(['error An error occurred while placing the order.']);
    // Loading is over by now; what keeps the choices locked is the paid order still waiting to be
    // recorded.
    expect(screen.getByTestId('order-type-pickup').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('order-quantity-stepper-plus').props.accessibilityState).toMatchObject({ disabled: true });
    await tap('order-submit');
    const records = view.calls('POST', '/food-order').map(body);
    expect(records).toHaveLength(2);
    // The second body must equal the first, and the single /stripe request shows that the second
    // press didn't pay again.
    expect(records[1]).toEqual(records[0]);
    expect(view.calls('POST', '/stripe')).toHaveLength(1);
    expect(view.stackNames()).toEqual(['DashBoard']);
  });
});
