// Profiles: the names of a user for the header, and a user's albums.
import type { RouteModule } from './context';

export const profileRoutes: RouteModule = (api, ctx) => {
  const byName = (name: unknown) => {
    const wanted = String(name ?? '').toLowerCase();
    return ctx.data().users.find((user) => user.username.toLowerCase() === wanted);
  };

  api.get('/profile/get-user-profileimage/:username', ctx.needUser, (req, res) => {
    const user = byName(req.params.username);
    if (!user) {
      res.status(404).json({ message: 'User not found' });
      return;
    }
    res.json({ firstName: user.firstName, lastName: user.lastName, imageUri: user.imageUri.url, blurhash: user.imageUri.blurhash });
  });

  api.get('/album/user', ctx.needUser, (req, res) => {
    const user = byName(req.query.username);
    if (!user) {
      res.json([]);
      return;
    }
    res.json(ctx.data().albums.filter((album) => album.owner === user.username).map(({ owner: _owner, ...album }) => album));
  });
};
