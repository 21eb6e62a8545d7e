/*
 * Checks that the collaterals field's text follows the order of the chosen ids, not that of the
 * registry.
 */
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';

import { chosenCollateralNames } from './dropdown_collaterals_select';

const registry = [collateral({ id: 3, name: 'Tether' }), collateral({ id: 5, name: 'Ethereum' })];

describe('chosenCollateralNames', () => {
  // Id 9 is not in the registry; its empty name still gets a separator, hence the trailing ", ".
  it.each([
    ['nothing chosen', [], undefined],
    ['the order chosen', [5, 3], 'Ethereum, Tether'],
    ['a coin the registry lacks as an empty name', [3, 9], 'Tether, '],
  ])('%s', (_case, selected, expected) => {
    expect(chosenCollateralNames(registry, selected)).toBe(expected);
  });
});
