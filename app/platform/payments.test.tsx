// The phone's payment sheet over the provider's SDK (mocked in jest.setup.js), run through the
// shared payment step: a phone build that skipped the confirmation would pass every browser test.
import * as sdk from '@stripe/stripe-react-native';
import { renderHook } from '@testing-library/react-native';

import { payByCard } from '../payments/cardPayment';
import { paymentSheet, usePaymentUrlCallback } from './payments';

const mocked = sdk as unknown as Record<'initPaymentSheet' | 'presentPaymentSheet' | 'confirmPaymentSheetPayment' | 'handleURLCallback', jest.Mock>;

/**
 * Wires one run of the payment step: the three SDK mocks write their names to `order`, the
 * callbacks write theirs to `events`. It gives `initPaymentSheet` a successful answer of its own
 * but keeps the present and confirm answers it finds, so a test sets those two before calling it
 * and a failing set-up after.
 */
function attempt() {
  const events: string[] = [];
  const order: string[] = [];
  mocked.initPaymentSheet.mockImplementation(async () => {
    order.push('init');
    return {};
  });
  for (const [name, step] of [
    ['presentPaymentSheet', 'present'],
    ['confirmPaymentSheetPayment', 'confirm'],
  ] as const) {
    // Read before it is replaced: the wrapper below logs the step and then gives this earlier
    // answer. Looked up inside the wrapper, it would find the wrapper itself and call it without
    // end.
    const answer = mocked[name].getMockImplementation();
    mocked[name].mockImplementation(async () => {
      order.push(step);
      return answer ? answer() : {};
    });
  }
  const run = () =>
    payByCard({
      request: { currency: 'MGA', amount: 226, postId: 'v1' },
      merchantDisplayName: 'Torvina, Inc.',
      createPayment: async () => ({ paymentIntent: 'pi_9_secret_8', ephemeralKey: 'ek_7', customer: 'cus_6' }),
      sheet: paymentSheet,
      record: async () => void events.push('record'),
      showCancelled: () => void events.push('cancelled'),
      showFailed: () => void events.push('failed'),
      setLoading: () => undefined,
    });
  return { events, order, run };
}

/**
 * A chosen method and no error: `paymentSheet.present` needs both to answer `{}`, so this lets a
 * run go on to the confirmation.
 */
const CHOSEN = { paymentOption: { label: 'Visa •••• 4242', image: '' } };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset drops the wrapper left by the previous test's `attempt`; without it the wrappers
  // would nest, and older `order` lists would go on being filled.
  mocked.presentPaymentSheet.mockReset().mockImplementation(async () => CHOSEN);
  mocked.confirmPaymentSheetPayment.mockReset().mockImplementation(async () => ({}));
  mocked.initPaymentSheet.mockReset();
});
afterEach(() => jest.restoreAllMocks());

test('the sheet is set up with exactly the fixed options, then presented, then confirmed, and only then recorded', async () => {
  const { events, order, run } = attempt();
  await expect(run()).resolves.toBe('recorded');
  // The billing modes are compared after `paymentSheet` has mapped them to the SDK's enum members,
  // so the mocked enums must hold these same strings.
  expect(mocked.initPaymentSheet).toHaveBeenCalledWith({
    merchantDisplayName: 'Torvina, Inc.',
    customerId: 'cus_6',
    customerEphemeralKeySecret: 'ek_7',
    paymentIntentClientSecret: 'pi_9_secret_8',
    allowsDelayedPaymentMethods: true,
    customFlow: true,
    returnURL: 'torvina://home',
    style: 'alwaysLight',
    billingDetailsCollectionConfiguration: { name: 'automatic', email: 'automatic', address: 'automatic', attachDefaultsToPaymentMethod: true },
  });
  expect(order).toEqual(['init', 'present', 'confirm']);
  expect(events).toEqual(['record']);
});

// Each row gives the present answer, the confirm answer (null keeps the default success), the one
// event expected and the steps reached. The second row carries no error at all:
// `paymentSheet.present` turns `didCancel` into a `Canceled` error, so it ends in "cancelled" like
// the first, while the `Failed` code of the third ends in "failed".
test.each([
  ['presentation answers an error', async () => ({ error: { code: 'Canceled', message: 'The payment flow has been canceled' } }), null, 'cancelled', ['init', 'present']],
  ['presentation closes with no method chosen', async () => ({ didCancel: true }), null, 'cancelled', ['init', 'present']],
  ['confirmation answers an error', async () => CHOSEN, async () => ({ error: { code: 'Failed', message: 'Your card was declined.' } }), 'failed', ['init', 'present', 'confirm']],
])('%s: nothing is recorded', async (_case, present, confirm, toast, order) => {
  // Must come before `attempt()`, which wraps the implementations in place at that moment; set
  // later, these would replace the wrappers and `order` would miss the steps.
  mocked.presentPaymentSheet.mockImplementation(present);
  if (confirm) mocked.confirmPaymentSheetPayment.mockImplementation(confirm);
  const run = attempt();
  await run.run();
  expect(run.order).toEqual(order);
  expect(run.events).toEqual([toast]);
});

test('a set-up error stops before the sheet shows, silently', async () => {
  const run = attempt();
  // Set after `attempt()`, which would otherwise overwrite it with its own success.
  mocked.initPaymentSheet.mockImplementation(async () => ({ error: { code: 'Failed', message: 'Invalid client secret' } }));
  await expect(run.run()).resolves.toBe('setupFailed');
  expect(mocked.presentPaymentSheet).not.toHaveBeenCalled();
  expect(run.events).toEqual([]);
});

test('the return-link handler is the SDK\'s own, the same function on every render', () => {
  const { result, rerender } = renderHook(() => usePaymentUrlCallback());
  const first = result.current;
  rerender({});
  // Compared by identity, since effects that depend on the handler run again whenever it is a new
  // function.
  expect(result.current).toBe(first);
  expect(first).toBe(mocked.handleURLCallback);
});
