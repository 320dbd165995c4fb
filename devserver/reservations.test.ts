/*
 * Exercises bookings and card payments over HTTP against one server, whose data is reset before
 * each test. `booking` builds a valid request that a test spoils or extends in one place, and
 * `call` sends it as a chosen user or as nobody. Payments take two steps: the app route creates an
 * intent for a signed-in user, then the secret it returned is confirmed with a card on the
 * provider's routes, which are called without a token. `pay` joins these steps and leaves the
 * judgement of the confirmation to the test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { bookableIds } from './seedBookings';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * An empty `user` leaves the Authorization header out, while omitting the argument means hery. A
 * body that is not JSON becomes `null`, but a request that gets no answer still rejects, which the
 * payment fault test relies on.
 */
const call = async (method: string, path: string, body?: unknown, user = 'hery') => {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(user ? { Authorization: `Bearer demo-token-${user}` } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> };
};
const list = (body: unknown) => body as { _id: string; owner: { username: string } }[];
const days = (body: unknown) => body as string[];

const [house, hostel] = bookableIds();
/**
 * `extra` is spread last, so it replaces a default of the same name as well as adding fields.
 */
const booking = (extra: Record<string, unknown> = {}) => ({
  postId: house,
  numberOfGuests: '4',
  numberOfRooms: '2',
  markedDates: ['2027-03-01', '2027-03-02', '2027-03-03'],
  reservationType: 'house',
  totalPrice: 406800,
  ...extra,
});

describe('bookings', () => {
  test('a booking is stored with the server fields, answered to its own user only, and takes its days', async () => {
    // The cancellation date lies 86,400,000 ms, one day, ahead, which is why
    // `isAnnulationPossible` is expected to be true below.
    const made = await call('POST', '/api/my-reservations', booking({ possibleAnnulationDate: Date.now() + 86_400_000 }), 'tiana');
    assert.equal(made.status, 201);
    assert.equal(made.body.status, 'pending');
    assert.equal(made.body.isScanned, false);
    assert.equal(made.body.isAnnulationPossible, true);
    assert.equal((made.body.owner as { username: string }).username, 'tiana');
    assert.equal(typeof made.body._id, 'string');

    const tiana = await call('GET', '/api/my-reservations', undefined, 'tiana');
    // An exact list: after the reset tiana has no booking but the one just made.
    assert.deepEqual(list(tiana.body).map((r) => r._id), [made.body._id]);
    const hery = await call('GET', '/api/my-reservations');
    // Without this check the `every` below would also pass on an empty list.
    assert.ok(list(hery.body).length >= 1, 'hery keeps his demo booking');
    assert.ok(list(hery.body).every((r) => r.owner.username === 'hery'));

    // The booking names no `selectedRoom`, and its days are looked up under `none`.
    const taken = await call('GET', `/api/my-reservations/${house}?selected_room=none`);
    for (const day of booking().markedDates) assert.ok(days(taken.body).includes(day), day);
    // Sorting a copy matters: `sort` works in place, so sorting the answer itself would compare
    // the array with itself and always pass.
    assert.deepEqual([...days(taken.body)].sort(), taken.body, 'sorted');
  });

  test('taken days are per room type; a room type booking does not take the other types', async () => {
    await call('POST', '/api/my-reservations', booking({ postId: hostel, selectedRoom: 'double', reservationType: 'hostel' }));
    const double = days((await call('GET', `/api/my-reservations/${hostel}?selected_room=double`)).body);
    const single = days((await call('GET', `/api/my-reservations/${hostel}?selected_room=single`)).body);
    assert.ok(double.includes('2027-03-02'));
    assert.ok(!single.includes('2027-03-02'));
    // Guards the check above, which an empty answer for single rooms would pass as well.
    assert.ok(single.length > 0, 'the seed takes some single rooms');
  });

  // Each body is valid except for one field, so the refusal can be traced to it. The date case has
  // the right day but carries a time.
  for (const [name, body, status] of [
    ['an unknown post', booking({ postId: 'nope' }), 400],
    ['no days', booking({ markedDates: [] }), 400],
    ['a day that is no date', booking({ markedDates: ['2027-03-01T10:00'] }), 400],
    ['a price as text', booking({ totalPrice: '406800' }), 400],
  ] as const) {
    test(`a booking with ${name} is refused`, async () => {
      assert.equal((await call('POST', '/api/my-reservations', body)).status, status);
    });
  }
});

describe('card payments', () => {
  // Creates an intent, checks that the provider shows the same amount and currency, then confirms
  // it. The half in 406800.5 would reveal rounding on the way. The confirmation is returned
  // unchecked because some callers expect a refusal.
  const pay = async (card: string) => {
    const intent = await call('POST', '/api/stripe', { currency: 'MGA', amount: 406800.5, postId: house });
    assert.equal(intent.status, 200);
    const secret = intent.body.paymentIntent as string;
    assert.match(secret, /^pi_\w+_secret_\w+$/);
    assert.ok(intent.body.ephemeralKey && intent.body.customer);
    const shown = await call('POST', '/payments/intent', { paymentIntent: secret }, '');
    assert.deepEqual([shown.body.amount, shown.body.currency], [406800.5, 'MGA']);
    return { secret, confirm: await call('POST', '/payments/confirm', { paymentIntent: secret, card }, '') };
  };

  test('the paid test card succeeds once; the declined card and a wrong number are refused', async () => {
    const paid = await pay('4242424242424242');
    assert.deepEqual([paid.confirm.status, paid.confirm.body.status], [200, 'succeeded']);
    // The same secret with the same good card now gets 400, unlike the 402 of a refused card.
    assert.equal((await call('POST', '/payments/confirm', { paymentIntent: paid.secret, card: '4242424242424242' }, '')).status, 400);
    const declined = await pay('4000000000000002');
    assert.deepEqual([declined.confirm.status, (declined.confirm.body.error as { message: string }).message], [402, 'Your card was declined.']);
    assert.equal((await pay('1234123412341234')).confirm.status, 402);
    const log = (await (await fetch(`${server.url}/__control/outside`)).json()) as { service: string; path: string }[];
    assert.ok(log.filter((entry) => entry.service === 'payments').some((entry) => entry.path === '/confirm'));
  });

  test('the provider switch declines every card, or gives no answer, for the asked number of calls', async () => {
    // With `times: 1` the fault is used up by the first payment: the good card gets 402, then the
    // same card gets 200.
    await fetch(`${server.url}/__control/payment-faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'declined', times: 1 }) });
    assert.equal((await pay('4242424242424242')).confirm.status, 402);
    assert.equal((await pay('4242424242424242')).confirm.status, 200);
    await fetch(`${server.url}/__control/payment-faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kind: 'no-answer', times: 1 }) });
    // No status can be compared here, since the confirming request itself fails and `pay` rejects.
    await assert.rejects(pay('4242424242424242'));
  });

  for (const [name, body] of [
    ['a zero amount', { currency: 'MGA', amount: 0, postId: house }],
    ['an amount as text', { currency: 'MGA', amount: '100', postId: house }],
    ['an unknown post', { currency: 'MGA', amount: 100, postId: 'nope' }],
  ] as const) {
    test(`a payment of ${name} is refused`, async () => {
      assert.equal((await call('POST', '/api/stripe', body)).status, 400);
    });
  }

  test('payments and bookings need a signed-in user', async () => {
    // The body is otherwise valid, so the missing user is what leads to the 401.
    assert.equal((await call('POST', '/api/stripe', { currency: 'MGA', amount: 1, postId: house }, '')).status, 401);
    assert.equal((await call('GET', `/api/my-reservations/${house}`, undefined, '')).status, 401);
  });
});
