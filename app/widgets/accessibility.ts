// Accessibility props the kit's widgets share, one form for the phone and the browser.
import { Platform } from 'react-native';

/**
 * A picture (or spinner) that only decorates a labelled control: hidden from screen readers on the phone, and
 * an empty text alternative with the picture hidden in the browser (an `img` without `alt` is read
 * as its file name).
 */
export const DECORATIVE = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * The state of a toggle button. The phone has a toggle-button role with a checked state; the
 * browser has none, so there it is a button that says whether it is pressed.
 */
export function toggleButtonState(on: boolean): { accessibilityRole: 'button' | 'togglebutton'; 'aria-checked'?: boolean } {
  if (Platform.OS === 'web') return { accessibilityRole: 'button', ...({ 'aria-pressed': on } as object) };
  return { accessibilityRole: 'togglebutton', 'aria-checked': on };
}
