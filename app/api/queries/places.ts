// Places by the geocoding service: the name of a point (or of the current position), and a search
// of places by name. Each answer is cached under its own point or words.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { CONTACT_EMAIL } from '../../config/settings';
import { location } from '../../platform/location';
import type { LatLng } from '../../platform/mapTypes';
import { getLocationDetailsByNominatim, searchPlacesByNominatim, type PlaceRecord, type PlaceResult } from '../../utils/geo';
import { logFailure } from '../client';

export const placesKey = ['places'] as const;

async function currentPoint(): Promise<LatLng | null> {
  try {
    const position = await location.balancedPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch (error) {
    logFailure('Error reading the position', error);
    return null;
  }
}

/** The place at `point`, or at the current position without one; fails when none is found. */
async function lookUp(point: LatLng | null): Promise<PlaceRecord> {
  // The position is read every time, but a chosen point does not wait for it: a browser holding
  // a position watch (the sheet's own dot) may not answer a fresh reading for a long while.
  const reading = currentPoint();
  const at = point ?? (await reading);
  if (!at) throw new Error('No position to name');
  // The operator's contact address, never the publisher's own: the outside service learns nothing of the user.
  const record = await getLocationDetailsByNominatim(at.latitude, at.longitude, CONTACT_EMAIL);
  if (!record) throw new Error('The geocoder named no place');
  return record;
}

/** The name of the chosen point, or of the current position; the last place stays until the next. */
export function usePlaceLookupQuery(chosen: LatLng | null) {
  const latitude = chosen?.latitude ?? null;
  const longitude = chosen?.longitude ?? null;
  return useQuery({
    queryKey: [...placesKey, 'lookup', latitude, longitude],
    queryFn: () => lookUp(latitude !== null && longitude !== null ? { latitude, longitude } : null),
    placeholderData: keepPreviousData,
  });
}

/** The places a text names, for the service under `userAgent`; nothing is asked while `asked` is false. */
export function usePlaceSearchQuery(text: string, userAgent: string, asked: boolean) {
  return useQuery({
    queryKey: [...placesKey, 'search', userAgent, text],
    queryFn: async (): Promise<PlaceResult[]> => {
      const places = await searchPlacesByNominatim(text, userAgent);
      if (places === undefined) throw new Error('The place search failed');
      return places;
    },
    enabled: asked,
  });
}
