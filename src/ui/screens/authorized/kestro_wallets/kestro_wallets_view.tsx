/*
 * Draws the wallets tab as a load error, a skeleton or the full wallet: a total card, shortcut
 * buttons and a list of balances under a pinned header. Merged wallets come from one shared state
 * and are read separately by the totals and by the rows, so a price change need not redraw the
 * card, shortcuts and header around them. The hide, hide-zero, sort and total-coin settings live
 * in atoms; buttons change them through walletFiltersNotifier, and the parts that depend on them
 * redraw by subscription.
 */
import { atom, useAtomValue } from 'jotai';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { loadedCollateralsProvider } from '@/features/collaterals/providers/collaterals_list_provider';
import {
  walletFiltersNotifier,
  walletsHiddenBalancesProvider,
  walletsHideZeroFilterProvider,
  walletsSortedFilterProvider,
  walletsTotalBalanceAssetProvider,
} from '@/features/wallet/providers/wallet_filters_provider';
import {
  refreshWallets,
  useWalletsLoadFailure,
  useWalletsState,
} from '@/features/wallet/providers/wallets_provider';
import {
  totalCoinsOptions,
  walletsTotalInAsset,
  walletsTotalUsd,
  walletsWithFilters,
} from '@/features/wallet/utils/wallet_lists';
import { TabBarRoutesPath } from '@/models/enums';
import { AppRoutes } from '@/providers/router/app_routes';
import {
  ScrollControllersStateNotifier,
  scrollControllerOf,
} from '@/providers/router/scroll_controllers_state_provider';
import { useThemeMode } from '@/providers/theme/theme_notifier';
import {
  formatCoinBalance,
  formatUsd,
  hiddenBalanceString,
  unknownUsdText,
} from '@/utils/formatters';
import { argbToCss, argbToCssWithOpacity, argbWithOpacity } from '@/ui/theme/argb';
import { AppGradients } from '@/ui/theme/gradients';
import { wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import {
  ListBalancesBlurContainer,
  TotalBalanceCardBlurContainer,
} from '@/ui/widgets/blur/blur_variants';
import { minTarget, targetBox, useDrawnTarget } from '@/ui/widgets/accessibility/targets';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { ButtonLeadingIcon, SearchButton } from '@/ui/widgets/buttons/small_buttons';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { CustomCheckBox } from '@/ui/widgets/form/amount_inputs';
import { MainHeader } from '@/ui/widgets/headers/headers';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { EmptyData } from '@/ui/widgets/messages/messages';
import { RefreshIndicatorCustom } from '@/ui/widgets/motion/refresh_indicator';
import { showSelectModalBottom } from '@/ui/widgets/select/select_sheets';
import { KestroWalletsScreenSkeleton } from '@/ui/widgets/skeletons/wallet_skeletons';
import { WalletColumnTitles, WalletRow } from './wallet_balance_list';
import { pushDepositScreen, pushRoute, pushWalletScreen } from './wallet_navigation';
import { WalletsLoadError } from './wallets_load_error';
import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Both colours are converted once when the module loads and shared by the components below.
 */
const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);

/**
 * The wallets tab: the skeleton until the wallets are merged, then the wallet as a whole; the
 * load error instead once the registry or the balances failed to come.
 */
export function KestroWalletsView() {
  const { t } = useTranslation();
  // The background and the title stay outside WalletsOrSkeleton, which subscribes to the wallets,
  // so a price change does not redraw them.
  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="Kestro_Wallets">
        <MainHeader title={t('Kestro Wallet')} />
        <WalletsOrSkeleton />
      </View>
    </BackgroundContainer>
  );
}

// The merged wallets change with every price; only the parts that show them follow them.
function WalletsOrSkeleton() {
  const s = useScale();
  // This component runs again whenever the wallets change, though it needs only to know whether
  // there are some. The memo on KestroWallets keeps those runs from spreading downwards.
  const empty = useWalletsState().length === 0;
  // Read before the first return, since hooks must run in the same order on each render. A failure
  // is tested ahead of emptiness, so it replaces both the skeleton and a wallet already on screen.
  const failure = useWalletsLoadFailure();
  // A failed balance answer would otherwise list every coin at 0, as if that were the
  // customer's wallet.
  if (failure !== undefined) {
    return (
      <WalletsLoadError
        testID="wallets-load-error"
        margin={{ start: s.w(16), end: s.w(16), top: s.h(16) }}
      />
    );
  }
  // An empty list counts as not merged yet, so KestroWallets is mounted only once there is at
  // least one wallet.
  return empty ? <KestroWalletsScreenSkeleton /> : <KestroWallets />;
}

/**
 * Takes no props, so memo skips it each time its parent redraws for new prices. Handing the
 * wallets down as a prop would undo that and redraw the whole scroll view with every poll.
 */
const KestroWallets = memo(function KestroWallets() {
  const s = useScale();
  const listRef = useRef<ScrollView>(null);
  // There is no dependency list, so the controller is registered again after each render of this
  // component. It waits for an effect because listRef is filled only once the ScrollView has
  // mounted.
  useEffect(() => {
    new ScrollControllersStateNotifier().update(
      TabBarRoutesPath.kestroWalletsPath,
      scrollControllerOf(listRef),
    );
  });
  // The sticky index 2 is the third direct child of the ScrollView, BalancesHeader, after the card
  // at 0 and the shortcuts at 1. Adding, removing or wrapping a child above it means changing that
  // number, or another part gets pinned. The last spacer leaves s.h(90) of empty room below the
  // list.
  return (
    <RefreshIndicatorCustom onRefresh={refreshWallets}>
      {(scrollProps) => (
        <ScrollView
          ref={listRef}
          {...scrollProps}
          testID="wallets-scroll"
          stickyHeaderIndices={[2]}
          contentContainerStyle={{ paddingHorizontal: s.w(16) }}
        >
          <TotalBalanceCard />
          <ShortcutRow />
          <BalancesHeader />
          <ListBalancesBlurContainer>
            <BalancesRows />
          </ListBalancesBlurContainer>
          <View style={{ height: s.h(90) }} />
        </ScrollView>
      )}
    </RefreshIndicatorCustom>
  );
});

function TotalBalanceCard() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // One flag masks the amounts in this card and, read again in BalancesRows, those in the list, so
  // the eye button switches both at once.
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  return (
    <TotalBalanceCardBlurContainer testID="total-balance-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          style={[styles.text_s14_w400_ls01, { color: muted, flex: 1 }]}
          numberOfLines={s.lines(1)}
        >
          {t('kestroWalletScreen.Total Balance in Wallet')}
        </Text>
        <Pressable
          testID="hide-balances"
          role="switch"
          aria-checked={hidden}
          aria-label={t('kestroWalletScreen.Hide balances')}
          onPress={() => walletFiltersNotifier.toggleHideBalances()}
          style={targetBox(s.w(24))}
        >
          <AppIcon
            name={hidden ? 'eye_slash' : 'eye'}
            width={s.w(24)}
            color={swatch.textSecondary}
          />
        </Pressable>
      </View>
      {/* The gap lets taps through to the coin button's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(8) }} />
      <TotalAmounts hidden={hidden} />
      <View style={{ height: s.h(16) }} />
      <DepositToWalletButton />
    </TotalBalanceCardBlurContainer>
  );
}

/** The totals, in the chosen coin and in USD: the part of the card a price poll redraws. */
function TotalAmounts({ hidden }: { hidden: boolean }) {
  const s = useScale();
  const styles = useTextStyles();
  // The subscription sits here rather than in TotalBalanceCard, which leaves the title, the eye
  // button and the deposit button alone when prices move.
  const wallets = useWalletsState();
  const asset = useAtomValue(walletsTotalBalanceAssetProvider);
  // The sum is redone only for a new wallets array; hiding the balances or picking another coin
  // reuses it.
  const totalUsd = useMemo(() => walletsTotalUsd(wallets), [wallets]);
  // Builds on the USD total above, so that must be worked out first. Either figure may be
  // undefined, and each is tested on its own below: an undefined one shows unknownUsdText instead
  // of passing for a zero balance.
  const total = walletsTotalInAsset(wallets, totalUsd, asset);
  // The placeholder or the formatted number is chosen first and then goes through
  // hiddenBalanceString, so the hidden flag is applied to known and unknown totals alike.
  return (
    <>
      {/* The total and its coin read "0.7347 BTC" in every language, at the start of the card. */}
      <LtrView
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          alignSelf: 'flex-start',
          maxWidth: '100%',
          ...wrappingRow(s),
        }}
      >
        <Text
          testID="wallets-total"
          numberOfLines={s.lines(1)}
          ellipsizeMode="tail"
          style={[styles.text_s32_w500, { color: white, flexShrink: 1, writingDirection: 'ltr' }]}
        >
          {hiddenBalanceString(
            total === undefined ? unknownUsdText : formatCoinBalance(total),
            hidden,
          )}
        </Text>
        <View style={{ width: s.w(8) }} />
        <CoinButton />
      </LtrView>
      {/* The gap lets taps through to the coin button's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(4) }} />
      <Text
        testID="wallets-total-usd"
        numberOfLines={s.lines(1)}
        style={[styles.text_s14_w400_ls01, { color: muted, writingDirection: 'ltr' }]}
      >
        {hiddenBalanceString(totalUsd === undefined ? unknownUsdText : formatUsd(totalUsd), hidden)}
      </Text>
    </>
  );
}

/**
 * Opens the deposit screen with 0, while the buy shortcut in ShortcutRow opens the same screen
 * with 1.
 */
function DepositToWalletButton() {
  const { t } = useTranslation();
  return (
    <PrimaryButton
      testID="deposit-to-wallet"
      label={t('kestroWalletScreen.Deposit to Wallet')}
      height={48}
      leading={() => <ButtonLeadingIcon name="arrow_circle_down" />}
      onPress={() => pushDepositScreen(0)}
    />
  );
}

// The coin list without its prices: the total's coin picker names coins, it shows no price.
const noCoins: readonly Collateral[] = [];
/**
 * The fallback is one shared array, not a fresh [] on each read. Its identity stays the same while
 * no list is loaded, so the options memo in CoinButton is not recomputed for nothing.
 */
const coinListProvider = atom((get) => get(loadedCollateralsProvider) ?? noCoins);

/**
 * Sits inside TotalAmounts, which redraws with the prices. Having no props, the memoised button
 * skips those redraws and follows only the coin list, the theme and the chosen asset.
 */
const CoinButton = memo(function CoinButton() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const registry = useAtomValue(coinListProvider);
  const theme = useThemeMode();
  const asset = useAtomValue(walletsTotalBalanceAssetProvider);
  // The theme is a dependency because the options are built for it; switching the theme rebuilds
  // them.
  const options = useMemo(() => totalCoinsOptions(registry, theme), [registry, theme]);
  // The asset is stored by value and its title is looked up here. If no option carries that value,
  // the button shows a dash and can still be pressed.
  const label = options.find((option) => option.value === asset)?.title ?? '-';
  // Works in two halves that belong together: onLayout goes on the inner view to measure what is
  // drawn, and style goes on the Pressable around it. Measuring the Pressable itself would take in
  // the enlarged area.
  const target = useDrawnTarget();
  // A pick in the sheet is written to the asset atom. This label and the total beside it both read
  // that atom, so they change together without a callback to the parent.
  return (
    <Pressable
      testID="total-coin"
      accessibilityRole="button"
      onPress={() =>
        void showSelectModalBottom(
          'authorized',
          (value) => walletFiltersNotifier.updateTotalAsset(value),
          t('kestroWalletScreen.Select View Balance'),
          options,
          asset,
        )
      }
      style={target.style}
    >
      {/* The coin and its chevron as drawn; the hit area grows around them. */}
      <View onLayout={target.onLayout} style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[styles.text_s16_w500, { color: white }]}>{label}</Text>
        <AppIcon name="chevron_down_small" width={s.w(16)} color={swatch.textSecondary} />
      </View>
    </Pressable>
  );
});

/**
 * The round shortcut button used three times by ShortcutRow; it holds no state and leaves
 * navigation to onPress.
 */
function WalletIconButton({
  icon,
  label,
  iconSize,
  onPress,
  testID,
}: {
  icon: string;
  /**
   * Serves as both the visible caption and the accessibility label, so it must arrive already
   * translated.
   */
  label: string;
  /**
   * Given before scaling. Width and height both go through s.w, which keeps the icon's
   * proportions: 30.4 by 14.8 stays about twice as wide as it is high.
   */
  iconSize: { width: number; height: number };
  onPress: () => void;
  testID: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  // Takes the first two colours of the shared button gradient; the list must hold at least two, as
  // both are passed on as strings.
  const [top, bottom] = AppGradients.primaryButton.colors.map(argbToCss);
  // The radius of 24 is half of the 48 side, and all three go through s.w, so the shape stays a
  // circle at any scale. The outer width of 113 gives each caption the same room, whatever its
  // length.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ width: s.w(113), alignItems: 'center' }}
    >
      <LinearGradient
        colors={[top, bottom]}
        style={{
          width: s.w(48),
          height: s.w(48),
          borderRadius: s.w(24),
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0 0 16px ${argbToCssWithOpacity(swatch.primary, 0.6)}`,
        }}
      >
        <AppIcon name={icon} width={s.w(iconSize.width)} height={s.w(iconSize.height)} />
      </LinearGradient>
      <View style={{ height: s.h(8) }} />
      <Text style={[styles.text_s12_w500_ls01, { color: white, textAlign: 'center' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function ShortcutRow() {
  const s = useScale();
  const { t } = useTranslation();
  // With equal button widths, space-between puts the first and last at the edges and the middle
  // one in the centre.
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        marginVertical: s.h(20),
      }}
    >
      <WalletIconButton
        testID="shortcut-buy"
        icon="dollar"
        iconSize={{ width: 24, height: 24 }}
        label={t('Buy Crypto')}
        onPress={() => pushDepositScreen(1)}
      />
      <WalletIconButton
        testID="shortcut-referral"
        icon="human_fill"
        iconSize={{ width: 30.4, height: 14.8 }}
        label={t('ReferralPage.Referral')}
        onPress={() => pushRoute(AppRoutes.referral)}
      />
      <WalletIconButton
        testID="shortcut-withdraw"
        icon="arrow_circle_up"
        iconSize={{ width: 24, height: 24 }}
        label={t('buttons.Withdraw')}
        onPress={() => pushRoute(AppRoutes.withdraw)}
      />
    </View>
  );
}

/** The pinned bar: title, hide-zero, search, sort; and under it the column titles. */
function BalancesHeader() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Only the two filter flags are read here, not the wallets, so the pinned bar stays as it is
  // when prices change.
  const hideZero = useAtomValue(walletsHideZeroFilterProvider);
  // True means high to low. The icon and the label describe the order now in force, while a press
  // writes the opposite: with sorted true the button reads "High to Low" and stores false.
  const sorted = useAtomValue(walletsSortedFilterProvider);
  // The background is 95% opaque because rows scroll beneath the bar once it is pinned. The
  // flexible spacer pushes search and sort to the far end. The sort button takes the larger of
  // minTarget and s.w(32) for each side, so a small scale cannot shrink it below the minimum.
  return (
    <View
      testID="balances-header"
      style={{ backgroundColor: argbToCss(argbWithOpacity(swatch.background, 0.95)) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: s.h(8) }}>
        <Text style={[styles.text_s16_w500, { color: white }]} numberOfLines={s.lines(1)}>
          {t('kestroWalletScreen.Balances')}
        </Text>
        <View style={{ width: s.w(16) }} />
        <CustomCheckBox
          testID="hide-zero"
          value={hideZero}
          label={t('kestroWalletScreen.Hide Zero')}
          size={s.w(18)}
          onChange={() => walletFiltersNotifier.toggleHiddenZero()}
        />
        <View style={{ flex: 1 }} />
        <SearchButton onPress={() => pushRoute(AppRoutes.kestroWalletsSearch)} />
        {/* The two buttons' touch areas reach past their icons (in logical pixels, whatever
            the screen): kept apart, not overlapping. */}
        <View style={{ width: 12 }} />
        <Pressable
          testID="sort-button"
          role="button"
          aria-label={sorted ? t('tradersScreen.High to Low') : t('tradersScreen.Low to High')}
          onPress={() => walletFiltersNotifier.updateSort(!sorted)}
          style={{
            ...targetBox(s.w(32)),
            width: Math.max(minTarget, s.w(32)),
            height: Math.max(minTarget, s.w(32)),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name={sorted ? 'high_arrows' : 'low_arrows'} width={s.w(24)} />
        </Pressable>
      </View>
      <WalletColumnTitles right={t('kestroWalletScreen.Total in Kestro Wallet')} pinned />
    </View>
  );
}

function BalancesRows() {
  const s = useScale();
  const wallets = useWalletsState();
  const hideZero = useAtomValue(walletsHideZeroFilterProvider);
  const sorted = useAtomValue(walletsSortedFilterProvider);
  const hidden = useAtomValue(walletsHiddenBalancesProvider);
  // Filtering and sorting run again only when the wallets or one of the two flags change. The
  // hidden flag is left out because it masks the texts without changing which rows appear or their
  // order.
  const listed = useMemo(
    () => walletsWithFilters(wallets, hideZero, sorted),
    [wallets, hideZero, sorted],
  );
  // Reached when the filters leave no row. It differs from the skeleton, which stands for wallets
  // that have not come at all.
  if (listed.length === 0) return <EmptyData />;
  // Rows are keyed by collateral id, so a new sort order moves existing rows instead of rebuilding
  // them; the ids must be unique within the list. With three rows, index 2 gives 2 + 1 === 3 and
  // marks the last one. The tap handler is passed as the same function on each render, so it gives
  // a row no reason to redraw.
  return (
    <View testID="balances-list" style={{ paddingStart: s.w(16) }}>
      {listed.map((wallet, index) => (
        <WalletRow
          key={wallet.collateralId}
          wallet={wallet}
          hidden={hidden}
          isLast={index + 1 === listed.length}
          testIDPrefix="balance-row"
          amounts="total"
          onTap={pushWalletScreen}
        />
      ))}
    </View>
  );
}
