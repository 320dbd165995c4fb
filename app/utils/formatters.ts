// Dates, counts and prices as the screens show them. Pure functions of their arguments, the
// clock, the app language and the phone's locale; built by a factory so tests can fix all three.
import { logFailure } from '../api/client';
import type { Localization } from '../platform/types';

/**
 * What the formatters take from outside. The functions are called again at each use, so a change
 * of language or clock shows in the next text without building the formatters anew.
 */
export interface FormatDeps {
  /** Current interface language, "fr" before any choice. */
  appLanguage: () => string;
  t: (key: string, options?: Record<string, unknown>) => string;
  localization: Localization;
  now: () => number;
  /** Fixed in tests; the phone's own when absent. */
  timeZone?: string;
}

/**
 * Dates as callers hold them: ISO texts, epoch milliseconds, Date objects or nothing at all.
 * toDate brings them to one form.
 */
type DateInput = string | number | Date | null | undefined;

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/**
 * Parts of catalog keys, not texts to show. The order matters: Sunday is first to match the
 * weekday number of CalendarDay.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * Also parts of catalog keys, looked up with month - 1 because CalendarDay counts months from 1.
 */
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * The shared entry for dates: null means "no readable date", and the formatters turn it into an
 * empty text. The number 0 is a date, the start of 1970, so the test must not be a plain falsy
 * check.
 */
function toDate(input: DateInput): Date | null {
  if (input === null || input === undefined || input === '') return null;
  const date = input instanceof Date ? new Date(input.getTime()) : new Date(input);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Negative numbers are left without padding, and numbers of three digits or more keep them all.
 */
const pad2 = (n: number) => (n < 10 && n >= 0 ? `0${n}` : String(n));

interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  /** 0 for Sunday. */
  weekday: number;
}

/**
 * The keys are the short weekday names of the en-US format in calendarReader, so the two must
 * change together.
 */
const WEEKDAY_INDEX: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

/** Reads calendar days through Intl, so the time zone is one setting for every formatter. */
function calendarReader(timeZone: string | undefined) {
  // Built once per factory and reused for each date. The locale is fixed to en-US, whatever the
  // app shows, because the parts are read back as numbers and as keys of WEEKDAY_INDEX.
  const format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric', weekday: 'short' });
  return (date: Date): CalendarDay => {
    const parts: Record<string, string> = {};
    // The separators all land under the one key "literal", which nothing reads.
    for (const part of format.formatToParts(date)) parts[part.type] = part.value;
    return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day), weekday: WEEKDAY_INDEX[parts.weekday] };
  };
}

/** The calendar day `offset` days before `day`. */
function daysBefore(day: CalendarDay, offset: number): CalendarDay {
  // Date.UTC carries a day of zero or less into the month before: 1 January 2024 less one is day
  // 0, which gives 31 December 2023. Working in UTC keeps days that are 23 or 25 hours long on the
  // phone from shifting the result.
  const shifted = new Date(Date.UTC(day.year, day.month - 1, day.day - offset));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate(), weekday: shifted.getUTCDay() };
}

const sameDay = (a: CalendarDay, b: CalendarDay) => a.year === b.year && a.month === b.month && a.day === b.day;

type RelativeUnit = 'minute' | 'hour' | 'day';
const CATALOG_ROW: Record<RelativeUnit, string> = {
  minute: 'date.relative.minutesAgo',
  hour: 'date.relative.hoursAgo',
  day: 'date.relative.daysAgo',
};

/** Phones without the platform's relative-time formatting (Hermes) use the catalog rows. */
function relativeTimeFormat(): typeof Intl.RelativeTimeFormat | undefined {
  // Looked up on each call and not kept, so the tests can remove it after import.
  const candidate = (Intl as { RelativeTimeFormat?: typeof Intl.RelativeTimeFormat }).RelativeTimeFormat;
  return typeof candidate === 'function' ? candidate : undefined;
}

/**
 * Builds the formatters around one set of dependencies. The locale for dates and the calendar
 * reader are fixed here, once; the clock, the app language and the locale for prices are read on
 * each call.
 */
export function createFormatters(deps: FormatDeps) {
  // These three follow the phone's locale as it was when the app started.
  const startLocale = deps.localization.phoneLocale().languageTag;
  const { timeZone } = deps;
  const calendarDay = calendarReader(timeZone);

  // Whole units passed, each counted from the full difference: 90 minutes give minutes 90, hours
  // 1, days 0. Floor rounds down for moments ahead as well, so five minutes ahead give minutes -5,
  // hours -1 and days -1.
  function elapsed(date: Date) {
    const ms = deps.now() - date.getTime();
    return { minutes: Math.floor(ms / MINUTE), hours: Math.floor(ms / HOUR), days: Math.floor(ms / DAY) };
  }

  function relative(count: number, unit: RelativeUnit, language: string): string {
    const Relative = relativeTimeFormat();
    // The platform counts the past as negative, hence the minus sign. With 'auto' it may answer
    // with a word, such as "yesterday" for one day.
    if (Relative) return new Relative(language, { numeric: 'auto' }).format(-count, unit);
    return deps.t(CATALOG_ROW[unit], { count });
  }

  // Day, month and year all in the phone's time zone, so the three parts never disagree.
  function fullDate(date: Date, language: string): string {
    const { day, year, month: monthNumber } = calendarDay(date);
    const monthName = new Intl.DateTimeFormat(language, { month: 'long', timeZone }).format(date);
    if (relativeTimeFormat()) return `${day} ${monthName} ${year}`;
    // The Chinese row reads {{year}}年{{month}}月{{day}}日: it wants the month's number.
    const month = language === 'zh' ? monthNumber : monthName;
    return deps.t('date.relative.fullDate', { day, month, year });
  }

  function formatDateCreatedAt(input: DateInput): string {
    const date = toDate(input);
    if (!date) return '';
    const language = deps.appLanguage();
    const { minutes, hours, days } = elapsed(date);
    // Moments ahead have negative hours and end here however far off they are, so they are told in
    // minutes.
    if (hours < 1) return relative(minutes, 'minute', language);
    if (hours < 24) return relative(hours, 'hour', language);
    // days is floored, so this covers ages up to just under eight full days.
    if (days <= 7) return relative(days, 'day', language);
    return fullDate(date, language);
  }

  function formatDateInSectionList(input: DateInput): string {
    const date = toDate(input);
    if (!date) return '';
    const day = calendarDay(date);
    // Both days pass through the same reader, so they are compared in one time zone. What counts
    // is the calendar day: a date from 23:59 is "yesterday" one minute later.
    const today = calendarDay(new Date(deps.now()));
    if (sameDay(day, today)) return deps.t('date.today');
    if (sameDay(day, daysBefore(today, 1))) return deps.t('date.yesterday');
    if (sameDay(day, daysBefore(today, 2))) return deps.t('date.dayBeforeYesterday');
    const weekday = deps.t(`date.days.short.${WEEKDAYS[day.weekday]}`);
    const month = deps.t(`date.months.${MONTHS[day.month - 1]}`);
    return `${weekday} ${pad2(day.day)} ${month}`;
  }

  function formatDateToDayMonth(input: DateInput): string {
    const date = toDate(input);
    if (!date) return '';
    const lng = deps.appLanguage();
    const { minutes, hours, days } = elapsed(date);
    // As in formatDateCreatedAt, a moment ahead stops at this first test and shows a negative
    // count of minutes.
    if (minutes < 60) return `${minutes} ${deps.t('date.short.minute', { lng })}`;
    if (hours < 24) return `${hours} ${deps.t('date.short.hour', { lng })}`;
    if (days < 7) return `${days} ${deps.t('date.short.day', { lng })}`;
    const { day, month } = calendarDay(date);
    return `${day}-${month}`;
  }

  function formatIntoLocaleDateString(input: DateInput): string {
    const date = toDate(input);
    if (!date) return '';
    return new Intl.DateTimeFormat(startLocale, { year: 'numeric', month: 'long', day: 'numeric', timeZone }).format(date);
  }

  function formatIntoLocaleHourString(input?: DateInput): string {
    // Only a missing argument means the present moment; null or an unreadable text still gives an
    // empty text.
    const date = input === undefined ? new Date(deps.now()) : toDate(input);
    if (!date) return '';
    return new Intl.DateTimeFormat(startLocale, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      timeZone,
    }).format(date);
  }

  function formatIntoHour(input: DateInput): string {
    const date = toDate(input);
    if (!date) return '';
    return new Intl.DateTimeFormat(startLocale, { hour: '2-digit', minute: '2-digit', timeZone }).format(date);
  }

  /** The month's short name in the phone's locale ("mars", "Mar"), as date badges show it. */
  function formatShortMonth(input: DateInput): string {
    const date = toDate(input);
    if (!date) return '';
    return new Intl.DateTimeFormat(startLocale, { month: 'short', timeZone }).format(date);
  }

  function getCurrentDate(): string {
    const today = calendarDay(new Date(deps.now()));
    return `${today.year}-${pad2(today.month)}-${pad2(today.day)}`;
  }

  function formatCurrency(amount: number, code?: string): string {
    // Read on each call, unlike startLocale, so prices follow a change of the phone's locale while
    // the app runs.
    const { languageTag, currencyCode } = deps.localization.phoneLocale();
    // An empty code counts as none and falls back to the phone's currency; when that is null too,
    // the bare number is shown.
    const currency = code || currencyCode;
    if (!currency) return new Intl.NumberFormat(languageTag).format(amount);
    try {
      return new Intl.NumberFormat(languageTag, { style: 'currency', currency }).format(amount);
    } catch {
      // A code the locale refuses: the amount and the code as they are.
      return `${new Intl.NumberFormat(languageTag).format(amount)} ${currency}`;
    }
  }

  function getCurrencySymbol(code: string | null | undefined): string | undefined {
    try {
      // Thrown inside the try so that a missing code is logged and answered in the same way as one
      // Intl refuses.
      if (!code) throw new RangeError('No currency code');
      const { languageTag } = deps.localization.phoneLocale();
      const one = new Intl.NumberFormat(languageTag, {
        style: 'currency',
        currency: code,
        minimumFractionDigits: 0,
        maximumFractionDigits: 0,
      }).format(1);
      // Formats the amount 1 without decimals and strips the digit, which leaves the symbol on
      // whichever side the locale puts it. trim also removes the no-break space, so "1 €" gives
      // "€".
      return one.replace(/[\d,.]/g, '').trim();
    } catch (error) {
      logFailure('Currency symbol unavailable', error);
      return undefined;
    }
  }

  return {
    formatDateCreatedAt,
    formatDateInSectionList,
    formatDateToDayMonth,
    formatIntoLocaleDateString,
    formatIntoLocaleHourString,
    formatIntoHour,
    formatShortMonth,
    getCurrentDate,
    formatCurrency,
    getCurrencySymbol,
    formatNumber,
    formatDuration,
  };
}

/**
 * Largest first, because formatNumber takes the first unit that fits.
 */
const COMPACT_UNITS: [number, string][] = [
  [1000000000, 'B'],
  [1000000, 'M'],
  [1000, 'K'],
];

/** Counters: 1560 → 1.6K. The unit is chosen before rounding, so 999999 → 1000K. */
export function formatNumber(n: number | null | undefined): string | undefined {
  if (typeof n !== 'number' || Number.isNaN(n)) return undefined;
  const unit = COMPACT_UNITS.find(([size]) => n >= size);
  // Below 1000 no unit fits and the number is written as it is; negative numbers of any size end
  // here too.
  if (!unit) return String(n);
  return `${(n / unit[0]).toFixed(1).replace(/\.0$/, '')}${unit[1]}`;
}

/** Travel time as "hh : mm"; anything under a minute reads 00 : 01. */
export function formatDuration(seconds: number): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '';
  if (seconds < 60) return '00 : 01';
  const hours = Math.floor(seconds / 3600);
  // Seconds beyond the full minute are dropped: 3660 gives 1 hour and, from the remaining 60
  // seconds, 1 minute.
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${pad2(hours)} : ${pad2(minutes)}`;
}
