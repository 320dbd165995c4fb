import Feather from '@expo/vector-icons/Feather';

/** The line icons the first screen draws (the publish button, its menu and the sheet head). */
export const LINE_GLYPH_NAMES = ['plus', 'x', 'paperclip', 'camera'] as const;
export type LineGlyphName = (typeof LINE_GLYPH_NAMES)[number];

export interface LineGlyphProps {
  name: LineGlyphName;
  size: number;
  color: string;
  testID?: string;
}

/** On the phone, the icon font's own glyph. */
export function LineGlyph({ name, size, color, testID }: LineGlyphProps) {
  return <Feather testID={testID} name={name} size={size} color={color} />;
}
