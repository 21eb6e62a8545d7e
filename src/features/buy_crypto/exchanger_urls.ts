import { appConfig } from '@/config/app_config';
import { Currencies } from '@/models/enums';

/** The outside exchangers, in the order the buy screens show them. */
export enum BuyCryptoExchanger {
  changenow = 'changenow',
  changelly = 'changelly',
}

/** Coins ChangeNOW does not sell. */
export const changeNowHiddenCurrencies: ReadonlySet<Currencies> = new Set([
  Currencies.OPT_USDC,
  Currencies.T_BUSD,
]);

/** Coins Changelly does not sell. */
export const changellyHiddenCurrencies: ReadonlySet<Currencies> = new Set([
  Currencies.P_USDT,
  Currencies.S_USDT,
  Currencies.B_USDT,
  Currencies.ARB_USDT,
  Currencies.TON,
  Currencies.STETH,
  Currencies.ARB_ARB,
  Currencies.ARB_ETH,
  Currencies.OPT_OPT,
  Currencies.OPT_ETH,
  Currencies.OPT_USDT,
  Currencies.OPT_USDC,
  Currencies.T_BUSD,
  Currencies.P_BUSD,
  Currencies.T_USDD,
  Currencies.T_TUSD,
  Currencies.T_USDC,
  Currencies.P_USDC,
  Currencies.ARB_USDC,
  Currencies.B_USDC,
  Currencies.S_USDC,
  Currencies.B_DOGE,
  Currencies.B_TWT,
  Currencies.B_TUSD,
  Currencies.B_ETH,
  Currencies.B_MATIC,
  Currencies.B_BTC,
]);

/** [ChangeNOW code, Changelly code]; undefined means the member's name in lower case. */
const specialCodes: Partial<Record<Currencies, readonly [string, string | undefined]>> = {
  [Currencies.USDT]: ['usdterc20', 'usdt20'],
  [Currencies.PAX]: ['usdp', 'usdp'],
  [Currencies.T_USDT]: ['usdttrc20', 'usdtrx'],
  [Currencies.MATIC]: ['maticmainnet', 'maticpolygon'],
  [Currencies.P_USDT]: ['usdtmatic', undefined],
  [Currencies.P_USDC]: ['usdcmatic', 'usdcmatic'],
  [Currencies.S_USDT]: ['usdtsol', 'usdtsol'],
  [Currencies.S_USDC]: ['usdcsol', 'usdcsol'],
  [Currencies.MATIC_ERC]: ['matic', 'matic'],
  [Currencies.AVAX]: ['avaxc', 'avaxc'],
  [Currencies.T_USDC]: ['usdctrc20', 'usdctrx'],
  [Currencies.BNB]: ['bnbbsc', 'bnbbsc'],
  [Currencies.B_USDT]: ['usdtbsc', 'usdtbsc'],
  [Currencies.B_USDC]: ['usdcbsc', 'usdcbsc'],
  [Currencies.B_BUSD]: ['busdbsc', 'busdbsc'],
  [Currencies.E_BUSD]: ['busd', 'busd'],
  [Currencies.P_BUSD]: ['busdmatic', undefined],
  [Currencies.ARB_ARB]: ['arb', undefined],
  [Currencies.ARB_ETH]: ['etharb', undefined],
  [Currencies.ARB_USDT]: ['usdtarb', undefined],
  [Currencies.ARB_USDC]: ['usdcarb', undefined],
  [Currencies.T_TUSD]: ['tusdtrc20', undefined],
  [Currencies.T_USDD]: ['usddtrc20', undefined],
  [Currencies.OPT_OPT]: ['op', undefined],
  [Currencies.OPT_ETH]: ['ethop', undefined],
  [Currencies.OPT_USDT]: ['usdtop', undefined],
  [Currencies.E_TUSD]: ['tusd', 'tusd'],
  [Currencies.B_DOGE]: ['dogebsc', undefined],
  [Currencies.B_TWT]: ['twt', undefined],
  [Currencies.B_TUSD]: ['tusdbsc', undefined],
  [Currencies.B_BTC]: ['btcb', undefined],
  [Currencies.B_ETH]: ['ethbsc', undefined],
  [Currencies.B_MATIC]: ['maticbsc', undefined],
};

export function changeNowCode(asset: Currencies): string {
  return specialCodes[asset]?.[0] ?? asset.toLowerCase();
}

export function changellyCode(asset: Currencies): string {
  return specialCodes[asset]?.[1] ?? asset.toLowerCase();
}

/** Where the exchanger pages live; the app's settings unless a test gives its own. */
export interface ExchangerSettings {
  changeNowExchangeUrl: string;
  changellyBuyUrl: string;
  changellyPartnerId: string;
}

const configured = (): ExchangerSettings => ({
  changeNowExchangeUrl: appConfig.changeNowExchangeUrl,
  changellyBuyUrl: appConfig.changellyBuyUrl,
  changellyPartnerId: appConfig.changellyPartnerId,
});

/*
 * The address comes from the exchange and goes into another site's query: it is encoded, so
 * a "&" or "+" in it can never add or change a key of the page.
 */
const q = encodeURIComponent;

/** ChangeNOW's exchange page, paying out to the address (never with the tag). */
export function getChangeNowUrl(
  address: string,
  asset: Currencies,
  settings: ExchangerSettings = configured(),
): string {
  return (
    `${settings.changeNowExchangeUrl}?amount=100&from=usd&recipientAddress=${q(address)}` +
    `&to=${q(changeNowCode(asset))}`
  );
}

/** Changelly's purchase page, paying out to the address (never with the tag). */
export function getChangellyUrl(
  address: string,
  asset: Currencies,
  settings: ExchangerSettings = configured(),
): string {
  return (
    `${settings.changellyBuyUrl}?from=usd%2Ceur%2Cgbp&to=btc&amount=150&address=${q(address)}` +
    `&fromDefault=usd&toDefault=${q(changellyCode(asset))}` +
    `&theme=default&merchant_id=${q(settings.changellyPartnerId)}&payment_id=&v=3`
  );
}

/** The exchangers offered for a coin in an interface language: none in Persian. */
export function shownExchangers(asset: Currencies, languageCode: string): BuyCryptoExchanger[] {
  if (languageCode.toLowerCase() === 'fa') return [];
  const shown: BuyCryptoExchanger[] = [];
  if (!changeNowHiddenCurrencies.has(asset)) shown.push(BuyCryptoExchanger.changenow);
  if (!changellyHiddenCurrencies.has(asset)) shown.push(BuyCryptoExchanger.changelly);
  return shown;
}

export function exchangerUrl(
  exchanger: BuyCryptoExchanger,
  address: string,
  asset: Currencies,
  settings: ExchangerSettings = configured(),
): string {
  return exchanger === BuyCryptoExchanger.changenow
    ? getChangeNowUrl(address, asset, settings)
    : getChangellyUrl(address, asset, settings);
}
