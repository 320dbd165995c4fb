import { ActivityIndicator, Platform, Pressable, Text } from 'react-native';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { DECORATIVE } from './accessibility';

const TONES = { primary: 'bg-primary', secondary: 'bg-secondaryStrong', danger: 'bg-danger' } as const;

export interface SolidButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** Acts when the finger lifts rather than on a completed press. */
  onRelease?: boolean;
  tone?: 'primary' | 'secondary' | 'danger';
}

/** The full-width button of the forms; shows progress in place of its text while busy. */
export function SolidButton({ testID, label, onPress, disabled = false, busy = false, onRelease = false, tone = 'primary' }: SolidButtonProps) {
  const inert = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      // react-native-web gives no press-out to a button without a press handler; a click is a release there.
      {...(onRelease && Platform.OS !== 'web' ? { onPressOut: onPress } : { onPress })}
      style={tw.style('min-h-12 items-center justify-center rounded-lg px-5', TONES[tone], disabled && !busy && 'opacity-50')}
    >
      {busy ? <ActivityIndicator testID={`${testID}-progress`} color={colors.white} {...DECORATIVE} /> : <Text style={tw`text-base font-bold text-white`}>{label}</Text>}
    </Pressable>
  );
}
