// Expo's Metro set-up, with the control kit's theme kept from loading every icon set.
const { getDefaultConfig } = require('expo/metro-config');

const { withKitHelpers } = require('./scripts/kitHelpersResolver');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withKitHelpers(config.resolver.resolveRequest);

module.exports = config;
