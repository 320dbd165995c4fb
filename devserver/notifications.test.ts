/*
 * Checks the notification routes over HTTP, together with the moment route that a notification's
 * postId leads to. The tests share one server and reset it before each run, so marking everything
 * read or deleting a row does not leak into the next. Requests are made as hery by default, whose
 * list holds the demo rows; another token serves to show that the list belongs to its user.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { notificationTextKey } from '../app/config/recordKeys';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * To send a body with hery's token, pass undefined for `token`, which selects the default. The
 * content type is set only when there is a body.
 */
const call = (method: string, path: string, token = 'demo-token-hery', body?: unknown) =>
  fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });

type Row = { _id: string; type: string; read: boolean; senderId?: string; sender?: { username: string }; postId?: string; createdAt: string };
const page = async (n: number, token?: string) => (await (await call('GET', `/notification?page=${n}`, token)).json()) as Row[];

describe('the notification list', () => {
  test('the demo list: every type with a text, from other users, the sender fields, pages of 10, days from today back', async () => {
    const rows = [...(await page(1)), ...(await page(2))];
    assert.equal((await page(1)).length, 10);
    // A set is enough, since only the presence of each type matters. The message given to the
    // assertion names the type that is absent.
    const types = new Set(rows.map((row) => row.type));
    for (const type of ['follow', 'like', 'comment', 'newpost', 'reservation', 'message', 'food-order', 'food-order-completed', 'emergency', 'moment', 'momentComment']) {
      assert.ok(types.has(type), `a "${type}" notification`);
    }
    // A row the app shows without a text, or from the user to himself, reads as broken demo data.
    assert.deepEqual(rows.filter((row) => notificationTextKey(row.type) === null || row.senderId === 'hery').map((row) => `${row.type} from ${row.senderId}`), []);
    // Sender ids are usernames in this data, which is what lets the filter above compare senderId
    // with 'hery'.
    assert.ok(rows.every((row) => row.senderId && row.sender?.username === row.senderId));
    // Both states are needed: with all rows already read, the mark-all test would pass without any
    // change.
    assert.ok(rows.some((row) => row.read) && rows.some((row) => !row.read));
    // Compares local calendar days and ignores the hour, so the newest row may be from any time
    // today.
    assert.equal(new Date(rows[0].createdAt).toDateString(), new Date().toDateString());
  });

  test('mark all read, mark one read and delete one change the list; unknown ids are 404', async () => {
    // Two different rows are used, so deleting one cannot disturb the read flag checked on the
    // other.
    const [first, second] = await page(1);
    assert.equal((await call('PATCH', `/notification/${first._id}`, undefined, { read: true })).status, 200);
    assert.equal((await page(1)).find((row) => row._id === first._id)?.read, true);
    assert.equal((await call('DELETE', `/notification/${second._id}`)).status, 200);
    assert.equal((await page(1)).some((row) => row._id === second._id), false);
    assert.equal((await call('DELETE', `/notification/${second._id}`)).status, 404);
    assert.equal((await call('PATCH', '/notification/nope', undefined, { read: true })).status, 404);
    // This GET changes data: it marks the caller's rows as read.
    assert.equal((await call('GET', '/notification/mark-all-as-read')).status, 200);
    assert.ok([...(await page(1)), ...(await page(2))].every((row) => row.read));
  });

  test('another user\'s list is empty and cannot be changed', async () => {
    const [first] = await page(1);
    assert.deepEqual(await page(1, 'demo-token-vola'), []);
    // Vola gets the same 404 for hery's row as for an id that does not exist.
    assert.equal((await call('DELETE', `/notification/${first._id}`, 'demo-token-vola')).status, 404);
    // 'nobody' is sent as the token itself and matches no user, hence 401 rather than an empty
    // result.
    assert.equal((await call('GET', '/notification/mark-all-as-read', 'nobody')).status, 401);
  });

  test('a moment by id with its owner; a gone one is 404', async () => {
    const rows = [...(await page(1)), ...(await page(2))];
    // The demo rows differ on purpose here: the 'moment' row points at a moment that exists, the
    // 'momentComment' row at one that is gone.
    const live = rows.find((row) => row.type === 'moment');
    const gone = rows.find((row) => row.type === 'momentComment');
    const answer = (await (await call('GET', `/moment/${live?.postId}`)).json()) as { moment: { _id: string }; owner: { username: string; password?: string } };
    assert.equal(answer.moment._id, live?.postId);
    // The owner is sent along with the moment, so the password must have been left out of it.
    assert.equal(answer.owner.password, undefined);
    assert.equal((await call('GET', `/moment/${gone?.postId}`)).status, 404);
    // my-moments has the same shape as a moment id in the path. It must reach its own route, since
    // being looked up as an id would give 404.
    assert.equal((await call('GET', '/moment/my-moments')).status, 200);
  });
});
