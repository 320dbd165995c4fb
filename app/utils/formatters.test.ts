/*
 * Runs the formatters with the clock held at NOW, the time zone at Antananarivo and a fake phone
 * locale, so each expected text is exact on whatever machine runs it. The formatters helper builds
 * a fresh set per language, and the AGES table feeds the same ages to both ways of writing
 * relative time: the platform's and the catalog's. The dates cluster around midnight, month ends
 * and the new year, where UTC and local days differ. The last test leaves the factory and takes
 * the app's own formatters, on the real clock.
 */
import { i18n, loadLanguage } from '../../locales/i18n';
import { fakeLocalization } from '../testing/fakes';
import { createFormatters, formatDuration, formatNumber } from './formatters';

// Thursday 7 March 2024, 12:00 in Antananarivo (UTC+3).
const NOW = Date.parse('2024-03-07T09:00:00Z');
const TIME_ZONE = 'Indian/Antananarivo';
const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * A negative age gives a moment after NOW, which is how the "5 minutes ahead" rows are made.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
/** A local time of Antananarivo as an ISO text. */
const local = (text: string) => `${text}+03:00`;

// English and Chinese must be loaded before any formatter asks for their texts; the French cases
// run without being listed here.
beforeAll(() => loadLanguage(['en', 'zh']));

/**
 * The fixed translator stays on the given language whatever language i18n is on at the time. The
 * fake localization is returned too, so a test can change the phone's locale after the formatters
 * are built.
 */
function formatters(language: string, phone = { languageTag: 'fr-FR', currencyCode: 'EUR' as string | null }) {
  const localization = fakeLocalization(phone);
  const t = i18n.getFixedT(language);
  return {
    localization,
    ...createFormatters({ appLanguage: () => language, t: (key, options) => t(key, options), localization, now: () => NOW, timeZone: TIME_ZONE }),
  };
}

/**
 * Each pair sits on one side of a limit in formatDateCreatedAt: 59 and 60 minutes, 23 h 59 and 24
 * hours, 7 days 23 h and 8 days. The expected lists below follow this order by position, so a row
 * added here needs a text in each of them.
 */
const AGES: [string, number][] = [
  ['5 minutes', 5 * MIN],
  ['59 minutes', 59 * MIN],
  ['60 minutes', 60 * MIN],
  ['23 h 59', 23 * HOUR + 59 * MIN],
  ['24 hours', DAY],
  ['7 days 23 h', 7 * DAY + 23 * HOUR],
  ['8 days', 8 * DAY],
  ['5 minutes ahead', -5 * MIN],
];

describe('formatDateCreatedAt with the platform relative-time formatting', () => {
  // "yesterday", "hier" and "昨天" come from the numeric 'auto' option, where a count of one day
  // becomes a word. In the Chinese full date only the month's name is Chinese, since this path
  // puts day, name and year together itself.
  test.each([
    ['en', ['5 minutes ago', '59 minutes ago', '1 hour ago', '23 hours ago', 'yesterday', '7 days ago', '28 February 2024', 'in 5 minutes']],
    ['fr', ['il y a 5 minutes', 'il y a 59 minutes', 'il y a 1 heure', 'il y a 23 heures', 'hier', 'il y a 7 jours', '28 février 2024', 'dans 5 minutes']],
    ['zh', ['5分钟前', '59分钟前', '1小时前', '23小时前', '昨天', '7天前', '28 二月 2024', '5分钟后']],
  ])('%s', (language, expected) => {
    const { formatDateCreatedAt } = formatters(language);
    expect(AGES.map(([, age]) => formatDateCreatedAt(ago(age)))).toEqual(expected);
  });
});

describe('formatDateCreatedAt with the catalog rows (no relative-time formatting on the phone)', () => {
  const saved = Intl.RelativeTimeFormat;
  // Deleting the constructor works after the module is imported because the formatters look it up
  // on each call. It has to be put back in afterAll, or the later tests of this file would run on
  // the catalog rows too.
  beforeAll(() => {
    delete (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat;
  });
  afterAll(() => {
    (Intl as { RelativeTimeFormat?: unknown }).RelativeTimeFormat = saved;
  });

  // The catalog rows take the bare count, so one hour reads "1 hours ago" and a moment ahead reads
  // "-5 minutes ago". These texts pin what phones without the platform formatting show.
  test.each([
    ['en', ['5 minutes ago', '59 minutes ago', '1 hours ago', '23 hours ago', '1 days ago', '7 days ago', '28 February 2024', '-5 minutes ago']],
    ['fr', ['il y a 5 minutes', 'il y a 59 minutes', 'il y a 1 heures', 'il y a 23 heures', 'il y a 1 jours', 'il y a 7 jours', '28 février 2024', 'il y a -5 minutes']],
    ['zh', ['5 分钟前', '59 分钟前', '1 小时前', '23 小时前', '1 天前', '7 天前', '2024年2月28日', '-5 分钟前']],
  ])('%s', (language, expected) => {
    const { formatDateCreatedAt } = formatters(language);
    expect(AGES.map(([, age]) => formatDateCreatedAt(ago(age)))).toEqual(expected);
  });

  test('the Chinese full date reads its month as a number', () => {
    // This date is only two days old and gets a relative text; the next one, a year back, is the
    // one that reaches the full date.
    expect(formatters('zh').formatDateCreatedAt(local('2024-03-05T10:00:00'))).not.toMatch(/三月|March/);
    expect(formatters('zh').formatDateCreatedAt('2023-03-05T10:00:00+03:00')).toBe('2023年3月5日');
  });
});

test('the full date takes day, month and year in the one time zone, also near midnight UTC', () => {
  // 22:30 UTC on 27 February is already 28 February in Antananarivo.
  const { formatDateCreatedAt } = formatters('en');
  expect(formatDateCreatedAt('2024-02-27T22:30:00Z')).toBe('28 February 2024');
  // 21:30 UTC on 31 January is 00:30 on 1 February in Antananarivo, so a month name read in UTC
  // would give "1 January".
  expect(formatDateCreatedAt('2024-01-31T21:30:00Z')).toBe('1 February 2024');
});

describe('formatDateInSectionList', () => {
  // The labels go by calendar day and not by hours passed: 23:59 yesterday is about twelve hours
  // before NOW and still reads "Yesterday". Days ahead and dates of another year fall through to
  // weekday, day and month, with no year shown.
  test.each([
    ['now', local('2024-03-07T12:00:00'), 'Today', "Aujourd'hui"],
    ['00:30 today, still yesterday in UTC', '2024-03-06T21:30:00Z', 'Today', "Aujourd'hui"],
    ['00:00 today', local('2024-03-07T00:00:00'), 'Today', "Aujourd'hui"],
    ['23:59 yesterday', local('2024-03-06T23:59:00'), 'Yesterday', 'Hier'],
    ['00:00 two days ago', local('2024-03-05T00:00:00'), 'The day before yesterday', 'Avant-hier'],
    ['23:59 three days ago', local('2024-03-04T23:59:00'), 'Mon. 04 Mar.', 'lun. 04 mars'],
    ['tomorrow', local('2024-03-08T09:00:00'), 'Fri. 08 Mar.', 'ven. 08 mars'],
    ['a date of another year', local('2023-03-05T09:00:00'), 'Sun. 05 Mar.', 'dim. 05 mars'],
  ])('%s', (_case, date, en, fr) => {
    expect(formatters('en').formatDateInSectionList(date)).toBe(en);
    expect(formatters('fr').formatDateInSectionList(date)).toBe(fr);
  });

  // Counting back from 1 January has to cross both the month and the year, which subtracting from
  // the day number alone would not do.
  test('around the first of the month and the new year', () => {
    const { formatDateInSectionList } = createFormatters({
      appLanguage: () => 'en',
      t: (key, options) => i18n.getFixedT('en')(key, options),
      localization: fakeLocalization(),
      now: () => Date.parse(local('2024-01-01T08:00:00')),
      timeZone: TIME_ZONE,
    });
    expect(formatDateInSectionList(local('2023-12-31T23:00:00'))).toBe('Yesterday');
    expect(formatDateInSectionList(local('2023-12-30T01:00:00'))).toBe('The day before yesterday');
  });
});

describe('formatDateToDayMonth', () => {
  // The limit is a full seven days, one day sooner than in formatDateCreatedAt. Seven days before
  // 7 March 2024 is 29 February, as 2024 is a leap year, and 23 hours more lands on the 28th.
  test.each([
    ['5 minutes', 5 * MIN, '5 m', '5 min'],
    ['59 minutes', 59 * MIN, '59 m', '59 min'],
    ['60 minutes', 60 * MIN, '1 h', '1 h'],
    ['23 h 59', 23 * HOUR + 59 * MIN, '23 h', '23 h'],
    ['24 hours', DAY, '1 d', '1 j'],
    ['6 days 23 h', 6 * DAY + 23 * HOUR, '6 d', '6 j'],
    ['7 days', 7 * DAY, '29-2', '29-2'],
    ['7 days 23 h', 7 * DAY + 23 * HOUR, '28-2', '28-2'],
    ['5 minutes ahead', -5 * MIN, '-5 m', '-5 min'],
  ])('%s', (_case, age, en, fr) => {
    expect(formatters('en').formatDateToDayMonth(ago(age))).toBe(en);
    expect(formatters('fr').formatDateToDayMonth(ago(age))).toBe(fr);
  });

  test('the day and month are the local ones', () => {
    // 22:00 UTC on 4 February is 01:00 on the 5th in Antananarivo.
    expect(formatters('en').formatDateToDayMonth('2024-02-04T22:00:00Z')).toBe('5-2');
  });
});

describe('phone-locale dates', () => {
  const at = local('2024-03-05T14:07:00');
  // The app language stays French in both rows, so the English texts prove that these four
  // formatters follow the phone's locale instead.
  test.each([
    ['fr-FR', '5 mars 2024', '5 mars 2024 à 14:07', '14:07', 'mars'],
    ['en-US', 'March 5, 2024', 'March 5, 2024 at 2:07 PM', '02:07 PM', 'Mar'],
  ])('%s', (languageTag, date, dateAndHour, hour, shortMonth) => {
    const f = formatters('fr', { languageTag, currencyCode: null });
    expect(f.formatIntoLocaleDateString(at)).toBe(date);
    expect(f.formatIntoLocaleHourString(at)).toBe(dateAndHour);
    expect(f.formatIntoHour(at)).toBe(hour);
    expect(f.formatShortMonth(at)).toBe(shortMonth);
  });

  // 22:30 UTC on 31 March is 01:30 on 1 April locally, hence "avr.".
  test.each([
    ['late on the last day, UTC still in the month before', '2024-03-31T22:30:00Z', 'avr.'],
    ['an unreadable text', 'not a date', ''],
  ])('the short month: %s', (_case, input, month) => {
    expect(formatters('fr').formatShortMonth(input)).toBe(month);
  });

  test('without a date the hour string shows the present moment', () => {
    expect(formatters('fr').formatIntoLocaleHourString()).toBe('7 mars 2024 à 12:00');
  });

  // The date formatters use the locale tag read when the factory ran, while formatCurrency asks
  // the phone again on each call. One change of locale therefore leaves the date French and turns
  // the price American.
  test('the dates keep the locale of the start; prices follow a change', () => {
    const f = formatters('fr', { languageTag: 'fr-FR', currencyCode: 'EUR' });
    f.localization.set({ languageTag: 'en-US', currencyCode: 'USD' });
    expect(f.formatIntoLocaleDateString(at)).toBe('5 mars 2024');
    expect(f.formatCurrency(2.5)).toBe('$2.50');
  });

  test('getCurrentDate is the local day', () => {
    const { getCurrentDate } = createFormatters({
      appLanguage: () => 'fr',
      t: (key) => key,
      localization: fakeLocalization(),
      now: () => Date.parse('2024-03-06T22:30:00Z'),
      timeZone: TIME_ZONE,
    });
    // The clock stands at 01:30 on 7 March local time while UTC is still on the 6th.
    expect(getCurrentDate()).toBe('2024-03-07');
  });
});

describe('money', () => {
  // Intl separates groups and currency with no-break spaces, plain or narrow; they become ordinary
  // spaces so the expected texts can be typed and read.
  const nbsp = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

  // Without a code the phone's own currency is used. Ariary amounts show no decimals, which Intl
  // decides from the currency.
  test.each([
    ['fr-FR', 'EUR', 1234.5, 'EUR', '1 234,50 €'],
    ['fr-FR', 'EUR', 150000, 'MGA', '150 000 MGA'],
    ['en-US', 'USD', 1234.5, 'USD', '$1,234.50'],
    ['en-US', 'USD', 1234.5, undefined, '$1,234.50'],
    ['fr-FR', 'EUR', 10, undefined, '10,00 €'],
  ])('under %s, %p %s gives %p', (languageTag, currencyCode, amount, code, expected) => {
    expect(nbsp(formatters('fr', { languageTag, currencyCode }).formatCurrency(amount, code))).toBe(expected);
  });

  // A currency code must have three letters; "EURO" makes Intl throw, and the fallback text is
  // used.
  test('a code the locale refuses gives the amount and the code', () => {
    expect(nbsp(formatters('fr').formatCurrency(12, 'EURO'))).toBe('12 EURO');
  });

  test.each([
    ['fr-FR', 'EUR', '€'],
    ['en-US', 'USD', '$'],
    ['en-US', 'EUR', '€'],
    ['fr-FR', 'MGA', 'MGA'],
  ])('getCurrencySymbol under %s of %s is %p', (languageTag, code, symbol) => {
    expect(formatters('fr', { languageTag, currencyCode: null }).getCurrencySymbol(code)).toBe(symbol);
  });

  test.each([['EURO'], ['€'], [''], [undefined]])('getCurrencySymbol of %p gives no symbol and logs the error', (code) => {
    // The log is silenced and recorded, as each of these codes ends in the error branch.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(formatters('fr').getCurrencySymbol(code)).toBeUndefined();
    expect(log.mock.calls[0][0]).toMatch(/^Currency symbol unavailable: /);
    log.mockRestore();
  });
});

// The unit is picked before rounding, so 999999 stays in thousands and reads 1000K. 2049 rounds to
// 2.0 and loses its ".0".
test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1K'],
  [1560, '1.6K'],
  [2049, '2K'],
  [999999, '1000K'],
  [1560000, '1.6M'],
  [3000000000, '3B'],
  [1250000000, '1.3B'],
])('formatNumber(%p) is %p', (n, text) => {
  expect(formatNumber(n)).toBe(text);
});

test.each([[undefined], [null], [Number.NaN]])('formatNumber(%p) gives no text', (n) => {
  expect(formatNumber(n)).toBeUndefined();
});

// Seconds left over are dropped: 3599 is 59 minutes. Hours are not wrapped into days, so 367200
// seconds read 102 hours.
test.each([
  [0, '00 : 01'],
  [59, '00 : 01'],
  [60, '00 : 01'],
  [3599, '00 : 59'],
  [3660, '01 : 01'],
  [36000, '10 : 00'],
  [367200, '102 : 00'],
])('formatDuration(%p) is %p', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

test.each([['not a date'], [''], [undefined]])('a date %p that cannot be read gives an empty text', (date) => {
  const f = formatters('en');
  expect([f.formatDateCreatedAt(date), f.formatDateInSectionList(date), f.formatDateToDayMonth(date)]).toEqual(['', '', '']);
});

test('the app formatters speak French before any language is chosen', () => {
  // The module is required inside the test because importing it builds the app's formatters at
  // once, from the real localization. Its clock is the real one, so the date given is the present
  // moment.
  const { formatDateInSectionList } = require('./format') as typeof import('./format');
  expect(formatDateInSectionList(Date.now())).toBe("Aujourd'hui");
});
