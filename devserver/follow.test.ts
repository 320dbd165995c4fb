/*
 * Checks the follow toggle of a dev server from both sides: the caller's `following` and the
 * target's `followers`. The same request follows or unfollows depending on the current state, so
 * the result of a call depends on those before it. A reset request before each test brings back
 * the seeded relations that the expected values rely on.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The id is encoded to stay one path segment. Unencoded, `../profile/get-current-user` would be
 * resolved by the URL parser and reach a different route.
 */
const toggle = async (id: string, token: string | null = 'demo-token-hery') => {
  const reply = await fetch(`${server.url}/api/unfollow-user/${encodeURIComponent(id)}`, {
    headers: token === null ? {} : { Authorization: `Bearer ${token}` },
  });
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> };
};

const currentUser = async (token: string) =>
  (await (await fetch(`${server.url}/api/profile/get-current-user`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    following: string[];
    followers: string[];
  };

describe('follow toggle', () => {
  test('a first call follows and carries the followed user\'s push token, a second unfollows', async () => {
    const first = await toggle('rivo');
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { status: 'Followed', userPushNotification: 'ExponentPushToken[demo-rivo]' });
    assert.ok((await currentUser('demo-token-hery')).following.includes('rivo'));
    assert.ok((await currentUser('demo-token-rivo')).followers.includes('hery'));

    const second = await toggle('rivo');
    assert.equal(second.status, 200);
    assert.equal(second.body.status, 'Unfollowed');
    // The push token comes with a follow only; an unfollow gives the client nobody to notify.
    assert.equal(second.body.userPushNotification, undefined);
    assert.ok(!(await currentUser('demo-token-hery')).following.includes('rivo'));
    assert.ok(!(await currentUser('demo-token-rivo')).followers.includes('hery'));
  });

  test('an already followed user is unfollowed, whatever the case of the id', async () => {
    // Relies on the seed, where hery already follows vola, so the first call removes the link.
    assert.equal((await toggle('Vola')).body.status, 'Unfollowed');
  });

  // `HERY` in capitals also shows that the check for oneself ignores case.
  for (const [label, id, token, status] of [
    ['an unknown user', 'nobody', 'demo-token-hery', 404],
    ['oneself', 'HERY', 'demo-token-hery', 400],
    ['a visitor', 'rivo', null, 401],
    ['an id that tries to leave its segment', '../profile/get-current-user', 'demo-token-hery', 404],
  ] as const) {
    test(`refuses ${label} with ${status} and changes nothing`, async () => {
      assert.equal((await toggle(id, token)).status, status);
      // The exact seeded list, order included: a refused call must neither add nor remove anyone.
      assert.deepEqual((await currentUser('demo-token-hery')).following, ['vola', 'tiana']);
    });
  }
});
