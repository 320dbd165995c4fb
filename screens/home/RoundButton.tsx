// The round, clear press target the post's action buttons share: the icon and an optional count.
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { toggleButtonState } from '../../app/widgets/accessibility';

export const ICON_SIZE = 26;

export interface RoundButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  icon: ReactNode;
  /** Shown beside the icon (likes, comments). */
  count?: string;
  color?: string;
  /** A toggle (like, bookmark): whether it is on. */
  pressed?: boolean;
}

export function RoundButton({ testID, label, onPress, icon, count, color, pressed }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      {...(pressed === undefined ? { accessibilityRole: 'button' as const } : toggleButtonState(pressed))}
      // What a voice-control user sees and says: the count first, then what it counts.
      accessibilityLabel={count === undefined ? label : `${count} ${label}`}
      onPress={onPress}
      style={({ pressed: held }) => [tw`flex-row items-center justify-center gap-1 rounded-full px-1.5`, { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH }, held && tw`opacity-60`]}
    >
      {icon}
      {count !== undefined && (
        <Text testID={`${testID}-count`} style={[tw`text-base font-bold`, color !== undefined && { color }]}>
          {count}
        </Text>
      )}
    </Pressable>
  );
}
