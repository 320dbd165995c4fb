// Records as the app server sends them. Only the fields the app reads are typed; the rest pass through.
import type { Socket } from 'socket.io-client';

export type LanguageCode = 'en' | 'fr' | 'zh' | 'es' | 'hi' | 'ar' | 'ru' | 'pt';

type Loose = Record<string, unknown>;

export interface Blurred {
  url?: string;
  blurhash?: string;
}

export interface UserSetting extends Loose {
  language?: string;
  /** ISO 4217 code of the user's prices. */
  currency?: string;
  notification?: boolean;
  /** Biometric check at sign-in wanted. */
  connexionSecurity?: boolean;
}

export interface UserProfile extends Loose {
  _id: string;
  username: string;
  firstName?: string;
  lastName?: string;
  imageUri?: Blurred | string;
  setting?: UserSetting;
  followers?: string[];
  following?: string[];
}

export interface Post extends Loose {
  _id: string;
  type?: string;
}

export interface Pin extends Loose {
  _id: string;
  isViewed: boolean;
  createdAt: string;
}

export interface PinGroup extends Loose {
  _id: string;
  pins?: Pin[];
}

export interface Pins {
  otherPins: PinGroup[];
  myPins: unknown;
}

export interface AppNotification extends Loose {
  _id: string;
  type?: string;
  read?: boolean;
}

export interface Moment extends Loose {
  _id: string;
  videoUrl?: string;
  metadata?: { size?: number } & Loose;
  localUri?: string;
}

export interface Conversation extends Loose {
  _id: string;
  conversationId?: string;
  unreadCount?: number;
  isInvitation?: boolean;
}

export interface ReservationRecord extends Loose {
  _id: string;
}

export interface Ticket extends Loose {
  _id: string;
}

export interface FoodOrderRecord extends Loose {
  _id: string;
}

/** The buyer's orders, as the server groups them. */
export interface FoodOrderLists {
  pendingReservations: FoodOrderRecord[];
  confirmedReservations: FoodOrderRecord[];
  completedReservations: FoodOrderRecord[];
}

export interface Position {
  coords: { latitude: number; longitude: number; altitude?: number | null; accuracy?: number | null; heading?: number | null; speed?: number | null };
  timestamp: number;
}

export type AppSocket = Socket;
