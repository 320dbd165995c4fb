// The size check reads what index.html loads and which icon sets the maps list; a small export on
// disk shows each rule.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { checkBundles } from '../scripts/check-bundles';
import { bundledIconSets, firstLoad, undrawnIconSets } from './firstLoad';

const dirs: string[] = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Used for exports and source folders alike; registering the folder here is what gets it removed
 * at the end.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'first-load-'));
  dirs.push(dir);
  return dir;
}

/**
 * The set's name is read back from the file name in this path, so Zocial.js is reported as Zocial.
 */
const ICONS = (set: string) => `/node_modules/@expo/vector-icons/build/${set}.js`;

/** A web export: index.html loads `index` (and `__common` when given); `Later` is a lazy chunk. */
function webExport(sources: { index: string[]; later: string[] }, common?: string): string {
  const dir = tempDir();
  const js = join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  // Each snippet is 8 characters long, so index-0.js is 1,600 bytes and Later-0.js 40,000. The
  // size test relies on the first figure, and the second would stand out if a lazy chunk were
  // counted.
  const files: [string, string, string[]][] = [
    ['index-0.js', 'var a=1;'.repeat(200), sources.index],
    ['Later-0.js', 'var b=2;'.repeat(5000), sources.later],
  ];
  if (common) files.push(['__common-0.js', common, []]);
  for (const [name, code, mapped] of files) {
    writeFileSync(join(js, name), code);
    // A chunk without sources gets empty mappings, so that no mapping points at a source missing
    // from the list.
    writeFileSync(join(js, `${name}.map`), JSON.stringify({ version: 3, sources: mapped, mappings: mapped.length ? 'AAAA' : '' }));
  }
  // Later-0.js is on disk but never named in the page, which is what makes it lazy here.
  const scripts = ['index-0.js', ...(common ? ['__common-0.js'] : [])].map(
    (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`,
  );
  writeFileSync(join(dir, 'index.html'), `<html><head></head><body><div id="root"></div>${scripts.join('')}</body></html>`);
  return dir;
}

test('the first load is the scripts index.html names, each gzipped on its own; lazy chunks are left out', () => {
  const common = 'var c=3;'.repeat(300);
  const load = firstLoad(webExport({ index: [], later: [] }, common));
  assert.deepEqual(
    load.files.map((file) => file.path),
    ['_expo/static/js/web/index-0.js', '_expo/static/js/web/__common-0.js'],
  );
  assert.equal(load.raw, 1600 + 2400);
  // Compressing the two scripts joined together would give another figure, so the sum is taken
  // over separate gzip runs.
  assert.equal(load.gzip, gzipSync('var a=1;'.repeat(200)).length + gzipSync(common).length);
});

// In the second case Feather is imported under the alias F and must still count as drawn by its
// own name. Undrawn sets are expected in alphabetical order, whatever their order in the bundle.
for (const { name, drawnBy, bundled, undrawn } of [
  { name: 'a set imported alone', drawnBy: "import Feather from '@expo/vector-icons/Feather';", bundled: ['Feather'], undrawn: [] },
  {
    name: 'a set named from the index',
    drawnBy: "import { Ionicons, Feather as F } from '@expo/vector-icons';",
    bundled: ['Feather', 'Ionicons'],
    undrawn: [],
  },
  {
    name: 'sets the index brings along',
    drawnBy: "import { Ionicons } from '@expo/vector-icons';",
    bundled: ['Ionicons', 'Zocial', 'Entypo'],
    undrawn: ['Entypo', 'Zocial'],
  },
  { name: 'a set only a test draws', drawnBy: '', bundled: ['Octicons'], undrawn: ['Octicons'] },
]) {
  test(`icon sets: ${name}`, () => {
    const src = tempDir();
    writeFileSync(join(src, 'Widget.tsx'), drawnBy);
    // Written in every case, though only the last one bundles Octicons: its import in a test file
    // must not make the set count as drawn.
    writeFileSync(join(src, 'Widget.test.tsx'), "import Octicons from '@expo/vector-icons/Octicons';");
    // The sets sit in the lazy chunk's map, so finding them takes more than the first-load
    // scripts.
    const web = webExport({ index: [], later: bundled.map(ICONS) });
    // sort() works in place, hence the copy, which leaves the table's own array as it was.
    assert.deepEqual(bundledIconSets(web), [...bundled].sort());
    assert.deepEqual(undrawnIconSets(web, [src]), undrawn);
  });
}

test('over its budget, the check says by how much and names the largest packages; within it, nothing', () => {
  // One set sits in a lazy chunk and the other in the entry script, and both must be reported. The
  // empty screens object in the calls below leaves no screen to hold to a budget.
  const web = webExport({ index: ['/node_modules/react-dom/index.js'], later: [ICONS('Zocial')] });
  const android = webExport({ index: [ICONS('Fontisto')], later: [] });
  const within = checkBundles(web, android, 1_000_000, 1_000_000, {});
  // Comparing the whole list also proves that no budget message is there. It holds as long as the
  // app draws neither Zocial nor Fontisto.
  assert.deepEqual(within, [
    'the web bundle carries icon sets the app does not draw: Zocial',
    'the android bundle carries icon sets the app does not draw: Fontisto',
  ]);
  // The gzip header and trailer alone take 18 bytes, so a budget of 10 is exceeded whatever the
  // script holds. Both sizes are small enough to print as 0.0 kB.
  const over = checkBundles(web, android, 10, 1_000_000, {});
  assert.match(over[0], /^the web first load is \d+ bytes \(0\.0 kB\) gzipped over its budget of 0\.0 kB/);
  // The package name can only come from the source path in the map, as the script's code does not
  // contain it.
  assert.match(over[0], /react-dom/);
});
