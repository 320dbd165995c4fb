import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { RECORDED_MOMENT_PATH } from './routes/moments';
import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

async function call(method: string, path: string, body?: unknown, token: string | null = 'demo-token-hery') {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

type Listed = { _id: string; owner: { username: string }; views: number; metadata: { size: number }; description: string }[];

describe('publishing a moment', () => {
  test('a moment made of uploaded files is created with the file size, first in the feed and the author\'s grid', async () => {
    const bytes = Buffer.alloc(4096, 7);
    await fetch(`${server.url}/storage/moment-hery-2026-12-31-a`, { method: 'PUT', headers: { 'Content-Type': 'video/mp4' }, body: bytes });
    const videoUrl = `${server.url}/storage/moment-hery-2026-12-31-a`;
    const reply = await call('POST', '/moment', { description: '  Lokanga à Fianarantsoa ', tags: [], videoUrl, thumbnailUrl: `${server.url}/storage/moment-hery-2026-12-31-b` });
    assert.equal(reply.status, 201);
    const { moment } = reply.body as { moment: { _id: string; description: string; metadata: { size: number }; owner: { username: string } } };
    assert.deepEqual([moment.description, moment.metadata.size, moment.owner.username], ['  Lokanga à Fianarantsoa ', 4096, 'hery']);
    const feed = (await call('GET', '/moment')).body as { moments: { _id: string }[] };
    assert.equal(feed.moments[0]._id, moment._id);
    const grid = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    assert.ok(grid.some((entry) => entry._id === moment._id));
  });

  const good = { description: 'Tsingy de Bemaraha', tags: [], videoUrl: 'http://x/v', thumbnailUrl: 'http://x/t' };
  for (const [name, body, token, status] of [
    ['a caption with a refused word', { ...good, description: 'Grosse ARNAQUE ici' }, 'demo-token-hery', 400],
    ['a caption of blanks', { ...good, description: '   ' }, 'demo-token-hery', 400],
    ['a caption over 2200 characters', { ...good, description: 'a'.repeat(2201) }, 'demo-token-hery', 400],
    ['no video address', { ...good, videoUrl: undefined }, 'demo-token-hery', 400],
    ['a visitor', good, null, 401],
  ] as const) {
    test(`${name} is refused with ${status}`, async () => {
      assert.equal((await call('POST', '/moment', body, token)).status, status);
      assert.equal(((await call('GET', '/moment')).body as { moments: unknown[] }).moments.length, 5);
    });
  }

  test('a refused word inside another word is no refusal', async () => {
    assert.equal((await call('POST', '/moment', { ...good, description: 'Spamelina et ses lémuriens' })).status, 201);
  });
});

describe("a user's moments", () => {
  test('each user gets only their own, with views; an unknown user is 404', async () => {
    const hery = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    assert.deepEqual(
      hery.map((m) => [m.owner.username, m.views]),
      [
        ['hery', 1500],
        ['hery', 42],
      ],
    );
    const vola = (await call('GET', '/moment/user-moments/vola')).body as Listed;
    assert.deepEqual(vola.map((m) => m.description), ['Lémuriens à Andasibe']);
    assert.equal((await call('GET', '/moment/user-moments/nobody')).status, 404);
  });

  test('the recorded video is a real MP4', async () => {
    const res = await fetch(`${server.url}/api${RECORDED_MOMENT_PATH}`);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await res.arrayBuffer());
    assert.equal(bytes.subarray(4, 8).toString('ascii'), 'ftyp');
  });
});

describe('deleting a moment', () => {
  test('the author deletes it once; another user or a second try cannot', async () => {
    const [own] = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    const [volas] = (await call('GET', '/moment/user-moments/vola')).body as Listed;
    assert.equal((await call('DELETE', `/moment/${volas._id}`)).status, 403);
    assert.equal((await call('DELETE', `/moment/${own._id}`)).status, 200);
    assert.equal((await call('DELETE', `/moment/${own._id}`)).status, 404);
    const left = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    assert.ok(!left.some((m) => m._id === own._id));
    assert.equal(((await call('GET', '/moment/user-moments/vola')).body as Listed).length, 1);
  });
});

describe('moment counters over the socket', () => {
  const { open, next } = demoSockets(() => server.url);
  // The first demo moment is vola's.
  const VOLA_MOMENT = () => server.data.moments[0] as unknown as { _id: string; likes: string[]; views: number };

  test('a like flips in the name of the connection user and answers the asker with the new state', async () => {
    const hery = await open('hery');
    const { _id: momentId } = VOLA_MOMENT();
    const asked = next(hery, `isMomentLiked_${momentId}`);
    hery.emit('isMomentLiked', { momentId, username: 'hery' });
    assert.deepEqual(await asked, { isLiked: false, likesCount: 0, expoPushToken: 'ExponentPushToken[demo-vola]' });

    for (const expected of [{ isLiked: true, likesCount: 1 }, { isLiked: false, likesCount: 0 }]) {
      const answer = next(hery, `likeMoment_${momentId}`);
      hery.emit('likeMoment', { momentId, username: 'vola' });
      assert.deepEqual(await answer, expected);
    }
    assert.deepEqual(VOLA_MOMENT().likes, []);
  });

  test('a view counts once per user, however often the viewer comes back', async () => {
    const mialy = await open('mialy');
    const { _id: momentId, views } = VOLA_MOMENT();
    for (let visit = 0; visit < 2; visit += 1) {
      const answer = next(mialy, `momentViewsCount_${momentId}`);
      mialy.emit('momentViewsCount', { momentId, username: 'mialy' });
      assert.deepEqual(await answer, { momentViewsCount: views + 1 });
    }
  });

  test('the comment count answers the asker only, and an unknown moment gets no answer', async () => {
    const hery = await open('hery');
    const vola = await open('vola');
    const { _id: momentId } = VOLA_MOMENT();
    const answer = next(hery, `verifyCommentCounts_${momentId}`);
    const notForVola = next(vola, `verifyCommentCounts_${momentId}`, 300);
    hery.emit('verifyCommentCounts', { momentId });
    assert.deepEqual(await answer, { commentCounts: 0 });
    await assert.rejects(notForVola);

    const unknown = next(hery, 'verifyCommentCounts_000000000000000000000000', 300);
    hery.emit('verifyCommentCounts', { momentId: '000000000000000000000000' });
    await assert.rejects(unknown);
  });
});
