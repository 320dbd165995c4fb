// What the weather screens write of a reply.
import { parseDay } from '../../app/utils/calendarDay';
import { formatDateInSectionList } from '../../app/utils/format';

/** Whole degrees, halves away from zero (−2.5 → −3, where Math.round gives −2). */
export function roundDegrees(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // `+ 0` turns −0 into 0.
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** "22°", or "" when there is no figure. */
export function degrees(value: unknown): string {
  const rounded = roundDegrees(value);
  return rounded === null ? '' : `${rounded}°`;
}

/** The forecast day's label: Today, Yesterday or the short weekday and date, read as the local day the text names. */
export function forecastDayLabel(date: unknown): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(date)) return '';
  const label = formatDateInSectionList(parseDay(date));
  return label.charAt(0).toUpperCase() + label.slice(1);
}
