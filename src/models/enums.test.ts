/*
 * Pins the enum tables that translate between server codes, members, title keys and filter names.
 * The tables of cases send each code to its member, then from the member to its texts and back to
 * the code, so a change on one side alone fails. Other tests fix what unknown input gives, which
 * differs by kind: a fallback member for transaction types and coins, undefined for statuses and
 * networks. The rest guard member order, since positions in the member lists carry meaning.
 */
import {
  Blockchains,
  blockchainFromPostfix,
  Currencies,
  currenciesMembers,
  currencyFromCode,
  enumMemberFromText,
  enumMemberText,
  OS,
  osCodes,
  tabBarRoutesPathMembers,
  TabBarRoutesPath,
  toastTypeMembers,
  ToastType,
  transactionIdsByStatus,
  transactionIdsByType,
  transactionIdsByTypes,
  TransactionStatuses,
  transactionStatusFilterName,
  transactionStatusFromCode,
  transactionStatusTitleKey,
  transactionTypeFilterName,
  transactionTypeFromCode,
  transactionTypeTitleKey,
  TransactionTypes,
  transactionTypesMembers,
  numberClippedMembers,
  NumberClipped,
} from './enums';

// Several kinds share their texts: codes 11 and 15 have the same title and filter name, as do 12
// and 16, and 7 and 17 share a title. A title or filter name therefore cannot be turned back into
// a single code.
describe('TransactionTypes', () => {
  // Every kind: server code, member, title key, strategy-history filter name.
  it.each([
    [-1, TransactionTypes.None, 'transactionTypesTitles.None', ''],
    [
      0,
      TransactionTypes.Copy_trading_payout,
      'transactionTypesTitles.Copy Trading payout',
      'PROFIT',
    ],
    [1, TransactionTypes.Deposit, 'transactionTypesTitles.Deposit', ''],
    [2, TransactionTypes.Withdrawal, 'transactionTypesTitles.Withdrawal', ''],
    [3, TransactionTypes.Bonuses, 'transactionTypesTitles.Bonus', ''],
    [4, TransactionTypes.Referal_bonuses, 'transactionTypesTitles.Referral', ''],
    [5, TransactionTypes.Convert_bonuses_to_balance, 'transactionTypesTitles.Weighted', ''],
    [6, TransactionTypes.Compensation, 'transactionTypesTitles.Compensation', ''],
    [7, TransactionTypes.Transfers, 'transactionTypesTitles.Transfers', ''],
    [8, TransactionTypes.Staking, 'transactionTypesTitles.Staking payout', ''],
    [9, TransactionTypes.Sub_referral_bonuses, 'transactionTypesTitles.Sub-Referral', ''],
    [10, TransactionTypes.Kst_staking_bonuses, 'transactionTypesTitles.Staking bonus', ''],
    [
      11,
      TransactionTypes.Withdrawal_to_pamm,
      'transactionTypesTitles.Transfer to Copy Trading',
      'WITHDRAWAL_TO_COPY_TRADING',
    ],
    [
      12,
      TransactionTypes.Deposit_from_pamm,
      'transactionTypesTitles.Transfer from Copy Trading',
      'COPY_TRADING_WITHDRAWAL',
    ],
    [13, TransactionTypes.Share_deposit, 'transactionTypesTitles.Share deposit', ''],
    [14, TransactionTypes.Share_withdrawal, 'transactionTypesTitles.Share withdrawal', ''],
    [
      15,
      TransactionTypes.Pamm_deposit,
      'transactionTypesTitles.Transfer to Copy Trading',
      'WITHDRAWAL_TO_COPY_TRADING',
    ],
    [
      16,
      TransactionTypes.Pamm_withdrawal,
      'transactionTypesTitles.Transfer from Copy Trading',
      'COPY_TRADING_WITHDRAWAL',
    ],
    [17, TransactionTypes.Transfers_spot, 'transactionTypesTitles.Transfers', ''],
    [
      18,
      TransactionTypes.Reward_transfer,
      'transactionTypesTitles.Success Fee',
      'PAMM_MANAGER_REWARD',
    ],
    [
      19,
      TransactionTypes.Copy_trading_referral_payout,
      'transactionTypesTitles.Referral Copy Trading Payout',
      'COPY_TRADING_REFERAL_REBATE',
    ],
    [
      20,
      TransactionTypes.Copy_trading_sub_referral_payout,
      'transactionTypesTitles.Sub-referral Copy Trading Payout',
      'COPY_TRADING_SUBREFERAL_REBATE',
    ],
  ])('code %d reads as %s, titled %s, filter %j', (code, member, titleKey, filterName) => {
    expect(transactionTypeFromCode(code)).toBe(member);
    expect(transactionTypeTitleKey(member)).toBe(titleKey);
    // An empty string is the result for the kinds that have no strategy-history filter name.
    expect(transactionTypeFilterName(member)).toBe(filterName);
    // The way back from member to code, which must agree with the lookup at the start of this
    // case.
    expect(transactionIdsByType.get(member)).toBe(code);
  });

  it.each([21, 99, -2, 1.5, null, undefined])('unknown code %p reads as None', (code) => {
    // None has the code -1, so an unknown code cannot be told apart from a real -1 after reading.
    expect(transactionTypeFromCode(code)).toBe(TransactionTypes.None);
  });

  it('maps every member to a distinct code from -1 to 20, both tables alike', () => {
    const codes = transactionTypesMembers.map((member) => transactionIdsByType.get(member));
    // 22 codes, from 0 - 1 = -1 up to 21 - 1 = 20. As arrays are compared in order, this also ties
    // each member's position to its code plus one: None at 0, Deposit at 2.
    expect(codes).toEqual(Array.from({ length: 22 }, (_, index) => index - 1));
    // Spreading the maps gives lists of pairs, so the order of the entries must match as well as
    // their content.
    expect([...transactionIdsByTypes]).toEqual([...transactionIdsByType]);
    for (const member of transactionTypesMembers) {
      // Reading a member's code must return that same member; two members sharing a code would
      // fail here.
      expect(transactionTypeFromCode(transactionIdsByType.get(member))).toBe(member);
    }
  });

  it('keeps member names as written, with their text form', () => {
    // The member's value is its own name as text, so renaming the value changes each text form
    // built from it.
    expect(TransactionTypes.Referal_bonuses).toBe('Referal_bonuses');
    // The text form is the type name, a dot and the member name.
    expect(enumMemberText('TransactionTypes', TransactionTypes.Deposit)).toBe(
      'TransactionTypes.Deposit',
    );
    expect(
      enumMemberFromText('TransactionTypes', transactionTypesMembers, 'TransactionTypes.Staking'),
    ).toBe(TransactionTypes.Staking);
    // The type name before the dot must match too: Staking is a member, but not under the prefix
    // Currencies.
    expect(
      enumMemberFromText('TransactionTypes', transactionTypesMembers, 'Currencies.Staking'),
    ).toBeUndefined();
  });
});

// The title and the filter name can differ in wording: code 3 is titled Confirmed but filters as
// COMPLETED. Take each from its own function and do not derive one from the other.
describe('TransactionStatuses', () => {
  // Every state, in position order: code, member, title key, filter name.
  it.each([
    [0, TransactionStatuses.Created, 'transactionStatusesTitles.Created', 'CREATED'],
    [1, TransactionStatuses.Pending, 'transactionStatusesTitles.Pending', 'PENDING'],
    [2, TransactionStatuses.Awaiting, 'transactionStatusesTitles.Awaiting', 'AWAITING'],
    [3, TransactionStatuses.Completed, 'transactionStatusesTitles.Confirmed', 'COMPLETED'],
    [4, TransactionStatuses.Error, 'transactionStatusesTitles.Error', 'ERROR'],
    [
      5,
      TransactionStatuses.Cancelled_by_user,
      'transactionStatusesTitles.Cancelled by User',
      'CANCELLED_BY_USER',
    ],
    [
      6,
      TransactionStatuses.Cancelled_by_manager,
      'transactionStatusesTitles.Cancelled by Manager',
      'CANCELLED_BY_MANAGER',
    ],
    [
      7,
      TransactionStatuses.Security_check,
      'transactionStatusesTitles.Security Check',
      'SECURITY_CHECK',
    ],
    [
      8,
      TransactionStatuses.Waiting_rollover_status,
      'transactionStatusesTitles.Awaiting Strategy Rollover',
      'WAITING_ROLLOVER_STATUS',
    ],
  ])('code %d reads as %s, titled %s, filter %s', (code, member, titleKey, filterName) => {
    expect(transactionStatusFromCode(code)).toBe(member);
    expect(transactionStatusTitleKey(member)).toBe(titleKey);
    expect(transactionStatusFilterName(member)).toBe(filterName);
    // Statuses need the same round trip as types, from code to member and back.
    expect(transactionIdsByStatus.get(member)).toBe(code);
  });

  it.each([-1, 9, 2.5, null, undefined])('code %p selects no state', (code) => {
    // There is no fallback member here, unlike for transaction types, so callers must handle
    // undefined. -1 is a valid type code but not a valid status code.
    expect(transactionStatusFromCode(code)).toBeUndefined();
  });
});

describe('Currencies and Blockchains', () => {
  it('holds the 65 coins in their order', () => {
    // Adding or removing a coin changes this count, and the positions checked below show whether
    // the others moved.
    expect(currenciesMembers).toHaveLength(65);
    expect(currenciesMembers.indexOf(Currencies.BTC)).toBe(0);
    expect(currenciesMembers.indexOf(Currencies.KST)).toBe(20);
    expect(currenciesMembers.indexOf(Currencies.XRP)).toBe(34);
    expect(currenciesMembers.indexOf(Currencies.AIR_USDT)).toBe(36);
    // Position 64 is the last of the 65, so a coin appended after ALL_USDT fails the count above,
    // while one inserted before it also moves this position.
    expect(currenciesMembers.indexOf(Currencies.ALL_USDT)).toBe(64);
  });

  it.each([
    ['KST', Currencies.KST],
    ['B_USDT', Currencies.B_USDT],
    ['XYZ', Currencies.AIR_USDT],
    ['btc', Currencies.AIR_USDT],
    ['', Currencies.AIR_USDT],
    [null, Currencies.AIR_USDT],
  ])('asset code %p reads as %s', (code, member) => {
    // Text that names no coin, as well as null, reads as AIR_USDT, so that result does not prove
    // the server sent AIR_USDT. The match is case-sensitive: 'btc' does not find BTC.
    expect(currencyFromCode(code)).toBe(member);
  });

  it.each([
    ['(ERC20)', Blockchains.ERC20],
    ['(BEP20)', Blockchains.BEP20],
    ['TRC20', Blockchains.TRC20],
    ['(AIR_USDT)', Blockchains.AIR_USDT],
    ['(Bitcoin)', undefined],
    ['((ERC20))', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('postfix %p gives network %p', (postfix, network) => {
    // One surrounding pair of parentheses is optional: '(ERC20)' and 'TRC20' are both accepted.
    // With two pairs, '((ERC20))' still has one left over and matches nothing. An unknown name
    // gives undefined, with no default network.
    expect(blockchainFromPostfix(postfix)).toBe(network);
  });
});

describe('ordered kinds', () => {
  it('keeps the positions that code switches on', () => {
    // `toEqual` on arrays checks order as well as content, so swapping two toast kinds fails even
    // though the set of members stays the same.
    expect(toastTypeMembers).toEqual([
      ToastType.success,
      ToastType.warning,
      ToastType.info,
      ToastType.failed,
    ]);
    // Only this one position is pinned: `normal` must stay fourth, whatever the other members are
    // called.
    expect(numberClippedMembers.indexOf(NumberClipped.normal)).toBe(3);
    // The tab paths are compared as a whole list, so a tab added, removed or moved needs a
    // matching change here.
    expect(tabBarRoutesPathMembers).toEqual([
      TabBarRoutesPath.portfolioPath,
      TabBarRoutesPath.tradersPath,
      TabBarRoutesPath.kestroWalletsPath,
      TabBarRoutesPath.settingsPath,
    ]);
  });

  it('gives the mobile-version check its operating-system codes', () => {
    // These exact strings are the codes for the version check, so they must not be derived from
    // the `OS` member names.
    expect(osCodes[OS.IOS]).toBe('CT_IOS');
    expect(osCodes[OS.ANDROID]).toBe('CT_ANDROID');
  });
});
