import { useAtomValue } from 'jotai';
import { useEffect, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { collateralIconLookupAtom } from '@/providers/coin_icons/collateral_icon_lookup';
import { appStore } from '@/providers/store';
import { useThemeMode } from '@/providers/theme/theme_notifier';
import { getCollateralIconPath } from '@/utils/asset_icons';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';

import { CoinImage } from './coin_image';
import type { CoinIconSources } from './coin_icon_sources';
import { currentCoinIconSources, loadCoinIconSources } from './coin_icon_table';
import { swatch } from '@/providers/theme/app_palette';

/** Views waiting for the table of pictures, told once it has come. */
const coinIconListeners = new Set<() => void>();

function subscribeCoinIconSources(listener: () => void): () => void {
  coinIconListeners.add(listener);
  return () => coinIconListeners.delete(listener);
}

function requestCoinIconSources(): void {
  void loadCoinIconSources().then(() => {
    for (const listener of coinIconListeners) listener();
  });
}

const fallbackIconPath = 'assets/icons/coins/dark/AIR_USDT.svg';

/**
 * The picture for an icon path: its own file; the dark theme's for a light path (the
 * pictures bring their own background, so one set serves both themes); the fallback coin for
 * a code the set does not draw.
 */
export function coinIconSource(sources: CoinIconSources, path: string): number | undefined {
  return sources[path] ?? sources[path.replace(/\/light\//, '/dark/')] ?? sources[fallbackIconPath];
}

/** A coin or network picture by its icon path; an empty disc of its size while it loads. */
export function CoinPicture({
  path,
  size,
}: {
  path: string;
  size: { width: number; height: number };
}) {
  const sources = useSyncExternalStore(subscribeCoinIconSources, currentCoinIconSources);
  useEffect(() => {
    if (sources === undefined) requestCoinIconSources();
  }, [sources]);
  const code = (path.split('/').pop() ?? '').replace(/\.svg$/, '');
  const source = sources === undefined ? undefined : coinIconSource(sources, path);
  if (source === undefined) {
    return (
      <View
        testID={`coin-${code}`}
        style={{
          ...size,
          borderRadius: Math.min(size.width, size.height) / 2,
          backgroundColor: argbToCss(swatch.border),
        }}
      />
    );
  }
  return <CoinImage source={source} size={size} testID={`coin-${code}`} />;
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
          <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
            {entry.shortName}
          </Text>
        </>
      ) : null}
    </View>
  );
}
