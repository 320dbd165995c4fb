// Posts that can be booked and paid by card (their owners have a payment account), and the days
// already taken on them, counted from today so the calendar always shows some ahead.
import { oid, type DemoUser } from './seed';
import { feedPosts, place, type PostRow } from './seedFeed';

const ROWS: [PostRow, Record<string, unknown>][] = [
  [
    ['house', 'vola', 'Bungalow face à la mer, Nosy Be', 'Deux chambres et une terrasse sur la plage d’Ambondrona, à dix minutes d’Hell-Ville.', 180000, place('Nosy Be', -13.3706, 48.2097)],
    { roomNumber: 2, maxGuestNumber: 4, houseAmenities: ['wifi', 'kitchen', 'air-conditioning'] },
  ],
  [
    ['hostel', 'mialy', 'Hôtel des Hautes Terres, Antananarivo', 'Chambres simples, doubles et dortoir à Isoraka, petit-déjeuner malgache compris.', 60000, place('Antananarivo', -18.9137, 47.5214)],
    {
      hostelAmenities: ['wifi', 'breakfast', 'parking'],
      hostelRoomsType: [
        { type: 'single', numberOfRooms: 5, pricePerNight: 60000 },
        { type: 'double', numberOfRooms: 8, pricePerNight: '95000' },
        { type: 'dormitory', numberOfRooms: 2, pricePerNight: 25000 },
      ],
    },
  ],
  [
    ['vehicle', 'vola', '4x4 avec chauffeur à Antsiranana', 'Toyota Hilux pour la Montagne d’Ambre, les Tsingy rouges et la mer d’Émeraude.', 250000, place('Antsiranana', -12.2787, 49.2917)],
    { vehicleType: '4x4', seatNumber: 5 },
  ],
  [
    ['guide', 'mialy', 'Guide naturaliste à Andasibe', 'À la rencontre des indris dans le parc d’Analamazaotra, de jour comme de nuit.', 70000, place('Andasibe', -18.9333, 48.4167)],
    {},
  ],
  [
    ['itinerary', 'vola', 'Sur l’Allée des Baobabs', 'De Morondava au baobab amoureux, coucher de soleil et nuit sous les étoiles.', 150000, place('Morondava', -20.2508, 44.4186)],
    {},
  ],
];

/** Ids of the bookable posts: house, hostel, vehicle, guide, itinerary. */
export const bookableIds = () => ROWS.map((_, index) => oid(0x1200 + index));

/** The bookable posts, shaped as the feed's posts; older than the feed's own so its first page stays. */
export function bookablePosts(users: DemoUser[]) {
  const shaped = feedPosts(users, ROWS.map(([row]) => row)).slice(0, ROWS.length);
  return shaped.map((post, index) => {
    const createdAt = new Date(Date.UTC(2026, 9, 1 + index, 9)).toISOString();
    return { ...post, ...ROWS[index][1], _id: bookableIds()[index], createdAt, updatedAt: createdAt };
  });
}

const day = (from: number, count: number) => new Date(from + count * 86_400_000).toISOString().slice(0, 10);

/** Taken days per post and room type ("none" for a post without room types), from today (UTC). */
export function takenDaysSeed(now: number = Date.now()): Record<string, Record<string, string[]>> {
  const [house, hostel, vehicle, guide] = bookableIds();
  return {
    [house]: { none: [day(now, 5), day(now, 6), day(now, 12)] },
    [hostel]: { single: [day(now, 3), day(now, 4)], double: [day(now, 8), day(now, 9)] },
    [vehicle]: { none: [day(now, 2)] },
    [guide]: { none: [day(now, 7)] },
  };
}
