/*
 * Redraws each picture in the table in memory and compares it byte for byte with the committed
 * PNG, so a glyph, colour or size changed without redrawing fails here. Each folder gets its own
 * test, and nothing is written to disk.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { DENSITIES, drawGlyph, PICTURES, PICTURES_DIR } from './drawTablePictures';

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('the option tables’ committed pictures', () => {
  for (const [folder, files] of Object.entries(PICTURES)) {
    test(`${folder}: every file is the drawn glyph at its density, each glyph and picture once, no stray file`, () => {
      // Mismatches are collected so that one failure lists every outdated file; a missing file
      // throws from the read instead.
      const stale = Object.entries(files).flatMap(([name, glyph]) =>
        DENSITIES.filter(([suffix, scale]) => !readFileSync(join(PICTURES_DIR, folder, `${name}${suffix}.png`)).equals(drawGlyph(glyph, scale))).map(
          ([suffix]) => `${name}${suffix}`,
        ),
      );
      assert.deepEqual(stale, [], 'redraw with npx tsx scripts/drawTablePictures.ts');

      const glyphs = Object.values(files);
      assert.equal(new Set(glyphs).size, glyphs.length, `a glyph serves two rows: ${glyphs.join(', ')}`);
      // Two different glyph names can still draw the same shape, so the base-density files are
      // compared by content too.
      const hashes = Object.keys(files).map((name) => digest(readFileSync(join(PICTURES_DIR, folder, `${name}.png`))));
      assert.equal(new Set(hashes).size, hashes.length);

      // Both lists are sorted because table order need not match directory order; two names
      // require exactly six files.
      const onDisk = readdirSync(join(PICTURES_DIR, folder)).sort();
      assert.deepEqual(onDisk, Object.keys(files).flatMap((name) => DENSITIES.map(([suffix]) => `${name}${suffix}.png`)).sort());
    });
  }

  test('a glyph name the icon set lacks is refused rather than drawn blank', () => {
    assert.throws(() => drawGlyph('mdiNoSuchGlyph'), /no glyph mdiNoSuchGlyph/);
  });
});
