import type { Loose } from './loose';
import type { UserSummary } from './user';

/** One entry of the conversation list. */
export interface Conversation extends Loose {
  _id: string;
  conversationId?: string;
  /** User names; one of them is the current user. */
  sender?: string;
  receiver?: string;
  seen?: boolean;
  latestMessage?: string;
  latestMessageAt?: string;
  unreadCount?: number;
  isInvitation?: boolean;
  receiverDetails?: UserSummary;
}

/** One chat message. */
export interface ChatMessage extends Loose {
  _id: string;
  conversationId?: string;
  sender?: string;
  receiver?: string;
  content?: string;
  fileUris?: string[];
  coordinates?: number[];
  isResponse?: boolean;
  /** The quote of the replied message. */
  responseOf?: { content?: string; id?: string; messageOwner?: string } | null;
  deletedBy?: string[];
  seen?: boolean;
  seenAt?: string;
  createdAt?: string;
}

/** One page of a conversation's history, as the server answers it. */
export interface ChatDetail {
  conversationId?: string;
  receiverPushToken?: string;
  totalMessages?: number;
  isBlocked?: boolean;
  storedMessages?: ChatMessage[];
}
