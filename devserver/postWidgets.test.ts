/*
 * Checks the small services around a post: ratings, translation, similar posts and weather. Each
 * test goes through `call`, which signs in as hery unless told otherwise and returns the status
 * with the parsed body. The posts come from the server's own data, and a reset precedes every
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * Without a body the `body` option is left out, as `fetch` refuses one on a GET request.
 */
const call = async (method: string, path: string, body?: unknown, username = 'hery') => {
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer demo-token-${username}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: (await reply.json()) as unknown };
};

const firstPost = () => server.data.posts[0]!;

describe('ratings', () => {
  test('a rating is added once per user and replaced by the next', async () => {
    const id = firstPost()._id;
    const before = (await call('GET', `/posts/get-ratings?post=${id}`)).body as { note: number }[];
    assert.equal((await call('PATCH', `/posts/rate-a-post/${id}`, { rating: 3 })).status, 200);
    assert.equal((await call('PATCH', `/posts/rate-a-post/${id}`, { rating: 1.5 })).status, 200);
    const after = (await call('GET', `/posts/get-ratings?post=${id}`)).body as { note: number; user: string }[];
    // Two ratings add one entry: the second replaces the first. This needs a first post that hery
    // has not rated in the demo data, or the count would not grow.
    assert.equal(after.length, before.length + 1);
    assert.deepEqual(after.filter((rating) => rating.user === 'hery').map((rating) => rating.note), [1.5]);
  });

  // One value below the range, one above it and one that is not a number; the 1.5 accepted above
  // shows that fractions are allowed.
  for (const rating of [-1, 6, 'cinq']) {
    test(`a rating of ${String(rating)} is refused`, async () => {
      assert.equal((await call('PATCH', `/posts/rate-a-post/${firstPost()._id}`, { rating })).status, 400);
    });
  }
});

test('the translation marks the text with the target code', async () => {
  assert.deepEqual((await call('POST', '/posts/translate', { text: 'Lac Tritriva', targetLanguage: 'en' })).body, { translatedText: '[en] Lac Tritriva' });
});

test('similar posts share the category and leave out the shown post', async () => {
  const post = firstPost();
  const similar = (await call('GET', `/posts/get-similar-posts/${post._id}`)).body as { _id: string; type: string }[];
  // `every` is also true for an empty list, so this checks what is listed, not that something is.
  assert.ok(similar.every((other) => other._id !== post._id && other.type === post.type));
  // An unknown post gives an empty list here, where the detail route answers 404.
  assert.deepEqual((await call('GET', '/posts/get-similar-posts/unknown')).body, []);
});

test('the weather needs a place', async () => {
  const reply = await call('GET', '/get-current-weather?lat=-18.87&lon=47.5&lang=fr');
  assert.equal(typeof (reply.body as { current: { feelslike_c: number } }).current.feelslike_c, 'number');
  // Without coordinates the request is refused, even though the language is there.
  assert.equal((await call('GET', '/get-current-weather?lang=fr')).status, 400);
});
