/**
 * Writes the coin and network pictures of the app's registry from the open icon set
 * `@web3icons/core` (MIT; a dev dependency) into assets/icons/, at the paths
 * `getCollateralIconPath` gives, and the table that bundles them. Only the registry's coins
 * and networks are written; a code the set does not draw gets no file and shows the fallback
 * picture (AIR_USDT.svg, drawn here). Each picture is the set's "background" style (the
 * brand colour behind a white mark) cut to a disc. The pictures carry their own background,
 * so one set serves both themes: the table points the light paths at the same files.
 *
 *   npx tsx scripts/coin_icons.ts && npx prettier --write src/ui/widgets/messages/coin_icon_sources.ts
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { blockchainsMembers, currenciesMembers } from '../src/models/enums';

const root = path.join(__dirname, '..');
const load = createRequire(__filename);

/** The set's name for each coin code: its own symbol, the coin a network copy stands for. */
const tokenOf: Readonly<Record<string, string>> = {
  UST: 'USTC',
  MATIC_ERC: 'MATIC',
  ARB_ARB: 'ARB',
  OPT_OPT: 'OP',
  MATIC_ETH: 'ETH',
};

/** A network prefix ("T_USDT" on TRC20) names the same coin as the bare code. */
function baseCode(code: string): string {
  return tokenOf[code] ?? code.replace(/^(T|P|S|A|B|E|ARB|OPT|ALL)_/, '');
}

/** Coins whose mark the set keeps among its networks. */
const networkCoins: Readonly<Record<string, string>> = { TON: 'ton' };

const networkOf: Readonly<Record<string, string>> = {
  Arbitrum: 'arbitrum-one',
  Avalanche: 'avalanche',
  BEP20: 'binance-smart-chain',
  ERC20: 'ethereum',
  Polygon: 'polygon',
  Solana: 'solana',
  TRC20: 'tron',
};

function setSvg(kind: 'tokens' | 'networks', name: string): string | undefined {
  try {
    const module = load(`@web3icons/core/svgs/${kind}/background/${name}.svg.js`) as
      string | { default: string };
    return typeof module === 'string' ? module : module.default;
  } catch {
    return undefined;
  }
}

/** The set's square picture cut to a disc, its ids made unique to the file. */
function asDisc(svg: string, id: string): string {
  const inner = svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/\s*\n\s*/g, '')
    .replace(/(id="|url\(#)([^")]+)/g, (_m, lead: string, name: string) => `${lead}${id}-${name}`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<defs><clipPath id="${id}-disc"><circle cx="12" cy="12" r="12"/></clipPath></defs>` +
    `<g clip-path="url(#${id}-disc)">${inner}</g></svg>\n`
  );
}

/** The fallback coin: a ring and a plain disc in the app's blues, made here. */
const fallback =
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
  `<circle cx="12" cy="12" r="12" fill="#3179FF"/>` +
  `<circle cx="12" cy="12" r="7.5" fill="none" stroke="#F4F6F8" stroke-width="1.6"/>` +
  `<circle cx="12" cy="12" r="3" fill="#00E0FF"/></svg>\n`;

function writeFolder(folder: string, pictures: Map<string, string>): string[] {
  const dir = path.join(root, folder);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const [name, svg] of pictures) writeFileSync(path.join(dir, `${name}.svg`), svg);
  return [...pictures.keys()].sort();
}

const coins = new Map<string, string>([['AIR_USDT', fallback]]);
for (const code of currenciesMembers) {
  if (code === 'AIR_USDT') continue;
  const network = networkCoins[code];
  const svg = network ? setSvg('networks', network) : setSvg('tokens', baseCode(code));
  if (svg) coins.set(code, asDisc(svg, code.toLowerCase()));
}
const networks = new Map<string, string>();
for (const name of blockchainsMembers) {
  const svg = networkOf[name] ? setSvg('networks', networkOf[name]) : undefined;
  if (svg) networks.set(name, asDisc(svg, `net-${name.toLowerCase()}`));
}

const coinFiles = writeFolder('assets/icons/coins/dark', coins);
const networkFiles = writeFolder('assets/icons/blockchains/dark', networks);

const rows = [
  ...coinFiles.map((name) => `coins/dark/${name}.svg`),
  ...networkFiles.map((name) => `blockchains/dark/${name}.svg`),
].map((file) => `  'assets/icons/${file}': require('../../../../assets/icons/${file}'),`);

writeFileSync(
  path.join(root, 'src/ui/widgets/messages/coin_icon_sources.ts'),
  [
    '// Written by scripts/coin_icons.ts: the bundled coin and network pictures by asset path.',
    'export type CoinIconSources = Readonly<Record<string, number>>;',
    '',
    'export const coinIconSources: CoinIconSources = {',
    ...rows,
    '};',
    '',
  ].join('\n'),
);

const missing = currenciesMembers.filter((code) => !coins.has(code));
console.log(
  `${coinFiles.length} coins, ${networkFiles.length} networks; fallback for: ${missing.join(', ')}`,
);
console.log(readdirSync(path.join(root, 'assets/icons/coins/dark')).length, 'coin files');
