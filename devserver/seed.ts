// Demo data of Madagascar in the shapes the app reads. Ids are fixed so tests can name them.
import { momentFilePaths } from './routes/momentFiles';
import { seedComments } from './seedComments';
import { seedMomentComments } from './seedMomentComments';
import { withDetailFacts } from './seedDetail';
import { feedPinGroups, feedPosts } from './seedFeed';
import { MEDIA_PATH, pictureBlurhash } from './pictures';
import { seedTools } from './seedTools';
import { chatSeed } from './seedChat';
import { verificationSeed } from './seedVerification';
import { bookablePosts, takenDaysSeed } from './seedBookings';
import { commercePosts, commerceSellers } from './seedCommerce';
import { profileAlbums, profilePeople, SOCIAL_LINKS } from './seedProfile';
import type { PaymentIntentRecord } from './routes/reservations';
import type { MobileMoneyStatus } from './routes/commerce';
import type { BlockRecord, ReportRecord } from './routes/reports';
import { seedUrgencies, VOLA_ALERT_INDEX } from './seedUrgencies';
import { DEMO_BIRTH_DATES } from './seedAccounts';
import { memberPost, payoutSeed, payoutSellers } from './seedPayouts';
import { ownListOrders, ownListPosts, ownListReservations, ownListTickets } from './seedOwnLists';

export interface DemoUser {
  _id: string;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  token: string;
  imageUri: { url: string; blurhash: string };
  coverImage: { url: string; blurhash: string };
  setting: { language: string; notification: boolean; currency: string; connexionSecurity: boolean };
  followers: string[];
  following: string[];
  expoPushToken: string;
  isVerified: boolean;
  verification: { isVerified: boolean };
  /** The payment provider's account: set when the user can be paid by card. */
  stripeAccountId?: string;
  /** E.164, a Madagascar number; a few chat partners have none. */
  phoneNumber?: string;
  birthDate?: string;
  location?: unknown;
  /** Membership of the creator-gift programme; absent for who never joined. */
  creatorGift?: { isSubscribed: boolean };
  /** Network to the link text typed in the profile editor. */
  socialLinks?: Record<string, string>;
  /** The profile's free text; may hold links. */
  bio?: string;
}

/** A one-time code the stand-in "mailed": tests read it under /__control/outbox instead of a mailbox. */
export interface OutboxEntry {
  to: string;
  /**
   * "password-reset" for the recovery, "sign-up" for the address check of a new account,
   * "email-change" and "phone-change" for a signed-in user's new address or number.
   */
  purpose: 'password-reset' | 'sign-up' | 'email-change' | 'phone-change';
  code: string;
  at: number;
  /** A phone change: the new number's digits (the code itself goes to the account's address). */
  number?: string;
  /** Set once the code passed the confirmation, by the user who asked for it. */
  confirmedBy?: string;
}

/** The state of the account flows: the codes sent and the sign-up tokens issued (token → address). */
export interface AccountFlows {
  outbox: OutboxEntry[];
  signUpTokens: Record<string, string>;
}

/** Where the demo pictures are served: the stand-in itself (set by `seed`). */
let serverAddress = 'http://127.0.0.1:4000';
/** A drawn demo picture of the stand-in, with its blurhash. */
export const picture = (name: string) => ({ url: `${serverAddress}${MEDIA_PATH}/${name}.png`, blurhash: pictureBlurhash(name) });
export const oid = (n: number) => `6650f1c2e4b0a1b2c3d4${n.toString(16).padStart(4, '0')}`;

export function seed(address: string = serverAddress) {
  serverAddress = address;
  // A demo account: the shell's users sign in; the chat's partners only talk.
  const demoUser = (username: string, firstName: string, lastName: string, language: string, index: number, phoneNumber: string): DemoUser => ({
    _id: oid(index + 1),
    username,
    firstName,
    lastName,
    email: `${username}@example.mg`,
    password: 'Torvina#2026',
    token: `demo-token-${username}`,
    imageUri: picture(`avatar-${username}`),
    coverImage: picture(`cover-${username}`),
    // Mialy has the biometric check at sign-in switched on.
    setting: { language, notification: true, currency: 'MGA', connexionSecurity: username === 'mialy' },
    followers: [],
    following: [],
    expoPushToken: `ExponentPushToken[demo-${username}]`,
    isVerified: index < 2,
    phoneNumber,
    verification: { isVerified: index < 2 },
    ...(DEMO_BIRTH_DATES[username] ? { birthDate: DEMO_BIRTH_DATES[username] } : {}),
    // Vola and Mialy can be paid by card.
    ...(username === 'vola' || username === 'mialy' ? { stripeAccountId: `acct_demo_${username}` } : {}),
  });
  const users: DemoUser[] = [
    ['hery', 'Hery', 'Rakotomalala', 'fr'],
    ['vola', 'Vola', 'Andrianarisoa', 'fr'],
    ['tiana', 'Tiana', 'Razafindrakoto', 'en'],
    ['rivo', 'Rivo', 'Randriamampionona', 'fr'],
    ['mialy', 'Mialy', 'Rasoanaivo', 'fr'],
  ].map(([username, firstName, lastName, language], index) =>
    // Telma, Orange and Airtel numbers of Madagascar.
    demoUser(username, firstName, lastName, language, index, ['+261340000001', '+261320000002', '+261330000003', '+261340000004', '+261380000005'][index]),
  );
  users[0].following = ['vola', 'tiana'];
  users[0].followers = ['vola', 'haja'];
  users[1].followers = ['hery'];
  users[2].followers = ['hery'];
  // Profiles: covers of Madagascar and bios with links (one with the app's own scheme, drawn as text).
  users[0].coverImage = picture('cover-nosy-be-beaches');
  users[0].bio = 'Guide à Nosy Be, plages et pirogues. Réservations : https://nosybe-tours.mg';
  users[1].coverImage = picture('cover-tsingy-de-bemaraha');
  users[1].bio = 'Les Tsingy de Bemaraha en photos : https://tsingy.example.mg et mon album torvina://profile?id=vola';
  users[2].bio = 'Festivals et musique de Nosy Be.';

  const owner = (username: string) => {
    const u = users.find((x) => x.username === username)!;
    return { _id: u._id, username: u.username, firstName: u.firstName, lastName: u.lastName, imageUri: u.imageUri };
  };

  const place = (city: string, lat: number, lon: number) => ({
    latitude: lat,
    longitude: lon,
    nominatimLocationDetail: {
      display_name: `${city}, Madagascar`,
      lat: String(lat),
      lon: String(lon),
      address: { city, country: 'Madagasikara', country_code: 'mg' },
    },
  });

  const postRows: [string, string, string, string, number, ReturnType<typeof place>][] = [
    ['food', 'vola', 'Romazava de grand-mère', 'Le plat national, bœuf et brèdes mafane, servi avec du riz.', 15000, place('Antananarivo', -18.8792, 47.5079)],
    ['house', 'hery', 'Villa face à la mer à Nosy Be', 'Trois chambres, terrasse sur la plage d’Ambatoloaka.', 250000, place('Nosy Be', -13.3167, 48.2667)],
    ['event', 'tiana', 'Donia festival', 'Le grand festival de musique de Nosy Be, trois soirs de concerts.', 30000, place('Hell-Ville', -13.4, 48.2667)],
    ['restaurant', 'rivo', 'Le Jardin d’Ambohimanga', 'Cuisine malgache et française près de la colline royale.', 40000, place('Ambohimanga', -18.7594, 47.5628)],
    ['hostel', 'mialy', 'Hôtel Vakona Lodge', 'Bungalows au bord du lac, à dix minutes du parc d’Andasibe.', 180000, place('Andasibe', -18.9333, 48.4167)],
    ['place', 'vola', 'Allée des Baobabs', 'Au coucher du soleil, sur la route de Belo-sur-Tsiribihina.', 0, place('Morondava', -20.2508, 44.4186)],
    ['guide', 'rivo', 'Guide au parc de l’Isalo', 'Randonnées de un à trois jours, piscine naturelle et canyons.', 80000, place('Ranohira', -22.5547, 45.3853)],
    ['itinerary', 'tiana', 'La RN7 en dix jours', 'D’Antananarivo à Tuléar par Antsirabe, Ranomafana et l’Isalo.', 1200000, place('Antsirabe', -19.8659, 47.0333)],
    ['vehicle', 'hery', 'Toyota Land Cruiser avec chauffeur', '4x4 climatisé, idéal pour les pistes du Sud.', 350000, place('Antananarivo', -18.9137, 47.5361)],
    ['attraction', 'mialy', 'Tsingy de Bemaraha', 'Forêt de pierre classée au patrimoine mondial.', 55000, place('Bekopaka', -19.1333, 44.8)],
    ['business', 'vola', 'Vanille de la SAVA', 'Gousses de vanille bourbon de Sambava, vente directe.', 45000, place('Sambava', -14.2667, 50.1667)],
    ['other', 'rivo', 'Observation des baleines', 'De juillet à septembre, au large de l’île Sainte-Marie.', 90000, place('Sainte-Marie', -17.0833, 49.8167)],
    ['food', 'tiana', 'Mofo gasy du matin', 'Galettes de riz chaudes au marché d’Analakely.', 1000, place('Antananarivo', -18.9064, 47.5255)],
    ['house', 'mialy', 'Case en bois à Ranomafana', 'Au cœur de la forêt tropicale, près des sources chaudes.', 90000, place('Ranomafana', -21.2573, 47.4534)],
    ['event', 'hery', 'Fête de l’Indépendance', 'Défilé et feux d’artifice au lac Anosy le 26 juin.', 0, place('Antananarivo', -18.9167, 47.5197)],
  ];
  // ---- feed: posts of every category and the pin groups (see seedFeed.ts) ----
  const posts = [...withDetailFacts(feedPosts(users, postRows)), ...bookablePosts(users)];
  // The sellers join after the feed is drawn, so its generated posts keep their owners.
  users.push(...commerceSellers(users[0]));
  posts.push(...commercePosts(users));
  // Payment accounts and the creator gift (see seedPayouts.ts): Njaka, the festival's organiser, is a member.
  users.push(...payoutSellers(users[0]));
  users.find((user) => user.username === 'njaka')!.creatorGift = { isSubscribed: true };
  posts.push(memberPost(users));
  const payouts = payoutSeed(users, posts.find((post) => post.title === 'Festival Donia, Nosy Be')!._id, posts.at(-1)!._id);
  posts.push(...ownListPosts(users));
  const pinGroups = feedPinGroups(users, posts);
  // ---- end of feed ----

  // Comments of the feed's posts (see seedComments.ts); each post counts its own.
  const comments = seedComments(users, posts);
  for (const post of posts) {
    post.commentNumber = comments.filter((entry) => entry.postId === post._id).length;
    // The post statistics read the same count under this name.
    (post as { commentCount?: number }).commentCount = post.commentNumber;
  }

  // Hery's own two come last, so his grid has tiles to select; one has enough views for a "K".
  const momentRows: [user: string, description: string, views: number][] = [
    ['vola', 'Lémuriens à Andasibe', 10],
    ['tiana', 'Coucher de soleil à Morondava', 20],
    ['mialy', 'Plage de Ramena', 30],
    ['hery', 'En pirogue à Île Sainte-Marie', 1500],
    ['hery', 'Allée des Baobabs au crépuscule', 42],
  ];
  const moments = momentRows.map(([user, description, views], index) => ({
    _id: oid(400 + index),
    owner: owner(user),
    caption: description,
    // Moment files: served by the stand-in, each video exactly `metadata.size` bytes long.
    description,
    ...momentFilePaths(serverAddress, oid(400 + index)),
    thumbnailUrl: picture(`moment-${index}`).url,
    blurhash: picture(`moment-${index}`).blurhash,
    metadata: { size: 32_768 * (index + 1), duration: 12000 },
    likes: index === 0 ? ['tiana', 'mialy', 'rivo'] : [],
    comments: index === 0 ? seedMomentComments(users, oid(400), user) : [],
    views,
    createdAt: new Date(Date.UTC(2026, 11, 25, 10 + index)).toISOString(),
  }));

  // ---- chat: conversations and their messages (see seedChat.ts) ----
  const { chatUsers, conversations, chatMessages } = chatSeed(oid, picture, (username, firstName, lastName, index) => ({
    ...demoUser(username, firstName, lastName, 'fr', index, `+2613400000${String(index + 1).padStart(2, '0')}`),
    followers: username === 'haja' ? ['hery'] : [],
  }));
  // ---- end of chat ----

  // ---- notifications: every type that has a text ("post" has none), from other users, spread over today, yesterday, the day before and older days ----
  const sender = (username: string) => ({ senderId: username, sender: owner(username), from: owner(username) });
  const daysAgo = (days: number, hour: number) => {
    const at = new Date();
    at.setDate(at.getDate() - days);
    at.setHours(hour, 15, 0, 0);
    return at.toISOString();
  };
  // SOS alerts and emergency numbers (see seedUrgencies.ts).
  const { urgencies, emergencyContacts } = seedUrgencies(oid);
  const notificationRows: [type: string, from: string, postId: string | undefined, read: boolean, days: number, hour: number, data?: Record<string, unknown>][] = [
    ['comment', 'rivo', posts[8]._id, false, 0, 10],
    ['like', 'vola', posts[1]._id, false, 0, 9],
    ['like', 'tiana', oid(0x0dea), false, 0, 8],
    ['follow', 'tiana', undefined, false, 0, 7],
    ['moment', 'mialy', oid(400), false, 1, 18],
    ['message', 'vola', undefined, true, 1, 12],
    ['newpost', 'rivo', posts[6]._id, true, 1, 8],
    ['reservation', 'mialy', posts[1]._id, true, 2, 16],
    ['food-order', 'tiana', posts[0]._id, false, 2, 11],
    ['emergency', 'vola', undefined, false, 2, 6, { params: { id: 'vola', emergency: urgencies[VOLA_ALERT_INDEX]._id } }],
    ['food-order-completed', 'vola', posts[0]._id, true, 4, 19],
    ['momentComment', 'tiana', oid(0x0dead), true, 5, 14],
    ['comment', 'vola', posts[14]._id, true, 6, 9],
    ['newpost', 'mialy', posts[9]._id, true, 9, 10],
  ];
  const notifications: Record<string, unknown>[] = notificationRows.map(([type, from, postId, read, days, hour, extra], index) => ({
    _id: oid(600 + index),
    type,
    ...sender(from),
    ...(postId !== undefined ? { postId } : {}),
    ...(extra !== undefined ? { data: extra } : {}),
    read,
    createdAt: daysAgo(days, hour),
  }));
  // ---- end of notifications ----

  const herysBooking = {
    _id: oid(700),
    postId: posts[4]._id,
    post: { _id: posts[4]._id, title: posts[4].title, type: posts[4].type },
    markedDates: ['2027-01-10', '2027-01-11', '2027-01-12'],
    numberOfGuests: '2',
    numberOfRooms: '1',
    selectedRoom: 'single',
    reservationType: 'hostel',
    totalPrice: 406800,
    status: 'confirmed',
    isAnnulationPossible: false,
    isScanned: false,
    createdAt: '2026-12-20T08:00:00.000Z',
    owner: owner('hery'),
  };
  // Every user's bookings; each user is answered their own.
  const reservations: Record<string, unknown>[] = [herysBooking];
  reservations.push(...ownListReservations(owner, { guide: posts[6]._id, house: posts[13]._id, attraction: posts[9]._id }));
  const takenDays = takenDaysSeed();
  const paymentIntents: PaymentIntentRecord[] = [];

  // Every user's tickets and food orders; each user is answered their own.
  const tickets = [{ _id: oid(800), eventID: posts[2]._id, numberOfPlace: 2, type: 'standard', totalPrice: 60000, isScanned: false, owner: { username: 'hery' } }];

  const order = (n: number, status: string) => ({
    _id: oid(900 + n),
    postId: posts[0]._id,
    quantity: n + 1,
    totalPrice: 15000 * (n + 1),
    reservationDate: '2026-12-31T12:00:00.000Z',
    reservationType: n % 2 === 0 ? 'dine-in' : 'pickup',
    status,
    isScanned: status === 'completed',
    buyer: 'hery',
  });
  const orders: Record<string, unknown>[] = [order(0, 'pending'), order(1, 'confirmed'), order(2, 'completed')];
  orders.push(...ownListOrders());
  tickets.push(...ownListTickets());

  // ---- map tab: where the demo users are, and posts of the map around Antananarivo and Nosy Be ----
  // [longitude, latitude], as the server's records carry positions.
  const userPlaces: Record<string, [number, number]> = {
    hery: [47.5079, -18.8792],
    vola: [47.5086, -18.88],
    tiana: [47.5071, -18.8786],
    rivo: [47.5262, -18.9012],
    mialy: [48.2611, -13.3102],
  };
  const mapPostRows: [string, string, string, string, number, number, number, { ratings: number[]; likesCount?: number; likes?: string[] }][] = [
    ['attraction', 'mialy', 'Rova de Manjakamiadana', 'Le palais de la Reine domine la ville haute et ses douze collines.', 10000, -18.9236, 47.5317, { ratings: [4, 5], likesCount: 1500 }],
    ['hostel', 'vola', 'Chambres d’hôtes d’Isoraka', 'Quatre chambres calmes dans une maison de briques, petit-déjeuner compris.', 120000, -18.912, 47.519, { ratings: [], likes: ['tiana', 'rivo'] }],
    ['vehicle', 'rivo', 'Scooter à la journée', 'Casque et plein compris, à rendre avant 18 h.', 40000, -18.8784, 47.5066, { ratings: [3], likesCount: 12 }],
    ['food', 'tiana', 'Koba du marché', 'Gâteau de riz, banane et arachide, cuit dans la feuille.', 2000, -18.8801, 47.509, { ratings: [5, 4, 4], likes: ['hery'] }],
    ['house', 'hery', 'Bungalow à Andilana', 'Les pieds dans le sable de la plus belle plage de l’île.', 200000, -13.2333, 48.1667, { ratings: [5], likesCount: 320 }],
    ['attraction', 'mialy', 'Réserve de Lokobe', 'Forêt primaire, lémuriens noirs et caméléons panthères.', 35000, -13.4167, 48.3167, { ratings: [4, 4], likes: [] }],
    ['event', 'tiana', 'Coucher de soleil au Mont Passot', 'Vue sur les lacs sacrés, chaque vendredi soir.', 15000, -13.2833, 48.2333, { ratings: [], likesCount: 48 }],
    ['food', 'vola', 'Poisson grillé d’Ambatoloaka', 'La pêche du jour grillée sur la plage, riz coco.', 25000, -13.395, 48.245, { ratings: [4], likes: ['hery', 'mialy', 'rivo'] }],
    ['business', 'mialy', 'Ylang-ylang de Dzamandzar', 'Huile essentielle distillée sur place, visite de la distillerie.', 30000, -13.3338, 48.2675, { ratings: [5, 5], likesCount: 87 }],
    ['guide', 'rivo', 'Plongée autour de Nosy Be', 'Baptêmes et sorties vers Nosy Tanikely, matériel fourni.', 150000, -13.3327, 48.266, { ratings: [4], likes: ['tiana'] }],
  ];
  const mapPosts = mapPostRows.map(([type, user, title, description, price, lat, lon, extra], index) => ({
    _id: oid(1000 + index),
    type,
    title,
    description,
    price,
    currency: 'MGA',
    owner: owner(user),
    latitude: lat,
    longitude: lon,
    nominatimLocationDetail: { display_name: `${title}, Madagascar`, lat: String(lat), lon: String(lon) },
    images: [picture(`map-post-${index}`)],
    ratings: extra.ratings.map((note) => ({ note })),
    ...(extra.likesCount !== undefined ? { likesCount: extra.likesCount } : { likes: extra.likes ?? [] }),
    createdAt: new Date(Date.UTC(2026, 10, 1 + index, 8)).toISOString(),
  }));
  // ---- end of the map tab's block ----

  const accounts: AccountFlows = { outbox: [], signUpTokens: {} };
  // Friend suggestions: a test switch makes the server suggest nobody.
  const suggestions = { nobody: false };
  // What the mobile-money transactions answer (a test control sets it).
  const mobileMoney = { status: 'completed' as MobileMoneyStatus };

  // Verification requests by user name (see seedVerification.ts).
  const verifications = verificationSeed();

  // Reports and blocks the users file (see routes/reports.ts).
  const reports: ReportRecord[] = [];
  const blocks: BlockRecord[] = [];
  // Profiles: links, albums and the people the suggestion strips show (see seedProfile.ts).
  users.push(...profilePeople(users[0], oid, picture));
  for (const user of users) if (SOCIAL_LINKS[user.username]) user.socialLinks = { ...SOCIAL_LINKS[user.username] };
  const albums = profileAlbums(posts, oid);

  const tools = seedTools(serverAddress);

  return { users, chatUsers, posts, comments, pinGroups, moments, conversations, chatMessages, notifications, reservations, takenDays, paymentIntents, tickets, orders, userPlaces, mapPosts, accounts, suggestions, mobileMoney, verifications, reports, blocks, payouts, urgencies, emergencyContacts, albums, tools };
}

export type Seed = ReturnType<typeof seed>;
