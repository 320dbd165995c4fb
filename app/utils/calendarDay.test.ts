/*
 * Checks that parseDay gives local midnight of the written day, for plain days and full ISO times,
 * even one half an hour before midnight UTC.
 */
import { parseDay } from './calendarDay';

describe('parseDay', () => {
  it.each([
    ['2026-03-05', [2026, 2, 5]],
    ['2026-03-05T00:00:00.000Z', [2026, 2, 5]],
    ['2026-12-31T23:30:00.000Z', [2026, 11, 31]],
  ])('reads %s as its own calendar day, whatever the time zone', (text, [year, month, day]) => {
    const parsed = parseDay(text);
    expect([parsed.getFullYear(), parsed.getMonth(), parsed.getDate()]).toEqual([year, month, day]);
    expect([parsed.getHours(), parsed.getMinutes()]).toEqual([0, 0]);
  });
});
