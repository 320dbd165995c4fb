// The browser's stand-in payment sheet: the amount read with the client secret, the sheet drawn by
// the provider, the chosen card confirmed at the provider path with plain requests (no user token).
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PAYMENT_ADDRESS } from '../config/settings';
import { sheetSetup } from '../payments/cardPayment';
import { PaymentProvider, paymentSheet, standInSheetCode } from './payments.web';
import type { PaymentSheetResult } from './types';

// Replaced once for the whole module, before any step runs. All three steps of `paymentSheet` go
// through `load`, so the tests use the real sheet and provider calls, and only `fetch` is faked.
standInSheetCode.load = async () => jest.requireActual('./StandInPaymentSheet');

const setup = sheetSetup('Torvina, Inc.', { paymentIntent: 'pi_1_secret_1', ephemeralKey: 'ek_1', customer: 'cus_1' });

type Answer = { status: number; body: unknown };
/**
 * Fakes `fetch` from a table keyed by the path that follows `PAYMENT_ADDRESS`. A path not in the
 * table answers 404 with an empty body. The returned `calls` array is filled as requests are made,
 * so it can be read at the end of a test.
 */
function provider(answers: Record<string, Answer>) {
  const calls: { url: string; init: RequestInit }[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    calls.push({ url: String(url), init: init ?? {} });
    const answer = answers[String(url).slice(PAYMENT_ADDRESS.length)] ?? { status: 404, body: {} };
    return { ok: answer.status < 300, status: answer.status, json: async () => answer.body } as Response;
  });
  return calls;
}

/** Presents the sheet and waits until it is drawn. */
async function openSheet(): Promise<{ shown: Promise<PaymentSheetResult> }> {
  let shown!: Promise<PaymentSheetResult>;
  await act(async () => {
    // Kept, not awaited: the promise settles only when Pay or Cancel is pressed, so waiting for it
    // here would hang.
    shown = paymentSheet.present();
  });
  // `present` loads the sheet's code before it shows anything; this second turn lets that finish
  // and the host draw the sheet.
  await act(async () => undefined);
  // Wrapped: an async function would wait for a returned promise.
  return { shown };
}

/**
 * Null presses Cancel; any other value is typed in and paid with. Either press closes the sheet,
 * which settles `shown` with the result of the presentation.
 */
async function chooseCard(card: string | null) {
  const { shown } = await openSheet();
  if (card === null) {
    await act(async () => fireEvent.press(screen.getByTestId('payment-cancel')));
    return shown;
  }
  await act(async () => fireEvent.changeText(screen.getByTestId('payment-card'), card));
  await act(async () => fireEvent.press(screen.getByTestId('payment-pay')));
  return shown;
}

beforeEach(() => {
  // Mounts the host that draws the sheet. Without it `present` would have nothing listening, and
  // its promise would never settle.
  render(<PaymentProvider publishableKey="pk" merchantIdentifier="m" urlScheme="torvina" />);
});
afterEach(() => jest.restoreAllMocks());

test('a paid card: the sheet shows the merchant and amount, then the card is confirmed with the client secret and no bearer', async () => {
  const calls = provider({ '/intent': { status: 200, body: { amount: 340, currency: 'MGA' } }, '/confirm': { status: 200, body: { status: 'succeeded' } } });
  expect(await paymentSheet.init(setup)).toEqual({});
  const { shown } = await openSheet();
  expect(screen.getByText('Torvina, Inc.')).toBeTruthy();
  expect(screen.getByTestId('payment-sheet-amount')).toHaveTextContent(/340/);
  // Typed with spaces on purpose: the request body checked below must carry the sixteen digits
  // alone.
  await act(async () => fireEvent.changeText(screen.getByTestId('payment-card'), '4242 4242 4242 4242'));
  await act(async () => fireEvent.press(screen.getByTestId('payment-pay')));
  expect(await shown).toEqual({});
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  expect(await paymentSheet.confirm()).toEqual({});
  const confirm = calls.find((call) => call.url.endsWith('/confirm'))!;
  expect(JSON.parse(String(confirm.init.body))).toEqual({ paymentIntent: 'pi_1_secret_1', card: '4242424242424242' });
  expect(JSON.stringify(confirm.init.headers)).not.toMatch(/authorization/i);
});

// The third column names the step where the message must appear, and the test returns there. The
// last row is declined by its 402 answer from `/confirm`, not by the card number, since the fake
// `fetch` never looks at the body.
test.each([
  ['an unknown payment fails the set-up', { '/intent': { status: 404, body: { error: { message: 'No such payment_intent' } } } }, 'init', 'No such payment_intent'],
  ['Cancel closes the sheet with an error', { '/intent': { status: 200, body: { amount: 1, currency: 'MGA' } } }, 'cancel', 'The payment sheet was closed'],
  ['a declined card fails the confirmation', { '/intent': { status: 200, body: { amount: 1, currency: 'MGA' } }, '/confirm': { status: 402, body: { error: { message: 'Your card was declined.' } } } }, 'confirm', 'Your card was declined.'],
])('%s', async (_case, answers, failing, message) => {
  provider(answers);
  const init = await paymentSheet.init(setup);
  if (failing === 'init') return expect(init.error?.message).toBe(message);
  const presented = await chooseCard(failing === 'cancel' ? null : '4000 0000 0000 0002');
  if (failing === 'cancel') return expect(presented.error?.message).toBe(message);
  expect((await paymentSheet.confirm()).error?.message).toBe(message);
});

test('no answer from the provider is a failed confirmation, not a thrown one', async () => {
  provider({ '/intent': { status: 200, body: { amount: 1, currency: 'MGA' } } });
  await paymentSheet.init(setup);
  await chooseCard('4242 4242 4242 4242');
  // Queued only after the sheet is paid, so the single rejection meets the confirmation request;
  // queued earlier, it would be used up by the `/intent` request of `init`.
  (globalThis.fetch as jest.Mock).mockRejectedValueOnce(new TypeError('Failed to fetch'));
  expect((await paymentSheet.confirm()).error?.message).toBe('Failed to fetch');
});
