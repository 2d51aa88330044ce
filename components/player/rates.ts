/** The rates the rate button steps through, in order. */
export const RATE_CYCLE = [1, 1.2, 1.5, 0.7, 0.5] as const;

/** A rate's label: its shortest decimal form and "x" (1x, 1.2x, 0.5x). */
export function rateLabel(rate: number): string {
  return `${String(rate)}x`;
}

/** Where a rate sits in the cycle; a rate the cycle does not hold counts as the first. */
export function rateStep(rate: number): number {
  const index = RATE_CYCLE.findIndex((candidate) => candidate === rate);
  return index < 0 ? 0 : index;
}

/** The rate one press of the rate button gives after `step` presses. */
export function nextRate(step: number): number {
  return RATE_CYCLE[(step + 1) % RATE_CYCLE.length] ?? 1;
}
