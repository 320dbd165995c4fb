import type { Blurred, GeoPoint, Loose, PlaceDetail } from './loose';
import type { UserProfile, UserSummary } from './user';

/** One kind of an event's tickets. */
export interface TicketKind extends Loose {
  type: string;
  price: number;
  quantity: number;
  sold?: number;
}

/** One room type of a hostel post. */
export interface HostelRoomType extends Loose {
  type: string;
  numberOfRooms?: number;
  /** A number, or a text of digits as the publication form sent it. */
  pricePerNight?: number | string;
}

/** Opening hours of one weekday. */
export interface AvailableHours extends Loose {
  day?: string;
  from?: string;
  to?: string;
}

/** One publication in one category (`type`). */
export interface Post extends Loose {
  _id: string;
  type?: string;
  title?: string;
  description?: string;
  owner?: UserProfile;
  ownerContact?: unknown;
  /** Picture addresses; the first is the cover. */
  imageUrls?: (string | Blurred)[];
  blurhash?: string;
  price?: number;
  currency?: string;
  location?: GeoPoint;
  nominatimLocationDetail?: PlaceDetail;
  showLocation?: boolean;
  /** Metres from the user, where the server computed it. */
  distance?: number;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  isOneDayEvent?: boolean;
  tickets?: TicketKind[];
  sellTicketOnTorvina?: boolean;
  hostelRoomsType?: HostelRoomType[];
  isHostelHasManyRoomsType?: boolean;
  roomNumber?: number;
  maxGuestNumber?: number;
  seatNumber?: number;
  vehicleType?: string;
  unavailableDays?: string[];
  availableHours?: AvailableHours[];
  days?: string[];
  amenities?: string[];
  accessibilities?: string[];
  foodAmenities?: string[];
  sustainablePractises?: string[];
  dineInPossible?: boolean;
  pickUpPossible?: boolean;
  isPinned?: boolean;
  createdAt?: string;
  updatedAt?: string;
  likeNumber?: number;
  commentNumber?: number;
  isLiked?: boolean;
  isBookmarked?: boolean;
  likeUsers?: UserSummary[];
  likes?: unknown[];
  ratings?: (Loose & { note?: number })[];
  /** The views and the shares: a list of them, or a count where the server sent one. */
  views?: number | unknown[];
  shares?: number | unknown[];
  bookmarks?: unknown[];
  /** The owner's push token. */
  expoPushToken?: string;
}

/**
 * An element of the feed: a post, or a marker entry among the posts (a row of moments, of friend
 * suggestions, the pins strip, a skeleton while the list is empty).
 */
export interface FeedEntry extends Post {
  isShort?: boolean;
  page?: number;
  isUserSuggestion?: boolean;
  isPinsComponent?: boolean;
  isSkeleton?: boolean;
}

/** One post in a profile's grids. */
export type ProfilePostItem = Post;
