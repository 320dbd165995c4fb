// Comments of posts: the list is read through REST, page by page; writing, deleting and liking go
// over the socket and are answered by a broadcast to every connection, as the app server does.
import type { DemoComment } from '../seedComments';
import { oid, type DemoUser } from '../seed';
import type { RouteModule } from './context';
import { fieldOf, textOf } from './payload';

export const COMMENTS_PER_PAGE = 10;

interface CommentedPost {
  _id: string;
  owner: { username: string };
  commentNumber?: number;
}

/** How many comments each data set has had written, so new ids never repeat within it. */
const written = new WeakMap<object, number>();

/** The fields of a comment just written by `user`. */
export const writtenBy = (user: DemoUser, text: string, at: string) => ({
  comment: text,
  username: user.username,
  owner: { name: user.firstName, lastName: user.lastName, imageUri: user.imageUri.url, blurhash: user.imageUri.blurhash },
  likes: [] as { username: string }[],
  createdAt: at,
  updatedAt: at,
});

export const commentRoutes: RouteModule = (api, ctx) => {
  const comments = () => ctx.data().comments as DemoComment[];
  const postById = (id: string | null) =>
    id === null ? undefined : (ctx.data().posts as unknown as CommentedPost[]).find((post) => post._id === id);
  const ofPost = (postId: string) => comments().filter((entry) => entry.postId === postId);
  const newest = (a: DemoComment, b: DemoComment) => b.createdAt.localeCompare(a.createdAt);

  api.get('/posts/get-comments/:id', ctx.needUser, (req, res) => {
    const post = postById(String(req.params.id));
    if (!post) {
      res.status(404).json({ message: 'Post not found' });
      return;
    }
    const asked = Number(req.query.page);
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const all = ofPost(post._id).sort(newest);
    const owner = ctx.data().users.find((user) => user.username === post.owner.username);
    res.json({
      comments: all.slice((page - 1) * COMMENTS_PER_PAGE, page * COMMENTS_PER_PAGE),
      totalComments: all.length,
      ownerPushToken: owner?.expoPushToken ?? '',
    });
  });

  // Written in the name of the connection's user, whatever name the payload carries.
  ctx.onSocket('comment', (payload, user) => {
    const data = fieldOf(payload, 'data');
    const post = postById(textOf(data, 'id'));
    const text = fieldOf(data, 'comment');
    if (!post || typeof text !== 'string' || text.trim() === '') return;
    const list = comments();
    const count = (written.get(list) ?? 0) + 1;
    written.set(list, count);
    const at = new Date().toISOString();
    const comment: DemoComment = { _id: oid(0x8000 + count), ...writtenBy(user, text, at), postId: post._id };
    list.unshift(comment);
    post.commentNumber = ofPost(post._id).length;
    ctx.broadcast(`comment_${post._id}`, { comment, commentCounts: post.commentNumber });
  });

  // Only the comment's writer or the post's owner may remove it.
  ctx.onSocket('delete_comment', (payload, user) => {
    const data = fieldOf(payload, 'data');
    const post = postById(textOf(data, 'id'));
    const commentId = textOf(data, 'commentId');
    const list = comments();
    const at = list.findIndex((entry) => entry._id === commentId && entry.postId === post?._id);
    if (!post || at < 0) return;
    if (list[at].username !== user.username && post.owner.username !== user.username) return;
    list.splice(at, 1);
    post.commentNumber = ofPost(post._id).length;
    ctx.broadcast(`delete_comment_${post._id}`, { commentId });
  });

  // The like of the connection's user; only a change is announced, so counts stay true.
  ctx.onSocket('like_comment', (payload, user) => {
    const comment = comments().find((entry) => entry._id === textOf(payload, 'id'));
    const like = fieldOf(payload, 'like');
    if (!comment || typeof like !== 'boolean') return;
    const had = comment.likes.some((entry) => entry.username === user.username);
    if (like === had) return;
    comment.likes = like
      ? [...comment.likes, { username: user.username }]
      : comment.likes.filter((entry) => entry.username !== user.username);
    ctx.broadcast(`like_comment_${comment._id}`, { like });
  });
};
