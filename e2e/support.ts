// Shared steps of the browser tests: build the web app against a stand-in server, serve it, and
// drive Debian's Chromium through playwright-core.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { deferSharedChunkIn } from '../scripts/sharedChunk';

/**
 * Runs `expo export` with a Metro cache of its own. The server address is inlined when a module
 * is transformed and is not part of the cache key, so builds running side by side (the browser
 * test files run in parallel) must not share the cache in the system's temporary folder.
 */
export function exportWithOwnCache(args: string[], options: { cwd?: string; env?: Record<string, string> } = {}) {
  const cache = mkdtempSync(join(tmpdir(), 'torvina-metro-'));
  try {
    const result = spawnSync('npx', ['expo', 'export', ...args, '--clear'], {
      cwd: options.cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...options.env, TMPDIR: cache },
      encoding: 'utf8',
    });
    // Web pages are served as deployed: the shared chunk loads with the first lazy screen.
    const outDir = args[args.indexOf('--output-dir') + 1];
    if (result.status === 0 && args.includes('web') && outDir) deferSharedChunkIn(resolve(options.cwd ?? '.', outDir));
    return result;
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

export function exportWeb(serverAddress: string, outDir = mkdtempSync(join(tmpdir(), 'torvina-web-'))): string {
  const result = exportWithOwnCache(['--platform', 'web', '--output-dir', outDir], { env: { EXPO_PUBLIC_SERVER_ADDRESS: serverAddress } });
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  return outDir;
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface AppUnderTest {
  server: DevServer;
  site: { url: string; close: () => Promise<void> };
  browser: Browser;
  stop: () => Promise<void>;
}

/** A stand-in server, the web app built for it and served, and a browser. */
export async function startAppUnderTest(): Promise<AppUnderTest> {
  const server = await startDevServer();
  const buildDir = exportWeb(server.url);
  const site = await serveStatic(buildDir);
  const browser = await launchBrowser();
  return {
    server,
    site,
    browser,
    stop: async () => {
      await browser.close();
      await site.close();
      await server.close();
      rmSync(buildDir, { recursive: true, force: true });
    },
  };
}

/** A test control of the stand-in server (request log, faults, socket emits, reset); 204 expected. */
export async function postControl(server: DevServer, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (res.status !== 204) throw new Error(`control ${path}: ${res.status}`);
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Polls `check` until it holds, or fails naming `what`. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(50);
  }
}
