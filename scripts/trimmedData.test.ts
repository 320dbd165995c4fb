// The bundles' cut data: the large icon sets keep the glyphs the app's code names (a literal
// anywhere in a source file, not in a test or a package), the country list its names in the
// languages the picker asks for.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { PICKER_LANGUAGE } from '../app/widgets/phoneCountry';

interface Country {
  cca2: string;
  name: { common: string };
  translations: Record<string, { common: string }>;
}

/**
 * The cast is unchecked, so a changed signature in the script has to be repeated here by hand.
 * Loading the script also runs its top-level `require.resolve` calls, so both packages must be
 * installed even though these tests use only made-up data.
 */
const { PICKER_LANGUAGES, countriesIn, stringsIn, subsetGlyphMap } = require('./trimmedData') as {
  PICKER_LANGUAGES: string[];
  countriesIn: (countries: Country[], languages: string[]) => Country[];
  stringsIn: (dirs: string[]) => Set<string>;
  subsetGlyphMap: (glyphs: Record<string, number>, used: Set<string>) => Record<string, number>;
};

const root = mkdtempSync(join(tmpdir(), 'glyphs-'));
after(() => rmSync(root, { recursive: true, force: true }));

test('keeps every glyph a source names, however it names it, and no other', () => {
  const src = join(root, 'screens');
  mkdirSync(join(src, 'node_modules'), { recursive: true });
  // Covers double and single quotes, in a plain attribute and in a ternary; the next file adds
  // backticks.
  writeFileSync(join(src, 'Card.tsx'), `<MaterialCommunityIcons name="heart" /><Icon name={liked ? 'heart-outline' : "bookmark"} />`);
  writeFileSync(join(src, 'tables.ts'), 'export const ROWS = [{ icon: `map-marker` }];');
  // The next three names must not count: `robot` sits in a test file, `rocket` under
  // `node_modules`, `compass` in a file whose extension isn't a source one.
  writeFileSync(join(src, 'Card.test.tsx'), `<MaterialCommunityIcons name="robot" />`);
  writeFileSync(join(src, 'node_modules', 'kit.js'), `icon('rocket')`);
  writeFileSync(join(src, 'notes.md'), `'compass'`);
  const glyphs = { heart: 1, 'heart-outline': 2, bookmark: 3, 'map-marker': 4, robot: 5, rocket: 6, compass: 7 };
  // The `missing` directory is never created: `stringsIn` has to drop it before the walk, as
  // `readdirSync` would throw on it.
  assert.deepEqual(subsetGlyphMap(glyphs, stringsIn([src, join(root, 'missing')])), { heart: 1, 'heart-outline': 2, bookmark: 3, 'map-marker': 4 });
});

test('the country list keeps every country and all but the names in languages the picker never shows', () => {
  const madagascar = {
    cca2: 'MG',
    name: { common: 'Madagascar' },
    translations: { fra: { common: 'Madagascar' }, ara: { common: 'مدغشقر' }, jpn: { common: 'マダガスカル' } },
  };
  // The first country loses only `jpn`; the second, with no names at all, still keeps its place
  // and an empty `translations`.
  assert.deepEqual(countriesIn([madagascar, { ...madagascar, cca2: 'KM', translations: {} }], ['fra', 'ara']), [
    { ...madagascar, translations: { fra: { common: 'Madagascar' }, ara: { common: 'مدغشقر' } } },
    { ...madagascar, cca2: 'KM', translations: {} },
  ]);
  // Compared as sorted sets, so order and languages sharing a picker code don't matter, but a code
  // added on one side alone fails.
  assert.deepEqual([...new Set(Object.values(PICKER_LANGUAGE))].sort(), [...PICKER_LANGUAGES].sort(), 'the languages the app asks the picker for');
});
