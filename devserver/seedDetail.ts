// The facts the post detail shows by category, added to the demo feed's posts: amenities and
// rooms of stays, vehicles, food labels and opening days, event tickets. Varied by position so
// each category has posts with and without each block.
type DetailPost = { _id: string; type: string; price: number; startTime?: string; startDate?: string; endDate?: string } & Record<string, unknown>;

/**
 * Both ends fall on one fixed UTC day, so hours(7, 14) runs from 2026-01-01T07:00Z to 14:00Z
 * whatever the machine's time zone.
 */
const hours = (start: number, end: number) => ({
  startTime: new Date(Date.UTC(2026, 0, 1, start)).toISOString(),
  endTime: new Date(Date.UTC(2026, 0, 1, end)).toISOString(),
});

/**
 * Takes neighbours starting at `at` and wraps past the end: pick(PRACTICES, 2, 2) gives
 * 'local-products', then 'recycle'. The count is capped at the list's length, so no entry comes
 * twice.
 */
const pick = <T>(list: readonly T[], at: number, count: number): T[] =>
  Array.from({ length: Math.min(count, list.length) }, (_, n) => list[(at + n) % list.length]);

const AMENITIES = ['wifi', 'air-conditioning', 'kitchen', 'parking', 'pool', 'breakfast', 'tv', 'bar'];
const ACCESSIBILITY = ['wheelchair', 'blind', 'service-animal-friendly'];
const PRACTICES = ['recycle', 'eco-friendly', 'local-products'];
const FOOD_LABELS = ['vegetarian', 'gluten-free', 'spicy', 'halal', 'vegan'];
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const VEHICLES = ['car', 'bus', '4x4', 'scooter'];

/** Running, one-day ahead, ahead, one-day past, past (the demo's today is the end of 2026). */
const EVENT_DATES = [
  { isOneDayEvent: false, startDate: '2026-12-20T09:00:00.000Z', endDate: '2027-01-03T22:00:00.000Z' },
  { isOneDayEvent: true, startTime: '2027-06-26T18:00:00.000Z' },
  { isOneDayEvent: false, startDate: '2027-01-12T09:00:00.000Z', endDate: '2027-01-14T22:00:00.000Z' },
  { isOneDayEvent: true, startTime: '2026-06-26T18:00:00.000Z' },
  { isOneDayEvent: false, startDate: '2026-11-01T09:00:00.000Z', endDate: '2026-11-03T22:00:00.000Z' },
];

/**
 * `index` is the post's rank among posts of its own type, not its position in the feed; every
 * variation below is a modulus of it, so the result is the same on each run.
 */
function factsOf(post: DetailPost, index: number): Record<string, unknown> {
  switch (post.type) {
    case 'house':
      return {
        houseAmenities: pick(AMENITIES, index, 3 + (index % 3)),
        accessibility: index % 2 === 0 ? pick(ACCESSIBILITY, index, 2) : [],
        sustainablePractices: pick(PRACTICES, index, 1 + (index % 3)),
        roomNumber: 1 + (index % 4),
        maxGuestNumber: 2 + (index % 6),
      };
    case 'hostel':
      // The double room costs half as much again as the post's price: 20000 gives 30000.
      return {
        hostelAmenities: pick(AMENITIES, index, 4),
        accessibility: pick(ACCESSIBILITY, index, 1),
        sustainablePractices: index % 2 === 0 ? pick(PRACTICES, index, 2) : [],
        hostelRoomsType: [
          { type: 'single', numberOfRooms: 4, pricePerNight: post.price },
          { type: 'double', numberOfRooms: 6, pricePerNight: post.price * 1.5 },
        ],
      };
    case 'vehicle':
      // Both lists have four entries and use the same remainder, so kinds and seats stay paired:
      // car 5, bus 14, 4x4 7, scooter 2. Lengthen them together.
      return { vehicleType: VEHICLES[index % VEHICLES.length], seatNumber: [5, 14, 7, 2][index % 4] };
    case 'food':
      // Ranks 0, 1 and 2 get two, three and no labels. Even ranks close one day, moving through
      // the week: rank 0 Sunday, rank 2 Tuesday, rank 8 Monday again.
      return {
        foodAmenities: index % 3 === 2 ? [] : pick(FOOD_LABELS, index, 2 + (index % 2)),
        unavailableDays: index % 2 === 0 ? pick(DAYS, index, 1) : [],
        availableHours: hours(7, 14),
      };
    case 'restaurant':
      return { unavailableDays: index % 2 === 0 ? ['sunday', 'monday'] : [], availableHours: hours(11, 22) };
    case 'event': {
      // A price of 0 yields a single free ticket kind; a price of 5000 yields '5000' and '15000',
      // as strings.
      const free = post.price === 0;
      const dates = EVENT_DATES[index % EVENT_DATES.length];
      const tickets = free
        ? [{ type: 'standard', price: '0', quantity: 200 }]
        : [
            { type: 'standard', price: String(post.price), quantity: 150 },
            { type: 'vip', price: String(post.price * 3), quantity: 20 },
          ];
      // The undefined keys must precede `...dates`: they overwrite dates the feed already gave the
      // post, so a one-day event keeps no leftover range. Ranks 2, 5, 8 and so on are not sold in
      // the app.
      return { startTime: undefined, startDate: undefined, endDate: undefined, ...dates, tickets, sellTicketOnTorvina: index % 3 !== 2 };
    }
    default:
      return {};
  }
}

/** The posts with their category facts, varied by each post's rank within its category. */
export function withDetailFacts<Post extends DetailPost>(posts: Post[]): Post[] {
  // Counts posts per type within this call. Inserting or reordering a post shifts the rank, and so
  // the facts, of later posts of that type.
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const rank = seen.get(post.type) ?? 0;
    seen.set(post.type, rank + 1);
    // Facts are spread last so they win over the post's own fields; the copy leaves the input
    // posts unchanged.
    return { ...post, ...factsOf(post, rank) };
  });
}
