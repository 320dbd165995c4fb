import type { Loose } from './loose';

/** Reply of the gift-amount request: the gift a post earned, in MGA. */
export interface GiftAmountReply extends Loose {
  amount?: number;
}

/** "pending", "paid", another value for a rejected request; empty or absent when none was asked. */
export type PayoutStatus = 'pending' | 'paid' | (string & {});

/** Reply of the gift-status request. */
export interface GiftStatusReply extends Loose {
  status?: PayoutStatus | null;
}

/** The seller's payment account, as the account requests answer. */
export interface PaymentAccountReply extends Loose {
  stripeAccountId?: string;
  accountLinkUrl?: string;
  message?: string;
}
