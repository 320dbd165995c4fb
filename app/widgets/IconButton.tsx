import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { MIN_TOUCH } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface IconButtonProps {
  /** What a screen reader says: the icon itself is decoration. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** An icon (with its badge, if any) in a 44-point press target. */
export function IconButton({ label, onPress, disabled, testID, style, children }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[tw`items-center justify-center`, { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH }, style]}
    >
      {children}
    </Pressable>
  );
}
