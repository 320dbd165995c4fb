// Metro resolver entry: modules the app never uses, asked for by a package's own index, become one
// of ours. The Markdown renderer's code-block view (a syntax highlighter and a copy button with a
// whole icon font's glyph map) becomes a plain one, and its editor, which only re-exports from the
// package's index, an empty module. From the app's own files, react-i18next resolves to an entry
// naming what they use, without its Trans components and their parsers.
const path = require('path');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const MARKDOWN = /[\\/]@ronradtke[\\/]react-native-markdown-display[\\/]dist[\\/]/;
const APP_FILE = new RegExp(`^${escape(path.join(__dirname, '..'))}[\\\\/](app|screens|locales)[\\\\/]`);

const RULES = [
  { from: MARKDOWN, request: './FenceBlock', file: path.join(__dirname, '..', 'app', 'widgets', 'PlainFenceBlock.tsx') },
  { from: MARKDOWN, request: './lib/editor', file: path.join(__dirname, 'emptyModule.js') },
  { from: APP_FILE, request: 'react-i18next', file: path.join(__dirname, 'reactI18nextEntry.js') },
];

/** Wraps a resolver (or Metro's own, when none is given) with those rules. */
function withReplacedModules(resolveRequest) {
  return (context, moduleName, platform) => {
    const rule = RULES.find(({ from, request }) => request === moduleName && from.test(context.originModulePath));
    if (rule) return { type: 'sourceFile', filePath: rule.file };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { withReplacedModules };
