/*
 * Checks the route that modifies a post, then the app's own geocoding functions against the
 * geocoder the development server offers. The modification tests send a PATCH and read the stored
 * post back from `server.data`. The geocoding tests call the app's functions with addresses that
 * point to the local server, then read the server's log of outside requests to see exactly what
 * was sent. The reset before each test matters to both halves, as the second reads the first entry
 * of that log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { GEO_USER_AGENT, getLocationDetailsByNominatim, searchPlacesByNominatim, type GeoDeps } from '../app/utils/geoRequests';
import type { OutsideRequest } from './outside';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const outside = async () => (await fetch(`${server.url}/__control/outside`)).json() as Promise<OutsideRequest[]>;

const modify = (id: string, body: unknown, token: string | null) =>
  fetch(`${server.url}/api/posts/modify/${id}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Looks the post up again on each call, so a second call after a request shows what the server
 * holds by then.
 */
const herysPost = () => {
  const post = server.data.posts.find((p) => p.owner.username === 'hery');
  assert.ok(post, 'a demo post of hery');
  return post as unknown as Record<string, unknown> & { _id: string };
};

describe('post modification', () => {
  const change = { title: 'Lac Anosy au coucher du soleil', description: 'Les jacarandas en fleur', showLocation: false };

  test('the owner changes title, description and shown place, and nothing else', async () => {
    const post = herysPost();
    // These values are copied before the request, because `post` may be the very object the server
    // updates.
    const before = { type: post.type, price: post.price, imageUrls: post.imageUrls };
    // The extra price must be ignored, not refused: the reply is 200 and the stored price is still
    // the one copied above.
    const reply = await modify(post._id, { ...change, price: '1' }, 'demo-token-hery');
    assert.equal(reply.status, 200);
    const stored = herysPost();
    assert.deepEqual(
      { title: stored.title, description: stored.description, showLocation: stored.showLocation, type: stored.type, price: stored.price, imageUrls: stored.imageUrls },
      { ...change, ...before },
    );
  });

  // A `null` id stands for hery's own post, which can be looked up only while the test runs.
  for (const [name, id, body, token, status] of [
    ['another user', null, change, 'demo-token-vola', 403],
    ['no token', null, change, null, 401],
    ['an unknown post', 'unknown', change, 'demo-token-hery', 404],
    ['a title that is not a text', null, { ...change, title: 5 }, 'demo-token-hery', 400],
    ['no showLocation', null, { title: 'a', description: 'b' }, 'demo-token-hery', 400],
  ] as const) {
    test(`${name} answers ${status} and leaves the post`, async () => {
      const post = herysPost();
      // Kept as a separate value so that a change made to the post in place would still show in
      // the last check.
      const title = post.title;
      assert.equal((await modify(id ?? post._id, body, token)).status, status);
      assert.equal(herysPost().title, title);
    });
  }
});

describe('the place picker against the stand-in geocoder', () => {
  // Built on each call, since `server.url` exists only after the start.
  const deps = (): GeoDeps => ({
    fetch: (url, init) => fetch(url, init),
    geocodingAddress: `${server.url}/nominatim`,
    directionsAddress: `${server.url}/ors`,
    directionsKey: 'dev-key',
    language: () => 'fr',
  });

  test('the search introduces itself as "Torvina/1.0" and sends q then format', async () => {
    const places = await searchPlacesByNominatim(deps(), 'Antsirabe', GEO_USER_AGENT);
    assert.deepEqual(places?.map((p) => p.display_name), ['Antsirabe, Vakinankaratra, Madagasikara']);
    const [request] = await outside();
    // Comparing the whole address fixes the order of the parameters too, which comparing a parsed
    // query would not.
    assert.equal(request.url, '/nominatim/search?q=Antsirabe&format=json');
    assert.equal(request.headers['user-agent'], 'Torvina/1.0');
  });

  for (const [point, name] of [
    [[-18.91, 47.52], 'Antananarivo, Analamanga, Madagascar'],
    [[-19.87, 47.03], 'Antsirabe, Vakinankaratra, Madagascar'],
    [[-13.3, 48.3], 'Nosy Be, Diana, Madagascar'],
  ] as const) {
    test(`reverse geocoding names the nearest place: ${name}`, async () => {
      const place = await getLocationDetailsByNominatim(deps(), point[0], point[1], 'contact@torvina.example');
      // The place takes the name of the nearest known town but keeps the coordinates asked for, as
      // text: -18.91 comes back as '-18.91'.
      assert.deepEqual(
        { name: place?.display_name, lat: place?.lat, lon: place?.lon, country: place?.address?.country_code, id: typeof place?.place_id },
        { name, lat: String(point[0]), lon: String(point[1]), country: 'mg', id: 'number' },
      );
      const [request] = await outside();
      // The log holds the parsed query, so the numbers appear as text and their order plays no
      // part here.
      assert.deepEqual(request.query, { lat: String(point[0]), lon: String(point[1]), format: 'jsonv2', email: 'contact@torvina.example' });
    });
  }
});
