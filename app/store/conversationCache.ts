import type { KeyValueStorage } from '../platform/types';
import { CHAT_HISTORIES_KEY, CONVERSATION_LIST_KEY, LANGUAGE_KEY, LOCATION_KEY, TOKEN_KEY } from './storageKeys';

// Keys of the app's own records: a message naming one of them is not about a conversation.
const NOT_CONVERSATIONS = new Set([TOKEN_KEY, LANGUAGE_KEY, LOCATION_KEY, CONVERSATION_LIST_KEY, CHAT_HISTORIES_KEY]);

export type CacheOutcome = 'written' | 'already-cached' | 'not-cached' | 'unreadable' | 'not-a-message-list' | 'no-conversation';

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry => typeof value === 'object' && value !== null && !Array.isArray(value);

const queues = new WeakMap<KeyValueStorage, Map<string, Promise<unknown>>>();

/**
 * Runs read-then-write jobs on one conversation's cache one after the other, so two messages
 * arriving together both end up in it.
 */
export function queueConversationWrite<T>(storage: KeyValueStorage, key: string, job: () => Promise<T>): Promise<T> {
  let perKey = queues.get(storage);
  if (!perKey) {
    perKey = new Map();
    queues.set(storage, perKey);
  }
  const keyQueue = perKey;
  const previous = keyQueue.get(key) ?? Promise.resolve();
  const next = previous.then(job, job);
  keyQueue.set(key, next);
  const forget = () => {
    if (keyQueue.get(key) === next) keyQueue.delete(key);
  };
  next.then(forget, forget);
  return next;
}

/** The conversation a message belongs to, when it can name a cache key. */
export function conversationKey(message: unknown): string | null {
  if (!isEntry(message)) return null;
  const key = message.conversationId;
  return typeof key === 'string' && key !== '' && !NOT_CONVERSATIONS.has(key) ? key : null;
}

/**
 * Puts a new message first in its conversation's cache, when that conversation is cached and
 * does not hold the message yet. Never starts a cache.
 */
export function prependToConversationCache(storage: KeyValueStorage, message: unknown): Promise<CacheOutcome> {
  const key = conversationKey(message);
  if (key === null || !isEntry(message)) return Promise.resolve('no-conversation');
  return queueConversationWrite(storage, key, async (): Promise<CacheOutcome> => {
    const stored = await storage.getItem(key);
    if (stored === null) return 'not-cached';
    let list: unknown;
    try {
      list = JSON.parse(stored);
    } catch {
      return 'unreadable';
    }
    if (!Array.isArray(list) || !list.every(isEntry)) return 'not-a-message-list';
    if (message._id !== undefined && list.some((entry) => entry._id === message._id)) return 'already-cached';
    await storage.setItem(key, JSON.stringify([message, ...list]));
    return 'written';
  });
}
