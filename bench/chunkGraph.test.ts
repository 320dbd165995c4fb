// What the page has loaded when a lazy screen can draw, read from a small export on disk: the
// page's own scripts, the shared parts the loader fetches first, the screen's chunk and whatever
// module these require that sits in yet another chunk.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { SHARED_CHUNK_META } from '../app/sharedChunkPlan';
import { checkBundles } from '../scripts/check-bundles';
import { buildGraph, loadAfter, loadBeforeScreens, parseChunk, scriptsBefore } from './chunkGraph';

/**
 * The trailing slash matters: names() cuts exactly this many characters off a path, and the plan
 * and the import maps put one more slash in front.
 */
const WEB = '_expo/static/js/web/';
// A library that gzip cannot shrink much: about 64 kB of hex digits.
const NOISE = Array.from({ length: 2000 }, (_, n) => createHash('md5').update(String(n)).digest('hex')).join('');
const dirs: string[] = [];
// Each webExport() call adds its folder to the list, so the folders stay on disk until the last
// test is done.
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes the array form of a module end that parseChunk looks for. join() turns null into nothing,
 * so [60, 50, null] is written as [60,50,], and parseChunk drops the empty entry.
 */
const mod = (id: number, deps: (number | null)[], body = '') => `__d(function(g,r){${body}},${id},[${deps.join(',')}]);`;
/** A module that requires `deps` and fetches `imports` (module id to chunk) with `import()`. */
const importing = (id: number, deps: number[], imports: Record<number, string>) => {
  // Builds the other form, a JSON map. Module 1 gives {"0":10,"1":20,"2":30,"paths":{…}}: fetched
  // modules are numbered along with required ones, and only their entry in paths tells parseChunk
  // that they are not needed at once.
  const map: Record<string, unknown> = {};
  [...deps, ...Object.keys(imports).map(Number)].forEach((dep, at) => (map[String(at)] = dep));
  // The leading slash is there for parseChunk to strip. The -0 in each chunk name passes for the
  // hash that screenModuleNamed cuts off, so Welcome-0.js is found as Welcome.
  map.paths = Object.fromEntries(Object.entries(imports).map(([dep, chunk]) => [dep, `/${WEB}${chunk}`]));
  return `__d(function(g,r){},${id},${JSON.stringify(map)});`;
};

// The page: 1 (the root) fetches Welcome (10), HomeScreen (20) and PostDetail (30). The shared code
// is cut in two parts: 50 for Welcome and HomeScreen, 60 (a large library) for PostDetail alone.
// HomeScreen also requires 70, which only the Odd chunk defines.
const CHUNKS: Record<string, string> = {
  'index-0.js': importing(1, [], { 10: 'Welcome-0.js', 20: 'HomeScreen-0.js', 30: 'PostDetail-0.js' }),
  'Welcome-0.js': mod(10, [50, 1]),
  'HomeScreen-0.js': mod(20, [50, 70]),
  'PostDetail-0.js': mod(30, [60, 50, null]),
  '__common-a.js': mod(50, []),
  '__common-b.js': mod(60, [], `var big=${JSON.stringify(NOISE)};`),
  'Odd-0.js': mod(70, []),
};
/**
 * scriptsBefore goes through the parts in this order, so __common-a.js comes before __common-b.js
 * in every expected list that has both.
 */
const PLAN = {
  parts: [
    { chunk: `/${WEB}__common-a.js`, neededBy: [`/${WEB}Welcome-0.js`, `/${WEB}HomeScreen-0.js`, `/${WEB}PostDetail-0.js`] },
    { chunk: `/${WEB}__common-b.js`, neededBy: [`/${WEB}PostDetail-0.js`] },
  ],
};

/**
 * Passing null leaves the meta tag out, which readPlan reports as no plan.
 */
function webExport(plan: object | null = PLAN): string {
  const dir = mkdtempSync(join(tmpdir(), 'chunk-graph-'));
  dirs.push(dir);
  mkdirSync(join(dir, WEB), { recursive: true });
  for (const [name, code] of Object.entries(CHUNKS)) writeFileSync(join(dir, WEB, name), code);
  // readPlan takes the content up to the next double quote, so the quotes inside the JSON have to
  // be escaped; it turns them back before parsing.
  const meta = plan ? `<meta name="${SHARED_CHUNK_META}" content="${JSON.stringify(plan).replace(/"/g, '&quot;')}" />` : '';
  // The page names index-0.js alone, so any other script in a result was found through the plan or
  // the graph.
  writeFileSync(join(dir, 'index.html'), `<html><head>${meta}</head><body><script src="/${WEB}index-0.js" defer></script></body></html>`);
  return dir;
}

const names = (paths: string[]) => paths.map((path) => path.slice(WEB.length));

describe('the chunk graph of a web export', () => {
  test('reads required and fetched modules, skipping optional ones left out', () => {
    const index = parseChunk('index-0.js', CHUNKS['index-0.js']).get(1)!;
    assert.deepEqual(index.requires, []);
    assert.deepEqual(
      [...index.imports],
      [
        [10, `${WEB}Welcome-0.js`],
        [20, `${WEB}HomeScreen-0.js`],
        [30, `${WEB}PostDetail-0.js`],
      ],
    );
    // The trailing null of module 30 must leave no trace, neither as 0 nor as NaN.
    assert.deepEqual(parseChunk('PostDetail-0.js', CHUNKS['PostDetail-0.js']).get(30)?.requires, [60, 50]);
  });

  test('a call with a function, a number and an options object inside a module is no module end', () => {
    // A map must open with {" to count as a module end. A looser pattern would take 500 for a
    // module id or hand {trailing:!0,…} to JSON.parse, which throws.
    const code = mod(40, [50], 'var f=d(function(){return 1},500,{trailing:!0,leading:!1});') + mod(41, []);
    assert.deepEqual([...parseChunk('Chat-0.js', code).keys()], [40, 41]);
    assert.deepEqual(parseChunk('Chat-0.js', code).get(40)?.requires, [50]);
  });

  // The expected order is the page's own scripts, the plan's parts, the screen's chunk, then
  // chunks found by following requires. For HomeScreen, module 70 brings in Odd-0.js last, while
  // 50 adds nothing because its part is already loaded.
  const cases: [string, string[], string[]][] = [
    ['a screen with its shared part', ['Welcome'], ['index-0.js', '__common-a.js', 'Welcome-0.js']],
    ['a screen requiring a module of another chunk', ['HomeScreen'], ['index-0.js', '__common-a.js', 'HomeScreen-0.js', 'Odd-0.js']],
    ['a screen with both parts', ['PostDetail'], ['index-0.js', '__common-a.js', '__common-b.js', 'PostDetail-0.js']],
  ];
  for (const [name, screens, expected] of cases) {
    test(`loads before ${name}`, () => {
      assert.deepEqual(names(loadBeforeScreens(webExport(), screens).files.map((file) => file.path)), expected);
    });
  }

  // With no plan to put it first, __common-a.js is found only when the walk reaches module 50, so
  // it lands after the screen's chunk.
  test('without a plan, a module required from a chunk not yet fetched still counts', () => {
    const dir = webExport(null);
    assert.deepEqual(names(loadBeforeScreens(dir, ['Welcome']).files.map((file) => file.path)), [
      'index-0.js',
      'Welcome-0.js',
      '__common-a.js',
    ]);
  });

  test('what opening a screen fetches beyond what another loaded', () => {
    // PostDetail needs four scripts, of which index-0.js and __common-a.js came with HomeScreen,
    // so two are left.
    const more = loadAfter(webExport(), ['HomeScreen'], ['PostDetail']);
    assert.deepEqual(names(more.files.map((file) => file.path)), ['__common-b.js', 'PostDetail-0.js']);
  });

  test('a required module that no chunk defines, or a screen no module fetches, is an error', () => {
    // Module 5 itself is found, so the error comes from following its requires to 99, not from the
    // lookup of the screen's own module.
    const graph = buildGraph(new Map([[`${WEB}A-0.js`, mod(5, [99])]]));
    assert.throws(() => scriptsBefore(graph, [], null, 5), /module 99 is required but defined in no chunk/);
    assert.throws(() => loadBeforeScreens(webExport(), ['Nowhere']), /no chunk named Nowhere/);
  });

  test('the budget of the first screens: over it, says which screen and what weighs most; within it, nothing', () => {
    const dir = webExport();
    const screens = { 'the welcome screen': ['Welcome'], 'the post': ['PostDetail'] };
    // The first load gets a budget of 1,000,000 bytes so that only the screen budget of 1,000 can
    // be exceeded. Welcome's small scripts fit in it; PostDetail does not, because of the noise in
    // __common-b.js.
    const over = checkBundles(dir, dir, 1_000_000, 1_000, screens);
    assert.equal(over.length, 1);
    assert.match(over[0], /^the web code before the post is \d+ bytes \([\d.]+ kB\) gzipped over its budget of 1\.0 kB/);
    // No maps are written beside these chunks, so the code is listed under this label. The figure
    // is the size before gzip: 2000 hashes of 32 digits make 64,000 bytes, plus a little code
    // around them.
    assert.match(over[0], /\(no source map\)\s+6\d\.\d kB/);
    assert.deepEqual(checkBundles(dir, dir, 1_000_000, 1_000_000, screens), []);
  });
});
