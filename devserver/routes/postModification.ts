// The owner's change of a post's title, description and shown place.
import type { RouteModule } from './context';

interface EditablePost {
  _id: string;
  owner: { username: string };
  title?: unknown;
  description?: unknown;
  showLocation?: unknown;
  updatedAt?: string;
}

export const postModificationRoutes: RouteModule = (api, ctx) => {
  api.patch('/posts/modify/:id', ctx.needUser, (req, res) => {
    // This is the stored object, not a copy, so the assignment below is all it takes to save the
    // change.
    const post = (ctx.data().posts as unknown as EditablePost[]).find((entry) => entry._id === String(req.params.id));
    if (!post) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    // The token names the user; only the post's owner may change it.
    if (post.owner.username !== ctx.me(res).username) {
      res.status(403).json({ message: 'Only the owner can modify this post' });
      return;
    }
    const { title, description, showLocation } = (req.body ?? {}) as Record<string, unknown>;
    // All three fields must be sent, even those that stay the same; a partial change gets a 400
    // and leaves the post as it was. Empty texts are accepted.
    if (typeof title !== 'string' || typeof description !== 'string' || typeof showLocation !== 'boolean') {
      res.status(400).json({ message: 'title and description must be texts, showLocation a boolean' });
      return;
    }
    // Copies just the three checked fields, so anything else in the body, such as `_id` or
    // `owner`, cannot reach the stored post.
    Object.assign(post, { title, description, showLocation, updatedAt: new Date().toISOString() });
    res.json({ message: 'Post modified', post });
  });
};
