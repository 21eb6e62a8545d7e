import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { BuyCryptoExchangeScreenParams } from '@/providers/router/route_params';
import { useScale } from '@/ui/theme/scale';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { FormErrorMessage } from '@/ui/widgets/form/input_field';
import { NestedHeader } from '@/ui/widgets/headers/headers';

import { BuyCryptoCollateral } from '../buy_crypto/widgets/buy_crypto_parts';
import { useBuyCryptoExchangeForm } from './use_buy_crypto_exchange_form';
import { BuyCryptoExchangeTitle } from './widgets/buy_crypto_exchange_title';
import { PayInput, RateRow, ReceiveInput, TermsNote } from './widgets/buy_crypto_exchange_fields';

/** The in-house purchase form: a fiat pay amount and the USDT it buys at the live rate. */
export function BuyCryptoExchangeScreen({ collateralId }: BuyCryptoExchangeScreenParams) {
  const { t } = useTranslation();
  const s = useScale();
  const view = useBuyCryptoExchangeForm(collateralId);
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
          <PayInput view={view} />
          <View style={{ height: s.h(8) }} />
          <ReceiveInput view={view} />
          <FormErrorMessage
            message={view.fieldError === undefined ? undefined : t(view.fieldError)}
          />
          <RateRow view={view} />
          <PrimaryButton
            testID="buy-continue"
            label={t('buttons.Continue')}
            height={48}
            onPress={view.next}
          />
          <TermsNote />
        </ScrollView>
      </DismissKeyboardContainer>
    </BackgroundContainer>
  );
}
