/*
 * Feeds hand-built conversations to the list rules, with hery as the current user. One group
 * splits the entries into main list and invitations under a search; the other checks the read look
 * and the effect of a tap, which both come from the sender, receiver and `seen` fields.
 */
import type { Conversation } from '../../app/records/conversation';
import { conversationLists, drawnAsRead, marksReadOnOpen } from './conversationList';

const entry = (id: string, extra: Partial<Conversation> = {}): Conversation => ({
  _id: id,
  conversationId: `c-${id}`,
  sender: 'vola',
  receiver: 'hery',
  seen: false,
  latestMessage: 'Salama',
  receiverDetails: { username: 'vola', firstName: 'Vola', lastName: 'Rabe' },
  ...extra,
});

describe('the main list and the invitations', () => {
  // Each of the first four holds "ali" in one searched field only: "chez Ali", "Alison",
  // "Randriamalina", "malika". Dropping a field from the search would therefore lose exactly one
  // id. The invitation matches too, yet must stay out of the main list.
  const entries = [
    entry('message', { latestMessage: 'Je passe chez Ali demain' }),
    entry('first', { receiverDetails: { username: 'x1', firstName: 'Alison', lastName: 'Rabe' } }),
    entry('last', { receiverDetails: { username: 'x2', firstName: 'Tiana', lastName: 'Randriamalina' } }),
    entry('username', { receiverDetails: { username: 'malika', firstName: 'Mi', lastName: 'Ra' } }),
    entry('none', { latestMessage: 'Veloma', receiverDetails: { username: 'rivo', firstName: 'Rivo', lastName: 'Be' } }),
    entry('invited', { isInvitation: true, latestMessage: 'ali' }),
  ];

  test.each([
    ['no search: every entry but the invitation', '', ['message', 'first', 'last', 'username', 'none']],
    ['"ALI" in the message, a first, a last and a user name, whatever the case', 'ALI', ['message', 'first', 'last', 'username']],
    ['a text nobody holds', 'zzz', []],
  ])('%s', (_case, search, ids) => {
    const { main, invitations } = conversationLists(entries, search);
    expect(main.map((item) => item._id)).toEqual(ids);
    // The search does not narrow the invitations: even 'zzz' leaves this one.
    expect(invitations.map((item) => item._id)).toEqual(['invited']);
  });
});

describe('how an entry reads for hery', () => {
  // An empty change keeps the defaults, vola to hery and unseen, the one case where a tap marks
  // the entry read.
  test.each([
    ['sent by me, unseen', { sender: 'hery', receiver: 'vola', seen: false }, true, false],
    ['sent by me, seen', { sender: 'hery', receiver: 'vola', seen: true }, true, false],
    ['to me, unseen', {}, false, true],
    ['to me, seen', { seen: true }, true, false],
  ])('%s: drawn as read %s, a tap marks it read %s', (_case, change, read, marks) => {
    expect(drawnAsRead(entry('e', change), 'hery')).toBe(read);
    expect(marksReadOnOpen(entry('e', change), 'hery')).toBe(marks);
  });
});
