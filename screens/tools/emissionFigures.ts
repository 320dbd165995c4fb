/** Two decimals, a decimal point and no grouping; "—" for a figure that is no number. */
export function twoDecimals(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '—';
}

/** Kilograms of CO₂ for one person over `distance` km with a mode of `factor` kg per km. */
export function emissionFigure(factor: number, distance: unknown): string {
  return typeof distance === 'number' && Number.isFinite(distance) ? twoDecimals(factor * distance) : '—';
}
