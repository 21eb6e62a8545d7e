import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import {
  currentCurrencyAsset,
  isFromAndToValid,
  updateFrom,
  updateTo,
  type BuyCryptoExchangeFormState,
} from '@/features/buy_crypto_exchange/models/buy_crypto_exchange_state';
import {
  buyCryptoExchangeForms,
  useBuyCryptoExchangeRate,
  useFormState,
} from '@/features/buy_crypto_exchange/providers/buy_crypto_exchange_provider';
import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { buyCryptoExchangeQuery } from '@/providers/router/route_params';
import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { useTextController, type TextController } from '@/ui/widgets/form/text_controller';
import { useFormVisit } from '@/ui/widgets/form/use_form_visit';

type Change = (state: BuyCryptoExchangeFormState) => BuyCryptoExchangeFormState;

/** Hands every change of the controller's text on for the view's lifetime. */
function useControllerListener(controller: TextController, onChange: (text: string) => void) {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => controller.addListener(() => latest.current(controller.text)), [controller]);
}

/** Puts the state's amounts into the fields; a field already showing its amount is left be. */
function syncFields(
  state: BuyCryptoExchangeFormState,
  pay: TextController,
  receive: TextController,
) {
  if (pay.text !== state.from) pay.setText(state.from);
  if (receive.text !== state.to) receive.setText(state.to);
}

/**
 * The purchase form of this visit: its two amount fields kept in step with the state, the
 * live rate of the chosen currency, and Continue to the confirmation.
 */
export function useBuyCryptoExchangeForm(collateralId: number) {
  const visit = useFormVisit(buyCryptoExchangeForms);
  const form = useFormState(visit);
  const pay = useTextController(form.from);
  const receive = useTextController(form.to);
  const navigation = useAppNavigation();
  const registry = useAtomValue(collateralsNotifierProvider);
  const rate = useBuyCryptoExchangeRate(visit, form.activeCurrencyId);

  const apply = (change: Change) => syncFields(visit.change(change), pay, receive);
  useControllerListener(pay, (text) => apply((state) => updateFrom(state, text)));
  useControllerListener(receive, (text) => apply((state) => updateTo(state, text)));
  // A new rate prices the pay amount again; the receive field follows.
  useEffect(() => syncFields(form, pay, receive), [form, pay, receive]);

  const next = () => {
    navigation.push(AppRoutes.buyCryptoExchangeConfirm, buyCryptoExchangeQuery({ collateralId }));
    Keyboard.dismiss();
  };
  return {
    form,
    pay,
    receive,
    apply,
    rate,
    asset: currentCurrencyAsset(form),
    hasRate: form.rate !== undefined,
    coin: registry.getParentCollateralById(collateralId),
    fieldError: form.fromErrors ?? form.toErrors,
    next: isFromAndToValid(form) ? next : undefined,
  };
}

export type BuyCryptoExchangeFormView = ReturnType<typeof useBuyCryptoExchangeForm>;
