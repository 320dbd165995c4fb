// CI checks on the exports (both built with --source-maps): the web first load stays within its
// gzipped budget, and neither bundle carries an icon set the app does not draw.
//   npx tsx scripts/check-bundles.ts <web export> <android export>
import { resolve } from 'node:path';

import { firstLoad, kB, packageBreakdown, undrawnIconSets } from '../bench/firstLoad';

/**
 * Gzipped bytes the scripts index.html loads may weigh. 350 kB held the shell with placeholder
 * screens; the dashboard is now the real first screen, and its tab navigator, icon font loader and
 * own code bring it to about 365 kB.
 */
export const FIRST_LOAD_BUDGET = 380_000;

const root = resolve(__dirname, '..');
const SOURCES = ['app', 'screens', 'locales'].map((dir) => resolve(root, dir));

export function checkBundles(webDir: string, androidDir: string, budget = FIRST_LOAD_BUDGET): string[] {
  const problems: string[] = [];
  const load = firstLoad(webDir);
  if (load.gzip > budget) {
    const top = packageBreakdown(webDir, load.files.map((file) => file.path), root).slice(0, 8);
    problems.push(
      [
        `the web first load is ${load.gzip - budget} bytes (${kB(load.gzip - budget)}) gzipped over its budget of ${kB(budget)} (${kB(load.gzip)}); largest packages in it (minified):`,
        ...top.map(([name, bytes]) => `  ${name.padEnd(40)} ${kB(bytes)}`),
      ].join('\n'),
    );
  }
  for (const [name, dir] of [['web', webDir], ['android', androidDir]] as const) {
    const undrawn = undrawnIconSets(dir, SOURCES);
    if (undrawn.length) problems.push(`the ${name} bundle carries icon sets the app does not draw: ${undrawn.join(', ')}`);
  }
  return problems;
}

if (require.main === module) {
  const [webDir, androidDir] = process.argv.slice(2);
  if (!webDir || !androidDir) {
    console.error('usage: npx tsx scripts/check-bundles.ts <web export> <android export>');
    process.exit(2);
  }
  const load = firstLoad(webDir);
  console.log(`web first load: ${kB(load.gzip)} gzipped (budget ${kB(FIRST_LOAD_BUDGET)}), ${kB(load.raw)} raw, in ${load.files.map((file) => file.path).join(', ')}`);
  const problems = checkBundles(webDir, androidDir);
  for (const problem of problems) console.error(`!! ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
