import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { logFailure, plainRequest } from '../../app/api/client';
import { queryString } from '../../app/api/paths';
import type { ScreenProps } from '../../app/navigation/routes';
import { localization } from '../../app/platform/localization';
import { tw } from '../../app/theme/tw';
import { fullPhoneNumber, phoneVerdict } from '../../app/utils/phone';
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
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  const [inProgress, setInProgress] = useState(false);
  const mounted = useRef(true);
  const latestCheck = useRef(0);
  const callingDigits = country ? country.callingCode.replace(/\D/g, '') : '';
  const full = fullPhoneNumber(callingDigits, national, country?.cca2);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!full) return undefined;
    const timer = setTimeout(() => {
      const check = ++latestCheck.current;
      const verdict = phoneVerdict(full, country?.cca2);
      if (verdict !== 'valid') {
        setAvailable(verdict === 'invalid' ? false : undefined);
        return;
      }
      setInProgress(true);
      // The "+" goes out as "%2B": a raw one would reach the server as a blank.
      void plainRequest
        .get<unknown>(`/verify/phone${queryString([['phone', full]])}`, { headers: { 'Content-Type': 'application/json' } })
        .then(
          (reply) => reply.data === true,
          (failure: unknown) => {
            logFailure('Sign-up: phone check failed', failure);
            return false;
          },
        )
        .then((usable) => {
          if (!mounted.current || check !== latestCheck.current) return;
          setAvailable(usable);
          setInProgress(false);
        });
    }, PHONE_CHECK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // A reply for a number since changed no longer counts, nor keeps the progress.
      latestCheck.current += 1;
      setInProgress(false);
    };
  }, [full, country?.cca2]);

  const canContinue = available === true && !inProgress && national !== '' && callingDigits !== '';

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
