// Expo's Metro set-up, with the control kit's theme kept from loading every icon set and the
// Markdown renderer without its code highlighter and editor.
const { getDefaultConfig } = require('expo/metro-config');

const { withKitHelpers } = require('./scripts/kitHelpersResolver');
const { withPlainMarkdown } = require('./scripts/markdownResolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withPlainMarkdown(withKitHelpers(config.resolver.resolveRequest));

module.exports = config;
