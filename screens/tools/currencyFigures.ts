// What the converter writes: the amount typed, the captions and the converted amount.
import { formatCurrency } from '../../app/utils/format';

export const AMOUNT_LENGTH = 12;

/** The amount after a keystroke: digits only; an entry past 12 digits is refused and the previous amount stays. */
export function amountEntry(previous: string, typed: string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.length > AMOUNT_LENGTH ? previous : digits;
}

/** A rate with five decimals; "—" for one that cannot be (1 divided by a rate of 0). */
export function fiveDecimals(rate: number): string {
  return Number.isFinite(rate) ? rate.toFixed(5) : '—';
}

/** The amount text (empty as 0) times the rate, in the to currency. */
export function convertedAmount(amount: string, rate: number, code: string): string {
  return formatCurrency((amount === '' ? 0 : Number(amount)) * rate, code);
}
