// Profiles: the links users put on their profile, the albums of their posts' pictures, and a few
// more people for the suggestion strips to show.
import type { DemoUser } from './seed';

export interface DemoAlbumPhoto {
  _id: string;
  uri: string;
  postId: string;
}

export interface DemoAlbum {
  _id: string;
  owner: string;
  title: string;
  photos: DemoAlbumPhoto[];
  blurhash: string;
  createdAt: string;
}

interface PostPictures {
  _id: string;
  owner: { username: string };
  imageUrls?: string[];
  blurhash?: string;
}

type Id = (n: number) => string;
type Picture = (name: string) => { url: string; blurhash: string };

/** Travellers the signed-in demo users do not follow yet: the suggestion strips have enough to show. */
export function profilePeople(template: DemoUser, oid: Id, picture: Picture): DemoUser[] {
  const people: [string, string, string, string][] = [
    ['mamy', 'Mamy', 'Andrianjafy', '+261340000021'],
    ['fanja', 'Fanja', 'Ndrianaivo', '+261320000022'],
    ['niry', 'Niry', 'Andriamihaja', '+261330000023'],
  ];
  return people.map(([username, firstName, lastName, phoneNumber], index) => ({
    ...template,
    _id: oid(0x1400 + index),
    username,
    firstName,
    lastName,
    email: `${username}@example.mg`,
    token: `demo-token-${username}`,
    imageUri: picture(`avatar-${username}`),
    coverImage: picture(`cover-${username}`),
    followers: [],
    following: [],
    expoPushToken: `ExponentPushToken[demo-${username}]`,
    isVerified: false,
    verification: { isVerified: false },
    phoneNumber,
    setting: { ...template.setting, connexionSecurity: false },
  }));
}

/**
 * What the users typed in the profile editor. Hery has every network; Vola's links were stored
 * with schemes of their own, as the editor lets them be.
 */
export const SOCIAL_LINKS: Record<string, Record<string, string>> = {
  hery: {
    facebook: 'facebook.com/hery.rakotomalala',
    instagram: 'instagram.com/hery.mg',
    tiktok: 'https://www.tiktok.com/@hery.mg',
    whatsapp: 'wa.me/261340000001',
    telegram: 't.me/hery_mg',
  },
  vola: { facebook: '   ', whatsapp: 'torvina://call?x', telegram: 'http://t.me/x' },
  tiana: { instagram: 'instagram.com/tiana.voyage' },
};

/** Hery's albums, from the pictures of his own posts, in the order the server lists them. */
export function profileAlbums(posts: PostPictures[], oid: Id): DemoAlbum[] {
  const pictures = posts
    .filter((post) => post.owner.username === 'hery')
    .flatMap((post) => (post.imageUrls ?? []).map((uri) => ({ uri, postId: post._id, blurhash: post.blurhash ?? '' })));
  const album = (n: number, title: string, taken: typeof pictures, createdAt: string): DemoAlbum => ({
    _id: oid(0x1500 + n),
    owner: 'hery',
    title,
    photos: taken.map(({ uri, postId }, index) => ({ _id: oid(0x1580 + n * 16 + index), uri, postId })),
    blurhash: taken[0]?.blurhash ?? '',
    createdAt,
  });
  return [album(0, 'Nosy Be 2026', pictures.slice(0, 3), '2026-12-20T09:00:00.000Z'), album(1, 'Baobabs', pictures.slice(3, 5), '2026-12-27T17:30:00.000Z')];
}
