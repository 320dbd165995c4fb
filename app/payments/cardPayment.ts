// One card payment, shared by the screens that take them (booking, food order, ticket store): the
// server creates the payment, the provider's sheet collects and confirms it, and only then does the
// host record what was paid for. Each host passes in its own parts.
import { logFailure } from '../api/client';
import type { PaymentSheet, PaymentSheetSetup } from '../platform/types';
import type { PaymentIntentReply, PaymentRequest } from './paymentQueries';

export type { PaymentIntentReply, PaymentRequest } from './paymentQueries';

export const PAYMENT_RETURN_URL = 'torvina://home';

export function sheetSetup(merchantDisplayName: string, reply: PaymentIntentReply): PaymentSheetSetup {
  return {
    merchantDisplayName,
    customerId: reply.customer,
    customerEphemeralKeySecret: reply.ephemeralKey,
    paymentIntentClientSecret: reply.paymentIntent,
    allowsDelayedPaymentMethods: true,
    customFlow: true,
    returnURL: PAYMENT_RETURN_URL,
    style: 'alwaysLight',
    billingDetailsCollectionConfiguration: { name: 'automatic', email: 'automatic', address: 'automatic', attachDefaultsToPaymentMethod: true },
  };
}

export interface CardPaymentParts {
  request: PaymentRequest;
  /** Shown at the head of the sheet. */
  merchantDisplayName: string;
  createPayment(request: PaymentRequest): Promise<PaymentIntentReply>;
  sheet: PaymentSheet;
  /** The host's recording of what was paid for; it reports its own failure. */
  record(): Promise<void>;
  /** The host's toast for a sheet closed without paying. */
  showCancelled(): void;
  /** The host's toast for a failed request or a refused payment. */
  showFailed(): void;
  setLoading(loading: boolean): void;
}

/** How an attempt ended. */
export type CardPaymentOutcome = 'recorded' | 'setupFailed' | 'cancelled' | 'declined' | 'failed';

/**
 * One payment attempt, from the server's payment to the host's record. The record is made only
 * once the provider confirmed the payment. A confirmation without error may leave a delayed
 * payment method "processing": it counts as paid, and the server reconciles such payments.
 */
export async function payByCard(parts: CardPaymentParts): Promise<CardPaymentOutcome> {
  parts.setLoading(true);
  try {
    const reply = await parts.createPayment(parts.request);
    const init = await parts.sheet.init(sheetSetup(parts.merchantDisplayName, reply));
    if (init.error) {
      logFailure('Initialization Error', new Error(init.error.message));
      return 'setupFailed';
    }
    const presented = await parts.sheet.present();
    if (presented.error) {
      parts.showCancelled();
      return 'cancelled';
    }
    const confirmed = await parts.sheet.confirm();
    if (confirmed.error) {
      logFailure('Payment Error', new Error(confirmed.error.message));
      parts.showFailed();
      return 'declined';
    }
    await parts.record();
    return 'recorded';
  } catch (error) {
    logFailure('Request Error', error);
    parts.showFailed();
    return 'failed';
  } finally {
    parts.setLoading(false);
  }
}
