// The server's side of a card payment: it creates the payment with the provider.
import { apiService, NO_RETRY, userAuth } from '../api/client';

export interface PaymentRequest {
  /** The post's currency code, such as "MGA". */
  currency: string;
  /** The host's current total in whole units of the currency, unrounded. */
  amount: number;
  postId: string;
}

export interface PaymentIntentReply {
  /** The payment's client secret. */
  paymentIntent: string;
  ephemeralKey: string;
  customer: string;
}

/** `POST /stripe`: sent once only, as a repeat would create a second payment. */
export async function createPaymentIntent(token: string | null, request: PaymentRequest): Promise<PaymentIntentReply> {
  const { data } = await apiService.post<Partial<PaymentIntentReply>>('/stripe', request, userAuth(token, { ...NO_RETRY, headers: { 'Content-Type': 'application/json' } }));
  const { paymentIntent, ephemeralKey, customer } = data ?? {};
  if (typeof paymentIntent !== 'string' || typeof ephemeralKey !== 'string' || typeof customer !== 'string') {
    throw new Error('The payment reply lacks its intent, key or customer');
  }
  return { paymentIntent, ephemeralKey, customer };
}

