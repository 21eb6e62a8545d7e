/*
 * Checks the linear map inside and beyond its domain (15 on 0 to 10 gives 150), reversed ranges,
 * and the middle for a zero-width domain.
 */
import { linearScale } from './linear_scale';

describe('linearScale', () => {
  it.each([
    // domain, range, value, expected
    [[0, 10], [0, 100], 5, 50],
    [[0, 10], [0, 100], 15, 150],
    [[-2, 2], [69, 1], 0, 35],
    [[-2, 2], [69, 1], -2, 69],
    [[0, 1], [10, 10], 0.3, 10],
    [[3, 3], [0, 200], 7, 100],
  ] as const)('maps %j onto %j: %p gives %p', (domain, range, value, expected) => {
    expect(linearScale(domain, range)(value)).toBeCloseTo(expected, 10);
  });
});
