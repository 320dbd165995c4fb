// The stand-in answers every request the app sends at start-up and while polling.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
// The server is shared without a reset in between, which works because the tests here send nothing
// but GET requests.
before(async () => (server = await startDevServer()));
after(() => server.close());

/**
 * A null token is not left out: the header becomes "Bearer null", and the server has to treat that
 * as a visitor.
 */
const get = async (path: string, token: string | null) => {
  const res = await fetch(`${server.url}/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as unknown };
};

const isList = (value: unknown) => Array.isArray(value);
/**
 * Builds a check for one field of an object. The null test is needed because typeof null is also
 * 'object'; a missing field reaches the check as undefined.
 */
const has = (field: string, check: (value: unknown) => boolean) => (body: unknown) =>
  typeof body === 'object' && body !== null && check((body as Record<string, unknown>)[field]);

/**
 * Pairs each path with a check of the reply's outer shape; what the lists contain is not looked
 * at.
 */
const signedInRequests: [string, (body: unknown) => boolean][] = [
  ['/profile/get-current-user', has('username', (v) => v === 'hery')],
  ['/notification?page=1', isList],
  ['/message', isList],
  ['/my-reservations', isList],
  ['/please-give-my-tickets', isList],
  ['/food-order/my-order', (body) => isList(body) || typeof body === 'object'],
  ['/posts/all-posts?page=1&limit=10&type=for-you', has('posts', isList)],
  ['/pins', has('otherPins', isList)],
  ['/publishable-key', (body) => typeof body === 'object'],
  ['/moment?isWifi=true', has('moments', isList)],
  ['/moment/my-moments', isList],
];

test('a signed-in user gets an answer of the expected shape to every start-up and polling request', async () => {
  for (const [path, shape] of signedInRequests) {
    const { status, body } = await get(path, 'demo-token-hery');
    assert.equal(status, 200, path);
    assert.ok(shape(body), `${path} answered ${JSON.stringify(body).slice(0, 80)}`);
  }
});

test('a visitor gets the pins and the moments', async () => {
  assert.equal((await get('/pins', null)).status, 200);
  assert.equal((await get('/moment?isWifi=false', null)).status, 200);
  // The same visitor is refused here, so the two 200s above show open paths and not a token that
  // was accepted.
  assert.equal((await get('/message', null)).status, 401);
});

test('conversations carry what the unread count and the message cache need', async () => {
  const { body } = await get('/message', 'demo-token-hery');
  const conversations = body as Record<string, unknown>[];
  // Needed before the next line, because every() is true for an empty list and would prove
  // nothing.
  assert.ok(conversations.length > 0);
  assert.ok(conversations.every((c) => typeof c.conversationId === 'string' && typeof c.unreadCount === 'number'));
});
