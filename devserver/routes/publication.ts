// Publishing a post or a pin, as the app server does it.
import { randomBytes } from 'node:crypto';

import type { RouteModule } from './context';

/** The fields of a new publication: all of them, and nothing else. */
export const NEW_POST_FIELDS = [
  'type',
  'title',
  'description',
  'coordinates',
  'price',
  'imageUrls',
  'startDate',
  'endDate',
  'isOneDayEvent',
  'startTime',
  'vehicleType',
  'seatNumber',
  'currency',
  'sellTicketOnTorvina',
  'amenities',
  'sustainablePractises',
  'accessibilities',
  'isHostelHasManyRoomsType',
  'hostelRoomsType',
  'nominatimLocationDetail',
  'maxGuestNumber',
  'roomNumber',
  'isPinned',
  'foodAmenities',
  'dineInPossible',
  'pickUpPossible',
  'unavailableDays',
  'availableHours',
  'labels',
  'showLocation',
  'tickets',
] as const;

/** Words the demo moderation refuses in a title or a description. */
export const REFUSED_WORDS = ['arnaque', 'escroquerie', 'scam'];

/**
 * Compared exactly and in lower case: 'House' is not a category.
 */
const CATEGORIES = new Set(['food', 'house', 'event', 'restaurant', 'hostel', 'place', 'guide', 'itinerary', 'vehicle', 'attraction', 'business', 'other']);

/**
 * Finds whole words only: a hit needs a non-letter or the edge of the text on both sides. 'SCAM!'
 * is refused, 'scampi' is not. `\p{L}` needs the `u` flag and counts accented letters as letters,
 * which `\b` would not. A value that is not a string is never refused.
 */
const refused = (text: unknown) =>
  typeof text === 'string' && REFUSED_WORDS.some((word) => new RegExp(`(^|[^\\p{L}])${word}([^\\p{L}]|$)`, 'iu').test(text));

/**
 * Returns the first problem as the message for the 400, or null when the body can be stored. The
 * names are checked before the values, and by key alone: a field sent as null counts as sent, so a
 * client must send even the fields that do not apply.
 */
function fieldProblems(body: Record<string, unknown>): string | null {
  const sent = Object.keys(body);
  const missing = NEW_POST_FIELDS.filter((field) => !sent.includes(field));
  const extra = sent.filter((field) => !(NEW_POST_FIELDS as readonly string[]).includes(field));
  if (missing.length > 0 || extra.length > 0) {
    // A body without `price` but with `foo` gives 'missing: price; unexpected: foo'. The Boolean
    // filter removes the empty half when only one kind of problem exists.
    return [missing.length ? `missing: ${missing.join(', ')}` : '', extra.length ? `unexpected: ${extra.join(', ')}` : '']
      .filter(Boolean)
      .join('; ');
  }
  if (typeof body.type !== 'string' || !CATEGORIES.has(body.type)) return 'type must be a category';
  if (!Array.isArray(body.imageUrls) || body.imageUrls.length === 0 || body.imageUrls.some((url) => typeof url !== 'string')) {
    return 'imageUrls must list the uploaded pictures';
  }
  if (!Array.isArray(body.coordinates)) return 'coordinates must be a list';
  if (typeof body.isPinned !== 'boolean') return 'isPinned must be a boolean';
  return null;
}

export const publicationRoutes: RouteModule = (api, ctx) => {
  // The publisher announces its new post; each of its followers hears of it under their own name.
  ctx.onSocket('newPost', (payload, author) => {
    // The payload is passed on as it came; this event stores nothing. Saving the post is the work
    // of the route below.
    for (const follower of author.followers) ctx.emitTo(follower, `newPost_${follower}`, payload);
  });

  api.post('/posts/new-post', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // An array is an 'object' to typeof, hence the second test.
    if (typeof body !== 'object' || Array.isArray(body)) {
      res.status(400).json({ message: 'The body must be an object' });
      return;
    }
    const problem = fieldProblems(body);
    if (problem) {
      res.status(400).json({ message: problem });
      return;
    }
    // Runs after the field check and before anything is stored, so a refused text leaves no trace
    // in the data.
    if (refused(body.title) || refused(body.description)) {
      res.status(400).json({ message: 'Inappropriate content' });
      return;
    }

    const me = ctx.me(res);
    // These three are taken out of `rest` because the post stores them under other names.
    // Amenities are kept for a house or a hostel only; for another type they are left out of the
    // post.
    const { amenities, accessibilities, sustainablePractises, ...rest } = body;
    // Longitude comes first, the order GeoJSON uses: ['47.5', '-18.9'] gives longitude 47.5 and
    // latitude -18.9. An empty list or a text that is no number fails the isFinite test below, and
    // the post is then stored without latitude, longitude and location, with `coordinates` still
    // as sent.
    const [longitude, latitude] = (body.coordinates as unknown[]).map(Number);
    const now = new Date().toISOString();
    // `rest` is spread after `_id`, which is harmless only because fieldProblems has refused
    // unexpected names: no `_id`, owner or counter can come in with the body.
    const post = {
      _id: randomBytes(12).toString('hex'),
      ...rest,
      // Stored under the names the post detail reads.
      ...(body.type === 'house' ? { houseAmenities: amenities } : {}),
      ...(body.type === 'hostel' ? { hostelAmenities: amenities } : {}),
      accessibility: accessibilities,
      sustainablePractices: sustainablePractises,
      ...(Number.isFinite(latitude) && Number.isFinite(longitude)
        ? { latitude, longitude, location: { type: 'Point', coordinates: [longitude, latitude] } }
        : {}),
      owner: { _id: me._id, username: me.username, firstName: me.firstName, lastName: me.lastName, imageUri: me.imageUri },
      blurhash: '',
      likes: [],
      bookmarks: [],
      likeNumber: 0,
      commentNumber: 0,
      shares: 0,
      createdAt: now,
      updatedAt: now,
    };

    const data = ctx.data();
    // A pin goes into its group and not into data.posts, so the routes that search the posts do
    // not find it.
    if (body.isPinned === true) {
      // A pin joins its author's group (named by the username, as GET /pins reads it), newest first.
      let group = data.pinGroups.find((g) => g._id === me.username);
      if (!group) {
        // The first pin of an author creates the group and puts it in front of the others; later
        // pins leave the group where it is.
        group = { _id: me.username, title: `${me.firstName} ${me.lastName}`, pins: [] } as unknown as (typeof data.pinGroups)[number];
        data.pinGroups.unshift(group);
      }
      // The pin is a copy of the post that repeats its id under `post` and starts unviewed. The
      // reply below carries the plain post, without these two fields.
      group.pins.unshift({ ...post, post: post._id, isViewed: false } as unknown as (typeof group.pins)[number]);
    } else {
      data.posts.unshift(post as unknown as (typeof data.posts)[number]);
    }
    res.status(201).json(post);
  });
};
