/*
 * Checks likes, bookmarks, shares and moment files against a running dev server, from the client's
 * side and in the server's own data. Likes and counts travel over sockets opened for named demo
 * users, and the rest over HTTP with a bearer token. One server serves the whole file and is reset
 * before each test, so exact counts can be expected. The control routes give the log of received
 * socket events, which shows what reached the server even where no answer was due.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The address is passed as a function because the server has not started when this line runs. The
 * tests call next before they emit, so the wait is in place before an answer can come.
 */
const { open, next } = demoSockets(() => server.url);

const control = async <T>(path: string, method = 'GET') => {
  const reply = await fetch(`${server.url}/__control${path}`, { method });
  return (reply.status === 204 ? null : await reply.json()) as T;
};

/**
 * A null token sends no Authorization header and so plays the visitor; leaving it out means hery.
 * Answers are read as JSON, refusals included, so a route that replies without a JSON body fails
 * the test.
 */
const api = async (method: string, path: string, body?: unknown, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
};

// The first demo post is vola's.
const postOf = (index: number) => server.data.posts[index];
/**
 * Looked up anew on each use, so the tests see the server's present data after a like or a reset.
 */
const VOLA_POST = () => postOf(0);

describe('likes over the socket', () => {
  test('a like toggles in the name of the handshake user, whatever the payload says, and reaches everyone', async () => {
    const hery = await open('hery');
    const vola = await open('vola');
    const id = VOLA_POST()._id;
    const seenByVola = next(vola, `like_${id}`);
    const seenByHery = next(hery, `like_${id}`);
    // The payload names vola while the connection is hery's: the like has to be recorded for hery.
    hery.emit('like', { id, username: 'vola' });
    const expected = { data: { likesCount: 1, likes: [{ username: 'hery', imageUri: server.data.users[0].imageUri.url, blurhash: server.data.users[0].imageUri.blurhash }] } };
    assert.deepEqual(await seenByHery, expected);
    assert.deepEqual(await seenByVola, expected);
    assert.deepEqual(VOLA_POST().likes, ['hery']);

    const log = await control<{ event: string; payload: unknown; user: string }[]>('/socket-events');
    // The log keeps the payload as sent beside the user of the connection. Only these three fields
    // are compared, so an entry may hold others.
    assert.deepEqual(log.map(({ event, payload, user }) => ({ event, payload, user })), [{ event: 'like', payload: { id, username: 'vola' }, user: 'hery' }]);

    const second = next(vola, `like_${id}`);
    hery.emit('like', { id, username: 'hery' });
    assert.deepEqual(await second, { data: { likesCount: 0, likes: [] } });
  });

  test('a post that counts more likes than it names its likers counts on from its count', async () => {
    // Picks a post with more likes than named likers, neither owned nor liked by mialy, so that
    // her first like adds one.
    const post = server.data.posts.find((p) => p.likeNumber > p.likes.length && !p.likes.includes('mialy') && p.owner.username !== 'mialy')!;
    const before = post.likeNumber;
    const mialy = await open('mialy');
    // On and off again: a post counting 120 with three names must answer 121 and then 120, not 4
    // and 3.
    for (const expected of [before + 1, before]) {
      const seen = next(mialy, `like_${post._id}`);
      mialy.emit('like', { id: post._id });
      assert.equal(((await seen) as { data: { likesCount: number } }).data.likesCount, expected);
    }
  });

  test('the answer to "isPostLiked" is the asker\'s, broadcast to every connection', async () => {
    const hery = await open('hery');
    const vola = await open('vola');
    const id = VOLA_POST()._id;
    const liked = next(hery, `like_${id}`);
    hery.emit('like', { id });
    // The like must have been applied before vola asks, or likesCount could still be 0.
    await liked;

    const answers = [next(hery, `isPostLiked_${id}`), next(vola, `isPostLiked_${id}`)];
    // The payload names hery, who likes the post, yet the answer is vola's own and so false, on
    // both connections.
    vola.emit('isPostLiked', { id, username: 'hery' });
    const owner = { ownerPushToken: 'ExponentPushToken[demo-vola]', likesCount: 1 };
    for (const answer of await Promise.all(answers)) assert.deepEqual(answer, { isPostLiked: false, ...owner });

    const heryAsks = next(vola, `isPostLiked_${id}`);
    hery.emit('isPostLiked', { id, username: 'vola' });
    assert.deepEqual(await heryAsks, { isPostLiked: true, ...owner });
  });

  test('"commentCount" is answered with the post\'s count to everyone', async () => {
    const hery = await open('hery');
    const vola = await open('vola');
    const post = postOf(3);
    const answer = next(vola, `commentCount_${post._id}`);
    hery.emit('commentCount', { postId: post._id });
    assert.deepEqual(await answer, { commentCounts: post.commentNumber });
  });

  test('malformed or unknown payloads get no answer, are logged, and leave the server answering', async () => {
    const hery = await open('hery');
    const stray: string[] = [];
    // Collects whatever event arrives, so an answer to a bad payload would show up in stray.
    hery.onAny((event: string) => stray.push(event));
    for (const payload of [null, 'text', { id: 42 }, { id: 'no-such-post' }, { postId: '' }]) {
      hery.emit('like', payload);
      hery.emit('isPostLiked', payload);
      hery.emit('commentCount', payload);
    }
    // A well-formed request gives the test something to wait for and shows that the connection
    // outlived the bad ones.
    const id = VOLA_POST()._id;
    const answer = next(hery, `commentCount_${id}`);
    hery.emit('commentCount', { postId: id });
    await answer;
    assert.deepEqual(stray, [`commentCount_${id}`]);
    // Five payloads times three events, and the valid request, make 16 entries.
    assert.equal((await control<unknown[]>('/socket-events')).length, 16);
  });

  test('the socket event log empties on request and on reset', async () => {
    const hery = await open('hery');
    const id = VOLA_POST()._id;
    // The log is filled anew for each way of clearing, so neither passes on a log that was already
    // empty.
    for (const clear of [() => control('/socket-events', 'DELETE'), () => control('/reset', 'POST')]) {
      const answer = next(hery, `commentCount_${id}`);
      hery.emit('commentCount', { postId: id });
      await answer;
      assert.equal((await control<unknown[]>('/socket-events')).length, 1);
      await clear();
      assert.deepEqual(await control('/socket-events'), []);
    }
  });
});

describe('bookmarks and shares', () => {
  test('the bookmark toggles for its user only, and the check follows', async () => {
    const id = VOLA_POST()._id;
    assert.deepEqual(await api('GET', `/button-verification/bookmark/${id}`), { status: 200, body: false });
    assert.equal((await api('PATCH', '/posts/bookmark-a-post', { postId: id })).status, 200);
    assert.equal((await api('GET', `/button-verification/bookmark/${id}`)).body, true);
    assert.equal((await api('GET', `/button-verification/bookmark/${id}`, undefined, 'demo-token-vola')).body, false);
    await api('PATCH', '/posts/bookmark-a-post', { postId: id });
    assert.equal((await api('GET', `/button-verification/bookmark/${id}`)).body, false);
  });

  test('each share is counted', async () => {
    const id = VOLA_POST()._id;
    // Kept as a number, because the post itself changes; two shares by the same user count twice.
    const before = VOLA_POST().shares;
    await api('PATCH', '/posts/share-a-post', { postId: id });
    assert.deepEqual((await api('PATCH', '/posts/share-a-post', { postId: id })).body, { message: 'Shared', shares: before + 2 });
    assert.equal(VOLA_POST().shares, before + 2);
  });

  // The ids are written out because the table is built before the server runs.
  for (const [label, method, path, body, token, status] of [
    ['a visitor\'s check', 'GET', `/button-verification/bookmark/6650f1c2e4b0a1b2c3d40064`, undefined, null, 401],
    ['a visitor\'s bookmark', 'PATCH', '/posts/bookmark-a-post', { postId: '6650f1c2e4b0a1b2c3d40064' }, null, 401],
    ['a visitor\'s share', 'PATCH', '/posts/share-a-post', { postId: '6650f1c2e4b0a1b2c3d40064' }, null, 401],
    ['a check of an unknown post', 'GET', '/button-verification/bookmark/unknown', undefined, 'demo-token-hery', 404],
    ['a bookmark without postId', 'PATCH', '/posts/bookmark-a-post', {}, 'demo-token-hery', 404],
    ['a share of an unknown post', 'PATCH', '/posts/share-a-post', { postId: 'unknown' }, 'demo-token-hery', 404],
  ] as const) {
    test(`refuses ${label} with ${status} and changes nothing`, async () => {
      // Counts over all posts, so a refused request that touched some other post would show too.
      const counts = () => server.data.posts.map((p) => [p.bookmarks.length, p.shares]);
      const before = counts();
      assert.equal((await api(method, path, body, token)).status, status);
      assert.deepEqual(counts(), before);
    });
  }
});

describe('moment files', () => {
  test('every feed moment has its video of exactly its recorded size, its stream and its thumbnail', async () => {
    const { moments } = (await api('GET', '/moment')).body as {
      moments: { videoUrl: string; cloudFlare: { hlsUrl: string }; thumbnailUrl: string; blurhash: string; metadata: { size: number } }[];
    };
    assert.equal(moments.length, 5);
    for (const moment of moments) {
      assert.ok(moment.videoUrl.startsWith(`${server.url}/`), moment.videoUrl);
      assert.ok(moment.blurhash);
      const video = await fetch(moment.videoUrl);
      assert.equal(video.headers.get('content-type'), 'video/mp4');
      // The recorded size has to match the bytes received, not just a header.
      assert.equal((await video.arrayBuffer()).byteLength, moment.metadata.size);
      const stream = await fetch(moment.cloudFlare.hlsUrl);
      assert.match(await stream.text(), /^#EXTM3U/);
      const thumbnail = await fetch(moment.thumbnailUrl);
      assert.equal(thumbnail.status, 200);
      assert.equal(thumbnail.headers.get('content-type'), 'image/png');
    }
    // The sizes differ, so a copy of one moment never passes for another.
    assert.equal(new Set(moments.map((m) => m.metadata.size)).size, moments.length);
  });

  // The encoded slash keeps fetch from resolving the two dots itself, so they are sent as written.
  for (const path of ['/moment-files/6650f1c2e4b0a1b2c3d40999.mp4', '/moment-files/..%2Fseed.ts', '/moment-files/6650f1c2e4b0a1b2c3d40190.mp4.part', '/moment-files/x/index.m3u8']) {
    test(`answers 404 for ${path}`, async () => {
      assert.equal((await api('GET', path, undefined, null)).status, 404);
    });
  }
});
