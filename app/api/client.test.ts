import type { AxiosError } from 'axios';

import { scriptedServer, type ScriptedReply } from '../testing/server';
import {
  apiService,
  bearerAsItStands,
  createApiService,
  createPlainClient,
  ForeignAddressError,
  logFailure,
  NO_RETRY,
  NotSignedInError,
  userAuth,
} from './client';
import { pathFor, queryString } from './paths';

// The real module, not the test-wide double.
jest.unmock('./client');

const API = 'https://api.example.test/api';

/** A server that answers attempts from a script, the last reply standing, and records each one. */
function scriptedAdapter(outcomes: ScriptedReply[]) {
  const server = scriptedServer();
  server.reply(...outcomes.slice(0, -1));
  server.standing = outcomes[outcomes.length - 1];
  return { adapter: server.adapter, attempts: server.attempts };
}

async function settle<T>(promise: Promise<T>) {
  const result = promise.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  await jest.runAllTimersAsync();
  return result;
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('retries', () => {
  test.each([400, 401, 403, 404, 422, 501, 505])('a %i reply comes back at once, after one attempt', async (status) => {
    const { adapter, attempts } = scriptedAdapter([{ status }]);
    const client = createApiService({ apiAddress: API, adapter });
    const started = Date.now();
    const result = await settle(client.get('/posts/all-posts'));
    expect(result.ok).toBe(false);
    expect(attempts).toHaveLength(1);
    expect(Date.now() - started).toBe(0);
  });

  test.each([429, 500, 502, 503, 504])('a %i to every attempt fails with the fourth reply after three 3 s waits', async (status) => {
    const { adapter, attempts } = scriptedAdapter([{ status, data: { message: 'first' } }, { status }, { status }, { status, data: { message: 'fourth' } }]);
    const client = createApiService({ apiAddress: API, adapter });
    const result = await settle(client.post('/reservation', { guests: 2 }));
    expect(result.ok).toBe(false);
    expect(attempts).toHaveLength(4);
    const gaps = attempts.slice(1).map((attempt, index) => attempt.at - attempts[index].at);
    expect(gaps).toEqual([3000, 3000, 3000]);
    const error = (result as { error: AxiosError }).error;
    expect(error.response?.data).toEqual({ message: 'fourth' });
    // The same request each time: method, address and body.
    expect(new Set(attempts.map((a) => `${a.config.method} ${a.config.url} ${a.config.data}`)).size).toBe(1);
  });

  test('three time-outs then a success resolve with the fourth reply', async () => {
    const { adapter, attempts } = scriptedAdapter(['time-out', 'time-out', 'time-out', { status: 200, data: { posts: [1] } }]);
    const client = createApiService({ apiAddress: API, adapter });
    const result = await settle(client.get('/posts/all-posts'));
    expect(result).toMatchObject({ ok: true, value: { data: { posts: [1] } } });
    expect(attempts).toHaveLength(4);
    expect(attempts.every((a) => a.config.timeout === 15000)).toBe(true);
  });

  test('a post whose reply was lost is sent again, four times in all', async () => {
    const { adapter, attempts } = scriptedAdapter(['time-out']);
    const client = createApiService({ apiAddress: API, adapter });
    const result = await settle(client.post('/comment', { text: 'Misaotra' }));
    expect(result.ok).toBe(false);
    expect(attempts).toHaveLength(4);
  });

  test('a call that opts out of retries is sent once', async () => {
    const { adapter, attempts } = scriptedAdapter(['time-out']);
    const client = createApiService({ apiAddress: API, adapter });
    const result = await settle(client.get('/unfollow-user/rivo', NO_RETRY));
    expect(result.ok).toBe(false);
    expect(attempts).toHaveLength(1);
  });

  test('a plain request fails after its first attempt and carries no cache headers', async () => {
    const { adapter, attempts } = scriptedAdapter([{ status: 503 }]);
    const client = createPlainClient({ apiAddress: API, adapter });
    const result = await settle(client.post('/notification', { type: 'like' }));
    expect(result.ok).toBe(false);
    expect(attempts).toHaveLength(1);
    expect(attempts[0].config.headers['Cache-Control']).toBeUndefined();
    expect(attempts[0].config.timeout).toBe(0);
  });
});

describe('headers', () => {
  test('every request carries the cache headers, with one Expires value for the whole run', async () => {
    const { adapter, attempts } = scriptedAdapter([{ status: 200 }]);
    const client = createApiService({ apiAddress: API, adapter });
    await settle(client.get('/pins'));
    jest.setSystemTime(new Date('2026-03-01T11:00:00Z'));
    await settle(client.delete('/posts/p1'));
    const [first, second] = attempts.map((a) => a.config.headers);
    expect(first['Cache-Control']).toBe('public, max-age=900, must-revalidate');
    expect(first.Pragma).toBe('public');
    expect(first.Expires).toBe('Sun, 01 Mar 2026 10:15:00 GMT');
    expect(second.Expires).toBe(first.Expires);
  });

  test('GET /pins without a token sends the bearer as it stands', async () => {
    const { adapter, attempts } = scriptedAdapter([{ status: 200 }]);
    const client = createApiService({ apiAddress: API, adapter });
    await settle(client.get('/pins', bearerAsItStands(null)));
    expect(attempts[0].config.headers.Authorization).toBe('Bearer null');
  });

  test('a call that needs a user is not sent without a token', () => {
    expect(() => userAuth(null)).toThrow(NotSignedInError);
    expect(() => userAuth('')).toThrow(NotSignedInError);
    expect(userAuth('tok-1').headers).toEqual({ Authorization: 'Bearer tok-1' });
  });
});

describe('addresses', () => {
  test.each([
    'https://elsewhere.example/api/ping',
    '//elsewhere.example/api/ping',
    'https://api.example.test/apix/ping',
    'https://api.example.test.evil.example/api/ping',
  ])('refuses the foreign address %s without sending it', async (url) => {
    const { adapter, attempts } = scriptedAdapter([{ status: 200 }]);
    const client = createApiService({ apiAddress: API, adapter });
    const result = await settle(client.get(url, userAuth('secret-token')));
    expect(result.ok).toBe(false);
    expect((result as { error: unknown }).error).toBeInstanceOf(ForeignAddressError);
    expect(String((result as { error: Error }).error.message)).not.toContain('secret-token');
    expect(attempts).toHaveLength(0);
  });

  test('a full address under the API base still works', async () => {
    const { adapter, attempts } = scriptedAdapter([{ status: 200 }]);
    const client = createApiService({ apiAddress: API, adapter });
    const result = await settle(client.delete(`${API}/message/delete-conversation/c1`));
    expect(result.ok).toBe(true);
    expect(attempts).toHaveLength(1);
  });

  test('the shared client is based on the API address', () => {
    expect(apiService.defaults.baseURL).toMatch(/\/api$/);
  });
});

describe('pathFor and queryString', () => {
  test.each([
    ['../x', '/posts/detail/..%2Fx'],
    ['a/b?c#d', '/posts/detail/a%2Fb%3Fc%23d'],
    ['..', '/posts/detail/%2E%2E'],
    ['6650f1c2e4b0a1b2c3d4e5f6', '/posts/detail/6650f1c2e4b0a1b2c3d4e5f6'],
  ])('keeps %j one segment', (id, expected) => {
    expect(pathFor`/posts/detail/${id}`).toBe(expected);
  });

  test('keeps the order of the parameters and encodes their values', () => {
    expect(queryString([['page', 2], ['limit', 10], ['type', 'for-you & more']])).toBe('?page=2&limit=10&type=for-you%20%26%20more');
    expect(queryString([['email', 'a+b@x.mg'], ['skip', undefined]])).toBe('?email=a%2Bb%40x.mg');
  });
});

describe('logFailure', () => {
  test('logs the message, status and server message, never the token or the password', async () => {
    const { adapter } = scriptedAdapter([{ status: 401, data: { message: 'Mot de passe incorrect' } }]);
    const client = createApiService({ apiAddress: API, adapter });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await settle(client.post('/login', { email: 'hery@example.mg', password: 'Tsiky#2026' }, userAuth('tok-secret-42')));
    logFailure('Login failed', (result as { error: unknown }).error);
    const printed = log.mock.calls.flat().join(' ');
    log.mockRestore();
    expect(printed).toContain('Login failed');
    expect(printed).toContain('401');
    expect(printed).toContain('Mot de passe incorrect');
    expect(printed).not.toContain('Tsiky#2026');
    expect(printed).not.toContain('tok-secret-42');
  });
});
