/*
 * Checks the text made from chosen network ids, using three networks of one coin that share a full
 * name and differ in id and postfix.
 */
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';

import { chosenBlockchainNames } from './dropdown_blockchains_select';

/**
 * Ids 9 and 10 in the cases match none of these, so they act as another coin's networks.
 */
const networks = [
  collateral({ id: 4, fullName: 'Tether', postfix: '(TRC20)' }),
  collateral({ id: 5, fullName: 'Tether', postfix: '(ERC20)' }),
  collateral({ id: 6, fullName: 'Tether', postfix: 'Native' }),
];

describe('chosenBlockchainNames', () => {
  it.each([
    ['nothing chosen', [], undefined],
    ['the order chosen', [5, 4], 'ERC20, TRC20'],
    ['another coin’s network left out', [9, 4], 'TRC20'],
    ['only other coins’ networks', [9, 10], undefined],
    ['a native network under the coin’s name', [6], 'Tether'],
  ])('%s', (_case, selected, expected) => {
    expect(chosenBlockchainNames(networks, selected)).toBe(expected);
  });
});
