// One icon set, not the index of all of them.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

import { colors, MIN_TOUCH } from '../theme/tokens';
import { tw } from '../theme/tw';

export interface BackButtonProps {
  /** "solid": a half-transparent light-grey disc, for use over maps and pictures. */
  type?: 'clear' | 'solid';
  /** Colour of the chevron. */
  color?: string;
  /** Accepted from callers; the press pops one screen either way. */
  backToHome?: boolean;
}

const SIDE = 40;
// The disc is drawn 40 wide; the press reaches the full touch size.
const SLOP = (MIN_TOUCH - SIDE) / 2;

function BackButtonBase({ type = 'clear', color = colors.black }: BackButtonProps) {
  const navigation = useNavigation();
  const onPress = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <Pressable
      testID="back-button"
      accessibilityLabel="back-button"
      accessibilityRole="button"
      accessibilityHint="Navigates to the previous screen"
      onPress={onPress}
      hitSlop={SLOP}
      style={tw.style('h-10 w-10 items-center justify-center rounded-[50px]', type === 'solid' && 'ml-2.5 bg-veil')}
    >
      {/* Feather's chevron is drawn with a stroke 2 wide. */}
      <Feather testID="back-button-chevron" name="chevron-left" size={30} color={color} />
    </Pressable>
  );
}

export const BackButton = memo(BackButtonBase);
