// What the phone forms keep of a number's country, and where the number input starts, without the
// input's country list: the screens decide this before the input's own code has arrived.
import type { ICountrySelectLanguages } from 'react-native-international-phone-number';

/** The country the number belongs to, as the forms keep it. */
export interface PhoneCountry {
  name: string;
  /** Two-letter code, such as "MG". */
  cca2: string;
  flag: string;
  /** With its "+", such as "+261". */
  callingCode: string;
}

/** The two-letter codes of the countries the input's picker lists. */
export const PICKER_COUNTRY_CODES: ReadonlySet<string> = new Set(
  'AD AE AF AG AI AL AM AO AQ AR AS AT AU AW AX AZ BA BB BD BE BF BG BH BI BJ BL BM BN BO BQ BR BS BT BV BW BY BZ CA CC CD CF CG CH CI CK CL CM CN CO CR CU CV CW CX CY CZ DE DJ DK DM DO DZ EC EE EG EH ER ES ET FI FJ FK FM FO FR GA GB GD GE GF GG GH GI GL GM GN GP GQ GR GS GT GU GW GY HK HM HN HR HT HU ID IE IL IM IN IO IQ IR IS IT JE JM JO JP KE KG KH KI KM KN KP KR KW KY KZ LA LB LC LI LK LR LS LT LU LV LY MA MC MD ME MF MG MH MK ML MM MN MO MP MQ MR MS MT MU MV MW MX MY MZ NA NC NE NF NG NI NL NO NP NR NU NZ OM PA PE PF PG PH PK PL PM PN PR PS PT PW PY QA RE RO RS RU RW SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SV SX SY SZ TC TD TF TG TH TJ TK TL TM TN TO TR TT TV TW TZ UA UG UM US UY UZ VA VC VE VG VI VN VU WF WS XK YE YT ZA ZM ZW'.split(
    ' ',
  ),
);

/**
 * The country picker's languages for ours; it has no Hindi. Only these names are bundled
 * (scripts/trimmedData.js).
 */
export const PICKER_LANGUAGE: Record<string, ICountrySelectLanguages> = {
  fr: 'fra',
  en: 'eng',
  es: 'spa',
  pt: 'por',
  ru: 'rus',
  zh: 'zho',
  ar: 'ara',
  hi: 'eng',
};

const FALLBACK_REGION = 'BR';

/** The region the input starts at: the phone's own when the picker knows it, else Brazil. */
export function startingRegion(regionCode: string | null | undefined): string {
  const code = regionCode?.toUpperCase();
  return code && PICKER_COUNTRY_CODES.has(code) ? code : FALLBACK_REGION;
}
