import type { Loose } from './loose';
import type { UserSummary } from './user';

export type NotificationType =
  | 'follow'
  | 'like'
  | 'comment'
  | 'newpost'
  | 'post'
  | 'reservation'
  | 'message'
  | 'food-order'
  | 'food-order-completed'
  | 'emergency'
  | 'moment'
  | 'momentComment';

/** An event for the current user, with its read state. */
export interface AppNotification extends Loose {
  _id: string;
  /** A `NotificationType`; other values may arrive. */
  type?: string;
  read?: boolean;
  senderId?: string;
  sender?: UserSummary;
  /** The post or moment concerned. */
  postId?: string;
  createdAt?: string;
  data?: Loose & { params?: Loose };
}
