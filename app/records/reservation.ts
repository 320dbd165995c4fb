import type { Loose } from './loose';
import type { HostelRoomType } from './post';
import type { UserProfile } from './user';

/** A booking of a post over days. */
export interface ReservationRecord extends Loose {
  _id: string;
  postId?: string;
  /** Booked days in rising order; may arrive as date-time texts. */
  markedDates?: string[];
  numberOfGuests?: number;
  numberOfRooms?: number;
  selectedRoom?: HostelRoomType | string | null;
  reservationType?: string;
  totalPrice?: number;
  possibleAnnulationDate?: string;
  status?: string;
  isAnnulationPossible?: boolean;
  isScanned?: boolean;
  createdAt?: string;
  owner?: UserProfile | string;
}
