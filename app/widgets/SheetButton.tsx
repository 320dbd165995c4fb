/*
 * Draws a full-width button for an action sheet, coloured by its caller and dimmed and unpressable
 * while disabled.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text } from 'react-native';

import { MIN_TOUCH } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface SheetButtonProps {
  testID: string;
  label: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  /**
   * Tailwind classes for the box, such as a background, merged with the button's own.
   */
  box: string;
  /**
   * A colour value, not a class: it goes straight into the label's style and the icon's `color`.
   */
  ink: string;
  disabled?: boolean;
  onPress: () => void;
}

/** One wide choice of an action sheet: its label, then its icon, on a coloured box. */
export function SheetButton({ testID, label, icon, box, ink, disabled = false, onPress }: SheetButtonProps) {
  // The label takes all the spare width, which keeps the icon at the end. The minimum height is 4
  // points above the smallest touch target, and a wrapped label can make the button taller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        tw.style('flex-row items-center justify-center rounded-xl px-4', box, disabled && 'opacity-50'),
        { minHeight: MIN_TOUCH + 4 },
      ]}
    >
      <Text style={[tw`flex-1 text-center text-base font-bold`, { color: ink }]}>{label}</Text>
      <MaterialCommunityIcons name={icon} size={22} color={ink} />
    </Pressable>
  );
}
