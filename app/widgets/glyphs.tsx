import createIconSet from '@expo/vector-icons/createIconSet';

// The offline banner draws a single glyph. A set of just that glyph, on the same font as the full
// set, keeps the full set's name table (several thousand names) out of the first load.
const materialCommunityFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number;

export const OFFLINE_GLYPHS = { 'cloud-alert': 0xf09e0 } as const;

export const OfflineGlyph = createIconSet(OFFLINE_GLYPHS, 'material-community', materialCommunityFont);
