// First-load sizes, the code loaded before the first screens with content, and the time to the
// first screen, the welcome screen and the signed-in home feed, set beside an empty Expo app of the
// same SDK built in the same run (its one screen), so the figures read as ratios whatever the
// machine.
//   npx tsx bench/bundles.ts
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { exportWithOwnCache, launchBrowser } from '../e2e/support';
import { loadAfter, loadBeforeScreens } from './chunkGraph';
import { firstLoad, packageBreakdown } from './firstLoad';

const root = resolve(__dirname, '..');
const RUNS = 5;
const SLOW_RUNS = 9;

// Four times slower CPU, and a slow phone network: 400 ms round trip, 400 kbit/s each way.
const CPU_SLOWDOWN = 4;
const SLOW_NETWORK = { offline: false, latency: 400, downloadThroughput: (400 * 1000) / 8, uploadThroughput: (400 * 1000) / 8 };

interface Subject {
  name: string;
  dir: string;
  /** The element that tells its first screen has rendered. */
  firstScreen: string;
  /** A stored sign-in token the page starts with. */
  token?: string;
}

function sizeOf(dir: string, pattern: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += sizeOf(path, pattern);
    else if (pattern.test(entry.name)) total += statSync(path).size;
  }
  return total;
}

function exportApp(cwd: string, platform: 'web' | 'android', out: string, env: Record<string, string> = {}, extra: string[] = []) {
  const result = exportWithOwnCache(['--platform', platform, '--output-dir', out, ...extra], { cwd, env });
  if (result.status !== 0) throw new Error(`${platform} export in ${cwd} failed:\n${result.stderr}`);
}

function emptyApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'empty-expo-'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'empty', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'Empty', slug: 'empty', web: { bundler: 'metro', output: 'single' } } }));
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\nregisterRootComponent(() => <Text testID=\"home-screen\">Empty</Text>);\n",
  );
  writeFileSync(join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** Whether the export has a chunk of that name (a build may not split it off). */
const chunkNamed = (webDir: string, name: string) => readdirSync(join(webDir, '_expo/static/js/web')).some((file) => file.startsWith(`${name}-`));

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Milliseconds from navigation to the first screen, in a fresh context (empty cache) each time. */
async function coldStartMs(browser: Browser, url: string, subject: Subject, throttle: Throttle): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (subject.token) await page.addInitScript((token) => window.localStorage.setItem('token', token), subject.token);
    if (throttle !== 'none') {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (throttle === 'cpu and network') {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      }
    }
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId(subject.firstScreen).first().waitFor({ state: 'visible', timeout: 300000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

type Throttle = 'none' | 'cpu' | 'cpu and network';

/** Median cold starts of both apps, their runs alternating so that drift hits both alike. */
async function coldStarts(ours: Subject, empty: Subject, runs: number, throttle: Throttle): Promise<[number, number]> {
  // Compressed as a web host would serve them, so the slow network weighs what a phone would get.
  const sites = [await serveStatic(ours.dir, 0, { gzip: true }), await serveStatic(empty.dir, 0, { gzip: true })];
  const browser = await launchBrowser();
  const times: [number[], number[]] = [[], []];
  try {
    for (let i = 0; i < runs; i++) {
      times[0].push(await coldStartMs(browser, sites[0].url, ours, throttle));
      times[1].push(await coldStartMs(browser, sites[1].url, empty, throttle));
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }
  if (throttle !== 'none') console.log(`cold starts, ${throttle} slowed (ms): torvina ${times[0].join(' ')}; empty ${times[1].join(' ')}`);
  return [median(times[0]), median(times[1])];
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'torvina-bench-'));
  const server = await startDevServer();
  const empty = emptyApp();
  try {
    const rows: [string, number, number][] = [];
    const ours = { web: join(work, 'ours-web'), android: join(work, 'ours-android') };
    const base = { web: join(work, 'empty-web'), android: join(work, 'empty-android') };
    mkdirSync(work, { recursive: true });
    exportApp(root, 'web', ours.web, { EXPO_PUBLIC_SERVER_ADDRESS: server.url }, ['--source-maps']);
    exportApp(empty, 'web', base.web);
    exportApp(root, 'android', ours.android);
    exportApp(empty, 'android', base.android);
    const [oursLoad, baseLoad] = [firstLoad(ours.web), firstLoad(base.web)];
    rows.push(['web first load, gzipped (bytes)', oursLoad.gzip, baseLoad.gzip]);
    rows.push(['web first load, raw (bytes)', oursLoad.raw, baseLoad.raw]);
    rows.push(['web, every script (bytes)', sizeOf(ours.web, /\.js$/), sizeOf(base.web, /\.js$/)]);
    rows.push(['android bundle (bytes)', sizeOf(ours.android, /\.(hbc|js)$/), sizeOf(base.android, /\.(hbc|js)$/)]);
    const oursApp: Subject = { name: 'torvina', dir: ours.web, firstScreen: 'screen-DashBoard' };
    const emptyApp: Subject = { name: 'empty', dir: base.web, firstScreen: 'home-screen' };
    rows.push([`first screen, median of ${RUNS} (ms)`, ...(await coldStarts(oursApp, emptyApp, RUNS, 'none'))]);
    rows.push([`cold start, CPU /${CPU_SLOWDOWN}, median of ${RUNS} (ms)`, ...(await coldStarts(oursApp, emptyApp, RUNS, 'cpu'))]);
    rows.push([`cold start, CPU /${CPU_SLOWDOWN}, slow network, median of ${SLOW_RUNS} (ms)`, ...(await coldStarts(oursApp, emptyApp, SLOW_RUNS, 'cpu and network'))]);
    // What a person waits for: the visitor's welcome screen and, signed in, the home feed.
    const welcome: Subject = { name: 'torvina', dir: ours.web, firstScreen: 'welcome-login' };
    const feed: Subject = { name: 'torvina', dir: ours.web, firstScreen: 'home-feed', token: 'demo-token-hery' };
    const emptyGz = baseLoad.gzip;
    rows.push(['web code before the welcome screen, gzipped (bytes)', loadBeforeScreens(ours.web, ['Welcome']).gzip, emptyGz]);
    rows.push(['web code before the home feed, gzipped (bytes)', loadBeforeScreens(ours.web, ['HomeScreen']).gzip, emptyGz]);
    rows.push(['web code a post detail adds to the feed, gzipped (bytes)', loadAfter(ours.web, ['HomeScreen'], ['PostDetail', 'MarkdownView'].filter((name) => chunkNamed(ours.web, name))).gzip, emptyGz]);
    rows.push([`welcome screen, CPU /${CPU_SLOWDOWN}, slow network, median of ${RUNS} (ms)`, ...(await coldStarts(welcome, emptyApp, RUNS, 'cpu and network'))]);
    rows.push([`home feed, CPU /${CPU_SLOWDOWN}, slow network, median of ${RUNS} (ms)`, ...(await coldStarts(feed, emptyApp, RUNS, 'cpu and network'))]);
    console.log(['figure'.padEnd(58), 'torvina'.padStart(10), 'empty'.padStart(10), 'ratio'.padStart(8)].join(' '));
    for (const [name, a, b] of rows) {
      console.log([name.padEnd(58), a.toFixed(0).padStart(10), b.toFixed(0).padStart(10), (a / b).toFixed(2).padStart(8)].join(' '));
    }
    console.log(`\nfirst-load scripts: ${oursLoad.files.map((file) => `${file.path} (${file.gzip} gz)`).join(', ')}`);
    console.log('largest packages in the web first load (kB of minified code):');
    for (const [name, bytes] of packageBreakdown(ours.web, oursLoad.files.map((file) => file.path), root).slice(0, 15)) {
      console.log(`  ${name.padEnd(40)} ${(bytes / 1000).toFixed(1).padStart(7)}`);
    }
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
}

void main();
