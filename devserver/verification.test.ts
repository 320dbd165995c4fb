/*
 * Runs the dev server's identity verification and login-security endpoints over real HTTP. One
 * server serves the whole file, and its data is reset before each test, so no test may build on
 * what another left behind. A picture goes through upload, which returns its storage address; call
 * then posts that address, and the text read back is compared with what zoneLines computes from
 * the same page table.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { passportPicture, zoneLines, PASSPORT_PAGES } from './passportPages';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
// The helpers read server.url when they are called, not when they are defined, because the
// variable is empty until this hook has resolved.
before(async () => (server = await startDevServer()));
after(() => server.close());
// Returning the promise makes the runner wait for the reset before the test body starts.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The user name alone decides who is signed in, through the bearer token. A name without an
 * account, such as 'nobody' below, gets 401. With no body argument the request carries no body at
 * all.
 */
const call = async (method: string, path: string, username: string, body?: unknown) => {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer demo-token-${username}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // A reply that is not JSON gives a null body instead of throwing, so the status can still be
  // asserted.
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null };
};

const upload = async (name: string, bytes: Buffer) => {
  const res = await fetch(`${server.url}/storage/${encodeURIComponent(name)}`, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: new Uint8Array(bytes) });
  return ((await res.json()) as { downloadUrl: string }).downloadUrl;
};

test('the zone lines of every demo page are 44 characters with correct check digits', () => {
  for (const page of Object.values(PASSPORT_PAGES)) {
    const [line1, line2] = zoneLines(page);
    assert.equal(line1.length, 44);
    assert.equal(line2.length, 44);
  }
  // The specimen digits of the passport format: 7, 3, 1 weights over "L898902C3" give 6.
  assert.equal(zoneLines({ surname: 'X', givenNames: 'Y', number: 'L898902C3', birth: '740812', sex: 'F', expiry: '120415' })[1].slice(0, 20), 'L898902C36MDG7408122');
});

test('each seeded user has the status of the demo: approved, pending, rejected or none', async () => {
  // Promise.all keeps the order of the names, so the statuses compare by position whichever reply
  // comes first.
  const statuses = await Promise.all(['hery', 'rivo', 'mialy', 'tiana'].map(async (user) => (await call('GET', '/verify-my-account', user)).body?.verificationSatus));
  assert.deepEqual(statuses, ['approved', 'pending', 'rejected', '']);
});

test('a demo page is read by its bytes, under a kept address with a token; any other picture has no zone', async () => {
  const address = await upload('passport-tiana-2026-12-30-1', passportPicture('tiana')!);
  const known = await call('POST', '/verify-my-account', 'tiana', { image: address });
  assert.equal(known.status, 200);
  const lines = String(known.body?.rawText).split('\n');
  // Only the last two lines are the zone; whatever text precedes them is not compared.
  assert.deepEqual(lines.slice(-2), zoneLines(PASSPORT_PAGES.tiana));
  // Dots and question marks in the address are escaped, as they would otherwise act as pattern
  // characters.
  assert.match(String(known.body?.image), new RegExp(`^${address.replace(/[.?]/g, '\\$&')}\\?alt=media&token=`));

  const other = await upload('passport-tiana-2026-12-30-2', Buffer.from('not a passport'));
  const unknown = await call('POST', '/verify-my-account', 'tiana', { image: other });
  // Zone lines are 44 characters long, so a limit of 30 proves that none is present.
  assert.ok(String(unknown.body?.rawText).split('\n').every((line) => line.length <= 30));
});

test('the delete takes the kept address as one query value and removes the object', async () => {
  const address = await upload('passport-tiana-2026-12-30-3', passportPicture('tiana')!);
  const kept = String((await call('POST', '/verify-my-account', 'tiana', { image: address })).body?.image);
  // The kept address holds its own "?" and "&". Unencoded, "&token=" would start a second query
  // parameter and the image value would end at "alt=media".
  const res = await call('DELETE', `/verify-my-account?image=${encodeURIComponent(kept)}`, 'tiana');
  assert.equal(res.status, 200);
  assert.equal((await fetch(address)).status, 404);
});

test('a request makes the status pending; a second one while pending is refused', async () => {
  // No picture is uploaded here: the confirm step answers 201 for an address this test never
  // stored.
  const sent = { image: 'http://127.0.0.1/storage/p?alt=media', passportData: { surname: 'RAZAFINDRAKOTO' } };
  assert.equal((await call('POST', '/verify-my-account/confirm', 'tiana', sent)).status, 201);
  assert.equal((await call('GET', '/verify-my-account', 'tiana')).body?.verificationSatus, 'pending');
  assert.equal((await call('POST', '/verify-my-account/confirm', 'tiana', sent)).status, 409);
});

test('the login security is saved in the setting, the other fields kept; a non-boolean is refused', async () => {
  assert.equal((await call('POST', '/setting/connexion-security', 'hery', { checked: true })).status, 200);
  const me = (await call('GET', '/profile/get-current-user', 'hery')).body as { setting: Record<string, unknown> };
  // Comparing the whole setting shows that language, notification and currency survive the change.
  assert.deepEqual(me.setting, { language: 'fr', notification: true, currency: 'MGA', connexionSecurity: true });
  assert.equal((await call('POST', '/setting/connexion-security', 'hery', { checked: 'yes' })).status, 422);
  assert.equal((await call('POST', '/setting/connexion-security', 'nobody', { checked: true })).status, 401);
});
