// One post with its owner's contact and payment facts, and the owner's deletion and
// modification notices over the socket, answered by a broadcast to every connection.
import type { DemoUser } from '../seed';
import type { RouteModule } from './context';

interface OwnedPost {
  _id: string;
  owner: { username: string };
}

const idOf = (payload: unknown): string | null => {
  const value = payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>).id : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
};

/** The owner as the detail reads it: the shown user plus phone, verification and payment account. */
function detailOwner(user: DemoUser) {
  return {
    _id: user._id,
    username: user.username,
    firstName: user.firstName,
    name: user.firstName,
    lastName: user.lastName,
    imageUri: user.imageUri.url,
    blurhash: user.imageUri.blurhash,
    phoneNumber: user.phoneNumber,
    verification: user.verification,
    ...(user.stripeAccountId ? { stripeAccountId: user.stripeAccountId } : {}),
  };
}

export const postDetailRoutes: RouteModule = (api, ctx) => {
  const posts = () => ctx.data().posts as unknown as OwnedPost[];
  const postById = (id: string | null) => (id === null ? undefined : posts().find((post) => post._id === id));

  api.get('/posts/detail/:id', ctx.needUser, (req, res) => {
    const post = postById(String(req.params.id));
    const owner = post && ctx.data().users.find((user) => user.username === post.owner.username);
    if (!post || !owner) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    res.json({ currentPost: post, owner: detailOwner(owner) });
  });

  // Only the post's owner, as the connection's handshake names them, may delete or modify it.
  const ownPost = (payload: unknown, user: DemoUser) => {
    const post = postById(idOf(payload));
    return post && post.owner.username === user.username ? post : undefined;
  };

  ctx.onSocket('delete_this_post', (payload, user) => {
    const post = ownPost(payload, user);
    if (!post) return;
    const data = ctx.data();
    data.posts = data.posts.filter((entry) => entry._id !== post._id);
    ctx.broadcast(`delete_this_post_${post._id}`, { id: post._id });
  });

  ctx.onSocket('modify_this_post', (payload, user) => {
    const post = ownPost(payload, user);
    if (!post) return;
    ctx.broadcast(`modify_this_post_${post._id}`, { id: post._id });
  });
};
