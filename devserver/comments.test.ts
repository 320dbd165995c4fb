/*
 * Drives a running dev server through its HTTP comment list and its comment sockets, then checks
 * both against `server.data`, which the tests read directly in the same process. One server serves
 * the whole file, and a reset request goes out before each test, so a test may write, delete or
 * like without undoing it. Sockets are opened under a demo username, and that identity, not a name
 * in the payload, decides who acts. Listeners are registered ahead of the emit they wait for,
 * because a broadcast that came first would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

import { startDevServer, type DevServer } from './server';
import { demoSockets } from './testSockets';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
// Handing the promise back makes the runner wait for the reset reply before the test body starts.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The address is passed as a function because `server` is still unassigned when this line runs;
 * the `before` hook fills it in later.
 */
const { open, next } = demoSockets(() => server.url);

/** Resolves true when `event` arrives within `ms`, false otherwise. */
const arrives = (socket: Socket, event: string, ms = 400) =>
  next(socket, event, ms).then(
    () => true,
    () => false,
  );

/**
 * A cast, not a checked shape: on a 401 or 404 the body is some other JSON, and those cases read
 * only `status`.
 */
interface ListReply {
  comments: { _id: string; comment: string; username: string; postId: string; createdAt: string }[];
  totalComments: number;
  ownerPushToken: string;
}

/**
 * Asks as vola unless told otherwise; a null token leaves the Authorization header out altogether.
 * The body is parsed whatever the status, so an error reply that is not JSON would reject here
 * instead of returning its status.
 */
const list = async (postId: string, page: number | string, token: string | null = 'demo-token-vola') => {
  const reply = await fetch(`${server.url}/api/posts/get-comments/${postId}?page=${page}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: reply.status, body: (await reply.json()) as ListReply };
};

// The second demo post is hery's villa, with more comments than a page holds.
const HERY_POST = () => server.data.posts[1];
/**
 * Filters afresh on each call, so a count taken before a socket event can be compared with one
 * taken after it.
 */
const commentsOf = (postId: string) => server.data.comments.filter((entry) => entry.postId === postId);

describe('the comment list', () => {
  test("comes in pages of 10, newest first, with the total and the owner's push token", async () => {
    const post = HERY_POST();
    const total = commentsOf(post._id).length;
    // Guards the arithmetic below: with a total of 14, page 1 holds 10 and page 2 holds 14 - 10 =
    // 4. More than 20 would need a third page and break the later checks.
    assert.ok(total > 10 && total <= 20, 'the demo post has two pages');
    const first = await list(post._id, 1);
    const second = await list(post._id, 2);
    assert.equal(first.status, 200);
    assert.deepEqual([first.body.comments.length, second.body.comments.length], [10, total - 10]);
    const all = [...first.body.comments, ...second.body.comments];
    // As many distinct ids as the total means that no comment is repeated across the two pages and
    // none is left out.
    assert.equal(new Set(all.map((entry) => entry._id)).size, total);
    assert.deepEqual(
      all.map((entry) => entry.createdAt),
      [...all.map((entry) => entry.createdAt)].sort().reverse(),
    );
    assert.equal(first.body.totalComments, total);
    assert.equal(first.body.ownerPushToken, 'ExponentPushToken[demo-hery]');
    // The counter kept on the post has to agree with the comments actually stored for it.
    assert.equal(post.commentNumber, total);
    assert.ok(
      all.some((entry) => (entry as unknown as { likes: unknown[] }).likes.length > 0),
      'some are liked',
    );
  });

  // An undefined id stands for hery's post. It is looked up inside the test because this table is
  // built while the file loads, before the server has started.
  for (const [name, id, page, token, status] of [
    ['an unknown post', '6650f1c2e4b0a1b2c3d4ffff', 1, 'demo-token-vola', 404],
    ['no token', undefined, 1, null, 401],
    ['a page past the end', undefined, 9, 'demo-token-vola', 200],
  ] as const) {
    test(`${name}: ${status}`, async () => {
      const reply = await list(id ?? HERY_POST()._id, page, token);
      assert.equal(reply.status, status);
      // With at most 20 comments, page 9 lies far beyond the end, and that is answered as an empty
      // page, not as an error.
      if (status === 200) assert.deepEqual(reply.body.comments, []);
    });
  }
});

describe('writing over the socket', () => {
  test('a comment is written by the handshake user, whatever the payload says, and reaches everyone with the new count', async () => {
    const post = HERY_POST();
    // Within this test the name hides the imported `before` hook; it holds the count ahead of the
    // write.
    const before = commentsOf(post._id).length;
    const hery = await open('hery');
    const vola = await open('vola');
    const seenByHery = next(hery, `comment_${post._id}`);
    const seenByVola = next(vola, `comment_${post._id}`);
    vola.emit('comment', { data: { id: post._id, comment: '  Tena tsara ', username: 'hery' } });
    // `Promise.all` keeps the order of its array, so `payload` is what vola received and `again`
    // what hery received.
    const [payload, again] = (await Promise.all([seenByVola, seenByHery])) as {
      comment: { _id: string; username: string; comment: string; owner: { name: string } };
      commentCounts: number;
    }[];
    assert.deepEqual(payload, again);
    assert.equal(payload.comment.username, 'vola');
    assert.equal(payload.comment.owner.name, 'Vola');
    assert.equal(payload.comment.comment, '  Tena tsara ', 'kept as typed');
    assert.equal(payload.commentCounts, before + 1);
    assert.equal((await list(post._id, 1)).body.comments[0]._id, payload.comment._id, 'first in the list');
  });

  test('blank, malformed or unknown comments are dropped without an answer', async () => {
    const post = HERY_POST();
    const hery = await open('hery');
    // One listener covers the five payloads that follow: its 400 ms start here, and a single
    // `comment_` event for this post would turn the answer to true.
    const heard = arrives(hery, `comment_${post._id}`);
    for (const payload of [
      null,
      { data: { id: post._id, comment: '   ' } },
      { data: { id: post._id, comment: 3 } },
      { data: { id: 'no-such-post', comment: 'Salama' } },
      { id: post._id, comment: 'Salama' },
    ]) {
      hery.emit('comment', payload);
    }
    assert.equal(await heard, false);
    assert.equal(commentsOf(post._id).length, post.commentNumber);
  });
});

describe('deleting over the socket', () => {
  // Hery owns the post; the comments are by vola (writer), tiana and rivo (neither).
  for (const [name, username, goes] of [
    ['its writer', 'vola', true],
    ["the post's owner", 'hery', true],
    ['another user', 'tiana', false],
  ] as const) {
    test(`a comment deleted by ${name} (${username}) goes: ${goes}`, async () => {
      const post = HERY_POST();
      const vola = await open('vola');
      // The test writes its own comment and learns the id from the broadcast, so each case deletes
      // a comment by vola whatever the seed holds.
      const written = next(vola, `comment_${post._id}`);
      vola.emit('comment', { data: { id: post._id, comment: 'À supprimer' } });
      const commentId = ((await written) as { comment: { _id: string } }).comment._id;
      // Counted after the write, so a delete that goes through leaves `before - 1` and a refused
      // one leaves `before`.
      const before = commentsOf(post._id).length;

      const deleter = username === 'vola' ? vola : await open(username);
      const watcher = await open('rivo');
      // For tiana silence is the expected result, so `arrives` turns the timeout into false. In
      // the other cases `next` is needed for its payload. The watcher is rivo, who neither wrote
      // the comment nor owns the post.
      const heard = username === 'tiana' ? arrives(watcher, `delete_comment_${post._id}`) : next(watcher, `delete_comment_${post._id}`);
      // The payload's id is the post's; naming the user in it changes nothing.
      deleter.emit('delete_comment', { data: { id: post._id, commentId, username: 'vola' } });
      if (goes) assert.deepEqual(await heard, { commentId });
      else assert.equal(await heard, false);
      assert.equal(
        commentsOf(post._id).some((entry) => entry._id === commentId),
        !goes,
      );
      assert.equal(commentsOf(post._id).length, before - (goes ? 1 : 0));
      assert.equal(post.commentNumber, commentsOf(post._id).length);
    });
  }

  test("a comment named with another post's id stays", async () => {
    const [first, second] = server.data.posts.filter((post) => commentsOf(post._id).length > 0);
    const target = commentsOf(first._id)[0];
    // This user may delete comments under the second post, so a refusal can only come from the
    // comment belonging to the first.
    const owner = await open(second.owner.username);
    const heard = arrives(owner, `delete_comment_${second._id}`);
    owner.emit('delete_comment', { data: { id: second._id, commentId: target._id } });
    assert.equal(await heard, false);
    assert.ok(commentsOf(first._id).some((entry) => entry._id === target._id));
  });
});

describe('liking over the socket', () => {
  test('a like and its withdrawal are announced once each, in the name of the handshake user', async () => {
    // Starting without likes lets the expected lists be exact: [] becomes ['mialy'], then []
    // again. The object comes straight from `server.data`, so the socket's changes show up in it.
    const comment = server.data.comments.find((entry) => entry.likes.length === 0 && entry.username !== 'mialy')!;
    const mialy = await open('mialy');
    const hery = await open('hery');
    // The order matters: the second round withdraws the like that the first one left.
    for (const [like, expected] of [
      [true, ['mialy']],
      [false, []],
    ] as const) {
      const heard = next(hery, `like_comment_${comment._id}`);
      mialy.emit('like_comment', { id: comment._id, like, username: 'hery' });
      assert.deepEqual(await heard, { like });
      assert.deepEqual(
        comment.likes.map((entry) => entry.username),
        expected,
      );
    }
    // A withdrawal of a like that is not there changes nothing, so no count moves.
    const heard = arrives(hery, `like_comment_${comment._id}`);
    mialy.emit('like_comment', { id: comment._id, like: false });
    assert.equal(await heard, false);
  });
});
