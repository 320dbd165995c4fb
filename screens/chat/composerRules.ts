// What the composer lets the user do at each moment, and what it sends: pure, so the guards are
// tested without a screen.
import type { ChatMessage } from './messageModel';

/** Pictures one message carries at most. */
export const MAX_PENDING = 10;
/** The input's length limit. */
export const MAX_TEXT = 6000;

/** A picture waiting to be sent: its compressed file, and the picked asset it came from. */
export interface PendingPicture {
  uri: string;
  /** The picked asset's address: compression writes a new file each time, so duplicates are known by this. */
  source: string;
}

export interface GuardInput {
  pending: number;
  location: boolean;
  uploading: boolean;
  text: string;
  editMode: boolean;
  conversationId: string | undefined;
}

export interface ComposerGuards {
  /** Camera, gallery and scan can be pressed (at the limit they say so and add nothing). */
  pictureButtons: boolean;
  locationButton: boolean;
  /** The four icons are drawn grey. */
  iconsGrey: boolean;
  /** How many more the gallery may choose. */
  galleryLimit: number;
  /** A new picture would pass the limit. */
  atLimit: boolean;
  panelToggle: boolean;
  panelToggleGrey: boolean;
  send: boolean;
}

export function composerGuards({ pending, location, uploading, text, editMode, conversationId }: GuardInput): ComposerGuards {
  const atLimit = pending >= MAX_PENDING;
  return {
    pictureButtons: !uploading && !location,
    locationButton: !uploading && pending === 0,
    iconsGrey: atLimit || uploading,
    galleryLimit: Math.max(0, MAX_PENDING - pending),
    atLimit,
    panelToggle: !editMode,
    panelToggleGrey: atLimit || uploading || editMode,
    send: text.trim() !== '' && !uploading && !!conversationId,
  };
}

/** The new pictures after the pending ones, in the order given, without an asset already there. */
export function withNewPictures(pending: readonly PendingPicture[], fresh: readonly PendingPicture[]): PendingPicture[] {
  const seen = new Set(pending.map((picture) => picture.source));
  const added: PendingPicture[] = [];
  for (const picture of fresh) {
    if (seen.has(picture.source)) continue;
    seen.add(picture.source);
    added.push(picture);
  }
  return added.length === 0 ? [...pending] : [...pending, ...added];
}

/** The fields of `sendMessage` every message has. */
export interface MessageEvent {
  message: string;
  sender: string | undefined;
  receiver: string | undefined;
  conversationId: string | undefined;
  isResponse: boolean;
  responseOf: { content: string | undefined; id: string; messageOwner: string | undefined } | null;
  fileUris?: string[];
  coordinates?: [number, number];
}

export function messageEvent(options: {
  text: string;
  me: string | undefined;
  partner: string | undefined;
  conversationId: string | undefined;
  replyMode: boolean;
  selected: ChatMessage | null;
}): MessageEvent {
  const { text, me, partner, conversationId, replyMode, selected } = options;
  const replying = replyMode && selected !== null;
  return {
    message: text,
    sender: me,
    receiver: partner,
    conversationId,
    isResponse: replying,
    responseOf: replying ? { content: selected.content, id: String(selected._id), messageOwner: selected.sender } : null,
  };
}
