import { Image } from 'react-native';

// On the web the banner's glyph is drawn as a picture of the icon font's own outline: the font, its
// loader and the icon library would otherwise come with the first load, for a banner that shows
// only offline (when neither the font nor any other file could still be fetched).
export const OFFLINE_GLYPHS = { 'cloud-alert': 0xf09e0 } as const;

const OUTLINES: Record<keyof typeof OFFLINE_GLYPHS, string> = {
  'cloud-alert':
    'M21.84 12.52Q20.72 11.20 18.98 11.02Q18.98 8.06 16.95 6.02Q14.91 3.98 12 3.98Q9.61 3.98 7.73 5.44Q5.86 6.89 5.25 9.14Q3.33 9.56 2.16 11.09Q0.98 12.61 0.98 14.58Q0.98 16.83 2.58 18.42Q4.17 20.02 6.52 20.02L18.52 20.02Q20.34 20.02 21.68 18.68Q23.02 17.34 23.02 15.52Q23.02 13.78 21.84 12.52M12.98 15L12.98 17.02L11.02 17.02L11.02 15L12.98 15M12.98 6.98L12.98 12.98L11.02 12.98L11.02 6.98Z',
};

interface Props {
  name: keyof typeof OFFLINE_GLYPHS;
  size?: number;
  color?: string;
}

export function OfflineGlyph({ name, size = 12, color = 'black' }: Props) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${OUTLINES[name]}"/></svg>`;
  return (
    <Image
      source={{ uri: `data:image/svg+xml,${encodeURIComponent(svg)}` }}
      style={{ width: size, height: size }}
      accessibilityIgnoresInvertColors
    />
  );
}
