/*
 * Checks the way of a new publication: the post or pin itself, the upload of its pictures and the
 * announcement to followers. `newPost` builds a complete form body, `publish` sends it, and `get`
 * reads the feed and the pins back to see where the result landed. The storage tests upload and
 * download objects directly and use the server's control routes to read the log or plan a fault.
 * The last part opens real sockets for four users and records all they hear. A reset before each
 * test clears what the former one published or stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { NEW_POST_FIELDS } from './routes/publication';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/** A new publication as the form sends it. */
const newPost = (over: Record<string, unknown> = {}) => ({
  type: 'house',
  title: 'Bungalow à Ifaty',
  description: 'Deux chambres au bord du lagon.',
  coordinates: ['43.6167', '-23.15'],
  price: '120000',
  imageUrls: ['http://127.0.0.1/storage/post-hery-2026-12-30-a', 'http://127.0.0.1/storage/post-hery-2026-12-30-b'],
  startDate: '2026-12-30T08:00:00.000Z',
  endDate: '2026-12-30T08:00:00.000Z',
  isOneDayEvent: false,
  startTime: '2026-12-30T08:00:00.000Z',
  vehicleType: 'car',
  seatNumber: 5,
  currency: 'MGA',
  sellTicketOnTorvina: true,
  amenities: ['wifi', 'parking'],
  sustainablePractises: ['solar'],
  accessibilities: ['ramp'],
  isHostelHasManyRoomsType: true,
  hostelRoomsType: [],
  nominatimLocationDetail: { display_name: 'Ifaty, Madagascar' },
  maxGuestNumber: '4',
  roomNumber: '2',
  isPinned: false,
  foodAmenities: [],
  dineInPossible: true,
  pickUpPossible: true,
  unavailableDays: [],
  availableHours: { startTime: 1767078000000, endTime: 1767121200000 },
  labels: ['Beach'],
  showLocation: true,
  tickets: [],
  ...over,
});

/**
 * Returns the status next to the body, as the refusals are told apart by it; a `null` token sends
 * the request as a visitor.
 */
const publish = async (body: unknown, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api/posts/new-post`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};

/**
 * Gives the parsed body only, so a refused request would show as missing fields and not as a
 * status.
 */
const get = async (path: string, token = 'demo-token-hery') =>
  (await (await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, unknown>;

describe('new post', () => {
  test('stores the post with its owner, answers it and puts it first in the feed', async () => {
    const { status, body } = await publish(newPost());
    assert.equal(status, 201);
    // The id must be 24 lowercase hexadecimal digits.
    assert.match(String(body._id), /^[0-9a-f]{24}$/);
    assert.equal((body.owner as { username: string }).username, 'hery');
    assert.equal(body.title, 'Bungalow à Ifaty');
    assert.deepEqual(body.imageUrls, newPost().imageUrls);
    // The form sends the coordinates as text with the longitude first, ['43.6167', '-23.15']. The
    // answer holds them as numbers under their own names, so swapping the pair would show here.
    assert.equal(body.latitude, -23.15);
    assert.equal(body.longitude, 43.6167);
    const feed = (await get('/posts/all-posts?page=1&limit=10')).posts as { _id: string }[];
    assert.equal(feed[0]._id, body._id);
  });

  // The amenities are stored under a name that depends on the category; food has `null` because
  // the sent `amenities` must not appear under either of the two names.
  for (const [type, amenityField] of [
    ['house', 'houseAmenities'],
    ['hostel', 'hostelAmenities'],
    ['food', null],
  ] as const) {
    test(`a ${type} keeps its option lists under the names the detail reads`, async () => {
      const { body } = await publish(newPost({ type }));
      assert.deepEqual(body.accessibility, ['ramp']);
      assert.deepEqual(body.sustainablePractices, ['solar']);
      // The names used by the form must be gone, not kept next to the stored ones.
      for (const sentName of ['amenities', 'accessibilities', 'sustainablePractises']) assert.equal(body[sentName], undefined);
      if (amenityField) assert.deepEqual(body[amenityField], ['wifi', 'parking']);
      else assert.equal(body.houseAmenities ?? body.hostelAmenities, undefined);
    });
  }

  // Takes one field out of an otherwise complete body, so its absence is the sole reason for the
  // refusal.
  const { tickets: _tickets, ...withoutTickets } = newPost();
  // The bodies can be built while the tests are being registered, since `newPost` does not need
  // the server. Each differs from a valid one in a single respect. 'ARNAQUE' in capitals shows
  // that the word check ignores case.
  for (const [label, body, token, status] of [
    ['a body without one of the fields', withoutTickets, 'demo-token-hery', 400],
    ['a body with a field too many', newPost({ owner: 'vola' }), 'demo-token-hery', 400],
    ['a refused word in the title', newPost({ title: 'Pas une ARNAQUE !' }), 'demo-token-hery', 400],
    ['a refused word in the description', newPost({ description: 'Ceci est un scam.' }), 'demo-token-hery', 400],
    ['no pictures', newPost({ imageUrls: [] }), 'demo-token-hery', 400],
    ['an unknown category', newPost({ type: 'for-you' }), 'demo-token-hery', 400],
    ['a visitor', newPost(), null, 401],
  ] as const) {
    test(`refuses ${label} with ${status} and stores nothing`, async () => {
      // The total is compared before and after, so the test does not depend on how many posts the
      // demo data holds.
      const before = (await get('/posts/all-posts?limit=50')).postCounts as number;
      assert.equal((await publish(body, token)).status, status);
      assert.equal((await get('/posts/all-posts?limit=50')).postCounts, before);
    });
  }

  test('a refused word inside another word passes', async () => {
    // 'Scampi' begins with the refused 'scam', so the check has to compare whole words.
    assert.equal((await publish(newPost({ title: 'Scampi grillés de Mahajanga' }))).status, 201);
  });

  test('the fields it checks are every field the form sends', () => {
    // Lists are compared in order, so a field added to the form must be added to `NEW_POST_FIELDS`
    // at the same position.
    assert.deepEqual(Object.keys(newPost()), [...NEW_POST_FIELDS]);
  });
});

describe('new pin', () => {
  test("joins its author's group in the pins, first, and stays out of the feed", async () => {
    const before = (await get('/posts/all-posts?limit=50')).postCounts;
    const { status, body } = await publish(newPost({ type: 'place', isPinned: true }));
    assert.equal(status, 201);
    const mine = (await get('/pins')).myPins as { pins: { _id: string; imageUrls: string[]; isViewed: boolean }[] };
    assert.equal(mine.pins[0]._id, body._id);
    assert.deepEqual(mine.pins[0].imageUrls, newPost().imageUrls);
    // A fresh pin counts as not viewed, even for its own author.
    assert.equal(mine.pins[0].isViewed, false);
    // The same pin sits under `myPins` for its author and in one of the `otherPins` groups for
    // vola.
    const seenByVola = (await get('/pins', 'demo-token-vola')).otherPins as { _id: string; pins: { _id: string }[] }[];
    assert.ok(seenByVola.some((group) => group.pins.some((pin) => pin._id === body._id)));
    // The feed's total is unchanged, so a pin is not counted as a post.
    assert.equal((await get('/posts/all-posts?limit=50')).postCounts, before);
  });

  test("a pin of an author who had none yet starts the author's group", async () => {
    const groups = server.data.pinGroups;
    // Removes mialy's group from the live data to create an author without pins. The demo data
    // must contain that group, as an index of -1 would make `splice` remove the last one instead.
    groups.splice(groups.findIndex((group) => group._id === 'mialy'), 1);
    const { body } = await publish(newPost({ isPinned: true }), 'demo-token-mialy');
    const mine = (await get('/pins', 'demo-token-mialy')).myPins as { pins: { _id: string }[] };
    assert.deepEqual(mine.pins.map((pin) => pin._id), [body._id]);
  });
});

describe('storage', () => {
  // The name is encoded because it becomes part of the path and may hold spaces or accents.
  const put = (name: string, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg') =>
    fetch(`${server.url}/storage/${encodeURIComponent(name)}`, { method: 'PUT', headers: { 'Content-Type': type }, body: bytes });

  test('takes an upload by name, larger than the API limit, and serves it at its download address', async () => {
    // 6 MiB, that is 6,291,456 bytes, in a pattern that repeats every 251 bytes. As 251 does not
    // divide the usual block sizes, a lost or swapped block shows up: byte 65,536 holds 25, not 0
    // as at the start.
    const bytes = new Uint8Array(6 * 1024 * 1024).map((_, i) => i % 251) as Uint8Array<ArrayBuffer>;
    // The accent and the space test that the name survives encoding in the address and comes back
    // decoded in the log.
    const name = 'post-hérizo jean-2026-12-30-0b8e6c1a-4d2f-4a3b-9c1d-2e3f4a5b6c7d';
    const reply = await put(name, bytes);
    assert.equal(reply.status, 201);
    const { downloadUrl } = (await reply.json()) as { downloadUrl: string };
    assert.equal(downloadUrl, `${server.url}/storage/${encodeURIComponent(name)}`);
    const served = await fetch(downloadUrl);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
    const log = (await (await fetch(`${server.url}/__control/storage`)).json()) as { name: string; size: number }[];
    assert.deepEqual(
      log.map(({ name: n, size }) => [n, size]),
      [[name, bytes.length]],
    );
  });

  test('an unknown name is a 404, and a reset forgets every object', async () => {
    await put('post-a', new Uint8Array([1, 2, 3]));
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.equal((await fetch(`${server.url}/storage/post-a`)).status, 404);
    assert.deepEqual(await (await fetch(`${server.url}/__control/storage`)).json(), []);
  });

  // A fault can be set on the common path or on one object's path; the same upload must meet
  // either of them.
  for (const [label, path] of [
    ['every upload', '/storage'],
    ['one object', '/storage/post-b'],
  ]) {
    test(`a fault on ${label} answers in place of the storage and stores nothing`, async () => {
      await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ method: 'PUT', path, status: 503, times: 1 }),
      });
      // The fault is good for one request, so this upload fails and the identical one at the end
      // succeeds. The empty log in between shows that the failed upload left nothing behind.
      assert.equal((await put('post-b', new Uint8Array([1]))).status, 503);
      assert.deepEqual(await (await fetch(`${server.url}/__control/storage`)).json(), []);
      assert.equal((await put('post-b', new Uint8Array([1]))).status, 201);
    });
  }
});

describe('new-post announcement', () => {
  const open = (token: string) =>
    new Promise<Socket>((resolve, reject) => {
      // Reconnection is off so that a refused connection rejects the promise once, instead of the
      // client trying again in the background.
      const socket = connect(server.url, { transports: ['websocket'], auth: { token }, reconnection: false });
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });

  test("reaches each of the author's followers under their own name, and no one else", async () => {
    // tiana is followed by hery; follow her from rivo too.
    await fetch(`${server.url}/api/unfollow-user/tiana`, { headers: { Authorization: 'Bearer demo-token-rivo' } });
    // `Promise.all` keeps the order of the names, which lets the loop below match `sockets[i]`
    // with its user.
    const sockets = await Promise.all(['tiana', 'hery', 'rivo', 'vola'].map((name) => open(`demo-token-${name}`)));
    const heard: string[] = [];
    for (const [i, name] of ['tiana', 'hery', 'rivo', 'vola'].entries()) {
      // `onAny` catches events under whatever name, so an announcement sent to the wrong user or
      // under another user's name would appear in the list.
      sockets[i].onAny((event: string, payload: { _id?: string }) => heard.push(`${name} ${event} ${payload._id}`));
    }
    // The payload names vola as the owner, but tiana's connection sends it. Her followers hery and
    // rivo are the ones who hear it, so the sender is taken from the connection.
    sockets[0].emit('newPost', { _id: 'p1', owner: { username: 'vola' } });
    // A fixed wait is needed because there is no event to wait for on the sockets that should stay
    // silent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    sockets.forEach((socket) => socket.close());
    // Sorted because the order in which separate sockets receive their events is not fixed.
    assert.deepEqual(heard.sort(), ['hery newPost_hery p1', 'rivo newPost_rivo p1']);
  });
});
