// Push tokens and the event records that fill the recipient's notification list.
import type { RouteModule } from './context';

/**
 * The only types POST /notification accepts; any other is answered 400 before a recipient is
 * looked for.
 */
const RECORDED_TYPES = new Set(['like', 'comment', 'follow', 'moment', 'momentComment']);

export const pushRoutes: RouteModule = (api, ctx) => {
  api.post('/push-token', ctx.needUser, (req, res) => {
    const { pushToken } = (req.body ?? {}) as { pushToken?: unknown };
    if (typeof pushToken !== 'string' || pushToken === '') {
      res.status(400).json({ message: 'pushToken must be a text' });
      return;
    }
    // A user holds one token, so a later call replaces the earlier one. POST /notification finds
    // its recipient by this value.
    ctx.me(res).expoPushToken = pushToken;
    res.json({ message: 'ok' });
  });

  api.post('/notification', ctx.needUser, (req, res) => {
    const { type, to, postId } = (req.body ?? {}) as { type?: unknown; to?: unknown; postId?: unknown };
    if (typeof type !== 'string' || !RECORDED_TYPES.has(type) || typeof to !== 'string') {
      res.status(400).json({ message: 'type and to are required' });
      return;
    }
    if (postId !== undefined && typeof postId !== 'string') {
      res.status(400).json({ message: 'postId must be a text' });
      return;
    }
    const data = ctx.data();
    // `to` is a push token, not a username: it must equal, character for character, a token held
    // by a user, or the reply is 404.
    const recipient = data.users.find((u) => u.expoPushToken === to);
    if (!recipient) {
      res.status(404).json({ message: 'Unknown recipient' });
      return;
    }
    const sender = ctx.me(res);
    // Built from the signed-in user, so the body cannot name another sender. The same object goes
    // out under both `sender` and `from`.
    const senderRecord = {
      _id: sender._id,
      username: sender.username,
      firstName: sender.firstName,
      lastName: sender.lastName,
      imageUri: sender.imageUri,
    };
    // Without a postId in the body the key is left out altogether, rather than sent as undefined.
    const record = {
      _id: `n-${Date.now().toString(36)}-${data.notifications.length}`,
      type,
      senderId: sender.username,
      sender: senderRecord,
      from: senderRecord,
      ...(postId !== undefined ? { postId } : {}),
      read: false,
      createdAt: new Date().toISOString(),
    };
    // The stand-in keeps one notification list, the demo user "hery"'s.
    if (recipient.username === 'hery') data.notifications.unshift(record as unknown as (typeof data.notifications)[number]);
    // The record is answered for every known recipient, including those whose list is not kept.
    res.status(201).json(record);
  });
};
