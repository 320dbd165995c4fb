// The detail's widgets: ratings, the description's translation and similar posts (the weather is a tool's, see tools.ts).
import type { RouteModule } from './context';

interface RatedPost {
  _id: string;
  type: string;
  owner: { username: string };
}

interface Rating {
  note: number;
  user: string;
  post: string;
}

/** The demo posts start with two ratings each; reset replaces the posts and so these lists. */
const ratingsOf = new WeakMap<object, Rating[]>();

export const postWidgetRoutes: RouteModule = (api, ctx) => {
  const posts = () => ctx.data().posts as unknown as RatedPost[];
  const postById = (id: string) => posts().find((post) => post._id === id);
  const ratings = (post: RatedPost): Rating[] => {
    let list = ratingsOf.get(post);
    if (!list) {
      list = [
        { note: 4, user: 'tiana', post: post._id },
        { note: 5, user: 'rivo', post: post._id },
      ];
      ratingsOf.set(post, list);
    }
    return list;
  };

  api.get('/posts/get-ratings', ctx.needUser, (req, res) => {
    const post = postById(String(req.query.post ?? ''));
    res.json(post ? ratings(post) : []);
  });

  // One rating per user: a second one replaces the first.
  api.patch('/posts/rate-a-post/:id', ctx.needUser, (req, res) => {
    const post = postById(String(req.params.id));
    const note = Number((req.body as { rating?: unknown } | undefined)?.rating);
    if (!post || !Number.isFinite(note) || note < 0 || note > 5) {
      res.status(400).json({ message: 'Invalid rating' });
      return;
    }
    const me = ctx.me(res).username;
    const list = ratings(post);
    const own = list.find((rating) => rating.user === me);
    if (own) own.note = note;
    else list.push({ note, user: me, post: post._id });
    res.json({ message: 'Rated' });
  });

  api.post('/posts/translate', ctx.needUser, (req, res) => {
    const { text, targetLanguage } = (req.body ?? {}) as { text?: unknown; targetLanguage?: unknown };
    if (typeof text !== 'string' || typeof targetLanguage !== 'string') {
      res.status(400).json({ message: 'text and targetLanguage are required' });
      return;
    }
    res.json({ translatedText: `[${targetLanguage}] ${text}` });
  });

  // Same category first, the shown post left out.
  api.get('/posts/get-similar-posts/:id', ctx.needUser, (req, res) => {
    const post = postById(String(req.params.id));
    if (!post) {
      res.json([]);
      return;
    }
    res.json(posts().filter((other) => other._id !== post._id && other.type === post.type).slice(0, 5));
  });
};
