// Bundle sizes and time to the first screen, set beside an empty Expo app of the same SDK built
// in the same run, so the figures read as ratios whatever the machine.
//   npx tsx bench/bundles.ts
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { exportWithOwnCache, launchBrowser } from '../e2e/support';

const root = resolve(__dirname, '..');
const RUNS = 5;
const SLOW_RUNS = 5;

// Four times slower CPU and DevTools' "Slow 3G" (400 kbit/s each way, 2 s round trip).
const CPU_SLOWDOWN = 4;
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: (500 * 1000 * 0.8) / 8, uploadThroughput: (500 * 1000 * 0.8) / 8 };

interface Subject {
  name: string;
  dir: string;
  /** The element that tells its first screen has rendered. */
  firstScreen: string;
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

const median = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Milliseconds from navigation to the first screen, in a fresh context (empty cache) each time. */
async function coldStartMs(browser: Browser, url: string, subject: Subject, slow: boolean): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    const start = Date.now();
    await page.goto(url);
    await page.getByTestId(subject.firstScreen).waitFor({ state: 'visible', timeout: 300000 });
    return Date.now() - start;
  } finally {
    await context.close();
  }
}

/** Median cold starts of both apps, their runs alternating so that drift hits both alike. */
async function coldStarts(ours: Subject, empty: Subject, runs: number, slow: boolean): Promise<[number, number]> {
  // Compressed as a web host would serve them, so the slow network weighs what a phone would get.
  const sites = [await serveStatic(ours.dir, 0, { gzip: true }), await serveStatic(empty.dir, 0, { gzip: true })];
  const browser = await launchBrowser();
  const times: [number[], number[]] = [[], []];
  try {
    for (let i = 0; i < runs; i++) {
      times[0].push(await coldStartMs(browser, sites[0].url, ours, slow));
      times[1].push(await coldStartMs(browser, sites[1].url, empty, slow));
    }
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.close()));
  }
  if (slow) console.log(`slowed cold starts (ms): torvina ${times[0].join(' ')}; empty ${times[1].join(' ')}`);
  return [median(times[0]), median(times[1])];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of generated code per source file, read from the bundle's source map. */
function bytesPerSource(code: string, map: { sources: string[]; mappings: string }): Map<string, number> {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    const segments: [number, number][] = [];
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    const lineLength = lines[lineIndex]?.length ?? 0;
    segments.forEach(([start, index], i) => {
      if (index < 0) return;
      const end = i + 1 < segments.length ? segments[i + 1][0] : lineLength;
      const name = map.sources[index];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return sizes;
}

/** The package a source path belongs to, or "(app)" for the app's own files. */
function packageOf(source: string): string {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return '(app)';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** The largest packages in the first load of a web export built with source maps. */
function largestPackages(webDir: string, count: number): [string, number][] {
  const jsDir = join(webDir, '_expo', 'static', 'js', 'web');
  const totals = new Map<string, number>();
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const mapFile = join(jsDir, `${file}.map`);
    const code = readFileSync(join(jsDir, file), 'utf8');
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(mapFile, 'utf8')) as typeof map;
    } catch {
      continue;
    }
    let mapped = 0;
    for (const [source, bytes] of bytesPerSource(code, map)) {
      const name = packageOf(source);
      totals.set(name, (totals.get(name) ?? 0) + bytes);
      mapped += bytes;
    }
    // Metro maps no JSON module: the catalogs and the icon sets' glyph maps land here.
    const unmapped = '(no source map: JSON modules)';
    totals.set(unmapped, (totals.get(unmapped) ?? 0) + code.length - mapped);
  }
  return [...totals].sort((a, b) => b[1] - a[1]).slice(0, count);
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
    rows.push(['web bundle (KiB)', sizeOf(ours.web, /\.js$/) / 1024, sizeOf(base.web, /\.js$/) / 1024]);
    rows.push(['android bundle (KiB)', sizeOf(ours.android, /\.(hbc|js)$/) / 1024, sizeOf(base.android, /\.(hbc|js)$/) / 1024]);
    const oursApp: Subject = { name: 'torvina', dir: ours.web, firstScreen: 'screen-DashBoard' };
    const emptyApp: Subject = { name: 'empty', dir: base.web, firstScreen: 'home-screen' };
    rows.push([`first screen, median of ${RUNS} (ms)`, ...(await coldStarts(oursApp, emptyApp, RUNS, false))]);
    rows.push([`cold start, CPU /${CPU_SLOWDOWN}, slow 3G, median of ${SLOW_RUNS} (ms)`, ...(await coldStarts(oursApp, emptyApp, SLOW_RUNS, true))]);
    console.log(['figure'.padEnd(44), 'torvina'.padStart(10), 'empty'.padStart(10), 'ratio'.padStart(8)].join(' '));
    for (const [name, a, b] of rows) {
      console.log([name.padEnd(44), a.toFixed(0).padStart(10), b.toFixed(0).padStart(10), (a / b).toFixed(2).padStart(8)].join(' '));
    }
    console.log('\nlargest packages in the web bundle (KiB of minified code):');
    for (const [name, bytes] of largestPackages(ours.web, 15)) console.log(`  ${name.padEnd(40)} ${(bytes / 1024).toFixed(0).padStart(6)}`);
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
}

void main();
