/*
 * Checks the app's push sender and its geocoding and directions functions against the local
 * server, from the request that leaves the app to the record the server keeps. `sender` and `deps`
 * hand the app's functions a real `fetch` with addresses on that server, and `control` reads back
 * the logs of what arrived. The route tests bypass the app's code and post directly through `api`.
 * Logs are read by position or by count, so they depend on the reset that runs before each test.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createPlainClient } from '../app/api/client';
import { createPushSender } from '../app/push/relay';
import { getDirectionDetails, getLocationDetailsByNominatim, type GeoDeps } from '../app/utils/geoRequests';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The type parameter is only a cast of the parsed JSON; nothing checks the shape, so it has to
 * match what the chosen log returns.
 */
const control = async <T>(path: string) => (await (await fetch(`${server.url}/__control${path}`)).json()) as T;
const api = (path: string, body: unknown, token?: string) =>
  fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });

/**
 * The body stays `unknown` because it differs by service; tests compare it as a whole.
 */
interface Outside {
  service: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/**
 * Builds a sender for one signed-in user. The push itself goes to `relayAddress`, while the record
 * of it goes through the `records` client, and the token is read through a function that returns a
 * promise.
 */
function sender(userToken: string | null) {
  return createPushSender({
    fetch: (url, init) => fetch(url, init),
    relayAddress: `${server.url}/relay`,
    records: createPlainClient({ apiAddress: `${server.url}/api` }),
    readUserToken: async () => userToken,
  });
}

describe('push relay', () => {
  test('receives the push with its headers, then the server records the event for the recipient', async () => {
    // The relay log and the notification list are read straight after this await, so the promise
    // must not settle before both requests are done.
    await sender('demo-token-vola').sendPushNotification(
      'ExponentPushToken[demo-hery]',
      '1 more like',
      'Vola Andrianarisoa liked your post!',
      'like',
      'PostDetail',
      { id: 'p1' },
      'p1',
    );
    const relay = await control<Outside[]>('/relay');
    // Exactly one entry, so the push was neither repeated nor left over from an earlier test.
    assert.equal(relay.length, 1);
    assert.equal(relay[0].headers.accept, 'application/json');
    assert.equal(relay[0].headers['accept-encoding'], 'gzip, deflate');
    assert.equal(relay[0].headers['content-type'], 'application/json');
    // The screen and its parameters travel together inside `data`, whereas the type 'like' and the
    // post id given last are not part of the push.
    assert.deepEqual(relay[0].body, {
      to: 'ExponentPushToken[demo-hery]',
      sound: 'default',
      title: '1 more like',
      body: 'Vola Andrianarisoa liked your post!',
      data: { screen: 'PostDetail', params: { id: 'p1' } },
    });

    const list = (await (
      await fetch(`${server.url}/api/notification?page=1`, { headers: { Authorization: 'Bearer demo-token-hery' } })
    ).json()) as { type: string; postId?: string; senderId: string; sender: { username: string } }[];
    // The newest record comes first. The push carried no sender, so vola must come from the token
    // that went with the record request.
    assert.deepEqual([list[0].type, list[0].postId, list[0].senderId, list[0].sender.username], ['like', 'p1', 'vola', 'vola']);
  });

  test('a chat message reaches only the relay', async () => {
    await sender('demo-token-vola').sendPushNotification('ExponentPushToken[demo-hery]', 'Vola', 'Salama', 'message', 'Chat', {});
    assert.equal((await control<Outside[]>('/relay')).length, 1);
    const requests = await control<{ path: string }[]>('/requests');
    // The request log names paths without the `/api` prefix. Filtering for this one shows that a
    // message of type 'message' is pushed but not recorded.
    assert.equal(requests.filter((r) => r.path === '/notification').length, 0);
  });

  test('answers an unknown recipient with an error ticket, as the real relay does', async () => {
    const reply = await fetch(`${server.url}/relay/--/api/v2/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: 'someone' }),
    });
    const answer = (await reply.json()) as { data: { status: string; details: { error: string } } };
    // The request itself succeeds with 200; the failure is told only inside the ticket, so a
    // caller that looks at the status alone would miss it.
    assert.equal(reply.status, 200);
    assert.equal(answer.data.status, 'error');
    assert.equal(answer.data.details.error, 'DeviceNotRegistered');
  });
});

describe('push routes', () => {
  test('POST /push-token stores the push token of the signed-in user', async () => {
    assert.equal((await api('/push-token', { pushToken: 'ExponentPushToken[new]' }, 'demo-token-vola')).status, 200);
    // Read from the server's data, as the reply's status alone would not show whose token was
    // stored.
    assert.equal(server.data.users.find((u) => u.username === 'vola')?.expoPushToken, 'ExponentPushToken[new]');
  });

  // The last case has a push token, but a number: the route must check the type and not just the
  // presence.
  for (const [name, body, token, status] of [
    ['without a user', { pushToken: 'ExponentPushToken[x]' }, undefined, 401],
    ['without a push token', {}, 'demo-token-vola', 400],
    ['with a push token that is not a text', { pushToken: 12 }, 'demo-token-vola', 400],
  ] as const) {
    test(`POST /push-token ${name} answers ${status}`, async () => {
      assert.equal((await api('/push-token', body, token)).status, status);
    });
  }

  // A follow concerns no post, so it is accepted without `postId`. An unknown recipient gives 404,
  // whereas a missing one or a type that is not recorded gives 400.
  for (const [name, body, status] of [
    ['a follow without postId', { type: 'follow', to: 'ExponentPushToken[demo-hery]' }, 201],
    ['an unknown recipient', { type: 'like', to: 'ExponentPushToken[nobody]', postId: 'p1' }, 404],
    ['a chat message', { type: 'message', to: 'ExponentPushToken[demo-hery]' }, 400],
    ['no recipient', { type: 'like' }, 400],
  ] as const) {
    test(`POST /notification with ${name} answers ${status}`, async () => {
      assert.equal((await api('/notification', body, 'demo-token-vola')).status, status);
    });
  }
});

describe('geocoding and directions', () => {
  // A function, so that the addresses are read after the server has started.
  const deps = (): GeoDeps => ({
    fetch: (url, init) => fetch(url, init),
    geocodingAddress: `${server.url}/nominatim`,
    directionsAddress: `${server.url}/ors`,
    directionsKey: 'dev-key',
    language: () => 'en',
  });

  test('reverse geocoding sends its query in order and its two headers', async () => {
    const place = await getLocationDetailsByNominatim(deps(), -18.9, 47.5, 'a+b@example.mg');
    assert.equal(place?.display_name, 'Antananarivo, Analamanga, Madagascar');
    const [request] = await control<Outside[]>('/outside');
    // The whole address is compared, order and encoding included: '+' must become %2B, since a
    // bare plus in a query is commonly read as a space, and '@' becomes %40.
    assert.equal(request.url, '/nominatim/reverse?lat=-18.9&lon=47.5&format=jsonv2&email=a%2Bb%40example.mg');
    assert.equal(request.headers['user-agent'], 'Torvina/1.0');
    assert.equal(request.headers['accept-language'], 'en');
  });

  test('directions send the key, start and end in order and give the first segment', async () => {
    const segment = await getDirectionDetails(deps(), '47.5,-18.9', '47.52,-18.91');
    // `segment` may be missing, so it is checked before its numbers; only their being positive
    // matters, not the exact route.
    assert.ok(segment && segment.distance > 0 && segment.duration > 0);
    const [request] = await control<Outside[]>('/outside');
    // Both points are sent as 'longitude,latitude', the reverse of the order used for reverse
    // geocoding, with the comma encoded as %2C.
    assert.equal(request.url, '/ors/v2/directions/driving-car?api_key=dev-key&start=47.5%2C-18.9&end=47.52%2C-18.91');
    // The key goes in the query alone, and no authorization header may accompany it.
    assert.equal(request.headers.authorization, undefined);
  });

  test('the reset control clears the log of the outside services', async () => {
    // Makes sure that there is an entry to clear, otherwise the empty list at the end would prove
    // nothing.
    await getDirectionDetails(deps(), '47.5,-18.9', '47.52,-18.91');
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    assert.deepEqual(await control<Outside[]>('/outside'), []);
  });
});
