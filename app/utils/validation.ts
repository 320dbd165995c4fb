// Input rules of the account screens.

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PASSWORD_SYMBOL = /[!@#$%^&*(),.?":{}|<>]/;

export const MIN_PASSWORD_LENGTH = 8;
export const SOCIAL_MEDIA_AGE = 13;

/** True when the whole text has the shape name@domain.tld, with no whitespace anywhere. */
export function validateEmail(text: string): boolean {
  return EMAIL_SHAPE.test(text);
}

/** At least 8 characters, one symbol of the set, one digit, one Latin letter, no whitespace. */
export function validatePassword(text: string): boolean {
  return (
    Array.from(text).length >= MIN_PASSWORD_LENGTH &&
    PASSWORD_SYMBOL.test(text) &&
    /[0-9]/.test(text) &&
    /[A-Za-z]/.test(text) &&
    !/\s/.test(text)
  );
}

export type BirthDate = Date | string | number;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads a birth date on the phone's calendar. A bare "YYYY-MM-DD" (what the pickers give) is that
 * day locally: `new Date("YYYY-MM-DD")` would be UTC midnight, a day early west of Greenwich.
 */
function toLocalDate(value: BirthDate): Date {
  if (typeof value === 'string') {
    const match = DATE_ONLY.exec(value);
    if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  return new Date(value);
}

/** Whether someone born on `birthDate` is at least `minimumAge` years old today (phone's calendar). */
export function isOfSocialMediaAge(birthDate: BirthDate, minimumAge: number = SOCIAL_MEDIA_AGE, now: Date = new Date()): boolean {
  const birth = toLocalDate(birthDate);
  if (Number.isNaN(birth.getTime())) return false;
  let years = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth();
  if (month < birth.getMonth() || (month === birth.getMonth() && now.getDate() < birth.getDate())) years -= 1;
  return years >= minimumAge;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The latest birth date the pickers offer, "YYYY-MM-DD": today 13 years ago on the phone's calendar,
 * the same one `isOfSocialMediaAge` measures with, so a picked date is never refused. On a
 * 29 February it is the 28th: someone born on 1 March of that year is 13 only tomorrow.
 */
export function getMaxBirthDateForSocialMedia(now: Date = new Date()): string {
  const year = now.getFullYear() - SOCIAL_MEDIA_AGE;
  const month = now.getMonth();
  const lastDayOfMonth = new Date(year, month + 1, 0).getDate();
  const day = Math.min(now.getDate(), lastDayOfMonth);
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(day)}`;
}

/** The text without any whitespace; an empty or missing text gives "". */
export function removeSpaces(text: string | null | undefined): string {
  return text ? text.replace(/\s/g, '') : '';
}

// Latin letters, the accented ones of Latin-1 (without × and ÷), white space and the hyphen.
const NAME_SHAPE = /^[A-Za-z\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u00FF\s-]{1,50}$/;

/** A first or last name: 1 to 50 such characters once trimmed. */
export function isNameValid(text: string): boolean {
  return NAME_SHAPE.test(text.trim());
}
