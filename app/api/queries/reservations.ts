// The booking screen's server data: the taken days of a post and room type, and the booking itself.
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { pathFor, queryString } from '../paths';
import type { ReservationBody } from '../../../screens/commerce/bookingRules';

/** The room type the server is asked about: "none" for a post without room types. */
export const roomQueryValue = (roomType: string | null | undefined) => roomType || 'none';

export const takenDaysKey = (postId: string, room: string) => ['reservations', 'taken', postId, room] as const;

async function getUnavailableDates(token: string | null, postId: string, room: string): Promise<string[]> {
  const { data } = await apiService
    .get<unknown>(pathFor`/my-reservations/${postId}` + queryString([['selected_room', room]]), userAuth(token))
    .catch((error: unknown) => {
      logFailure('Error getting unavailable dates', error);
      throw error;
    });
  return Array.isArray(data) ? data.filter((day): day is string => typeof day === 'string').map((day) => day.slice(0, 10)) : [];
}

/**
 * The taken days, fetched only when asked (the screen asks on focus and on a change of room type).
 * A failed load keeps the days last shown.
 */
export function useTakenDays(token: string | null, postId: string, roomType: string | null | undefined) {
  const room = roomQueryValue(roomType);
  return useQuery({
    queryKey: takenDaysKey(postId, room),
    queryFn: () => getUnavailableDates(token, postId, room),
    enabled: false,
    placeholderData: keepPreviousData,
  });
}

/** `POST /my-reservations`, never repeated by the client: a repeat would book twice. */
export function postMyReservation(token: string | null, record: ReservationBody) {
  return apiService.post('/my-reservations', record, userAuth(token, NO_RETRY));
}

export function useRecordReservation(token: string | null) {
  return useMutation({ mutationFn: (record: ReservationBody) => postMyReservation(token, record) });
}
