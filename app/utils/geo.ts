// Geocoding, directions and map links on the app's settings, language and URL opener.
import { currentLanguage } from '../../locales/i18n';
import { logFailure } from '../api/client';
import { CONTACT_EMAIL, DIRECTIONS_ADDRESS, DIRECTIONS_API_KEY, GEOCODING_ADDRESS } from '../config/settings';
import { alerts } from '../platform/alert';
import type { Alerts } from '../platform/types';
import { urlOpener } from '../platform/urlOpener';
import {
  getDirectionDetails as directionsWith,
  getLocationDetailsByNominatim as reverseWith,
  geoUri,
  googleMapsDirectionsUrl,
  placeSearchUserAgent,
  searchPlacesByNominatim as searchWith,
  type GeoDeps,
  type Position,
} from './geoRequests';

export { formatLocationName, type PlaceRecord, type PlaceResult, type Position, type RouteSegment } from './geoRequests';

const geoDeps: GeoDeps = {
  fetch: (url, init) => fetch(url, init),
  geocodingAddress: GEOCODING_ADDRESS,
  directionsAddress: DIRECTIONS_ADDRESS,
  directionsKey: DIRECTIONS_API_KEY,
  // Before any choice the instance has no language: the service is asked in French.
  language: currentLanguage,
};

export const getLocationDetailsByNominatim = (latitude: number | string, longitude: number | string, email?: string | null) =>
  reverseWith(geoDeps, latitude, longitude, email);

/** Places by name; `userAgent` names the screen's feature to the service. */
export const searchPlacesByNominatim = (text: string, userAgent: string) => searchWith(geoDeps, text, userAgent);

/** The map tab's place search names itself with the operator's contact address. */
export const MAP_SEARCH_USER_AGENT = placeSearchUserAgent(CONTACT_EMAIL);

export const getDirectionDetails = (start: string, end: string) => directionsWith(geoDeps, start, end);

export interface MapOpener {
  openURL: (url: string) => Promise<unknown>;
  alerts: Alerts;
}

// Through the app's URL opener, so the browser build records map links as it does dialler ones.
const mapOpener: MapOpener = { openURL: (url) => urlOpener.open(url), alerts };

/** Opens the phone's map app at the point; a failure (or a point that is not one) shows an alert. */
export async function openMaps(position: Position, opener: MapOpener = mapOpener): Promise<void> {
  try {
    const uri = geoUri(position);
    if (!uri) throw new Error('The position is not a number pair');
    await opener.openURL(uri);
  } catch (error) {
    logFailure('An error occurred', error);
    opener.alerts.show('Error', 'Unable to open maps. Please try again later.');
  }
}

/** Google Maps directions from the user's position to a [latitude, longitude] pair; a failure is not reported. */
export async function openGoogleMaps(
  origin: Position,
  destination: [number | string, number | string],
  opener: Pick<MapOpener, 'openURL'> = mapOpener,
): Promise<void> {
  try {
    await opener.openURL(googleMapsDirectionsUrl(origin, destination));
  } catch {
    // Not reported, as for any hand-over to another app.
  }
}
