// Birth dates as calendar days, "YYYY-MM-DD": picked and shown on the phone's calendar, sent and
// stored as that day's midnight UTC, so no time zone moves them to the day before or after.

const pad = (n: number) => String(n).padStart(2, '0');

/** A "YYYY-MM-DD" day as that day's local midnight, for the picker and the long date. */
export function localDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/** The day a picked moment falls on in the phone's calendar, "YYYY-MM-DD". */
export function dayOf(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** The day sent on: its midnight UTC. */
export function birthDateParam(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date)).toISOString();
}

/** The day a stored birth date names: its UTC parts. Undefined for a text that is no date. */
export function storedDay(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return undefined;
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
}

/** A date text from the server ("YYYY-MM-DD" or a full ISO time) as the local calendar day it names. */
export function parseDay(text: string): Date {
  return localDay(text.split('T')[0]);
}
