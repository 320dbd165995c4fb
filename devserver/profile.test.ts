/*
 * Checks what a profile shows and how it changes: names, albums, links, the profile sent over the
 * socket, fans and pictures. Plain routes are reached with `get` and `send`, while `askProfile`
 * opens a socket as the viewer and waits for the reply event named after the user asked about.
 * Several tests alter `server.data` directly to set up a case or read it to confirm a change,
 * which works because the server runs in the same process. The reset before each test keeps
 * blocks, names and fans from reaching the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const { open, next } = demoSockets(() => server.url);

/**
 * An `undefined` body is sent as no body at all; an empty object is still sent as JSON, which the
 * 422 case further down relies on.
 */
const send = async (method: string, path: string, body?: unknown, token = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
};

/**
 * Everything but `isBlocked` is optional, because a blocked or unknown profile is answered with
 * that field alone.
 */
interface ProfileReply {
  isBlocked: boolean;
  userProfileData?: { username: string; bio: string; couverture: { couvertureUri: string }; following: string[]; followers: string[] };
  posts?: { id: string }[];
  bookmarks?: { id: string }[];
  fans?: string[];
}

/** Asks the profile of `asked` as `viewer` and waits for its reply on the per-user event. */
const askProfile = async (viewer: string, asked: string) => {
  const socket = await open(viewer);
  // The wait is set up before the question is sent, so that the reply cannot arrive unheard.
  const reply = next(socket, `getUserProfileData_${asked}`);
  socket.emit('getUserProfile', { username: asked });
  return (await reply) as ProfileReply;
};

/**
 * Only an explicit `null` drops the header; leaving the argument out signs in as hery.
 */
const get = async (path: string, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api${path}`, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as unknown };
};

describe('profile names', () => {
  test('answers the names of any user, whatever the case, and follows a change', async () => {
    // Asks for 'Vola' although the username is 'vola'. Taking the first two entries also fixes
    // their order, and leaves the other fields of the reply out of the comparison.
    assert.deepEqual(Object.entries((await get('/profile/get-user-profileimage/Vola')).body as object).slice(0, 2), [['firstName', 'Vola'], ['lastName', 'Andrianarisoa']]);
    // Changed straight in the server's data, so the next reply shows that names are read at the
    // time of the request and not kept from the first one.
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
      // The length is checked first because `every` below would accept an album without pictures.
      assert.ok(album.photos.length > 0 && album.blurhash !== '');
      // Each picture must point to a post of hery's, even though the albums are asked for by vola.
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
  // The comparison covers the order of the networks as well as their presence.
  assert.deepEqual(Object.keys(hery.socialLinks), ['facebook', 'instagram', 'tiktok', 'whatsapp', 'telegram']);
  const vola = (await get('/profile/get-current-user', 'demo-token-vola')).body as { socialLinks: Record<string, string> };
  assert.equal(vola.socialLinks.whatsapp, 'torvina://call?x');
  assert.equal(vola.socialLinks.telegram, 'http://t.me/x');
});

describe('the profile over the socket', () => {
  test('a known user: names, bio, cover, counts lists and only own posts', async () => {
    const reply = await askProfile('hery', 'vola');
    assert.equal(reply.isBlocked, false);
    assert.equal(reply.userProfileData?.username, 'vola');
    assert.match(reply.userProfileData!.couverture.couvertureUri, /cover-tsingy-de-bemaraha/);
    assert.match(reply.userProfileData!.bio, /torvina:\/\//);
    // The owner's ids are taken from the server's data, so a post of someone else in the reply
    // would fail the check below.
    const volas = new Set(server.data.posts.filter((post) => post.owner.username === 'vola').map((post) => post._id));
    assert.ok(reply.posts!.length > 0 && reply.posts!.every((post) => volas.has(post.id)));
    // Another user's favourites are not shown.
    assert.deepEqual(reply.bookmarks, []);
  });

  // Blocking counts in both directions, and an unknown user gets the same answer, so the viewer
  // cannot tell the three cases apart. The preparation is a function because `server` has no value
  // while the table is built.
  for (const [name, viewer, asked, prepare] of [
    ['an unknown user', 'hery', 'nobody', () => {}],
    ['a user the viewer blocked', 'hery', 'rivo', () => server.data.blocks.push({ by: 'hery', blocked: 'rivo', at: '' })],
    ['a user who blocked the viewer', 'hery', 'rivo', () => server.data.blocks.push({ by: 'rivo', blocked: 'hery', at: '' })],
  ] as const) {
    test(`${name} answers isBlocked alone`, async () => {
      prepare();
      // The strict comparison also fails on additional keys, so no profile data may come along
      // with the flag.
      assert.deepEqual(await askProfile(viewer, asked), { isBlocked: true });
    });
  }

  test('the reply goes to the asker only', async () => {
    const other = await open('vola');
    // A rejected wait is the expected outcome, and both outcomes are turned into a plain boolean
    // at once so that the rejection is handled. The 300 ms start before the other socket asks.
    const heard = next(other, 'getUserProfileData_tiana', 300).then(() => true, () => false);
    await askProfile('hery', 'tiana');
    assert.equal(await heard, false);
  });
});

describe('the fan bell', () => {
  test('each ring flips the ringer in the fans the profile carries', async () => {
    assert.equal((await get('/profile/be-fans/tiana')).status, 200);
    // Hery rings and vola looks, so the list proves to be stored with the profile and not worked
    // out for the viewer.
    assert.deepEqual((await askProfile('vola', 'tiana')).fans, ['hery']);
    // The same GET request undoes the first one: this route changes data on each call, and
    // repeating it is not neutral.
    await get('/profile/be-fans/tiana');
    assert.deepEqual((await askProfile('vola', 'tiana')).fans, []);
  });

  for (const [name, id] of [['oneself', 'hery'], ['an unknown user', 'nobody']] as const) {
    test(`ringing ${name}: 404`, async () => assert.equal((await get(`/profile/be-fans/${id}`)).status, 404));
  }
});

describe('picture and cover changes', () => {
  for (const [path, field] of [
    ['/profile/update-my-profile-photo', 'imageUri'],
    ['/profile/update-my-profile-couverture', 'coverImage'],
  ] as const) {
    test(`${path}: stored, a refused picture is 400 and changes nothing, no url is 422`, async () => {
      // Looks the user up anew at each check, so each one sees the current picture.
      const hery = () => server.data.users.find((user) => user.username === 'hery')!;
      const good = `${server.url}/storage/img-hery-2026-12-31-abc`;
      assert.equal((await send('POST', path, { url: good })).status, 200);
      assert.equal(hery()[field].url, good);
      // The refused address follows an accepted one, which gives the next check a known value to
      // find unchanged.
      assert.equal((await send('POST', path, { url: `${server.url}/storage/refused-picture` })).status, 400);
      assert.equal(hery()[field].url, good);
      // A missing address is told apart from a refused picture by its status, 422 against 400.
      assert.equal((await send('POST', path, {})).status, 422);
    });
  }
});
