// The records the map tab reads, as the server sends them, and their positions as numbers.
import type { Post, UserProfile } from '../../app/store/types';
import type { HeatPointInput, LatLng, Region } from '../../app/platform/mapTypes';
import { coordinateOf } from '../../app/utils/geoRequests';

type Coordinate = number | string;

export interface MapPost extends Post {
  title?: string;
  description?: string;
  imageUrls?: string[];
  blurhash?: string;
  price?: number;
  currency?: string;
  ratings?: { note: number }[];
  likesCount?: number;
  likes?: unknown[];
  owner?: UserProfile;
  nominatimLocationDetail?: { lat?: Coordinate; lon?: Coordinate; [field: string]: unknown };
}

export interface HeatPoint {
  location?: { coordinates?: Coordinate[] };
  weight?: number;
}

export interface NearbyUser extends UserProfile {
  imageUri?: string;
  blurhash?: string;
  couverture?: { couvertureUri?: string; blurhash?: string };
  location?: { coordinates?: Coordinate[] };
}

export interface HeatMapReply {
  posts?: HeatPoint[];
  nearbyUsers?: NearbyUser[];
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
export function geoJsonPosition(place: { coordinates?: Coordinate[] } | undefined): LatLng | null {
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
