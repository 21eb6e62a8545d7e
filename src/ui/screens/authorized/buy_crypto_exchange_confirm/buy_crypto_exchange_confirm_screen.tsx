/*
 * Shows the amounts of the purchase form once more and, on Confirm, starts the purchase. The
 * screen reads the shared form state and does not edit it. Confirm hands the amount and currency
 * to confirmPurchase together with the steps it may need: creating the purchase, opening the
 * payment page, going to the wallets and reporting a failure. The result decides whether the
 * button stays held after the tap, while a separate busy flag drives its progress look.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { currentCurrencyAsset } from '@/features/buy_crypto_exchange/models/buy_crypto_exchange_state';
import {
  buyCryptoExchangeForms,
  useFormState,
} from '@/features/buy_crypto_exchange/providers/buy_crypto_exchange_provider';
import {
  confirmPurchase,
  createPurchase,
  openPaymentPage,
} from '@/features/buy_crypto_exchange/providers/purchase_action';
import { TabBarRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import type { BuyCryptoExchangeScreenParams } from '@/providers/router/route_params';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SectionBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { heldUntilMovedOn, type TapOutcome } from '@/ui/widgets/buttons/use_tap_guard';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { useVisitedForm } from '@/ui/widgets/form/use_form_visit';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { failedToast, showToast } from '@/providers/toast/toast_provider';
import { Formatter } from '@/utils/formatters';

import { BuyCryptoCollateral } from '../buy_crypto/widgets/buy_crypto_parts';
import { BuyCryptoExchangeTitle } from '../buy_crypto_exchange/widgets/buy_crypto_exchange_title';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);

/** A decimal text written with a pattern; a text that is no number stays as it is. */
function formatted(text: string, pattern: typeof Formatter.usdFormat): string {
  // The pattern's format can throw on text that is not a number. Catching it here lets the summary
  // show the text as typed, where an exception during render would take down the whole screen.
  try {
    return pattern.format(text);
  } catch {
    return text;
  }
}

/** The summary of a purchase and its Confirm, which opens the service's payment page. */
export function BuyCryptoExchangeConfirmScreen({ collateralId }: BuyCryptoExchangeScreenParams) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // The form comes from the shared form store, not from route parameters; the route supplies just
  // the collateral id for the coin shown at the top.
  const form = useFormState(useVisitedForm(buyCryptoExchangeForms));
  const [busy, setBusy] = useState(false);
  // Tells the asynchronous confirm below whether the screen is still there. It is a ref because
  // changing it must not cause a render, and because a running confirm has to see the latest
  // value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount, not just at creation: in development, React's Strict Mode runs the
    // cleanup and then the effect once more while keeping the ref. Without this line the flag
    // would stay false and the busy state would stop updating.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const asset = currentCurrencyAsset(form);

  const confirm = async (): Promise<TapOutcome> => {
    // Both failure paths end in this one toast; they differ in the description. It is shown
    // through the navigator key, not through this screen, so it does not need the screen to be
    // mounted.
    const failed = (description: string) =>
      showToast(
        navigatorAuthorizedGlobalKey,
        failedToast(description, t('toasts.Purchase failed')),
      );
    // The outside effects are passed in as functions, so confirmPurchase decides which of them run
    // and this screen decides what they do.
    const done = await confirmPurchase(
      form.from,
      asset,
      {
        create: createPurchase,
        open: openPaymentPage,
        toWallets: () =>
          navigatorAuthorizedGlobalKey.currentContext?.go(TabBarRoutes.kestroWallets.name),
        failed,
        notOpenable: () => failed(t('cryptoExchange.The payment page could not be opened')),
      },
      (next) => {
        // The purchase can outlast the screen, for instance when the customer goes back while it
        // runs, so the flag is set just while mounted.
        if (mounted.current) setBusy(next);
      },
    );
    // A true result keeps the button held until the customer has moved on, so a second tap cannot
    // start another purchase in between. Otherwise undefined releases it for another try.
    return done ? heldUntilMovedOn : undefined;
  };

  // Builds one label and value line. The label takes the free width, which pushes the value to the
  // end; large raises both texts to the bigger style and is used for the received amount.
  const row = (label: string, value: string, testID: string, large = false) => (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text
        style={[large ? styles.text_s16_w500 : styles.text_s14_w400, { color: muted, flex: 1 }]}
      >
        {label}
      </Text>
      <Text
        testID={testID}
        style={[large ? styles.text_s16_w500 : styles.text_s14_w500, { color: white }]}
      >
        {value}
      </Text>
    </View>
  );

  // The price line is blank while the form has no rate, whereas the pay and receive lines are
  // drawn from the form's texts in either case.
  return (
    <BackgroundContainer>
      <View testID="buyCryptoExchangeConfirm" style={{ flex: 1 }}>
        <NestedHeader title="" />
        <ScrollView contentContainerStyle={{ paddingHorizontal: s.w(16), paddingBottom: s.h(32) }}>
          <BuyCryptoCollateral collateralId={collateralId} />
          <BuyCryptoExchangeTitle />
          <SectionBlurContainer focused={false}>
            <View style={{ height: s.h(78), justifyContent: 'space-between' }}>
              {row(
                t('cryptoExchange.Pay'),
                // The amount names its currency, as the price and the receive rows do.
                `${formatted(form.from, Formatter.usdFormat)} ${asset}`,
                'confirm-pay',
              )}
              {row(
                t('cryptoExchange.Price'),
                form.rate === undefined
                  ? ''
                  : `1 USDT = ${Formatter.usdFormat.format(form.rate)} ${asset}`,
                'confirm-price',
              )}
              {row(
                t('cryptoExchange.Youll receive'),
                `${formatted(form.to, Formatter.coin)} USDT`,
                'confirm-receive',
                true,
              )}
            </View>
          </SectionBlurContainer>
          <View style={{ height: s.h(24) }} />
          <PrimaryButton
            testID="buy-confirm"
            label={t('buttons.Confirm')}
            height={48}
            busy={busy}
            onPress={confirm}
            trailing={() => (
              <View style={{ marginStart: s.w(8) }}>
                <AppIcon name="link" width={s.h(18)} color={lookColours.pureWhite} />
              </View>
            )}
          />
        </ScrollView>
      </View>
    </BackgroundContainer>
  );
}
