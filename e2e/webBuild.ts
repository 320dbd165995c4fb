// The browser tests' one web build. The stand-in server's address is inlined when the app is
// bundled, so every test file starts its stand-in at one fixed address and shares one build made
// for it: made by the first file that needs it (or by CI before the browser tests), kept in
// node_modules/.cache and used again while the app's sources are unchanged.
//   npx tsx e2e/webBuild.ts      makes the build (or finds it made) and prints its folder
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Set only by this build: the page then carries the handles the browser tests read and drive. */
export const TEST_HANDLES_FLAG = 'EXPO_PUBLIC_TEST_HANDLES';

const root = resolve(__dirname, '..');
const cacheOf = (checkout: string) => join(checkout, 'node_modules', '.cache', 'torvina-browser-tests');
const MANIFEST = 'build.json';

/** Not bundled into the page: a change there needs no new build. */
const NOT_BUNDLED = /^(e2e|devserver|\.ci|\.github)\/|\.test\.tsx?$|\.md$/;

/**
 * The stand-in's port for this checkout. It comes from the checkout's folder, so browser tests of
 * two worktrees on one machine use two ports, and it lies below Linux's range of ports handed out
 * to outgoing connections. `E2E_SERVER_PORT` sets it.
 */
export function standInPort(checkout = root, env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.E2E_SERVER_PORT);
  if (Number.isInteger(asked) && asked > 0 && asked < 65536) return asked;
  const hash = createHash('sha256').update(checkout).digest();
  return 20000 + (hash.readUInt32BE(0) % 12000);
}

export const standInAddress = (port: number) => `http://127.0.0.1:${port}`;

/** The files the page is bundled from, found by git (ignored files are no input). */
function bundledFiles(checkout: string): string[] {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: checkout, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  const envFiles = readdirSync(checkout).filter((name) => name.startsWith('.env'));
  return [...new Set([...listed.stdout.split('\0').filter(Boolean), ...envFiles])].filter((path) => !NOT_BUNDLED.test(path)).sort();
}

/** Changes whenever the page would: any bundled file, the public settings of this shell, the port. */
export function buildFingerprint(port: number, checkout = root, env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256').update(`port ${port}\nnode ${process.version}\n`);
  for (const [name, value] of Object.entries(env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_') && name !== TEST_HANDLES_FLAG) hash.update(`env ${name}=${value}\n`);
  }
  for (const path of bundledFiles(checkout)) {
    const file = join(checkout, path);
    // A file deleted but not yet staged is listed by git and missing here.
    hash.update(`file ${path}\n`).update(existsSync(file) ? readFileSync(file) : 'deleted');
  }
  return hash.digest('hex').slice(0, 20);
}

export interface WebBuild {
  dir: string;
  port: number;
  address: string;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Keeps the new build and the one before it (a file of this checkout may still be serving it). */
function prune(cache: string, keep: string) {
  const builds = readdirSync(cache)
    .filter((name) => name !== keep && existsSync(join(cache, name, MANIFEST)))
    .map((name) => ({ name, at: statSync(join(cache, name, MANIFEST)).mtimeMs }))
    .sort((a, b) => b.at - a.at);
  for (const { name } of builds.slice(1)) rmSync(join(cache, name), { recursive: true, force: true });
}

/**
 * The shared build for this checkout's stand-in address, made now if the sources changed since the
 * last one. Two files that start at once make it once: the second waits for the first.
 */
export async function sharedWebBuild(make: (address: string, outDir: string) => void, checkout = root): Promise<WebBuild> {
  const port = standInPort(checkout);
  const address = standInAddress(port);
  const fingerprint = buildFingerprint(port, checkout);
  const cache = cacheOf(checkout);
  const dir = join(cache, fingerprint);
  const lock = `${dir}.lock`;
  mkdirSync(cache, { recursive: true });
  for (;;) {
    if (existsSync(join(dir, MANIFEST))) return { dir, port, address };
    try {
      mkdirSync(lock);
    } catch {
      const owner = Number(readFileSafe(join(lock, 'pid')));
      // A builder that died leaves its lock behind; a fresh lock may not hold its pid yet.
      if (owner && !alive(owner)) rmSync(lock, { recursive: true, force: true });
      await sleep(500);
      continue;
    }
    const out = `${dir}.tmp-${process.pid}`;
    try {
      writeFileSync(join(lock, 'pid'), String(process.pid));
      rmSync(out, { recursive: true, force: true });
      make(address, out);
      writeFileSync(join(out, MANIFEST), JSON.stringify({ fingerprint, address, builtAt: new Date().toISOString() }));
      renameSync(out, dir);
      prune(cache, fingerprint);
    } finally {
      // Half a build is no build: a failed one is made again by the next file.
      rmSync(out, { recursive: true, force: true });
      rmSync(lock, { recursive: true, force: true });
    }
  }
}

function readFileSafe(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

if (require.main === module) {
  // Imported here, not at the top: the support module imports this one.
  void import('./support').then(async ({ exportWeb }) => {
    const build = await sharedWebBuild((address, outDir) => void exportWeb(address, outDir));
    console.log(`browser-test build for ${build.address}: ${build.dir}`);
  });
}
