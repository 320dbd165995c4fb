// Shared steps of the browser tests: the one web build, the stand-in server at its address, the
// served page and Debian's Chromium through playwright-core; a signed-in start, the readers of the
// page's navigation and of the stand-in's logs.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { serveStatic } from '../devserver/static';
import { deferSharedChunkIn } from '../scripts/sharedChunk';
import { setAccountLanguage } from './accountLanguage';
import { sharedWebBuild, TEST_HANDLES_FLAG } from './webBuild';

export { TEST_HANDLES_FLAG } from './webBuild';

/**
 * Runs `expo export` with a Metro cache of its own. The server address and the test flag are
 * inlined when a module is transformed and are not part of the cache key, so builds running side
 * by side (other checkouts', the benchmarks') must not share the cache in the system's temporary
 * folder.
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

/** A web build for `serverAddress`; with the test handles unless told otherwise. */
export function exportWeb(serverAddress: string, outDir = mkdtempSync(join(tmpdir(), 'torvina-web-')), options: { testHandles?: boolean } = {}): string {
  const env = { EXPO_PUBLIC_SERVER_ADDRESS: serverAddress, [TEST_HANDLES_FLAG]: options.testHandles === false ? '' : '1' };
  const result = exportWithOwnCache(['--platform', 'web', '--output-dir', outDir], { env });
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

/** `extraArgs` go after the fixed flags (the fake camera of a recording test, for one). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

export interface AppUnderTest {
  server: DevServer;
  site: { url: string; close: () => Promise<void> };
  browser: Browser;
  /** A browser context that `closePages` (and `stop`) closes. */
  newContext: (options?: BrowserContextOptions) => Promise<BrowserContext>;
  /** Closes the contexts `newContext` (and so `signedInPage`) opened. */
  closePages: () => Promise<void>;
  stop: () => Promise<void>;
}

/** How long a file waits for the stand-in's port while another file of this checkout holds it. */
const PORT_WAIT_MS = 20 * 60_000;

/** Whether a stand-in server of ours answers at `address` (its control routes are ours alone). */
async function standInAnswers(address: string): Promise<boolean> {
  try {
    const res = await fetch(`${address}/__control/sockets`, { signal: AbortSignal.timeout(2000) });
    const body = (await res.json()) as { open?: unknown };
    return res.ok && typeof body.open === 'object';
  } catch {
    return false;
  }
}

/**
 * The stand-in at the build's port. A stand-in of ours already there is another test file of this
 * checkout (files run one at a time in CI, but a developer may start several): this one waits its
 * turn. Anything else on the port is a clear error.
 */
export async function startStandIn(port: number): Promise<DevServer> {
  const end = Date.now() + PORT_WAIT_MS;
  let told = false;
  for (;;) {
    try {
      return await startDevServer({ port });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
      const ours = await standInAnswers(`http://127.0.0.1:${port}`);
      if (!ours || Date.now() > end) {
        throw new Error(
          `Port ${port}, where this checkout's browser tests start their stand-in server, is ${ours ? 'still held by another browser test file' : 'taken by another program'}. ` +
            'Free it, or set E2E_SERVER_PORT to a free port (the web build is then made again for it).',
        );
      }
      if (!told) console.error(`# port ${port} is held by another browser test file of this checkout; waiting for it`);
      told = true;
      await sleep(1000);
    }
  }
}

/** The shared web build, a stand-in server at its address, the page served, and a browser. */
export async function startAppUnderTest(browserArgs: readonly string[] = []): Promise<AppUnderTest> {
  const build = await sharedWebBuild((address, outDir) => void exportWeb(address, outDir));
  const server = await startStandIn(build.port);
  const site = await serveStatic(build.dir);
  const browser = await launchBrowser(browserArgs);
  const contexts: BrowserContext[] = [];
  const closePages = async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
  };
  return {
    server,
    site,
    browser,
    newContext: async (options) => {
      const context = await browser.newContext(options);
      contexts.push(context);
      return context;
    },
    closePages,
    stop: async () => {
      await closePages();
      await browser.close();
      await site.close();
      await server.close();
    },
  };
}

/**
 * The app under test of one test file: started before its first test, stopped after its last. Its
 * fields are read once the file's tests run.
 */
export function appUnderTestForFile(browserArgs: readonly string[] = []): AppUnderTest {
  let started: AppUnderTest | undefined;
  before(async () => {
    started = await startAppUnderTest(browserArgs);
  });
  after(() => started?.stop());
  const get = () => {
    if (!started) throw new Error('the app under test is started in the before hook of the file');
    return started;
  };
  return {
    get server() {
      return get().server;
    },
    get site() {
      return get().site;
    },
    get browser() {
      return get().browser;
    },
    newContext: (options) => get().newContext(options),
    closePages: () => get().closePages(),
    stop: () => get().stop(),
  };
}

const PHONE = { width: 390, height: 844 };

export interface PageStart {
  /** The demo user whose token is stored (`demo-token-<username>`); none for a visitor. */
  username?: string;
  /**
   * The stored language; `null` stores none (the app's own default). English unless told. A
   * signed-in `username` gets it (or `storage.language`) as its account's language too: the app
   * takes the account's language once the user's data arrives.
   */
  language?: string | null;
  /** More page storage entries, written with the token and the language. */
  storage?: Record<string, string>;
  /** Where the page opens: `/` unless told. */
  path?: string;
  /** The test id awaited once the page opened; `null` awaits nothing. The home tab unless told. */
  screen?: string | null;
  /** Options of the new context, over an English phone-sized one. */
  context?: BrowserContextOptions;
  /** Run on the context before the page opens (Playwright's clock, more init scripts). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** Run on the page before it loads (listeners of its console, requests, errors). */
  listen?: (page: Page) => void;
  /** Write the storage on the tab's first load only: a reload keeps what the app itself stored. */
  firstLoadOnly?: boolean;
}

/**
 * A page of its own context, signed in as `username` with its language stored (and given to the
 * account on the stand-in), opened at `path` with its first screen awaited. `app.closePages()`
 * closes it.
 */
export async function signedInPage(app: AppUnderTest, start: PageStart = {}): Promise<Page> {
  const language = start.language === undefined ? 'en' : start.language;
  const entries: Record<string, string> = {
    ...(start.username ? { token: `demo-token-${start.username}` } : {}),
    ...(language ? { language } : {}),
    ...start.storage,
  };
  if (start.username && entries.language) setAccountLanguage(app.server, start.username, entries.language);
  const context = await app.newContext({ locale: 'en-US', viewport: PHONE, ...start.context });
  await start.prepare?.(context);
  await context.addInitScript(
    ({ items, once }) => {
      if (once && window.sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
      if (once) window.sessionStorage.setItem('seeded', '1');
    },
    { items: entries, once: start.firstLoadOnly === true },
  );
  const page = await context.newPage();
  start.listen?.(page);
  await page.goto(`${app.site.url}${start.path ?? '/'}`);
  const screen = start.screen === undefined ? 'screen-HomeScreen' : start.screen;
  if (screen) await page.getByTestId(screen).waitFor({ timeout: 30000 });
  return page;
}

/** What the page's navigation handle offers (only a build with the test handles has one). */
export interface NavigationHandle {
  routeNames(): string[];
  currentRoute(): string | undefined;
  currentParams(): Record<string, unknown> | undefined;
  navigate(name: string, params?: object): boolean;
}

type Navigation = { __torvinaNavigation?: NavigationHandle };

/** Names of the stack's routes, bottom first. */
export const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Navigation).__torvinaNavigation?.routeNames() ?? []);

/** The shown route (inside the dashboard: the shown tab). */
export const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Navigation).__torvinaNavigation?.currentRoute());

/** The shown route's parameters. */
export const currentParams = (page: Page) =>
  page.evaluate(() => (window as unknown as Navigation).__torvinaNavigation?.currentParams()) as Promise<Record<string, unknown>>;

/** Opens a route by name once the navigation is ready; `screen` (the route's own unless told) is awaited. */
export async function openRoute(page: Page, name: string, params?: object, screen: string | null = `screen-${name}`): Promise<void> {
  await until(`the route ${name}`, () =>
    page.evaluate(([route, given]) => (window as unknown as Navigation).__torvinaNavigation?.navigate(route as string, given as object | undefined) ?? false, [name, params] as const),
  );
  if (screen) await page.getByTestId(screen).waitFor({ timeout: 15000 });
}

/**
 * Plays a tapped push notification until its screen shows (or, given `shows`, until the page
 * shows that text): the tap listener comes only once the signed-in user is known, so a tap before
 * that is lost. `pollMs` is the time between taps.
 */
export async function tapNotification(
  page: Page,
  data: { screen: string; params?: object },
  { shows, pollMs = 250 }: { shows?: string; pollMs?: number } = {},
): Promise<void> {
  await page.waitForFunction(
    // No helper functions inside: the page runs this text as it stands.
    ([payload, text]) => {
      const selector = `[data-testid="screen-${payload.screen}"]`;
      if (text === null ? document.querySelector(selector) === null : !document.body.innerText.includes(text)) {
        (window as unknown as { __torvinaNotifications: { emitTapped(d: unknown): void } }).__torvinaNotifications.emitTapped(payload);
      }
      return text === null ? document.querySelector(selector) !== null : document.body.innerText.includes(text);
    },
    [data, shows ?? null] as const,
    { timeout: 30000, polling: pollMs },
  );
}

/** Turns a horizontal pager (a carousel) to its page `index`, as a swipe ending there would. */
export const swipePager = (pager: Locator, index: number) =>
  pager.evaluate((list, to) => {
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((element) => element.scrollWidth > element.clientWidth + 1);
    if (!scroller) throw new Error('no horizontal scroller');
    scroller.scrollLeft = scroller.clientWidth * to;
    scroller.dispatchEvent(new Event('scroll'));
  }, index);

type LoggedRequest = DevServer['requests'][number];

/** The stand-in's logged API requests of `method` (any when `null`) to `path` (without /api). */
export const requestsTo = (server: DevServer, method: string | null, path: string): LoggedRequest[] =>
  server.requests.filter((r) => (method === null || r.method === method) && r.path === path);

export interface SocketEvent {
  event: string;
  payload: { id?: string } & Record<string, unknown>;
  user: string;
  at: number;
}

/** Socket events the clients sent the stand-in, in order; only those named `event` when given. */
export const socketEvents = (server: DevServer, event?: string): SocketEvent[] =>
  (server.socketEvents as SocketEvent[]).filter((entry) => event === undefined || entry.event === event);

/** The last one-time code the stand-in "mailed" to `address`, once there is one. */
export async function outboxCode(server: DevServer, address: string): Promise<string> {
  let code = '';
  await until(`a code for ${address}`, async () => {
    const entries = await readControl<{ code: string }[]>(server, `/outbox?to=${encodeURIComponent(address)}`);
    code = entries.at(-1)?.code ?? '';
    return code !== '';
  });
  return code;
}

/** A read-only test control of the stand-in (`/relay`, `/outside`, `/storage`, `/outbox?to=…`). */
export async function readControl<T>(server: DevServer, path: string): Promise<T> {
  const res = await fetch(`${server.url}/__control${path}`);
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
  return (await res.json()) as T;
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
