import type { Loose } from './loose';
import type { Post } from './post';
import type { UserProfile } from './user';

/** A pin is a post shown in the pins strip, with its viewed state. */
export interface Pin extends Post {
  isViewed: boolean;
  createdAt: string;
}

/** A user's group of recent pins. */
export interface PinGroup extends Loose {
  _id: string;
  owner?: UserProfile;
  pins?: Pin[];
}

export interface Pins {
  otherPins: PinGroup[];
  myPins: unknown;
}
