// Small calculations shown by the post, booking and verification screens.

const MS_PER_DAY = 86400000;

const EMISSION_FACTORS: Record<string, number> = { car: 0.085, plane: 0.15, train: 0.04 };
const OTHER_MODE_FACTOR = 0.13;
const frenchGrouping = new Intl.NumberFormat('fr-FR');

/** The CO2 of a trip in whole kilograms, grouped the French way: "3 000 Kg". */
export function calculateCarbonEmissionByKm(km: number, mode: string = 'car'): string {
  const factor = Object.prototype.hasOwnProperty.call(EMISSION_FACTORS, mode) ? EMISSION_FACTORS[mode] : OTHER_MODE_FACTOR;
  return `${frenchGrouping.format(Math.round(km * factor))} Kg`;
}

export interface TimeDifference {
  milliseconds: number;
  seconds: number;
  minutes: number;
  hours: number;
  days: number;
}

/** Time elapsed since `date`, each unit rounded down. */
export function getTimeDifference(date: Date | string | number, now: number = Date.now()): TimeDifference {
  const milliseconds = now - new Date(date).getTime();
  return {
    milliseconds,
    seconds: Math.floor(milliseconds / 1000),
    minutes: Math.floor(milliseconds / 60000),
    hours: Math.floor(milliseconds / 3600000),
    days: Math.floor(milliseconds / MS_PER_DAY),
  };
}

/** Whole days between two timestamps, either order, halves rounded up. */
export function getDifferenceInDays(a: number, b: number): number {
  return Math.round(Math.abs(a - b) / MS_PER_DAY);
}

export interface Rating {
  note: number;
}

/** The average note with one decimal ("4.5", "3.0"), or the number 0 when there is none. */
export function calculerMoyenne(ratings: readonly Rating[] | null | undefined): string | 0 {
  if (!ratings || ratings.length === 0) return 0;
  const sum = ratings.reduce((total, rating) => total + Number(rating.note), 0);
  return (sum / ratings.length).toFixed(1);
}
