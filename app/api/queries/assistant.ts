// The assistant's server call and the conversation kept on the phone.
import { useMutation } from '@tanstack/react-query';

import { apiService, logFailure, NO_RETRY, userAuth } from '../client';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { CHAT_HISTORIES_KEY } from '../../store/storageKeys';

/** One turn of the conversation; `parts` always holds one text (Markdown). */
export interface AssistantEntry {
  id: string;
  role: 'user' | 'model';
  parts: { text: string }[];
}

export interface AssistantQuestion {
  userPrompt: string;
  userLanguage: string;
  histories: Omit<AssistantEntry, 'id'>[];
}

/** The conversation as the server takes it: oldest first, without the phone's ids. */
export function historiesOf(entriesNewestFirst: readonly AssistantEntry[]): AssistantQuestion['histories'] {
  return [...entriesNewestFirst].reverse().map(({ role, parts }) => ({ role, parts }));
}

const isEntry = (value: unknown): value is AssistantEntry => {
  const entry = value as Partial<AssistantEntry> | null;
  return (
    typeof entry?.id === 'string' &&
    (entry.role === 'user' || entry.role === 'model') &&
    Array.isArray(entry.parts) &&
    typeof entry.parts[0]?.text === 'string'
  );
};

/** The stored conversation, newest first; a missing or unreadable value is an empty one. */
export async function readStoredEntries(): Promise<AssistantEntry[]> {
  try {
    const stored = await keyValueStorage.getItem(CHAT_HISTORIES_KEY);
    if (!stored) return [];
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch (error) {
    logFailure('Error reading histories', error);
    return [];
  }
}

export function saveEntries(entries: readonly AssistantEntry[]): Promise<void> {
  return keyValueStorage.setItem(CHAT_HISTORIES_KEY, JSON.stringify(entries)).catch((error: unknown) => logFailure('Error saving histories', error));
}

export function forgetEntries(): Promise<void> {
  return keyValueStorage.removeItem(CHAT_HISTORIES_KEY).catch((error: unknown) => logFailure('Error removing histories', error));
}

/** `POST /chat-bot`, not repeated by the client: the user sees the spinner until it ends. */
async function postQuestion(token: string | null, question: AssistantQuestion): Promise<string> {
  const { data } = await apiService.post<{ response?: unknown }>('/chat-bot', question, userAuth(token, NO_RETRY)).catch((error: unknown) => {
    logFailure('Error sending message', error);
    throw error;
  });
  return typeof data?.response === 'string' ? data.response : '';
}

export function useAskAssistant(token: string | null) {
  return useMutation({ mutationFn: (question: AssistantQuestion) => postQuestion(token, question) });
}
