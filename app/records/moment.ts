import type { Loose } from './loose';
import type { UserProfile } from './user';

/** A short video post; cached on the phone as `<_id>.mp4`. */
export interface Moment extends Loose {
  _id: string;
  owner?: UserProfile;
  description?: string;
  videoUrl?: string;
  thumbnailUrl?: string;
  cloudFlare?: Loose & { hlsUrl?: string };
  /** `size` in bytes: a cached copy counts only when its size matches. */
  metadata?: { size?: number } & Loose;
  views?: number;
  tags?: string[];
  createdAt?: string;
  /** Set on the phone: the cached copy's address. */
  localUri?: string;
}
