// The number input itself, with the picker's country list and number rules: the screens reach it
// through PhoneNumberInput, which on the web fetches it with the screens that draw it.
import PhoneInput, { getCountryByCca2, type ICountry } from 'react-native-international-phone-number';

import { colors } from '../theme/tokens';
import { tw } from '../theme/tw';
import { PICKER_LANGUAGE, type PhoneCountry } from './phoneCountry';

type ICountryCca2 = ICountry['cca2'];

const PHONE_FONT_SIZE = 20;

function asPhoneCountry(country: ICountry): PhoneCountry {
  return { name: country.name.common, cca2: country.cca2, flag: country.flag, callingCode: country.idd.root };
}

export interface PhoneNumberInputProps {
  testID?: string;
  /** Language code of the country names ("fr", "ar" …). */
  language: string;
  /** The phone's region: the starting country and the first popular one. */
  region: string;
  value: string;
  country: PhoneCountry | undefined;
  onChangeNumber: (national: string) => void;
  onChangeCountry: (country: PhoneCountry) => void;
  accessibilityLabel: string;
}

/**
 * A national number with its country, picked from a searchable list; choosing a country clears the
 * number, and a number pasted with a leading "+" selects its country.
 */
export function PhoneNumberField({
  testID,
  language,
  region,
  value,
  country,
  onChangeNumber,
  onChangeCountry,
  accessibilityLabel,
}: PhoneNumberInputProps) {
  const popular = [...new Set([region, 'BR', 'PT', 'CA', 'US'])] as ICountryCca2[];
  const selected = country ? (getCountryByCca2(country.cca2) ?? null) : null;
  return (
    <PhoneInput
      testID={testID}
      value={value}
      onChangePhoneNumber={onChangeNumber}
      selectedCountry={selected}
      onChangeSelectedCountry={(next: ICountry) => onChangeCountry(asPhoneCountry(next))}
      defaultCountry={region as ICountryCca2}
      language={PICKER_LANGUAGE[language] ?? 'eng'}
      popularCountries={popular}
      placeholder=""
      accessibilityLabelPhoneInput={accessibilityLabel}
      phoneInputStyles={{
        container: tw`min-h-14 rounded-lg border border-grey-300 bg-white`,
        flagContainer: tw`rounded-l-lg bg-grey-100 px-2`,
        callingCode: { fontSize: PHONE_FONT_SIZE, fontWeight: 'bold', color: colors.grey[900] },
        input: { fontSize: PHONE_FONT_SIZE, fontWeight: 'bold', color: colors.grey[900] },
      }}
    />
  );
}
