// SOS alerts: sending, resolving and deleting one's own, the responder's detail of somebody's, the
// emergency numbers near a point and the numbers users pin to places.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useStore } from '../../store';
import type { Position } from '../../store/types';
import { getDirectionDetails } from '../../utils/geo';
import { apiService, failureStatus, NO_RETRY, userAuth } from '../client';
import { pathFor, queryString } from '../paths';
import { JSON_CALL, logged } from './requests';

export interface OwnUrgency {
  _id: string;
  isSolved: boolean;
  createdAt: string;
}

export interface NearNumbers {
  policeContact?: string;
  ambulanceContact?: string;
  fireContact?: string;
}

export interface SinisterUser {
  phoneNumber?: string;
  imageUri?: string;
  blurhash?: string;
}

/** What the responder is shown: an alert that is over, or where the person is and their number. */
export type UrgencyDetail =
  | { solved: true }
  | { solved: false; person: SinisterUser; position: { latitude: number; longitude: number } };

export type EmergencyKind = 'police' | 'ambulance' | 'fire-fighter';

export interface EmergencyContactBody {
  type: EmergencyKind;
  phone: string;
  /** [longitude, latitude]. */
  coordinates: [number, number];
}

export const ownUrgenciesKey = ['urgencies', 'own'] as const;
export const urgencyKey = (id: string) => ['urgencies', 'detail', id] as const;
export const nearNumbersKey = (latitude: number, longitude: number) => ['emergency-numbers', latitude, longitude] as const;
export const directionsKey = (start: string, end: string) => ['directions', start, end] as const;

const isPoint = (value: unknown): value is { latitude: number; longitude: number } => {
  const point = value as { latitude?: unknown; longitude?: unknown } | null;
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude) && typeof point.latitude === 'number' && typeof point.longitude === 'number';
};

/**
 * The detail a responder reads. An alert the server no longer has was solved (only solved alerts
 * are deleted); a reply without the person or the alert's place is a failure, not an ended alert.
 */
export function readUrgencyDetail(data: unknown): UrgencyDetail {
  const reply = data as { sinisterUser?: SinisterUser; urgency?: { isSolved?: unknown; coords?: unknown } } | null;
  if (reply?.urgency?.isSolved === true) return { solved: true };
  if (!reply?.sinisterUser || !reply.urgency || !isPoint(reply.urgency.coords)) throw new Error('The alert reply is incomplete');
  return { solved: false, person: reply.sinisterUser, position: { latitude: reply.urgency.coords.latitude, longitude: reply.urgency.coords.longitude } };
}

export async function fetchUrgencyDetail(token: string | null, id: string): Promise<UrgencyDetail> {
  try {
    const { data } = await apiService.get<unknown>(pathFor`/my-urgencies/${id}`, userAuth(token));
    return readUrgencyDetail(data);
  } catch (error) {
    if (failureStatus(error) === 404) return { solved: true };
    throw error;
  }
}

/** Somebody's alert, loaded while `enabled`; the key keeps a reply for another alert off the screen. */
export function useUrgencyDetail(id: string, enabled: boolean) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: urgencyKey(id),
    queryFn: () => logged('Misy erera', () => fetchUrgencyDetail(token, id)),
    enabled,
  });
}

/** The road between two "<longitude>,<latitude>" ends; nothing when the service fails. */
export function useRoute(start: string | null, end: string | null) {
  return useQuery({
    queryKey: directionsKey(start ?? '', end ?? ''),
    queryFn: async () => (await getDirectionDetails(start ?? '', end ?? '')) ?? null,
    enabled: start !== null && end !== null,
  });
}

export function useOwnUrgencies() {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: ownUrgenciesKey,
    queryFn: () =>
      logged('Emergencies could not be loaded', async () => {
        const { data } = await apiService.get<unknown>('/my-urgencies', userAuth(token));
        if (!Array.isArray(data)) throw new Error('The emergencies reply is no list');
        return data as OwnUrgency[];
      }),
  });
}

/**
 * Sends an alert at the position; the reply body is the new alert's id. The client's retries stay:
 * a duplicate alert does far less harm than a lost one.
 */
export function useSendUrgency() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (location: Position) =>
      logged('Error sending the emergency', async () => {
        const { data } = await apiService.post<unknown>('/my-urgencies', { location }, userAuth(token, JSON_CALL));
        if (typeof data !== 'string' || data === '') throw new Error('The alert reply holds no id');
        return data;
      }),
  });
}

/** Marks an alert solved (idempotent, so retried); the own list is loaded again. */
export function useResolveUrgency() {
  const token = useStore((state) => state.token);
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => logged('Error resolving the emergency', () => apiService.patch('/my-urgencies', { id }, userAuth(token, JSON_CALL))),
    onSuccess: () => client.invalidateQueries({ queryKey: ownUrgenciesKey }),
  });
}

/** Deletes a solved alert (idempotent, so retried); the own list is loaded again. */
export function useDeleteUrgency() {
  const token = useStore((state) => state.token);
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => logged('Error deleting the emergency', () => apiService.delete(pathFor`/my-urgencies/${id}`, userAuth(token))),
    onSuccess: () => client.invalidateQueries({ queryKey: ownUrgenciesKey }),
  });
}

/** The numbers near a point, asked once for the point the screen opened with (none: nothing asked). */
export function useNearNumbers(point: { latitude: number; longitude: number } | null) {
  const token = useStore((state) => state.token);
  return useQuery({
    queryKey: nearNumbersKey(point?.latitude ?? 0, point?.longitude ?? 0),
    queryFn: () =>
      logged('Error loading the emergency numbers', async () => {
        const query = queryString([
          ['lat', point?.latitude],
          ['lng', point?.longitude],
        ]);
        const { data } = await apiService.get<NearNumbers | null>(`/emergency-contact${query}`, userAuth(token));
        return data && typeof data === 'object' ? data : {};
      }),
    enabled: point !== null,
    staleTime: Infinity,
  });
}

/** Pins a number to a place. Never repeated by the client: a repeat would record it twice. */
export function useSaveEmergencyContact() {
  const token = useStore((state) => state.token);
  return useMutation({
    mutationFn: (body: EmergencyContactBody) => apiService.post('/emergency-contact', body, userAuth(token, { ...NO_RETRY, ...JSON_CALL })),
  });
}
