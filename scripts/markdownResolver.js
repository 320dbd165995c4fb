// Metro resolver entry: the Markdown renderer without what the app never draws. Its code-block view
// (a syntax highlighter and a copy button with a whole icon font's glyph map) becomes a plain one
// of ours, and its editor, which only re-exports from the package's index, an empty module.
const path = require('path');

const PACKAGE = /[\\/]@ronradtke[\\/]react-native-markdown-display[\\/]dist[\\/]/;
const REPLACED = {
  './FenceBlock': path.join(__dirname, '..', 'app', 'widgets', 'PlainFenceBlock.tsx'),
  './lib/editor': path.join(__dirname, 'emptyModule.js'),
};

/** Wraps a resolver (or Metro's own, when none is given) with those entries. */
function withPlainMarkdown(resolveRequest) {
  return (context, moduleName, platform) => {
    const replacement = REPLACED[moduleName];
    if (replacement && PACKAGE.test(context.originModulePath)) return { type: 'sourceFile', filePath: replacement };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withPlainMarkdown };
