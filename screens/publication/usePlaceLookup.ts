// Names the publication's place: the current position at first, then each point chosen on the map.
import { useEffect, useRef, useState } from 'react';

import { logFailure } from '../../app/api/client';
import { CONTACT_EMAIL } from '../../app/config/settings';
import { location } from '../../app/platform/location';
import type { LatLng } from '../../app/platform/mapTypes';
import { formatLocationName, getLocationDetailsByNominatim } from '../../app/utils/geo';
import type { FormUpdate } from './PublicationTexts';

/**
 * Looks the place up on first show and each time `chosen` changes; returns the place's name, empty
 * until a first reply. Only the reply for the latest point is applied, and none once the form is gone.
 */
export function usePlaceLookup(chosen: LatLng | null, update: FormUpdate): string {
  const [label, setLabel] = useState('');
  const latest = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const latitude = chosen?.latitude;
  const longitude = chosen?.longitude;
  useEffect(() => {
    const asked = (latest.current += 1);
    void (async () => {
      // The position is read every time, but a chosen point does not wait for it: a browser holding
      // a position watch (the sheet's own dot) may not answer a fresh reading for a long while.
      const reading = location.balancedPosition().then(
        (position): LatLng => ({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error: unknown) => {
          logFailure('Error reading the position', error);
          return null;
        },
      );
      const point = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : await reading;
      if (!point || asked !== latest.current || !open.current) return;
      // The operator's contact address, never the publisher's own: the outside service learns nothing of the user.
      const record = await getLocationDetailsByNominatim(point.latitude, point.longitude, CONTACT_EMAIL);
      if (!record || asked !== latest.current || !open.current) return;
      setLabel(formatLocationName(record)?.display_name ?? record.display_name ?? '');
      update((form) => ({
        ...form,
        nominatimLocationDetail: record,
        coordinates: [String(record.lon ?? ''), String(record.lat ?? '')],
      }));
    })();
  }, [latitude, longitude, update]);

  return label;
}
