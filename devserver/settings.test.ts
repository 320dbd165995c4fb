/*
 * Exercises settings, birth date, account deletion and e-mail and phone changes over real HTTP,
 * against one server shared by the whole file. A POST to the control reset runs before each test,
 * so the tests can alter the same demo user without depending on their order. Requests go out
 * through call, saved state is read back through me, and one-time codes come from the control
 * outbox through lastCode.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The unverified demo account. The birth date test depends on that, because the verified one is
 * answered 403 there.
 */
const TIANA = 'Bearer demo-token-tiana';

/**
 * Resolves to the raw response for refusals too, since fetch does not reject on a 4xx status.
 * Without an authorization no such header is sent, and without a body the key is left out, because
 * fetch throws on a GET that has one.
 */
const call = (method: string, path: string, body?: unknown, authorization?: string) =>
  fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
const me = async (authorization = TIANA) => (await (await call('GET', '/profile/get-current-user', undefined, authorization)).json()) as Record<string, unknown>;
/**
 * Takes the last entry, so the latest code counts when one address was mailed twice, as in the
 * one-call test below. Gives undefined when nothing was sent to the address.
 */
const lastCode = async (to: string) => {
  const entries = (await (await fetch(`${server.url}/__control/outbox?to=${encodeURIComponent(to)}`)).json()) as { code: string; purpose: string; number?: string }[];
  return entries.at(-1);
};

describe('settings record', () => {
  test('only the fields sent change; the user reads them back', async () => {
    assert.equal((await call('POST', '/setting', { language: 'en', currency: 'EUR' }, TIANA)).status, 200);
    // The request named neither notification nor connexionSecurity, so true and false here are the
    // values the reset left.
    assert.deepEqual((await me()).setting, { language: 'en', notification: true, currency: 'EUR', connexionSecurity: false });
    assert.equal((await call('POST', '/setting', { language: 'ar' }, TIANA)).status, 200);
    assert.equal((await call('POST', '/setting', { notification: false }, TIANA)).status, 200);
    // EUR from the first request outlives two later ones that did not mention it: the route merges
    // the fields into the record instead of replacing it.
    assert.deepEqual((await me()).setting, { language: 'ar', notification: false, currency: 'EUR', connexionSecurity: false });
  });

  for (const [name, body, authorization, status] of [
    ['no token', { language: 'fr' }, undefined, 401],
    ['an unknown language', { language: 'xx' }, TIANA, 422],
    ['a currency that is no code', { currency: 'euro' }, TIANA, 422],
    ['a notification that is no boolean', { notification: 'yes' }, TIANA, 422],
  ] as const) {
    test(`${name} is refused and changes nothing`, async () => {
      assert.equal((await call('POST', '/setting', body, authorization)).status, status);
      // This is the record as the reset leaves it. MGA is back although the test above saved EUR,
      // so the comparison depends on the beforeEach.
      assert.deepEqual((await me()).setting, { language: 'en', notification: true, currency: 'MGA', connexionSecurity: false });
    });
  }
});

describe('birth date and deletion', () => {
  test('an unverified account changes its birth date; a verified one and a bad date are refused', async () => {
    assert.equal((await call('PATCH', '/update-birthdate', { birthDate: '1999-02-03T00:00:00.000Z' }, TIANA)).status, 200);
    assert.equal((await me()).birthDate, '1999-02-03T00:00:00.000Z');
    assert.equal((await call('PATCH', '/update-birthdate', { birthDate: 'yesterday' }, TIANA)).status, 422);
    // The same date was accepted for the other user, so the 403 comes from the account and not
    // from the value.
    assert.equal((await call('PATCH', '/update-birthdate', { birthDate: '1999-02-03T00:00:00.000Z' }, 'Bearer demo-token-hery')).status, 403);
  });

  test('a deleted account is gone: its token is refused and its address no longer in use', async () => {
    assert.equal((await call('POST', '/profile/delete-account', { reason: '' }, TIANA)).status, 200);
    // The token string is the one that worked a line earlier; it stops working because its account
    // is gone.
    assert.equal((await call('GET', '/profile/get-current-user', undefined, TIANA)).status, 401);
    assert.equal((await call('POST', '/setting', { language: 'fr' }, TIANA)).status, 401);
    // True means the address is free, and %40 is the encoded @ sign.
    assert.equal(await (await call('GET', '/verify/email?email=tiana%40example.mg')).json(), true);
  });
});

describe('e-mail and phone change', () => {
  test('a new address: code, confirmation, save; a second request within 300 s is a 400; the save needs the confirmation', async () => {
    const address = 'tiana.r@example.mg';
    // The body is the same as in the successful save at the end; the missing confirmation alone
    // makes this a 403.
    assert.equal((await call('PUT', '/update-email', { email: address }, TIANA)).status, 403);
    assert.equal((await call('POST', '/auth/otp/email', { email: address }, TIANA)).status, 200);
    assert.equal((await call('POST', '/auth/otp/email', { email: address }, TIANA)).status, 400);
    // Also sent within the 300 s, yet it gets 409 and not 400: an address in use is reported even
    // while the wait is running.
    assert.equal((await call('POST', '/auth/otp/email', { email: 'vola@example.mg' }, TIANA)).status, 409);
    const sent = await lastCode(address);
    assert.equal(sent?.purpose, 'email-change');
    // Picks a code sure to be wrong: 000000, or 111111 if the real one happens to be 000000. The
    // next request shows that a failed try does not use up the real code.
    assert.equal((await call('POST', '/auth/otp/confirm', { email: address, code: sent!.code === '000000' ? '111111' : '000000' }, TIANA)).status, 400);
    assert.equal((await call('POST', '/auth/otp/confirm', { email: address, code: sent!.code }, TIANA)).status, 200);
    assert.equal((await call('PUT', '/update-email', { email: address }, TIANA)).status, 200);
    assert.equal((await me()).email, address);
  });

  test('a new number travels as digits: checked against the records, its code mailed to the account, saved in E.164', async () => {
    assert.equal(await (await call('GET', '/verify/phone?phone=261340000001')).json(), false);
    // The check answers true for a free number and false for one already in the records, as the
    // line above shows.
    assert.equal(await (await call('GET', '/verify/phone?phone=261341234567')).json(), true);
    assert.equal((await call('POST', '/auth/otp/phone-number', { number: '261341234567', email: 'tiana@example.mg' }, TIANA)).status, 200);
    // The code is looked up by the account's e-mail address, since that is where it is sent; the
    // entry's number tells which change it belongs to.
    const sent = await lastCode('tiana@example.mg');
    assert.deepEqual([sent?.purpose, sent?.number], ['phone-change', '261341234567']);
    assert.equal((await call('POST', '/auth/otp/confirm', { number: '261341234567', code: sent!.code }, TIANA)).status, 200);
    assert.equal((await call('PUT', '/update-phone-number', { phoneNumber: '261341234567' }, TIANA)).status, 200);
    assert.equal((await me()).phoneNumber, '+261341234567');
  });

  test('the one-call saves take the code itself and answer a wrong one with a message', async () => {
    const address = 'tiana.new@example.mg';
    await call('POST', '/auth/otp/email', { email: address }, TIANA);
    const sent = await lastCode(address);
    const wrong = await call('POST', '/update-email', { otpCode: sent!.code === '000000' ? '111111' : '000000', email: address }, TIANA);
    assert.equal(wrong.status, 400);
    assert.equal(typeof ((await wrong.json()) as { message?: unknown }).message, 'string');
    // No confirm call comes first: the code inside the body does that job, and it still works
    // after the wrong try above.
    assert.equal((await call('POST', '/update-email', { otpCode: sent!.code, email: address }, TIANA)).status, 200);
    assert.equal((await me()).email, address);

    // The account's address has just changed, so the phone code goes to the new one. That outbox
    // now holds the e-mail code as well, and lastCode has to return the later entry.
    await call('POST', '/auth/otp/phone-number', { number: '261329876543', email: address }, TIANA);
    const code = (await lastCode(address))!.code;
    assert.equal((await call('POST', '/update-phone-number', { phoneNumber: '261329876543', otpCode: code }, TIANA)).status, 200);
    assert.equal((await me()).phoneNumber, '+261329876543');
  });

  test('without a bearer the shared paths stay the sign-up\'s', async () => {
    assert.equal((await call('POST', '/auth/otp/email', { email: 'nirina@example.mg' })).status, 200);
    // The same path gave the purpose email-change when a token was sent, so the bearer alone
    // decides which flow a request starts.
    assert.equal((await lastCode('nirina@example.mg'))?.purpose, 'sign-up');
    // A bare + in a query is read as a space, hence %2B. The number is found with its plus sign
    // here and as plain digits in the phone test.
    assert.equal(await (await call('GET', '/verify/phone?phone=%2B261340000001')).json(), false);
  });
});
