// The stand-ins that keep unused icon sets out of the bundles must draw and style exactly as the
// modules they replace.
import path from 'path';

import { darkColors, defaultSpacing, lightColors } from './controlKitHelpers';
import { OFFLINE_GLYPHS } from './glyphs';

/**
 * The project root, two folders up; the resolver cases build both the asking module's path and the
 * expected file path from it.
 */
const root = path.resolve(__dirname, '..', '..');

test('the offline glyph has the code point of the full set', () => {
  const full = jest.requireActual<Record<string, number>>(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
  );
  // Compares pairs rather than bare codes, so a failure names the glyph. A name missing from the
  // full set fails too, since its code there is undefined.
  for (const [name, code] of Object.entries(OFFLINE_GLYPHS)) expect([name, code]).toEqual([name, full[name]]);
});

// Our helpers repeat the spacing values by hand, so this fails when the kit's own values no longer
// match them.
test("the kit's theme helpers of ours hold the kit's colours and spacing", () => {
  const kit = jest.requireActual<Record<string, unknown>>('@rneui/base/dist/helpers');
  expect({ lightColors, darkColors, defaultSpacing }).toEqual({
    lightColors: kit.lightColors,
    darkColors: kit.darkColors,
    defaultSpacing: kit.defaultSpacing,
  });
});

describe('the bundler hands our helpers to the kit theme modules only', () => {

  const { withKitHelpers } = require('../../scripts/kitHelpersResolver') as {
    withKitHelpers: (next?: unknown) => (context: object, name: string, platform: string) => unknown;
  };
  // A marker answer from the default resolver: getting it back shows that the request was passed
  // on untouched.
  const passedOn = { type: 'passed on' };
  const context = (origin: string) => ({ originModulePath: path.join(root, origin), resolveRequest: () => passedOn });

  // Ours is given only when both sides match: a module in the themed package's config folder
  // asking for the helpers index itself. The last three cases each break one side: another kit
  // module, a path below the index, and a module of the app.
  test.each([
    ['node_modules/@rneui/themed/dist/config/colors.js', '@rneui/base/dist/helpers', true],
    ['node_modules/@rneui/themed/dist/config/theme.js', '@rneui/base/dist/helpers', true],
    ['node_modules/@rneui/themed/dist/Button/index.js', '@rneui/base/dist/helpers', false],
    ['node_modules/@rneui/themed/dist/config/colors.js', '@rneui/base/dist/helpers/colors', false],
    ['app/widgets/theme.ts', '@rneui/base/dist/helpers', false],
  ])('%s asking for %s: ours %s', (origin, name, ours) => {
    const resolved = withKitHelpers(undefined)(context(origin), name, 'web');
    expect(resolved).toEqual(ours ? { type: 'sourceFile', filePath: path.join(root, 'app/widgets/controlKitHelpers.ts') } : passedOn);
  });
});

describe("the first screen's line glyphs", () => {
  const { LINE_GLYPH_NAMES } = require('./lineGlyphs') as typeof import('./lineGlyphs');
  const { LineGlyph: WebLineGlyph } = require('./lineGlyphs.web') as typeof import('./lineGlyphs.web');

  test.each(LINE_GLYPH_NAMES)('%s is a glyph of the font the phone draws, and the web draws it in the given colour', (name) => {
    const feather = jest.requireActual<Record<string, number>>('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json');
    expect(feather[name]).toEqual(expect.any(Number));
    // Called as a plain function to read the element it returns without rendering, which works
    // only while the component uses no hooks.
    const picture = WebLineGlyph({ name, size: 20, color: '#0E7490' }) as { props: { source: { uri: string }; style: object } };
    // The SVG is percent-encoded inside the data address, so the prefix is cut off and the rest
    // decoded before matching its markup.
    const svg = decodeURIComponent(picture.props.source.uri.replace('data:image/svg+xml,', ''));
    expect(svg).toMatch(/stroke="#0E7490"/);
    expect(svg).toMatch(/<(path|circle) /);
    expect(picture.props.style).toEqual({ width: 20, height: 20 });
  });
});
