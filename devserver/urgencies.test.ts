/*
 * Tests emergency alerts and emergency phone numbers over real HTTP. An alert is followed from
 * sending through resolving to deleting, with one user as sender and another as the one who looks
 * at it; the numbers are looked up by point and can be added. One server serves the whole file and
 * is reset before each test, so alerts and numbers saved by one test are gone in the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';
import { apiCall } from './testServer';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const call = (method: string, path: string, user: string, body?: unknown) => apiCall<unknown>(server, method, path, user, body);
/**
 * Builds the body of an alert. Accuracy and timestamp are fixed fillers: the detail reply is
 * expected to carry latitude and longitude alone.
 */
const at = (latitude: number, longitude: number) => ({ location: { coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 } });
type Own = { _id: string; isSolved: boolean; createdAt: string }[];

describe('an alert from sending to deleting', () => {
  test('is created with its id as the whole reply, listed first, resolved, then deleted and gone for responders', async () => {
    const sent = await call('POST', '/my-urgencies', 'hery', at(-18.91, 47.52));
    assert.equal(sent.status, 201);
    assert.equal(typeof sent.body, 'string');
    const id = sent.body as string;
    const listed = (await call('GET', '/my-urgencies', 'hery')).body as Own;
    // createdAt is compared with itself, so this pins the exact set of fields and the first place
    // in the list, but not the time.
    assert.deepEqual(listed[0], { _id: id, isSolved: false, createdAt: listed[0].createdAt });

    const seen = await call('GET', `/my-urgencies/${id}`, 'vola');
    assert.equal(seen.status, 200);
    // Here createdAt does get checked: the responder's view has to show the same time as the
    // sender's list.
    assert.deepEqual((seen.body as { urgency: unknown }).urgency, { _id: id, isSolved: false, coords: { latitude: -18.91, longitude: 47.52 }, createdAt: listed[0].createdAt });
    assert.equal((seen.body as { sinisterUser: { phoneNumber: string } }).sinisterUser.phoneNumber, '261340000001');

    // The order of these steps matters: deleting gives 409 while the alert is open and 200 once
    // the sender has resolved it.
    assert.equal((await call('DELETE', `/my-urgencies/${id}`, 'hery')).status, 409, 'an open alert stays');
    // Another user gets 404 and not 403, although the same user could read the alert just before.
    assert.equal((await call('PATCH', '/my-urgencies', 'vola', { id })).status, 404, 'only the sender resolves it');
    assert.equal((await call('PATCH', '/my-urgencies', 'hery', { id })).status, 200);
    assert.equal(((await call('GET', `/my-urgencies/${id}`, 'vola')).body as { urgency: { isSolved: boolean } }).urgency.isSolved, true);
    assert.equal((await call('DELETE', `/my-urgencies/${id}`, 'hery')).status, 200);
    assert.equal((await call('GET', `/my-urgencies/${id}`, 'vola')).status, 404);
  });

  // The second row differs from a valid body by its quotes: a number sent as text is not
  // converted. In the third, -91 lies just past the lowest latitude, -90.
  for (const [name, body] of [
    ['no location', {}],
    ['a latitude as text', { location: { coords: { latitude: '-18.9', longitude: 47.5 } } }],
    ['a latitude beyond the pole', at(-91, 47.5)],
  ] as const) {
    test(`an alert with ${name} is refused`, async () => {
      assert.equal((await call('POST', '/my-urgencies', 'hery', body)).status, 400);
    });
  }

  test('the emergency notification opens vola’s seeded open alert', async () => {
    // Read straight from the server object, which lives in this process. In params, id holds a
    // username and emergency holds the alert's id, which the request below uses.
    const row = server.data.notifications.find((entry) => entry.type === 'emergency') as { data: { params: { id: string; emergency: string } } };
    assert.equal(row.data.params.id, 'vola');
    const detail = await call('GET', `/my-urgencies/${row.data.params.emergency}`, 'hery');
    assert.equal(detail.status, 200);
    assert.equal((detail.body as { sinisterUser: { username: string } }).sinisterUser.username, 'vola');
  });
});

describe('emergency numbers near a point', () => {
  // A kind with no number nearby is left out of the reply and not sent as null or empty: Nosy Be
  // has no fireContact key, and the last point gets an empty object.
  for (const [place, lat, lng, expected] of [
    ['Antananarivo', -18.91, 47.52, { policeContact: '261340000117', ambulanceContact: '261340000124', fireContact: '261340000118' }],
    ['Toamasina', -18.15, 49.4, { policeContact: '261320000217', ambulanceContact: '261320000224', fireContact: '261320000218' }],
    ['Nosy Be, without a fire brigade', -13.4, 48.27, { policeContact: '261330000317', ambulanceContact: '261330000324' }],
    ['the Tsingy, far from all', -19.13, 44.8, {}],
  ] as const) {
    test(place, async () => {
      assert.deepEqual((await call('GET', `/emergency-contact?lat=${lat}&lng=${lng}`, 'hery')).body, expected);
    });
  }

  test('a saved number answers for its place, longitude first', async () => {
    // Coordinates are longitude then latitude, the reverse of the query below: [48.2667, -13.4] is
    // found at lat=-13.4, lng=48.27. It fills the fire brigade gap of the table above, so that row
    // depends on the reset.
    const saved = await call('POST', '/emergency-contact', 'hery', { type: 'fire-fighter', phone: '261330000399', coordinates: [48.2667, -13.4] });
    assert.equal(saved.status, 201);
    assert.equal(((await call('GET', '/emergency-contact?lat=-13.4&lng=48.27', 'hery')).body as { fireContact?: string }).fireContact, '261330000399');
  });

  // In the second row 148.2 stands where the latitude belongs and exceeds 90, so the swap shows.
  // With 48.2 there, both numbers would be in range and the order could not be told from them.
  for (const [name, body] of [
    ['an unknown kind', { type: 'pompiers', phone: '261330000399', coordinates: [48.2, -13.4] }],
    ['latitude first', { type: 'police', phone: '261330000399', coordinates: [-13.4, 148.2] }],
    ['no number', { type: 'police', phone: '', coordinates: [48.2, -13.4] }],
  ] as const) {
    test(`a number with ${name} is refused`, async () => {
      assert.equal((await call('POST', '/emergency-contact', 'hery', body)).status, 400);
    });
  }
});
