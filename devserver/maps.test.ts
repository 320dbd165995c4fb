/*
 * Checks the map side of the dev server: markers and heat points around a centre, distance between
 * two points, and place search. The first two parts call the server's own API directly. The place
 * search instead runs the app's real `searchPlacesByNominatim` with its addresses pointed at the
 * dev server, then reads back from `/__control/outside` the request that the server received. That
 * way both the parsed result and the exact outgoing URL and headers are covered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { CONTACT_EMAIL } from '../app/config/settings';
import { placeSearchUserAgent, searchPlacesByNominatim, type GeoDeps } from '../app/utils/geoRequests';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The two centres lie about 5.5 degrees of latitude apart, so a post near one cannot pass for a
 * post near the other.
 */
const TANA = { latitude: -18.8792, longitude: 47.5079 };
const NOSY_BE = { latitude: -13.3333, longitude: 48.2667 };

/**
 * `T` is only a cast of the parsed JSON; the tests check the fields that matter themselves. A null
 * token sends no Authorization header.
 */
async function get<T>(path: string, token: string | null = 'demo-token-hery') {
  const reply = await fetch(`${server.url}/api${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: reply.status, body: (await reply.json()) as T };
}

const around = ({ latitude, longitude }: typeof TANA) => `?latitude=${latitude}&longitude=${longitude}`;

/**
 * `lat` and `lon` are typed unknown so that the test has to prove they are texts. The likes come
 * either as `likesCount` or as a `likes` array, hence both are optional.
 */
interface Marker {
  _id: string;
  title: string;
  imageUrls: string[];
  blurhash: string;
  owner: { username: string };
  nominatimLocationDetail: { lat: unknown; lon: unknown };
  likesCount?: number;
  likes?: unknown[];
  ratings: { note: number }[];
}

/**
 * Coordinates are longitude first, the reverse of the latitude and longitude order in the query.
 */
interface Heat {
  posts: { location: { coordinates: [number, number] }; weight: number }[];
  nearbyUsers: { username: string; location: { coordinates: [number, number] }; following: string[]; followers: string[]; couverture: { couvertureUri: string } }[];
}

describe('markers around a centre', () => {
  test('posts near the centre only, each with its place as texts, pictures, owner and likes in one of two forms', async () => {
    const { status, body } = await get<Marker[]>(`/get-markers-by-coords${around(TANA)}`);
    assert.equal(status, 200);
    assert.ok(body.length >= 4, 'several posts around Antananarivo');
    const titles = body.map((m) => m.title);
    assert.ok(titles.includes('Rova de Manjakamiadana'));
    assert.ok(!titles.includes('Bungalow à Andilana'), 'nothing of Nosy Be');
    for (const marker of body) {
      assert.equal(typeof marker.nominatimLocationDetail.lat, 'string');
      assert.equal(typeof marker.nominatimLocationDetail.lon, 'string');
      // 0.3 degrees of latitude is roughly 33 km. `Number` is needed because the value arrives as
      // text.
      assert.ok(Math.abs(Number(marker.nominatimLocationDetail.lat) - TANA.latitude) < 0.3);
      assert.ok(marker.imageUrls.length > 0 && marker.blurhash && marker.owner.username);
    }
    // Both forms of likes must occur in the same reply, so that a client is exercised on each of
    // them.
    assert.ok(body.some((m) => m.likesCount !== undefined) && body.some((m) => m.likesCount === undefined && Array.isArray(m.likes)));
  });

  test('the heat map gives [longitude, latitude] pairs and the users nearby, not the one asking', async () => {
    const { body } = await get<Heat>(`/get-markers-by-coords/heatmap${around(TANA)}`);
    assert.ok(body.posts.length >= 4);
    for (const point of body.posts) {
      const [lon, lat] = point.location.coordinates;
      // The bounds also catch a swapped pair: -18.88 in the place of the longitude fails `lon >
      // 47`.
      assert.ok(lon > 47 && lon < 48 && lat < -18 && lat > -19.5, `${lon},${lat} lies in Antananarivo`);
      assert.equal(typeof point.weight, 'number');
    }
    // Sorted first, so the test does not depend on the order of the reply. The request is made as
    // hery, who must be absent.
    assert.deepEqual(body.nearbyUsers.map((u) => u.username).sort(), ['rivo', 'tiana', 'vola']);
    const vola = body.nearbyUsers.find((u) => u.username === 'vola')!;
    assert.deepEqual(vola.followers, ['hery']);
    assert.ok(vola.couverture.couvertureUri);
  });

  test('Nosy Be has its own posts and users', async () => {
    const markers = await get<Marker[]>(`/get-markers-by-coords${around(NOSY_BE)}`);
    assert.ok(markers.body.some((m) => m.title === 'Bungalow à Andilana'));
    const heat = await get<Heat>(`/get-markers-by-coords/heatmap${around(NOSY_BE)}`);
    assert.deepEqual(heat.body.nearbyUsers.map((u) => u.username), ['mialy']);
  });

  for (const [name, path, token, status] of [
    ['without a user', `/get-markers-by-coords${around(TANA)}`, null, 401],
    ['without a longitude', '/get-markers-by-coords?latitude=-18.9', 'demo-token-hery', 400],
    ['with a latitude that is not a number', '/get-markers-by-coords/heatmap?latitude=abc&longitude=47.5', 'demo-token-hery', 400],
  ] as const) {
    test(`markers ${name} answer ${status}`, async () => {
      assert.equal((await get(path, token)).status, status);
    });
  }
});

describe('distance and duration', () => {
  test('metres and seconds between two "<longitude>,<latitude>" points', async () => {
    // The lower limit sits just under the straight line, and the upper one leaves room for a
    // longer way by road.
    const { body } = await get<{ distance: number; duration: number }>('/get-distance-and-duration?start=47.5079,-18.8792&end=47.5317,-18.9236');
    // About 5.5 km in a straight line.
    assert.ok(body.distance > 5000 && body.distance < 9000, String(body.distance));
    assert.ok(body.duration > 0);
  });

  test('a point that is not a pair of numbers answers 400', async () => {
    // The start is valid and only the end is wrong, so both points have to be checked.
    assert.equal((await get('/get-distance-and-duration?start=47.5,-18.9&end=NaN,NaN')).status, 400);
  });
});

describe('place search', () => {
  // Built on each call because `server.url` exists only once the `before` hook has run. Only the
  // addresses, key and language are test values; the requests really travel over HTTP.
  const deps = (): GeoDeps => ({
    fetch: (url, init) => fetch(url, init),
    geocodingAddress: `${server.url}/nominatim`,
    directionsAddress: `${server.url}/ors`,
    directionsKey: 'dev-key',
    language: () => 'fr',
  });
  const outside = async () =>
    (await (await fetch(`${server.url}/__control/outside`)).json()) as { url: string; headers: Record<string, string | undefined> }[];

  test('sends the text and the format in order, the map\'s User-Agent and no token', async () => {
    const places = await searchPlacesByNominatim(deps(), 'Nosy Be', placeSearchUserAgent(CONTACT_EMAIL));
    // If the search failed, `places` would be undefined and `?.` would pass that on, so the
    // comparison fails with a readable difference instead of a TypeError.
    assert.deepEqual(
      places?.map((p) => [p.display_name, p.lat, p.lon]),
      [['Nosy Be, Diana, Madagasikara', '-13.3333', '48.2667']],
    );
    const [request] = await outside();
    // Compared as raw text, which fixes the order of the parameters and the space as `%20`, not
    // `+`.
    assert.equal(request.url, '/nominatim/search?q=Nosy%20Be&format=json');
    assert.equal(request.headers['user-agent'], `Zeloria/1.0 (${CONTACT_EMAIL})`);
    assert.equal(request.headers.authorization, undefined);
  });

  test('a text of no place gives an empty list; a failed search gives nothing', async () => {
    assert.deepEqual(await searchPlacesByNominatim(deps(), 'Paris & Lyon', 'x'), []);
    // An unencoded `&` would end `q` after "Paris ". This is read before the failing search below,
    // so the first record can only be this one.
    assert.equal((await outside())[0].url, '/nominatim/search?q=Paris%20%26%20Lyon&format=json');
    // Undefined, as opposed to the empty list above, lets a caller tell a failed search from one
    // that found no place.
    assert.equal(await searchPlacesByNominatim({ ...deps(), geocodingAddress: `${server.url}/nowhere` }, 'Nosy', 'x'), undefined);
  });
});
