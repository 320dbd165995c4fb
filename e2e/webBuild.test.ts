// The shared browser-test build: which changes make it again, the stand-in port of a checkout, a
// build left half-made by a file that died, and two files that want the one port.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, describe, test } from 'node:test';

import { startDevServer } from '../devserver/server';
import { startStandIn } from './support';
import { buildFingerprint, sharedWebBuild, standInPort } from './webBuild';

/**
 * Filled by `checkout()` and emptied from disk once at the end, so a failing test leaves no folder
 * behind either.
 */
const made: string[] = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A small git checkout: a screen, a browser test, a note, an ignored file. */
function checkout(): string {
  const dir = mkdtempSync(join(tmpdir(), 'torvina-checkout-'));
  made.push(dir);
  // One file for each kind of path the fingerprint must tell apart: only `app/Screen.tsx` and
  // `.gitignore` count as bundled. Ignoring `node_modules/` matters too: the shared build is kept
  // there inside the checkout, and its own files would otherwise change the fingerprint.
  const files: Record<string, string> = {
    'app/Screen.tsx': 'export const Screen = 1;',
    'app/Screen.test.tsx': 'test("x", () => {});',
    'e2e/home.test.ts': 'test("x", () => {});',
    'devserver/seed.ts': 'export const seed = 1;',
    'README.md': '# notes',
    '.gitignore': 'node_modules/\ncoverage/\n',
  };
  for (const [path, text] of Object.entries(files)) write(dir, path, text);
  execFileSync('git', ['init', '-q'], { cwd: dir });
  // Staging is enough for `git ls-files --cached`, so no commit and no git identity are needed. It
  // also keeps a file listed after it is deleted from disk, the case the deletion row relies on.
  execFileSync('git', ['add', '.'], { cwd: dir });
  return dir;
}

/**
 * Makes missing parent folders, so the tests below can also use it to create a lock folder or a
 * build's output folder.
 */
function write(dir: string, path: string, text: string) {
  mkdirSync(dirname(join(dir, path)), { recursive: true });
  writeFileSync(join(dir, path), text);
}

describe('the build is made again when the page would change, and only then', () => {
  // Passed instead of the shell's environment, so public settings of the machine running the tests
  // play no part.
  const env = { EXPO_PUBLIC_SECRET_KEY: 'a' };
  // `apply` makes its change in the checkout and returns what differs for the second fingerprint.
  // The comma form writes first and then gives `{}`, which means the same port and environment as
  // before.
  const cases: { change: string; apply: (dir: string) => { port?: number; env?: NodeJS.ProcessEnv }; rebuilds: boolean }[] = [
    { change: 'a bundled file edited', apply: (dir) => (write(dir, 'app/Screen.tsx', 'export const Screen = 2;'), {}), rebuilds: true },
    { change: 'a new file git does not know yet', apply: (dir) => (write(dir, 'app/Other.tsx', 'export {};'), {}), rebuilds: true },
    { change: 'a bundled file deleted', apply: (dir) => (rmSync(join(dir, 'app/Screen.tsx')), {}), rebuilds: true },
    { change: 'an .env file (Expo reads it)', apply: (dir) => (write(dir, '.env', 'EXPO_PUBLIC_SECRET_KEY=b'), {}), rebuilds: true },
    { change: 'a public setting of the shell', apply: () => ({ env: { EXPO_PUBLIC_SECRET_KEY: 'b' } }), rebuilds: true },
    { change: 'another port', apply: () => ({ port: 20001 }), rebuilds: true },
    { change: 'a browser test edited', apply: (dir) => (write(dir, 'e2e/home.test.ts', 'test("y", () => {});'), {}), rebuilds: false },
    { change: 'a unit test edited', apply: (dir) => (write(dir, 'app/Screen.test.tsx', 'test("y", () => {});'), {}), rebuilds: false },
    { change: 'the stand-in edited', apply: (dir) => (write(dir, 'devserver/seed.ts', 'export const seed = 2;'), {}), rebuilds: false },
    { change: 'a note edited', apply: (dir) => (write(dir, 'README.md', '# more notes'), {}), rebuilds: false },
    { change: 'an ignored file added', apply: (dir) => (write(dir, 'coverage/report.js', 'x'), {}), rebuilds: false },
    { change: 'the test flag in the shell (the build sets it itself)', apply: () => ({ env: { ...env, EXPO_PUBLIC_TEST_HANDLES: '1' } }), rebuilds: false },
  ];
  for (const { change, apply, rebuilds } of cases) {
    test(`${change}: ${rebuilds ? 'a new build' : 'the same build'}`, () => {
      const dir = checkout();
      const before = buildFingerprint(20000, dir, env);
      const after = apply(dir);
      // No build is made here: a differing fingerprint is what makes a new one, since it names the
      // build's folder. With port 20001 the first hashed line changes from `port 20000` to `port
      // 20001`, so the two differ though no file did.
      assert.equal(buildFingerprint(after.port ?? 20000, dir, after.env ?? env) !== before, rebuilds);
    });
  }
});

describe('the stand-in port of a checkout', () => {
  test('two checkouts get two ports, each the same on every run, below the range handed to outgoing connections', () => {
    // The paths need not exist, as only their text is hashed. The empty environment keeps an
    // `E2E_SERVER_PORT` of the shell from giving all three the same port.
    const ports = ['/srv/checkout-a', '/srv/checkout-b', '/home/dev/torvina'].map((path) => standInPort(path, {}));
    assert.equal(new Set(ports).size, 3);
    assert.deepEqual(ports, ['/srv/checkout-a', '/srv/checkout-b', '/home/dev/torvina'].map((path) => standInPort(path, {})));
    // The port is 20000 plus a remainder of 12000, so it runs from 20000 to 31999.
    for (const port of ports) assert.ok(port >= 20000 && port < 32000, String(port));
  });

  // `null` marks a value that is ignored: 0 and 70000 lie outside 1 to 65535, and `port` turns
  // into NaN, which is no integer.
  for (const [asked, expected] of [
    ['24567', 24567],
    ['0', null],
    ['70000', null],
    ['port', null],
  ] as const) {
    test(`E2E_SERVER_PORT=${asked} ${expected ? 'sets the port' : 'is passed over'}`, () => {
      assert.equal(standInPort('/srv/checkout-a', { E2E_SERVER_PORT: asked }), expected ?? standInPort('/srv/checkout-a', {}));
    });
  }
});

describe('making the shared build', () => {
  test('the first call makes it for the checkout\'s address, the next finds it made', async () => {
    const dir = checkout();
    const calls: string[] = [];
    // Takes the place of the real export. `out` is a temporary folder that is renamed once `make`
    // returns, so the test reads the page from the returned `dir`.
    const make = (address: string, out: string) => {
      calls.push(address);
      write(out, 'index.html', address);
    };
    const first = await sharedWebBuild(make, dir);
    const second = await sharedWebBuild(make, dir);
    // One entry after two calls shows the second call made nothing. The port is worked out from
    // the shell's environment, as `sharedWebBuild` does it, so this also holds when
    // `E2E_SERVER_PORT` is set.
    assert.deepEqual(calls, [`http://127.0.0.1:${standInPort(dir)}`]);
    assert.equal(second.dir, first.dir);
    assert.equal(readFileSync(join(first.dir, 'index.html'), 'utf8'), first.address);
  });

  test('a lock left by a builder that died is taken over; a failed build is not kept, the next call makes it', { timeout: 20000 }, async () => {
    const dir = checkout();
    // Must be computed from the same port and environment as in `sharedWebBuild`. With another
    // fingerprint the lock below would have another name and the call would never meet it.
    const fingerprint = buildFingerprint(standInPort(dir), dir);
    const lock = join(dir, 'node_modules/.cache/torvina-browser-tests', `${fingerprint}.lock`);
    // `spawnSync` returns after the process has ended, so this is a real pid with nobody behind
    // it.
    const dead = spawnSync(process.execPath, ['-e', 'process.exit(0)']).pid;
    write(lock, 'pid', String(dead));
    // The first round finds the lock, sees that its pid is dead, removes it and sleeps 500 ms. The
    // second round takes the lock and runs `make`, whose error passes through after the temporary
    // folder and the lock are removed.
    await assert.rejects(
      sharedWebBuild(() => {
        throw new Error('export failed');
      }, dir),
      /export failed/,
    );
    // Writing `ok` proves that `make` ran again: a manifest left by the failed call would have
    // returned that folder without calling it.
    const build = await sharedWebBuild((_address, out) => write(out, 'index.html', 'ok'), dir);
    assert.equal(readFileSync(join(build.dir, 'index.html'), 'utf8'), 'ok');
  });
});

describe('the stand-in at the build\'s port', () => {
  test('a file finds the stand-in of another file of the checkout there: it waits its turn, then starts', { timeout: 20000 }, async () => {
    const first = await startDevServer();
    // Not awaited, because it can't settle while the first server holds the port. The flag below
    // records when it does.
    const second = startStandIn(first.port);
    let started = false;
    void second.then(() => (started = true));
    // Waiting can only be shown by giving the second one time to start wrongly.
    await new Promise((done) => setTimeout(done, 1500));
    assert.equal(started, false, 'waits while the first holds the port');
    await first.close();
    const server = await second;
    assert.equal(server.url, first.url);
    await server.close();
  });

  test('another program on the port is an error that names it, at once', { timeout: 10000 }, async () => {
    const other = createServer((_req, res) => res.end('not ours'));
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    const { port } = other.address() as AddressInfo;
    try {
      // The pattern wants the port, the reason and the setting that changes the port, in that
      // order and on one line, as `.` matches no line break.
      await assert.rejects(startStandIn(port), new RegExp(`Port ${port}, .* is taken by another program.*E2E_SERVER_PORT`));
    } finally {
      // Runs when the assertion fails as well; a server left listening would keep the test process
      // alive.
      await new Promise((done) => other.close(done));
    }
  });
});
