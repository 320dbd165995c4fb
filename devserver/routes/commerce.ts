// Food orders and event tickets: each user's own, the purchases, and the mobile-money provider's
// token and transactions (the status answered is set by a test control, completed unless told).
import { randomBytes } from 'node:crypto';

import type { RouteModule } from './context';

/** The status the transaction stand-in answers; "none" leaves it out of the reply. */
export type MobileMoneyStatus = 'completed' | 'pending' | 'failed' | 'none';
export const MOBILE_MONEY_STATUSES: MobileMoneyStatus[] = ['completed', 'pending', 'failed', 'none'];

/**
 * No seller is stored here: `sellerOf` finds it through `postId`, while `buyer` decides who may
 * list or delete the order.
 */
interface StoredOrder {
  _id: string;
  postId?: string;
  status?: string;
  buyer: string;
}
interface StoredTicket {
  _id: string;
  eventID: string;
  owner: { username: string };
}
/**
 * One view for both kinds of sale: food orders check `type`, ticket purchases look through
 * `tickets`.
 */
interface SoldPost {
  _id: string;
  type?: string;
  owner?: { username?: string };
  tickets?: { type: string; price: number; quantity: number; sold?: number }[];
}

/**
 * Two characters come out per byte, so `hex(12)` gives a 24-character id and `hex(16)` 32
 * characters.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const GROUPS = { pending: 'pendingReservations', confirmed: 'confirmedReservations', completed: 'completedReservations' } as const;
const TEN_DIGITS = /^\d{10}$/;

export const commerceRoutes: RouteModule = (api, ctx) => {
  // Read through `ctx.data()` on every call, because a reset replaces the data and a kept array
  // would go stale.
  const orders = () => ctx.data().orders as unknown as StoredOrder[];
  const tickets = () => ctx.data().tickets as unknown as StoredTicket[];
  // Takes raw body and query values: anything but a string gives undefined, which callers treat
  // like an unknown post.
  const postOf = (id: unknown) => (typeof id === 'string' ? (ctx.data().posts as unknown as SoldPost[]).find((post) => post._id === id) : undefined);
  // Filled by the token route and checked by the transaction route. It lives outside `ctx.data()`,
  // so replacing the data leaves issued tokens valid.
  const tokens = new Set<string>();

  /** Orders grouped by state as the lists are answered, without the buyer's name. */
  const grouped = (keep: (order: StoredOrder) => boolean) => {
    // All three lists exist from the start, so a user without orders still gets three empty
    // arrays.
    const lists = { pendingReservations: [] as unknown[], confirmedReservations: [] as unknown[], completedReservations: [] as unknown[] };
    for (const order of orders()) {
      if (!keep(order)) continue;
      // The rest pattern makes a copy, so the stored order keeps the `buyer` that later ownership
      // checks need.
      const { buyer: _buyer, ...record } = order;
      // A missing status counts as pending, and one that `GROUPS` lacks falls back to the same
      // list: "cancelled" would land in `pendingReservations`.
      lists[GROUPS[(record.status ?? 'pending') as keyof typeof GROUPS] ?? 'pendingReservations'].push(record);
    }
    return lists;
  };
  // Undefined when the post is gone or has no owner; that equals no username, so such an order
  // shows up for no seller.
  const sellerOf = (order: StoredOrder) => postOf(order.postId)?.owner?.username;
  const orderOf = (id: unknown) => (typeof id === 'string' ? orders().find((order) => order._id === id) : undefined);

  api.get('/food-order/my-order', ctx.needUser, (_req, res) => {
    const username = ctx.me(res).username;
    res.json(grouped((order) => order.buyer === username));
  });

  // The orders placed on the seller's own food posts.
  api.get('/food-order/post-owner', ctx.needUser, (_req, res) => {
    const username = ctx.me(res).username;
    res.json(grouped((order) => sellerOf(order) === username));
  });

  // The seller marks a pending order ready; a repeat on a ready order answers as the first did.
  api.put('/food-order/confirmation', ctx.needUser, (req, res) => {
    const order = orderOf(req.query.reservationId);
    // Somebody else's order gets the same 404 as an unknown id, so the answer does not reveal that
    // it exists.
    if (!order || sellerOf(order) !== ctx.me(res).username) {
      res.status(404).json({ message: 'Order not found' });
      return;
    }
    // Confirmed passes too, which makes a repeat harmless; a completed order is refused, so it
    // cannot fall back to confirmed.
    if (order.status !== 'pending' && order.status !== 'confirmed') {
      res.status(409).json({ message: 'Only a pending order can be marked ready' });
      return;
    }
    // Changes the stored object itself, so the buyer's next list shows the order under
    // `confirmedReservations`.
    order.status = 'confirmed';
    res.json({ message: 'Order confirmed' });
  });

  // The buyer removes a delivered order; one already gone is answered as done.
  api.delete('/food-order', ctx.needUser, (req, res) => {
    const order = orderOf(req.query.reservationId);
    if (order && order.buyer !== ctx.me(res).username) {
      res.status(404).json({ message: 'Order not found' });
      return;
    }
    // Comes after the buyer check, so the 409 tells an order's state only to its own buyer.
    if (order && order.status !== 'completed') {
      res.status(409).json({ message: 'Only a delivered order can be removed' });
      return;
    }
    // Puts a new array in place of the old one, matching by object identity; `orders()` picks it
    // up on the next call.
    if (order) ctx.data().orders = ctx.data().orders.filter((entry) => entry !== (order as unknown));
    res.json({ message: 'Order deleted' });
  });

  api.post('/food-order', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const post = postOf(body.postId);
    const quantity = body.quantity;
    // A missing or non-string date becomes NaN, as an unreadable one does, so the single
    // `isFinite` test below covers both.
    const when = typeof body.reservationDate === 'string' ? Date.parse(body.reservationDate) : Number.NaN;
    if (!post || post.type !== 'food' || !Number.isInteger(quantity) || (quantity as number) < 1 || typeof body.totalPrice !== 'number' || !Number.isFinite(when)) {
      res.status(400).json({ message: 'a food postId, a quantity of at least 1, totalPrice and reservationDate are required' });
      return;
    }
    if (body.reservationType !== 'dine-in' && body.reservationType !== 'pickup') {
      res.status(400).json({ message: 'reservationType must be "dine-in" or "pickup"' });
      return;
    }
    // The body is spread first so that the server's own fields win: a client sending `status:
    // "completed"` still gets a pending order.
    const record = { ...body, _id: hex(12), status: 'pending', isScanned: false, createdAt: new Date().toISOString() };
    // `buyer` is set last and from the session, so a name in the body cannot take its place.
    ctx.data().orders.push({ ...record, buyer: ctx.me(res).username });
    res.status(201).json(record);
  });

  api.get('/please-give-my-tickets', ctx.needUser, (_req, res) => {
    const username = ctx.me(res).username;
    res.json(tickets().filter((ticket) => ticket.owner.username === username));
  });

  api.get('/please-give-my-tickets/event/:postId', ctx.needUser, (req, res) => {
    const username = ctx.me(res).username;
    // Answers one ticket, the first found, even when the user holds several for the event.
    const held = tickets().find((ticket) => ticket.eventID === req.params.postId && ticket.owner.username === username);
    if (!held) {
      res.status(404).json({ message: 'No ticket for this event' });
      return;
    }
    res.json(held);
  });

  // A ticket of the caller's own; one already gone is answered as done.
  api.delete('/please-give-my-tickets/:id', ctx.needUser, (req, res) => {
    const ticket = tickets().find((entry) => entry._id === req.params.id);
    // Only an existing ticket of another user is refused; an unknown id skips both ifs and gets
    // the success answer.
    if (ticket && ticket.owner.username !== ctx.me(res).username) {
      res.status(404).json({ message: 'Ticket not found' });
      return;
    }
    if (ticket) ctx.data().tickets = ctx.data().tickets.filter((entry) => entry !== (ticket as unknown));
    res.json({ message: 'Ticket deleted' });
  });

  api.post('/please-give-my-tickets', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const post = postOf(body.eventID);
    // Stays undefined for a post without tickets as well as for an unknown type, and both end in
    // the 400 below.
    const kind = post?.tickets?.find((entry) => entry.type === body.type);
    const places = body.numberOfPlace;
    if (!post || !kind || !Number.isInteger(places) || (places as number) < 1) {
      res.status(400).json({ message: 'an event, one of its ticket types and a numberOfPlace of at least 1 are required' });
      return;
    }
    // Counts on the post itself, and only after validation, so a refused purchase changes nothing.
    // With 4 sold, buying 3 places gives 7; a missing count starts at 0.
    kind.sold = (kind.sold ?? 0) + (places as number);
    const user = ctx.me(res);
    // Built field by field, unlike a food order, so extra keys in the body are not stored.
    const record = { eventID: post._id, numberOfPlace: places, type: kind.type, _id: hex(12), isScanned: false, createdAt: new Date().toISOString(), owner: { _id: user._id, username: user.username } };
    ctx.data().tickets.push(record as never);
    res.status(201).json(record);
  });

  api.get('/mvola/generate-token', ctx.needUser, (_req, res) => {
    const token = `mvola_demo_${hex(16)}`;
    tokens.add(token);
    res.json({ access_token: token, token_type: 'Bearer', expires_in: 3600 });
  });

  api.post('/mvola/create-transaction', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const access = body.accessToken as { access_token?: unknown } | undefined;
    // The client sends back the token route's whole reply as `accessToken`, so the text sits one
    // level down. A missing object gives 401, not an exception.
    if (typeof access?.access_token !== 'string' || !tokens.has(access.access_token)) {
      res.status(401).json({ message: 'Unknown mobile-money access token' });
      return;
    }
    if (typeof body.customerMSISDN !== 'string' || !TEN_DIGITS.test(body.customerMSISDN) || typeof body.partnerMSISDN !== 'string' || typeof body.amount !== 'number' || !(body.amount > 0)) {
      res.status(400).json({ message: 'customerMSISDN (10 digits), partnerMSISDN and a positive amount are required' });
      return;
    }
    // Read per request, so a status changed by the test control applies to the next transaction.
    const status = ctx.data().mobileMoney.status;
    const reply = { serverCorrelationId: hex(12), notificationMethod: 'callback' };
    // For "none" the `status` key is absent altogether, not null.
    res.json(status === 'none' ? reply : { ...reply, status });
  });
};
