// The map tab's records (app/records/map.ts) read as numbers, pictures and names.
import type { HeatPointInput, LatLng, Region } from '../../app/platform/mapTypes';
import type { HeatPoint, MapPost, TextualGeoPoint, UserProfile } from '../../app/records';
import { coordinateOf } from '../../app/utils/geoRequests';

type Coordinate = number | string;

/** The address of the post's first picture, whichever form it has. */
export function firstPicture(post: MapPost): string | undefined {
  const first = post.imageUrls?.[0];
  return (typeof first === 'string' ? first : first?.url) || undefined;
}

/** The ratings that carry a note, for the average. */
export function notes(post: MapPost): { note: number }[] {
  return (post.ratings ?? []).filter((rating): rating is typeof rating & { note: number } => typeof rating.note === 'number');
}

/** A point only when both numbers read as finite: the native map cannot place NaN. */
function point(latitude: Coordinate | undefined, longitude: Coordinate | undefined): LatLng | null {
  const lat = coordinateOf(latitude);
  const lon = coordinateOf(longitude);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { latitude: lat, longitude: lon } : null;
}

export function postPosition(post: MapPost): LatLng | null {
  return point(post.nominatimLocationDetail?.lat, post.nominatimLocationDetail?.lon);
}

/** GeoJSON order: [longitude, latitude]. */
export function geoJsonPosition(place: TextualGeoPoint | undefined): LatLng | null {
  const coordinates = place?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  return point(coordinates[1], coordinates[0]);
}

export function heatPoints(points: HeatPoint[]): HeatPointInput[] {
  return points.flatMap((entry) => {
    const at = geoJsonPosition(entry.location);
    return at ? [{ ...at, weight: entry.weight }] : [];
  });
}

export function regionAround(at: LatLng, delta: number): Region {
  return { latitude: at.latitude, longitude: at.longitude, latitudeDelta: delta, longitudeDelta: delta };
}

export function fullName(user: Pick<UserProfile, 'firstName' | 'lastName' | 'username'>): string {
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  return name || user.username;
}
