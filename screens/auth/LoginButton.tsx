import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, Text } from 'react-native';

import { tw } from '../../app/theme/tw';
import { useKeyboardShown } from '../../app/utils/useKeyboardShown';

/** "I already have an account", at the foot of the sign-up steps; gone while the keyboard is up. */
export function LoginButton({ padded = true }: { padded?: boolean }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return (
    <Pressable
      testID="login-button"
      accessibilityRole="button"
      accessibilityLabel={t('account.loginButton')}
      // Back to a login screen already below, rather than a second one.
      onPress={() => navigation.navigate('Login', undefined, { pop: true })}
      style={tw.style('min-h-12 items-center justify-center rounded-lg bg-secondaryStrong px-5', padded && 'mx-4', Platform.OS === 'android' && 'mb-2')}
    >
      <Text style={tw`text-base font-bold text-white`}>{t('account.loginButton')}</Text>
    </Pressable>
  );
}
