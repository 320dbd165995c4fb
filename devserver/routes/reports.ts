// What a chat partner's detail page needs, and the reports and blocks a user files: the pictures of
// one conversation (to its two members only), reports as received, and blocks, which close every
// conversation between the two users.
import type { DemoConversation, DemoMessage } from '../seedChat';
import type { RouteModule } from './context';

export interface ReportRecord {
  /** The reported item's id as the query carried it. */
  id: string;
  type: string;
  reason: string;
  description: string;
  by: string;
  at: string;
}

export interface BlockRecord {
  by: string;
  blocked: string;
  at: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const reportRoutes: RouteModule = (api, ctx) => {
  const conversations = () => ctx.data().conversations as DemoConversation[];
  const messages = () => ctx.data().chatMessages as DemoMessage[];
  const known = (username: string) => [...ctx.data().users, ...ctx.data().chatUsers].some((user) => user.username === username);

  api.get('/message/all-media/:conversationId', ctx.needUser, (req, res) => {
    const me = ctx.me(res).username;
    const conversation = conversations().find((entry) => entry.conversationId === req.params.conversationId && entry.members.includes(me));
    if (!conversation) {
      res.status(404).json({ message: 'Conversation not found' });
      return;
    }
    const media = messages()
      .filter((message) => message.conversationId === conversation.conversationId && !message.deletedBy.includes(me))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .flatMap((message) => message.fileUris);
    res.json({ media });
  });

  api.post('/signalement', ctx.needUser, (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const report: ReportRecord = {
      id: text(req.query.id),
      type: text(body.type),
      reason: text(body.reason),
      description: text(body.description),
      by: ctx.me(res).username,
      at: new Date().toISOString(),
    };
    if (!report.id || !report.type || !report.reason || !report.description) {
      res.status(400).json({ message: 'id, type, reason and description are required' });
      return;
    }
    ctx.data().reports.push(report);
    res.status(201).json({ message: 'Report received' });
  });

  api.get('/profile/block-user/:username', ctx.needUser, (req, res) => {
    const me = ctx.me(res).username;
    const blocked = String(req.params.username);
    if (blocked === me || !known(blocked)) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    const blocks = ctx.data().blocks;
    if (!blocks.some((entry) => entry.by === me && entry.blocked === blocked)) blocks.push({ by: me, blocked, at: new Date().toISOString() });
    for (const conversation of conversations()) {
      if (conversation.members.includes(me) && conversation.members.includes(blocked)) conversation.blockedBy ??= me;
    }
    res.json({ message: 'User blocked' });
  });
};

/** Whether either of the two users blocked the other (what a profile reply's `isBlocked` says). */
export const isBlockedBetween = (blocks: readonly BlockRecord[], a: string, b: string) =>
  blocks.some((entry) => (entry.by === a && entry.blocked === b) || (entry.by === b && entry.blocked === a));
