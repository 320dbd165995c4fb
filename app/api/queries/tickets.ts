// Tickets: whether the user holds a ticket of the event, the purchase, the mobile-money token and
// transaction (through the app server only), and the removal of an own ticket.
import { useMutation, useQuery } from '@tanstack/react-query';

import { useStore } from '../../store';
import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { pathFor } from '../paths';

export const holdingKey = (postId: string) => ['tickets', 'held', postId] as const;

/** Any failure, a 404 included, counts as holding none. */
async function holdsTicket(token: string | null, postId: string): Promise<boolean> {
  try {
    await apiService.get(pathFor`/please-give-my-tickets/event/${postId}`, userAuth(token));
    return true;
  } catch {
    return false;
  }
}

/** Asked only when told (on focus and after each purchase). */
export function useHoldingCheck(token: string | null, postId: string) {
  return useQuery({ queryKey: holdingKey(postId), queryFn: () => holdsTicket(token, postId), enabled: false, gcTime: 0 });
}

export interface TicketBody {
  eventID: string;
  numberOfPlace: number;
  type: string;
}

/** `POST /please-give-my-tickets`, never repeated by the client: a repeat would record twice. */
export function useRecordTicket(token: string | null) {
  return useMutation({ mutationFn: (ticket: TicketBody) => apiService.post('/please-give-my-tickets', ticket, userAuth(token, NO_RETRY)) });
}

export interface MobileMoneyRequest {
  /** The token request's whole reply, passed back unchanged. */
  accessToken: unknown;
  partnerMSISDN: string;
  partnerName: string;
  customerMSISDN: string;
  amount: number;
  description: string;
}

/** The provider's access token, handed over by the app server; it is kept in the screen only. */
export function useMobileMoneyToken(token: string | null) {
  return useMutation({
    mutationFn: async () => (await apiService.get<unknown>('/mvola/generate-token', userAuth(token))).data,
    onError: (error) => logFailure('Error getting the mobile-money token', error),
  });
}

/** `POST /mvola/create-transaction`, never repeated: a repeat would charge twice. */
export function useMobileMoneyPayment(token: string | null) {
  return useMutation({
    mutationFn: async (request: MobileMoneyRequest) =>
      (await apiService.post<unknown>('/mvola/create-transaction', request, userAuth(token, { ...NO_RETRY, headers: { 'Content-Type': 'application/json' } }))).data,
  });
}

/** `DELETE /please-give-my-tickets/<id>`. */
export function useDeleteTicket() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (ticketId: string) => apiService.delete(pathFor`/please-give-my-tickets/${ticketId}`, userAuth(token)),
  });
}
