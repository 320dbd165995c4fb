import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { phoneChange } from '../../app/api/queries/account';
import { usePhoneAvailability } from '../../app/api/queries/availability';
import type { ScreenProps } from '../../app/navigation/routes';
import { localization } from '../../app/platform/localization';
import { tw } from '../../app/theme/tw';
import { PhoneNumberInput, startingRegion, type PhoneCountry } from '../../app/widgets/PhoneNumberInput';
import { Screen } from '../../app/widgets/Screen';
import { ChangeFooter, CodeStep } from './changeKit';
import { useCodeChange } from './useCodeChange';

/** Fixed in every language. */
export const RESEND_LABEL = 'Redemander le code';
/** A typed number longer than this is checked, or shown as refused. */
export const CHECKED_FROM = 8;

/**
 * The number the change sends: the calling code's digits and the typed number's, with no "+".
 * Every non-digit goes, so a country mask's "(", ")" or "-" never reaches the server.
 */
export function changeNumber(callingDigits: string, national: string): string {
  return `${callingDigits}${national.replace(/\D/g, '')}`;
}

/** The selected country's calling code without its "+" ("+261" gives "261"); empty with none. */
const callingDigitsOf = (country: PhoneCountry | undefined) => (country ? country.callingCode.replace('+', '') : '');

/** A new phone number for the account, proved by a code sent to the account's e-mail address. */
export function UpdatePhoneNumber(_props: ScreenProps<'UpdatePhoneNumber'>) {
  const { t } = useTranslation();
  const [phoneLocale] = useState(() => localization.phoneLocale());
  const region = startingRegion(phoneLocale.regionCode);
  const [country, setCountry] = useState<PhoneCountry | undefined>(undefined);
  const [national, setNational] = useState('');
  // The input starts afresh (empty, the phone's region) each time the entry state shows.
  const [entryRound, setEntryRound] = useState(0);
  const full = changeNumber(callingDigitsOf(country), national);
  // Each change of the number or the country that qualifies is checked at once; the answer for
  // the number now typed decides.
  const qualifies = !!country && national.replace(/\D/g, '').length > CHECKED_FROM;
  const check = usePhoneAvailability(full, qualifies, 'shared', 'Phone change: number check failed');
  const usable = qualifies && !check.isPlaceholderData && check.data === true;

  const flow = useCodeChange({
    name: 'Phone change',
    request: () => phoneChange.request(full),
    confirm: (code) => phoneChange.confirm(full, code),
    save: () => phoneChange.save(full),
    alreadySent: [t('updatePhone.alertText1'), t('updatePhone.alertText2')],
    onExpired: () => {
      setCountry(undefined);
      setNational('');
      setEntryRound((round) => round + 1);
    },
  });

  const changeNational = (text: string) => {
    setNational(text);
  };

  const changeCountry = (next: PhoneCountry) => {
    // Another country clears the number typed for the previous one.
    const kept = next.cca2 === country?.cca2 ? national : '';
    setCountry(next);
    setNational(kept);
  };

  return (
    <Screen name="UpdatePhoneNumber" title={t('updatePhone.title')} back scroll keyboard>
      <View style={tw`flex-1 gap-5 pt-4`}>
        <Text style={tw`text-center text-base text-grey-700`}>{flow.codeState ? t('updatePhone.text2') : t('updatePhone.text1')}</Text>
        {flow.codeState ? (
          <CodeStep
            testID="update-phone-code"
            code={flow.code}
            onChangeCode={flow.setCode}
            error={flow.codeError}
            placeholder=""
            relaunchText={t('updatePhone.relaunch')}
            remaining={flow.remaining}
            resendLabel={RESEND_LABEL}
            resendAllowed={flow.resendAllowed}
            onResend={() => void flow.requestCode()}
          />
        ) : (
          <View style={tw`gap-2`}>
            <PhoneNumberInput
              key={entryRound}
              testID="update-phone-number"
              // The country names follow the phone's own language.
              language={phoneLocale.languageTag.split('-')[0]}
              region={region}
              value={national}
              country={country}
              onChangeNumber={changeNational}
              onChangeCountry={changeCountry}
              accessibilityLabel={t('updatePhone.title')}
            />
            {!usable && national.length > CHECKED_FROM && (
              <View testID="update-phone-invalid" style={tw`rounded-lg bg-danger px-3 py-2`}>
                <Text style={tw`text-sm font-semibold text-white`}>{t('updatePhone.invalidPhone')}</Text>
              </View>
            )}
          </View>
        )}
      </View>
      <ChangeFooter
        testID="update-phone-main"
        codeState={flow.codeState}
        disabled={!usable}
        busy={flow.saving}
        onContinue={() => void flow.requestCode()}
        onConfirm={() => void flow.confirmCode()}
      />
    </Screen>
  );
}
