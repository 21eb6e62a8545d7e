/** A linear map from a domain onto a range, as the charts place their points. */
export type LinearScale = (value: number) => number;

/**
 * Maps `domain` linearly onto `range`, outside the domain too. A domain of one point maps
 * everything to the middle of the range.
 */
export function linearScale(
  [d0, d1]: readonly [number, number],
  [r0, r1]: readonly [number, number],
): LinearScale {
  const span = d1 - d0;
  if (span === 0 || Number.isNaN(span)) {
    const middle = Number.isNaN(span) ? NaN : (r0 + r1) / 2;
    return () => middle;
  }
  return (value) => r0 + ((value - d0) / span) * (r1 - r0);
}
