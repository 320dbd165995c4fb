// CI checks on the exports (both built with --source-maps): the web first load, and what the page
// has loaded by the time the first screens with content can draw, stay within their gzipped
// budgets; neither bundle carries an icon set the app does not draw; and the web export (built
// without EXPO_PUBLIC_TEST_HANDLES) carries none of the browser tests' handles.
//   npx tsx scripts/check-bundles.ts <web export> <android export>
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadBeforeScreens } from '../bench/chunkGraph';
import { firstLoad, kB, packageBreakdown, undrawnIconSets } from '../bench/firstLoad';
import { FIRST_CONTENT } from './firstContent';

/**
 * Gzipped bytes the scripts index.html loads may weigh. The dashboard as the real first screen
 * brought it to about 365 kB; react-i18next's unused half leaving it took it to about 358 kB.
 */
export const FIRST_LOAD_BUDGET = 365_000;

/** Gzipped bytes loaded in all before a first screen with content draws (first load included). */
export const FIRST_CONTENT_BUDGET = 450_000;

export { FIRST_CONTENT } from './firstContent';

const root = resolve(__dirname, '..');

/** Page globals only a build for the browser tests may define or read. */
export const TEST_HANDLES = [
  '__torvinaNavigation',
  '__torvinaOpened',
  '__torvinaOpenedPages',
  '__torvinaCopied',
  '__torvinaShared',
  '__torvinaShareAnswer',
  '__torvinaDocumentScanner',
  '__torvinaFileSystem',
  '__torvinaBiometrics',
  '__torvinaImageLabels',
  '__torvinaVideoPlayers',
  '__torvinaMapPress',
  '__torvinaNotifications',
  '__torvinaSpeech',
];

/** The test handles named in an export's scripts and pages (source maps hold the sources and are left aside). */
export function testHandlesIn(exportDir: string): string[] {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(js|html)$/.test(entry.name)) {
        const code = readFileSync(path, 'utf8');
        // Whole names: `__torvinaOpened` is not found in `__torvinaOpenedPages`.
        for (const name of TEST_HANDLES) if (new RegExp(`${name}(?![A-Za-z0-9_$])`).test(code)) found.add(name);
      }
    }
  };
  visit(exportDir);
  return TEST_HANDLES.filter((name) => found.has(name));
}

const SOURCES = ['app', 'screens', 'locales'].map((dir) => resolve(root, dir));

function overBudget(what: string, webDir: string, gzip: number, budget: number, paths: string[]): string {
  const top = packageBreakdown(webDir, paths, root).slice(0, 8);
  return [
    `${what} is ${gzip - budget} bytes (${kB(gzip - budget)}) gzipped over its budget of ${kB(budget)} (${kB(gzip)}); largest packages in it (minified):`,
    ...top.map(([name, bytes]) => `  ${name.padEnd(40)} ${kB(bytes)}`),
  ].join('\n');
}

export function checkBundles(
  webDir: string,
  androidDir: string,
  budget = FIRST_LOAD_BUDGET,
  contentBudget = FIRST_CONTENT_BUDGET,
  firstContent = FIRST_CONTENT,
): string[] {
  const problems: string[] = [];
  const load = firstLoad(webDir);
  if (load.gzip > budget)
    problems.push(
      overBudget(
        'the web first load',
        webDir,
        load.gzip,
        budget,
        load.files.map((file) => file.path),
      ),
    );
  for (const [what, chunks] of Object.entries(firstContent)) {
    const before = loadBeforeScreens(webDir, chunks);
    if (before.gzip > contentBudget)
      problems.push(
        overBudget(
          `the web code before ${what}`,
          webDir,
          before.gzip,
          contentBudget,
          before.files.map((file) => file.path),
        ),
      );
  }
  for (const [name, dir] of [
    ['web', webDir],
    ['android', androidDir],
  ] as const) {
    const undrawn = undrawnIconSets(dir, SOURCES);
    if (undrawn.length) problems.push(`the ${name} bundle carries icon sets the app does not draw: ${undrawn.join(', ')}`);
  }
  const handles = testHandlesIn(webDir);
  if (handles.length) problems.push(`the web export carries test handles (is EXPO_PUBLIC_TEST_HANDLES set?): ${handles.join(', ')}`);
  return problems;
}

if (require.main === module) {
  const [webDir, androidDir] = process.argv.slice(2);
  if (!webDir || !androidDir) {
    console.error('usage: npx tsx scripts/check-bundles.ts <web export> <android export>');
    process.exit(2);
  }
  const load = firstLoad(webDir);
  console.log(
    `web first load: ${kB(load.gzip)} gzipped (budget ${kB(FIRST_LOAD_BUDGET)}), ${kB(load.raw)} raw, in ${load.files.map((file) => file.path).join(', ')}`,
  );
  for (const [what, chunks] of Object.entries(FIRST_CONTENT)) {
    const before = loadBeforeScreens(webDir, chunks);
    console.log(
      `web code before ${what}: ${kB(before.gzip)} gzipped (budget ${kB(FIRST_CONTENT_BUDGET)}) in ${before.files.length} scripts`,
    );
  }
  const problems = checkBundles(webDir, androidDir);
  for (const problem of problems) console.error(`!! ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
