// Search: posts suggested around a position, posts and users by their words, and the friends
// suggested to the signed-in user. Pages count from 1; the page size is the server's.
import type { DemoUser } from '../seed';
import type { RouteModule } from './context';
import { metresBetween } from './maps';

export const SEARCH_PAGE_SIZE = 12;
/** Friend suggestions come three at a time, each page repeating the last user of the page before. */
export const SUGGESTION_PAGE_SIZE = 3;

interface SearchPost {
  _id: string;
  title: string;
  latitude?: number;
  longitude?: number;
  [field: string]: unknown;
}

const pageNumber = (value: unknown) => Math.max(1, Math.floor(Number(value ?? 1)) || 1);
const pageOf = <T>(list: T[], page: number, size = SEARCH_PAGE_SIZE) => list.slice((page - 1) * size, page * size);
const words = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** A user row as lists show it. */
function listedUser(user: DemoUser) {
  return { _id: user._id, username: user.username, firstName: user.firstName, lastName: user.lastName, imageUri: user.imageUri.url, blurhash: user.imageUri.blurhash };
}

export const searchRoutes: RouteModule = (api, ctx) => {
  const posts = () => ctx.data().posts as unknown as SearchPost[];

  api.get('/search/suggested-posts', ctx.needUser, (req, res) => {
    const lat = Number(req.query.lat);
    const lng = Number(req.query.lng);
    if (req.query.lat === undefined || req.query.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
      res.status(400).json({ message: 'lat and lng must be numbers' });
      return;
    }
    // Nearest first; posts without a place come last.
    const far = Number.MAX_VALUE;
    const distance = (post: SearchPost) =>
      post.latitude === undefined || post.longitude === undefined ? far : metresBetween(lat, lng, post.latitude, post.longitude);
    const sorted = [...posts()].sort((a, b) => distance(a) - distance(b));
    res.json({ suggestedPosts: pageOf(sorted, pageNumber(req.query.page)), postCounts: sorted.length });
  });

  api.get('/search', ctx.needUser, (req, res) => {
    const q = words(req.query.q);
    const matching = q === '' ? [] : posts().filter((post) => post.title.toLowerCase().includes(q));
    res.json({ postResults: pageOf(matching, pageNumber(req.query.page)), postCounts: matching.length });
  });

  api.get('/search/users', ctx.needUser, (req, res) => {
    const q = words(req.query.q);
    const me = ctx.me(res);
    const matching = q === ''
      ? []
      : ctx.data().users.filter((user) => user.username !== me.username && `${user.firstName} ${user.lastName} ${user.username}`.toLowerCase().includes(q));
    res.json({ userResults: pageOf(matching, pageNumber(req.query.page)).map(listedUser), totalUsers: matching.length });
  });

  api.get('/profile/suggestions/friend-suggestions', ctx.needUser, (req, res) => {
    const me = ctx.me(res);
    const candidates = ctx.data().suggestions.nobody
      ? []
      : ctx.data().users.filter((user) => user.username !== me.username && !me.following.includes(user.username));
    const page = pageNumber(req.query.page);
    // Pages overlap by one user, as the app server's do.
    const start = (page - 1) * (SUGGESTION_PAGE_SIZE - 1);
    const suggestedFriends = candidates.slice(start, start + SUGGESTION_PAGE_SIZE).map(listedUser);
    res.json({ suggestedFriends, suggestionCount: candidates.length });
  });
};
