// Profiles: the names of a user for the header, a user's albums, the profile asked over the
// socket, the fan bell and the picture and cover changes.
import type { Request, Response } from 'express';

import type { DemoUser } from '../seed';
import type { RouteModule } from './context';
import { isBlockedBetween } from './reports';

/** The fields of a demo post a profile grid reads. */
interface GridPost {
  _id: string;
  owner: { username: string };
  title?: string;
  imageUrls?: string[];
  blurhash?: string;
  likeNumber?: number;
  likes?: string[];
  bookmarks?: string[];
}

/** Picture names the stand-in refuses as non-compliant content (tests pick one on purpose). */
export const REFUSED_PICTURE_WORDS = ['refused', 'non-compliant'];

/**
 * The shown count wins over the named likers: likeNumber 12 with three names gives 12, three names
 * alone give 3, neither gives 0. As `??` only skips null and undefined, a likeNumber of 0 stays 0.
 */
const gridItem = (post: GridPost) => ({
  id: post._id,
  imageUri: post.imageUrls?.[0],
  blurhash: post.blurhash,
  likes: post.likeNumber ?? post.likes?.length ?? 0,
  title: post.title,
});

/**
 * Null stands for every unusable body: none at all, not an object, or a url that is missing, empty
 * or not a string. pictureUpdate turns it into a 422.
 */
const urlOf = (body: unknown): string | null => {
  const url = body !== null && typeof body === 'object' ? (body as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
};

export const profileRoutes: RouteModule = (api, ctx) => {
  // Ignores case, so 'Hery' finds 'hery'. The asked spelling may therefore differ from the stored
  // one, and comparisons afterwards must use `user.username`.
  const byName = (name: unknown) => {
    const wanted = String(name ?? '').toLowerCase();
    return ctx.data().users.find((user) => user.username.toLowerCase() === wanted);
  };

  api.get('/profile/get-user-profileimage/:username', ctx.needUser, (req, res) => {
    const user = byName(req.params.username);
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    res.json({ firstName: user.firstName, lastName: user.lastName, imageUri: user.imageUri.url, blurhash: user.imageUri.blurhash });
  });

  api.get('/album/user', ctx.needUser, (req, res) => {
    // An unknown user gets an empty list here, where the header route above answers 404.
    const user = byName(req.query.username);
    if (!user) {
      res.json([]);
      return;
    }
    // The destructuring drops `owner` from a copy of each album; the stored albums keep it, and
    // the filter depends on it.
    res.json(ctx.data().albums.filter((album) => album.owner === user.username).map(({ owner: _owner, ...album }) => album));
  });

  /** Who rang each user's bell (username → fans), kept per run like the rest of the data. */
  const fansOf = (user: DemoUser): string[] => {
    // The list sits on the user record itself and is created at first use. Callers get the live
    // array, which lets be-fans change it in place; replies send a copy.
    const record = user as DemoUser & { fans?: string[] };
    record.fans ??= [];
    return record.fans;
  };

  const profileReply = (user: DemoUser | undefined, viewer: DemoUser) => {
    // An unknown user and a blocked one get the same reply, without any profile data, so the
    // viewer cannot tell the two apart.
    if (!user || isBlockedBetween(ctx.data().blocks, user.username, viewer.username)) return { isBlocked: true };
    const posts = ctx.data().posts as unknown as GridPost[];
    return {
      isBlocked: false,
      userProfileData: {
        _id: user._id,
        username: user.username,
        firstName: user.firstName,
        lastName: user.lastName,
        imageUri: user.imageUri.url,
        blurhash: user.imageUri.blurhash,
        bio: user.bio ?? '',
        socialLinks: user.socialLinks ?? {},
        couverture: { couvertureUri: user.coverImage.url, blurhash: user.coverImage.blurhash },
        following: user.following,
        followers: user.followers,
        isVerified: user.verification.isVerified,
      },
      posts: posts.filter((post) => post.owner.username === user.username).map(gridItem),
      // Favourites are the viewer's own business: only the own profile carries them.
      bookmarks: user.username === viewer.username ? posts.filter((post) => post.bookmarks?.includes(user.username)).map(gridItem) : [],
      fans: [...fansOf(user)],
    };
  };

  ctx.onSocket('getUserProfile', (payload, viewer) => {
    const asked = payload !== null && typeof payload === 'object' ? (payload as { username?: unknown }).username : undefined;
    if (typeof asked !== 'string' || asked === '') return;
    // The event name repeats the spelling that was asked, since the client listens under it:
    // asking for 'Hery' is answered on getUserProfileData_Hery even though the user is 'hery'. The
    // reply goes to the viewer's name and is not broadcast, because its bookmarks and block state
    // depend on who asks.
    ctx.emitTo(viewer.username, `getUserProfileData_${asked}`, profileReply(byName(asked), viewer));
  });

  api.get('/profile/be-fans/:id', ctx.needUser, (req, res) => {
    // Despite its name, the `id` parameter is looked up as a username.
    const user = byName(req.params.id);
    const me = ctx.me(res);
    // Nobody can be their own fan: the own name is answered like an unknown one.
    if (!user || user.username === me.username) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    const fans = fansOf(user);
    const at = fans.indexOf(me.username);
    // A toggle: with fans ['tiana', 'rivo'], a call by tiana leaves ['rivo'], and her next call
    // gives ['rivo', 'tiana'].
    if (at >= 0) fans.splice(at, 1);
    else fans.push(me.username);
    res.json({ fans: [...fans] });
  });

  // Makes the handler for one picture field, so photo and cover share the same checks. The narrow
  // type of `field` limits the write below to these two fields.
  const pictureUpdate = (field: 'imageUri' | 'coverImage', done: string) =>
    (req: Request, res: Response) => {
      const url = urlOf(req.body);
      if (url === null) {
        res.status(422).json({ message: 'url is required' });
        return;
      }
      // Matches anywhere in the address and in any case, so 'Refused-1.jpg' is turned down, and so
      // is a clean file name in a folder called 'refused'.
      if (REFUSED_PICTURE_WORDS.some((word) => url.toLowerCase().includes(word))) {
        res.status(400).json({ message: 'Inappropriate content' });
        return;
      }
      const me = ctx.me(res);
      // The whole object is replaced, so the old picture's blurhash does not stay behind with the
      // new url.
      me[field] = { url, blurhash: '' };
      res.json({ message: done });
    };

  api.post('/profile/update-my-profile-photo', ctx.needUser, pictureUpdate('imageUri', 'Profile photo updated'));
  api.post('/profile/update-my-profile-couverture', ctx.needUser, pictureUpdate('coverImage', 'Cover updated'));
};
