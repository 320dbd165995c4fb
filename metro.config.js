// Expo's Metro set-up, with the control kit's theme kept from loading every icon set, the large
// icon sets' glyph maps cut to the glyphs the app names, the phone input's country names to the
// picker's languages, react-i18next reduced to what the app imports, and the Markdown renderer
// without its code highlighter and editor.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withTrimmedData } = require('./scripts/trimmedData');
const { withKitHelpers } = require('./scripts/kitHelpersResolver');
const { withReplacedModules } = require('./scripts/replacedModules');

const config = getDefaultConfig(__dirname);
const data = {
  sourceDirs: ['app', 'screens'].map((dir) => path.join(__dirname, dir)),
  outDir: path.join(__dirname, 'node_modules', '.cache', 'torvina-data'),
};
config.resolver.resolveRequest = withTrimmedData(withReplacedModules(withKitHelpers(config.resolver.resolveRequest)), data);

module.exports = config;
