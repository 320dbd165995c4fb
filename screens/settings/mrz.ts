// Reading the machine-readable zone of a passport's data page (two lines of 44 characters) from
// the text the server recognised on the picture, and checking it against the user's profile.
// The check digits are not read: the server decides the request, and a strict check would lock
// out genuine documents that the scanner reads badly.

export interface PassportData {
  passportNumber: string;
  nationality: string;
  surname: string;
  givenNames: string;
  /** YYYY-MM-DD */
  birthDate: string;
  gender: 'Male' | 'Female' | 'Unknown';
  /** YYYY-MM-DD */
  expirationDate: string;
}

/** The zone's two lines: the last two lines of the text longer than 30 characters, in their order. */
export function extractLastTwoMRZLines(rawText: string): [string, string] {
  const long = rawText.split('\n').filter((line) => line.length > 30);
  if (long.length < 2) throw new Error(`Expected two zone lines, found ${long.length}`);
  return [long[long.length - 2], long[long.length - 1]];
}

/** "YYMMDD" with its century: "YYYY-MM-DD", the rest copied as it stands. */
export function formatDate(yymmdd: string, century: string): string {
  return `${century}${yymmdd.slice(0, 2)}-${yymmdd.slice(2, 4)}-${yymmdd.slice(4, 6)}`;
}

/**
 * A birth year is in this century up to the current two-digit year, else in the last one: no one
 * is born in the future.
 */
export function birthCentury(yy: string, today: Date): string {
  const year = Number(yy);
  const current = today.getFullYear() % 100;
  return Number.isInteger(year) && /^\d{2}$/.test(yy) && year > current ? '19' : '20';
}

const genderOf = (sex: string | undefined): PassportData['gender'] => (sex === 'M' ? 'Male' : sex === 'F' ? 'Female' : 'Unknown');

/** The fields of the two zone lines; positions as printed (1 is the first character). */
export function parseMRZ(line1: string, line2: string, today: Date = new Date()): PassportData {
  const [surname = '', givenNames = ''] = line1.slice(5).split('<<');
  const birth = line2.slice(13, 19);
  return {
    passportNumber: line2.slice(0, 9).trim(),
    nationality: line2.slice(10, 13).trim(),
    surname: surname.trim(),
    givenNames: givenNames.trim().replace(/<+/g, ' ').trim(),
    birthDate: formatDate(birth, birthCentury(birth.slice(0, 2), today)),
    gender: genderOf(line2[20]),
    // A passport is valid ten years at most: its expiry is always in this century.
    expirationDate: formatDate(line2.slice(21, 27), '20'),
  };
}

/** Midnight UTC of a YYYY-MM-DD date that exists, else NaN. */
function dayTime(text: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return NaN;
  const time = Date.parse(`${text}T00:00:00.000Z`);
  return !Number.isNaN(time) && new Date(time).toISOString().slice(0, 10) === text ? time : NaN;
}

export type MrzProblem =
  | 'accountVerification.errorText1'
  | 'accountVerification.errorText2'
  | 'accountVerification.errorText3'
  | 'accountVerification.errorText4'
  | 'accountVerification.errorText5'
  | 'accountVerification.errorText6'
  | 'accountVerification.errorText7';

/** The catalog key of the first rule the data breaks, in the rules' order, or null when it passes. */
export function validateMRZData(
  data: PassportData,
  user: { firstName?: string; lastName?: string },
  now: Date = new Date(),
): MrzProblem | null {
  if (data.passportNumber.length !== 9) return 'accountVerification.errorText1';
  if (data.nationality.length !== 3) return 'accountVerification.errorText2';
  if (!data.surname || !data.givenNames) return 'accountVerification.errorText3';
  if (data.surname !== (user.lastName ?? '').toUpperCase()) return 'accountVerification.errorText4';
  if (data.givenNames !== (user.firstName ?? '').toUpperCase()) return 'accountVerification.errorText5';
  const birth = dayTime(data.birthDate);
  if (Number.isNaN(birth)) return 'accountVerification.errorText6';
  const expiry = dayTime(data.expirationDate);
  if (Number.isNaN(expiry) || expiry <= birth || expiry <= now.getTime()) return 'accountVerification.errorText7';
  return null;
}
