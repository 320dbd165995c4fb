// What the own and received lists show: hery's guest house in Ifaty and car hire in Fianarantsoa
// booked by others over the coming week (his agenda), hery's own bookings in each state, orders of
// Lalao's "Mofo gasy et kafe" in every state (placed by vola and mialy), and hery's tickets of
// three events, one of whose posts was removed.
import { oid, type DemoUser } from './seed';
import { feedPosts, place, type PostRow } from './seedFeed';

const ROWS = (now: number): [PostRow, Record<string, unknown>][] => [
  [
    ['hostel', 'hery', 'Maison d’hôtes à Ifaty', 'Six chambres sous les cocotiers, face au lagon et à la forêt d’épineux.', 85000, place('Ifaty', -23.1536, 43.6167)],
    {
      hostelAmenities: ['wifi', 'breakfast'],
      hostelRoomsType: [
        { type: 'double', numberOfRooms: 4, pricePerNight: 85000 },
        { type: 'family', numberOfRooms: 2, pricePerNight: 140000 },
      ],
    },
  ],
  [
    ['vehicle', 'hery', 'Location de voiture à Fianarantsoa', 'Renault Duster pour la RN7 et la route des vignobles, avec ou sans chauffeur.', 180000, place('Fianarantsoa', -21.4527, 47.0857)],
    { vehicleType: 'suv', seatNumber: 5 },
  ],
  [
    ['food', 'lalao', 'Mofo gasy et kafe', 'Galettes de riz chaudes et café de la côte Est, au petit matin à Isotry.', 3000, place('Antananarivo', -18.9098, 47.5171)],
    {},
  ],
  [
    ['event', 'njaka', 'Hira gasy à Antsirabe', 'Une après-midi de hira gasy, de kabary et de danses au stade municipal.', 5000, place('Antsirabe', -19.8659, 47.0333)],
    { sellTicketOnTorvina: true, isOneDayEvent: true, startTime: new Date(now + 12 * 86_400_000).toISOString(), tickets: [{ type: 'Standard', price: 5000, quantity: 200, sold: 40 }] },
  ],
];

/** Ids of the guest house, the car hire, the food post and the event. */
export const ownListIds = () => [0, 1, 2, 3].map((index) => oid(0x1400 + index));
/** An event whose post was removed: its tickets are still held. */
export const removedEventId = () => oid(0x14ff);

export function ownListPosts(users: DemoUser[], now: number = Date.now()) {
  const rows = ROWS(now);
  const shaped = feedPosts(users, rows.map(([row]) => row)).slice(0, rows.length);
  return shaped.map((post, index) => {
    const createdAt = new Date(Date.UTC(2026, 7, 1 + index, 9)).toISOString();
    return { ...post, ...rows[index][1], _id: ownListIds()[index], createdAt, updatedAt: createdAt };
  });
}

const DAY = 86_400_000;
const dayText = (now: number, offset: number) => new Date(now + offset * DAY).toISOString().slice(0, 10);
/** Some servers send booked days as date-times: the agenda places them by their date part. */
const dateTime = (now: number, offset: number) => `${dayText(now, offset)}T00:00:00.000Z`;
const days = (now: number, from: number, count: number, asDateTime = false) =>
  Array.from({ length: count }, (_, n) => (asDateTime ? dateTime(now, from + n) : dayText(now, from + n)));

type Shown = (username: string) => Record<string, unknown>;

/** Bookings made by others on hery's posts, over the week from today, and hery's own in each state. */
export function ownListReservations(shown: Shown, feedPostIds: { guide: string; house: string; attraction: string }, now: number = Date.now()) {
  const [guestHouse, carHire] = ownListIds();
  const booking = (n: number, fields: Record<string, unknown>) => ({
    _id: oid(0x1420 + n),
    numberOfGuests: '2',
    numberOfRooms: '1',
    totalPrice: 192100,
    isScanned: false,
    createdAt: new Date(now - (n + 1) * 3 * 3600 * 1000).toISOString(),
    ...fields,
  });
  const free = (offset: number) => now + offset * DAY;
  return [
    booking(0, { postId: guestHouse, reservationType: 'hostel', selectedRoom: 'double', markedDates: days(now, 0, 3), status: 'confirmed', isAnnulationPossible: true, possibleAnnulationDate: free(0.5), owner: shown('vola') }),
    booking(1, { postId: guestHouse, reservationType: 'hostel', selectedRoom: 'family', numberOfGuests: '4', numberOfRooms: '2', markedDates: days(now, 2, 4, true), status: 'pending', isAnnulationPossible: false, owner: shown('njaka') }),
    booking(2, { postId: carHire, reservationType: 'vehicle', markedDates: days(now, 0, 2), status: 'confirmed', isAnnulationPossible: false, owner: shown('mialy') }),
    booking(3, { postId: carHire, reservationType: 'vehicle', markedDates: days(now, 4, 3, true), status: 'confirmed', isAnnulationPossible: true, possibleAnnulationDate: free(3), owner: shown('rivo') }),
    // hery's own, one per state the list tells apart.
    booking(4, { postId: feedPostIds.guide, reservationType: 'guide', markedDates: days(now, 9, 1), status: 'confirmed', isAnnulationPossible: true, possibleAnnulationDate: free(8), owner: shown('hery') }),
    booking(5, { postId: feedPostIds.house, reservationType: 'house', markedDates: days(now, 14, 3), status: 'pending', isAnnulationPossible: false, owner: shown('hery') }),
    booking(6, { postId: feedPostIds.house, reservationType: 'house', markedDates: days(now, 20, 2), status: 'cancelled', isAnnulationPossible: false, owner: shown('hery') }),
    booking(7, { postId: feedPostIds.attraction, reservationType: 'attraction', markedDates: days(now, -2, 1), status: 'confirmed', isAnnulationPossible: false, isScanned: true, owner: shown('hery') }),
  ];
}

/** Orders of the "Mofo gasy et kafe" post in every state, received by Lalao. */
export function ownListOrders(now: number = Date.now()) {
  const food = ownListIds()[2];
  const row = (n: number, buyer: string, status: string, reservationType: string, extra: Record<string, unknown> = {}) => ({
    _id: oid(0x1440 + n),
    postId: food,
    quantity: n + 1,
    totalPrice: 3000 * (n + 1),
    reservationDate: new Date(now + (n + 1) * 3600 * 1000).toISOString(),
    postOwner: 'Lalao',
    specialInstructions: '',
    reservationType,
    status,
    isScanned: false,
    createdAt: new Date(now - (n + 1) * 1800 * 1000).toISOString(),
    buyer,
    ...extra,
  });
  return [
    row(0, 'vola', 'pending', 'dine-in'),
    row(1, 'mialy', 'pending', 'pickup'),
    row(2, 'vola', 'confirmed', 'pickup'),
    row(3, 'mialy', 'completed', 'dine-in', { isScanned: true }),
    row(4, 'vola', 'completed', 'pickup'),
  ];
}

/** hery's tickets beside his seed one: the Antsirabe event and an event whose post is gone. */
export function ownListTickets() {
  const event = ownListIds()[3];
  return [
    { _id: oid(0x1460), eventID: event, numberOfPlace: 3, type: 'Standard', totalPrice: 15000, isScanned: false, owner: { username: 'hery' } },
    { _id: oid(0x1461), eventID: removedEventId(), numberOfPlace: 1, type: 'Standard', totalPrice: 10000, isScanned: false, owner: { username: 'hery' } },
  ];
}
