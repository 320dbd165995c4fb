// Bookings and card payments: the taken days of a post, the bookings of each user and the
// payments the provider is asked to create (confirmed at the provider stand-in, devserver/outside.ts).
import { randomBytes } from 'node:crypto';

import type { RouteModule } from './context';

/**
 * Anchored at both ends, so a day with a time after it, such as 2030-05-01T00:00, is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A payment created for the app: the provider stand-in confirms it by its client secret. */
export interface PaymentIntentRecord {
  id: string;
  clientSecret: string;
  amount: number;
  currency: string;
  postId: string;
  username: string;
  /**
   * POST /stripe creates intents as 'requires_payment_method'; no route in this module moves them
   * on.
   */
  status: 'requires_payment_method' | 'succeeded';
}

interface StoredReservation {
  _id: string;
  postId: string;
  /**
   * Bookings made here hold plain YYYY-MM-DD days. The taken-days route still cuts each to ten
   * characters, so longer date texts count by their day.
   */
  markedDates: string[];
  /**
   * A booking without a room counts under the room name 'none' when taken days are worked out.
   */
  selectedRoom?: string;
  status: string;
  /**
   * Decided once, when the booking is made, and set to false by the cancellation.
   */
  isAnnulationPossible?: boolean;
  owner: { username: string };
}

/**
 * Gives two characters per byte: hex(12) is 24 characters long.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');

export const reservationRoutes: RouteModule = (api, ctx) => {
  const reservations = () => ctx.data().reservations as unknown as StoredReservation[];
  // Takes raw request values: anything but a text gives undefined, which callers handle like an
  // unknown post.
  const postOf = (id: unknown) => (typeof id === 'string' ? ctx.data().posts.find((post) => post._id === id) : undefined);

  api.get('/my-reservations', ctx.needUser, (_req, res) => {
    const username = ctx.me(res).username;
    res.json(reservations().filter((record) => record.owner.username === username));
  });

  // The bookings made on the user's own posts, each with the user who made it.
  api.get('/my-agenda', ctx.needUser, (_req, res) => {
    const username = ctx.me(res).username;
    // Bookings carry only the post's id, so the user's post ids are gathered first. A post without
    // an owner matches nobody.
    const own = new Set(ctx.data().posts.filter((post) => (post.owner as { username?: string } | undefined)?.username === username).map((post) => post._id));
    res.json(reservations().filter((record) => own.has(record.postId)));
  });

  /** The caller's own booking by id; another user's is answered as unknown. */
  const ownBooking = (id: unknown, res: Parameters<typeof ctx.me>[0]) => {
    const username = ctx.me(res).username;
    // Undefined covers both an id that does not exist and one owned by someone else; the delete
    // route has to scan again to tell them apart.
    return typeof id === 'string' ? reservations().find((record) => record._id === id && record.owner.username === username) : undefined;
  };

  api.patch('/my-reservations', ctx.needUser, (req, res) => {
    const record = ownBooking(((req.body ?? {}) as Record<string, unknown>).reservationId, res);
    if (!record) {
      res.status(404).json({ message: 'Reservation not found' });
      return;
    }
    // A repeat of a done cancellation answers as the first did.
    if (record.status !== 'cancelled' && !record.isAnnulationPossible) {
      res.status(409).json({ message: 'This reservation can no longer be cancelled' });
      return;
    }
    // The booking stays in the list, but its days become free at once, because the taken-days
    // route skips cancelled records. DELETE accepts it only from this state.
    record.status = 'cancelled';
    record.isAnnulationPossible = false;
    res.json(record);
  });

  api.delete('/my-reservations/:id', ctx.needUser, (req, res) => {
    const record = ownBooking(req.params.id, res);
    if (!record) {
      // Gone already: a repeated delete is answered as done; another user's booking stays unknown.
      const elsewhere = reservations().some((entry) => entry._id === req.params.id);
      if (elsewhere) res.status(404).json({ message: 'Reservation not found' });
      else res.json({ message: 'Reservation deleted' });
      return;
    }
    if (record.status !== 'cancelled') {
      res.status(409).json({ message: 'Only a cancelled reservation can be deleted' });
      return;
    }
    // Puts a new array in place of the old one. `reservations()` reads ctx.data() on each call, so
    // later requests see the change; a reference kept from before would not.
    ctx.data().reservations = ctx.data().reservations.filter((entry) => entry._id !== record._id);
    res.json({ message: 'Reservation deleted' });
  });

  api.get('/my-reservations/:postId', ctx.needUser, (req, res) => {
    const post = postOf(req.params.postId);
    if (!post) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    // A missing, empty or repeated selected_room falls back to 'none', the same key that bookings
    // without a room are matched under.
    const room = typeof req.query.selected_room === 'string' && req.query.selected_room !== '' ? req.query.selected_room : 'none';
    // Pending bookings already take their days; only cancelled ones give them back.
    const booked = reservations()
      .filter((record) => record.postId === post._id && record.status !== 'cancelled' && (record.selectedRoom ?? 'none') === room)
      .flatMap((record) => record.markedDates.map((day) => day.slice(0, 10)));
    const seeded = ctx.data().takenDays[post._id]?.[room] ?? [];
    // Seeded and booked days may overlap, so the Set drops repeats: seeded 05-02 with booked 05-01
    // and 05-02 of one year gives 05-01, 05-02. Text order is date order for YYYY-MM-DD.
    res.json([...new Set([...seeded, ...booked])].sort());
  });

  api.post('/my-reservations', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const dates = body.markedDates;
    // The length check is needed because `every` is true for an empty array, which would let a
    // booking without days through.
    if (!postOf(body.postId) || !Array.isArray(dates) || dates.length === 0 || !dates.every((d) => typeof d === 'string' && DAY.test(d)) || typeof body.totalPrice !== 'number') {
      res.status(400).json({ message: 'postId, markedDates (YYYY-MM-DD) and totalPrice are required' });
      return;
    }
    const user = ctx.me(res);
    // Compared with Date.now(), so it is in milliseconds since the epoch. Without a number here
    // the booking can never be cancelled.
    const lastFree = typeof body.possibleAnnulationDate === 'number' ? body.possibleAnnulationDate : undefined;
    // The body is spread first so that the fields after it win: a caller cannot set the booking's
    // id, status or owner. Other fields sent, such as selectedRoom and totalPrice, are kept as
    // they came.
    const record = {
      ...body,
      _id: hex(12),
      status: 'pending',
      isAnnulationPossible: lastFree !== undefined && lastFree > Date.now(),
      isScanned: false,
      createdAt: new Date().toISOString(),
      owner: { _id: user._id, username: user.username, firstName: user.firstName, lastName: user.lastName, imageUri: user.imageUri },
    };
    ctx.data().reservations.push(record as never);
    res.status(201).json(record);
  });

  api.post('/stripe', ctx.needUser, (req, res) => {
    const { currency, amount, postId } = (req.body ?? {}) as Record<string, unknown>;
    const post = postOf(postId);
    // `!(amount > 0)` refuses zero and negative amounts, and NaN as well, which `amount <= 0`
    // would let pass.
    if (!post || typeof currency !== 'string' || currency === '' || typeof amount !== 'number' || !(amount > 0)) {
      res.status(400).json({ message: 'currency, a positive amount and a known postId are required' });
      return;
    }
    const user = ctx.me(res);
    const id = `pi_${hex(12)}`;
    // The client secret starts with the intent's own id. It is stored with the record so that a
    // confirmation can find the payment by it.
    const intent: PaymentIntentRecord = { id, clientSecret: `${id}_secret_${hex(12)}`, amount, currency, postId: post._id, username: user.username, status: 'requires_payment_method' };
    ctx.data().paymentIntents.push(intent);
    // `paymentIntent` carries the client secret, not the id. The ephemeral key and the customer
    // are made for this reply and not stored.
    res.json({ paymentIntent: intent.clientSecret, ephemeralKey: `ek_test_${hex(16)}`, customer: `cus_demo_${user.username}` });
  });
};
