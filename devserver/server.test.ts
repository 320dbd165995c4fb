/*
 * Runs one in-process server for the whole file and drives it over real HTTP and Socket.IO
 * connections. The tests share that instance, so a reset before each one restores the seed data
 * and empties the request log and the injected faults. Faults and emitted events are set up
 * through `/__control`, then their effect is observed through `/api` or a connected socket.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { io as connect, type Socket } from 'socket.io-client';

import { DEV_SECRET_KEY, startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * An omitted `token` sends no Authorization header, while `null` is sent as the text "Bearer
 * null". Headers in `init` are spread last, so they win over the defaults.
 */
const api = (path: string, init: RequestInit & { token?: string | null } = {}) =>
  fetch(`${server.url}/api${path}`, {
    ...init,
    headers: {
      'Content-Type': 'application/json',
      ...(init.token !== undefined ? { Authorization: `Bearer ${init.token}` } : {}),
      ...(init.headers as Record<string, string> | undefined),
    },
  });

describe('authorisation', () => {
  test('a missing token and "Bearer null" are both visitors', async () => {
    for (const token of [undefined, null]) {
      assert.equal((await api('/pins', { token })).status, 200);
      assert.equal((await api('/profile/get-current-user', { token })).status, 401);
    }
  });

  test('a user token reaches that user and never shows the password', async () => {
    const reply = await api('/profile/get-current-user', { token: 'demo-token-hery' });
    const user = (await reply.json()) as Record<string, unknown>;
    assert.equal(user.username, 'hery');
    assert.equal(user.password, undefined);
    assert.equal(user.token, undefined);
  });

  test('the ping wants the server key as bearer', async () => {
    assert.equal((await api('/ping', { token: 'demo-token-hery' })).status, 403);
    assert.equal((await api('/ping', { token: DEV_SECRET_KEY })).status, 200);
  });
});

test('logs requests with their headers until reset', async () => {
  await api('/pins', { token: null, headers: { Pragma: 'public' } });
  const log = (await (await fetch(`${server.url}/__control/requests`)).json()) as { path: string; headers: Record<string, string> }[];
  // Only requests under `/api` are logged, so neither the reset nor this read of the log counts.
  // The path is recorded relative to that mount, hence "/pins".
  assert.equal(log.length, 1);
  assert.equal(log[0].path, '/pins');
  assert.equal(log[0].headers.authorization, 'Bearer null');
  assert.equal(log[0].headers.pragma, 'public');
});

test('injects a status for a number of requests, then answers normally', async () => {
  await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/pins', status: 503, times: 2 }),
  });
  // The requests must run one after another: `times` goes 2, 1, 0, and a fault at 0 is skipped, so
  // the third request gets through.
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await api('/pins')).status);
  assert.deepEqual(statuses, [503, 503, 200]);
});

test('a dropped request gets no reply', async () => {
  await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/pins', drop: true }),
  });
  // The server destroys the connection without a status, so `fetch` itself rejects. With no
  // `times` the fault stays until the next reset, which it cannot block because it matches only
  // "/pins".
  await assert.rejects(api('/pins'));
});

test('per-user socket events reach only that user', async () => {
  const open = (token: string) =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(server.url, { transports: ['websocket'], auth: { token } });
      socket.on('connect', () => resolve(socket));
      socket.on('connect_error', reject);
    });
  const hery = await open('demo-token-hery');
  const vola = await open('demo-token-vola');
  const got: string[] = [];
  // Both sockets listen for the same event name, so a delivery to the wrong user would add "vola"
  // to the list.
  hery.on('newPost_hery', () => got.push('hery'));
  vola.on('newPost_hery', () => got.push('vola'));
  await fetch(`${server.url}/__control/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'hery', event: 'newPost_hery', payload: { _id: 'p' } }),
  });
  // A missing event cannot be awaited, so this leaves time for a stray one to arrive before the
  // check.
  await new Promise((resolve) => setTimeout(resolve, 200));
  hery.close();
  vola.close();
  assert.deepEqual(got, ['hery']);
});

test('refuses a socket without a known token', async () => {
  const error = await new Promise<Error>((resolve) => {
    const socket = connect(server.url, { transports: ['websocket'], auth: { token: 'nope' }, reconnection: false });
    socket.on('connect_error', (e) => {
      socket.close();
      resolve(e);
    });
  });
  assert.match(error.message, /Unauthorized/);
});

test('a second stand-in on a port in use rejects with EADDRINUSE, and the first one keeps answering', async () => {
  await assert.rejects(startDevServer({ port: server.port }), { code: 'EADDRINUSE' });
  const res = await fetch(`${server.url}/__control/sockets`);
  assert.equal(res.status, 200);
});
