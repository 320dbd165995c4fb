// The chat: each user's conversation list, the history pages of one conversation, presence, and
// the message events. Everything is done in the name of the request's or the socket's user; the
// events go only to the sockets of the conversation's two users.
import type { DemoUser } from '../seed';
import type { DemoConversation, DemoMessage } from '../seedChat';
import { oid } from '../seed';
import type { RouteModule } from './context';
import { fieldOf, textOf } from './payload';

export const HISTORY_PAGE_SIZE = 20;

/** How many messages each data set has had written, so new ids never repeat within it. */
const written = new WeakMap<object, number>();

/**
 * Compares the times as text, which gives time order for strings from `toISOString`, as new
 * messages have.
 */
const newestFirst = (a: DemoMessage, b: DemoMessage) => b.createdAt.localeCompare(a.createdAt);

export const chatRoutes: RouteModule = (api, ctx) => {
  const conversations = () => ctx.data().conversations as DemoConversation[];
  const messages = () => ctx.data().chatMessages as DemoMessage[];
  // `users` comes first, so `userNamed` prefers it if a username stands in both lists.
  const everyone = (): DemoUser[] => [...ctx.data().users, ...(ctx.data().chatUsers as DemoUser[])];
  const userNamed = (username: string) => everyone().find((user) => user.username === username);
  // Picks the fields other users may see; spreading the whole user would also send the password
  // and token.
  const summary = (user: DemoUser) => ({
    _id: user._id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    imageUri: user.imageUri.url,
    blurhash: user.imageUri.blurhash,
    phoneNumber: user.phoneNumber,
  });
  // Expects `username` to be a member; for anyone else it simply returns the first member.
  const partnerIn = (conversation: DemoConversation, username: string) =>
    conversation.members[0] === username ? conversation.members[1] : conversation.members[0];
  // Without `a !== b`, asking for a user together with themselves would match the first
  // conversation they are in.
  const between = (a: string, b: string) =>
    conversations().find((entry) => entry.members.includes(a) && entry.members.includes(b) && a !== b);
  // `filter` makes a new array, so callers can sort it without reordering the store. The messages
  // in it are still the stored objects.
  const ofConversation = (conversationId: string) => messages().filter((message) => message.conversationId === conversationId);
  // Membership is part of the search, so a conversation of other people looks the same as one that
  // does not exist.
  const conversationOf = (conversationId: string | null, username: string) =>
    conversations().find((entry) => entry.conversationId === conversationId && entry.members.includes(username));

  /** The conversation list entry of `conversation` as `username` sees it. */
  const entryFor = (conversation: DemoConversation, username: string) => {
    const all = ofConversation(conversation.conversationId).sort(newestFirst);
    const latest = all[0];
    const partner = userNamed(partnerIn(conversation, username));
    // `seen` is false only when the latest message was sent to `username` and is still unread;
    // one's own latest message or an empty conversation counts as seen. An empty conversation
    // names the partner as sender and leaves text and time empty.
    return {
      _id: conversation._id,
      conversationId: conversation.conversationId,
      sender: latest?.sender ?? partnerIn(conversation, username),
      receiver: latest?.receiver ?? username,
      seen: latest ? latest.receiver !== username || latest.seen : true,
      latestMessage: latest?.content ?? '',
      latestMessageAt: latest?.createdAt ?? '',
      unreadCount: all.filter((message) => message.receiver === username && !message.seen).length,
      isInvitation: conversation.isInvitation,
      receiverDetails: partner ? summary(partner) : { username: partnerIn(conversation, username) },
    };
  };

  api.get('/message', ctx.needUser, (_req, res) => {
    const me = ctx.me(res).username;
    const mine = conversations().filter((entry) => entry.members.includes(me)).map((entry) => entryFor(entry, me));
    // Newest first. An empty `latestMessageAt` sorts below a real time, so conversations without
    // messages come last.
    res.json(mine.sort((a, b) => b.latestMessageAt.localeCompare(a.latestMessageAt)));
  });

  // The conversation goes for both members, with its messages.
  api.delete('/message/delete-conversation/:conversationId', ctx.needUser, (req, res) => {
    const conversation = conversationOf(String(req.params.conversationId), ctx.me(res).username);
    if (!conversation) {
      res.status(404).json({ message: 'Conversation not found' });
      return;
    }
    const list = conversations();
    list.splice(list.indexOf(conversation), 1);
    const kept = messages().filter((message) => message.conversationId !== conversation.conversationId);
    // The array is refilled in place rather than replaced. `written` uses this very array as its
    // key, so the message count goes on after a deletion and ids are not handed out twice.
    messages().splice(0, messages().length, ...kept);
    res.json({ message: 'Conversation deleted' });
  });

  api.get('/message/coversation/:username', ctx.needUser, (req, res) => {
    const me = ctx.me(res);
    const partner = userNamed(String(req.params.username));
    if (!partner || partner.username === me.username) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    const asked = Number(req.query.page);
    // A missing page gives NaN, and that, "0", "abc" or "1.5" all mean page 1.
    const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
    const conversation = between(me.username, partner.username);
    // With 45 messages, page 1 holds the newest 20, page 3 the last 5, and page 4 is empty. Two
    // users who have not written to each other yet get an empty list and an empty conversation id
    // instead of a 404.
    const all = conversation ? ofConversation(conversation.conversationId).sort(newestFirst) : [];
    res.json({
      conversationId: conversation?.conversationId ?? '',
      receiverPushToken: partner.expoPushToken,
      totalMessages: all.length,
      isBlocked: conversation?.blockedBy !== undefined,
      storedMessages: all.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE),
    });
  });

  api.get('/profile/connexion/:username', ctx.needUser, (req, res) => {
    const user = userNamed(String(req.params.username));
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    // Derived from the length of the name, so it stays the same between calls: "vola" has 4
    // letters and was last seen 28 minutes ago.
    const seenMinutesAgo = user.username.length * 7;
    res.json({ isConnected: user.username === 'haja', lastSeen: new Date(Date.now() - seenMinutesAgo * 60000).toISOString() });
  });

  const fanOut = (conversation: DemoConversation, event: string, payload: unknown) => {
    for (const member of conversation.members) ctx.emitTo(member, event, payload);
  };

  // Sent in the name of the socket's user, to the other member of an open (unblocked) conversation.
  ctx.onSocket('sendMessage', (payload, user) => {
    const receiver = textOf(payload, 'receiver');
    const content = fieldOf(payload, 'message');
    // Invalid payloads are dropped without an event back to the sender. The text is only trimmed
    // for this check and stored as it came.
    if (receiver === null || typeof content !== 'string' || content.trim() === '') return;
    let conversation = between(user.username, receiver);
    // The first message to a known user opens the conversation, marked as an invitation. An
    // unknown receiver leaves it undefined, and the next check stops there.
    if (!conversation && userNamed(receiver)) {
      const conversationId = oid(0x5000 + conversations().length);
      conversation = { _id: conversationId, conversationId, members: [user.username, receiver], isInvitation: true };
      conversations().push(conversation);
    }
    if (!conversation || conversation.blockedBy !== undefined) return;
    const list = messages();
    // Counted per message array rather than taken from its length, which shrinks when a
    // conversation is deleted. The first message written gets `oid(0x6001)`.
    const count = (written.get(list) ?? 0) + 1;
    written.set(list, count);
    const fileUris = fieldOf(payload, 'fileUris');
    const coordinates = fieldOf(payload, 'coordinates');
    const responseOf = fieldOf(payload, 'responseOf');
    // Optional parts are cleaned rather than refused: file entries that are not strings are left
    // out, and coordinates are kept only as a pair.
    const message: DemoMessage = {
      _id: oid(0x6000 + count),
      conversationId: conversation.conversationId,
      sender: user.username,
      receiver,
      content,
      fileUris: Array.isArray(fileUris) ? fileUris.filter((uri): uri is string => typeof uri === 'string') : [],
      ...(Array.isArray(coordinates) && coordinates.length === 2 ? { coordinates: coordinates.map(Number) } : {}),
      isResponse: fieldOf(payload, 'isResponse') === true,
      responseOf: responseOf && typeof responseOf === 'object' ? (responseOf as DemoMessage['responseOf']) : null,
      deletedBy: [],
      seen: false,
      createdAt: new Date().toISOString(),
    };
    list.push(message);
    // Both members get this event, the sender included. The second one goes to the receiver alone
    // and is named after the user, so it can be listened for before the conversation id is known.
    fanOut(conversation, `newMessage_${conversation.conversationId}`, message);
    ctx.emitTo(receiver, `newMessage_to_${receiver}`, message);
  });

  // Deleted for the socket's user alone.
  ctx.onSocket('deleteThisMessage', (payload, user) => {
    const message = messages().find((entry) => entry._id === textOf(payload, 'messageId'));
    if (!message || (message.sender !== user.username && message.receiver !== user.username)) return;
    // The check keeps a repeated deletion from listing the same user twice.
    if (!message.deletedBy.includes(user.username)) message.deletedBy.push(user.username);
  });

  // Only the author edits a message.
  ctx.onSocket('modifyThisMessage', (payload, user) => {
    const message = messages().find((entry) => entry._id === textOf(payload, 'messageId'));
    const content = fieldOf(payload, 'content');
    if (!message || message.sender !== user.username || typeof content !== 'string' || content.trim() === '') return;
    // Changes the stored object itself, so later history pages show the new text; its time and
    // place in the order stay as they were.
    message.content = content;
    const conversation = conversationOf(message.conversationId, user.username);
    if (conversation) fanOut(conversation, `messageModified_${conversation.conversationId}`, message);
  });

  // The socket's user has read what the other member sent; only that author hears of it, so an
  // open chat never marks its own user's unread messages as seen.
  ctx.onSocket('markConversationAsRead', (payload, user) => {
    const conversation = conversationOf(textOf(payload, 'conversationId'), user.username);
    if (!conversation) return;
    const author = partnerIn(conversation, user.username);
    // Taken once, so the messages marked now and the event carry the same time.
    const seenAt = new Date().toISOString();
    for (const message of ofConversation(conversation.conversationId)) {
      // Messages already seen keep their earlier `seenAt`.
      if (message.receiver === user.username && !message.seen) Object.assign(message, { seen: true, seenAt });
    }
    ctx.emitTo(author, `conversationMarkedAsRead_${conversation.conversationId}`, { seenAt });
  });
};
