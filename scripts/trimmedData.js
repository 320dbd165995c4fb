// Metro resolver entry: data files of packages, cut to what the app can show. The large icon sets'
// glyph maps hold only the glyphs the app's code names: every icon name the app draws is a string
// literal somewhere in its sources (tables, ternaries, `name="…"`), so a glyph no literal names is
// one no screen can draw. The phone input's country list keeps its names in the languages the
// app's picker asks for. Thousands of glyphs and names in twenty other languages would otherwise
// ride along in every bundle.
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
const COUNTRIES = /[\\/]react-native-country-select[\\/]lib[\\/]constants[\\/]countries\.json$/;
const COUNTRIES_FILE = path.join(path.dirname(require.resolve('react-native-country-select/package.json')), 'lib', 'constants', 'countries.json');
/** The languages the app's country picker shows names in (`PICKER_LANGUAGE`, app/widgets/phoneCountry.ts). */
const PICKER_LANGUAGES = ['fra', 'eng', 'spa', 'por', 'rus', 'zho', 'ara'];

/** The countries with their names in `languages` only. */
function countriesIn(countries, languages) {
  const kept = new Set(languages);
  return countries.map((country) => ({
    ...country,
    translations: Object.fromEntries(Object.entries(country.translations ?? {}).filter(([language]) => kept.has(language))),
  }));
}

/** Writes `text` to `file` unless it holds it already (Metro then keeps its cache). */
function writeCopy(file, text) {
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
  return file;
}

/**
 * Wraps a resolver: a glyph map of those sets, and the country list, resolve to copies cut as above
 * (the glyphs from the sources under `sourceDirs`). The copies are written under `outDir` at once,
 * when the config loads: Metro only takes files that were there when it first looked, so a new
 * icon name needs Metro started again.
 */
function withTrimmedData(resolveRequest, { sourceDirs, outDir }) {
  const used = stringsIn(sourceDirs);
  fs.mkdirSync(outDir, { recursive: true });
  const glyphMaps = new Map(
    SETS.map((set) => {
      const glyphs = JSON.parse(fs.readFileSync(path.join(GLYPH_MAPS, `${set}.json`), 'utf8'));
      return [set, writeCopy(path.join(outDir, `${set}.json`), JSON.stringify(subsetGlyphMap(glyphs, used)))];
    }),
  );
  const countries = writeCopy(
    path.join(outDir, 'countries.json'),
    JSON.stringify(countriesIn(JSON.parse(fs.readFileSync(COUNTRIES_FILE, 'utf8')), PICKER_LANGUAGES)),
  );
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (!resolution || resolution.type !== 'sourceFile') return resolution;
    const glyphs = GLYPH_MAP.exec(resolution.filePath);
    if (glyphs) return { type: 'sourceFile', filePath: glyphMaps.get(glyphs[1]) };
    if (COUNTRIES.test(resolution.filePath)) return { type: 'sourceFile', filePath: countries };
    return resolution;
  };
}

module.exports = { PICKER_LANGUAGES, countriesIn, stringsIn, subsetGlyphMap, withTrimmedData };
