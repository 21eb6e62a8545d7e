/*
 * Draws the view shown once a deposit to a strategy has gone through. The amount comes from the
 * parameters kept in the app store, while the coin is found by taking the strategy's detail and
 * looking its collateral id up in the collateral registry. Both are read while drawing, so the
 * texts change when either one changes. The buttons leave through the global navigator key, so
 * nothing has to be passed down for navigation.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { depositToStrategyCongratulationsParamsProvider } from '@/features/pamm/providers/deposit_to_strategy_from_kestro_wallet_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { TabBarRoutes, type TabRouteName } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore } from '@/providers/store';
import { getBlockchainName } from '@/utils/asset_icons';
import { Formatter } from '@/utils/formatters';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { PartyPicture } from '@/ui/widgets/art/party_picture';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Theme colours are ARGB numbers; they are turned into CSS strings once, when the module loads.
 */
const white = argbToCss(swatch.textPrimary);
const secondary = argbToCss(swatch.textTertiary);

/** Leaves the deposit screen for a tab, replacing the current location. */
function goToTab(name: TabRouteName): void {
  // Without a mounted signed-in navigator there is no current context, and the call does nothing.
  navigatorAuthorizedGlobalKey.currentContext?.go(name);
}

/**
 * The deposit went through: the amount and coin, and the way on. A new follower gets two
 * buttons (the portfolio and the leaderboard); adding funds, only the portfolio.
 */
export function StrategyDepositCongratulations({
  pammId,
  followed,
}: {
  pammId: number;
  /**
   * True leaves one filled button, the portfolio. False draws the portfolio button outlined and
   * gives the filled style to the leaderboard button below it.
   */
  followed: boolean;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The store is named explicitly, so the value is read from the same store that code outside
  // React uses.
  const params = useAtomValue(depositToStrategyCongratulationsParamsProvider, { store: appStore });
  const detail = usePammDetail(pammId).data;
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  // As long as the detail is not loaded, the lookup falls back to id 1.
  const coin = registry.getCollateralById(detail?.collateralId ?? 1);
  const shortName = coin?.shortName ?? '';
  // An empty network name drops the brackets: amount 25 in a coin called ABC reads "25 ABC", and
  // with a network called Net it reads "25 ABC (Net)".
  const network = getBlockchainName('', coin?.postfix ?? '');
  // Missing parameters count as an amount of 0, so the view still draws.
  const amount = Formatter.full.format(params?.amount ?? 0);
  return (
    <View
      testID="deposit-congratulations"
      style={{ flex: 1, marginHorizontal: s.w(16), marginBottom: s.h(44) }}
    >
      <View style={{ height: s.h(121) }} />
      <View style={{ alignItems: 'center' }}>
        <PartyPicture size={s.h(100)} />
        <View style={{ height: s.h(24) }} />
        <Text style={[styles.text_s22_w500, { color: white, textAlign: 'center' }]}>
          {t('strategyDeposit.Congratulations')}
        </Text>
        <View style={{ height: s.h(8) }} />
        <Text style={[styles.text_s14_w400_ls01, { color: secondary, textAlign: 'center' }]}>
          {t('strategyDeposit.successfully deposited amount', { amount: `${amount} ${shortName}` })}
        </Text>
      </View>
      <View style={{ flex: 1 }} />
      <View
        testID="deposit-enrollment"
        style={{ flexDirection: 'row', justifyContent: 'space-between' }}
      >
        <Text style={[styles.text_s14_w400_ls01, { color: secondary }]}>
          {t('withdrawScreen.Enrollment Amount')}
        </Text>
        <Text style={[styles.text_s14_w500, { color: white }]}>
          {`${amount} ${shortName}${network === '' ? '' : ` (${network})`}`}
        </Text>
      </View>
      <View style={{ height: s.h(16) }} />
      {followed ? (
        <PrimaryButton
          testID="deposit-go-portfolio"
          label={t('strategyDeposit.Go to My Portfolio')}
          height={48}
          onPress={() => goToTab(TabBarRoutes.portfolio.name)}
        />
      ) : (
        <>
          <SecondaryButton
            testID="deposit-go-portfolio"
            label={t('strategyDeposit.Go to My Portfolio')}
            height={48}
            onPress={() => goToTab(TabBarRoutes.portfolio.name)}
          />
          <View style={{ height: s.h(16) }} />
          <PrimaryButton
            testID="deposit-back-leaderboard"
            label={t('strategyDeposit.Back to Leaderboard')}
            height={48}
            onPress={() => goToTab(TabBarRoutes.traders.name)}
          />
        </>
      )}
    </View>
  );
}
