export const STAR_COUNT = 5;

/** The value under the finger: steps of 0.5, held within 0 and 5. */
export function ratingAt(x: number, width: number): number {
  if (!(width > 0)) return 0;
  const steps = Math.round((x / width) * 10 + 0.2) / 2;
  return Math.min(STAR_COUNT, Math.max(0, steps));
}

export type StarKind = 'full' | 'half' | 'empty';

export function starKinds(value: number): StarKind[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => (value - index >= 1 ? 'full' : value - index >= 0.5 ? 'half' : 'empty'));
}
