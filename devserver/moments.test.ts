/*
 * Drives one dev server, started for the whole run, over HTTP and sockets to check how moments are
 * published, listed, deleted, counted and commented on. The tests share that server, and a reset
 * request before each one puts the demo data back, so exact figures such as 5 moments or 25
 * comments hold whatever an earlier test wrote. HTTP requests go through a helper that signs in as
 * hery unless told otherwise. Socket tests register their wait before they emit, so a quick answer
 * is not missed, and they read a rejected wait as proof that nothing was sent.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { RECORDED_MOMENT_PATH } from './routes/moments';
import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
// Returning the promise makes the runner hold each test until the reset has been answered.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Passing null as the token sends no Authorization header, which is how a visitor is played.
 * Passing undefined selects the default, hery's token.
 */
async function call(method: string, path: string, body?: unknown, token: string | null = 'demo-token-hery') {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because res.json() would reject on an empty body; here an empty body
  // becomes undefined.
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : undefined };
}

type Listed = { _id: string; owner: { username: string }; views: number; metadata: { size: number }; description: string }[];

describe('publishing a moment', () => {
  test('a moment made of uploaded files is created with the file size, first in the feed and the author\'s grid', async () => {
    // The publishing request below carries no size, so the 4096 asserted later has to come from
    // the stored upload.
    const bytes = Buffer.alloc(4096, 7);
    await fetch(`${server.url}/storage/moment-hery-2026-12-31-a`, { method: 'PUT', headers: { 'Content-Type': 'video/mp4' }, body: bytes });
    const videoUrl = `${server.url}/storage/moment-hery-2026-12-31-a`;
    const reply = await call('POST', '/moment', { description: '  Lokanga à Fianarantsoa ', tags: [], videoUrl, thumbnailUrl: `${server.url}/storage/moment-hery-2026-12-31-b` });
    assert.equal(reply.status, 201);
    const { moment } = reply.body as { moment: { _id: string; description: string; metadata: { size: number }; owner: { username: string } } };
    // The blanks around the caption must come back untouched, although a caption made only of
    // blanks is refused further down.
    assert.deepEqual([moment.description, moment.metadata.size, moment.owner.username], ['  Lokanga à Fianarantsoa ', 4096, 'hery']);
    const feed = (await call('GET', '/moment')).body as { moments: { _id: string }[] };
    assert.equal(feed.moments[0]._id, moment._id);
    const grid = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    assert.ok(grid.some((entry) => entry._id === moment._id));
  });

  // A body that is accepted as it stands, even though nothing was uploaded at its addresses. Each
  // case below spoils one thing, so the refusal has a single cause.
  const good = { description: 'Tsingy de Bemaraha', tags: [], videoUrl: 'http://x/v', thumbnailUrl: 'http://x/t' };
  // 2201 characters is one over the limit. An undefined videoUrl is dropped by JSON.stringify, so
  // the server receives a body without that field.
  for (const [name, body, token, status] of [
    ['a caption with a refused word', { ...good, description: 'Grosse ARNAQUE ici' }, 'demo-token-hery', 400],
    ['a caption of blanks', { ...good, description: '   ' }, 'demo-token-hery', 400],
    ['a caption over 2200 characters', { ...good, description: 'a'.repeat(2201) }, 'demo-token-hery', 400],
    ['no video address', { ...good, videoUrl: undefined }, 'demo-token-hery', 400],
    ['a visitor', good, null, 401],
  ] as const) {
    test(`${name} is refused with ${status}`, async () => {
      assert.equal((await call('POST', '/moment', body, token)).status, status);
      // The demo feed holds 5 moments. Still finding 5 shows that the refused request stored
      // nothing, which the status alone would not tell.
      assert.equal(((await call('GET', '/moment')).body as { moments: unknown[] }).moments.length, 5);
    });
  }

  test('a refused word inside another word is no refusal', async () => {
    // "Spamelina" begins with "spam", so a plain substring search would wrongly answer 400 here.
    assert.equal((await call('POST', '/moment', { ...good, description: 'Spamelina et ses lémuriens' })).status, 201);
  });
});

describe("a user's moments", () => {
  test('each user gets only their own, with views; an unknown user is 404', async () => {
    const hery = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    // Comparing whole arrays fixes the order and the number of entries too: the moment with 1500
    // views first, the one with 42 second, and nobody else's.
    assert.deepEqual(
      hery.map((m) => [m.owner.username, m.views]),
      [
        ['hery', 1500],
        ['hery', 42],
      ],
    );
    const vola = (await call('GET', '/moment/user-moments/vola')).body as Listed;
    assert.deepEqual(vola.map((m) => m.description), ['Lémuriens à Andasibe']);
    // An unknown name has to give 404 rather than an empty list.
    assert.equal((await call('GET', '/moment/user-moments/nobody')).status, 404);
  });

  test('the recorded video is a real MP4', async () => {
    // Fetched without an Authorization header, so this address must answer without a token.
    const res = await fetch(`${server.url}/api${RECORDED_MOMENT_PATH}`);
    assert.equal(res.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await res.arrayBuffer());
    // An MP4 file opens with a box: four bytes of length, then a four-letter type. Bytes 4 to 7
    // therefore read "ftyp" in a real file, whatever the content type header claims.
    assert.equal(bytes.subarray(4, 8).toString('ascii'), 'ftyp');
  });
});

describe('deleting a moment', () => {
  test('the author deletes it once; another user or a second try cannot', async () => {
    const [own] = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    const [volas] = (await call('GET', '/moment/user-moments/vola')).body as Listed;
    // Someone else's moment gives 403 while it exists; a moment already gone gives 404 two
    // requests later.
    assert.equal((await call('DELETE', `/moment/${volas._id}`)).status, 403);
    assert.equal((await call('DELETE', `/moment/${own._id}`)).status, 200);
    assert.equal((await call('DELETE', `/moment/${own._id}`)).status, 404);
    const left = (await call('GET', '/moment/user-moments/hery')).body as Listed;
    assert.ok(!left.some((m) => m._id === own._id));
    // Vola's single moment is still there, so the 403 above really left it in place.
    assert.equal(((await call('GET', '/moment/user-moments/vola')).body as Listed).length, 1);
  });
});

describe('moment counters over the socket', () => {
  // The address is passed as a function because the describe body runs before the `before` hook
  // has assigned `server`.
  const { open, next } = demoSockets(() => server.url);
  // The first demo moment is vola's.
  const VOLA_MOMENT = () => server.data.moments[0] as unknown as { _id: string; likes: string[]; views: number };

  test('a like flips in the name of the connection user and answers the asker with the new state', async () => {
    const hery = await open('hery');
    const { _id: momentId } = VOLA_MOMENT();
    const asked = next(hery, `isMomentLiked_${momentId}`);
    hery.emit('isMomentLiked', { momentId, username: 'hery' });
    // The three likes are those of tiana, mialy and rivo, checked by name below, and the push
    // token belongs to vola, the moment's author.
    assert.deepEqual(await asked, { isLiked: false, likesCount: 3, expoPushToken: 'ExponentPushToken[demo-vola]' });

    // The same message is sent twice and carries no wanted state, so the server has to flip it: 3
    // likes become 4 with hery's, then 3 again.
    for (const expected of [{ isLiked: true, likesCount: 4 }, { isLiked: false, likesCount: 3 }]) {
      const answer = next(hery, `likeMoment_${momentId}`);
      hery.emit('likeMoment', { momentId, username: 'vola' });
      assert.deepEqual(await answer, expected);
    }
    assert.deepEqual(VOLA_MOMENT().likes, ['tiana', 'mialy', 'rivo']);
  });

  test('a view counts once per user, however often the viewer comes back', async () => {
    const mialy = await open('mialy');
    // `views` is a number copied before the first visit, so it stays the baseline while the
    // server's record changes. Both visits must answer views + 1: the first adds mialy, the second
    // adds nothing but is still answered.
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
    // Vola's wait is registered before hery emits, so it is already listening when hery's answer
    // goes out.
    const notForVola = next(vola, `verifyCommentCounts_${momentId}`, 300);
    hery.emit('verifyCommentCounts', { momentId });
    assert.deepEqual(await answer, { commentCounts: 25 });
    await assert.rejects(notForVola);

    // For an unknown moment the server must stay silent, not send a count of zero.
    const unknown = next(hery, 'verifyCommentCounts_000000000000000000000000', 300);
    hery.emit('verifyCommentCounts', { momentId: '000000000000000000000000' });
    await assert.rejects(unknown);
  });
});

describe('moment comments', () => {
  const { open, next } = demoSockets(() => server.url);
  // A function for the same reason as the address above: `server` has no value yet while the
  // describe body runs.
  const VOLA_MOMENT_ID = () => server.data.moments[0]._id;
  type Page = {
    comments: { _id: string; username: string; comment: string; createdAt: string; likes: unknown[] }[];
    ownerPushToken: string;
    totalComments: number;
  };
  const page = async (n: number, token?: string) =>
    (await call('GET', `/moment/get-comments/${VOLA_MOMENT_ID()}?page=${n}`, undefined, token)).body as Page;

  test('25 comments come newest first in pages of 10, with the author token and the total', async () => {
    // The 25 comments split into 10, 10 and 5. Page 4 lies past the end and must still answer
    // normally with an empty list.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(n)));
    assert.deepEqual(
      pages.map((p) => p.comments.length),
      [10, 10, 5, 0],
    );
    // The total and the author's push token come with each page, the empty one included.
    assert.ok(pages.every((p) => p.totalComments === 25 && p.ownerPushToken === 'ExponentPushToken[demo-vola]'));
    const all = pages.flatMap((p) => p.comments);
    // 25 different ids over the pages mean that no comment is repeated at a page border and none
    // is skipped.
    assert.equal(new Set(all.map((c) => c._id)).size, 25);
    // The spread makes a copy, since sort works in place and would otherwise compare the array
    // with itself. Comments of equal time keep their order because the sort is stable.
    assert.deepEqual(
      [...all].sort((a, b) => b.createdAt.localeCompare(a.createdAt)),
      all,
    );
    assert.ok(all.some((c) => c.likes.length > 1) && !all.some((c) => c.username === 'vola'));
    assert.equal((await call('GET', '/moment/get-comments/000000000000000000000000')).status, 404);
    assert.equal((await call('GET', `/moment/get-comments/${VOLA_MOMENT_ID()}`, undefined, null)).status, 401);
  });

  test("a comment is stored in the connection user's name and reaches everybody watching", async () => {
    const hery = await open('hery');
    const mialy = await open('mialy');
    await page(1, 'demo-token-mialy');
    const toMialy = next(mialy, `momentComment_${VOLA_MOMENT_ID()}`);
    const toHery = next(hery, `momentComment_${VOLA_MOMENT_ID()}`);
    // The payload names mialy but the socket is hery's. The stored comment must carry hery, so the
    // sender's name cannot be taken from the message.
    hery.emit('momentComment', { momentId: VOLA_MOMENT_ID(), comment: 'Veloma Andasibe !', username: 'mialy' });
    const [seenByMialy, seenByHery] = (await Promise.all([toMialy, toHery])) as {
      comment: { username: string; comment: string };
      commentsCounts: number;
    }[];
    assert.deepEqual(seenByMialy, seenByHery);
    // The count includes the new comment: 25 + 1 = 26.
    assert.deepEqual(
      [seenByMialy.comment.username, seenByMialy.comment.comment, seenByMialy.commentsCounts],
      ['hery', 'Veloma Andasibe !', 26],
    );
    // Newest comes first, so the comment just stored must head page 1.
    assert.equal((await page(1)).comments[0].comment, 'Veloma Andasibe !');
  });

  for (const [name, comment] of [
    ['blank', '   '],
    ['161 characters', 'a'.repeat(161)],
  ]) {
    test(`a ${name} comment is not stored`, async () => {
      const hery = await open('hery');
      // The refusal is silent: not even the sender gets an event, so the unchanged total of 25 is
      // checked as well.
      const none = next(hery, `momentComment_${VOLA_MOMENT_ID()}`, 300);
      hery.emit('momentComment', { momentId: VOLA_MOMENT_ID(), comment, username: 'hery' });
      await assert.rejects(none);
      assert.equal((await page(1)).totalComments, 25);
    });
  }

  test('only the author deletes a comment', async () => {
    const first = (await page(1)).comments[0];
    // The newest comment may be anybody's, so the intruder is picked to differ from its author:
    // mialy if hery wrote it, otherwise hery.
    const other = await open(first.username === 'hery' ? 'mialy' : 'hery');
    const refused = next(other, `deleteMomentComment_${VOLA_MOMENT_ID()}`, 300);
    other.emit('deleteMomentComment', { momentId: VOLA_MOMENT_ID(), commentId: first._id });
    await assert.rejects(refused);

    // The author's turn comes only after the refused wait has ended, because both attempts listen
    // for the same event name.
    const author = await open(first.username);
    const deleted = next(author, `deleteMomentComment_${VOLA_MOMENT_ID()}`);
    author.emit('deleteMomentComment', { momentId: VOLA_MOMENT_ID(), commentId: first._id });
    assert.deepEqual(await deleted, { commentId: first._id });
    assert.equal((await page(1)).totalComments, 24);
  });

  test("a comment like counts once per user and answers on the comment's name", async () => {
    // Starting from a comment without likes lets the whole list be compared below. One must exist
    // on page 1 of the demo data.
    const target = (await page(1)).comments.find((c) => c.likes.length === 0)!;
    const hery = await open('hery');
    // Unlike the moment's like, `like` states the wanted result. Sending true twice must leave one
    // entry for hery, and false must empty the list.
    for (const like of [true, true, false]) {
      const answer = next(hery, `likeMomentComment_${target._id}`);
      // The field is called momentId but carries the comment's id here.
      hery.emit('likeMomentComment', { momentId: target._id, like, username: 'hery' });
      assert.deepEqual(await answer, { like });
      const likes = (await page(1)).comments.find((c) => c._id === target._id)!.likes;
      assert.deepEqual(likes, like ? [{ username: 'hery' }] : []);
    }
  });
});
