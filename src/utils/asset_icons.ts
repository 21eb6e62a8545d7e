import type { Blockchains, Currencies } from '../models/enums';

export type IconThemeName = 'dark' | 'light';

/** The asset path of a coin's icon, or of its network's icon for network lists. */
export function getCollateralIconPath(
  coin: Currencies | null | undefined,
  theme: IconThemeName,
  options: { blockchain?: Blockchains | null; isBlockchain?: boolean | null } = {},
): string {
  if (coin && options.isBlockchain !== true) {
    return `assets/icons/coins/${theme}/${coin}.svg`;
  }
  if (coin && options.isBlockchain === true && options.blockchain) {
    return `assets/icons/blockchains/${theme}/${options.blockchain}.svg`;
  }
  return `assets/icons/coins/${theme}/AIR_USDT.svg`;
}

/** A network title without its parentheses; "Native" or nothing gives the fallback name. */
export function getBlockchainName(fallbackName: string, title: string): string {
  const name = title.replace(')', '').replace('(', '');
  return name === 'Native' || name === '' ? fallbackName : name;
}
