// Names the publication's place: the current position at first, then each point chosen on the map.
import { useEffect } from 'react';

import { usePlaceLookupQuery } from '../../app/api/queries/places';
import type { LatLng } from '../../app/platform/mapTypes';
import { formatLocationName } from '../../app/utils/geo';
import type { FormUpdate } from './PublicationTexts';

export interface PlaceLookup {
  /** The place's name; empty until a first place is found. */
  label: string;
  /** No place could be named for the latest point (nor an earlier one to keep). */
  failed: boolean;
  retry: () => void;
}

/**
 * Looks the place up on first show and each time `chosen` changes; the place found for the point
 * now chosen goes into the form.
 */
export function usePlaceLookup(chosen: LatLng | null, update: FormUpdate): PlaceLookup {
  const lookup = usePlaceLookupQuery(chosen);
  const record = lookup.isPlaceholderData ? undefined : lookup.data;
  useEffect(() => {
    if (!record) return;
    update((form) => ({
      ...form,
      nominatimLocationDetail: record,
      coordinates: [String(record.lon ?? ''), String(record.lat ?? '')],
    }));
  }, [record, update]);
  const shown = lookup.data;
  return {
    label: shown ? (formatLocationName(shown)?.display_name ?? shown.display_name ?? '') : '',
    failed: lookup.isError && !shown,
    retry: () => void lookup.refetch(),
  };
}
