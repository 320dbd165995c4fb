import Feather from '@expo/vector-icons/Feather';
import { forwardRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, Text, View, type TextInput } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { DECORATIVE } from '../../app/widgets/accessibility';
import { AuthField, type AuthFieldProps } from './AuthField';

/** One-time codes of the account flows: six digits. */
export const CODE_LENGTH = 6;
/** Seconds a mailed code stays usable before a new one may be asked for. */
export const CODE_SECONDS = 300;

/** The heading and the line under it of an account step. */
export function StepHeading({ title, text }: { title: string; text?: string }) {
  return (
    <View style={tw`gap-2 pb-2 pt-4`}>
      <Text accessibilityRole="header" style={tw`text-2xl font-bold text-grey-900`}>
        {title}
      </Text>
      {!!text && <Text style={tw`text-base text-grey-600`}>{text}</Text>}
    </View>
  );
}

export interface SolidButtonProps {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  /** Acts when the finger lifts rather than on a completed press. */
  onRelease?: boolean;
  tone?: 'primary' | 'secondary';
}

/** The full-width button of the account forms; shows progress in place of its text while busy. */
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
      style={tw.style('min-h-12 items-center justify-center rounded-lg px-5', tone === 'primary' ? 'bg-primary' : 'bg-secondary', disabled && !busy && 'opacity-50')}
    >
      {busy ? <ActivityIndicator testID={`${testID}-progress`} color={colors.white} {...DECORATIVE} /> : <Text style={tw`text-base font-bold text-white`}>{label}</Text>}
    </Pressable>
  );
}

/** The six-digit code field: number pad, wide bold centred digits. */
export const CodeField = forwardRef<TextInput, Omit<AuthFieldProps, 'label' | 'icon'>>(function CodeField(props, ref) {
  const { t } = useTranslation();
  return (
    <AuthField
      ref={ref}
      label={t('code')}
      icon="lock"
      placeholder="******"
      keyboardType="number-pad"
      maxLength={CODE_LENGTH}
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      // min-w-0: a browser field is 20 characters wide at its least, too wide for the row at this size.
      style={tw`min-w-0 text-center text-2xl font-bold tracking-[8px]`}
      {...props}
    />
  );
});

/** A new password's field with its show/hide button. */
export function NewPasswordField({ testID, ...props }: Omit<AuthFieldProps, 'icon' | 'secureTextEntry' | 'trailing'> & { testID: string }) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  return (
    <AuthField
      testID={testID}
      icon="lock"
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
      trailing={
        <Pressable
          testID={`${testID}-toggle`}
          accessibilityRole="button"
          accessibilityLabel={hidden ? t('a11y.showPassword') : t('a11y.hidePassword')}
          hitSlop={6}
          onPress={() => setHidden((value) => !value)}
          style={tw`h-10 w-10 items-center justify-center`}
        >
          <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.primary} />
        </Pressable>
      }
      {...props}
    />
  );
}
