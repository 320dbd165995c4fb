/*
 * Checks the path from recognised text to verdict in three separate steps: picking the two zone
 * lines, cutting them into fields, and holding those fields against a profile. The parsing and
 * validation tests pass the fixed TODAY, because both the century of a birth year and the expiry
 * rule depend on the current date. Zone lines come either from SPECIMEN or from line2, which
 * varies one field at a time.
 */
import { extractLastTwoMRZLines, parseMRZ, validateMRZData, type PassportData } from './mrz';

// The specimen page of the passport format.
const SPECIMEN = ['P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<', 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'] as const;
const TODAY = new Date('2026-12-30T10:00:00Z');

/** A second zone line with these fields put in at their places. */
function line2({ number = 'MG4820173', nat = 'MDG', birth = '940312', sex = 'F', expiry = '310820' } = {}) {
  return `${number}3${nat}${birth}1${sex}${expiry}6<<<<<<<<<<<<<<08`;
}

describe('parseMRZ', () => {
  test('the specimen gives every field', () => {
    // SPECIMEN is a constant tuple of two, which lets TypeScript spread it into the two line
    // parameters. Birth 740812 becomes 1974 because 74 is above 26; expiry 120415 becomes 2012,
    // and parsing accepts it although it is past, since only validateMRZData judges dates.
    expect(parseMRZ(...SPECIMEN, TODAY)).toEqual({
      passportNumber: 'L898902C3',
      nationality: 'UTO',
      surname: 'ERIKSSON',
      givenNames: 'ANNA MARIA',
      birthDate: '1974-08-12',
      gender: 'Female',
      expirationDate: '2012-04-15',
    });
  });

  // Names start after the first five characters and are split at double fillers, so the single
  // filler in RAKOTO<BE survives in the surname, while one inside the given names turns into a
  // blank.
  test.each([
    ['a surname, two fillers and two given names', 'P<MDGRAZAFY<<TIANA<MIORA<<<<<<<<<<<<<<<<<<<<<', 'RAZAFY', 'TIANA MIORA'],
    ['a compound surname keeps its single filler', 'P<MDGRAKOTO<BE<<HERY<<<<<<<<<<<<<<<<<<<<<<<<<', 'RAKOTO<BE', 'HERY'],
    ['runs of fillers between given names become one blank', 'P<MDGRABE<<VOLA<<<<NIRINA<<<<<<<<<<<<<<<<<<<<', 'RABE', 'VOLA'],
    ['no given names', 'P<MDGRABE<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<<', 'RABE', ''],
  ])('%s', (_name, line1, surname, givenNames) => {
    expect(parseMRZ(line1, line2(), TODAY)).toMatchObject({ surname, givenNames });
  });

  test.each([
    ['M', 'Male'],
    ['F', 'Female'],
    ['<', 'Unknown'],
    ['X', 'Unknown'],
  ])('sex %s gives %s', (sex, gender) => {
    expect(parseMRZ(SPECIMEN[0], line2({ sex }), TODAY).gender).toBe(gender);
  });

  // On 30 December 2026 the current two-digit year is 26.
  test.each([
    ['26', '2026-03-12'],
    ['27', '1927-03-12'],
    ['29', '1929-03-12'],
    ['30', '1930-03-12'],
    ['00', '2000-03-12'],
  ])('a birth year %s is read as %s', (yy, birthDate) => {
    expect(parseMRZ(SPECIMEN[0], line2({ birth: `${yy}0312` }), TODAY).birthDate).toBe(birthDate);
  });

  // The same two digits differ by field: 27 is 1927 as a birth year but 2027 as an expiry.
  test.each(['27', '35', '99'])('an expiry year %s is always in the 2000s', (yy) => {
    expect(parseMRZ(SPECIMEN[0], line2({ expiry: `${yy}0820` }), TODAY).expirationDate).toBe(`20${yy}-08-20`);
  });

  test('the check digits are not read: a wrong one is not refused', () => {
    // The pattern has one group, so $19 means group 1 followed by a 9: the nine characters of the
    // number stay and the check digit 3 after them becomes 9.
    const wrong = line2().replace(/^(.{9})3/, '$19');
    const data = parseMRZ('P<MDGRAZAFINDRAKOTO<<TIANA<<<<<<<<<<<<<<<<<<<', wrong, TODAY);
    expect(validateMRZData(data, { firstName: 'Tiana', lastName: 'Razafindrakoto' }, TODAY)).toBeNull();
  });
});

describe('validateMRZData', () => {
  // Keeps every rule for the user below, so a case fails only through the fields it overrides.
  const good: PassportData = {
    passportNumber: 'MG4820173',
    nationality: 'MDG',
    surname: 'RAZAFINDRAKOTO',
    givenNames: 'TIANA',
    birthDate: '1994-03-12',
    gender: 'Female',
    expirationDate: '2031-08-20',
  };
  const user = { firstName: 'Tiana', lastName: 'Razafindrakoto' };

  // The letter O in 19O4 fails the digit pattern, while 1994-02-30 has the right shape but does
  // not come back unchanged from a Date. With expiry 2028 and birth 2029 the expiry is still ahead
  // of TODAY, so only the comparison with the birth refuses it.
  test.each([
    ['a short passport number', { passportNumber: 'MG48201' }, 'accountVerification.errorText1'],
    // Rule 1 is tried before rule 2: both broken, the first alert shows.
    ['a short number and a long nationality', { passportNumber: 'MG48', nationality: 'MDGA' }, 'accountVerification.errorText1'],
    ['a two-letter nationality', { nationality: 'MD' }, 'accountVerification.errorText2'],
    ['no given names', { givenNames: '' }, 'accountVerification.errorText3'],
    ['another surname', { surname: 'RAKOTOBE' }, 'accountVerification.errorText4'],
    ['another first name', { givenNames: 'TIANA MIORA' }, 'accountVerification.errorText5'],
    ['a misread birth date', { birthDate: '19O4-03-12' }, 'accountVerification.errorText6'],
    ['a birth date that does not exist', { birthDate: '1994-02-30' }, 'accountVerification.errorText6'],
    ['an expiry in the past', { expirationDate: '2026-12-29' }, 'accountVerification.errorText7'],
    ['an expiry whose midnight has passed', { expirationDate: '2026-12-30' }, 'accountVerification.errorText7'],
    ['an expiry before the birth', { birthDate: '2029-01-01', expirationDate: '2028-01-01' }, 'accountVerification.errorText7'],
    ['a birth in the future still parses', { birthDate: '2029-01-01' }, null],
    ['every rule kept', {}, null],
  ] as const)('%s', (_name, change, expected) => {
    expect(validateMRZData({ ...good, ...change }, user, TODAY)).toBe(expected);
  });

  test.each([
    ['any case of the profile names', { firstName: 'tIANA', lastName: 'razafindrakoto' }, null],
    ['an accented profile name never matches', { firstName: 'Tiana', lastName: 'Razafindrakotô' }, 'accountVerification.errorText4'],
  ])('%s', (_name, profile, expected) => {
    // Only the profile side is upper-cased: ô becomes Ô, which still differs from the O in the
    // zone.
    expect(validateMRZData(good, profile, TODAY)).toBe(expected);
  });
});

describe('extractLastTwoMRZLines', () => {
  test('the last two lines longer than 30 characters, in their order', () => {
    // The 42-character sentence passes the length filter too, but it is third from the end and so
    // is left out; NO is too short to come between the two zone lines.
    const text = ['PASSPORT', 'A line that is long enough to count as one', SPECIMEN[0], 'NO', SPECIMEN[1]].join('\n');
    expect(extractLastTwoMRZLines(text)).toEqual([...SPECIMEN]);
  });

  test('one long line only is a failure', () => {
    expect(() => extractLastTwoMRZLines(`PASSPORT\n${SPECIMEN[1]}`)).toThrow();
  });
});
