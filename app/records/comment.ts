import type { Loose } from './loose';
import type { UserSummary } from './user';

/** One comment of a post. */
export interface Comment extends Loose {
  _id: string;
  comment?: string;
  owner?: UserSummary;
  postId?: string;
  likes?: string[];
  createdAt?: string;
  updatedAt?: string;
}

/** One comment of a moment. */
export interface MomentComment extends Comment {
  momentId?: string;
}
