/*
 * Pins the rules of the form checks: password, e-mail, spaces, minimum age and names. Most rows
 * sit right at a limit, one step inside or outside it. The two birth-date functions are also run
 * together, because the latest date one offers must be accepted by the other.
 */
import {
  getMaxBirthDateForSocialMedia,
  isNameValid,
  isOfSocialMediaAge,
  removeSpaces,
  validateEmail,
  validatePassword,
} from './validation';

describe('validatePassword', () => {
  // Each refused row breaks one rule and meets the others, so a failing row points to the rule
  // that changed.
  test.each([
    ['Abcde1!x', true, '8 characters with a letter, a digit and a symbol'],
    ['a1!aaaaa', true, 'one letter kind is enough'],
    ['Abcd1!x', false, '7 characters meeting every other rule'],
    ['Abc 1!xy', false, '8 characters with a space'],
    ['Abcde1!\u00a0', false, 'a no-break space counts as whitespace'],
    ['Abcdefg1', false, 'no symbol of the set'],
    ['Abcdefg1_', false, 'underscore is not in the set'],
    ['Abcdefg!', false, 'no digit'],
    ['12345678!', false, 'no Latin letter'],
    ['ééééé1!é', false, 'accented letters are not A to Z'],
    ['Abcdefgh1"', true, 'the double quote is in the set'],
  ])('%j → %s (%s)', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});

describe('validateEmail', () => {
  // The text is judged as typed: a trailing blank is enough to refuse it.
  test.each([
    ['hery@example.mg', true],
    ['a@b.c', true],
    ['first.last@mail.example.mg', true],
    ['hery@.mg', false],
    ['hery@examplemg', false],
    ['he ry@example.mg', false],
    ['hery@example.mg ', false],
    ['hery@@example.mg', false],
    ['@example.mg', false],
    ['hery@example.', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('removeSpaces', () => {
  // Covers Unicode blanks as well as the plain space: no-break, thin and ideographic spaces, line
  // separators and the byte order mark. Missing text gives an empty one.
  test.each([
    ['034 12 345 67', '0341234567'],
    ['+261\t34\n12\r345', '+2613412345'],
    ['\u00a034\u202f12\u2009345\u3000', '3412345'],
    ['\u2028\u2029\v\f\ufeff1', '1'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(removeSpaces(text)).toBe(expected);
  });
});

describe('isOfSocialMediaAge', () => {
  // Local calendar dates: the phone's own calendar.
  const today = new Date(2026, 5, 15, 9, 30);

  // 31 May passes although 31 is past 15, and 1 July fails although 1 is before it: the month
  // decides before the day. The picker texts must be read as local dates, since Date takes
  // "2013-06-16" as UTC midnight, which is still 15 June west of Greenwich.
  test.each([
    ['thirteenth birthday today', new Date(2013, 5, 15), undefined, true],
    ['thirteenth birthday tomorrow', new Date(2013, 5, 16), undefined, false],
    ['thirteenth birthday next month', new Date(2013, 6, 1), undefined, false],
    ['thirteen last month', new Date(2013, 4, 31), undefined, true],
    ['picker text of today 13 years ago', '2013-06-15', undefined, true],
    ['picker text of tomorrow 13 years ago', '2013-06-16', undefined, false],
    ['eighteenth birthday today', new Date(2008, 5, 15), 18, true],
    ['eighteenth birthday tomorrow', new Date(2008, 5, 16), 18, false],
    ['thirteen today, minimum 18', new Date(2013, 5, 15), 18, false],
    ['unreadable date', 'not a date', undefined, false],
  ])('%s', (_, birth, minimum, expected) => {
    expect(isOfSocialMediaAge(birth, minimum, today)).toBe(expected);
  });
});

describe('getMaxBirthDateForSocialMedia', () => {
  // The times close to midnight catch a date written out in UTC, which would land on the
  // neighbouring day in some time zones.
  test.each([
    ['an ordinary day', new Date(2026, 11, 30, 23, 59), '2013-12-30'],
    // 1 March would be refused by the age check on that day.
    ['29 February (13 years back has none)', new Date(2028, 1, 29, 8), '2015-02-28'],
    ['28 February', new Date(2029, 1, 28), '2016-02-28'],
    ['1 January just after midnight', new Date(2027, 0, 1, 0, 1), '2014-01-01'],
  ])('%s', (_, now, expected) => {
    expect(getMaxBirthDateForSocialMedia(now)).toBe(expected);
  });

  // Ties the two functions together at the exact limit, whatever date each one computes.
  test.each([new Date(2026, 11, 30, 0, 5), new Date(2028, 1, 29, 23, 55), new Date(2027, 0, 1, 0, 1)])(
    'the latest date offered on %s passes the age check, the next day does not',
    (now) => {
      const latest = getMaxBirthDateForSocialMedia(now);
      expect(isOfSocialMediaAge(latest, undefined, now)).toBe(true);
      const [y, m, d] = latest.split('-').map(Number);
      // Date carries a day past the month's end into the next month: 2015-02-28 plus one becomes 1
      // March 2015, refused on 29 February 2028.
      expect(isOfSocialMediaAge(new Date(y, m - 1, d + 1), undefined, now)).toBe(false);
    },
  );
});

describe('isNameValid', () => {
  // The outer blanks do not count towards the limit of 50, so 52 characters can pass. "×" lies
  // between "Ö" and "Ø" in Unicode, so a plain range of accented letters would let it in.
  test.each([
    ['Rakoto-Andria', true, 'hyphenated'],
    ['Élodie Marie', true, 'an accented capital and a blank inside'],
    [` ${'a'.repeat(50)} `, true, '50 letters between two blanks'],
    ['Hery2', false, 'a digit'],
    ['', false, 'empty'],
    ['   ', false, 'blanks only'],
    ['a'.repeat(51), false, '51 letters'],
    ['Mialy×', false, 'the multiplication sign sits among the accented letters'],
    ["O'Neil", false, 'an apostrophe'],
  ])('%j → %s (%s)', (name, valid) => {
    expect(isNameValid(name)).toBe(valid);
  });
});
