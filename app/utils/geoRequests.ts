// Reverse geocoding, place search and driving directions, straight to the outside services with the plain
// fetch (no retries, no time-out). No device module here: these also run under Node.
import { logFailure } from '../api/client';
import { queryString } from '../api/paths';

export const GEO_FAILURE_TEXT = 'Une erreur lors de recuperation de donnée';
export const GEO_USER_AGENT = 'Torvina/1.0';

export interface GeoReply {
  ok: boolean;
  status: number;
  text: () => Promise<string>;
}

export interface GeoDeps {
  fetch: (url: string, init: { method: 'GET'; headers: Record<string, string> }) => Promise<GeoReply>;
  geocodingAddress: string;
  directionsAddress: string;
  directionsKey: string;
  /** The interface language, or nothing before a choice. */
  language: () => string | undefined;
}

/** A place record of the geocoding service (jsonv2), kept whole. */
export interface PlaceRecord {
  display_name?: string;
  lat?: string;
  lon?: string;
  address?: { country_code?: string } & Record<string, unknown>;
  [field: string]: unknown;
}

export interface RouteSegment {
  distance: number;
  duration: number;
  [field: string]: unknown;
}

type Coordinate = number | string;

export async function getLocationDetailsByNominatim(
  deps: GeoDeps,
  latitude: Coordinate,
  longitude: Coordinate,
  email?: string | null,
): Promise<PlaceRecord | undefined> {
  const query = queryString([
    ['lat', latitude],
    ['lon', longitude],
    ['format', 'jsonv2'],
    ['email', email || undefined],
  ]);
  try {
    const reply = await deps.fetch(`${deps.geocodingAddress}/reverse${query}`, {
      method: 'GET',
      headers: { 'User-Agent': GEO_USER_AGENT, 'Accept-Language': deps.language() || 'fr' },
    });
    const text = await reply.text();
    if (!reply.ok) {
      logFailure(GEO_FAILURE_TEXT, text);
      return undefined;
    }
    if (text.trim() === '') return undefined;
    return JSON.parse(text) as PlaceRecord;
  } catch (error) {
    logFailure(GEO_FAILURE_TEXT, error);
    return undefined;
  }
}

/** A place of the search service (fields read by the app; lat and lon are texts). */
export interface PlaceResult {
  place_id: number | string;
  display_name: string;
  lat: string;
  lon: string;
  [field: string]: unknown;
}

/** The map's place search introduces itself with the operator's contact address. */
export function placeSearchUserAgent(contactEmail: string): string {
  return `Zeloria/1.0 (${contactEmail})`;
}

/**
 * Places by name. The caller names itself in `userAgent` (the map and the publication place
 * picker send different ones). Resolves with the list, or undefined when the search failed.
 */
export async function searchPlacesByNominatim(deps: GeoDeps, text: string, userAgent: string): Promise<PlaceResult[] | undefined> {
  const query = queryString([
    ['q', text],
    ['format', 'json'],
  ]);
  try {
    const reply = await deps.fetch(`${deps.geocodingAddress}/search${query}`, {
      method: 'GET',
      headers: { 'User-Agent': userAgent },
    });
    const body = await reply.text();
    if (!reply.ok) throw new Error(`place search answered with status ${reply.status}`);
    const places: unknown = JSON.parse(body);
    if (!Array.isArray(places)) throw new Error('the place search reply is not a list');
    return places as PlaceResult[];
  } catch (error) {
    logFailure(GEO_FAILURE_TEXT, error);
    return undefined;
  }
}

/** `start` and `end` are "<longitude>,<latitude>". */
export async function getDirectionDetails(deps: GeoDeps, start: string, end: string): Promise<RouteSegment | undefined> {
  // The service wants its key in the query; it is a deployment setting, never committed.
  const query = queryString([
    ['api_key', deps.directionsKey],
    ['start', start],
    ['end', end],
  ]);
  try {
    const reply = await deps.fetch(`${deps.directionsAddress}/v2/directions/driving-car${query}`, {
      method: 'GET',
      headers: {},
    });
    // The address holds the key: only the status is logged.
    if (!reply.ok) throw new Error(`directions answered with status ${reply.status}`);
    const text = await reply.text();
    if (text.trim() === '') return undefined;
    const route = JSON.parse(text) as { features?: { properties?: { segments?: RouteSegment[] } }[] };
    const segment = route?.features?.[0]?.properties?.segments?.[0];
    if (!segment) throw new Error('no route in the directions reply');
    return segment;
  } catch (error) {
    logFailure(GEO_FAILURE_TEXT, error);
    return undefined;
  }
}

export interface Position {
  latitude: Coordinate;
  longitude: Coordinate;
}

/** A coordinate as a number; NaN when it is not one. */
export function coordinateOf(value: Coordinate | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const trimmed = value.trim();
  return /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** Shortest plain decimal form: 47.50 → "47.5", never an exponent. */
export function decimal(n: number): string {
  const text = String(n === 0 ? 0 : n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** The geo: address of a point, or null when a coordinate is not a number. */
export function geoUri(position: Position): string | null {
  const lat = coordinateOf(position?.latitude);
  const lon = coordinateOf(position?.longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  const point = `${decimal(lat)},${decimal(lon)}`;
  return `geo:${point}?q=${point}`;
}

export const GOOGLE_MAPS_DIRECTIONS = 'https://www.google.com/maps/dir/';

export function googleMapsDirectionsUrl(origin: Position, destination: [Coordinate, Coordinate]): string {
  const query = queryString([
    ['api', 1],
    ['origin', `${origin.latitude},${origin.longitude}`],
    ['destination', `${destination[0]},${destination[1]}`],
  ]);
  return `${GOOGLE_MAPS_DIRECTIONS}${query}`;
}

/** The short label of a place: "Place A, MG". */
export function formatLocationName(
  record: PlaceRecord | null | undefined,
): { display_name: string; locationName: string } | undefined {
  const name = record?.display_name;
  const country = record?.address?.country_code;
  if (typeof name !== 'string' || !name || typeof country !== 'string' || !country) return undefined;
  return { display_name: name, locationName: `${name.split(',')[0]}, ${country.toUpperCase()}` };
}
