/*
 * Runs `payByCard` against a fake sheet and callbacks that only take notes, so no payment leaves
 * the test. `attempt` builds one attempt whose host callbacks all push into a single `events`
 * list, which lets one array comparison check both which callbacks ran and in what order. The
 * outcome table is crossed with the hosts; two further tests cover the sheet's setup and a
 * `record` that throws.
 */
import type { PaymentIntentReply, PaymentRequest } from './paymentQueries';
import { fakePaymentSheet, type FakePaymentOutcome } from '../testing/fakes';
import { payByCard, type CardPaymentOutcome } from './cardPayment';

const REPLY: PaymentIntentReply = { paymentIntent: 'pi_1_secret_2', ephemeralKey: 'ek_test_3', customer: 'cus_4' };

// The three hosts differ in their merchant name and their toasts only.
const HOSTS = [
  { host: 'booking', merchant: 'Torvina, Inc.', cancel: 'info reservations.infoMessage', error: 'error reservations.errorMessage' },
  { host: 'food order', merchant: 'Torvina Inc.', cancel: 'info order.infoMessage', error: 'error order.errorMessage' },
  { host: 'ticket store', merchant: 'Torvina Inc.', cancel: 'error ticket.errorMessage', error: 'error ticket.errorMessage' },
] as const;

/**
 * The sheet cannot produce `requestFails`: that attempt ends in `createPayment`, before the sheet
 * is touched, which is why its row lists no sheet steps.
 */
type Step = FakePaymentOutcome | 'requestFails';

// [outcome at the sheet, the attempt's end, which toast, whether the record is sent, steps run at the sheet]
const OUTCOMES: [Step, CardPaymentOutcome, 'cancel' | 'error' | null, boolean, string[]][] = [
  ['setupError', 'setupFailed', null, false, ['init']],
  ['cancel', 'cancelled', 'cancel', false, ['init', 'present']],
  ['declined', 'declined', 'error', false, ['init', 'present', 'confirm']],
  ['requestFails', 'failed', 'error', false, []],
  ['success', 'recorded', null, true, ['init', 'present', 'confirm']],
];

/**
 * The default amount carries floating-point noise on purpose of the check below: rounding it to
 * 339 anywhere before `createPayment` would fail the comparison of `sent`.
 */
function attempt(step: Step, host: (typeof HOSTS)[number], request: PaymentRequest = { currency: 'MGA', amount: 339.00000000000006, postId: 'p1' }) {
  // For `requestFails` the sheet is left willing to succeed, so the failed outcome can come from
  // the request alone.
  const sheet = fakePaymentSheet(step === 'requestFails' ? 'success' : step);
  const events: string[] = [];
  const sent: PaymentRequest[] = [];
  const parts = {
    request,
    merchantDisplayName: host.merchant,
    createPayment: async (asked: PaymentRequest) => {
      // Noted before the throw, so the sent request can be checked in the failing case too.
      sent.push(asked);
      if (step === 'requestFails') throw new Error('Request failed with status code 500');
      return REPLY;
    },
    sheet,
    record: async () => void events.push('record'),
    showCancelled: () => void events.push(host.cancel),
    showFailed: () => void events.push(host.error),
    setLoading: (loading: boolean) => void events.push(`loading ${loading}`),
  };
  // Nothing starts until `run` is called; the arrays are handed out first and fill while it runs.
  return { sheet, events, sent, run: () => payByCard(parts) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe.each(HOSTS)('a card payment on the $host', (host) => {
  test.each(OUTCOMES)('%s: ends %s, toast %s, record sent %s', async (step, outcome, toast, recorded, steps) => {
    const { sheet, events, sent, run } = attempt(step, host);
    // Even the rejected request resolves here, because `payByCard` catches it and returns
    // `failed`.
    await expect(run()).resolves.toBe(outcome);
    expect(sent).toEqual([{ currency: 'MGA', amount: 339.00000000000006, postId: 'p1' }]);
    expect(sheet.steps).toEqual(steps);
    const toastShown = toast === null ? [] : [host[toast]];
    // Loading must wrap everything else. A declined food order, for example, gives `loading true`,
    // `error order.errorMessage`, `loading false`.
    expect(events).toEqual(['loading true', ...toastShown, ...(recorded ? ['record'] : []), 'loading false']);
  });

  test('the sheet is set up with the server reply and the fixed options', async () => {
    const { sheet, run } = attempt('success', host);
    await run();
    expect(sheet.setups).toEqual([
      {
        merchantDisplayName: host.merchant,
        customerId: 'cus_4',
        customerEphemeralKeySecret: 'ek_test_3',
        paymentIntentClientSecret: 'pi_1_secret_2',
        allowsDelayedPaymentMethods: true,
        customFlow: true,
        returnURL: 'torvina://home',
        style: 'alwaysLight',
        billingDetailsCollectionConfiguration: { name: 'automatic', email: 'automatic', address: 'automatic', attachDefaultsToPaymentMethod: true },
      },
    ]);
  });
});

test('a recording that throws after the payment ends as a failed attempt with the error toast, and loading ends', async () => {
  const events: string[] = [];
  const outcome = await payByCard({
    request: { currency: 'MGA', amount: 1, postId: 'p1' },
    merchantDisplayName: 'Torvina, Inc.',
    createPayment: async () => REPLY,
    sheet: fakePaymentSheet(),
    // The sheet has already confirmed by this point, yet `record` runs inside the same `try`, so
    // its error takes the same path as a failed request.
    record: async () => {
      throw new Error('boom');
    },
    showCancelled: () => void events.push('cancel'),
    showFailed: () => void events.push('error'),
    setLoading: (loading) => void events.push(`loading ${loading}`),
  });
  expect(outcome).toBe('failed');
  expect(events).toEqual(['loading true', 'error', 'loading false']);
});
