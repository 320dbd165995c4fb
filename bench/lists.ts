// The list widget against a plain ScrollView, 1,000 rows each, in one build and one browser run
// (plain rows, the home feed's post cards with the feed list's settings, and the notification
// list's rows with its settings, a post's comments with the comment sheet's list settings, and a
// conversation's messages in day groups with the chat's list settings, and the conversation list
// with its settings): rows mounted in the DOM after the first render, after a search (the
// conversation list only) and after a scroll to the middle, and the page's JavaScript heap before
// the rows mount and after the scroll.
//   npx tsx bench/lists.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { serveStatic } from '../devserver/static';
import { exportWithOwnCache, launchBrowser } from '../e2e/support';

const ROWS = 1000;
const RUNS = 3;
const SETTLE_MS = 1500;
// The page's rows are drawn 64 points high (h-16).
const ROW_HEIGHT = 64;
const PHONE = { width: 390, height: 844 };

const MODES = [
  'list',
  'scroll',
  'feed',
  'feed-scroll',
  'notifications',
  'notifications-scroll',
  'comments',
  'comments-scroll',
  'chat',
  'chat-scroll',
  'conversations',
  'conversations-scroll',
] as const;
type Mode = (typeof MODES)[number];
const SEARCHED: readonly Mode[] = ['conversations', 'conversations-scroll'];
// One place in six: a sixth of the conversations match.
const SEARCH_TEXT = 'TOAMASINA';

interface Figures {
  firstRender: number;
  settled: number;
  /** Rows after a search (the conversation list only; -1 elsewhere). */
  searched: number;
  middle: number;
  heapBeforeKiB: number;
  heapAfterKiB: number;
}

function buildBenchPage(): string {
  const out = mkdtempSync(join(tmpdir(), 'torvina-list-bench-'));
  const result = exportWithOwnCache(['--platform', 'web', '--output-dir', out], { env: { EXPO_PUBLIC_LIST_BENCH: '1' } });
  if (result.status !== 0) throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  return out;
}

async function heapKiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return Math.round(usedSize / 1024);
}

const mountedRows = (page: Page) => page.locator('[data-testid="bench-row"]').count();

async function measure(browser: Browser, url: string, mode: Mode): Promise<Figures> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('bench-none').waitFor({ state: 'attached' });
    const heapBeforeKiB = await heapKiB(cdp);

    // Mount, then count at the first painted frame.
    await page.evaluate((which) => (window as unknown as { mountRows?: (mode: string) => void }).mountRows?.(which), mode);
    await page.getByTestId('bench-row').first().waitFor({ state: 'attached' });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
    const firstRender = await mountedRows(page);
    await page.waitForTimeout(SETTLE_MS);
    const settled = await mountedRows(page);
    let searched = -1;
    if (SEARCHED.includes(mode)) {
      const search = (text: string) => page.evaluate((value) => (window as unknown as { searchRows?: (text: string) => void }).searchRows?.(value), text);
      await search(SEARCH_TEXT);
      await page.waitForTimeout(SETTLE_MS);
      searched = await mountedRows(page);
      await search('');
      await page.waitForTimeout(SETTLE_MS);
    }

    // Scroll the scroller's own element to the middle row. A virtualized list grows as it renders,
    // so the scroll goes on in steps (as a long fling would) until the middle row's offset is reached.
    // Plain rows are ROW_HEIGHT high; post cards are as high as they draw.
    const rowHeight = mode !== 'list' && mode !== 'scroll'
      ? await page.getByTestId('bench-row').first().evaluate((element) => (element as HTMLElement).offsetHeight)
      : ROW_HEIGHT;
    const target = (ROWS / 2 - 1) * rowHeight;
    for (let step = 0; step < 300; step += 1) {
      const reached = await page.evaluate((offset) => {
        const root = document.querySelector('[data-testid="bench-scroller"]');
        const candidates = root ? [root, ...Array.from(root.querySelectorAll('*'))] : [];
        const scroller = candidates.find((element) => element.scrollHeight > element.clientHeight + 1 && getComputedStyle(element).overflowY !== 'visible');
        if (!scroller) throw new Error('no scrollable element');
        scroller.scrollTop = Math.min(offset, scroller.scrollHeight - scroller.clientHeight);
        return scroller.scrollTop >= offset - 1;
      }, target);
      if (reached) break;
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(SETTLE_MS);
    const middle = await mountedRows(page);
    const heapAfterKiB = await heapKiB(cdp);
    return { firstRender, settled, searched, middle, heapBeforeKiB, heapAfterKiB };
  } finally {
    await context.close();
  }
}

const COLUMNS = ['DataList', 'ScrollView', 'feed list', 'feed scroll', 'notif. list', 'notif. scroll', 'comment list', 'comment scroll', 'chat list', 'chat scroll', 'conv. list', 'conv. scroll'];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dir = buildBenchPage();
  const site = await serveStatic(dir);
  const browser = await launchBrowser();
  try {
    const runs = Object.fromEntries(MODES.map((mode) => [mode, [] as Figures[]])) as Record<Mode, Figures[]>;
    // Alternating, so drift over the run hits every mode alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const mode of MODES) runs[mode].push(await measure(browser, site.url, mode));
    }
    const row = (label: string, pick: (figures: Figures) => number) => {
      const figures = MODES.map((mode) => median(runs[mode].map(pick)));
      console.log(`${label.padEnd(44)}${figures.map((figure, at) => String(figure).padStart(COLUMNS[at].length + 2)).join('')}`);
    };
    console.log(`${ROWS} rows, phone-sized page ${PHONE.width}×${PHONE.height}, median of ${RUNS} runs`);
    console.log('plain rows: the list widget and a ScrollView; feed: post cards in the feed list (its settings) and in a ScrollView;');
    console.log('notifications: rows over 30 days in the notification list (its settings) and in a ScrollView;');
    console.log("comments: a post's comments in the comment sheet's list (its settings) and in a ScrollView;");
    console.log("chat: a conversation's messages in day groups in the chat's inverted list (its settings) and in a ScrollView;");
    console.log(`conversations: the conversation list's rows in its list (its settings) and in a ScrollView, searched for "${SEARCH_TEXT}"`);
    console.log(`${'figure'.padEnd(44)}${COLUMNS.map((column) => column.padStart(column.length + 2)).join('')}`);
    row('rows in the DOM after the first render', (f) => f.firstRender);
    row(`rows in the DOM ${SETTLE_MS} ms later`, (f) => f.settled);
    row('rows in the DOM after a search (-1: none)', (f) => f.searched);
    row('rows in the DOM after a scroll to the middle', (f) => f.middle);
    row('JS heap before the rows mount (KiB)', (f) => f.heapBeforeKiB);
    row('JS heap after the scroll (KiB)', (f) => f.heapAfterKiB);
    row('heap growth (KiB)', (f) => f.heapAfterKiB - f.heapBeforeKiB);
  } finally {
    await browser.close();
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
