// The development command as a user runs it: on the ports asked for (not the defaults, so it does
// not meet another copy running on this machine), a build that links to the site it serves, and
// nothing of it left running once it is stopped, whether it is stopped while building or serving.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { until } from '../e2e/support';

const root = join(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

const isFree = (port: number) =>
  new Promise<boolean>((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });

/** Processes whose environment holds this run's marker: everything the command started. */
function processesOf(marker: string): number[] {
  const found: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/environ`, 'latin1').split('\0').includes(marker)) found.push(Number(entry));
    } catch {
      // gone, or not ours to read
    }
  }
  return found;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  marker: string;
  apiPort: number;
  webPort: number;
}

const runs: Run[] = [];
// Whatever a failed run left behind is ended by its own process ids.
after(() => {
  for (const run of runs) for (const pid of processesOf(run.marker)) process.kill(pid, 'SIGKILL');
});

async function startCommand(): Promise<Run> {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const marker = `TORVINA_DEV_RUN=${process.pid}-${apiPort}`;
  // Its own process group, as a terminal gives a command, so a Ctrl-C can be sent to the group.
  const child = spawn('bash', ['scripts/dev.sh'], {
    cwd: root,
    detached: true,
    env: { ...process.env, DEVSERVER_PORT: String(apiPort), WEB_PORT: String(webPort), [marker.split('=')[0]]: marker.split('=')[1] },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += chunk));
  child.stderr?.on('data', (chunk) => (text += chunk));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const run = { child, output: () => text, exited, marker, apiPort, webPort };
  runs.push(run);
  return run;
}

async function assertAllStopped(run: Run) {
  await run.exited;
  await until('the command’s processes to end', () => processesOf(run.marker).length === 0, 10000);
  assert.deepEqual([await isFree(run.apiPort), await isFree(run.webPort)], [true, true], 'both ports free');
}

test('stopped by its process id while serving: both ports free, nothing left; the build links to the served site', { timeout: 300000 }, async () => {
  const run = await startCommand();
  const site = `http://127.0.0.1:${run.webPort}`;
  await until('the site to be served', () => run.output().includes(`Open ${site}`), 240000);
  assert.equal((await fetch(`${site}/`)).status, 200);
  assert.equal((await fetch(`http://127.0.0.1:${run.apiPort}/media/x.png`)).status, 200);

  const scripts = join(root, 'dist', 'dev-web', '_expo', 'static', 'js', 'web');
  const code = readdirSync(scripts).map((file) => readFileSync(join(scripts, file), 'utf8')).join('\n');
  assert.ok(code.includes(`"${site}"`), 'the web-site address follows WEB_PORT');

  process.kill(run.child.pid!, 'SIGTERM');
  await assertAllStopped(run);
});

test('a Ctrl-C while the web app builds stops the build and the stand-in server', { timeout: 120000 }, async () => {
  const run = await startCommand();
  await until('the build to start', () => run.output().includes('Building the web app'), 60000);
  await until('the stand-in to listen', async () => !(await isFree(run.apiPort)), 10000);
  // A terminal sends the interrupt to the whole foreground group.
  process.kill(-run.child.pid!, 'SIGINT');
  await assertAllStopped(run);
});
