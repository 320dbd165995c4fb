/*
 * Exercises food orders, event tickets and mobile money payments over HTTP against a running dev
 * server. Requests are signed as one demo user or another, which is how the tests tell what a
 * buyer sees from what others see. A second helper posts to the `/__control` routes to choose how
 * a payment will answer. A reset request goes out before each test, since purchases and forced
 * payment results change the server's state.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { commerceIds } from './seedCommerce';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Acts as hery unless another user is named. The body is added only when given, because `fetch`
 * throws on a GET that has one. A reply that is not JSON yields a null body, so its status can
 * still be checked.
 */
const call = async (method: string, path: string, body?: unknown, user = 'hery') => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer demo-token-${user}` },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> };
};
/**
 * Gives back the raw response, as the 204 it is checked for has no body to parse.
 */
const control = (path: string, body: unknown) => fetch(`${server.url}/__control${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const [food, festival, concert] = commerceIds();
/**
 * A complete order that the server accepts. `extra` is spread last and overrides single fields:
 * `order({ quantity: 0 })` differs from the accepted one in its quantity alone.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  postId: food,
  quantity: 3,
  totalPrice: 36000,
  reservationDate: '2027-01-05T11:00:00.000Z',
  postOwner: 'Lalao',
  specialInstructions: '',
  reservationType: 'dine-in',
  ...extra,
});

describe('food orders', () => {
  test('an order is stored pending and answered, grouped, to its buyer only; hery keeps his seed orders', async () => {
    assert.equal((await call('POST', '/api/food-order', order(), 'tiana')).status, 201);
    const tiana = (await call('GET', '/api/food-order/my-order', undefined, 'tiana')).body as Record<string, { postId: string; buyer?: string }[]>;
    // The undefined in the expected pair matters: the buyer's own list must not carry a `buyer`
    // field.
    assert.deepEqual(tiana.pendingReservations.map((entry) => [entry.postId, entry.buyer]), [[food, undefined]]);
    assert.deepEqual([tiana.confirmedReservations, tiana.completedReservations], [[], []]);
    // Asked as hery after tiana's purchase: a pending count of 1 shows that her order did not land
    // in his list.
    const hery = (await call('GET', '/api/food-order/my-order')).body as Record<string, unknown[]>;
    assert.deepEqual([hery.pendingReservations.length, hery.confirmedReservations.length, hery.completedReservations.length], [1, 1, 1]);
  });

  // Each row spoils one field of an otherwise valid order, so the 400 can be traced to that field.
  for (const [name, extra] of [
    ['a post that is not food', { postId: festival }],
    ['no quantity', { quantity: 0 }],
    ['an unknown order type', { reservationType: 'delivery' }],
    ['a date that is not one', { reservationDate: 'Invalid Date' }],
  ] as const) {
    test(`an order with ${name} is refused`, async () => {
      assert.equal((await call('POST', '/api/food-order', order(extra))).status, 400);
    });
  }
});

describe('tickets', () => {
  test('a purchase raises the kind\'s sold count and is held by its buyer alone', async () => {
    assert.equal((await call('GET', `/api/please-give-my-tickets/event/${festival}`, undefined, 'tiana')).status, 404);
    // The list is an array although `call` types it as a record, hence the double cast. The length
    // is compared again after tiana's purchase.
    const heldBefore = ((await call('GET', '/api/please-give-my-tickets')).body as unknown as unknown[]).length;
    const made = await call('POST', '/api/please-give-my-tickets', { eventID: festival, numberOfPlace: 2, type: 'VIP' }, 'tiana');
    assert.equal(made.status, 201);
    const posts = server.data.posts as unknown as { _id: string; tickets: { type: string; sold: number }[] }[];
    const kinds = posts.find((post) => post._id === festival)!.tickets;
    // An absolute figure that includes the two places just bought, so it depends on the VIP count
    // in the seed and must change with it.
    assert.equal(kinds.find((kind) => kind.type === 'VIP')!.sold, 9);
    assert.equal((await call('GET', `/api/please-give-my-tickets/event/${festival}`, undefined, 'tiana')).status, 200);
    assert.equal((await call('GET', `/api/please-give-my-tickets/event/${festival}`, undefined, 'vola')).status, 404);
    // Two places bought in one purchase make one entry in the list, not two.
    assert.equal(((await call('GET', '/api/please-give-my-tickets', undefined, 'tiana')).body as unknown as unknown[]).length, 1);
    assert.equal(((await call('GET', '/api/please-give-my-tickets')).body as unknown as unknown[]).length, heldBefore);
    assert.equal((await call('POST', '/api/please-give-my-tickets', { eventID: concert, numberOfPlace: 1, type: 'VIP' })).status, 400);
  });
});

describe('mobile money', () => {
  // `token` is the whole reply of `generate-token`, not the string inside it, and is typed unknown
  // so that a made-up one can be sent too.
  const transaction = async (token: unknown, customerMSISDN = '0341122334') =>
    call('POST', '/api/mvola/create-transaction', { accessToken: token, partnerMSISDN: '0342612345', partnerName: 'njaka', customerMSISDN, amount: 15000, description: 'Torvina' });

  test('a transaction needs a token the server gave and a ten-digit buyer number', async () => {
    const token = (await call('GET', '/api/mvola/generate-token')).body;
    // One condition is broken at a time: first a false token with a ten-digit number, then a real
    // token with nine digits, and last both in order.
    assert.equal((await transaction({ access_token: 'made-up' })).status, 401);
    assert.equal((await transaction(token, '034112233')).status, 400);
    assert.equal((await transaction(token)).body.status, 'completed');
  });

  // For `none` the reply is still a 200 but has no `status` field, which a client has to tell
  // apart from a failure.
  for (const [status, answered] of [['pending', 'pending'], ['failed', 'failed'], ['none', undefined]] as const) {
    test(`the control makes the transaction answer ${status}`, async () => {
      const token = (await call('GET', '/api/mvola/generate-token')).body;
      assert.equal((await control('/mobile-money', { status })).status, 204);
      const reply = await transaction(token);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, answered);
    });
  }
});
