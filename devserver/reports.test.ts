/*
 * Runs the shared media, report and block routes against one server started for the whole file,
 * and looks both at the HTTP answers and at the records behind them in `server.data`. A request
 * goes out through `call` in the name of a demo user, and the test then compares the status or
 * body, or counts what was stored. The reset before each test is what lets the counts be exact,
 * since all tests write to the same server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';
import { apiCall } from './testServer';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
// The returned promise makes the runner wait for the reset. Without it a report or block kept by
// one test would break the checks for a length of 0 or 1 in the next.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const call = (method: string, path: string, user: string, body?: unknown) => apiCall<Record<string, unknown>>(server, method, path, user, body);
/**
 * Reads `server.data` at the time of the call, so it has to run inside a test, once the server is
 * up. The `!` means a partner without a conversation with hery shows up as a failure when the id
 * is read.
 */
const conversationWith = (partner: string) =>
  server.data.conversations.find((entry) => entry.members.includes('hery') && entry.members.includes(partner))!;

describe('shared media of a conversation', () => {
  // The counts are those of the demo data, so a change to the seeded pictures has to be made here
  // too. The pair with 0 covers a conversation that exists but has no pictures.
  for (const [partner, count] of [
    ['tojo', 7],
    ['voahangy', 0],
  ] as const) {
    test(`hery and ${partner} share ${count} pictures, oldest first`, async () => {
      const { conversationId } = conversationWith(partner);
      const { status, body } = await call('GET', `/message/all-media/${conversationId}`, 'hery');
      assert.equal(status, 200);
      const media = body.media as string[];
      assert.equal(media.length, count);
      // With a count of 0 there is no first entry to match, hence the condition.
      if (count > 0) assert.match(media[0], /\/media\/ranomafana-0\.png$/);
      // The partner asks for the same conversation and must get the same pictures in the same
      // order.
      assert.deepEqual((await call('GET', `/message/all-media/${conversationId}`, partner)).body.media, media);
    });
  }

  test('someone outside the conversation gets nothing of it', async () => {
    const { conversationId } = conversationWith('tojo');
    assert.equal((await call('GET', `/message/all-media/${conversationId}`, 'vola')).status, 404);
  });

  test('Voahangy has no phone number, Tojo has one', async () => {
    // This answer is an array, while `call` types its body as a record, so the request is made
    // directly with hery's demo token.
    const entries = (await (await fetch(`${server.url}/api/message`, { headers: { Authorization: 'Bearer demo-token-hery' } })).json()) as {
      receiverDetails: { username: string; phoneNumber?: string };
    }[];
    const details = (name: string) => entries.find((entry) => entry.receiverDetails.username === name)?.receiverDetails;
    assert.equal(details('voahangy')?.phoneNumber, undefined);
    assert.match(details('tojo')?.phoneNumber ?? '', /^\+261\d{9}$/);
  });
});

describe('reports', () => {
  test('a report keeps the whole id of its query and its reporter', async () => {
    // Unencoded, the `&` would end the id and the `#` would start a fragment that is not sent, so
    // only `a` would arrive.
    const reply = await call('POST', `/signalement?id=${encodeURIComponent('a&b#c')}`, 'hery', {
      type: 'message',
      reason: 'spam',
      description: 'Arnaque',
    });
    assert.equal(reply.status, 201);
    // Only the named fields are compared; further fields on a stored report do not disturb the
    // test. `by` is not in the body sent, so it has to come from the signed-in user.
    assert.deepEqual(
      server.data.reports.map(({ id, type, reason, description, by }) => ({ id, type, reason, description, by })),
      [{ id: 'a&b#c', type: 'message', reason: 'spam', description: 'Arnaque', by: 'hery' }],
    );
  });

  // Each case lacks one thing and is otherwise complete, so the 400 can be put down to that one.
  // The last case sends an empty description instead of leaving it out.
  for (const [what, query, body] of [
    ['no id', '', { type: 'post', reason: 'spam', description: 'x' }],
    ['no type', '?id=p1', { reason: 'spam', description: 'x' }],
    ['no reason', '?id=p1', { type: 'post', description: 'x' }],
    ['no description', '?id=p1', { type: 'post', reason: 'spam', description: '' }],
  ] as const) {
    test(`a report with ${what} is refused and not kept`, async () => {
      assert.equal((await call('POST', `/signalement${query}`, 'hery', body)).status, 400);
      assert.equal(server.data.reports.length, 0);
    });
  }
});

describe('blocks', () => {
  test('a block closes the conversation for both sides, once however often it is asked', async () => {
    assert.equal((await call('GET', '/message/coversation/tojo', 'hery')).body.isBlocked, false);
    assert.equal((await call('GET', '/profile/block-user/tojo', 'hery')).status, 200);
    // The repeated request must succeed like the first, yet leave a single record in `blocks`.
    assert.equal((await call('GET', '/profile/block-user/tojo', 'hery')).status, 200);
    assert.equal(server.data.blocks.length, 1);
    assert.equal((await call('GET', '/message/coversation/tojo', 'hery')).body.isBlocked, true);
    // Asked from tojo's side, who did not place the block.
    assert.equal((await call('GET', '/message/coversation/hery', 'tojo')).body.isBlocked, true);
    // Other conversations stay open.
    assert.equal((await call('GET', '/message/coversation/vola', 'hery')).body.isBlocked, false);
  });

  for (const [who, username] of [
    ['an unknown user', 'nobody'],
    ['oneself', 'hery'],
  ] as const) {
    test(`blocking ${who} is refused`, async () => {
      assert.equal((await call('GET', `/profile/block-user/${username}`, 'hery')).status, 404);
      assert.equal(server.data.blocks.length, 0);
    });
  }
});
