// Bookings: the taken days of a post and room type, the booking itself, the own bookings'
// cancellation and removal, and the host's agenda.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { pathFor, queryString } from '../paths';
import type { ReservationBody } from '../../../screens/commerce/bookingRules';
import type { ReservationRecord } from '../../records/reservation';
import { getToken, useStore } from '../../store';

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

/** `PATCH /my-reservations`: repeating a cancellation changes nothing, so the client may retry it. */
export function useCancelReservation() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (reservationId: string) => apiService.patch('/my-reservations', { reservationId }, userAuth(token)),
  });
}

/** `DELETE /my-reservations/<id>` of a cancelled booking. */
export function useDeleteReservation() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (reservationId: string) => apiService.delete(pathFor`/my-reservations/${reservationId}`, userAuth(token)),
  });
}

export const agendaKey = ['reservations', 'agenda'] as const;

const bookingsOf = (data: unknown): ReservationRecord[] =>
  Array.isArray(data) ? data.filter((entry): entry is ReservationRecord => typeof entry === 'object' && entry !== null && typeof (entry as ReservationRecord)._id === 'string') : [];

/**
 * The bookings made on the user's posts, asked when the screen says (on every focus). The token is
 * read from secure storage; without one nothing is sent and the list stays as it was.
 */
export function useAgenda() {
  const client = useQueryClient();
  return useQuery({
    queryKey: agendaKey,
    queryFn: async () => {
      const token = await getToken();
      if (!token) return client.getQueryData<ReservationRecord[]>(agendaKey) ?? [];
      try {
        return bookingsOf((await apiService.get<unknown>('/my-agenda', userAuth(token))).data);
      } catch (error) {
        logFailure('Failed to fetch the agenda', error);
        throw error;
      }
    },
    enabled: false,
  });
}
