import type { Blurred, GeoPoint, Loose } from './loose';

export type LanguageCode = 'en' | 'fr' | 'zh' | 'es' | 'hi' | 'ar' | 'ru' | 'pt';

/** The current user's settings record (written through POST /setting). */
export interface UserSetting extends Loose {
  language?: string;
  /** ISO 4217 code of the user's prices. */
  currency?: string;
  notification?: boolean;
  /** Biometric check at sign-in. */
  connexionSecurity?: boolean;
}

export interface SocialLinks extends Loose {
  facebook?: string;
  instagram?: string;
  tiktok?: string;
  whatsapp?: string;
  telegram?: string;
}

/** A user as the server returns it; the current user is the store's `currentUserData`. */
export interface UserProfile extends Loose {
  _id: string;
  username: string;
  firstName?: string;
  lastName?: string;
  /** Some replies give `name` in place of `firstName`. */
  name?: string;
  email?: string;
  phoneNumber?: string;
  /** Midnight UTC of the day, as an ISO text. */
  birthDate?: string;
  /** Absent means not verified. */
  verification?: Loose & { isVerified?: boolean };
  bio?: string;
  imageUri?: Blurred | string;
  blurhash?: string;
  couvertureUri?: Blurred | string;
  /** The cover picture as the profile and map replies give it. */
  couverture?: Loose & { couvertureUri?: string; blurhash?: string };
  setting?: UserSetting;
  followers?: string[];
  following?: string[];
  fans?: string[];
  socialLinks?: SocialLinks;
  location?: GeoPoint;
  expoPushToken?: string;
  isBlocked?: boolean;
  stripeAccountId?: string;
  creatorGift?: Loose & { isSubscribed?: boolean };
  createdAt?: string;
}

/** A short user entry of the suggestion and liker lists. */
export interface UserSummary extends Loose {
  _id?: string;
  username: string;
  firstName?: string;
  lastName?: string;
  name?: string;
  imageUri?: Blurred | string;
  blurhash?: string;
}

/** Presence of a chat partner. */
export interface ConnexionDetail extends Loose {
  isConnected?: boolean;
  lastSeen?: string;
}
