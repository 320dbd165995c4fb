/*
 * Checks password recovery and sign-up over HTTP against one dev server, started once and sent a
 * reset before each test. Requests go through a small wrapper that sets the JSON and authorization
 * headers, and the codes the server issues are read back from its outbox control route. Steps
 * inside a test build on each other (a code is requested, read, then used), so their order
 * matters, while the reset lets each test start without relying on another.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { DEV_SECRET_KEY, startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The authorization value is sent exactly as given, with no "Bearer " added, because some routes
 * want the bare key and others a bearer. Leaving it undefined omits the header altogether.
 */
const api = (path: string, init: RequestInit & { authorization?: string } = {}) =>
  fetch(`${server.url}/api${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', ...(init.authorization !== undefined ? { Authorization: init.authorization } : {}) },
  });
const post = (path: string, body: unknown, authorization?: string) => api(path, { method: 'POST', body: JSON.stringify(body), authorization });
const outbox = async (to: string) => (await (await fetch(`${server.url}/__control/outbox?to=${encodeURIComponent(to)}`)).json()) as { code: string; purpose: string }[];

describe('password recovery', () => {
  test('a code goes to the outbox for a known address only; the latest one passes the check', async () => {
    assert.equal((await api(`/forgotten-password/ask-for-code/${encodeURIComponent('nobody@example.mg')}`)).status, 404);
    assert.equal((await api(`/forgotten-password/ask-for-code/${encodeURIComponent('vola@example.mg')}`)).status, 200);
    const [sent] = await outbox('vola@example.mg');
    assert.match(sent.code, /^\d{6}$/);
    assert.equal(sent.purpose, 'password-reset');
    // Picks a well-formed code that is certain to differ from the one sent, even if that happens
    // to be 000000.
    const wrong = sent.code === '000000' ? '111111' : '000000';
    assert.equal((await post('/forgotten-password/verify-code', { email: 'vola@example.mg', code: wrong })).status, 400);
    assert.equal((await post('/forgotten-password/verify-code', { email: 'vola@example.mg', code: sent.code })).status, 200);
  });

  test('the reset takes only the bare server key, and the new password signs in', async () => {
    const body = JSON.stringify({ email: 'vola@example.mg', password: 'Vola#2027' });
    // No header, the right key behind "Bearer ", and a user's token: each must be refused before
    // the bare key is tried. The assertion message names the case that failed.
    for (const authorization of [undefined, `Bearer ${DEV_SECRET_KEY}`, 'demo-token-vola']) {
      assert.equal((await api('/forgotten-password/reset-password', { method: 'PUT', body, authorization })).status, 403, String(authorization));
    }
    assert.equal((await api('/forgotten-password/reset-password', { method: 'PUT', body, authorization: DEV_SECRET_KEY })).status, 200);
    assert.equal((await post('/login', { email: 'vola@example.mg', password: 'Vola#2027' })).status, 200);
  });
});

describe('sign-up', () => {
  test('an address or a number in use is not available; the "+" must come encoded', async () => {
    assert.equal(await (await api('/verify/email?email=hery%40example.mg')).json(), false);
    assert.equal(await (await api('/verify/email?email=nirina%40example.mg')).json(), true);
    assert.equal(await (await api('/verify/phone?phone=%2B261340000001')).json(), false);
    assert.equal(await (await api('/verify/phone?phone=%2B261341234567')).json(), true);
    // Unencoded, the "+" reads as a blank, so the number cannot match anyone's.
    assert.equal(await (await api('/verify/phone?phone=+261340000001')).json(), true);
  });

  test('a second code request while one is pending is a 400; the code it sent confirms the address', async () => {
    assert.equal((await post('/auth/otp/email', { email: 'nirina@example.mg' })).status, 200);
    assert.equal((await post('/auth/otp/email', { email: 'nirina@example.mg' })).status, 400);
    const sent = await outbox('nirina@example.mg');
    // One entry in the outbox shows that the refused second request sent no further code.
    assert.equal(sent.length, 1);
    assert.equal((await post('/auth/otp/confirm', { email: 'nirina@example.mg', code: sent[0].code })).status, 200);
  });

  test('the sign-up token needs the bare key; the creation needs that token and answers a bearer of the new user', async () => {
    assert.equal((await api('/signup/generate-token?email=nirina%40example.mg', { authorization: `Bearer ${DEV_SECRET_KEY}` })).status, 403);
    const { token } = (await (await api('/signup/generate-token?email=nirina%40example.mg', { authorization: DEV_SECRET_KEY })).json()) as { token: string };
    const auth = { password: 'Nirina#2027', firstName: 'Nirina', lastName: 'Rabe', phoneNumber: '+261341234567', birthDate: '2010-03-04T00:00:00.000Z', coordinates: [47.5, -18.9] };
    // Sends the same valid details as the creation below, so the unknown token alone accounts for
    // the 401.
    assert.equal((await post('/signup', { auth }, 'Bearer signup-unknown')).status, 401);
    const created = await post('/signup', { auth }, `Bearer ${token}`);
    assert.equal(created.status, 201);
    const { token: bearer } = (await created.json()) as { token: string };
    const me = (await (await api('/profile/get-current-user', { authorization: `Bearer ${bearer}` })).json()) as Record<string, unknown>;
    // The sign-up body carries no email, so the new profile can only have got this address by way
    // of the sign-up token, which was requested for it.
    assert.equal(me.email, 'nirina@example.mg');
    assert.equal(me.phoneNumber, '+261341234567');
    assert.equal((await post('/signup', { auth }, `Bearer ${token}`)).status, 401, 'a token serves once');
    // The same number is reported free in the availability test above; here the account just
    // created has taken it.
    assert.equal(await (await api('/verify/phone?phone=%2B261341234567')).json(), false);
  });
});
