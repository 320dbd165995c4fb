// Demo feed of the stand-in: posts of every category with the fields the feed and its cards read,
// enough of each category to page, and pin groups that are viewed, unviewed or mixed.
import { oid, picture, type DemoUser } from './seed';

type Place = { latitude: number; longitude: number; nominatimLocationDetail: Record<string, unknown> };
export type PostRow = [type: string, owner: string, title: string, description: string, price: number, place: Place];

const CITIES: [string, number, number][] = [
  ['Antananarivo', -18.8792, 47.5079],
  ['Nosy Be', -13.3167, 48.2667],
  ['Antsirabe', -19.8659, 47.0333],
  ['Fianarantsoa', -21.4536, 47.0858],
  ['Toamasina', -18.1492, 49.4023],
  ['Mahajanga', -15.7167, 46.3167],
  ['Toliara', -23.35, 43.6667],
  ['Morondava', -20.2833, 44.2833],
  ['Antsiranana', -12.2787, 49.2917],
  ['Taolagnaro', -25.0325, 46.9833],
  ['Sainte-Marie', -17.0833, 49.8167],
];

const NOUNS: Record<string, string[]> = {
  food: ['Ravitoto sy henakisoa', 'Koba ravina', 'Mofo akondro', 'Lasary voatabia', 'Akoho sy voanio', 'Henan-omby ritra', 'Sambos au bœuf', 'Mokary du marché', 'Tsaramaso', 'Composé malgache'],
  house: ['Appartement lumineux', 'Maison d’hôtes', 'Studio en centre-ville', 'Villa avec jardin', 'Bungalow au calme'],
  event: ['Concert de salegy', 'Marché artisanal', 'Festival du film', 'Soirée hiragasy', 'Course de pirogues'],
  restaurant: ['Table du port', 'La Varangue', 'Chez Mama', 'Le Grill du lac', 'Saveurs de l’île'],
  hostel: ['Hôtel du centre', 'Lodge de la forêt', 'Auberge des voyageurs', 'Hôtel de la plage'],
  place: ['Belvédère', 'Lac sacré', 'Plage secrète', 'Cascade', 'Marché couvert'],
  guide: ['Guide francophone', 'Guide naturaliste', 'Guide de randonnée', 'Guide culturel'],
  itinerary: ['Circuit de trois jours', 'Boucle à vélo', 'Week-end nature', 'Route des épices'],
  vehicle: ['Scooter à la journée', 'Minibus avec chauffeur', 'Quad pour les pistes', '4x4 tout confort'],
  attraction: ['Parc national', 'Réserve de lémuriens', 'Jardin botanique', 'Grottes'],
  business: ['Atelier de raphia', 'Coopérative de café', 'Boutique de pierres', 'Distillerie d’ylang-ylang'],
  other: ['Cours de cuisine', 'Plongée sous-marine', 'Excursion en pirogue', 'Yoga sur la plage'],
};
const CATEGORIES = Object.keys(NOUNS);
/** Posts per category, so that each one has a second page of 10. */
const PER_CATEGORY = 12;

const LIKE_COUNTS = [0, 1, 3, 10, 11, 27, 1500];

/** A post's position with its place record, as the geocoder answers it. */
export const place = (city: string, latitude: number, longitude: number): Place => ({
  latitude,
  longitude,
  nominatimLocationDetail: {
    display_name: `${city}, Madagascar`,
    lat: String(latitude),
    lon: String(longitude),
    address: { city, country: 'Madagasikara', country_code: 'mg' },
  },
});

/** A user as posts and pins carry it: picture address and blurhash side by side. */
export function shownUser(user: DemoUser) {
  return {
    _id: user._id,
    username: user.username,
    firstName: user.firstName,
    name: user.firstName,
    lastName: user.lastName,
    imageUri: user.imageUri.url,
    blurhash: user.imageUri.blurhash,
  };
}

/** The hand-written rows first, then generated ones until each category has a second page. */
export function feedPosts(users: DemoUser[], rows: PostRow[]) {
  const byName = new Map(users.map((user) => [user.username, user]));
  const all: PostRow[] = [...rows];
  for (let round = 0; all.length < PER_CATEGORY * CATEGORIES.length && round < PER_CATEGORY; round++) {
    for (const [c, type] of CATEGORIES.entries()) {
      if (all.filter((row) => row[0] === type).length >= PER_CATEGORY) continue;
      const noun = NOUNS[type][round % NOUNS[type].length];
      const [city, lat, lon] = CITIES[(round + c) % CITIES.length];
      const owner = users[(round + c) % users.length].username;
      all.push([type, owner, `${noun} — ${city}`, `${noun} à ${city}, proposé par un membre de Torvina.`, 5000 * ((round * 7 + c) % 40), place(city, lat, lon)]);
    }
  }
  return all.map(([type, username, title, description, price, location], index) => {
    const owner = byName.get(username)!;
    const likers = users.filter((user) => user.username !== username).slice(0, index % 4);
    const likeNumber = likers.length === 0 ? 0 : Math.max(likers.length, LIKE_COUNTS[index % LIKE_COUNTS.length]);
    const pictures = Array.from({ length: 1 + (index % 3) }, (_, n) => picture(`post-${index}-${n}`));
    // Newest first, one every five hours back from the day before the demo's "today".
    const createdAt = new Date(Date.UTC(2026, 11, 29, 18) - index * 5 * 3600 * 1000).toISOString();
    return {
      _id: index < rows.length ? oid(100 + index) : oid(0x1100 + index),
      type,
      title,
      description,
      price,
      currency: 'MGA',
      owner: shownUser(owner),
      ownerContact: { email: owner.email, phoneNumber: '+261 34 00 000 ' + String(10 + (index % 90)) },
      expoPushToken: owner.expoPushToken,
      ...location,
      showLocation: index % 2 === 0,
      imageUrls: pictures.map((p) => p.url),
      blurhash: pictures[0].blurhash,
      blurhashes: pictures.map((p) => p.blurhash),
      likes: likers.map((user) => user.username),
      likeUsers: likers.map((user) => ({ username: user.username, imageUri: user.imageUri.url, blurhash: user.imageUri.blurhash })),
      likeNumber,
      isLiked: false,
      isBookmarked: false,
      commentNumber: index % 5,
      bookmarks: [],
      shares: index % 3,
      rating: 4 + (index % 2) * 0.5,
      amenities: type === 'house' || type === 'hostel' ? ['wifi', 'parking', 'breakfast'] : [],
      ...(type === 'event' ? eventDates(index) : {}),
      createdAt,
      updatedAt: createdAt,
    };
  });
}

/** Event dates: some one-day events ahead, a range running, a range ahead and one event past. */
function eventDates(index: number) {
  const day = (d: number, h = 18) => new Date(Date.UTC(2027, 0, d, h)).toISOString();
  switch (index % 4) {
    case 0:
      return { startTime: day(10 + (index % 15), 18) };
    case 1:
      return { startDate: day(12, 9), endDate: day(14, 22) };
    case 2:
      return { startDate: '2026-12-20T09:00:00.000Z', endDate: day(3, 22) };
    default:
      return { startTime: '2026-06-26T18:00:00.000Z' };
  }
}

type FeedPost = ReturnType<typeof feedPosts>[number];

/**
 * Pin groups, keyed by their author's username: vola's are all unviewed, tiana's all viewed (and
 * newest), rivo's mixed, mialy's new and unviewed, and hery (the demo sign-in) has a group of his own.
 */
export function feedPinGroups(users: DemoUser[], posts: FeedPost[]) {
  const plan: [username: string, viewed: (boolean | undefined)[], hoursAgo: number][] = [
    ['vola', [false, false], 30],
    ['tiana', [true, true], 4],
    ['rivo', [false, true, true], 12],
    ['mialy', [false], 2],
    ['hery', [false, true], 8],
  ];
  return plan.map(([username, viewed, hoursAgo], g) => {
    const user = users.find((u) => u.username === username)!;
    const own = posts.filter((post) => post.owner.username === username);
    return {
      _id: username,
      title: `${user.firstName} ${user.lastName}`,
      pins: viewed.map((isViewed, p) => {
        const post = own[p % own.length];
        const pic = picture(`pin-${username}-${p}`);
        return {
          ...post,
          _id: oid(0x1000 + g * 16 + p),
          isPinned: true,
          imageUrls: [pic.url],
          blurhash: pic.blurhash,
          isViewed,
          createdAt: new Date(Date.UTC(2026, 11, 30, 9) - (hoursAgo + p * 3) * 3600 * 1000).toISOString(),
        };
      }),
    };
  });
}
