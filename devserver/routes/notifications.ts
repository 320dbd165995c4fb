// The signed-in user's notification list: mark all read, mark one read, delete one, and the
// moment a row previews. The stand-in keeps one list, the demo user "hery"'s.
import type { RouteModule } from './context';

interface StoredNotification {
  _id: string;
  read?: boolean;
}

export const notificationRoutes: RouteModule = (api, ctx) => {
  // Any name but 'hery' gets a fresh empty array, so the handlers need no special case: marking
  // all loops over nothing and a lookup by id ends in the 404. For 'hery' it is the stored array
  // itself, so a change to an entry is a change to the data.
  const listOf = (username: string) => (username === 'hery' ? (ctx.data().notifications as unknown as StoredNotification[]) : []);

  api.get('/notification/mark-all-as-read', ctx.needUser, (_req, res) => {
    for (const entry of listOf(ctx.me(res).username)) entry.read = true;
    res.json({ message: 'ok' });
  });

  api.patch('/notification/:id', ctx.needUser, (req, res) => {
    const entry = listOf(ctx.me(res).username).find((n) => n._id === req.params.id);
    if (!entry) {
      res.status(404).json({ message: 'Notification not found' });
      return;
    }
    const { read } = (req.body ?? {}) as { read?: unknown };
    // A body without a boolean `read` changes nothing and still gets the entry back with a 200.
    // Sending `false` turns a read entry back to unread.
    if (typeof read === 'boolean') entry.read = read;
    res.json(entry);
  });

  api.delete('/notification/:id', ctx.needUser, (req, res) => {
    const data = ctx.data();
    const before = listOf(ctx.me(res).username);
    if (!before.some((n) => n._id === req.params.id)) {
      res.status(404).json({ message: 'Notification not found' });
      return;
    }
    // The filter builds a new array, which has to be put back on the data. The check above also
    // guards this write: for a user other than 'hery' the list is empty, so the 404 comes first
    // and the stored list is not replaced by an empty one.
    data.notifications = before.filter((n) => n._id !== req.params.id) as unknown as typeof data.notifications;
    res.json({ message: 'ok' });
  });

  api.get('/moment/:id', ctx.needUser, (req, res) => {
    const data = ctx.data();
    const moment = data.moments.find((m) => m._id === req.params.id);
    const owner = moment && data.users.find((u) => u.username === moment.owner.username);
    // A moment whose owner is not among the users counts as not found too, as the reply needs
    // both.
    if (!moment || !owner) {
      res.status(404).json({ message: 'Moment not found' });
      return;
    }
    res.json({ moment, owner: ctx.publicUser(owner) });
  });
};
