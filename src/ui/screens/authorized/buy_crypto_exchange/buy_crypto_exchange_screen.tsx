import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, Text, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import {
  currentCurrencyAsset,
  isFromAndToValid,
  minFromValueFormatted,
  rateLine,
  updateActiveCurrencyId,
  updateFrom,
  updateTo,
  type BuyCryptoExchangeFormState,
} from '@/features/buy_crypto_exchange/models/buy_crypto_exchange_state';
import {
  setFormState,
  useBuyCryptoExchangeRate,
  useFormState,
  useFormStateLifetime,
} from '@/features/buy_crypto_exchange/providers/buy_crypto_exchange_provider';
import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import type { BuyCryptoExchangeScreenParams } from '@/providers/router/route_params';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { ConverterInput } from '@/ui/widgets/form/amount_inputs';
import { FormErrorMessage } from '@/ui/widgets/form/input_field';
import { useTextController, type TextController } from '@/ui/widgets/form/text_controller';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CollateralIcon } from '@/ui/widgets/messages/collateral_icon';
import { Spinner } from '@/ui/widgets/messages/spinner';
import { TooltipIcon } from '@/ui/widgets/messages/tooltip';
import { openUrlInWeb } from '@/utils/outside_pages';

import { BuyCryptoCollateral } from '../buy_crypto/widgets/buy_crypto_parts';
import { BuyCryptoExchangeTitle } from './widgets/buy_crypto_exchange_title';
import { CurrencyMark, showVrlCurrencySelectModalBottom } from './widgets/select_currency_modal';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const accent = argbToCss(swatch.accent);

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

/** The in-house purchase form: a fiat pay amount and the USDT it buys at the live rate. */
export function BuyCryptoExchangeScreen({ collateralId }: BuyCryptoExchangeScreenParams) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  useFormStateLifetime();
  const form = useFormState();
  const pay = useTextController(form.from);
  const receive = useTextController(form.to);
  const registry = useAtomValue(collateralsNotifierProvider);
  const coin = registry.getParentCollateralById(collateralId);
  const rate = useBuyCryptoExchangeRate(form.activeCurrencyId);
  const asset = currentCurrencyAsset(form);
  const hasRate = form.rate !== undefined;

  const apply = (change: (state: BuyCryptoExchangeFormState) => BuyCryptoExchangeFormState) =>
    syncFields(setFormState(change), pay, receive);
  useControllerListener(pay, (text) => apply((state) => updateFrom(state, text)));
  useControllerListener(receive, (text) => apply((state) => updateTo(state, text)));
  // A new rate prices the pay amount again; the receive field follows.
  useEffect(() => syncFields(form, pay, receive), [form, pay, receive]);

  const valid = isFromAndToValid(form);
  const next = () => {
    navigatorAuthorizedGlobalKey.currentContext?.push(AppRoutes.buyCryptoExchangeConfirm, {
      collateralId: String(collateralId),
    });
    Keyboard.dismiss();
  };
  const fieldError = form.fromErrors ?? form.toErrors;

  return (
    <BackgroundContainer>
      <DismissKeyboardContainer style={{ flex: 1 }} testID="buyCryptoExchange">
        <NestedHeader title="" />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingHorizontal: s.w(16), paddingBottom: s.h(32) }}
        >
          <BuyCryptoCollateral collateralId={collateralId} />
          <BuyCryptoExchangeTitle />
          <ConverterInput
            testID="buy-pay-input"
            controller={pay}
            readOnly={!hasRate}
            onFocusChange={(focused) => apply((state) => ({ ...state, isFromFocused: focused }))}
            hint={
              hasRate
                ? `${t('withdrawScreen.Minimum')} ${minFromValueFormatted(form)} ${asset}`
                : ''
            }
            header={() => (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}>
                <Text style={[styles.text_s14_w400, { color: muted, flex: 1 }]}>
                  {t('cryptoExchange.Pay')}
                </Text>
                <AppIcon name="arrows_horizontal_icon" width={s.h(16)} />
                <Text style={[styles.text_s14_w400, { color: muted }]}>
                  {t('cryptoExchange.Bank Transfer')}
                </Text>
              </View>
            )}
            trailing={() => (
              <Pressable
                testID="buy-currency-chooser"
                accessibilityRole="button"
                onPress={() =>
                  void showVrlCurrencySelectModalBottom('authorized', form.activeCurrencyId, (id) =>
                    apply((state) => updateActiveCurrencyId(state, id)),
                  )
                }
                style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}
              >
                <CurrencyMark asset={asset} />
                <Text testID="buy-currency" style={[styles.text_s16_w500, { color: white }]}>
                  {asset}
                </Text>
                <AppIcon name="chevron_right" width={s.h(16)} mirrored />
              </Pressable>
            )}
          />
          <View style={{ height: s.h(8) }} />
          <ConverterInput
            testID="buy-receive-input"
            controller={receive}
            readOnly={!hasRate}
            onFocusChange={(focused) => apply((state) => ({ ...state, isToFocused: focused }))}
            hint={`${t('withdrawScreen.Minimum')} 10 USDT`}
            header={() => (
              <Text style={[styles.text_s14_w400, { color: muted }]}>
                {t('cryptoExchange.Receive')}
              </Text>
            )}
            trailing={() => (
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}>
                {coin === undefined ? null : (
                  <CollateralIcon collateralId={coin.id} width={24} height={24} />
                )}
                <Text style={[styles.text_s16_w500, { color: white }]}>
                  {coin?.shortName ?? ''}
                </Text>
              </View>
            )}
          />
          <FormErrorMessage message={fieldError === undefined ? undefined : t(fieldError)} />
          <View
            testID="buy-rate-row"
            style={{ flexDirection: 'row', alignItems: 'center', marginVertical: s.h(16) }}
          >
            <Text style={[styles.text_s14_w400, { color: muted, flex: 1 }]}>
              {t('cryptoExchange.Exchange Rate')}
            </Text>
            {rate.isLoading ? (
              <Spinner width={s.h(16)} height={s.h(16)} strokeWidth={2} />
            ) : rate.rate === undefined ? null : (
              <Text testID="buy-rate" style={[styles.text_s14_w500, { color: white }]}>
                {rateLine(rate.rate, asset)}
              </Text>
            )}
            <View style={{ width: s.w(6) }} />
            <TooltipIcon
              content={
                <Text style={[styles.text_s12_w400, { color: white }]}>
                  {t(
                    'cryptoExchange.The stated price does not include the transaction fee Please note that the final price depends on the transaction fee charged by your issuing bank',
                  )}
                </Text>
              }
            />
          </View>
          <PrimaryButton
            testID="buy-continue"
            label={t('buttons.Continue')}
            height={48}
            onPress={valid ? next : undefined}
          />
          <Text
            style={[
              styles.text_s12_w400,
              { color: muted, textAlign: 'center', marginTop: s.h(16) },
            ]}
          >
            {t('cryptoExchange.By clicking Continue you agree')}{' '}
            <Text
              testID="buy-terms-link"
              accessibilityRole="link"
              style={{ color: accent }}
              onPress={() =>
                void openUrlInWeb(`${appConfig.webOrigin}/terms-and-conditions`).catch(
                  (error: unknown) => console.log(String(error)),
                )
              }
            >
              {t('cryptoExchange.to the terms and conditions')}
            </Text>{' '}
            {t('cryptoExchange.of the user agreement')}
          </Text>
        </ScrollView>
      </DismissKeyboardContainer>
    </BackgroundContainer>
  );
}
