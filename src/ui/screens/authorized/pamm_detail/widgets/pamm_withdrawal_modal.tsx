/*
 * Runs the withdrawal sheet of one strategy from opening to confirmation.
 * PammWithdrawalModalBottom creates a form notifier, passes it to preparePammWithdrawal and keeps
 * a skeleton up until that reports true. The notifier then reaches the parts below through
 * context, and they watch its stateAtom in appStore, so the amount field, slider, balance line and
 * warning all follow one state. Confirming passes the same notifier to withdrawalFromPamm, and a
 * result of true closes the sheet. Unmounting releases what was prepared.
 */
import { Big } from 'big.js';
import { useAtomValue } from 'jotai';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import type { WithdrawFromPammParams } from '@/features/pamm/models/withdraw_from_pamm_params';
import { PammWithdrawFormStateNotifier } from '@/features/pamm/notifiers/pamm_withdraw_form_state';
import { invalidatePammInvestment } from '@/features/pamm/providers/pamm_investment_provider';
import {
  pammRolloversKeys,
  usePammRollovers,
} from '@/features/pamm/providers/pamm_rollovers_provider';
import {
  pammWithdrawLoadingProvider,
  preparePammWithdrawal,
  releasePammWithdrawal,
  withdrawalFromPamm,
} from '@/features/pamm/providers/pamm_withdrawal_provider';
import {
  invalidateWallets,
  useWalletByCollateralId,
} from '@/features/wallet/providers/wallets_provider';
import { appStore, queryClient } from '@/providers/store';
import { plainNumberText } from '@/utils/amount_text';
import { readDecimal } from '@/utils/decimal_pattern';
import { formatCoinBalance } from '@/utils/formatters';
import { nextRolloverText } from '@/utils/get_next_rollover';
import { updateInputAmount } from '@/utils/input_number_format';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { InputAmountField } from '@/ui/widgets/form/amount_inputs';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { CollateralIcon } from '@/ui/widgets/messages/collateral_icon';
import { Message, MessageWarning } from '@/ui/widgets/messages/messages';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { PammWithdrawalModalBottomSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';
import { amountSliderSpeech, SliderPercent } from '@/ui/widgets/slider/slider';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const secondary = argbToCss(swatch.textTertiary);

/** The withdraw form of the sheet on screen: each opening of the sheet has its own. */
const WithdrawFormContext = createContext<PammWithdrawFormStateNotifier | undefined>(undefined);

/**
 * Throwing here means a part placed outside the provider fails at its first render, and the
 * callers need no check for a missing form.
 */
function useWithdrawForm(): PammWithdrawFormStateNotifier {
  const form = useContext(WithdrawFormContext);
  if (form === undefined) throw new Error('The withdraw form is read outside its sheet');
  return form;
}

/** The sheet's form state, watched. */
function useWithdrawFormState() {
  // The store is named outright, so the value comes from appStore whatever jotai Provider may
  // stand above the sheet. The notifier itself is not watched; only this atom makes the parts
  // render again.
  return useAtomValue(useWithdrawForm().stateAtom, { store: appStore });
}

/**
 * Opens the withdraw sheet of one strategy over the signed-in tree (a host that stays mounted,
 * so the strategy chooser can open it as it closes). The investment and the balances are read
 * fresh. Completes when the sheet closes.
 */
export function showPammWithdrawalModalBottom(params: WithdrawFromPammParams): Promise<void> {
  // Neither refresh is awaited: the sheet opens at once and starts with its skeleton.
  void invalidatePammInvestment(params.pammId);
  void invalidateWallets();
  return showDefaultModalBottom(
    <DismissKeyboardContainer testID="withdraw-sheet" style={{ flex: 0 }}>
      <PammWithdrawalModalBottom params={params} />
    </DismissKeyboardContainer>,
    'authorized',
    { margin: { start: 16, end: 16, top: 24, bottom: 0 } },
  );
}

/** The placeholder until the sheet's data has come; it stays when that fails. */
function PammWithdrawalModalBottom({ params }: { params: WithdrawFromPammParams }) {
  // Three values: undefined while preparing, then whatever the preparation reports. Both undefined
  // and false keep the skeleton, so the form is never drawn over data that did not arrive.
  const [ready, setReady] = useState<boolean | undefined>(undefined);
  // The initialiser function runs once per mount, so the notifier stays the same object through
  // later renders, while a new opening starts with a fresh one and no amount left over from the
  // last.
  const [form] = useState(() => new PammWithdrawFormStateNotifier());
  useEffect(() => {
    let live = true;
    // Passed as a function, so that preparePammWithdrawal decides when it runs. Without
    // throwOnError, refetchQueries would resolve even when the request fails, and the preparation
    // could not learn of the failure from this promise.
    const rollovers = () =>
      queryClient.refetchQueries(
        { queryKey: pammRolloversKeys.byId(params.pammId) },
        { throwOnError: true },
      );
    void preparePammWithdrawal(params, [rollovers], { form }).then((done) => {
      // An answer that arrives after the cleanup belongs to a closed sheet or to earlier params,
      // so it is dropped.
      if (live) setReady(done);
    });
    // Runs on unmount and also before the effect starts again, so each preparation is paired with
    // one release. The params are compared by identity: a caller that passed an equal but new
    // object on every render would prepare again each time.
    return () => {
      live = false;
      releasePammWithdrawal();
    };
  }, [params, form]);
  if (ready !== true) return <PammWithdrawalModalBottomSkeleton />;
  return (
    <WithdrawFormContext.Provider value={form}>
      <WithdrawContent />
    </WithdrawFormContext.Provider>
  );
}

/**
 * Gives undefined for an id the registry does not know. WithdrawContent then falls back to an
 * empty short name and leaves out the icon.
 */
function useCoin(collateralId: number) {
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  return registry.getCollateralById(collateralId);
}

function WithdrawContent() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const form = useWithdrawFormState();
  const coin = useCoin(form.collateralId);
  const shortName = coin?.shortName ?? '';
  return (
    <View>
      <Text style={[styles.text_s20_w500, { color: white }]}>{t('Withdrawal')}</Text>
      <View style={{ height: s.h(16) }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          testID="withdraw-name"
          numberOfLines={s.lines(1)}
          style={[
            styles.text_s14_w400_ls01,
            { color: secondary, flex: 1, writingDirection: 'ltr' },
          ]}
        >
          {form.name}
        </Text>
        {coin !== undefined ? (
          <CollateralIcon collateralId={coin.id} width={24} height={24} showName />
        ) : null}
      </View>
      <View style={{ height: s.h(16) }} />
      <Message
        title=""
        text=""
        body={() => (
          <Text
            testID="withdraw-minimum-message"
            style={[styles.text_s14_w400_ls01, { color: secondary }]}
          >
            {t('pammDetailScreen.enterAmount.Amount')}{' '}
            <Text style={[styles.text_s14_w500, { color: white }]}>
              {t('pammDetailScreen.enterAmount.coin left', {
                coin: shortName,
                amount: plainNumberText(form.minimumInvestmentAmount),
              })}
            </Text>{' '}
            {t('pammDetailScreen.enterAmount.in the strategy')}
          </Text>
        )}
      />
      <View style={{ height: s.h(16) }} />
      <Text numberOfLines={s.lines(1)} style={[styles.text_s14_w500, { color: white }]}>
        {`${t('withdrawScreen.Enrollment Amount')}, ${shortName}`}
      </Text>
      <View style={{ height: s.h(8) }} />
      <WithdrawForm shortName={shortName} />
    </View>
  );
}

function WithdrawForm({ shortName }: { shortName: string }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The controller holds the text in the field, the notifier the amount behind it. Typing goes
  // from the field to the notifier through updateAmount; the slider goes the other way and has to
  // write the controller itself.
  const controller = useTextController();
  const close = useSheetClose();
  const form = useWithdrawFormState();
  const loading = useAtomValue(pammWithdrawLoadingProvider, { store: appStore });
  const notifier = useWithdrawForm();
  // balanceEmpty, like submitActive further down, is a plain read that subscribes to nothing. It
  // is read again on each render, and the watched form state and loading flag above are what bring
  // those renders about.
  const locked = loading || notifier.balanceEmpty;
  // A withdrawal can outlast the sheet, which the user may dismiss while the request runs. submit
  // reads this flag after its wait.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only as the initial value: in development, React's strict mode runs
    // the cleanup and then the effect once more, which would otherwise leave the flag false on a
    // mounted form.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const submit = async (): Promise<TapOutcome> => {
    // Any result but true keeps the sheet open with the typed amount still in it, and gives the
    // button undefined instead of the held outcome.
    if ((await withdrawalFromPamm({ form: notifier })) !== true) return undefined;
    // Skipped when the sheet has already gone, as there is nothing left for this form to close.
    if (mounted.current) close();
    return heldUntilMovedOn;
  };
  return (
    <View>
      <InputAmountField
        controller={controller}
        collateralId={form.collateralId}
        error={form.amountErrors !== undefined}
        errorMessage={form.amountErrors}
        readOnly={locked}
        onChange={(text) => notifier.updateAmount(text)}
      />
      <Text
        testID="withdraw-minimum"
        style={[styles.text_s12_w400, { color: secondary, marginTop: s.h(4) }]}
      >
        {`${t('withdrawScreen.Minimum')} ${plainNumberText(form.minimumInvestmentAmount)} ${shortName}`}
      </Text>
      <View style={{ height: s.h(16) }} />
      <SliderPercent
        value={form.percent}
        disabled={locked}
        speech={amountSliderSpeech(t('withdrawScreen.Enrollment Amount'), form.amount, shortName)}
        onChanged={(percent) => {
          // The loading flag is read from the store at the moment of the event. The loading value
          // of the last render can be behind when a drag step arrives just after the withdrawal
          // has started, and the amount would then change under a running request.
          if (notifier.balanceEmpty || appStore.get(pammWithdrawLoadingProvider)) {
            return;
          }
          // The order counts: updatePercent changes the state first, then the new amount is read
          // from the notifier and written into the field. form.amount would still be the value of
          // the last render here, so the field would trail the slider by one step.
          notifier.updatePercent(percent);
          updateInputAmount(notifier.state.amount, controller);
        }}
      />
      {/* The gap lets taps through to the slider's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(16) }} />
      <AvailableBalance shortName={shortName} />
      <FormMessage />
      <View style={{ height: s.h(16) }} />
      <PrimaryButton
        testID="withdraw-confirm"
        label={t('buttons.Withdraw to Kestro Wallet')}
        height={48}
        busy={loading}
        onPress={notifier.submitActive && !loading ? submit : undefined}
      />
      <View style={{ height: s.h(16) }} />
    </View>
  );
}

/** What the wallet of the coin will hold after the withdrawal: its balance plus the amount. */
function AvailableBalance({ shortName }: { shortName: string }) {
  const styles = useTextStyles();
  const { t } = useTranslation();
  const form = useWithdrawFormState();
  const wallet = useWalletByCollateralId(form.collateralId);
  // An empty field counts as 0 and never reaches readDecimal.
  const typed = form.amount === '' ? 0 : readDecimal(form.amount);
  // A wallet that is not known yet counts as zero, so the line then shows the typed amount alone.
  // Big adds in decimal: a balance of 0.1 and a typed 0.2 give exactly 0.3, where plain numbers
  // would not.
  const total = (wallet?.availableBalance ?? new Big(0)).plus(typed);
  return (
    <Text
      testID="withdraw-balance"
      style={[
        styles.text_s12_w400,
        { color: secondary, opacity: form.remainingFunds.lte(0) ? 0.5 : 1 },
      ]}
    >
      {`${t('Available Balance')} ${formatCoinBalance(total)} ${shortName}`}
    </Text>
  );
}

/** One warning, the first that applies: nothing left, nothing typed, everything, the rollover. */
function FormMessage() {
  const s = useScale();
  const { t } = useTranslation();
  const form = useWithdrawFormState();
  const rollovers = usePammRollovers(form.pammId).data;
  let text: string | undefined;
  // Tested before the dirty flag, so a customer with nothing left sees the reason without typing
  // first. A negative remainder counts as nothing left too.
  if (form.remainingFunds.lte(0)) {
    text = t(
      'pammDetailScreen.Cannot create withdrawal as there is already a pending withdrawal request',
    );
  } else if (!form.amountDirty) {
    // This branch looks idle but stops the chain: without it an untouched form would go on to the
    // tests below and could show the rollover notice before an amount is entered.
    text = undefined;
  } else if (form.unfollow === true) {
    // Stands before the rollover branch, so withdrawing everything shows the unfollow notice in
    // place of the rollover time, not beside it.
    text = t(
      'pammDetailScreen.Withdrawing all the funds will automatically unfollow you from this Copy Trading Strategy',
    );
  } else if (rollovers !== undefined) {
    // Reached only once the rollovers are loaded; until then a partial withdrawal shows no notice.
    text = t(
      'pammDetailScreen.The withdrawal will be carried out in accordance with the rollover settings set by the trader, earliest being rollover UTC',
      { rollover: nextRolloverText(rollovers, '') },
    );
  }
  if (text === undefined) return null;
  return (
    <View testID="withdraw-warning" style={{ marginTop: s.h(16) }}>
      <MessageWarning texts={[text]} />
    </View>
  );
}
