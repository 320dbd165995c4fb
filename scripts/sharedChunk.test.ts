import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { deferSharedChunk } from './sharedChunk';

const WEB = '/_expo/static/js/web/';
const COMMON = `${WEB}__common-${'a'.repeat(32)}.js`;
const page = (scripts: string[]) =>
  `<html><head><title>t</title></head><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;
const mod = (id: number, deps: (number | null)[]) => `__d(function(g,r){r(1)},${id},[${deps.join(',')}]);`;

describe('cutting the shared chunk of a web export into parts by their users', () => {
  // 50 is used by Settings and Login, 51 only by Settings (through 52), 53 by nobody lazy.
  const chunks = new Map([
    [`${WEB}index-0.js`, mod(1, [])],
    [COMMON, [mod(50, []), mod(51, [50]), mod(52, [51, null]), mod(53, [])].join('\n')],
    [`${WEB}Settings-0.js`, mod(60, [52, 1])],
    [`${WEB}Login-0.js`, mod(61, [50])],
    [`${WEB}ru-0.js`, mod(70, [])],
    // A definition the pattern cannot read: such a chunk is taken to need every part.
    [`${WEB}Odd-0.js`, `__d(function(){},'odd');`],
  ]);
  const html = page([`${WEB}__expo-metro-runtime-0.js`, COMMON, `${WEB}index-0.js`]);

  test('puts each module in the part of exactly the chunks that run it, and names the parts in a meta tag', () => {
    const result = deferSharedChunk(html, chunks);
    assert.ok(result.plan);
    const users = (id: number) => result.plan!.parts.find((part) => result.parts.get(part.chunk)!.code.includes(`},${id},[`))!.neededBy;
    assert.deepEqual(users(50), [`${WEB}Login-0.js`, `${WEB}Odd-0.js`, `${WEB}Settings-0.js`]);
    assert.deepEqual(users(51), [`${WEB}Odd-0.js`, `${WEB}Settings-0.js`]);
    assert.deepEqual(users(52), users(51), 'one part for one set of users');
    // Reached by no lazy chunk: it goes with every chunk that uses any part, as the whole chunk did.
    assert.deepEqual(users(53), [`${WEB}Login-0.js`, `${WEB}Odd-0.js`, `${WEB}Settings-0.js`]);
    assert.equal(result.plan.parts.length, 2);
    assert.ok(!result.html.includes(`<script src="${COMMON}"`));
    assert.ok(result.html.includes(`<script src="${WEB}index-0.js" defer></script>`));
    const meta = /<meta name="torvina-shared-chunk" content="([^"]*)" \/><\/head>/.exec(result.html);
    assert.ok(meta);
    assert.deepEqual(JSON.parse(meta[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&')), result.plan);
  });

  test('keeps every module once, and each part its lines in the shared chunk order', () => {
    const { parts } = deferSharedChunk(html, chunks);
    const all = [...parts.values()].map((part) => part.code).join('\n');
    for (const id of [50, 51, 52, 53]) assert.equal(all.split(`},${id},[`).length, 2, `module ${id} once`);
    for (const part of parts.values()) {
      const ids = [...part.code.matchAll(/\},(\d+),\[/g)].map((match) => Number(match[1]));
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
      );
    }
  });

  test('cuts the source map along the same lines', () => {
    // Line by line: module 50 maps to a.js, 51 to b.js, 52 and 53 to c.js.
    const map = { version: 3, sources: ['a.js', 'b.js', 'c.js'], names: [], mappings: 'AAAA;ACAA;ACAA;AAAA' };
    const { parts } = deferSharedChunk(html, chunks, map);
    const settingsOnly = [...parts.values()].find((part) => part.code.includes('},51,['))!;
    // b.js then c.js, renumbered among the part's own sources.
    assert.deepEqual(settingsOnly.map?.sources, ['b.js', 'c.js']);
    assert.equal(settingsOnly.map?.mappings, 'AAAA;ACAA');
  });

  test('leaves a page without a shared chunk as it was, and refuses one with two', () => {
    const plain = page([`${WEB}index-0.js`]);
    assert.deepEqual(deferSharedChunk(plain, chunks), { html: plain, plan: null, parts: new Map() });
    assert.throws(() => deferSharedChunk(page([COMMON, COMMON]), chunks), /2 shared chunks/);
    assert.throws(() => deferSharedChunk(page([COMMON]), new Map()), /not in the export/);
  });

  test('gives a first screen the shared code it runs in one part, which the other users of that code fetch too', () => {
    // 80 is run by Home and Chat, 81 by Home and Map, 82 by Chat and Map only, 83 by Home alone (through 80).
    const shared = new Map([
      [`${WEB}index-0.js`, mod(1, [])],
      [COMMON, [mod(80, [83]), mod(81, []), mod(82, []), mod(83, [])].join('\n')],
      [`${WEB}HomeScreen-0.js`, mod(90, [80, 81])],
      [`${WEB}Chat-0.js`, mod(91, [80, 82])],
      [`${WEB}Map-0.js`, mod(92, [81, 82])],
    ]);
    const { plan, parts } = deferSharedChunk(page([COMMON, `${WEB}index-0.js`]), shared, undefined, ['HomeScreen']);
    const partOf = (id: number) => plan!.parts.find((part) => parts.get(part.chunk)!.code.includes(`},${id},[`))!;
    assert.equal(partOf(80), partOf(81));
    assert.equal(partOf(80), partOf(83));
    assert.deepEqual(partOf(80).neededBy, [`${WEB}Chat-0.js`, `${WEB}HomeScreen-0.js`, `${WEB}Map-0.js`]);
    assert.deepEqual(partOf(82).neededBy, [`${WEB}Chat-0.js`, `${WEB}Map-0.js`]);
    // Every chunk still finds each module it runs in a part it fetches.
    for (const [chunk, ids] of [['Chat', [80, 82, 83]], ['Map', [81, 82]], ['HomeScreen', [80, 81, 83]]] as const)
      for (const id of ids) assert.ok(partOf(id).neededBy.includes(`${WEB}${chunk}-0.js`), `${chunk} fetches ${id}`);
  });
});
