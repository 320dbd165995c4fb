// The product's design tokens. The brand colours come from the option tables, so each colour is
// written once; the utility classes of `tw` and the few StyleSheets that need a raw value read these.
import { COLOR } from '../config/tables';

export const colors = {
  primary: COLOR.primary,
  secondary: COLOR.secondary,
  /** The fill of secondary buttons: the brand orange, deep enough for white text to read on it. */
  secondaryStrong: '#C2410C',
  /** Unread notification rows: a primary tint light enough for primary text to read on it. */
  unread: '#ECF4F6',
  danger: '#DC2626',
  success: '#16A34A',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Light grey, half transparent: discs drawn over maps and pictures. */
  veil: 'rgba(211, 211, 211, 0.5)',
  /** White at 50 %: the veil over a screen that is busy sending. */
  mist: 'rgba(255, 255, 255, 0.5)',
  /** Black at 50 %: the foot of a full-screen video, under its white texts. */
  shade: 'rgba(0, 0, 0, 0.5)',
  /** Round badges of the publish menu's entries. */
  yellow: '#EAB308',
  blue: '#2563EB',
  /** The chat: own bubbles, a highlighted row, the presence line's "online". */
  bubble: '#DBF1F7',
  highlight: 'rgba(107, 114, 128, 0.25)',
  lime: '#4D7C0F',
  /** The icons of the post statistics' cards. */
  figure: { cyan: '#0891B2', violet: '#7C3AED', amber: '#D97706', stone: '#78716C' },
  /** The payment provider's brand colour, on its account screen's picture. */
  provider: '#635BFF',
  /** The welcome slides' drawings. */
  scene: {
    sky: '#CFF4FC',
    dusk: '#FDBA74',
    sun: '#FBBF24',
    sand: '#FDE68A',
    hill: '#0F766E',
    leaf: '#16A34A',
    leafLight: '#86EFAC',
    trunk: '#92400E',
    road: '#57534E',
    mist: '#ECFEFF',
    blush: '#FFEDD5',
    heart: '#F43F5E',
  },
  grey: {
    50: '#F9FAFB',
    100: '#F3F4F6',
    200: '#E5E7EB',
    300: '#D1D5DB',
    400: '#9CA3AF',
    500: '#6B7280',
    600: '#4B5563',
    700: '#374151',
    800: '#1F2937',
    900: '#111827',
  },
} as const;

/** The spacing scale in points; class `p-4` is `spacing[4]`. */
export const spacing = { 0: 0, 0.5: 2, 1: 4, 1.5: 6, 2: 8, 2.5: 10, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40, 12: 48, 16: 64 } as const;

export const radii = { none: 0, sm: 4, md: 6, lg: 10, xl: 16, '2xl': 24, full: 9999 } as const;

export const fontSizes = { xs: 12, sm: 14, base: 16, lg: 18, xl: 22, '2xl': 26, '3xl': 30 } as const;

/** Every press target reaches this size, through hitSlop where it is drawn smaller. */
export const MIN_TOUCH = 44;

/** Height of the floating tab bar, plus its gap to the screen's foot: lists keep this much room. */
export const TAB_BAR_ROOM = 96;

const px = (value: number) => `${value}px`;
const mapValues = <T extends Record<string, number>>(table: T) =>
  Object.fromEntries(Object.entries(table).map(([key, value]) => [key, px(value)])) as Record<keyof T, string>;

/** The tailwind configuration `tw` is created from. */
export const tailwindConfig = {
  theme: {
    extend: {
      colors,
      borderRadius: { ...mapValues(radii), DEFAULT: px(radii.sm) },
      fontSize: mapValues(fontSizes),
    },
  },
};
