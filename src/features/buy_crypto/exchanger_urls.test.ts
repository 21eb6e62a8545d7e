/*
 * Checks the coin codes, the full page addresses built from them, and which exchangers are offered
 * for a coin and language. The expected addresses are written out whole, so a changed parameter,
 * order or encoding fails. Fixed settings are passed in, which keeps the results independent of
 * the app's configuration.
 */
import { Currencies, currenciesMembers } from '@/models/enums';

import {
  BuyCryptoExchanger,
  changellyCode,
  changellyHiddenCurrencies,
  changeNowCode,
  changeNowHiddenCurrencies,
  getChangellyUrl,
  getChangeNowUrl,
  shownExchangers,
} from './exchanger_urls';

const settings = {
  changeNowExchangeUrl: 'https://cn.test/exchange',
  changellyBuyUrl: 'https://cl.test/buy',
  changellyPartnerId: 'abcdef0123456789',
};

/** An address with every character that could break out of a query value. */
const address = 'a+b/c&d=e';
/**
 * The address above after percent-encoding: "+" becomes %2B, "/" %2F, "&" %26 and "=" %3D.
 */
const encoded = 'a%2Bb%2Fc%26d%3De';

describe('exchanger page addresses', () => {
  // [member, ChangeNOW code, Changelly code] for every special code and a default.
  const table: [Currencies, string, string][] = [
    [Currencies.USDT, 'usdterc20', 'usdt20'],
    [Currencies.PAX, 'usdp', 'usdp'],
    [Currencies.T_USDT, 'usdttrc20', 'usdtrx'],
    [Currencies.MATIC, 'maticmainnet', 'maticpolygon'],
    [Currencies.P_USDT, 'usdtmatic', 'p_usdt'],
    [Currencies.P_USDC, 'usdcmatic', 'usdcmatic'],
    [Currencies.S_USDT, 'usdtsol', 'usdtsol'],
    [Currencies.S_USDC, 'usdcsol', 'usdcsol'],
    [Currencies.MATIC_ERC, 'matic', 'matic'],
    [Currencies.AVAX, 'avaxc', 'avaxc'],
    [Currencies.T_USDC, 'usdctrc20', 'usdctrx'],
    [Currencies.BNB, 'bnbbsc', 'bnbbsc'],
    [Currencies.B_USDT, 'usdtbsc', 'usdtbsc'],
    [Currencies.B_USDC, 'usdcbsc', 'usdcbsc'],
    [Currencies.B_BUSD, 'busdbsc', 'busdbsc'],
    [Currencies.E_BUSD, 'busd', 'busd'],
    [Currencies.P_BUSD, 'busdmatic', 'p_busd'],
    [Currencies.ARB_ARB, 'arb', 'arb_arb'],
    [Currencies.ARB_ETH, 'etharb', 'arb_eth'],
    [Currencies.ARB_USDT, 'usdtarb', 'arb_usdt'],
    [Currencies.ARB_USDC, 'usdcarb', 'arb_usdc'],
    [Currencies.T_TUSD, 'tusdtrc20', 't_tusd'],
    [Currencies.T_USDD, 'usddtrc20', 't_usdd'],
    [Currencies.OPT_OPT, 'op', 'opt_opt'],
    [Currencies.OPT_ETH, 'ethop', 'opt_eth'],
    [Currencies.OPT_USDT, 'usdtop', 'opt_usdt'],
    [Currencies.E_TUSD, 'tusd', 'tusd'],
    [Currencies.B_DOGE, 'dogebsc', 'b_doge'],
    [Currencies.B_TWT, 'twt', 'b_twt'],
    [Currencies.B_TUSD, 'tusdbsc', 'b_tusd'],
    [Currencies.B_BTC, 'btcb', 'b_btc'],
    [Currencies.B_ETH, 'ethbsc', 'b_eth'],
    [Currencies.B_MATIC, 'maticbsc', 'b_matic'],
    [Currencies.BTC, 'btc', 'btc'],
    [Currencies.XRP, 'xrp', 'xrp'],
  ];

  // The rows cover three paths: both codes listed (USDT), a listed ChangeNOW code with Changelly
  // falling back to the lower-case name (P_USDT gives 'usdtmatic' and 'p_usdt'), and no entry at
  // all (BTC gives 'btc' twice).
  it.each(table)('%s: ChangeNOW %s, Changelly %s', (asset, changeNow, changelly) => {
    expect(changeNowCode(asset)).toBe(changeNow);
    expect(changellyCode(asset)).toBe(changelly);
    expect(getChangeNowUrl(address, asset, settings)).toBe(
      `https://cn.test/exchange?amount=100&from=usd&recipientAddress=${encoded}&to=${changeNow}`,
    );
    // Changelly's "to" stays btc whatever the coin; the chosen coin travels in "toDefault".
    expect(getChangellyUrl(address, asset, settings)).toBe(
      `https://cl.test/buy?from=usd%2Ceur%2Cgbp&to=btc&amount=150&address=${encoded}` +
        `&fromDefault=usd&toDefault=${changelly}&theme=default&merchant_id=abcdef0123456789` +
        '&payment_id=&v=3',
    );
  });

  it('keeps the address one query value, whatever it holds', () => {
    for (const url of [
      getChangeNowUrl(address, Currencies.BTC, settings),
      getChangellyUrl(address, Currencies.BTC, settings),
    ]) {
      // Reading the query back shows what the receiving page would see. Unencoded, the "+" would
      // read as a space and "&d=e" would become a separate key "d".
      const query = new URL(url).searchParams;
      // Each page uses just one of the two key names, so the fallback picks whichever is present.
      expect(query.get('recipientAddress') ?? query.get('address')).toBe(address);
      expect(query.has('d')).toBe(false);
    }
  });

  // Runs over the whole currency list, so a newly added member without a special code is checked
  // too: its lower-cased name must hold only letters, digits and underscores.
  it('writes every member in lower case without an exponent or a space', () => {
    for (const member of currenciesMembers) {
      expect(changeNowCode(member)).toMatch(/^[a-z0-9_]+$/);
      expect(changellyCode(member)).toMatch(/^[a-z0-9_]+$/);
    }
  });
});

describe('which exchangers a coin shows', () => {
  it('hides ChangeNOW for its two coins and Changelly for its 27', () => {
    // Sorted first, so the order in which the set was filled does not matter.
    expect([...changeNowHiddenCurrencies].sort()).toEqual(['OPT_USDC', 'T_BUSD']);
    expect(changellyHiddenCurrencies.size).toBe(27);
  });

  // TON is hidden only for Changelly, while OPT_USDC and T_BUSD are in both hidden sets and leave
  // nothing. Persian empties the list even for BTC, in either letter case. Where both are shown,
  // ChangeNOW must come first, as the comparison is ordered.
  it.each([
    [Currencies.BTC, 'en', [BuyCryptoExchanger.changenow, BuyCryptoExchanger.changelly]],
    [Currencies.TON, 'en', [BuyCryptoExchanger.changenow]],
    [Currencies.OPT_USDC, 'de', []],
    [Currencies.T_BUSD, 'en', []],
    [Currencies.T_USDT, 'ru', [BuyCryptoExchanger.changenow, BuyCryptoExchanger.changelly]],
    [Currencies.BTC, 'fa', []],
    [Currencies.BTC, 'FA', []],
  ])('%s in %s', (asset, language, expected) => {
    expect(shownExchangers(asset, language)).toEqual(expected);
  });
});
