// Bundle sizes and time to the first screen, set beside an empty Expo app of the same SDK built
// in the same run, so the figures read as ratios whatever the machine.
//   npx tsx bench/bundles.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { launchBrowser } from '../e2e/support';

const root = resolve(__dirname, '..');
const RUNS = 5;

function sizeOf(dir: string, pattern: RegExp): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) total += sizeOf(path, pattern);
    else if (pattern.test(entry.name)) total += statSync(path).size;
  }
  return total;
}

function exportApp(cwd: string, platform: 'web' | 'android', out: string, env: Record<string, string> = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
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

async function firstScreenMs(dir: string): Promise<number> {
  const site = await serveStatic(dir);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage();
      const start = Date.now();
      await page.goto(site.url);
      await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 60000 });
      times.push(Date.now() - start);
      await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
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
    exportApp(root, 'web', ours.web, { EXPO_PUBLIC_SERVER_ADDRESS: server.url });
    exportApp(empty, 'web', base.web);
    exportApp(root, 'android', ours.android);
    exportApp(empty, 'android', base.android);
    rows.push(['web bundle (KiB)', sizeOf(ours.web, /\.js$/) / 1024, sizeOf(base.web, /\.js$/) / 1024]);
    rows.push(['android bundle (KiB)', sizeOf(ours.android, /\.(hbc|js)$/) / 1024, sizeOf(base.android, /\.(hbc|js)$/) / 1024]);
    rows.push([`first screen, median of ${RUNS} (ms)`, await firstScreenMs(ours.web), await firstScreenMs(base.web)]);
    console.log(['figure'.padEnd(30), 'torvina'.padStart(10), 'empty'.padStart(10), 'ratio'.padStart(8)].join(' '));
    for (const [name, a, b] of rows) {
      console.log([name.padEnd(30), a.toFixed(0).padStart(10), b.toFixed(0).padStart(10), (a / b).toFixed(2).padStart(8)].join(' '));
    }
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(empty, { recursive: true, force: true });
  }
}

void main();
