import type { Loose } from './loose';
import type { HostelRoomType } from './post';
import type { UserProfile } from './user';

/** A booking of a post over days. */
export interface ReservationRecord extends Loose {
  _id: string;
  postId?: string;
  /** Booked days in rising order; may arrive as date-time texts. */
  markedDates?: string[];
  /** Texts of digits as the booking screen sends them; older records may hold numbers. */
  numberOfGuests?: string | number;
  numberOfRooms?: string | number;
  selectedRoom?: HostelRoomType | string | null;
  reservationType?: string;
  totalPrice?: number;
  /** Last moment of free cancellation: milliseconds since the epoch as sent, or a date text. */
  possibleAnnulationDate?: number | string;
  status?: string;
  isAnnulationPossible?: boolean;
  isScanned?: boolean;
  createdAt?: string;
  owner?: UserProfile | string;
}
