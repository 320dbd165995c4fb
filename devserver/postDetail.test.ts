/*
 * Checks the post detail route and the socket events for deleting and modifying a post, against
 * one development server started for the whole run. The tests pick their posts from `server.data`
 * in the same process, send real requests and socket events, and compare the replies with that
 * data. Socket tests start listening before they emit, then ask for the detail again to see
 * whether the post is still there. Since the tests change the shared server, a reset request runs
 * before each of them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Takes a function because `server` has no value yet when this line runs; the address can be read
 * only once `before` has finished.
 */
const { open } = demoSockets(() => server.url);

/** Every event of these names a socket hears until `ms` have passed. */
const heard = (socket: Socket, events: string[], ms = 400) =>
  new Promise<string[]>((resolve) => {
    // Each arrival is pushed, repeats included, so comparing with a list of one name also proves
    // that the event came once. The promise resolves only when the time is up, which is what makes
    // an empty list meaningful.
    const seen: string[] = [];
    for (const event of events) socket.on(event, () => seen.push(event));
    setTimeout(() => resolve(seen), ms);
  });

/**
 * A `null` token leaves the header out altogether, which is how the tests play a visitor.
 */
const detail = async (id: string, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api/posts/detail/${id}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: reply.status, body: (await reply.json()) as Record<string, any> };
};

/**
 * Gives the first match in the server's data, and stops with a readable message if the demo data
 * has none, rather than failing later on `undefined`.
 */
const postOf = (type: string, owner?: string) => {
  const post = server.data.posts.find((p) => p.type === type && (owner === undefined || p.owner.username === owner));
  assert.ok(post, `a demo ${type} post`);
  return post;
};

describe('post detail', () => {
  test('answers the post and its owner with phone, verification and payment account', async () => {
    const house = postOf('house', 'mialy');
    const { status, body } = await detail(house._id);
    assert.equal(status, 200);
    assert.equal(body.currentPost._id, house._id);
    assert.deepEqual(
      { username: body.owner.username, phone: body.owner.phoneNumber, verification: body.owner.verification, stripe: body.owner.stripeAccountId },
      { username: 'mialy', phone: '+261380000005', verification: { isVerified: false }, stripe: 'acct_demo_mialy' },
    );
    // One comparison covers three private fields: a single one of them in the reply turns the
    // expression true and fails the test.
    assert.equal('password' in body.owner || 'token' in body.owner || 'email' in body.owner, false);
    // Hery has no payment account: the key is absent, not empty.
    assert.equal('stripeAccountId' in (await detail(postOf('house', 'hery')._id)).body.owner, false);
  });


  for (const [name, id, token, status] of [
    ['an unknown id', 'unknown', 'demo-token-hery', 404],
    ['a visitor', 'OWN', null, 401],
  ] as const) {
    test(`refuses ${name}`, async () => {
      // 'OWN' is exchanged for a real id only here, inside the test, because the table above is
      // built before the server has started.
      assert.equal((await detail(id === 'OWN' ? server.data.posts[0]._id : id, token)).status, status);
    });
  }

  test('the demo posts carry the facts of their category', () => {
    const has = (type: string, field: string) => server.data.posts.some((p) => p.type === type && Array.isArray((p as any)[field]) && (p as any)[field].length > 0);
    assert.ok(has('house', 'houseAmenities') && has('house', 'accessibility') && has('house', 'sustainablePractices'));
    assert.ok(has('hostel', 'hostelAmenities') && has('food', 'foodAmenities') && has('restaurant', 'unavailableDays'));
    assert.ok(has('event', 'tickets'));
    // Gathers the distinct vehicle types; a size above 2 asks for at least one more besides car
    // and bus.
    const vehicles = new Set(server.data.posts.filter((p) => p.type === 'vehicle').map((p) => (p as any).vehicleType));
    assert.ok(vehicles.has('car') && vehicles.has('bus') && vehicles.size > 2);
    const events = server.data.posts.filter((p) => p.type === 'event') as any[];
    assert.ok(events.some((e) => e.isOneDayEvent) && events.some((e) => e.endDate) && events.some((e) => e.sellTicketOnTorvina === false));
    assert.ok(server.data.posts.some((p) => p.showLocation) && server.data.posts.some((p) => !p.showLocation));
    for (const post of server.data.posts) {
      const place = post.nominatimLocationDetail as { lat?: unknown; lon?: unknown };
      // `Number` accepts a coordinate held as text or as a number, while a missing one becomes NaN
      // and fails.
      assert.ok(Number.isFinite(Number(place.lat)) && Number.isFinite(Number(place.lon)), `${post.title} has a place`);
    }
  });
});

describe('deletion and modification over the socket', () => {
  test('the owner deletes: everyone hears it, the post is gone from the detail and the feed', async () => {
    const post = postOf('house', 'hery');
    const hery = await open('hery');
    const vola = await open('vola');
    // Both listeners are attached before the emit below, otherwise a quick broadcast could be
    // missed.
    const byVola = heard(vola, [`delete_this_post_${post._id}`]);
    const byHery = heard(hery, [`delete_this_post_${post._id}`]);
    hery.emit('delete_this_post', { id: post._id });
    assert.deepEqual([await byVola, await byHery], [[`delete_this_post_${post._id}`], [`delete_this_post_${post._id}`]]);
    assert.equal((await detail(post._id)).status, 404);
    // A limit of 50 keeps the post from seeming gone merely because it slid to a later page.
    const feed = await fetch(`${server.url}/api/posts/all-posts?type=house&page=1&limit=50`, { headers: { Authorization: 'Bearer demo-token-hery' } });
    const ids = ((await feed.json()) as { posts: { _id: string }[] }).posts.map((p) => p._id);
    assert.equal(ids.includes(post._id), false);
  });

  for (const event of ['delete_this_post', 'modify_this_post']) {
    test(`"${event}" from anyone but the owner is ignored, whatever the payload names`, async () => {
      const post = postOf('house', 'hery');
      const vola = await open('vola');
      const hery = await open('hery');
      const seen = heard(hery, [`${event}_${post._id}`]);
      // The payload claims to be hery while the connection was opened as vola, so the event must
      // be judged by the connection and not by what it carries.
      vola.emit(event, { id: post._id, username: 'hery', owner: 'hery' });
      assert.deepEqual(await seen, []);
      // Silence alone would not prove that a deletion was ignored, so the detail must still
      // answer.
      assert.equal((await detail(post._id)).status, 200);
    });
  }

  test('the owner\'s modification notice reaches every connection and the post stays', async () => {
    const post = postOf('vehicle', 'hery');
    const hery = await open('hery');
    const tiana = await open('tiana');
    const seen = heard(tiana, [`modify_this_post_${post._id}`]);
    hery.emit('modify_this_post', { id: post._id });
    assert.deepEqual(await seen, [`modify_this_post_${post._id}`]);
    assert.equal((await detail(post._id)).status, 200);
  });
});
