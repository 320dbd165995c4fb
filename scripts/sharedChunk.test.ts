import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deferSharedChunk, modulesOf } from './sharedChunk';

const WEB = '/_expo/static/js/web/';
const COMMON = `${WEB}__common-${'a'.repeat(32)}.js`;
const page = (scripts: string[]) =>
  `<html><head><title>t</title></head><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;
const mod = (id: number, deps: number[]) => `__d(function(g,r){r(1)},${id},[${deps.join(',')}]);`;

describe('deferring the shared chunk of a web export', () => {
  const chunks = new Map([
    [`${WEB}index-0.js`, mod(1, [])],
    [COMMON, mod(50, []) + mod(51, [50])],
    [`${WEB}Settings-0.js`, mod(60, [51, 1])],
    [`${WEB}Login-0.js`, mod(61, [1])],
    [`${WEB}ru-0.js`, mod(70, [])],
    // A definition the pattern cannot read: such a chunk is taken to need the shared one.
    [`${WEB}Odd-0.js`, `__d(function(){},'odd');`],
  ]);

  test('takes the shared script out of the page and names it, with the chunks that use it, in a meta tag', () => {
    const html = page([`${WEB}__expo-metro-runtime-0.js`, COMMON, `${WEB}index-0.js`]);
    const result = deferSharedChunk(html, chunks);
    assert.deepEqual(result.plan, { chunk: COMMON, neededBy: [`${WEB}Odd-0.js`, `${WEB}Settings-0.js`] });
    assert.ok(!result.html.includes(`<script src="${COMMON}"`));
    assert.ok(result.html.includes(`<script src="${WEB}index-0.js" defer></script>`));
    const meta = /<meta name="torvina-shared-chunk" content="([^"]*)" \/><\/head>/.exec(result.html);
    assert.ok(meta);
    assert.deepEqual(JSON.parse(meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')), result.plan);
  });

  test('leaves a page without a shared chunk as it was, and refuses one with two', () => {
    const plain = page([`${WEB}index-0.js`]);
    assert.deepEqual(deferSharedChunk(plain, chunks), { html: plain, plan: null });
    assert.throws(() => deferSharedChunk(page([COMMON, COMMON]), chunks), /2 shared chunks/);
    assert.throws(() => deferSharedChunk(page([COMMON]), new Map()), /not in the export/);
  });

  const reads: [string, string, number[], number[], boolean][] = [
    ['one module', mod(3, [1, 2]), [3], [1, 2], true],
    ['no dependencies', mod(4, []), [4], [], true],
    ['a definition left unread', `${mod(5, [1])}__d(function(){});`, [5], [1], false],
  ];
  for (const [name, code, defined, needed, complete] of reads) {
    test(`reads the modules of a chunk: ${name}`, () => {
      const modules = modulesOf(code);
      assert.deepEqual([...modules.defined], defined);
      assert.deepEqual([...modules.needed], needed);
      assert.equal(modules.complete, complete);
    });
  }
});
