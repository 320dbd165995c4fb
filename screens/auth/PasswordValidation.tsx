import Feather from '@expo/vector-icons/Feather';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { colors } from '../../app/theme/tokens';
import { tw } from '../../app/theme/tw';
import { MIN_PASSWORD_LENGTH } from '../../app/utils/validation';

type RuleKey = 'length' | 'specialChar' | 'letter' | 'number' | 'avoidSpace';

// The same rules as validatePassword, one by one; the hint names fewer symbols than count.
const RULES: { key: RuleKey; met: (password: string) => boolean }[] = [
  { key: 'length', met: (p) => Array.from(p).length >= MIN_PASSWORD_LENGTH },
  { key: 'specialChar', met: (p) => /[!@#$%^&*(),.?":{}|<>]/.test(p) },
  { key: 'letter', met: (p) => /[A-Za-z]/.test(p) },
  { key: 'number', met: (p) => /[0-9]/.test(p) },
  { key: 'avoidSpace', met: (p) => !/\s/.test(p) },
];

/** Which of the password rules the text meets, in the checklist's order. */
export function passwordRules(password: string): { key: RuleKey; met: boolean }[] {
  return RULES.map((rule) => ({ key: rule.key, met: rule.met(password) }));
}

/** The checklist of the password rules under a new-password field. */
export function PasswordValidation({ password }: { password: string }) {
  const { t } = useTranslation();
  return (
    <View testID="password-validation" style={tw`gap-1.5 py-2`}>
      <Text style={tw`text-sm font-semibold text-grey-900`}>{t('passwordValidation.title')}</Text>
      {passwordRules(password).map(({ key, met }) => (
        <View key={key} testID={`password-rule-${key}`} accessibilityState={{ checked: met }} style={tw`flex-row items-center gap-2`}>
          <Feather name={met ? 'check-circle' : 'x-circle'} size={16} color={met ? colors.success : colors.danger} accessibilityLabel={met ? '✓' : '✗'} />
          <Text style={tw`flex-1 text-sm text-grey-700`}>
            {t(`passwordValidation.${key}`)}
            {key === 'specialChar' ? ' (!@#$%^&*())' : ''}
          </Text>
        </View>
      ))}
    </View>
  );
}
