import type { Blurred, Loose } from './loose';

/** The author's display data carried by a comment. */
export interface CommentOwner extends Loose {
  name?: string;
  firstName?: string;
  lastName?: string;
  imageUri?: Blurred | string;
  blurhash?: string;
}

/** One like of a comment. */
export interface CommentLike extends Loose {
  username?: string;
}

/** One comment of a post. */
export interface Comment extends Loose {
  _id: string;
  comment?: string;
  /** The author's username. */
  username?: string;
  owner?: CommentOwner;
  postId?: string;
  /** Absent counts as none. */
  likes?: CommentLike[];
  createdAt?: string;
  updatedAt?: string;
}

/** One comment of a moment. */
export interface MomentComment extends Comment {
  momentId?: string;
}
