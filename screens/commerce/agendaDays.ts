// The host's agenda as the calendar reads it: the bookings of each day.
import type { ReservationRecord } from '../../app/records/reservation';

export interface AgendaEntry {
  booking: ReservationRecord;
  /** The row height the agenda list plans with. */
  height: number;
}

export type DayMap = Record<string, AgendaEntry[]>;

/** The calendar's key of a day text: its date part, the text itself when it has no time. */
export const dayKey = (text: string): string => text.split('T')[0];

/**
 * Every booking under each of its days, in the server's order. Built from the texts alone, so no
 * time zone moves a booking to the day before or after.
 */
export function buildDayMap(bookings: readonly ReservationRecord[]): DayMap {
  const days: DayMap = {};
  for (const booking of bookings) {
    for (const text of booking.markedDates ?? []) {
      if (typeof text !== 'string' || text === '') continue;
      (days[dayKey(text)] ??= []).push({ booking, height: 100 });
    }
  }
  return days;
}
