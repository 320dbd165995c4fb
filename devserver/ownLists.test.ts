/*
 * Checks the lists a user owns or receives (bookings, agenda, food orders and tickets) over HTTP
 * against one dev server that is reset before each test. The tests look records up in the lists,
 * act on them as the wrong user and as the right one, then read the lists again to see what
 * changed. A pattern runs through them: a stranger gets 404, an action the record's state forbids
 * gets 409, and repeating a finished action still gets 200. The control route changes records
 * directly, for states the tests do not reach through the app's own routes.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { ownListIds, removedEventId } from './seedOwnLists';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

type Row = Record<string, unknown> & { _id: string };
/**
 * The user's name is enough, as the demo tokens are built from it. A reply that is not JSON, such
 * as an empty one, gives a null body instead of failing, so the status can still be checked.
 */
const call = async (method: string, path: string, body?: unknown, user = 'hery') => {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer demo-token-${user}` },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json().catch(() => null)) as unknown };
};
const rows = (body: unknown) => body as Row[];
/**
 * Food orders arrive split by state. The confirmed group is the one the tests call ready, the
 * completed group the delivered one.
 */
const grouped = (body: unknown) => body as Record<'pendingReservations' | 'confirmedReservations' | 'completedReservations', Row[]>;
/**
 * Goes to the control router beside /api and sends no token, so no user's rights are involved.
 */
const control = (body: unknown) => fetch(`${server.url}/__control/records`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Taken by position, so the order in which ownListIds returns the ids matters. They are read while
 * the module loads, before the server starts, and must match the ids it then serves.
 */
const [guestHouse, carHire, food] = ownListIds();
const removedEvent = removedEventId();

describe('own bookings', () => {
  test('a cancellable booking is cancelled by its maker only, then deleted; repeats answer as done', async () => {
    const mine = rows((await call('GET', '/my-reservations')).body);
    // Both conditions count: the later checks need a booking that is not cancelled yet and may
    // still be.
    const cancellable = mine.find((row) => row.isAnnulationPossible === true && row.status === 'confirmed')!;
    assert.equal((await call('PATCH', '/my-reservations', { reservationId: cancellable._id }, 'vola')).status, 404);
    // Has to run before the cancellation, because the same request succeeds once the booking is
    // cancelled.
    assert.equal((await call('DELETE', `/my-reservations/${cancellable._id}`)).status, 409, 'a booking not cancelled stays');
    assert.equal((await call('PATCH', '/my-reservations', { reservationId: cancellable._id })).status, 200);
    // By now isAnnulationPossible is false, as the next check shows, yet the repeat answers 200.
    // An already cancelled booking must therefore be recognised before that flag can cause a
    // refusal.
    assert.equal((await call('PATCH', '/my-reservations', { reservationId: cancellable._id })).status, 200);
    const after = rows((await call('GET', '/my-reservations')).body).find((row) => row._id === cancellable._id)!;
    assert.deepEqual([after.status, after.isAnnulationPossible], ['cancelled', false]);
    // Tried while the booking still exists, so the 404 is about the caller and not about a missing
    // record.
    assert.equal((await call('DELETE', `/my-reservations/${cancellable._id}`, undefined, 'vola')).status, 404);
    assert.equal((await call('DELETE', `/my-reservations/${cancellable._id}`)).status, 200);
    // The booking is gone after the first deletion, and its maker still gets 200, so a client can
    // safely send the request again.
    assert.equal((await call('DELETE', `/my-reservations/${cancellable._id}`)).status, 200);
    assert.ok(!rows((await call('GET', '/my-reservations')).body).some((row) => row._id === cancellable._id));
  });

  test('a booking past its free cancellation is refused', async () => {
    // The booking is pending and only the flag is false, so the 409 comes from the flag and not
    // from an earlier cancellation.
    const fixed = rows((await call('GET', '/my-reservations')).body).find((row) => row.status === 'pending' && row.isAnnulationPossible === false)!;
    assert.equal((await call('PATCH', '/my-reservations', { reservationId: fixed._id })).status, 409);
  });

  test('the agenda holds the bookings on the caller\'s posts with who made them, some days as date-times', async () => {
    const agenda = rows((await call('GET', '/my-agenda')).body);
    // The length is checked first because `every` is true for an empty list and would prove
    // nothing.
    assert.ok(agenda.length >= 4);
    assert.ok(agenda.every((row) => row.postId === guestHouse || row.postId === carHire));
    assert.ok(agenda.every((row) => typeof (row.owner as { username?: unknown }).username === 'string'));
    // Marked days are strings, and at least one holds a time after a "T", so readers of the agenda
    // cannot count on plain dates.
    assert.ok(agenda.some((row) => (row.markedDates as string[]).some((day) => day.includes('T'))));
    assert.deepEqual(rows((await call('GET', '/my-agenda', undefined, 'tiana')).body), []);
  });
});

describe('received and placed food orders', () => {
  test('the seller gets the orders on her posts in every state; the buyers their own', async () => {
    const seller = grouped((await call('GET', '/food-order/post-owner', undefined, 'lalao')).body);
    // Counts only orders on the one food post, so orders on other posts of the seller would not
    // upset the figures 2, 1 and 2.
    const onFood = (list: Row[]) => list.filter((row) => row.postId === food).length;
    assert.deepEqual([onFood(seller.pendingReservations), onFood(seller.confirmedReservations), onFood(seller.completedReservations)], [2, 1, 2]);
    // The rows sent to the seller must not have a `buyer` key at all, not even an undefined one.
    assert.ok(Object.values(seller).flat().every((row) => !('buyer' in row)));
    const hery = grouped((await call('GET', '/food-order/post-owner')).body);
    assert.equal(Object.values(hery).flat().length, 0);
  });

  test('marking ready moves a pending order under Ready; only its seller may, and a repeat answers as done', async () => {
    const [pending] = grouped((await call('GET', '/food-order/post-owner', undefined, 'lalao')).body).pendingReservations;
    // Without a user the call is made as hery, who does not sell this order. The order is named in
    // the query string, and the body stays an empty object.
    assert.equal((await call('PUT', `/food-order/confirmation?reservationId=${pending._id}`, {})).status, 404);
    assert.equal((await call('PUT', `/food-order/confirmation?reservationId=${pending._id}`, {}, 'lalao')).status, 200);
    // The order is no longer pending at this point, so the repeat must be accepted in the
    // confirmed state too.
    assert.equal((await call('PUT', `/food-order/confirmation?reservationId=${pending._id}`, {}, 'lalao')).status, 200);
    const seller = grouped((await call('GET', '/food-order/post-owner', undefined, 'lalao')).body);
    assert.ok(seller.confirmedReservations.some((row) => row._id === pending._id));
  });

  test('a delivered order is removed by its buyer only; an order not yet delivered stays', async () => {
    const vola = grouped((await call('GET', '/food-order/my-order', undefined, 'vola')).body);
    const [delivered] = vola.completedReservations;
    const [ready] = vola.confirmedReservations;
    // A ready order is still to be handed over, so even its own buyer gets 409.
    assert.equal((await call('DELETE', `/food-order?reservationId=${ready._id}`, undefined, 'vola')).status, 409);
    // Mialy's attempt comes before the real deletion, while the order is still there to be found.
    assert.equal((await call('DELETE', `/food-order?reservationId=${delivered._id}`, undefined, 'mialy')).status, 404);
    assert.equal((await call('DELETE', `/food-order?reservationId=${delivered._id}`, undefined, 'vola')).status, 200);
    assert.equal((await call('DELETE', `/food-order?reservationId=${delivered._id}`, undefined, 'vola')).status, 200);
    const afterwards = grouped((await call('GET', '/food-order/my-order', undefined, 'vola')).body);
    assert.ok(!afterwards.completedReservations.some((row) => row._id === delivered._id));
  });
});

describe('own tickets', () => {
  test('a ticket of a removed event is held while its post answers 404; its owner alone deletes it', async () => {
    const held = rows((await call('GET', '/please-give-my-tickets')).body);
    const orphan = held.find((row) => row.eventID === removedEvent)!;
    // The post no longer exists, yet the ticket is in the list above, so the list must not drop
    // tickets whose event cannot be found.
    assert.equal((await call('GET', `/posts/detail/${removedEvent}`)).status, 404);
    assert.equal((await call('DELETE', `/please-give-my-tickets/${orphan._id}`, undefined, 'vola')).status, 404);
    assert.equal((await call('DELETE', `/please-give-my-tickets/${orphan._id}`)).status, 200);
    assert.equal((await call('DELETE', `/please-give-my-tickets/${orphan._id}`)).status, 200);
    // `orphan` is the very object found in `held`, so comparing by reference removes just that
    // row. The other tickets must remain in the same order.
    assert.deepEqual(rows((await call('GET', '/please-give-my-tickets')).body).map((row) => row._id), held.filter((row) => row !== orphan).map((row) => row._id));
  });

  test('the records control marks a ticket scanned and an order completed', async () => {
    const [ticket] = rows((await call('GET', '/please-give-my-tickets')).body);
    assert.equal((await control({ kind: 'ticket', id: ticket._id, isScanned: true })).status, 204);
    // Reads the first row again, so it also relies on a scan not moving the ticket within the
    // list.
    assert.equal(rows((await call('GET', '/please-give-my-tickets')).body)[0].isScanned, true);
    const [ready] = grouped((await call('GET', '/food-order/post-owner', undefined, 'lalao')).body).confirmedReservations;
    // Status and scan flag are set in one request. The order then has to appear in the seller's
    // completed group, which shows that the groups follow the stored status.
    assert.equal((await control({ kind: 'order', id: ready._id, status: 'completed', isScanned: true })).status, 204);
    const seller = grouped((await call('GET', '/food-order/post-owner', undefined, 'lalao')).body);
    assert.ok(seller.completedReservations.some((row) => row._id === ready._id && row.isScanned === true));
    // The id exists, but as a ticket. Asking for it as a booking gives 404, so records are looked
    // up within their kind.
    assert.equal((await control({ kind: 'booking', id: ticket._id })).status, 404);
  });
});
