// Metro resolver entry: the large icon sets' glyph maps hold only the glyphs the app's code names.
// Every icon name the app draws is a string literal somewhere in its sources (tables, ternaries,
// `name="…"`), so a glyph no literal names is one no screen can draw; thousands of them would
// otherwise ride along in every bundle that draws one icon of the set.
const fs = require('fs');
const path = require('path');

const GLYPH_MAP = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/](MaterialCommunityIcons|MaterialIcons|Ionicons)\.json$/;
const SOURCE_FILE = /\.(ts|tsx|js|jsx)$/;
const TEST_FILE = /\.test\.(ts|tsx|js|jsx)$/;

/** Every string literal's text in the app's source files (tests left out). */
function stringsIn(dirs) {
  const found = new Set();
  const visit = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') visit(full);
      } else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) {
        const code = fs.readFileSync(full, 'utf8');
        for (const match of code.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) found.add(match[2]);
      }
    }
  };
  dirs.filter((dir) => fs.existsSync(dir)).forEach(visit);
  return found;
}

/** The glyph map with only the names in `used`. */
function subsetGlyphMap(glyphs, used) {
  return Object.fromEntries(Object.entries(glyphs).filter(([name]) => used.has(name)));
}

const SETS = ['MaterialCommunityIcons', 'MaterialIcons', 'Ionicons'];
const GLYPH_MAPS = path.join(path.dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps');

/**
 * Wraps a resolver: a glyph map of those sets resolves to a copy holding the glyphs named in the
 * sources under `sourceDirs`. The copies are written under `outDir` at once, when the config loads:
 * Metro only takes files that were there when it first looked.
 */
function withGlyphSubsets(resolveRequest, { sourceDirs, outDir }) {
  const used = stringsIn(sourceDirs);
  fs.mkdirSync(outDir, { recursive: true });
  const copies = new Map(
    SETS.map((set) => {
      const file = path.join(outDir, `${set}.json`);
      const glyphs = JSON.parse(fs.readFileSync(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'));
      const text = JSON.stringify(subsetGlyphMap(glyphs, used));
      if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
      return [set, file];
    }),
  );
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    const match = resolution && resolution.type === 'sourceFile' ? GLYPH_MAP.exec(resolution.filePath) : null;
    return match ? { type: 'sourceFile', filePath: copies.get(match[1]) } : resolution;
  };
}

module.exports = { stringsIn, subsetGlyphMap, withGlyphSubsets };
