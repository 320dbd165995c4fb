/** The trip's distance in km: a number, or a numeric text (a link's parameter); null for anything else. */
export function kilometres(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Two decimals, a decimal point and no grouping; "—" for no figure. */
export function twoDecimals(value: number | null): string {
  return value === null ? '—' : value.toFixed(2);
}

/** Kilograms of CO₂ for one person over `distance` km with a mode of `factor` kg per km. */
export function emissionFigure(factor: number, distance: number | null): string {
  return twoDecimals(distance === null ? null : factor * distance);
}
