// Likes, comment counts, bookmarks and shares of posts. Likes and counts go over the socket and
// are answered by a broadcast to every connection, as the app server does.
import type { RouteModule } from './context';

/** The fields of a demo post these calls read and change; the lists hold usernames. */
interface CountedPost {
  _id: string;
  owner: { username: string };
  likes: string[];
  /** The shown like count: the demo posts count more likes than they name likers. */
  likeNumber?: number;
  commentNumber?: number;
  bookmarks: string[];
  shares: number;
}

const textField = (payload: unknown, name: string): string | null => {
  const value = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
};

export const postButtonRoutes: RouteModule = (api, ctx) => {
  const posts = () => ctx.data().posts as unknown as CountedPost[];
  const postById = (id: string | null) => (id === null ? undefined : posts().find((p) => p._id === id));
  const userNamed = (username: string) => ctx.data().users.find((u) => u.username === username);

  const likeCount = (post: CountedPost) => post.likeNumber ?? post.likes.length;

  const likers = (post: CountedPost) =>
    post.likes.flatMap((username) => {
      const user = userNamed(username);
      return user ? [{ username: user.username, imageUri: user.imageUri.url, blurhash: user.imageUri.blurhash }] : [];
    });

  // The asker's own answer, yet broadcast: every listener of the post gets it.
  ctx.onSocket('isPostLiked', (payload, user) => {
    const post = postById(textField(payload, 'id'));
    if (!post) return;
    ctx.broadcast(`isPostLiked_${post._id}`, {
      isPostLiked: post.likes.includes(user.username),
      likesCount: likeCount(post),
      ownerPushToken: userNamed(post.owner.username)?.expoPushToken ?? '',
    });
  });

  // A toggle in the name of the connection's user, whatever name the payload carries.
  ctx.onSocket('like', (payload, user) => {
    const post = postById(textField(payload, 'id'));
    if (!post) return;
    const unliking = post.likes.includes(user.username);
    post.likes = unliking ? post.likes.filter((name) => name !== user.username) : [...post.likes, user.username];
    post.likeNumber = Math.max(post.likes.length, likeCount(post) + (unliking ? -1 : 1));
    ctx.broadcast(`like_${post._id}`, { data: { likesCount: post.likeNumber, likes: likers(post) } });
  });

  ctx.onSocket('commentCount', (payload) => {
    const post = postById(textField(payload, 'postId'));
    if (!post) return;
    ctx.broadcast(`commentCount_${post._id}`, { commentCounts: post.commentNumber ?? 0 });
  });

  api.get('/button-verification/bookmark/:id', ctx.needUser, (req, res) => {
    const post = postById(String(req.params.id));
    if (!post) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    res.json(post.bookmarks.includes(ctx.me(res).username));
  });

  const postOfBody = (req: { body: unknown }) => postById(textField(req.body, 'postId'));

  api.patch('/posts/bookmark-a-post', ctx.needUser, (req, res) => {
    const post = postOfBody(req);
    if (!post) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    const { username } = ctx.me(res);
    const isBookmarked = !post.bookmarks.includes(username);
    post.bookmarks = isBookmarked ? [...post.bookmarks, username] : post.bookmarks.filter((name) => name !== username);
    res.json({ message: isBookmarked ? 'Bookmarked' : 'Bookmark removed', isBookmarked });
  });

  api.patch('/posts/share-a-post', ctx.needUser, (req, res) => {
    const post = postOfBody(req);
    if (!post) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    post.shares += 1;
    res.json({ message: 'Shared', shares: post.shares });
  });
};
