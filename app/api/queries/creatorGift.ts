// The creator-gift programme: a post's gift and payout state, the payout request, the user's
// eligibility, joining and leaving.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { GiftAmountReply, GiftStatusReply } from '../../records/payout';
import { useStore } from '../../store';
import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { queryString } from '../paths';
import { JSON_CALL } from './requests';

const auth = (extra = {}) => userAuth(useStore.getState().token, extra);
const forPost = (path: string, postId: string) => `${path}${queryString([['postId', postId]])}`;

/** The request's answer; a failure is logged and gives `fallback`, as if the server had said nothing. */
async function answerOr<T>(prefix: string, fallback: T, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    logFailure(prefix, error);
    return fallback;
  }
}

export const giftAmountKey = (postId: string, userId: string | undefined) => ['creatorGift', 'amount', postId, userId ?? ''] as const;
export const giftStatusKey = (postId: string, userId: string | undefined) => ['creatorGift', 'status', postId, userId ?? ''] as const;
export const eligibilityKey = (userId: string | undefined) => ['creatorGift', 'eligibility', userId ?? ''] as const;

/** The gift a post earned, in MGA; a failure is only logged and counts as nothing earned. */
export function useGiftAmount(postId: string, member: boolean) {
  const userId = useStore((state) => state.currentUserData?._id);
  return useQuery({
    queryKey: giftAmountKey(postId, userId),
    queryFn: () =>
      answerOr('Error getting the gift amount', 0, async () => {
        const amount = Number((await apiService.get<GiftAmountReply>(forPost('/creator-gift/gift-amount', postId), auth())).data?.amount);
        return Number.isFinite(amount) ? amount : 0;
      }),
    enabled: member,
    gcTime: 0,
  });
}

/** The payout's state; empty when none was asked, or when the request failed (logged). */
export function useGiftStatus(postId: string, member: boolean) {
  const userId = useStore((state) => state.currentUserData?._id);
  return useQuery({
    queryKey: giftStatusKey(postId, userId),
    queryFn: () =>
      answerOr('Error getting the gift status', '', async () => {
        const status = (await apiService.get<GiftStatusReply>(forPost('/creator-gift/gift-status', postId), auth())).data?.status;
        return typeof status === 'string' ? status : '';
      }),
    enabled: member,
    gcTime: 0,
  });
}

/** The payout request, never repeated (a repeat would ask a second payout); then it is pending. */
export function useAskForPayment(postId: string) {
  const userId = useStore((state) => state.currentUserData?._id);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => apiService.get(forPost('/creator-gift/ask-for-payment', postId), auth(NO_RETRY)),
    onSuccess: () => queryClient.setQueryData(giftStatusKey(postId, userId), 'pending'),
    onError: (error) => logFailure('Error asking for the gift payment', error),
  });
}

/** Whether the user may join; a failure is logged and counts as not eligible. */
export function useEligibility() {
  const userId = useStore((state) => state.currentUserData?._id);
  return useQuery({
    queryKey: eligibilityKey(userId),
    queryFn: () =>
      answerOr('Error getting the creator-gift eligibility', false, async () =>
        (await apiService.get<{ isEligible?: unknown }>('/creator-gift/eligibility', auth(JSON_CALL))).data?.isEligible === true),
    staleTime: Infinity,
    gcTime: 0,
  });
}

/** Joining, never repeated by the client. */
export function useSubscribe() {
  return useMutation({
    mutationFn: () => apiService.post('/creator-gift/subscribe', {}, auth({ ...NO_RETRY, ...JSON_CALL })),
    onError: (error) => logFailure('Error joining the creator-gift programme', error),
  });
}

export function useUnsubscribe() {
  return useMutation({
    mutationFn: () => apiService.delete('/creator-gift/unsubscribe', auth(JSON_CALL)),
    onError: (error) => logFailure('Error leaving the creator-gift programme', error),
  });
}
