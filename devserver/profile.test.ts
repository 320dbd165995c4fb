import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const get = async (path: string, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api${path}`, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as unknown };
};

describe('profile names', () => {
  test('answers the names of any user, whatever the case, and follows a change', async () => {
    assert.deepEqual(Object.entries((await get('/profile/get-user-profileimage/Vola')).body as object).slice(0, 2), [['firstName', 'Vola'], ['lastName', 'Andrianarisoa']]);
    server.data.users.find((user) => user.username === 'vola')!.firstName = 'Volatiana';
    assert.equal(((await get('/profile/get-user-profileimage/vola')).body as { firstName: string }).firstName, 'Volatiana');
  });

  for (const [name, path, token, status] of [
    ['an unknown user', '/profile/get-user-profileimage/nobody', 'demo-token-hery', 404],
    ['no token', '/profile/get-user-profileimage/vola', null, 401],
    ['albums without a token', '/album/user?username=hery', null, 401],
  ] as const) {
    test(`${name}: ${status}`, async () => assert.equal((await get(path, token)).status, status));
  }
});

describe('albums of a user', () => {
  test('Hery\'s two albums in order, each with pictures of his own posts', async () => {
    const albums = (await get('/album/user?username=hery', 'demo-token-vola')).body as { title: string; photos: { uri: string; postId: string }[]; blurhash: string }[];
    assert.deepEqual(albums.map((album) => album.title), ['Nosy Be 2026', 'Baobabs']);
    const herys = new Set(server.data.posts.filter((post) => post.owner.username === 'hery').map((post) => post._id));
    for (const album of albums) {
      assert.ok(album.photos.length > 0 && album.blurhash !== '');
      assert.ok(album.photos.every((photo) => herys.has(photo.postId) && photo.uri.includes('/media/')));
    }
  });

  test('a user without albums, and an unknown user, get an empty list', async () => {
    assert.deepEqual((await get('/album/user?username=vola')).body, []);
    assert.deepEqual((await get('/album/user?username=nobody')).body, []);
  });
});

test('links of every network are stored, two of them with a scheme of their own', async () => {
  const hery = (await get('/profile/get-current-user')).body as { socialLinks: Record<string, string> };
  assert.deepEqual(Object.keys(hery.socialLinks), ['facebook', 'instagram', 'tiktok', 'whatsapp', 'telegram']);
  const vola = (await get('/profile/get-current-user', 'demo-token-vola')).body as { socialLinks: Record<string, string> };
  assert.equal(vola.socialLinks.whatsapp, 'torvina://call?x');
  assert.equal(vola.socialLinks.telegram, 'http://t.me/x');
});
