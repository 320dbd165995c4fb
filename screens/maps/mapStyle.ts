import type { MapStyleRule } from '../../app/platform/mapTypes';

/** Posts and people only: no points of interest, no town and city names. */
export const customMapStyle: MapStyleRule[] = [
  { featureType: 'poi', stylers: [{ visibility: 'off' }] },
  { featureType: 'administrative.locality', elementType: 'labels', stylers: [{ visibility: 'off' }] },
];
