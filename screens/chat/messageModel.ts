// The rules every chat screen shares: how history pages, live events and the local cache change
// one conversation's message list. Pure functions, except the cache helpers, which take the storage.
import type { KeyValueStorage } from '../../app/platform/types';
import { conversationKey, queueConversationWrite } from '../../app/store/conversationCache';
import type { ChatDetail, ChatMessage } from '../../app/records/conversation';

export type { ChatDetail, ChatMessage };

/** The quote of a replied message. */
export interface MessageQuote {
  content?: string;
  id?: string;
  messageOwner?: string;
}

export const CACHED_MESSAGES = 20;

const idOf = (message: ChatMessage): string => String(message._id);
const timeOf = (message: ChatMessage): number => {
  const time = Date.parse(message.createdAt ?? '');
  return Number.isNaN(time) ? 0 : time;
};

const isMessage = (value: unknown): value is ChatMessage =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && (value as { _id?: unknown })._id !== undefined;

/** A history page's messages that are not listed yet, appended in page order; listed ones stay as they are. */
export function mergePage(list: readonly ChatMessage[], page: readonly ChatMessage[] | undefined): ChatMessage[] {
  const listed = new Set(list.map(idOf));
  const added: ChatMessage[] = [];
  for (const message of page ?? []) {
    if (!isMessage(message) || listed.has(idOf(message))) continue;
    listed.add(idOf(message));
    added.push(message);
  }
  return added.length === 0 ? (list as ChatMessage[]) : [...list, ...added];
}

/** The list in the cache's form: unique by `_id` (the later record at the first one's place), newest first, at most 20. */
export function normaliseForCache(list: readonly ChatMessage[]): ChatMessage[] {
  const order: string[] = [];
  const byId = new Map<string, ChatMessage>();
  for (const message of list) {
    const id = idOf(message);
    if (!byId.has(id)) order.push(id);
    byId.set(id, message);
  }
  return sortNewestFirst(order.map((id) => byId.get(id)!)).slice(0, CACHED_MESSAGES);
}

/** Newest first by `createdAt`; equal times keep their order. */
export function sortNewestFirst(list: readonly ChatMessage[]): ChatMessage[] {
  return list
    .map((message, index) => ({ message, index }))
    .sort((a, b) => timeOf(b.message) - timeOf(a.message) || a.index - b.index)
    .map(({ message }) => message);
}

/** A live message put first, unless it is listed already (a late echo after a page). */
export function withNewMessage(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  if (list.some((entry) => idOf(entry) === idOf(message))) return list as ChatMessage[];
  return [message, ...list];
}

export function withModifiedMessage(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  return list.map((entry) => (idOf(entry) === idOf(message) ? message : entry));
}

/** The read receipt marks every listed message, whoever wrote it. */
export function withConversationRead(list: readonly ChatMessage[], payload: unknown): ChatMessage[] {
  const seenAt = (payload as { seenAt?: unknown } | null)?.seenAt;
  return list.map((entry) => ({ ...entry, seen: true, seenAt: typeof seenAt === 'string' ? seenAt : entry.seenAt }));
}

/** The message deleted for `username` alone: it stays listed, with the name in `deletedBy`. */
export function withDeletedFor(list: readonly ChatMessage[], messageId: string, username: string): ChatMessage[] {
  return list.map((entry) =>
    idOf(entry) === messageId && !(entry.deletedBy ?? []).includes(username)
      ? { ...entry, deletedBy: [...(entry.deletedBy ?? []), username] }
      : entry,
  );
}

export function isDeletedFor(message: ChatMessage, username: string | undefined): boolean {
  return username !== undefined && (message.deletedBy ?? []).includes(username);
}

/** Cached records joined to the list by `_id`: what the list holds already (a page, a live message) stays. */
export function withCachedMessages(list: readonly ChatMessage[], cached: readonly ChatMessage[]): ChatMessage[] {
  return mergePage(list, cached);
}

function parseList(stored: string | null): ChatMessage[] | null {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter(isMessage) : null;
  } catch {
    return null;
  }
}

/** A usable cache key for a conversation id, or null (one of the app's own keys, or empty). */
export function cacheKeyOf(conversationId: string | null | undefined): string | null {
  return conversationKey({ conversationId });
}

/** The cached records of a conversation; an unreadable or missing value gives none. */
export async function readCachedMessages(storage: KeyValueStorage, conversationId: string): Promise<ChatMessage[]> {
  const key = cacheKeyOf(conversationId);
  if (key === null) return [];
  return parseList(await storage.getItem(key)) ?? [];
}

/**
 * Writes the list's newest 20 under the conversation. Records another writer put there meanwhile
 * (the root's prepend of a message the list has not seen yet) are kept. An empty list writes nothing.
 */
export function storeMessagesLocally(storage: KeyValueStorage, conversationId: string, list: readonly ChatMessage[]): Promise<boolean> {
  const key = cacheKeyOf(conversationId);
  if (key === null || list.length === 0) return Promise.resolve(false);
  return queueConversationWrite(storage, key, async () => {
    const cached = parseList(await storage.getItem(key)) ?? [];
    await storage.setItem(key, JSON.stringify(normaliseForCache(mergePage(list, cached))));
    return true;
  });
}

/** A live message put first in its conversation's cache; starts the cache when there is none. */
export function cacheNewMessage(storage: KeyValueStorage, conversationId: string, message: ChatMessage): Promise<'written' | 'already-cached' | 'no-key'> {
  const key = cacheKeyOf(conversationId);
  if (key === null) return Promise.resolve('no-key');
  return queueConversationWrite(storage, key, async () => {
    const cached = parseList(await storage.getItem(key));
    if (cached?.some((entry) => idOf(entry) === idOf(message))) return 'already-cached' as const;
    await storage.setItem(key, JSON.stringify([message, ...(cached ?? [])]));
    return 'written' as const;
  });
}

export interface DayGroup {
  /** The local calendar date, so two days with the same label stay apart. */
  key: string;
  title: string;
  data: ChatMessage[];
}

const localDay = (message: ChatMessage): string => {
  const date = new Date(timeOf(message));
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
};

/** Day groups, newest day first, each newest first, titled with `label`. */
export function groupMessagesByDate(list: readonly ChatMessage[], label: (createdAt: string) => string): DayGroup[] {
  const groups = new Map<string, DayGroup>();
  for (const message of sortNewestFirst(list)) {
    const key = localDay(message);
    let group = groups.get(key);
    if (!group) {
      group = { key, title: label(message.createdAt ?? ''), data: [] };
      groups.set(key, group);
    }
    group.data.push(message);
  }
  return [...groups.values()];
}

export interface BubbleCorners {
  /** The own bubble's bottom right corner stays square. */
  squareBottomRight: boolean;
  /** The partner's bubble's top left corner stays square. */
  squareTopLeft: boolean;
}

/**
 * A run of one sender's bubbles: an own bubble is fully rounded when its newer neighbour is by the
 * same sender, a partner's when its older neighbour is. `day` is newest first.
 */
export function bubbleCorners(day: readonly ChatMessage[], index: number, me: string | undefined): BubbleCorners {
  const message = day[index];
  const own = message.sender === me;
  if (own) return { squareBottomRight: day[index - 1]?.sender !== message.sender, squareTopLeft: false };
  return { squareBottomRight: false, squareTopLeft: day[index + 1]?.sender !== message.sender };
}

/** The point of a location message as numbers, or null. */
export function coordinatesOf(message: ChatMessage): { latitude: number; longitude: number } | null {
  const point = message.coordinates as unknown;
  if (!Array.isArray(point) || point.length < 2) return null;
  const [latitude, longitude] = point.map(Number);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export function quoteOf(message: ChatMessage): MessageQuote | null {
  const quote = message.responseOf;
  return message.isResponse && quote && typeof quote === 'object' ? (quote as MessageQuote) : null;
}

/** The group and row of a quoted message, matched by text, author and id; null when not loaded (or edited). */
export function findQuoted(groups: readonly DayGroup[], quote: MessageQuote): { sectionIndex: number; itemIndex: number; id: string } | null {
  for (let sectionIndex = 0; sectionIndex < groups.length; sectionIndex += 1) {
    const itemIndex = groups[sectionIndex].data.findIndex(
      (message) => message.content === quote.content && message.sender === quote.messageOwner && idOf(message) === String(quote.id),
    );
    if (itemIndex >= 0) return { sectionIndex, itemIndex, id: String(quote.id) };
  }
  return null;
}

/** The partner's card stands above the oldest message once the whole conversation is listed. */
export function showsPartnerCard(listed: number, total: number): boolean {
  return listed >= total || listed < CACHED_MESSAGES;
}

/** The text Copy puts on the clipboard. */
export function copiedMessageLine(message: ChatMessage, age: (date: string) => string): string {
  return `[${age(message.createdAt ?? '')}] @${message.sender ?? ''}: ${message.content ?? ''}`;
}

export const MAX_TILES = 4;

/** The picture tiles drawn: the first 4, and how many pictures lie beyond them. */
export function pictureTiles(fileUris: readonly string[] | undefined): { tiles: string[]; more: number } {
  const all = fileUris ?? [];
  return { tiles: all.slice(0, MAX_TILES), more: Math.max(0, all.length - MAX_TILES) };
}
