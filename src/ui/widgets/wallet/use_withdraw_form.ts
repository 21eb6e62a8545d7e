/*
 * Connects four text controllers to one form state and hands the drawing code a ready view of it.
 * A change in a field reaches its listener, which runs a model function through `update`; that
 * writes the ref at once and asks React for a render. MAX and the slider write into the amount
 * controller, so their amounts pass the same listener as typed ones. `submit` reads the ref at the
 * moment of the tap and guards itself with a second ref until the request settles.
 */
import { Big } from 'big.js';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Collateral } from '@/features/collaterals/models/collateral_model';
import {
  initialWithdrawForm,
  isSubmitActive,
  maxAmountText,
  splitTaggedAddress,
  update2fa,
  updateAddress,
  updateAmount,
  updateMemoTag,
  updatePercent,
  type WithdrawFormState,
  type WithdrawLimits,
} from '@/features/wallet/models/withdraw_form';
import { useWalletByCollateralId } from '@/features/wallet/providers/wallets_provider';
import { createWithdrawal } from '@/features/wallet/providers/withdraw_actions';
import { Currencies } from '@/models/enums';
import { updateInputAmount } from '@/utils/input_number_format';
import { calculateTextSize } from '@/utils/text_measure';

import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { heldUntilMovedOn, type TapOutcome } from '../buttons/use_tap_guard';
import { caretAtEnd, type TextController, useTextController } from '../form/text_controller';
import { useSheetClose } from '../modal_bottom/sheet_host';
import { showConfirmWithdrawModalBottom } from '../modal_bottom/confirm_withdraw_modal_bottom';

/**
 * The balance while no wallet is found, and the minimum while the collateral is undefined.
 */
const zero = new Big(0);

/** The form's state, kept in a ref as well so that listeners read the latest one. */
function useFormState() {
  const [form, setForm] = useState<WithdrawFormState>(initialWithdrawForm);
  const ref = useRef(form);
  // Each change builds on the ref, not on the rendered `form`, so two updates within one event add
  // up instead of the second overwriting the first.
  const update = (change: (state: WithdrawFormState) => WithdrawFormState) => {
    const next = change(ref.current);
    // A model function that returns the same object signals no change, and the render is skipped.
    if (next === ref.current) return;
    ref.current = next;
    setForm(next);
  };
  return { form, ref, update };
}

/** Calls `listener` on every change of the controller (text or caret), from the first build. */
function useControllerListener(controller: TextController, listener: () => void) {
  const latest = useRef(listener);
  // Refreshed after each commit, so the single subscription below runs the newest closure, with
  // the current asset and scale.
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // What `addListener` returns becomes the effect's cleanup, run when the controller changes or
  // the form unmounts.
  useEffect(() => controller.addListener(() => latest.current()), [controller]);
}

export interface WithdrawFormArgs {
  collateralId: number;
  collateral: Collateral | undefined;
  has2fa: boolean | undefined;
}

/**
 * The withdrawal form's state and fields: the address (an XRP address with its tag is split
 * into both fields), the amount against the wallet's balance and the coin's minimum, the
 * slider, the two-factor code, and Continue, which creates the withdrawal once per tap.
 */
export function useWithdrawForm({ collateralId, collateral, has2fa }: WithdrawFormArgs) {
  const s = useScale();
  const styles = useTextStyles();
  const close = useSheetClose();
  const wallet = useWalletByCollateralId(collateralId);
  const balance = wallet?.availableBalance ?? zero;
  const limits: WithdrawLimits = {
    balance,
    minimum: collateral?.withdrawalMinSumCoin ?? zero,
    coinName: collateral?.shortName ?? '',
  };
  // Gives `fillMax`, `slide` and the amount listener the limits of the last commit.
  const limitsRef = useRef(limits);
  useLayoutEffect(() => {
    limitsRef.current = limits;
  });
  const asset = collateral?.asset;
  const isXrp = asset === Currencies.XRP;
  const shortName = collateral?.shortName ?? '';

  const address = useTextController();
  const amount = useTextController();
  const code = useTextController();
  const tag = useTextController();
  const { form, ref, update } = useFormState();
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while `loading` shows its new value only after a render.
  const submitting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more;
    // without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useControllerListener(address, () => {
    const split = isXrp ? splitTaggedAddress(address.text) : undefined;
    if (split !== undefined) {
      // The tag goes in first. Setting the address then runs this listener again with the bare
      // address, and that pass updates the state, hence the return.
      tag.setValue(caretAtEnd(split.tag));
      address.setValue(caretAtEnd(split.address));
      return;
    }
    update((state) => updateAddress(state, address.text, asset));
    const room = Math.floor(
      s.width - s.w(90) - calculateTextSize(styles.text_s14_w400, shortName).width,
    );
    const width = calculateTextSize(styles.text_s14_w400, address.text).width;
    const lines = ref.current.isTwoAddressLines;
    // Both comparisons are strict, so an exact fit keeps the current layout: with room for 200, a
    // width of 201 gives two lines, 199 gives one, and 200 changes nothing.
    if (width > room && !lines) update((state) => ({ ...state, isTwoAddressLines: true }));
    if (width < room && lines) update((state) => ({ ...state, isTwoAddressLines: false }));
  });
  useControllerListener(amount, () => {
    // Grouping commas go before the model sees the text: "2,500.5" arrives as "2500.5".
    update((state) => updateAmount(state, amount.text.replace(/,/g, ''), limitsRef.current));
  });
  useControllerListener(code, () => update((state) => update2fa(state, code.text)));
  useControllerListener(tag, () => update((state) => updateMemoTag(state, tag.text)));

  const submit = async (): Promise<TapOutcome> => {
    // Checked and set before the first await: a second tap in the same frame sends nothing.
    if (submitting.current) return undefined;
    submitting.current = true;
    setLoading(true);
    const model = await createWithdrawal(ref.current, collateralId, asset);
    submitting.current = false;
    // After an unmount there is no state to set and no sheet to close, but the outcome is still
    // reported to the tap guard.
    if (!mounted.current) return model === undefined ? undefined : heldUntilMovedOn;
    setLoading(false);
    // An undefined model leaves the sheet open with the button usable again; null closes it
    // without the confirmation sheet.
    if (model === undefined) return undefined;
    close();
    if (model !== null) {
      void showConfirmWithdrawModalBottom(model.amount, model.collateralId, 'authorized', model.id);
    }
    return heldUntilMovedOn;
  };

  return {
    form,
    fields: { address, amount, code, tag },
    limits,
    balance,
    loading,
    shortName,
    isXrp,
    fillMax: () => amount.setValue(caretAtEnd(maxAmountText(limitsRef.current.balance))),
    slide: (percent: number) => {
      // The state comes first, because the amount written to the field is the one `updatePercent`
      // has just put in the ref; `form` still holds the previous render's.
      update((state) => updatePercent(state, percent, limitsRef.current));
      updateInputAmount(ref.current.amount, amount);
    },
    toggleSmart: (current: boolean) => update((state) => ({ ...state, smartChecked: !current })),
    submit: isSubmitActive(form, has2fa) && !loading ? submit : undefined,
  };
}

export type WithdrawFormView = ReturnType<typeof useWithdrawForm>;
