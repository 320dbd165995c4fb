/*
 * Drives createPushSender against a fake relay fetch and a scripted app server. Each case builds
 * its own sender through setup, then reads relayCalls for what reached the relay and
 * server.requests for what reached the app server. The two are kept apart because order matters:
 * the relay has to answer before the record is posted, and an unreachable relay leaves the record
 * out. Failures the sender swallows show up only in the log, so console.log is captured around
 * each test.
 */
import { createPlainClient } from '../api/client';
import { scriptedServer } from '../testing/server';
import { createPushSender, RELAY_SEND_PATH, type RelayReply } from './relay';

const RECIPIENT = 'ExponentPushToken[recipient-123]';

/**
 * A string body is passed through unserialised, which is how '<html>' stays invalid JSON; anything
 * else is serialised first. Status 200 gives ok true, while 429 and 500 give false.
 */
function relayReply(status: number, body: unknown): RelayReply {
  return { ok: status < 300, status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
}

function setup(options: { relay?: () => Promise<RelayReply>; token?: string | null } = {}) {
  const server = scriptedServer({ 'POST /notification': { status: 201, data: {} } });
  const relayCalls: { url: string; init: { headers: Record<string, string>; body: string } }[] = [];
  const fetch = jest.fn(async (url: string, init: { method: string; headers: Record<string, string>; body: string }) => {
    relayCalls.push({ url, init });
    return options.relay ? options.relay() : relayReply(200, { data: { status: 'ok', id: 't-1' } });
  });
  const sender = createPushSender({
    fetch,
    relayAddress: 'http://relay.test',
    records: createPlainClient({ apiAddress: 'http://server.test/api', adapter: server.adapter }),
    // Only undefined selects the default; null has to get through, because it stands for a
    // signed-out user. Using ?? here would turn it into 'user-token'.
    readUserToken: async () => (options.token === undefined ? 'user-token' : options.token),
  });
  return { sender, server, relayCalls };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * One line per console call. The patterns that use .* cannot cross a line break, so both halves
 * must come from the same log call.
 */
const logged = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

describe('sendPushNotification', () => {
  test('a chat message makes the relay request only', async () => {
    const { sender, server, relayCalls } = setup();
    await sender.sendPushNotification(RECIPIENT, 'Vola', 'Salama', 'message', 'Chat', { id: 'c1' });
    expect(relayCalls).toHaveLength(1);
    expect(server.requests).toHaveLength(0);
  });

  test('sends the relay request exactly, leaving out what the caller left out', async () => {
    const { sender, relayCalls } = setup();
    await sender.sendPushNotification(RECIPIENT, 'Title', undefined, 'message', 'Chat');
    expect(relayCalls[0].url).toBe(`http://relay.test${RELAY_SEND_PATH}`);
    expect(relayCalls[0].init.headers).toEqual({
      Accept: 'application/json',
      'Accept-encoding': 'gzip, deflate',
      'Content-Type': 'application/json',
    });
    // JSON.stringify drops undefined values, so the missing body and params leave no key behind
    // and data holds screen alone.
    expect(JSON.parse(relayCalls[0].init.body)).toEqual({ to: RECIPIENT, sound: 'default', title: 'Title', data: { screen: 'Chat' } });
  });

  test.each([
    ['an accepted push', relayReply(200, { data: { status: 'ok', id: 'x' } })],
    ['an error status', relayReply(500, 'Internal error')],
    ['an error ticket', relayReply(200, { data: { status: 'error', message: 'too many' } })],
    ['an unreadable answer', relayReply(200, '<html>')],
  ])('after %s the server record is made, once the relay has answered', async (_case, reply) => {
    // Only a starting value: the sender calls fetch synchronously, which puts the real resolver
    // here before sending is assigned.
    let answer: (reply: RelayReply) => void = () => undefined;
    const { sender, server } = setup({ relay: () => new Promise((resolve) => (answer = resolve)) });
    const sending = sender.sendPushNotification(RECIPIENT, 't', 'b', 'like', 'PostDetail', { id: 'p1' }, 'p1');
    // While the relay is still unanswered, this wait gives a record posted too early time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.requests).toHaveLength(0);
    answer(reply);
    await sending;
    expect(server.requests).toHaveLength(1);
    const request = server.requests[0];
    expect(request.url).toBe('/notification');
    expect(request.headers.Authorization).toBe('Bearer user-token');
    expect(JSON.parse(request.data as string)).toEqual({ type: 'like', to: RECIPIENT, postId: 'p1' });
  });

  test('an error ticket is logged without the recipient token', async () => {
    const { sender, server } = setup({
      relay: async () =>
        relayReply(200, {
          data: {
            status: 'error',
            message: `"${RECIPIENT}" is not a registered push notification recipient`,
            details: { error: 'DeviceNotRegistered' },
          },
        }),
    });
    await sender.sendPushNotification(RECIPIENT, 't', 'b', 'comment', 'PostDetail', { id: 'p1' }, 'p1');
    // The reply status is 200, so the error ticket alone causes this log line. The check below
    // looks for just the bracketed part of the token, so a partly removed token would fail it too.
    expect(logged()).toContain('DeviceNotRegistered');
    expect(logged()).not.toContain('recipient-123');
    expect(server.requests).toHaveLength(1);
  });

  test('an error status is logged', async () => {
    // Here the problem arrives in errors instead of a ticket; the logged detail reads status 429 |
    // TOO_MANY_REQUESTS slow down.
    const { sender } = setup({ relay: async () => relayReply(429, { errors: [{ code: 'TOO_MANY_REQUESTS', message: 'slow down' }] }) });
    await sender.sendPushNotification(RECIPIENT, 't', 'b', 'moment', 'MomentViewer', { id: 'm1' }, 'm1');
    expect(logged()).toMatch(/status 429.*TOO_MANY_REQUESTS/);
  });

  test('an unreachable relay rejects and no record is made', async () => {
    const { sender, server } = setup({ relay: () => Promise.reject(new TypeError('Network request failed')) });
    // The fetch is awaited outside the sender's try, so its rejection ends the call before the
    // record step.
    await expect(sender.sendPushNotification(RECIPIENT, 't', 'b', 'like', 'PostDetail', {}, 'p1')).rejects.toThrow(
      'Network request failed',
    );
    expect(server.requests).toHaveLength(0);
  });

  test('a follow record carries no postId field', async () => {
    const { sender, server } = setup();
    await sender.sendPushNotification(RECIPIENT, 't', 'b', 'follow', 'Profile', { id: 'hery' });
    expect(JSON.parse(server.requests[0].data as string)).toEqual({ type: 'follow', to: RECIPIENT });
  });

  // Each of these falsy values stops at the sender's first check, ahead of both the relay and the
  // record.
  test.each([[''], [null], [undefined]])('no recipient token (%p) sends nothing', async (to) => {
    const { sender, server, relayCalls } = setup();
    await sender.sendPushNotification(to, 't', 'b', 'like', 'PostDetail', {}, 'p1');
    expect(relayCalls).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  test('without a signed-in user the record is not sent and the failure is only logged', async () => {
    const { sender, server } = setup({ token: null });
    // The push itself has already gone to the relay by then; the failure happens inside the try
    // around the record, so the promise still resolves.
    await expect(sender.sendPushNotification(RECIPIENT, 't', 'b', 'like', 'PostDetail', {}, 'p1')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(logged()).toContain('Notification record not saved');
  });

  test('a failed record is logged and the call still completes', async () => {
    const { sender, server } = setup();
    server.routes['POST /notification'] = { status: 500, data: { message: 'boom' } };
    await expect(sender.sendPushNotification(RECIPIENT, 't', 'b', 'like', 'PostDetail', {}, 'p1')).resolves.toBeUndefined();
    expect(logged()).toMatch(/Notification record not saved.*status 500/);
  });
});

test('a push sent in the background logs an unreachable relay instead of leaving the rejection unhandled', async () => {
  const { sender } = setup({ relay: () => Promise.reject(new TypeError('Network request failed')) });
  sender.sendPushInBackground({ to: RECIPIENT, type: 'like', title: 't', body: 'b', postId: 'p1' });
  // sendPushInBackground returns nothing to await, so the timer gives the rejection time to reach
  // its catch handler.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(logged()).toContain('Push not sent: Network request failed');
});
