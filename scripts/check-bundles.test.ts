/*
 * Runs the bundle check's scan for test handles over small web exports written to temporary
 * folders. Each case pairs file paths and their text with the handle names the scan must report,
 * and the loop at the end makes one test of each case: write the files, scan the folder, compare
 * the lists. The folders are noted in a shared array as they are made, so one hook can remove them
 * after the tests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { testHandlesIn } from './check-bundles';

const made: string[] = [];
after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A small web export: file paths under the export and their text. */
function exportOf(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'torvina-export-'));
  // Noted before any file is written, so the folder is removed even when a write below throws.
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // The paths are nested, such as _expo/static/js/web/index-0.js, and writeFileSync does not
    // make folders.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const JS = '_expo/static/js/web';
const PAGE = '<html><body><script src="/_expo/static/js/web/index-0.js" defer></script></body></html>';

describe('the test handles a web export carries', () => {
  const cases: { name: string; files: Record<string, string>; found: string[] }[] = [
    { name: 'a release export', files: { 'index.html': PAGE, [`${JS}/index-0.js`]: 'var a=window.open;a("x","_blank","noopener")' }, found: [] },
    {
      name: 'the navigation handle in the first load, the opener record in a lazy chunk',
      files: {
        'index.html': PAGE,
        [`${JS}/index-0.js`]: 'window.__torvinaNavigation={routeNames:function(){}}',
        [`${JS}/Settings-0.js`]: '(t.__torvinaOpened??=[]).push(e)',
      },
      found: ['__torvinaNavigation', '__torvinaOpened'],
    },
    // One name begins the other: each is found only where it stands whole.
    { name: 'the in-app browser record alone', files: { [`${JS}/Post-0.js`]: 'window.__torvinaOpenedPages=[]' }, found: ['__torvinaOpenedPages'] },
    { name: 'a handle set from the page markup', files: { 'index.html': '<script>window.__torvinaMapPress=1</script>' }, found: ['__torvinaMapPress'] },
    // Source maps carry the sources, where the names stand in comments and dead branches.
    { name: 'names in source maps only', files: { [`${JS}/index-0.js.map`]: '{"sourcesContent":["window.__torvinaNavigation = handle"]}' }, found: [] },
  ];
  for (const { name, files, found } of cases) {
    // deepEqual compares order too: `found` must follow the order of TEST_HANDLES, not that of the
    // files.
    test(name, () => assert.deepEqual(testHandlesIn(exportOf(files)), found));
  }
});
