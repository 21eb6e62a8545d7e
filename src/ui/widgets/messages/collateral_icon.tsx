import { atom, useAtomValue } from 'jotai';
import { Text, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import type { Blockchains, Currencies } from '@/models/enums';
import { appStore } from '@/providers/store';
import { useThemeMode } from '@/providers/theme/theme_notifier';
import { getCollateralIconPath } from '@/utils/asset_icons';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';

/** What the coin icon needs of a collateral. */
export interface CollateralIconEntry {
  asset?: Currencies;
  blockchain?: Blockchains;
  shortName: string;
}

/**
 * The collateral registry as the coin icon reads it. The collateral feature publishes its
 * lookup here whenever its registry changes, so icons rebuild with it; until then every id
 * is unknown.
 */
type CollateralIconLookup = (id: number) => CollateralIconEntry | undefined;

// Held in a record: jotai would take a bare function for a read function.
const collateralIconLookupSource = atom<{ lookup: CollateralIconLookup }>({
  lookup: () => undefined,
});

export const collateralIconLookupAtom = atom(
  (get) => get(collateralIconLookupSource).lookup,
  (_get, set, lookup: CollateralIconLookup) => set(collateralIconLookupSource, { lookup }),
);

const coinColours: Record<string, string> = {
  BTC: '#F7931A',
  ETH: '#627EEA',
  USDT: '#26A17B',
  USDC: '#2775CA',
  KST: '#00E0FF',
  TRX: '#EF0027',
  BNB: '#F3BA2F',
  SOL: '#9945FF',
};

/** A coin picture drawn from its icon path: a disc with the coin's code. */
export function CoinPicture({
  path,
  size,
}: {
  path: string;
  size: { width: number; height: number };
}) {
  const code = (path.split('/').pop() ?? '').replace(/\.svg$/, '');
  // Network-prefixed codes (T_USDT, AIR_USDT) show the coin part.
  const label = (code.split('_').pop() ?? code).slice(0, 4);
  const fill = coinColours[label] ?? '#3179FF';
  return (
    <Svg width={size.width} height={size.height} viewBox="0 0 36 36" testID={`coin-${code}`}>
      <Circle cx={18} cy={18} r={18} fill={fill} />
      <SvgText
        x={18}
        y={22}
        fill="#FFFFFF"
        fontSize={label.length > 3 ? 9 : 11}
        fontWeight="700"
        textAnchor="middle"
      >
        {label}
      </SvgText>
    </Svg>
  );
}

/** Whether an asset path names a coin or network picture. */
export function isCoinIconPath(path: string): boolean {
  return /assets\/icons\/(coins|blockchains)\//.test(path);
}

/** A coin's icon by collateral id, with its short name when asked. */
export function CollateralIcon({
  collateralId,
  showName = false,
  height,
  width,
  blockchainIcon = false,
}: {
  collateralId: number;
  showName?: boolean;
  /** Height units. */
  height: number;
  /** Height units. */
  width: number;
  blockchainIcon?: boolean;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const lookup = useAtomValue(collateralIconLookupAtom, { store: appStore });
  const mode = useThemeMode();
  const entry = lookup(collateralId);
  const path = getCollateralIconPath(entry?.asset, mode === 'dark' ? 'dark' : 'light', {
    blockchain: entry?.blockchain,
    isBlockchain: blockchainIcon,
  });
  const size = { width: s.h(width), height: s.h(height) };
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}>
      <View style={size}>
        <CoinPicture path={path} size={size} />
      </View>
      {showName && entry ? (
        <>
          <View style={{ width: s.h(4) }} />
          <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(0xff839cc8) }]}>
            {entry.shortName}
          </Text>
        </>
      ) : null}
    </View>
  );
}
