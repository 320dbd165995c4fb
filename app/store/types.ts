// The store's records come from app/records; only the store's own shapes live here.
import type { Socket } from 'socket.io-client';

export type {
  AppNotification,
  Blurred,
  ChatMessage,
  Conversation,
  FeedEntry,
  FoodOrderLists,
  FoodOrderRecord,
  LanguageCode,
  Moment,
  Pin,
  PinGroup,
  Pins,
  Post,
  ReservationRecord,
  Ticket,
  UserProfile,
  UserSetting,
} from '../records';

export interface Position {
  coords: { latitude: number; longitude: number; altitude?: number | null; accuracy?: number | null; heading?: number | null; speed?: number | null };
  timestamp: number;
}

export type AppSocket = Socket;
