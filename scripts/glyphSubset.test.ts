// The large icon sets keep the glyphs the app's code names: a literal anywhere in a source file (a
// prop, a ternary, a table) keeps its glyph; a name only a test or a package uses does not.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const { stringsIn, subsetGlyphMap } = require('./glyphSubset') as {
  stringsIn: (dirs: string[]) => Set<string>;
  subsetGlyphMap: (glyphs: Record<string, number>, used: Set<string>) => Record<string, number>;
};

const root = mkdtempSync(join(tmpdir(), 'glyphs-'));
after(() => rmSync(root, { recursive: true, force: true }));

test('keeps every glyph a source names, however it names it, and no other', () => {
  const src = join(root, 'screens');
  mkdirSync(join(src, 'node_modules'), { recursive: true });
  writeFileSync(join(src, 'Card.tsx'), `<MaterialCommunityIcons name="heart" /><Icon name={liked ? 'heart-outline' : "bookmark"} />`);
  writeFileSync(join(src, 'tables.ts'), 'export const ROWS = [{ icon: `map-marker` }];');
  writeFileSync(join(src, 'Card.test.tsx'), `<MaterialCommunityIcons name="robot" />`);
  writeFileSync(join(src, 'node_modules', 'kit.js'), `icon('rocket')`);
  writeFileSync(join(src, 'notes.md'), `'compass'`);
  const glyphs = { heart: 1, 'heart-outline': 2, bookmark: 3, 'map-marker': 4, robot: 5, rocket: 6, compass: 7 };
  assert.deepEqual(subsetGlyphMap(glyphs, stringsIn([src, join(root, 'missing')])), { heart: 1, 'heart-outline': 2, bookmark: 3, 'map-marker': 4 });
});
