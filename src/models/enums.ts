/**
 * Shared enumerations and the fixed tables that map them to server codes, translation keys
 * and wire texts. Every member's value is its own name, so a member goes on the wire or into
 * a file exactly as written here. Where the order of members matters (a server code or a
 * position selects the member) the declaration order is that order: each `...Members` list
 * is `Object.values` of its enum.
 */
import { tkey } from '../utils/tkey';

/** The text form of a member: the enumeration's name, a point and the member name. */
export function enumMemberText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** The member of `members` whose text form (under `enumName`) equals `text`, or none. */
export function enumMemberFromText<E extends string>(
  enumName: string,
  members: readonly E[],
  text: string | null | undefined,
): E | undefined {
  if (text === null || text === undefined) return undefined;
  return members.find((member) => enumMemberText(enumName, member) === text);
}

// ---------------------------------------------------------------------------------------------
// Transaction kinds and states

export enum TransactionTypes {
  None = 'None',
  Copy_trading_payout = 'Copy_trading_payout',
  Deposit = 'Deposit',
  Withdrawal = 'Withdrawal',
  Bonuses = 'Bonuses',
  Referal_bonuses = 'Referal_bonuses',
  Convert_bonuses_to_balance = 'Convert_bonuses_to_balance',
  Compensation = 'Compensation',
  Transfers = 'Transfers',
  Staking = 'Staking',
  Sub_referral_bonuses = 'Sub_referral_bonuses',
  Kst_staking_bonuses = 'Kst_staking_bonuses',
  Withdrawal_to_pamm = 'Withdrawal_to_pamm',
  Deposit_from_pamm = 'Deposit_from_pamm',
  Share_deposit = 'Share_deposit',
  Share_withdrawal = 'Share_withdrawal',
  Pamm_deposit = 'Pamm_deposit',
  Pamm_withdrawal = 'Pamm_withdrawal',
  Transfers_spot = 'Transfers_spot',
  Reward_transfer = 'Reward_transfer',
  Copy_trading_referral_payout = 'Copy_trading_referral_payout',
  Copy_trading_sub_referral_payout = 'Copy_trading_sub_referral_payout',
}

interface TransactionTypeRow {
  code: number;
  /** Translation key of the title. */
  titleKey: string;
  /** What the strategy-history filter sends for the kind; empty where it has none. */
  filterName: string;
}

const transactionTypeRows: Readonly<Record<TransactionTypes, TransactionTypeRow>> = {
  None: { code: -1, titleKey: tkey('transactionTypesTitles.None'), filterName: '' },
  Copy_trading_payout: {
    code: 0,
    titleKey: tkey('transactionTypesTitles.Copy Trading payout'),
    filterName: 'PROFIT',
  },
  Deposit: { code: 1, titleKey: tkey('transactionTypesTitles.Deposit'), filterName: '' },
  Withdrawal: { code: 2, titleKey: tkey('transactionTypesTitles.Withdrawal'), filterName: '' },
  Bonuses: { code: 3, titleKey: tkey('transactionTypesTitles.Bonus'), filterName: '' },
  Referal_bonuses: { code: 4, titleKey: tkey('transactionTypesTitles.Referral'), filterName: '' },
  Convert_bonuses_to_balance: {
    code: 5,
    titleKey: tkey('transactionTypesTitles.Weighted'),
    filterName: '',
  },
  Compensation: { code: 6, titleKey: tkey('transactionTypesTitles.Compensation'), filterName: '' },
  Transfers: { code: 7, titleKey: tkey('transactionTypesTitles.Transfers'), filterName: '' },
  Staking: { code: 8, titleKey: tkey('transactionTypesTitles.Staking payout'), filterName: '' },
  Sub_referral_bonuses: {
    code: 9,
    titleKey: tkey('transactionTypesTitles.Sub-Referral'),
    filterName: '',
  },
  Kst_staking_bonuses: {
    code: 10,
    titleKey: tkey('transactionTypesTitles.Staking bonus'),
    filterName: '',
  },
  Withdrawal_to_pamm: {
    code: 11,
    titleKey: tkey('transactionTypesTitles.Transfer to Copy Trading'),
    filterName: 'WITHDRAWAL_TO_COPY_TRADING',
  },
  Deposit_from_pamm: {
    code: 12,
    titleKey: tkey('transactionTypesTitles.Transfer from Copy Trading'),
    filterName: 'COPY_TRADING_WITHDRAWAL',
  },
  Share_deposit: {
    code: 13,
    titleKey: tkey('transactionTypesTitles.Share deposit'),
    filterName: '',
  },
  Share_withdrawal: {
    code: 14,
    titleKey: tkey('transactionTypesTitles.Share withdrawal'),
    filterName: '',
  },
  Pamm_deposit: {
    code: 15,
    titleKey: tkey('transactionTypesTitles.Transfer to Copy Trading'),
    filterName: 'WITHDRAWAL_TO_COPY_TRADING',
  },
  Pamm_withdrawal: {
    code: 16,
    titleKey: tkey('transactionTypesTitles.Transfer from Copy Trading'),
    filterName: 'COPY_TRADING_WITHDRAWAL',
  },
  Transfers_spot: { code: 17, titleKey: tkey('transactionTypesTitles.Transfers'), filterName: '' },
  Reward_transfer: {
    code: 18,
    titleKey: tkey('transactionTypesTitles.Success Fee'),
    filterName: 'PAMM_MANAGER_REWARD',
  },
  Copy_trading_referral_payout: {
    code: 19,
    titleKey: tkey('transactionTypesTitles.Referral Copy Trading Payout'),
    filterName: 'COPY_TRADING_REFERAL_REBATE',
  },
  Copy_trading_sub_referral_payout: {
    code: 20,
    titleKey: tkey('transactionTypesTitles.Sub-referral Copy Trading Payout'),
    filterName: 'COPY_TRADING_SUBREFERAL_REBATE',
  },
};

export const transactionTypesMembers: readonly TransactionTypes[] = Object.values(TransactionTypes);

/** Server code of each kind (used by the strategy-request lists). */
export const transactionIdsByType: ReadonlyMap<TransactionTypes, number> = new Map(
  transactionTypesMembers.map((member) => [member, transactionTypeRows[member].code]),
);

/** Same content as `transactionIdsByType`; used by the wallet history and withdrawal lists. */
export const transactionIdsByTypes: ReadonlyMap<TransactionTypes, number> = new Map(
  transactionIdsByType,
);

/** The kind of a server type code; a code that is not in the table reads as `None`. */
export function transactionTypeFromCode(code: number | null | undefined): TransactionTypes {
  return (
    transactionTypesMembers.find((member) => transactionTypeRows[member].code === code) ??
    TransactionTypes.None
  );
}

export function transactionTypeTitleKey(type: TransactionTypes): string {
  return transactionTypeRows[type].titleKey;
}

export function transactionTypeFilterName(type: TransactionTypes): string {
  return transactionTypeRows[type].filterName;
}

export enum TransactionStatuses {
  Created = 'Created',
  Pending = 'Pending',
  Awaiting = 'Awaiting',
  Completed = 'Completed',
  Error = 'Error',
  Cancelled_by_user = 'Cancelled_by_user',
  Cancelled_by_manager = 'Cancelled_by_manager',
  Security_check = 'Security_check',
  Waiting_rollover_status = 'Waiting_rollover_status',
}

/** In server-code order: the position is the code. */
export const transactionStatusesMembers: readonly TransactionStatuses[] =
  Object.values(TransactionStatuses);

const transactionStatusTitleKeys: Readonly<Record<TransactionStatuses, string>> = {
  Created: tkey('transactionStatusesTitles.Created'),
  Pending: tkey('transactionStatusesTitles.Pending'),
  Awaiting: tkey('transactionStatusesTitles.Awaiting'),
  Completed: tkey('transactionStatusesTitles.Confirmed'),
  Error: tkey('transactionStatusesTitles.Error'),
  Cancelled_by_user: tkey('transactionStatusesTitles.Cancelled by User'),
  Cancelled_by_manager: tkey('transactionStatusesTitles.Cancelled by Manager'),
  Security_check: tkey('transactionStatusesTitles.Security Check'),
  Waiting_rollover_status: tkey('transactionStatusesTitles.Awaiting Strategy Rollover'),
};

export const transactionIdsByStatus: ReadonlyMap<TransactionStatuses, number> = new Map(
  transactionStatusesMembers.map((member, index) => [member, index]),
);

/** The state at position `code`; a code outside 0 to 8 selects none. */
export function transactionStatusFromCode(
  code: number | null | undefined,
): TransactionStatuses | undefined {
  if (code === null || code === undefined || !Number.isInteger(code)) return undefined;
  return transactionStatusesMembers[code];
}

export function transactionStatusTitleKey(status: TransactionStatuses): string {
  return transactionStatusTitleKeys[status];
}

/** The filter name is the member name in upper case. */
export function transactionStatusFilterName(status: TransactionStatuses): string {
  return status.toUpperCase();
}

// ---------------------------------------------------------------------------------------------
// Coins and networks

export enum Currencies {
  BTC = 'BTC',
  ETH = 'ETH',
  USDC = 'USDC',
  WBTC = 'WBTC',
  USDT = 'USDT',
  DAI = 'DAI',
  LINK = 'LINK',
  PAX = 'PAX',
  DEMO = 'DEMO',
  T_USDT = 'T_USDT',
  SHIB = 'SHIB',
  TRX = 'TRX',
  UST = 'UST',
  MATIC = 'MATIC',
  P_USDT = 'P_USDT',
  P_USDC = 'P_USDC',
  SOL = 'SOL',
  S_USDT = 'S_USDT',
  S_USDC = 'S_USDC',
  MATIC_ERC = 'MATIC_ERC',
  KST = 'KST',
  LTC = 'LTC',
  AVAX = 'AVAX',
  A_USDT = 'A_USDT',
  A_USDC = 'A_USDC',
  T_USDC = 'T_USDC',
  BNB = 'BNB',
  B_USDT = 'B_USDT',
  B_USDC = 'B_USDC',
  BCH = 'BCH',
  B_BUSD = 'B_BUSD',
  E_BUSD = 'E_BUSD',
  P_BUSD = 'P_BUSD',
  A_BUSD = 'A_BUSD',
  XRP = 'XRP',
  TON = 'TON',
  AIR_USDT = 'AIR_USDT',
  STMATIC = 'STMATIC',
  STETH = 'STETH',
  ARB_ARB = 'ARB_ARB',
  ARB_ETH = 'ARB_ETH',
  ARB_USDT = 'ARB_USDT',
  ARB_USDC = 'ARB_USDC',
  T_TUSD = 'T_TUSD',
  T_BUSD = 'T_BUSD',
  T_USDD = 'T_USDD',
  OPT_OPT = 'OPT_OPT',
  OPT_ETH = 'OPT_ETH',
  OPT_USDT = 'OPT_USDT',
  OPT_USDC = 'OPT_USDC',
  MATIC_ETH = 'MATIC_ETH',
  E_TUSD = 'E_TUSD',
  E_BNB = 'E_BNB',
  B_DOGE = 'B_DOGE',
  B_TWT = 'B_TWT',
  B_TUSD = 'B_TUSD',
  B_BTC = 'B_BTC',
  B_ETH = 'B_ETH',
  B_MATIC = 'B_MATIC',
  ALL_USDC = 'ALL_USDC',
  ALL_TUSD = 'ALL_TUSD',
  ALL_BUSD = 'ALL_BUSD',
  ALL_ETH = 'ALL_ETH',
  ALL_MATIC = 'ALL_MATIC',
  ALL_USDT = 'ALL_USDT',
}

/** In declared order; the position is what the address validator's families refer to. */
export const currenciesMembers: readonly Currencies[] = Object.values(Currencies);

/** The coin whose code text equals the server's asset code; no match gives `AIR_USDT`. */
export function currencyFromCode(code: string | null | undefined): Currencies {
  return currenciesMembers.find((member) => member === code) ?? Currencies.AIR_USDT;
}

export enum Blockchains {
  Arbitrum = 'Arbitrum',
  Avalanche = 'Avalanche',
  BEP20 = 'BEP20',
  ERC20 = 'ERC20',
  Polygon = 'Polygon',
  Solana = 'Solana',
  TRC20 = 'TRC20',
  AIR_USDT = 'AIR_USDT',
}

export const blockchainsMembers: readonly Blockchains[] = Object.values(Blockchains);

/**
 * The network named by a collateral's "postfix" text once its first "(" and first ")" are
 * removed, as "(ERC20)" → `ERC20`; a postfix that names no network gives none.
 */
export function blockchainFromPostfix(postfix: string | null | undefined): Blockchains | undefined {
  if (postfix === null || postfix === undefined) return undefined;
  const name = postfix.replace('(', '').replace(')', '');
  return blockchainsMembers.find((member) => member === name);
}

// ---------------------------------------------------------------------------------------------
// Switches, kinds and chart settings

/** Stored as the switch texts "enabled" and "disabled". */
export enum BiometryStatuses {
  enabled = 'enabled',
  disabled = 'disabled',
}

export enum ToastType {
  success = 'success',
  warning = 'warning',
  info = 'info',
  failed = 'failed',
}

/** In order: the toast view switches on the position. */
export const toastTypeMembers: readonly ToastType[] = Object.values(ToastType);

export enum ColorType {
  grow = 'grow',
  drop = 'drop',
  basic = 'basic',
  error = 'error',
}

export enum NumberClipped {
  thousand = 'thousand',
  million = 'million',
  billion = 'billion',
  normal = 'normal',
}

/** In order: the number clipping switches on the position. */
export const numberClippedMembers: readonly NumberClipped[] = Object.values(NumberClipped);

export enum ChartType {
  line = 'line',
  bar = 'bar',
}

export enum ChartDateType {
  day = 'day',
  week = 'week',
  month = 'month',
  year = 'year',
}

export const chartDateTypeMembers: readonly ChartDateType[] = Object.values(ChartDateType);

export enum ChartByName {
  followers = 'followers',
}

export enum TraderChartValueFormatType {
  int = 'int',
  percent = 'percent',
  usd = 'usd',
}

/** Sent to the server by member name. */
export enum TradersSort {
  RATING_ASC = 'RATING_ASC',
  PROFITABILITY_ASC = 'PROFITABILITY_ASC',
  PROFITABILITY_DESC = 'PROFITABILITY_DESC',
}

/** Sent to the server by member name. */
export enum TradersRoePeriod {
  ALL = 'ALL',
  WEEK = 'WEEK',
  MONTH = 'MONTH',
}

export enum BuyCryptoExchanger {
  changenow = 'changenow',
  changelly = 'changelly',
}

export enum OS {
  ANDROID = 'ANDROID',
  IOS = 'IOS',
}

/** The operating-system code of the mobile-version check. */
export const osCodes: Readonly<Record<OS, string>> = {
  ANDROID: 'CT_ANDROID',
  IOS: 'CT_IOS',
};

/** Reported to analytics by member name. */
export enum AuthMethod {
  email = 'email',
  biometry = 'biometry',
}

/** Attribution event names, sent by member name. */
export enum AnalyticEvents {
  af_login = 'af_login',
  af_registration = 'af_registration',
  af_complete_registration = 'af_complete_registration',
  af_purchase = 'af_purchase',
  af_add_to_wishlist = 'af_add_to_wishlist',
  af_add_to_cart = 'af_add_to_cart',
  af_spent_credits = 'af_spent_credits',
}

/** Social-network event names, sent by member name. */
export enum AnalyticEventsFB {
  CompleteRegistration = 'CompleteRegistration',
  Subscribe = 'Subscribe',
  Purchase = 'Purchase',
}

export enum NetworkStatus {
  NotDetermined = 'NotDetermined',
  On = 'On',
  Off = 'Off',
}

/** The network detector's ping targets; each stands for one configured address. */
export enum PingName {
  GoogleIPv4 = 'GoogleIPv4',
  GoogleIPv6 = 'GoogleIPv6',
  CloudFlareIPv4 = 'CloudFlareIPv4',
  CloudFlareIPv6 = 'CloudFlareIPv6',
  OpenDNSIPv4 = 'OpenDNSIPv4',
  KestroIPv4 = 'KestroIPv4',
  AdGuardDefaultIPv4 = 'AdGuardDefaultIPv4',
  AdGuardNonFilteringIPv4 = 'AdGuardNonFilteringIPv4',
  AdGuardDefault2IPv4 = 'AdGuardDefault2IPv4',
  AdGuardDefaultIPv6 = 'AdGuardDefaultIPv6',
}

export const pingNameMembers: readonly PingName[] = Object.values(PingName);

export enum TabBarRoutesPath {
  portfolioPath = 'portfolioPath',
  tradersPath = 'tradersPath',
  kestroWalletsPath = 'kestroWalletsPath',
  settingsPath = 'settingsPath',
}

/** Tab index 0 to 3 of the full flavour's tab list, in this order. */
export const tabBarRoutesPathMembers: readonly TabBarRoutesPath[] = Object.values(TabBarRoutesPath);

/**
 * The deep-link settings. Their values are configuration values: `domain` is the prefix of
 * the app's short links, `referralCode` the exchange's web origin followed by "/?rid=".
 */
export enum DeepLinks {
  domain = 'domain',
  referralCode = 'referralCode',
}
