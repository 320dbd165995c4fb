// The road from the user to the post's place: asked again when either end moves, kept only for
// the ends it was asked for; and the map link from the user to the place.
import { useCallback, useEffect, useState } from 'react';

import { useStore } from '../../app/store';
import type { Post } from '../../app/store/types';
import { getDirectionDetails, openGoogleMaps, type RouteSegment } from '../../app/utils/geo';
import { coordinateOf } from '../../app/utils/geoRequests';
import { calculateCarbonEmissionByKm } from '../../app/utils/measures';
import { placeOf } from './detailRules';

export interface Directions {
  result?: RouteSegment;
  /** The emission text of the result's distance; empty until a result exists. */
  emission: string;
  openMap: () => void;
}

/** "<longitude>,<latitude>" of two finite numbers, else null (the service would get NaN). */
export function routeEnd(latitude: unknown, longitude: unknown): string | null {
  const lat = coordinateOf(latitude as number | string | undefined);
  const lon = coordinateOf(longitude as number | string | undefined);
  return Number.isFinite(lat) && Number.isFinite(lon) ? `${lon},${lat}` : null;
}

export function useDirections(placePost: Post | undefined): Directions {
  const location = useStore((state) => state.location);
  const getLocation = useStore((state) => state.getLocation);
  const latitude = location?.coords.latitude;
  const longitude = location?.coords.longitude;
  const detail = placePost?.nominatimLocationDetail;
  const start = location ? routeEnd(latitude, longitude) : null;
  const end = routeEnd(detail?.lat, detail?.lon);
  const key = start && end ? `${start}|${end}` : null;
  const [held, setHeld] = useState<{ key: string; result: RouteSegment } | null>(null);

  useEffect(() => {
    if (!location) {
      void getLocation();
      return undefined;
    }
    if (!start || !end) return undefined;
    let current = true;
    void getDirectionDetails(start, end).then((result) => {
      if (current && result) setHeld({ key: `${start}|${end}`, result });
    });
    return () => {
      current = false;
    };
    // The location object is replaced on every fix: only its numbers count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [location === null, start, end, detail?.lat, detail?.lon, getLocation]);

  const result = held && held.key === key ? held.result : undefined;
  const emission = result ? calculateCarbonEmissionByKm(result.distance / 1000) : '';

  const openMap = useCallback(() => {
    const point = placeOf(placePost);
    if (!location || !point) return;
    void openGoogleMaps({ latitude: location.coords.latitude, longitude: location.coords.longitude }, [point.latitude, point.longitude]);
  }, [location, placePost]);

  return { result, emission, openMap };
}
