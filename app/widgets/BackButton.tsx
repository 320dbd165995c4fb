// One icon set, not the index of all of them.
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';

export interface BackButtonProps {
  /** "solid": a half-transparent light-grey disc, for use over maps and pictures. */
  type?: 'clear' | 'solid';
  /** Colour of the chevron. */
  color?: string;
  /** Accepted from callers; the press pops one screen either way. */
  backToHome?: boolean;
}

const SOLID = { backgroundColor: 'rgba(211, 211, 211, 0.5)', marginLeft: 10 } as const;

function BackButtonBase({ type = 'clear', color = 'black' }: BackButtonProps) {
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
      style={[
        { width: 40, height: 40, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
        type === 'solid' ? SOLID : null,
      ]}
    >
      {/* Feather's chevron is drawn with a stroke 2 wide. */}
      <Feather testID="back-button-chevron" name="chevron-left" size={30} color={color} />
    </Pressable>
  );
}

export const BackButton = memo(BackButtonBase);
