/*
 * Checks how a list row is turned into a page and a slot within that page, and how the row is then
 * read from the loaded page. Strategy rows fit pages of 15 and request rows pages of 10, so the
 * cases sit on both sides of a page edge.
 */
import { mapLoadable, slotOf, type Loadable } from './loadable';
import { pendingDepositKey } from '../models/pamm_transactions_params';
import { pammPageOfIndex } from './pagination_pamm_provider';
import { requestPageOfItem } from './pagination_pamm_transactions_requests_provider';

describe('rows and their pages', () => {
  it.each([
    [0, 0, 0],
    [14, 0, 14],
    [15, 1, 0],
    [29, 1, 14],
    [30, 2, 0],
  ])('followed strategy row %p lies on page %p at slot %p', (index, page, slot) => {
    expect(pammPageOfIndex(index)).toEqual({ page, slot });
  });

  it.each([
    [0, 0, 0],
    [9, 0, 9],
    [10, 1, 0],
    [25, 2, 5],
  ])('request item %p lies on page %p at slot %p', (index, page, slot) => {
    // The page comes back as a key, not a number: item 25 gives the deposit key with index 2, and
    // slot 5.
    const found = requestPageOfItem(pendingDepositKey.withIndex(index));
    expect(found.page.equals(pendingDepositKey.withIndex(page))).toBe(true);
    expect(found.slot).toBe(slot);
  });

  it('a slot past the end of its page turns the row into an error; loading passes through', () => {
    const page: Loadable<readonly string[]> = { state: 'data', value: [] };
    // An empty page that has loaded is still in state 'data'. The failed lookup of slot 0 comes
    // out as an error state, not as an exception from mapLoadable.
    const row = mapLoadable(page, (list) => slotOf(list, 0, 'strategy'));
    expect(row).toEqual({ state: 'error', error: new Error('No strategy at slot 0') });
    expect(mapLoadable({ state: 'loading' }, () => 1)).toEqual({ state: 'loading' });
    const found = mapLoadable({ state: 'data', value: ['a', 'b'] }, (list) => slotOf(list, 1, 'x'));
    expect(found).toEqual({ state: 'data', value: 'b' });
  });
});
