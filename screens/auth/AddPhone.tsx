import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { usePhoneAvailability } from '../../app/api/queries/availability';
import type { ScreenProps } from '../../app/navigation/routes';
import { localization } from '../../app/platform/localization';
import { tw } from '../../app/theme/tw';
import { fullPhoneNumber, phoneVerdict } from '../../app/utils/phone';
import { useDebouncedValue } from '../../app/utils/useDebouncedValue';
import { PhoneNumberInput, startingRegion, type PhoneCountry } from '../../app/widgets/PhoneNumberInput';
import { Screen } from '../../app/widgets/Screen';
import { SolidButton, StepHeading } from './authKit';
import { LoginButton } from './LoginButton';

/** The availability check waits this long after the last change of the number. */
export const PHONE_CHECK_DELAY_MS = 500;

/** Sign-up step 4: the phone number with its country, checked with the server. */
export function AddPhone({ navigation, route }: ScreenProps<'AddPhone'>) {
  const { t } = useTranslation();
  const [phoneLocale] = useState(() => localization.phoneLocale());
  const region = startingRegion(phoneLocale.regionCode);
  const [country, setCountry] = useState<PhoneCountry | undefined>(undefined);
  const [national, setNational] = useState('');
  const callingDigits = country ? country.callingCode.replace(/\D/g, '') : '';
  const full = fullPhoneNumber(callingDigits, national, country?.cca2);
  // The check waits for the number to hold still; without a full number the last answer stays.
  const typed = full ? `${country?.cca2 ?? ''} ${full}` : '';
  const [lastTyped, setLastTyped] = useState('');
  if (typed && typed !== lastTyped) setLastTyped(typed);
  const settled = useDebouncedValue(lastTyped, PHONE_CHECK_DELAY_MS);
  const [settledRegion = '', settledNumber = ''] = settled.split(' ');
  const verdict = settledNumber ? phoneVerdict(settledNumber, settledRegion || undefined) : undefined;
  // The "+" goes out as "%2B": a raw one would reach the server as a blank.
  const check = usePhoneAvailability(settledNumber, verdict === 'valid', 'plain', 'Sign-up: phone check failed');
  const available = verdict === 'valid' ? (check.isError ? false : check.data) : verdict === 'invalid' ? false : undefined;
  const inProgress = verdict === 'valid' && check.isFetching;
  // Continue passes on only the number that was checked.
  const checked = typed !== '' && typed === settled;

  const canContinue = checked && available === true && !inProgress && national !== '' && callingDigits !== '';

  return (
    <Screen name="AddPhone" back scroll keyboard>
      <View style={tw`flex-1 gap-5`}>
        <StepHeading title={t('registers.phone')} text={t('registers.yourPhoneText')} />
        <View style={tw`gap-2`}>
          <PhoneNumberInput
            testID="sign-up-phone"
            // The country names follow the phone's own language.
            language={phoneLocale.languageTag.split('-')[0]}
            region={region}
            value={national}
            country={country}
            onChangeNumber={setNational}
            onChangeCountry={setCountry}
            accessibilityLabel={t('registers.phone')}
          />
          {available === false && (
            <View testID="sign-up-phone-invalid" style={tw`rounded-lg bg-danger px-3 py-2`}>
              <Text style={tw`text-sm font-semibold text-white`}>{t('registers.invalidPhone')}</Text>
            </View>
          )}
        </View>
        <SolidButton
          testID="sign-up-phone-continue"
          label={t('continue')}
          disabled={!canContinue}
          busy={inProgress}
          onRelease
          onPress={() => full && navigation.navigate('AddPassword', { phoneNumber: full, ...route.params })}
        />
      </View>
      <LoginButton padded={false} />
    </Screen>
  );
}
