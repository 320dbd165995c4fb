// Metro resolver entry: packages whose index brings far more than the app uses resolve, from the
// app's own files, to an entry of ours naming what it does use.
const path = require('path');

const ENTRIES = { 'react-i18next': path.join(__dirname, 'reactI18nextEntry.js') };
const APP_FILE = new RegExp(`^${path.join(__dirname, '..').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/](app|screens|locales)[\\\\/]`);

/** Wraps a resolver (or Metro's own, when none is given) with those entries. */
function withSlimEntries(resolveRequest) {
  return (context, moduleName, platform) => {
    const entry = ENTRIES[moduleName];
    if (entry && APP_FILE.test(context.originModulePath)) return { type: 'sourceFile', filePath: entry };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withSlimEntries };
