// Signing up and recovering a password as a browser sees it: every step from the welcome screen
// with the code read from the stand-in's outbox, the headers of each call, an address in use, and
// a password reset that the new password then signs in with.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEV_SECRET_KEY } from '../devserver/server';
import { appUnderTestForFile, openRoute, outboxCode, postControl, requestsTo, routeNames, signedInPage, sleep, until } from './support';

const app = appUnderTestForFile();
// Clears the log and the faults of the test before, so that counts start at 0. Sockets are not
// awaited, as no test in this file counts them.
beforeEach(() => postControl(app.server, '/reset'));
afterEach(() => app.closePages());

const ANTANANARIVO = { latitude: -18.8792, longitude: 47.5079 };
const en = JSON.parse(readFileSync(join(__dirname, '..', 'locales', 'en.json'), 'utf8')) as {
  registers: { invalidMail: string };
  serverErrorMessage: string;
};

/** A visitor's phone-sized page on the welcome screen, in English, with its position granted. */
async function withApp(run: (page: Page) => Promise<void>): Promise<void> {
  const page = await signedInPage(app, {
    firstLoadOnly: true,
    screen: 'screen-Welcome',
    context: { geolocation: ANTANANARIVO, permissions: ['geolocation'] },
  });
  await run(page);
}

/**
 * Ask only after the step that makes the server send a code, as there is none in the outbox before
 * that.
 */
const codeFor = (address: string) => outboxCode(app.server, address);
/**
 * Gives the calls logged since the reset, so it can still be used after the page's part of a test
 * is over.
 */
const calls = (method: string, path: string) => requestsTo(app.server, method, path);

/** Straight to the e-mail step, with the names and birth date the earlier steps pass on. */
async function openMailStep(page: Page, names: { firstName: string; lastName: string }): Promise<void> {
  // The earlier screens are skipped, so their results have to be passed as route parameters, the
  // birth date as an ISO string.
  await openRoute(page, 'MailAddress', { ...names, birthDate: '2000-05-04T00:00:00.000Z' }, null);
  await page.getByTestId('screen-MailAddress').waitFor();
}

test('a full sign-up from the welcome screen: each call with its own header, no address in the creation, the suggestions alone on the stack', async () => {
  const address = 'nirina.rabe@example.mg';
  await withApp(async (page) => {
    await page.getByTestId('welcome-sign-up').click();
    await page.getByTestId('screen-SignUp').waitFor();
    await page.getByTestId('sign-up-last-name').fill('Rabe');
    await page.getByTestId('sign-up-first-name').fill('Nirina');
    await page.getByTestId('sign-up-continue').click();

    await page.getByTestId('screen-BirthDate').waitFor();
    // Continues with the date the screen offers, which is why the end of the test checks only the
    // form of the birth date and not its value.
    await page.getByTestId('birth-date-continue').click();

    await page.getByTestId('screen-MailAddress').waitFor();
    await page.getByTestId('sign-up-email').fill(address);
    const main = page.getByTestId('sign-up-mail-main');
    // The button opens up only after the server has checked the address. A missing attribute reads
    // as null and counts as enabled.
    await until('the address to be accepted', async () => (await main.getAttribute('aria-disabled')) !== 'true');
    await main.click();
    await page.getByTestId('sign-up-code').fill(await codeFor(address));
    // The same button has two jobs: the first click asked for the code, this one confirms it.
    await page.getByTestId('sign-up-mail-main').click();

    await page.getByTestId('screen-AddPhone').waitFor();
    await page.getByTestId('sign-up-phone').fill('+261341234567');
    const next = page.getByTestId('sign-up-phone-continue');
    await until('the number to be accepted', async () => (await next.getAttribute('aria-disabled')) !== 'true');
    await next.click();

    await page.getByTestId('screen-AddPassword').waitFor();
    await page.getByTestId('sign-up-password').fill('Nirina#2027');
    const submit = page.getByTestId('sign-up-submit');
    // Both are needed before the click: the account is created with the token this request brings.
    // The count must be exactly 1, so a second token request would make the wait fail.
    await until('the position and the token', async () => (await submit.getAttribute('aria-disabled')) !== 'true' && calls('GET', '/signup/generate-token').length === 1);
    await submit.click();

    await page.getByTestId('screen-SignUpSuccess').waitFor({ timeout: 10000 });
    // With trial set to false this is a real click; true would only check that the button can be
    // clicked.
    await page.getByTestId('sign-up-success-continue').click({ timeout: 15000, trial: false });
    await page.getByTestId('screen-SuggestionsUser').waitFor({ timeout: 15000 });
    // None of the sign-up steps may remain underneath, so going back cannot lead into a finished
    // form.
    assert.deepEqual(await routeNames(page), ['SuggestionsUser']);
  });

  // These calls come before there is an account, so none may carry a token. The length is checked
  // first because a loop over an empty list would pass without testing anything.
  for (const [method, path] of [
    ['GET', '/verify/email'],
    ['POST', '/auth/otp/email'],
    ['POST', '/auth/otp/confirm'],
    ['GET', '/verify/phone'],
  ]) {
    const sent = calls(method, path);
    assert.ok(sent.length > 0, `${method} ${path} was sent`);
    for (const request of sent) assert.equal(request.headers.authorization, undefined, `no Authorization on ${method} ${path}`);
  }
  // An unencoded "+" in a query is read as a space, so the number would arrive as " 261341234567".
  // The last call is taken, as earlier ones may hold less of the number.
  assert.equal(calls('GET', '/verify/phone').at(-1)?.query.phone, '+261341234567', 'the "+" arrives as a "+"');
  const [token] = calls('GET', '/signup/generate-token');
  // The key is the whole header value, with no "Bearer " before it, unlike the creation below.
  assert.equal(token.headers.authorization, DEV_SECRET_KEY, 'the bare key');
  assert.equal(token.query.email, address);
  const [creation] = calls('POST', '/signup');
  // The creation uses a token that begins with "signup-", not the bare key. The empty string makes
  // a missing header fail the match.
  assert.match(creation.headers.authorization ?? '', /^Bearer signup-/);
  const auth = (creation.body as { auth: Record<string, unknown> }).auth;
  assert.deepEqual(Object.keys(auth), ['password', 'firstName', 'lastName', 'phoneNumber', 'birthDate', 'coordinates']);
  // Searches the whole body as text, so the address is found however deeply it is nested.
  assert.ok(!JSON.stringify(creation.body).includes(address), 'no address in the creation');
  // Longitude comes first here, [47.5079, -18.8792], the reverse of how the position is usually
  // spoken.
  assert.deepEqual(auth.coordinates, [ANTANANARIVO.longitude, ANTANANARIVO.latitude]);
  // The date must be midnight UTC: 2000-05-04T00:00:00.000Z passes, while local midnight three
  // hours east of UTC, 2000-05-03T21:00:00.000Z, would fail and name the day before.
  assert.match(String(auth.birthDate), /^\d{4}-\d{2}-\d{2}T00:00:00\.000Z$/);
});

test('an address in use is refused: its error line shows and Continue stays disabled', async () => {
  await withApp(async (page) => {
    await openMailStep(page, { firstName: 'Hery', lastName: 'Rakoto' });
    await page.getByTestId('sign-up-email').fill('hery@example.mg');
    // Looks for the full address among the checks and does not count them, since a check of
    // another value would not settle the matter.
    await until('the check', () => calls('GET', '/verify/email').some((r) => r.query.email === 'hery@example.mg'));
    // The log shows that the request arrived, not that the page has its answer; this leaves time
    // for the reply.
    await sleep(300);
    await page.getByText(en.registers.invalidMail).waitFor();
    // Read after the error line shows, so the button is disabled because of the refusal and not
    // because the check is still running.
    assert.equal(await page.getByTestId('sign-up-mail-main').getAttribute('aria-disabled'), 'true');
  });
});

test('a password recovery: a wrong code shows its message, the right one leads on, and the new password signs in', async () => {
  const address = 'vola@example.mg';
  await withApp(async (page) => {
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('screen-Login').waitFor();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('screen-ForgotPassword').waitFor();
    await page.getByTestId('recovery-email').fill(address);
    await page.getByTestId('recovery-reset').click();
    const code = await codeFor(address);
    // Picks a second value in case the real code happens to be 000000, so the wrong code can never
    // be right.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('recovery-code').fill(wrong);
    await page.getByTestId('recovery-verify').click();
    await page.getByTestId('recovery-code-error').waitFor();
    assert.equal(await page.getByTestId('recovery-code-error').innerText(), 'Code incorrect ou expiré.');
    // fill() replaces what is in the field, so the wrong code needs no clearing.
    await page.getByTestId('recovery-code').fill(code);
    await page.getByTestId('recovery-verify').click();

    await page.getByTestId('screen-PasswordReset').waitFor();
    await page.getByTestId('reset-password').fill('Vola#Nouveau9');
    await page.getByTestId('reset-confirm').click();
    await page.getByTestId('screen-Login').waitFor({ timeout: 10000 });
    // The welcome screen and the recovery steps must have left the stack.
    assert.deepEqual(await routeNames(page), ['Login']);
  });

  // The path is searched in its encoded form, with "@" as %40, so an address put in unencoded
  // would not be found.
  const [askedFor] = calls('GET', `/forgotten-password/ask-for-code/${encodeURIComponent(address)}`);
  assert.ok(askedFor, 'the address as the path segment');
  assert.equal(askedFor.headers.authorization, undefined);
  // Covers the wrong attempt as well as the right one.
  for (const request of calls('POST', '/forgotten-password/verify-code')) assert.equal(request.headers.authorization, undefined);
  const [reset] = calls('PUT', '/forgotten-password/reset-password');
  assert.equal(reset.headers.authorization, DEV_SECRET_KEY, 'the bare key');
  // The whole body is compared: the code must not be sent again with the new password.
  assert.deepEqual(reset.body, { email: address, password: 'Vola#Nouveau9' });

  // Goes straight to the server, so this proves the stored password changed, whatever the login
  // screen does. No location is sent, and the server is expected to accept that.
  const login = await fetch(`${app.server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: address, password: 'Vola#Nouveau9', device: {} }),
  });
  assert.equal(login.status, 200, 'the new password signs in');
});

test('a code request the server fails shows the error toast, not "invalid address", and Continue asks again', async () => {
  await withApp(async (page) => {
    await openMailStep(page, { firstName: 'Nirina', lastName: 'Rabe' });
    // Limited to this method and path, so the address check still succeeds and Continue can be
    // clicked.
    await postControl(app.server, '/faults', { method: 'POST', path: '/auth/otp/email', status: 500 });
    await page.getByTestId('sign-up-email').fill('nirina.rabe@example.mg');
    const main = page.getByTestId('sign-up-mail-main');
    await until('the address accepted', async () => (await main.getAttribute('aria-disabled')) !== 'true');
    // Installed after the address check, which runs in real time, and before the click, so that
    // the waits between attempts follow the fake clock.
    await page.clock.install();
    await main.click();
    await until('the first attempt', () => calls('POST', '/auth/otp/email').length === 1);
    // The client tries three more times, 3 s apart, before it gives up.
    for (let attempt = 2; attempt <= 4; attempt++) {
      // One wait per attempt: the first call plus three repeats makes 4 in all.
      await page.clock.runFor(3000);
      await until(`attempt ${attempt}`, () => calls('POST', '/auth/otp/email').length === attempt);
    }
    await page.clock.runFor(500);
    await page.getByText(en.serverErrorMessage).waitFor({ timeout: 10000 });
    // Read after the toast is up, when the failure has been dealt with and a wrong message would
    // be showing.
    assert.equal(await page.getByText(en.registers.invalidMail).count(), 0);
    // Continue has to be usable again, otherwise the visitor could not ask for another code.
    assert.notEqual(await main.getAttribute('aria-disabled'), 'true');
  });
});
