/*
 * Opens and runs the bottom sheet in which a customer moves funds from the wallet into a strategy.
 * The opening function first puts the minimum into a shared atom, then shows a sheet that stays on
 * a skeleton until its data has arrived. The form writes balance, minimum and coin name into
 * another shared atom, where its notifier finds the limits for checking. The text field, slider
 * and check box all feed that one notifier, and the confirm button reads the amount back from it,
 * sends the deposit and closes the sheet on success.
 */
import { Big } from 'big.js';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { DepositToStrategyParams } from '@/features/pamm/models/deposit_to_strategy';
import {
  DepositFormStateNotifier,
  depositLimitsProvider,
} from '@/features/pamm/notifiers/deposit_form_state';
import {
  depositToStrategyFromKestroWallet,
  depositToStrategyLoaderProvider,
} from '@/features/pamm/providers/deposit_to_strategy_from_kestro_wallet_provider';
import {
  fetchPammMinimumInvestmentAmount,
  minimumInvestmentAmountProvider,
} from '@/features/pamm/providers/pamm_available_investment_detail_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { usePammRollovers } from '@/features/pamm/providers/pamm_rollovers_provider';
import { useCrossDeals } from '@/features/wallet/providers/cross_deals_provider';
import { useWalletByCollateralId } from '@/features/wallet/providers/wallets_provider';
import { appConfig } from '@/config/app_config';
import { appStore, queryClient } from '@/providers/store';
import { refreshTradersByIndex } from '@/features/traders/providers/pagination_traders_provider';
import { plainNumberText } from '@/utils/amount_text';
import { readDecimal } from '@/utils/decimal_pattern';
import { unfocus } from '@/utils/focus';
import { Formatter } from '@/utils/formatters';
import { updateInputAmount } from '@/utils/input_number_format';
import { openUrlInWeb } from '@/utils/outside_pages';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { DepositRolloverMessage } from '@/ui/widgets/deposit_rollover_message/deposit_rollover_message';
import { CustomCheckBox, InputAmountField } from '@/ui/widgets/form/amount_inputs';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { CollateralIcon } from '@/ui/widgets/messages/collateral_icon';
import { MessageWarning } from '@/ui/widgets/messages/messages';
import { Spinner } from '@/ui/widgets/messages/spinner';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { PammDepositModalBottomSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';
import { amountSliderSpeech, SliderPercent } from '@/ui/widgets/slider/slider';
import { showDepositModalBottom } from '@/ui/screens/authorized/kestro_wallet/wallet_sheets';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const secondary = argbToCss(swatch.textTertiary);
const cyan = argbToCss(swatch.accent);
const red = argbToCss(swatch.errorRed);

/**
 * What the opener must know beforehand; it is spread unchanged into the sheet and from there into
 * the form.
 */
export interface DepositSheetArgs {
  /** The coin the deposit screen was opened with. */
  collateralId: number;
  /**
   * True sets the minimum to 0, hides the minimum line and labels the button Add Funds instead of
   * Follow Now.
   */
  followed: boolean;
  pammId: number;
}

/**
 * Opens the deposit form over the signed-in tree: the minimum is 0 for a strategy already
 * followed, else the strategy's minimum for the coin (asked for on every opening). Completes
 * when the sheet closes.
 */
export function showStrategyDepositFromKestroWalletModal(args: DepositSheetArgs): Promise<void> {
  // No request is needed here, so the minimum is ready before the sheet draws for the first time.
  if (args.followed) {
    appStore.set(minimumInvestmentAmountProvider, { state: 'data', value: new Big(0) });
  } else {
    // The atom outlives the sheet. Without this reset the form could open with the minimum left by
    // an earlier strategy or coin.
    appStore.set(minimumInvestmentAmountProvider, { state: 'loading' });
    // Not awaited: the sheet opens at once and shows its placeholder while the request runs.
    fetchPammMinimumInvestmentAmount(args.pammId).then(
      (model) =>
        appStore.set(minimumInvestmentAmountProvider, {
          state: 'data',
          value: model.minimumFor(args.collateralId),
        }),
      // The form stays on its placeholder; the customer closes the sheet.
      (error: unknown) => console.log(`e ${String(error)}`),
    );
  }
  return showDefaultModalBottom(<DepositSheet {...args} />, 'authorized');
}

/** The placeholder until the strategy, the minimum and the wallet are known. */
function DepositSheet(args: DepositSheetArgs) {
  const detail = usePammDetail(args.pammId);
  const minimum = useAtomValue(minimumInvestmentAmountProvider, { store: appStore });
  // Until the detail arrives the wallet is looked up for id 1. That result is not shown, because
  // loading stays true while the detail is undefined.
  const wallet = useWalletByCollateralId(detail.data?.collateralId ?? 1);
  const rollovers = usePammRollovers(args.pammId);
  const crossDeals = useCrossDeals(args.collateralId);
  // Cross deals hold the form back only while no count is known. A later reload that still has its
  // count does not bring the skeleton back, which would unmount the form and lose the typed
  // amount.
  const loading =
    detail.data === undefined ||
    minimum.state === 'loading' ||
    rollovers.isFirstLoad ||
    (crossDeals.isLoading && crossDeals.count === undefined);
  // The form is mounted only with a wallet at hand, so its fallbacks for a missing one are not
  // what the customer normally sees.
  if (loading || wallet === undefined) return <PammDepositModalBottomSkeleton />;
  return <StrategyDepositFromKestroWalletModal {...args} />;
}

/**
 * The form itself. Typing goes from the field to the notifier; the slider goes to the notifier
 * first and is then written back into the field, so both show one amount.
 */
function StrategyDepositFromKestroWalletModal({
  pammId,
  followed,
  collateralId,
}: DepositSheetArgs) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Holds the text of the field apart from the notifier, which is why a slider move has to update
  // both.
  const controller = useTextController();
  const detail = usePammDetail(pammId).data;
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  const minimumState = useAtomValue(minimumInvestmentAmountProvider, { store: appStore });
  // The initializer function makes one notifier for as long as the form is mounted. Creating it
  // directly in the body would replace it at each render and drop the amount and the tick.
  const [notifier] = useState(() => new DepositFormStateNotifier());
  const form = useAtomValue(notifier.stateAtom, { store: appStore });
  const wallet = useWalletByCollateralId(detail?.collateralId ?? 1);
  // Memoised because the fallback would otherwise be a new Big object at each render, and the
  // effect that stores the limits would then run every time.
  const minimum = useMemo(
    () => (minimumState.state === 'data' ? minimumState.value : undefined) ?? new Big(0),
    [minimumState],
  );
  // The wallet's available funds, with 0 for a missing wallet; kept stable for the same effect.
  const balance = useMemo(() => wallet?.availableBalance ?? new Big(0), [wallet]);
  const coinName =
    detail === undefined ? '' : (registry.getCollateralById(detail.collateralId)?.shortName ?? '');

  // The form reads the bounds in force at the moment of each change.
  useEffect(() => {
    // Runs after the render, whenever one of the three values changes, so a balance that moves
    // while the sheet is open reaches the checks without being passed to the notifier.
    appStore.set(depositLimitsProvider, { balance, minimum, coinName });
  }, [balance, minimum, coinName]);

  // Has to stay below the hooks: React needs the same hooks in the same order at each render. It
  // also narrows the detail to a defined value for the code that follows.
  if (detail === undefined) return <Spinner width={s.h(20)} height={s.h(20)} strokeWidth={3} />;
  const coin = registry.getCollateralById(detail.collateralId);
  const shortName = coin?.shortName ?? '';
  return (
    <DismissKeyboardContainer testID="strategy-deposit-sheet" style={{ flex: 0 }}>
      <Text style={[styles.text_s20_w500, { color: white }]}>
        {t('strategyDeposit.Deposit to Strategy')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          numberOfLines={s.lines(1)}
          style={[
            styles.text_s14_w400_ls01,
            { color: secondary, flex: 1, writingDirection: 'ltr' },
          ]}
        >
          {detail.name}
        </Text>
        <CollateralIcon collateralId={detail.collateralId} width={24} height={24} showName />
      </View>
      <View style={{ height: s.h(16) }} />
      {coin !== undefined ? (
        <>
          <Text style={[styles.text_s14_w500, { color: white }]}>
            {`${t('withdrawScreen.Enrollment Amount')}, ${shortName}`}
          </Text>
          <View style={{ height: s.h(8) }} />
          <InputAmountField
            controller={controller}
            collateralId={coin.id}
            error={form.amountErrors !== undefined}
            errorMessage={form.amountErrors}
            onChange={(text) => notifier.updateAmount(text)}
          />
          {followed ? null : (
            <Text
              testID="deposit-minimum"
              style={[styles.text_s12_w400, { color: secondary, marginTop: s.h(4) }]}
            >
              {`${t('withdrawScreen.Minimum')} ${plainNumberText(minimum)} ${shortName}`}
            </Text>
          )}
        </>
      ) : null}
      <View style={{ height: s.h(16) }} />
      <SliderPercent
        value={form.percent}
        speech={amountSliderSpeech(t('withdrawScreen.Enrollment Amount'), form.amount, shortName)}
        onChanged={(percent) => {
          // The order matters: the amount is read after the percent has been applied. Swapped, the
          // field would receive the amount of the previous slider position.
          notifier.updatePercent(percent);
          updateInputAmount(notifier.amount, controller);
        }}
      />
      {/* The gap lets taps through to the slider's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(16) }} />
      <BalanceLine
        balance={balance}
        minimum={minimum}
        amount={form.amount}
        shortName={shortName}
        collateralId={collateralId}
      />
      <WarningCrossDeals collateralId={detail.collateralId} />
      <DepositRolloverMessage pammId={pammId} />
      <View style={{ height: s.h(16) }} />
      <CustomCheckBox
        testID="deposit-terms"
        value={form.termChecked}
        onChange={(value) => notifier.updateTermsCheck(value)}
        labelBuilder={() => <TermsLabel />}
      />
      {/* The gap lets taps through to the check box's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(24) }} />
      <ConfirmButton
        pammId={pammId}
        followed={followed}
        walletId={wallet?.walletId}
        notifier={notifier}
      />
    </DismissKeyboardContainer>
  );
}

/** What the wallet keeps after the deposit; a wallet below the minimum asks for a top-up. */
function BalanceLine({
  balance,
  minimum,
  amount,
  shortName,
  collateralId,
}: {
  /**
   * The whole available balance, before the entered amount is taken off.
   */
  balance: Big;
  minimum: Big;
  /**
   * The amount as text; an empty string means nothing has been entered.
   */
  amount: string;
  shortName: string;
  /**
   * Used only to open the top-up sheet for the right coin.
   */
  collateralId: number;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Empty text is taken as 0 and does not go through the decimal reader. With a balance of 100, an
  // empty field leaves 100 and "30" leaves 70.
  const remaining = Formatter.full.format(balance.minus(amount === '' ? 0 : readDecimal(amount)));
  // Compares the full balance, not what remains, so typing does not switch the line. A balance of
  // 50 with a minimum of 50 passes; 49.99 asks for a top-up. With the minimum at 0 for a followed
  // strategy, an empty wallet still passes.
  if (balance.lt(minimum)) {
    return (
      <View testID="deposit-balance" style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[styles.text_s12_w400, { color: secondary }]}>
          {`${t('kestroWalletScreen.Available')} ${remaining} ${shortName}. `}
        </Text>
        <Text numberOfLines={s.lines(1)} style={[styles.text_s12_w400, { color: red, flex: 1 }]}>
          {t('strategyDeposit.Insufficient Balance')}
        </Text>
        <View style={{ width: s.w(88) }}>
          <SecondaryButton
            testID="deposit-top-up"
            label={upperCased(t('Deposit'))}
            height={28}
            textStyle={styles.text_s12_w500_ls01}
            padding={{ start: s.w(8), end: s.w(8), top: 0, bottom: 0 }}
            onPress={() => void showDepositModalBottom(collateralId)}
          />
        </View>
      </View>
    );
  }
  return (
    <Text testID="deposit-balance" style={[styles.text_s12_w400, { color: secondary }]}>
      {`${t('Available Balance')} ${remaining} ${shortName}`}
    </Text>
  );
}

/** Open cross-margin trades in the coin lose margin when funds leave the wallet. */
function WarningCrossDeals({ collateralId }: { collateralId: number }) {
  const s = useScale();
  const { t } = useTranslation();
  // An unknown count is treated as no open trades.
  const count = useCrossDeals(collateralId).count ?? 0;
  // Without a warning a plain gap takes its place, keeping the balance line apart from what
  // follows.
  if (count <= 0) return <View style={{ height: s.h(16) }} />;
  return (
    <View testID="deposit-cross-deals" style={{ marginTop: s.h(16), marginBottom: s.h(8) }}>
      <MessageWarning
        texts={[t('strategyDeposit.You have count active cross-margin trades', { count })]}
      />
    </View>
  );
}

/**
 * The label beside the terms check box. The link is a nested text with its own press handler, so
 * tapping those words opens the page.
 */
function TermsLabel() {
  const styles = useTextStyles();
  const s = useScale();
  const { t } = useTranslation();
  // Opening is asynchronous; the catch logs a failure that would otherwise surface as an unhandled
  // rejection.
  const open = () => {
    openUrlInWeb(`${appConfig.webOrigin}/terms-and-conditions`).catch((error: unknown) =>
      console.log(String(error)),
    );
  };
  return (
    <Text
      numberOfLines={s.lines(2)}
      style={[styles.text_s12_w400, { color: white, flexShrink: 1 }]}
    >
      {t('terms.I fully understand')}{' '}
      <Text
        accessibilityRole="link"
        testID="deposit-terms-link"
        style={{ color: cyan }}
        onPress={open}
      >
        {t('terms.the terms of use')}
      </Text>{' '}
      {t('terms.and wish to continue')}
    </Text>
  );
}

/**
 * Follow Now or Add Funds: enabled only for an amount that passes now with the terms ticked;
 * while the deposit runs it shows its spinner and a further tap sends nothing. On success the
 * sheet closes and the screen behind shows its congratulation view.
 */
function ConfirmButton({
  pammId,
  followed,
  walletId,
  notifier,
}: {
  pammId: number;
  followed: boolean;
  /**
   * Undefined as long as there is no wallet to pay from; the button is then not drawn.
   */
  walletId: number | undefined;
  notifier: DepositFormStateNotifier;
}) {
  const { t } = useTranslation();
  const close = useSheetClose();
  // The returned value is dropped on purpose. Subscribing redraws the button at each form change,
  // and only then is the notifier's submit check read again.
  useAtomValue(notifier.stateAtom, { store: appStore });
  const busy = useAtomValue(depositToStrategyLoaderProvider, { store: appStore }) === true;
  // Tells the running submit whether the sheet is still there, since the customer may close it
  // before the deposit returns.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: in development, Strict Mode runs the cleanup and then the
    // effect once more, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Placed after the hooks so that their order does not depend on the wallet.
  if (walletId === undefined) return null;
  const submit = async (): Promise<TapOutcome> => {
    unfocus();
    // Read from the notifier at the moment of the tap, so the latest amount is sent rather than
    // one captured by an earlier render.
    const amount = notifier.amount === '' ? new Big(0) : readDecimal(notifier.amount);
    // The refresh of the traders list is handed over as a callback, which leaves its timing to the
    // deposit function.
    const done = await depositToStrategyFromKestroWallet(
      new DepositToStrategyParams(pammId, walletId, amount),
      { refreshTradersPage: () => refreshTradersByIndex(queryClient) },
    );
    // An unsuccessful deposit leaves the sheet open with its input and does not hold the button,
    // so the customer can try again.
    if (!done) return undefined;
    // A sheet that is already gone is not closed a second time.
    if (mounted.current) close();
    // Keeps the button held while the sheet slides away, so another tap cannot send a second
    // deposit.
    return heldUntilMovedOn;
  };
  return (
    <PrimaryButton
      testID="deposit-confirm"
      label={followed ? t('buttons.Add Funds') : t('buttons.Follow Now')}
      height={48}
      busy={busy}
      onPress={notifier.isSubmitActive ? submit : undefined}
    />
  );
}
