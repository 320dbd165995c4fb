// The map tab: posts and heat points around a centre, nearby users, and the distance between two
// points. The server chooses the area: everything within AREA_METRES of the centre.
import type { Response } from 'express';

import type { DemoUser } from '../seed';
import type { RouteModule } from './context';

const AREA_METRES = 25_000;

/** Metres along the globe (haversine). */
export function metresBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // `h` runs from 0 for the same point to 1 for opposite points on the globe.
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  // Rounding can push the root slightly above 1, where `asin` would return NaN, hence the `min`.
  // With an Earth radius of 6371000 m, 0.2 degrees of latitude is about 22,239 m, inside the area;
  // 0.3 degrees is about 33,359 m, outside.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The fields of a seed post this module reads; feed posts and map posts differ in the rest. */
interface PlacedPost {
  _id: string;
  latitude?: number;
  longitude?: number;
  nominatimLocationDetail?: Record<string, unknown>;
  images?: { url: string; blurhash: string }[];
  imageUrls?: string[];
  blurhash?: string;
  ratings?: { note: number }[];
  likes?: unknown[];
  likesCount?: number;
  [field: string]: unknown;
}

/** A post as a marker: its place with `lat` and `lon` as texts, its pictures as addresses. */
function markerOf(post: PlacedPost) {
  // Taken out of `rest` so the marker does not also carry the raw pictures and numeric coordinates
  // it restates in another form.
  const { images, latitude, longitude, ...rest } = post;
  return {
    ...rest,
    imageUrls: post.imageUrls ?? (images ?? []).map((image) => image.url),
    blurhash: post.blurhash ?? images?.[0]?.blurhash,
    ratings: post.ratings ?? [],
    nominatimLocationDetail: { ...(post.nominatimLocationDetail ?? {}), lat: String(latitude), lon: String(longitude) },
  };
}

/**
 * On bad input this sends the 400 itself and returns null, so a caller must then return without
 * answering again.
 */
function centreOf(query: Record<string, unknown>, res: Response): { lat: number; lon: number } | null {
  const lat = Number(query.latitude);
  const lon = Number(query.longitude);
  if (query.latitude === undefined || query.longitude === undefined || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    res.status(400).json({ message: 'latitude and longitude must be numbers' });
    return null;
  }
  return { lat, lon };
}

/** "<longitude>,<latitude>" to numbers, or null. */
function pointOf(text: unknown): { lat: number; lon: number } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  // Blank parts are refused before conversion, because `Number(" ")` is 0 and would pass as a real
  // coordinate.
  if (parts.length !== 2 || parts.some((part) => part.trim() === '')) return null;
  // Longitude comes first: "47.5,-18.9" gives `lon` 47.5 and `lat` -18.9.
  const [lon, lat] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lon) ? { lat, lon } : null;
}

export const mapRoutes: RouteModule = (api, ctx) => {
  const postsAround = (lat: number, lon: number): PlacedPost[] => {
    const data = ctx.data();
    const all = [...(data.posts as unknown as PlacedPost[]), ...(data.mapPosts as PlacedPost[])];
    // Posts without numeric coordinates are dropped here; `markerOf` relies on that, as it would
    // otherwise write the text "undefined" as a place.
    return all.filter(
      (post) =>
        typeof post.latitude === 'number' &&
        typeof post.longitude === 'number' &&
        metresBetween(lat, lon, post.latitude, post.longitude) <= AREA_METRES,
    );
  };

  // `place` is longitude then latitude, the order a GeoJSON point requires, so it is passed on
  // unchanged.
  const nearbyUser = (user: DemoUser, place: [number, number]) => ({
    _id: user._id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    imageUri: user.imageUri.url,
    blurhash: user.imageUri.blurhash,
    couverture: { couvertureUri: user.coverImage.url, blurhash: user.coverImage.blurhash },
    following: user.following,
    followers: user.followers,
    isVerified: user.verification.isVerified,
    location: { type: 'Point', coordinates: place },
  });

  api.get('/get-markers-by-coords', ctx.needUser, (req, res) => {
    const centre = centreOf(req.query, res);
    if (!centre) return;
    res.json(postsAround(centre.lat, centre.lon).map(markerOf));
  });

  api.get('/get-markers-by-coords/heatmap', ctx.needUser, (req, res) => {
    const centre = centreOf(req.query, res);
    if (!centre) return;
    const me = ctx.me(res);
    const data = ctx.data();
    // Weight starts at 1, so a post without likes still shows, and each like adds a hundredth: 50
    // likes give 1.5. A stored `likesCount` wins over the length of `likes`.
    const posts = postsAround(centre.lat, centre.lon).map((post) => ({
      _id: post._id,
      location: { type: 'Point', coordinates: [post.longitude, post.latitude] },
      weight: 1 + (post.likesCount ?? post.likes?.length ?? 0) / 100,
    }));
    const nearbyUsers = data.users
      .filter((user) => user.username !== me.username)
      .flatMap((user) => {
        const place = data.userPlaces[user.username];
        // The indexes are swapped because `metresBetween` wants latitude first. Returning an empty
        // array lets `flatMap` drop users who are too far away or have no known place.
        if (!place || metresBetween(centre.lat, centre.lon, place[1], place[0]) > AREA_METRES) return [];
        return [nearbyUser(user, place)];
      });
    res.json({ posts, nearbyUsers });
  });

  // Straight line times 1.3, driven at 40 km/h: metres and seconds.
  api.get('/get-distance-and-duration', ctx.needUser, (req, res) => {
    const start = pointOf(req.query.start);
    const end = pointOf(req.query.end);
    if (!start || !end) {
      res.status(400).json({ message: 'start and end must be "<longitude>,<latitude>"' });
      return;
    }
    // 10,000 m in a straight line becomes 13,000 m by road.
    const distance = Math.round(metresBetween(start.lat, start.lon, end.lat, end.lon) * 1.3);
    // 40000 / 3600 is about 11.11 metres per second, so 13,000 m takes 1,170 seconds.
    res.json({ distance, duration: Math.round(distance / (40000 / 3600)) });
  });
};
