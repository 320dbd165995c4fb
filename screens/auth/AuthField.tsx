import Feather from '@expo/vector-icons/Feather';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';

export interface AuthFieldProps extends TextInputProps {
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  /** Drawn at the field's end (a show/hide button). */
  trailing?: ReactNode;
  /** A line in the danger colour under the field; nothing when empty. */
  error?: string;
}

/** A labelled text field of the sign-in forms, with an icon at its start. */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField({ label, icon, trailing, error, style, ...input }, ref) {
  return (
    <View style={tw`gap-1.5`}>
      <Text style={tw`text-sm font-semibold text-grey-700`}>{label}</Text>
      <View style={tw`min-h-12 flex-row items-center gap-2 rounded-lg border border-grey-300 bg-white px-3`}>
        <Feather name={icon} size={18} color={colors.grey[500]} />
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          placeholderTextColor={colors.grey[400]}
          style={[tw`min-h-11 flex-1 text-base text-grey-900`, style]}
          {...input}
        />
        {trailing}
      </View>
      {!!error && (
        <Text testID={input.testID ? `${input.testID}-error` : undefined} accessibilityLiveRegion="polite" style={tw`text-sm text-danger`}>
          {error}
        </Text>
      )}
    </View>
  );
});
