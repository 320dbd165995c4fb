import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { drawGlyph, PICTURES, PICTURES_DIR } from './drawTablePictures';

const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('the option tables’ committed pictures', () => {
  for (const [folder, files] of Object.entries(PICTURES)) {
    test(`${folder}: every file is the drawn glyph, each glyph and picture once, no stray file`, () => {
      const stale = Object.entries(files)
        .filter(([name, glyph]) => !readFileSync(join(PICTURES_DIR, folder, `${name}.png`)).equals(drawGlyph(glyph)))
        .map(([name]) => name);
      assert.deepEqual(stale, [], 'redraw with npx tsx scripts/drawTablePictures.ts');

      const glyphs = Object.values(files);
      assert.equal(new Set(glyphs).size, glyphs.length, `a glyph serves two rows: ${glyphs.join(', ')}`);
      const hashes = Object.keys(files).map((name) => digest(readFileSync(join(PICTURES_DIR, folder, `${name}.png`))));
      assert.equal(new Set(hashes).size, hashes.length);

      const onDisk = readdirSync(join(PICTURES_DIR, folder)).sort();
      assert.deepEqual(onDisk, Object.keys(files).map((name) => `${name}.png`).sort());
    });
  }

  test('a glyph name the icon set lacks is refused rather than drawn blank', () => {
    assert.throws(() => drawGlyph('mdiNoSuchGlyph'), /no glyph mdiNoSuchGlyph/);
  });
});
