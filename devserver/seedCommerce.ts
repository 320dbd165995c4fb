// What can be ordered and bought in the app: a food post, a paid festival with three ticket kinds
// (one not on sale yet) and a free concert, from sellers who can be paid by card and by mobile money.
import { oid, picture, type DemoUser } from './seed';
import { feedPosts, place, type PostRow } from './seedFeed';

/** Sellers' numbers as the server stores them: digits with the country code, no "+". */
export const SELLER_PHONES = { lalao: '261345550123', njaka: '261342612345' } as const;

const day = (from: number, count: number) => new Date(from + count * 86_400_000).toISOString();

const ROWS = (now: number): [PostRow, Record<string, unknown>][] => [
  [
    ['food', 'lalao', 'Romazava et ravitoto chez Lalao', 'Romazava aux brèdes mafane et ravitoto au porc, servis avec du riz blanc, à Isotry.', 12000, place('Antananarivo', -18.9105, 47.5183)],
    {},
  ],
  [
    ['event', 'njaka', 'Festival Donia, Nosy Be', 'Trois soirs de salegy, de tsapiky et de reggae sur la scène d’Hell-Ville.', 15000, place('Nosy Be', -13.4035, 48.2694)],
    {
      sellTicketOnTorvina: true,
      views: ['hery', 'vola', 'tiana', 'rivo', 'mialy'],
      startDate: day(now, 20),
      endDate: day(now, 22),
      tickets: [
        { type: 'Standard', price: 15000, quantity: 500, sold: 3 },
        { type: 'VIP', price: 50000, quantity: 50, sold: 7 },
        // Not on sale yet: no place sold.
        { type: 'Early bird', price: 10000, quantity: 100 },
      ],
    },
  ],
  [
    ['event', 'lalao', 'Concert gratuit au bord de mer, Toamasina', 'Les groupes de la côte Est sur le boulevard Joffre, entrée libre.', 0, place('Toamasina', -18.1492, 49.4023)],
    { sellTicketOnTorvina: true, isOneDayEvent: true, startDate: day(now, 10), endDate: null, startTime: day(now, 10), tickets: [{ type: 'Entrée libre', price: 0, quantity: 300, sold: 12 }] },
  ],
];

/** Ids of the food post, the festival and the free concert. */
export const commerceIds = () => [0, 1, 2].map((index) => oid(0x1300 + index));

/** A seller of the demo, signed in with `demo-token-<username>`, verified, with a phone. */
export function demoSeller(template: DemoUser, seller: Pick<DemoUser, '_id' | 'username' | 'firstName' | 'lastName' | 'phoneNumber' | 'stripeAccountId'>): DemoUser {
  const { username } = seller;
  return {
    ...template,
    ...seller,
    email: `${username}@example.mg`,
    imageUri: picture(`avatar-${username}`),
    coverImage: picture(`cover-${username}`),
    token: `demo-token-${username}`,
    followers: [],
    following: [],
    expoPushToken: `ExponentPushToken[demo-${username}]`,
    isVerified: true,
    verification: { isVerified: true },
  };
}

export function commerceSellers(template: DemoUser): DemoUser[] {
  const people: [keyof typeof SELLER_PHONES, string, string][] = [
    ['lalao', 'Lalao', 'Rasoanaivo'],
    ['njaka', 'Njaka', 'Andriamanana'],
  ];
  return people.map(([username, firstName, lastName], index) =>
    demoSeller(template, { _id: oid(0x1380 + index), username, firstName, lastName, phoneNumber: SELLER_PHONES[username], stripeAccountId: `acct_demo_${username}` }),
  );
}

/** The posts, shaped as the feed's, older than the feed's own so its first page stays. */
export function commercePosts(users: DemoUser[], now: number = Date.now()) {
  const rows = ROWS(now);
  const shaped = feedPosts(users, rows.map(([row]) => row)).slice(0, rows.length);
  return shaped.map((post, index) => {
    const createdAt = new Date(Date.UTC(2026, 8, 1 + index, 9)).toISOString();
    return { ...post, ...rows[index][1], _id: commerceIds()[index], createdAt, updatedAt: createdAt };
  });
}
