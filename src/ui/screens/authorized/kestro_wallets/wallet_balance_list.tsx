import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import type { Wallet } from '@/features/wallet/models/wallet';
import { walletsHiddenBalancesProvider } from '@/features/wallet/providers/wallet_filters_provider';
import { formatSearchBalance } from '@/features/wallet/utils/wallet_lists';
import { formatCoinBalance, formatUsdAt, hiddenBalanceString } from '@/utils/formatters';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBalancesBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { BalanceListItem } from '@/ui/widgets/list_item/list_items';
import type { GuardedAction } from '@/ui/widgets/buttons/use_tap_guard';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { swatch } from '@/providers/theme/app_palette';

const muted = argbToCss(swatch.textTertiary);

/** Which of a wallet's amounts a row shows: the whole balance, what is free, or as searched. */
export type WalletAmounts = 'total' | 'available' | 'search';

// The USD line reads "--" for a coin without a price, never "$0.00".
const usdOf = (wallet: Wallet, coins: Wallet['balance']) =>
  formatUsdAt(coins, wallet.collateral.dynamicMultiplier);

const amountsOf: Record<WalletAmounts, (wallet: Wallet) => { balance: string; usd: string }> = {
  total: (wallet) => ({
    balance: formatCoinBalance(wallet.balance),
    usd: usdOf(wallet, wallet.balance),
  }),
  available: (wallet) => ({
    balance: formatCoinBalance(wallet.availableBalance),
    usd: usdOf(wallet, wallet.availableBalance),
  }),
  search: (wallet) => ({
    balance: formatSearchBalance(wallet.balance, wallet.balanceUsd),
    usd: usdOf(wallet, wallet.balance),
  }),
};

interface WalletRowProps {
  wallet: Wallet;
  hidden: boolean;
  isLast: boolean;
  testIDPrefix: string;
  amounts: WalletAmounts;
  onTap: (collateralId: number) => ReturnType<GuardedAction>;
}

/**
 * Whether a row would show the same: a new wallet object (a price poll re-derives every
 * priced coin) redraws the row only when one of its texts, its icon or its coin changes.
 */
export function sameWalletRow(before: WalletRowProps, after: WalletRowProps): boolean {
  if (
    before.hidden !== after.hidden ||
    before.isLast !== after.isLast ||
    before.testIDPrefix !== after.testIDPrefix ||
    before.amounts !== after.amounts ||
    before.onTap !== after.onTap
  ) {
    return false;
  }
  if (before.wallet === after.wallet) return true;
  const a = before.wallet;
  const b = after.wallet;
  if (
    a.collateralId !== b.collateralId ||
    a.iconAsset !== b.iconAsset ||
    a.collateral.shortName !== b.collateral.shortName ||
    a.collateral.fullName !== b.collateral.fullName
  ) {
    return false;
  }
  const shownBefore = amountsOf[before.amounts](a);
  const shownAfter = amountsOf[after.amounts](b);
  return shownBefore.balance === shownAfter.balance && shownBefore.usd === shownAfter.usd;
}

/** One wallet row; redrawn only when what it shows, its last-row flag or its tap changes. */
export const WalletRow = memo(function WalletRow({
  wallet,
  hidden,
  isLast,
  testIDPrefix,
  amounts,
  onTap,
}: WalletRowProps) {
  const shown = amountsOf[amounts](wallet);
  return (
    <BalanceListItem
      testID={`${testIDPrefix}-${wallet.collateral.shortName}`}
      name={wallet.collateral.fullName}
      iconPath={wallet.iconAsset}
      balance={hiddenBalanceString(shown.balance, hidden)}
      usd={hiddenBalanceString(shown.usd, hidden)}
      isLast={isLast}
      onTap={() => onTap(wallet.collateralId)}
    />
  );
}, sameWalletRow);

/** The column titles over wallet rows; in the pinned bar they sit evenly, above a card at top. */
export function WalletColumnTitles({ right, pinned }: { right: string; pinned?: boolean }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: s.w(16),
        ...(pinned ? { paddingVertical: s.h(8) } : { paddingTop: s.h(12) }),
      }}
    >
      <Text style={[styles.text_s12_w400, { color: muted }]}>{t('Collateral')}</Text>
      <Text style={[styles.text_s12_w400, { color: muted }]}>{right}</Text>
    </View>
  );
}

/**
 * A card of wallet rows under column titles that scrolls on its own. From `fillsFrom` rows on it
 * takes the rest of the screen; a list under a search field keeps taps while the keyboard is up
 * and leaves a gap at the bottom.
 */
export function WalletBalanceList({
  wallets,
  testID,
  rowTestIDPrefix,
  amounts,
  rightTitle,
  onTap,
  fillsFrom,
  underSearch = false,
  emptyHeight,
}: {
  wallets: readonly Wallet[];
  testID: string;
  rowTestIDPrefix: string;
  amounts: WalletAmounts;
  rightTitle: string;
  onTap: (collateralId: number) => ReturnType<GuardedAction>;
  fillsFrom: number;
  underSearch?: boolean;
  emptyHeight?: number;
}) {
  const s = useScale();
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  if (wallets.length === 0) {
    return (
      <ListBalancesBlurContainer>
        <EmptyData height={emptyHeight} />
      </ListBalancesBlurContainer>
    );
  }
  const fills = wallets.length >= fillsFrom;
  const outer = underSearch ? { flex: 1, paddingBottom: s.h(16) } : { flex: 1 };
  return (
    <View style={fills ? outer : undefined}>
      <ListBalancesBlurContainer testID={testID}>
        <WalletColumnTitles right={rightTitle} />
        <ScrollView
          style={fills ? { flex: 1 } : { flexGrow: 0 }}
          keyboardShouldPersistTaps={underSearch ? 'handled' : undefined}
          contentContainerStyle={{ paddingStart: s.w(16) }}
        >
          {wallets.map((wallet, index) => (
            <WalletRow
              key={wallet.collateralId}
              wallet={wallet}
              hidden={hidden}
              isLast={index + 1 === wallets.length}
              testIDPrefix={rowTestIDPrefix}
              amounts={amounts}
              onTap={onTap}
            />
          ))}
        </ScrollView>
      </ListBalancesBlurContainer>
    </View>
  );
}
