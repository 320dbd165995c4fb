// Phone numbers of the sign-up and phone-change forms, checked with libphonenumber-js.
import { isValidPhoneNumber, parsePhoneNumberFromString, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';

/** A national number shorter than this (as the input shows it, mask included) forms no full number. */
export const MIN_NATIONAL_CHARACTERS = 6;

/**
 * The E.164 form ("+" and digits) of a calling code's digits and a national number as typed, or
 * undefined when the number is too short or cannot be read as a phone number. The "+" keeps the
 * calling code a calling code: without it a short number is read as a national one of the default
 * country and comes out as some other, longer number.
 */
export function fullPhoneNumber(callingDigits: string, national: string | undefined, country: string | undefined): string | undefined {
  if (!national || national.length < MIN_NATIONAL_CHARACTERS || !callingDigits) return undefined;
  const parsed = parsePhoneNumberFromString(`+${callingDigits}${national}`, country as CountryCode | undefined);
  return parsed?.number;
}

export type PhoneVerdict = 'length-problem' | 'invalid' | 'valid';

/** What the form makes of a full number for its country: a length problem shows nothing. */
export function phoneVerdict(full: string, country: string | undefined): PhoneVerdict {
  if (validatePhoneNumberLength(full, country as CountryCode | undefined) !== undefined) return 'length-problem';
  return isValidPhoneNumber(full) ? 'valid' : 'invalid';
}
