// What the README tells a new user about the stand-in holds: the outbox address it gives shows the
// codes the stand-in "mailed".
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

/**
 * One server serves the whole test; `before` has to finish first, because the test reads
 * `server.url` for its requests.
 */
let server: DevServer;
before(async () => (server = await startDevServer()));
after(() => server.close());

const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');

test('the outbox address of the README shows the code just asked for that address, and no one else’s', async () => {
  // The first group takes the path with its query, the second the address after `to=`, which ends
  // at a blank, a backtick or `&`. Host and port stay outside the groups because the path is asked
  // of the test's own server.
  const documented = /`http:\/\/127\.0\.0\.1:4000(\/[^`\s]*outbox\?to=([^`\s&]+))`/.exec(readme);
  assert.ok(documented, 'the README gives the outbox address');
  const [, path, address] = documented;
  // Two addresses get a code, so an outbox that ignored `to` would show two entries and fail the
  // check below.
  for (const email of [address, 'tiana@example.mg']) {
    const asked = await fetch(`${server.url}/api/forgotten-password/ask-for-code/${encodeURIComponent(email)}`);
    assert.equal(asked.status, 200, email);
  }
  const shown = (await (await fetch(`${server.url}${path}`)).json()) as { to: string; code: string }[];
  assert.deepEqual(shown.map((entry) => entry.to), [address]);
  assert.match(shown[0].code, /^\d{6}$/);
});
