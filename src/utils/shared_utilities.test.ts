/*
 * Covers small display helpers from several modules: value colours, transaction names, icon paths,
 * outside addresses and text size. Most cases are tables of inputs with literal results, so a
 * changed fallback shows up as a failing row. The address cases replace Linking.openURL with a
 * spy, which lets them tell a refusal made beforehand from a failure of the platform.
 */
import { Linking, Platform } from 'react-native';

import { appConfig } from '@/config/app_config';
import {
  ColorType,
  Currencies,
  Blockchains,
  TransactionStatuses,
  TransactionTypes,
} from '../models/enums';
import { AppPalette } from '../providers/theme/app_palette';
import { getBlockchainName, getCollateralIconPath } from './asset_icons';
import { isOpenableAddress, mainAppStoreAddress, openUrlInWeb } from './outside_pages';
import { getTransactionHistoryTypeName } from './transaction_names';
import { collateralNameRegExp } from './ui_records';
import { getListItemTextColor, getTextColor, getTransactionStatusColorType } from './value_colors';

const palette = AppPalette.dark;

describe('value colours', () => {
  it.each([
    [ColorType.grow, 0xff24b16e],
    [ColorType.drop, 0xff839cc8],
    [ColorType.basic, 0xfff4f6f8],
    [ColorType.error, 0xffdf5249],
    [undefined, 0xfff4f6f8],
  ])('%s → %s', (kind, colour) => {
    // A missing kind takes the same colour as ColorType.basic.
    expect(getListItemTextColor(palette, kind)).toBe(colour);
  });

  it.each([
    [0, 0xfff4f6f8],
    [-0, 0xfff4f6f8],
    [3, 0xff24b16e],
    [-3, 0xff839cc8],
  ])('getTextColor(%s)', (x, colour) => {
    // Only the sign matters: 3 gives the grow colour, -3 the drop colour, and zero of either sign
    // the basic one.
    expect(getTextColor(palette, x)).toBe(colour);
  });

  it.each([
    [TransactionStatuses.Created, TransactionTypes.Withdrawal, ColorType.basic],
    [TransactionStatuses.Pending, TransactionTypes.Withdrawal, ColorType.basic],
    [TransactionStatuses.Created, TransactionTypes.Deposit, ColorType.grow],
    [TransactionStatuses.Pending, TransactionTypes.Deposit, ColorType.drop],
    [TransactionStatuses.Completed, TransactionTypes.Withdrawal, ColorType.grow],
    [TransactionStatuses.Error, TransactionTypes.Deposit, ColorType.error],
    [TransactionStatuses.Security_check, TransactionTypes.Deposit, ColorType.error],
    [TransactionStatuses.Pending, undefined, ColorType.drop],
  ])('status %s of %s → %s', (status, type, kind) => {
    // Created and Pending depend on the type: a pending withdrawal is basic, while a pending
    // deposit is drop. With no type, Pending reads as it does for a deposit.
    expect(getTransactionStatusColorType(status, type)).toBe(kind);
  });
});

describe('getTransactionHistoryTypeName', () => {
  const t = ((key: string) => `<${key}>`) as unknown as Parameters<
    typeof getTransactionHistoryTypeName
  >[0];
  it.each([
    [0, TransactionTypes.Transfers, '<Swap out>'],
    [5, TransactionTypes.Transfers_spot, '<Swap in>'],
    [-1, TransactionTypes.Reward_transfer, '<transactionTypesTitles.Success Fee>'],
    [1, TransactionTypes.None, '<transactionTypesTitles.None>'],
  ])('%s of %s', (amount, type, text) => {
    // The direction test is strictly greater than zero, so a transfer of 0 reads as Swap out. For
    // other types the amount has no effect.
    expect(getTransactionHistoryTypeName(t, amount, type)).toBe(text);
  });
});

describe('icons and network names', () => {
  it.each([
    [Currencies.KST, {}, 'assets/icons/coins/light/KST.svg'],
    [
      Currencies.KST,
      { isBlockchain: true, blockchain: Blockchains.TRC20 },
      'assets/icons/blockchains/light/TRC20.svg',
    ],
    [Currencies.KST, { isBlockchain: true }, 'assets/icons/coins/light/AIR_USDT.svg'],
    [undefined, {}, 'assets/icons/coins/light/AIR_USDT.svg'],
  ])('%s %o', (coin, options, path) => {
    // Asking for a network icon without naming the network gives the AIR_USDT coin icon, the same
    // path as for a missing coin.
    expect(getCollateralIconPath(coin, 'light', options)).toBe(path);
  });

  it.each([
    ['(TRC20)', 'TRC20'],
    ['(Native)', 'Tether'],
    ['', 'Tether'],
  ])('getBlockchainName(Tether, %s)', (title, name) => {
    // A title of (Native) names no separate network, so the first argument is returned instead.
    expect(getBlockchainName('Tether', title)).toBe(name);
  });

  it('finds the shortest parenthesised part', () => {
    // A greedy pattern would run on to the last bracket and return "(TRC20) (x)".
    expect('Tether (TRC20) (x)'.match(collateralNameRegExp)?.[0]).toBe('(TRC20)');
  });
});

describe('openUrlInWeb', () => {
  // Puts the real Linking.openURL back, so a resolved or rejected result set in one test does not
  // carry over into the next.
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => jest.clearAllMocks());

  it('hands a web address to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrlInWeb('https://example.com/terms');
    expect(open).toHaveBeenCalledWith('https://example.com/terms');
  });

  it('fails with the address when the platform cannot open it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The platform's own "no handler" message is replaced by one that carries the address.
    await expect(openUrlInWeb('https://x.test')).rejects.toThrow('Could not launch https://x.test');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])(
    'refuses %s without asking the platform',
    async (address) => {
      const open = jest.spyOn(Linking, 'openURL');
      await expect(openUrlInWeb(address)).rejects.toThrow('Could not launch');
      // The scheme check comes before the platform call. The first two addresses have schemes
      // outside the openable set, and "not a url" has no scheme to match.
      expect(open).not.toHaveBeenCalled();
      expect(isOpenableAddress(address)).toBe(false);
    },
  );

  it("builds the store addresses of the exchange's main app, not this app's", () => {
    // The platform is passed in, so both store forms are checked whichever one the tests run on.
    expect(mainAppStoreAddress('android')).toBe(
      `market://details?id=${appConfig.mainAppAndroidPackageId}`,
    );
    expect(mainAppStoreAddress('ios')).toBe(
      `https://apps.apple.com/app/id${appConfig.mainAppIosAppStoreId}`,
    );
    expect(appConfig.mainAppIosAppStoreId).not.toBe(appConfig.appStoreId);
    expect(Platform.OS).toBeDefined();
  });
});

describe('calculateTextSize', () => {
  const { calculateTextSize } = require('./text_measure') as typeof import('./text_measure');
  it('rounds up and grows with the text and the size', () => {
    const small = calculateTextSize({ fontSize: 12, lineHeight: 16 }, '1,234.5');
    const large = calculateTextSize({ fontSize: 24, lineHeight: 32 }, '1,234.5');
    expect(Number.isInteger(small.width)).toBe(true);
    expect(small.height).toBe(16);
    // Rounding up can keep the doubled size just under twice the width. With the advances in
    // text_measure.ts and a font scale of 1, 40.32 becomes 41 and 80.64 becomes 81, hence the
    // factor 1.8.
    expect(large.width).toBeGreaterThan(small.width * 1.8);
    expect(calculateTextSize({ fontSize: 12 }, '1,234.56').width).toBeGreaterThan(small.width);
  });
});
