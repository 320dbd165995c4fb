// The home feed: pages of posts by category, with the moments and suggestion rows the server
// places among them, and the pin groups.
import type { RouteModule } from './context';

/** Marker rows of one "for-you" page: a moments row after the 3rd post, suggestions after the 7th. */
const MOMENTS_AFTER = 3;
const SUGGESTIONS_AFTER = 7;

type Entry = Record<string, unknown> & { _id: string };

function withMarkers(posts: Entry[], page: number): Entry[] {
  const entries: Entry[] = [];
  posts.forEach((post, index) => {
    entries.push(post);
    if (index + 1 === MOMENTS_AFTER) entries.push({ _id: `moments-row-${page}`, isShort: true, page });
    // The suggestions row tells its page by the last character of its id.
    if (index + 1 === SUGGESTIONS_AFTER) entries.push({ _id: `user-suggestions-${page}`, isUserSuggestion: true });
  });
  return entries;
}

export const feedRoutes: RouteModule = (api, ctx) => {
  api.get('/posts/all-posts', (req, res) => {
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const limit = Math.max(1, Math.min(50, Number(req.query.limit ?? 10) || 10));
    const type = String(req.query.type ?? 'for-you');
    const matching = (type === 'for-you' ? ctx.data().posts : ctx.data().posts.filter((p) => p.type === type)) as Entry[];
    const pageOf = (n: number) => {
      const posts = matching.slice((n - 1) * limit, n * limit);
      return type === 'for-you' ? withMarkers(posts, n) : posts;
    };
    // The total counts every entry the feed will hold, markers included, so that a client that
    // stops once it holds that many has every post.
    let postCounts = 0;
    for (let n = 1; (n - 1) * limit < matching.length; n++) postCounts += pageOf(n).length;
    res.json({ posts: pageOf(page), postCounts });
  });

  api.get('/pins', (_req, res) => {
    const user = res.locals.user as { username: string } | null;
    const groups = ctx.data().pinGroups;
    const otherPins = groups.filter((g) => g._id !== user?.username);
    const myPins = user ? (groups.find((g) => g._id === user.username) ?? null) : null;
    res.json({ otherPins, myPins });
  });
};
