// The seller's payment account at the payment provider: whether there is one, its creation and the
// link that completes its set-up. The provider's own pages open in the in-app browser.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { AxiosRequestConfig } from 'axios';

import type { PaymentAccountReply } from '../../records/payout';
import { useStore } from '../../store';
import { apiService, failureStatus, logFailure, NO_RETRY, userAuth } from '../client';

export type AccountStatus = 'none' | 'inactive' | 'active';

const ACCEPT_JSON: AxiosRequestConfig = { headers: { Accept: 'application/json' } };
const auth = (extra: AxiosRequestConfig = {}) =>
  userAuth(useStore.getState().token, { ...extra, headers: { ...ACCEPT_JSON.headers, ...(extra.headers as Record<string, string> | undefined) } });

export const paymentAccountKey = (userId: string | undefined) => ['paymentAccount', userId ?? ''] as const;

const RANK: Record<AccountStatus, number> = { none: 0, inactive: 1, active: 2 };

function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  return typeof body === 'object' && Object.keys(body).length === 0;
}

/**
 * The status a reply of the account request gives: no body is no account; a body is an active
 * account, unless it says the provider cannot take payments for it yet (its set-up is unfinished).
 */
export function statusOfReply(body: unknown): AccountStatus {
  if (isEmptyBody(body)) return 'none';
  return typeof body === 'object' && (body as { chargesEnabled?: unknown }).chargesEnabled === false ? 'inactive' : 'active';
}

/**
 * Any answer of the server leads on: a failure of any status counts as no account. Only a request
 * that got no answer at all (offline, timed out) fails, so an offline seller is never invited to
 * open a second account.
 */
export async function fetchAccountStatus(): Promise<AccountStatus> {
  try {
    return statusOfReply((await apiService.get<unknown>('/stripe/get-stripe-account', auth())).data);
  } catch (error) {
    logFailure('Error getting the payment account', error);
    if (failureStatus(error) === undefined) throw error;
    return 'none';
  }
}

/** Asked on each focus by the screen; kept only while it is shown. */
export function usePaymentAccountStatus() {
  const userId = useStore((state) => state.currentUserData?._id);
  const queryClient = useQueryClient();
  const key = paymentAccountKey(userId);
  return useQuery({
    queryKey: key,
    // While the screen is open the status only moves on (none, then inactive, then active).
    queryFn: async () => {
      const next = await fetchAccountStatus();
      const shown = queryClient.getQueryData<AccountStatus>(key);
      return shown !== undefined && RANK[shown] > RANK[next] ? shown : next;
    },
    enabled: false,
    gcTime: 0,
  });
}

/** The reply's address of the provider's pages, when it holds one. */
export function accountLinkOf(body: unknown): string | null {
  const url = (body as PaymentAccountReply | null | undefined)?.accountLinkUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** `POST /stripe/create-stripe-account`, never repeated: a repeat could open a second account. */
export function useCreatePaymentAccount() {
  return useMutation({
    mutationFn: async (userId: string | undefined) =>
      accountLinkOf((await apiService.post<PaymentAccountReply>('/stripe/create-stripe-account', { userId }, auth(NO_RETRY))).data),
  });
}

/** The link that lets the seller finish the set-up at the provider. */
export function useAccountUpdateLink() {
  return useMutation({
    mutationFn: async () => accountLinkOf((await apiService.get<PaymentAccountReply>('/stripe/update-stripe-account', auth())).data),
    onError: (error) => logFailure('Error getting the payment account link', error),
  });
}
