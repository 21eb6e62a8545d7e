/*
 * Opens the withdrawal sheet for one collateral id and shows a skeleton until the data behind the
 * form has settled. The opener starts a balance refresh and stores the id before it presents the
 * sheet. The body then watches three loading states and switches to the form once, for good. The
 * content looks the collateral up in the registry and hands it to the form together with the
 * two-factor state.
 */
import { useIsFetching } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { useHas2fa } from '@/features/settings/providers/has2fa';
import { useCrossDeals } from '@/features/wallet/providers/cross_deals_provider';
import {
  invalidateWallets,
  useWalletByCollateralId,
  walletsRequestKey,
} from '@/features/wallet/providers/wallets_provider';
import { withdrawCollateralIdProvider } from '@/features/wallet/providers/withdraw_collateral';
import { appStore } from '@/providers/store';
import { getBlockchainName } from '@/utils/asset_icons';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { DismissKeyboardContainer } from '../containers/dismiss_keyboard_container';
import { MessageWarning } from '../messages/messages';
import { WithdrawModalBottomSkeleton } from '../skeletons/wallet_skeletons';
import { WithdrawForm } from '../wallet/withdraw_form';
import { showDefaultModalBottom, type SheetTarget } from './modal_bottom';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Opens the withdrawal sheet of a coin or of one of its networks: fresh balances first, then
 * the form once the two-factor state, the cross-margin count and the balances have come.
 */
export function showWithdrawModalBottom(
  collateralId: number,
  target: SheetTarget = 'authorized',
): Promise<void> {
  // Started before the sheet is presented and not awaited: the sheet opens at once, and its
  // skeleton covers the time the balances take.
  void invalidateWallets();
  // Set ahead of the sheet, so that a view reading this provider finds the right id on its first
  // render.
  appStore.set(withdrawCollateralIdProvider, collateralId);
  return showDefaultModalBottom(<WithdrawModalBottom collateralId={collateralId} />, target, {
    margin: { start: 16, end: 16, top: 30 },
  });
}

function WithdrawModalBottom({ collateralId }: { collateralId: number }) {
  const has2fa = useHas2fa();
  const crossDeals = useCrossDeals(collateralId);
  // Counts every running fetch under the wallets key, background refreshes included, so balances
  // that are cached but being renewed still hold the form back.
  const balancesLoading = useIsFetching({ queryKey: walletsRequestKey }) > 0;
  // Once shown, the form stays: a later balance refresh must not throw the typed input away.
  const [shown, setShown] = useState(false);
  const loading = has2fa.isLoading || crossDeals.isLoading || balancesLoading;
  // Setting state during render makes React run this component again at once, and the `!shown`
  // test keeps that from looping. Say the first pass is loading: the skeleton shows. When loading
  // ends, `shown` turns true; if a refresh then sets `loading` again, neither branch applies and
  // the form stays mounted.
  if (!shown && !loading) setShown(true);
  if (!shown && loading) {
    return (
      <View testID="withdraw-skeleton">
        <WithdrawModalBottomSkeleton />
      </View>
    );
  }
  return (
    <DismissKeyboardContainer>
      <WithdrawContent collateralId={collateralId} has2fa={has2fa.value} />
    </DismissKeyboardContainer>
  );
}

function WithdrawContent({
  collateralId,
  has2fa,
}: {
  collateralId: number;
  /**
   * Can still be undefined after loading has ended; it is passed to the form as it is, not turned
   * into false.
   */
  has2fa: boolean | undefined;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const registry = useAtomValue(collateralsNotifierProvider);
  // Undefined for an id the registry does not know, which is why `coinName` and the form both
  // accept a missing collateral.
  const collateral = registry.getCollateralById(collateralId);
  return (
    <View testID="withdraw-sheet">
      <Text
        numberOfLines={s.lines(1)}
        style={[styles.text_s20_w500, { color: argbToCss(swatch.textPrimary) }]}
      >
        {t('Withdrawal')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <MessageWarning
        texts={[t('withdrawScreen.Only coin Blockchain Address', { coin: coinName(collateral) })]}
      />
      <CrossDealsWarning collateralId={collateralId} />
      <View style={{ height: s.h(16) }} />
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('withdrawScreen.Enrollment Amount')}
      </Text>
      <View style={{ height: s.h(12) }} />
      <WithdrawForm collateralId={collateralId} collateral={collateral} has2fa={has2fa} />
    </View>
  );
}

function coinName(collateral: Collateral | undefined): string {
  return collateral === undefined
    ? ''
    : getBlockchainName(collateral.shortName, collateral.postfix);
}

/** The open cross-margin trades of the wallet's coin; nothing while unknown or none. */
function CrossDealsWarning({ collateralId }: { collateralId: number }) {
  const { t } = useTranslation();
  const s = useScale();
  const wallet = useWalletByCollateralId(collateralId);
  // Hooks can't be skipped, so 0 is passed while the wallet is not known. Once it is, the count is
  // asked for under the wallet's own collateral id, which need not be the id this view was given.
  const deals = useCrossDeals(wallet?.collateralId ?? 0);
  // A count of 3 shows the warning; 0, an unknown count or one still loading leaves no gap,
  // because the top margin belongs to the view below.
  if (deals.isLoading || deals.count === undefined || deals.count <= 0) return null;
  return (
    <View testID="cross-deals-warning" style={{ marginTop: s.h(12) }}>
      <MessageWarning
        texts={[t('You have count active cross-margin trades Withdrawing', { count: deals.count })]}
      />
    </View>
  );
}
