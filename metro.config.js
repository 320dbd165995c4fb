// Expo's Metro set-up, with the control kit's theme kept from loading every icon set, the large
// icon sets' glyph maps cut to the glyphs the app names, react-i18next reduced to what the app
// imports, and the Markdown renderer without its code highlighter and editor.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withGlyphSubsets } = require('./scripts/glyphSubset');
const { withKitHelpers } = require('./scripts/kitHelpersResolver');
const { withReplacedModules } = require('./scripts/replacedModules');

const config = getDefaultConfig(__dirname);
const glyphs = {
  sourceDirs: ['app', 'screens'].map((dir) => path.join(__dirname, dir)),
  outDir: path.join(__dirname, 'node_modules', '.cache', 'torvina-glyphs'),
};
config.resolver.resolveRequest = withGlyphSubsets(withReplacedModules(withKitHelpers(config.resolver.resolveRequest)), glyphs);

module.exports = config;
