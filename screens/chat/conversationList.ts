// The conversation list's rules: which entries the main list and the invitations sheet show, and
// how an entry reads for the current user. Pure.
import type { Conversation } from '../../app/records/conversation';

/** The list's drawing: a few rows first, then small batches a little apart, far rows detached. */
export const CONVERSATION_LIST_SETTINGS = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  windowSize: 5,
  removeClippedSubviews: true,
  updateCellsBatchingPeriod: 50,
} as const;

const contains = (value: unknown, needle: string) => typeof value === 'string' && value.toLowerCase().includes(needle);

/** The main list (no invitations; the search in the latest message and the partner's names) and the invitations. */
export function conversationLists(entries: readonly Conversation[], search: string): { main: Conversation[]; invitations: Conversation[] } {
  const needle = search.toLowerCase();
  const main = entries.filter((entry) => {
    if (entry.isInvitation) return false;
    if (needle === '') return true;
    const partner = entry.receiverDetails;
    return [entry.latestMessage, partner?.firstName, partner?.lastName, partner?.username].some((value) => contains(value, needle));
  });
  return { main, invitations: entries.filter((entry) => entry.isInvitation === true) };
}

/** The other party: whichever of sender and receiver is not the current user. */
export function partnerOf(entry: Conversation, me: string | undefined): string | undefined {
  return entry.sender === me ? entry.receiver : entry.sender;
}

/** What I sent is read for me; otherwise the entry says. */
export function drawnAsRead(entry: Conversation, me: string | undefined): boolean {
  return (me !== undefined && entry.sender === me) || entry.seen === true;
}

/** A tap marks the conversation read only when its latest message is addressed to me and unseen. */
export function marksReadOnOpen(entry: Conversation, me: string | undefined): boolean {
  return entry.seen === false && me !== undefined && entry.receiver === me;
}
