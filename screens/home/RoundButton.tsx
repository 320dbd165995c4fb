// The round, clear press target the post's action buttons share: the icon and an optional count.
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { MIN_TOUCH } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

export const ICON_SIZE = 26;

export interface RoundButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  icon: ReactNode;
  /** Shown beside the icon (likes, comments). */
  count?: string;
  color?: string;
  selected?: boolean;
}

export function RoundButton({ testID, label, onPress, icon, count, color, selected }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      // The browser build reads the state from the aria prop only.
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [tw`flex-row items-center justify-center gap-1 rounded-full px-1.5`, { minHeight: MIN_TOUCH, minWidth: MIN_TOUCH }, pressed && tw`opacity-60`]}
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
