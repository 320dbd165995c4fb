import { Image } from 'react-native';

import type { LineGlyph as NativeLineGlyph, LineGlyphName, LineGlyphProps } from './lineGlyphs';

// On the web these few glyphs are drawn as small line pictures: the icon font, its loader and the
// icon library would otherwise come with the first load for five glyphs of the first screen.
const SHAPES: Record<LineGlyphName, string> = {
  plus: '<path d="M12 5v14M5 12h14"/>',
  x: '<path d="M18 6 6 18M6 6l12 12"/>',
  paperclip: '<path d="m21.44 11.05-9.19 9.19a6 6 0 0 1-8.49-8.49l9.19-9.19a4 4 0 0 1 5.66 5.66l-9.2 9.19a2 2 0 0 1-2.83-2.83l8.49-8.48"/>',
  camera: '<path d="M23 19a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h4l2-3h6l2 3h4a2 2 0 0 1 2 2z"/><circle cx="12" cy="13" r="4"/>',
};

export const LineGlyph: typeof NativeLineGlyph = ({ name, size, color, testID }: LineGlyphProps) => {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${SHAPES[name]}</svg>`;
  return (
    <Image
      testID={testID}
      source={{ uri: `data:image/svg+xml,${encodeURIComponent(svg)}` }}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
};
