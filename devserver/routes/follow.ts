// Following: one path that toggles, as the app server does.
import type { RouteModule } from './context';

export const followRoutes: RouteModule = (api, ctx) => {
  api.get('/unfollow-user/:id', ctx.needUser, (req, res) => {
    const me = ctx.me(res);
    // Both sides are lowercased, so the path matches whatever its case; the lists below store the
    // username as the record spells it.
    const wanted = String(req.params.id).toLowerCase();
    const target = ctx.data().users.find((u) => u.username.toLowerCase() === wanted);
    if (!target) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    if (target.username === me.username) {
      res.status(400).json({ message: 'You cannot follow yourself' });
      return;
    }
    // The caller's own list decides the direction. Both branches must update `following` and
    // `followers` together, or the two users' records would disagree.
    if (me.following.includes(target.username)) {
      me.following = me.following.filter((name) => name !== target.username);
      target.followers = target.followers.filter((name) => name !== me.username);
      res.json({ status: 'Unfollowed' });
      return;
    }
    me.following = [...me.following, target.username];
    target.followers = [...target.followers, me.username];
    // Only a new follow returns the target's push token.
    res.json({ status: 'Followed', userPushNotification: target.expoPushToken });
  });
};
