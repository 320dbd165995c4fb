/*
 * Checks the ticket rules as plain functions, then drives the rendered purchase screen against a
 * scripted server and a fake payment sheet. openStore builds the server, the store and the screen;
 * tap presses a control and lets the fake clock move on; the assertions then read the recorded
 * requests, the toasts and the state of the controls. Both helpers advance jest's fake timers, so
 * they work only after beforeEach has installed them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Post, TicketKind } from '../../app/records/post';
import { fakeSecureStorage } from '../../app/testing/fakes';
import { renderScreen } from '../../app/testing/renderScreen';
import { scriptedServer, type ScriptedRoute } from '../../app/testing/server';
import { createTestStore } from '../../app/testing/testStore';
import { customerDigits, isCustomerNumber, partnerMSISDN, ticketControls, type Holding } from './ticketRules';

// Jest lifts these mocks above the imports, so the factories fetch the fakes with requireActual
// instead of using the imported names.
jest.mock('../../app/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('../../app/testing/fakes').fakeSecureStorage({ token: 'tok-hery' }),
}));
// The real exports stay in place and just the sheet is swapped, so the rest of the payment code
// runs as it is.
jest.mock('../../app/platform/payments', () => ({
  ...jest.requireActual('../../app/platform/payments'),
  paymentSheet: jest.requireActual('../../app/testing/fakes').fakePaymentSheet(),
}));

/**
 * Returns the very object the screen imports, which lets a test set its outcome and read its
 * setups.
 */
const sheet = (): ReturnType<typeof import('../../app/testing/fakes').fakePaymentSheet> => jest.requireMock('../../app/platform/payments').paymentSheet;

/**
 * The quantity is fixed at 50, so `sold` alone decides whether a kind is sold out: 10 leaves
 * places, 50 and 51 do not.
 */
const kind = (price: number, sold: number, type = 'Standard'): TicketKind => ({ type, price, quantity: 50, sold });
const event = (price: number, tickets?: TicketKind[]): Post => ({ _id: 'e1', type: 'event', title: 'Festival Donia', price, currency: 'MGA', tickets, startDate: '2027-06-01T18:00:00Z', endDate: '2027-06-03T23:00:00Z' });
const OWNER = { _id: 'u9', username: 'njaka', phoneNumber: '261342612345' };

describe('the ticket rules', () => {
  // Columns: post price, selected kind, holding, whether the check is running, expected controls.
  // The third row shows that a free kind of a paid event keeps its stepper, while a free event has
  // none.
  test.each([
    ['free event, check running', 0, kind(0, 0), 'unknown', true, { buy: 'off', veil: null, mobileMoney: 'hidden', stepper: false }],
    ['free event, ticket held', 0, kind(0, 0), 'yes', false, { buy: 'off', veil: 'inCart', mobileMoney: 'hidden', stepper: false }],
    ['free kind of a paid event', 15000, kind(0, 3), 'no', false, { buy: 'free', veil: null, mobileMoney: 'hidden', stepper: true }],
    ['oversold kind', 15000, kind(15000, 51), 'no', false, { buy: 'off', veil: 'soldOut', mobileMoney: 'off', stepper: true }],
    ['paid kind', 15000, kind(15000, 10), 'no', false, { buy: 'card', veil: null, mobileMoney: 'shown', stepper: true }],
    ['no kinds', 15000, undefined, 'no', false, { buy: 'off', veil: null, mobileMoney: 'hidden', stepper: false }],
  ] as const)('%s', (_case, postPrice, selected, holding, checking, expected) => {
    const post = event(postPrice, selected ? [selected] : undefined);
    expect(ticketControls({ post, kind: selected, holding: holding as Holding, checking, ownerPhone: OWNER.phoneNumber })).toEqual(expected);
  });

  // A leading 261 becomes 0 and a local number stays as it is. The last two rows also carry 261
  // further in (034 261 2345), so replacing it anywhere but at the start would fail them.
  test.each([
    ['261341234567', '0341234567'],
    ['0342612345', '0342612345'],
    ['261342612345', '0342612345'],
  ])('the seller\'s %s is sent as %s', (stored, sent) => expect(partnerMSISDN(stored)).toBe(sent));

  // Nine digits, eleven digits, then the ten that are accepted.
  test.each([
    ['034123456', false],
    ['03412345678', false],
    ['0341234567', true],
  ])('Confirm with %s: enabled %s', (digits, ready) => expect(isCustomerNumber(digits)).toBe(ready));

  test('the number field drops letters and keeps ten digits', () => {
    // Without the letter, dash and space twelve digits remain, 034123456789; the last two are cut.
    expect(customerDigits('03a4-1234 56789')).toBe('0341234567');
  });
});

/**
 * Opens the screen as a signed-in user who holds no ticket. Routes passed in are spread last, so
 * they replace the default answers of the same key.
 */
async function openStore(post: Post, routes: Record<string, ScriptedRoute> = {}) {
  const server = scriptedServer({
    'GET /please-give-my-tickets/event/e1': { status: 404, data: { message: 'No ticket' } },
    'POST /please-give-my-tickets': { status: 201, data: { _id: 't1' } },
    'POST /stripe': { status: 200, data: { paymentIntent: 'pi_1_secret_1', ephemeralKey: 'ek_1', customer: 'cus_1' } },
    'GET /mvola/generate-token': { status: 200, data: { access_token: 'mvola-secret-42' } },
    'POST /mvola/create-transaction': { status: 200, data: { status: 'completed' } },
    ...routes,
  });
  server.standing = { status: 200, data: [] };
  const { store } = createTestStore({ secureStorage: fakeSecureStorage({ token: 'tok-hery' }) }, server);
  // Set before rendering, so the first holding check already has the token.
  store.setState({ isLoading: false, token: 'tok-hery' });
  const view = await renderScreen([{ name: 'DashBoard' }, { name: 'TicketStore', params: { postDetail: post, id: 'e1', owner: OWNER } }], { store, server, language: 'en' });
  // Lets the holding check started on focus settle before the test looks at the controls.
  await act(async () => jest.advanceTimersByTimeAsync(50));
  // Filters at the time of the call, so it must be called after the taps it is to count. The query
  // string is dropped before the paths are compared.
  const calls = (method: string, path: string) => server.requests.filter((request) => request.method?.toUpperCase() === method && (request.url ?? '').split('?')[0] === path);
  return { ...view, calls };
}

const body = (request: { data?: unknown }) => JSON.parse(String(request.data)) as Record<string, unknown>;
/**
 * The press and the 50 ms run inside one act, so the chain of scripted answers and state updates
 * has settled when tap returns.
 */
const tap = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(50);
  });
};
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([shown]: [{ type: string; text1: string }]) => `${shown.type} ${shown.text1}`);
/**
 * Standard comes first and is therefore preselected; Early bird is sold out at 50 of 50; Invité is
 * free within a paid event.
 */
const FESTIVAL = event(15000, [kind(15000, 10), kind(50000, 50, 'Early bird'), kind(0, 3, 'Invité')]);

let logged: jest.SpyInstance;
beforeEach(() => {
  // The clock stands a month before the festival starts. setImmediate and nextTick stay real, so
  // work queued on them runs without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'], now: new Date('2027-05-01T09:00:00Z') });
  // Silences the log and keeps its arguments, which the mobile-money cases search for the token.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show');
  // The fake sheet is shared by the tests of this file; without the reset a cancel outcome would
  // leak into the next one.
  sheet().reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('buying', () => {
  test('a free event: one place claimed without payment, then the cart veil and no second claim', async () => {
    // Flipped by the POST below, so the recheck after recording finds the ticket and the veil
    // appears.
    let held = false;
    const view = await openStore(event(0, [kind(0, 0, 'Entrée libre')]), {
      'GET /please-give-my-tickets/event/e1': () => (held ? { status: 200, data: { _id: 't1' } } : { status: 404 }),
      'POST /please-give-my-tickets': () => ((held = true), { status: 201, data: { _id: 't1' } }),
    });
    expect(screen.getByTestId('ticket-places-plus').props.accessibilityState).toMatchObject({ disabled: true });
    await tap('ticket-buy');
    expect(view.calls('POST', '/stripe')).toHaveLength(0);
    expect(view.calls('POST', '/please-give-my-tickets').map(body)).toEqual([{ eventID: 'e1', numberOfPlace: 1, type: 'Entrée libre' }]);
    expect(screen.getByTestId('ticket-veil-inCart')).toBeTruthy();
    expect(screen.getByTestId('ticket-buy').props.accessibilityState).toMatchObject({ disabled: true });
    expect(toasts()).toEqual(['success Your ticket has been successfully recorded!']);
  });

  test('a paid kind: three places paid by card, then recorded; a sold-out kind cannot be chosen', async () => {
    const view = await openStore(FESTIVAL);
    expect(screen.getByTestId('ticket-kind-Early bird').props.accessibilityState).toMatchObject({ disabled: true });
    await tap('ticket-places-plus');
    await tap('ticket-places-plus');
    await tap('ticket-buy');
    // Two presses on plus make three places: 3 × 15000 = 45000.
    expect(body(view.calls('POST', '/stripe')[0])).toEqual({ currency: 'MGA', amount: 45000, postId: 'e1' });
    expect(sheet().setups[0]).toMatchObject({ merchantDisplayName: 'Torvina Inc.' });
    expect(view.calls('POST', '/please-give-my-tickets').map(body)).toEqual([{ eventID: 'e1', numberOfPlace: 3, type: 'Standard' }]);
  });

  test('a cancelled sheet records nothing and tells the ticket\'s error', async () => {
    const view = await openStore(FESTIVAL);
    // Set before the tap, because the purchase runs to its end inside it.
    sheet().outcome = 'cancel';
    await tap('ticket-buy');
    expect(view.calls('POST', '/please-give-my-tickets')).toHaveLength(0);
    expect(toasts()).toEqual(['error An error occurred while saving your ticket.']);
  });

  test('a record that fails after the card payment is sent again without a second payment', async () => {
    // The first recording is answered 500, later ones 201.
    let answers = 0;
    const view = await openStore(FESTIVAL, { 'POST /please-give-my-tickets': () => (answers++ === 0 ? { status: 500 } : { status: 201, data: { _id: 't1' } }) });
    await tap('ticket-buy');
    // Invité still has places, so its disabled state can come only from the lock that an
    // unrecorded paid ticket puts on the choices.
    expect(screen.getByTestId('ticket-kind-Invité').props.accessibilityState).toMatchObject({ disabled: true });
    await tap('ticket-buy');
    const records = view.calls('POST', '/please-give-my-tickets').map(body);
    // Comparing with the first record twice proves both that there were exactly two requests and
    // that their bodies were equal.
    expect(records).toEqual([records[0], records[0]]);
    expect(view.calls('POST', '/stripe')).toHaveLength(1);
  });
});

describe('mobile money', () => {
  async function payByMobileMoney(reply: ScriptedRoute) {
    const view = await openStore(FESTIVAL, { 'POST /mvola/create-transaction': reply });
    await tap('ticket-mobile-money');
    // Ten digits, as Confirm stays disabled with fewer.
    await act(async () => fireEvent.changeText(screen.getByTestId('ticket-customer-number'), '0331122334'));
    await tap('ticket-mobile-money-confirm');
    return view;
  }

  // Only a status of failed or an HTTP error stops the recording; pending and a missing status
  // count as accepted.
  test.each([
    ['completed', true, { status: 200, data: { status: 'completed' } }],
    ['pending', true, { status: 200, data: { status: 'pending' } }],
    ['with no status', true, { status: 200, data: { serverCorrelationId: 'x' } }],
    ['failed', false, { status: 200, data: { status: 'failed' } }],
    ['with a server error', false, { status: 502, data: { message: 'provider down' } }],
  ] as const)('a transaction answered %s: recorded %s', async (_case, recorded, reply) => {
    const view = await payByMobileMoney(reply);
    const [transaction] = view.calls('POST', '/mvola/create-transaction');
    // The token reply travels whole, not just its string, and the seller's 261342612345 goes out
    // in local form. One Standard place costs 15000.
    expect(body(transaction)).toEqual({ accessToken: { access_token: 'mvola-secret-42' }, partnerMSISDN: '0342612345', partnerName: 'njaka', customerMSISDN: '0331122334', amount: 15000, description: 'Torvina' });
    expect(view.calls('POST', '/please-give-my-tickets')).toHaveLength(recorded ? 1 : 0);
    // The form closes on success and stays open after a failure, so the buyer can try again.
    expect(screen.queryByTestId('ticket-mobile-money-form') !== null).toBe(!recorded);
    expect(toasts()).toEqual(recorded ? ['success Your ticket has been successfully recorded!', 'success Your ticket has been successfully recorded!'] : ['error An error occurred while saving your ticket.']);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('mvola-secret-42');
  });

  test('a failed token request shows the error and no form', async () => {
    await openStore(FESTIVAL, { 'GET /mvola/generate-token': { status: 500 } });
    await tap('ticket-mobile-money');
    // Ten more seconds, so a late retry or a second toast would show up in the assertions below.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.queryByTestId('ticket-mobile-money-form')).toBeNull();
    expect(toasts()).toEqual(['error An error occurred while saving your ticket.']);
  });
});
