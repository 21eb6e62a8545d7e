/*
 * Draws the parts of the purchase form: the amount to pay, the amount received, the exchange rate
 * and the terms line. The first three take the same view object from the form hook and keep no
 * state of their own. Changes go back through its apply, which takes a function from the old form
 * state to the new one, and the results return as props on the next render. Both inputs stay
 * read-only until the view has a rate, since neither amount can be converted without one.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { appConfig } from '@/config/app_config';
import {
  minFromValueFormatted,
  rateLine,
  updateActiveCurrencyId,
} from '@/features/buy_crypto_exchange/models/buy_crypto_exchange_state';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ConverterInput } from '@/ui/widgets/form/amount_inputs';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CollateralIcon } from '@/ui/widgets/messages/collateral_icon';
import { Spinner } from '@/ui/widgets/messages/spinner';
import { TooltipIcon } from '@/ui/widgets/messages/tooltip';
import { openUrlInWeb } from '@/utils/outside_pages';

import type { BuyCryptoExchangeFormView } from '../use_buy_crypto_exchange_form';
import { CurrencyMark, showVrlCurrencySelectModalBottom } from './select_currency_modal';

/**
 * These colours are worked out once, when the module loads, and shared by the components below.
 */
const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);
const accent = argbToCss(swatch.accent);

interface FormProps {
  view: BuyCryptoExchangeFormView;
}

/** The fiat amount to pay, with the currency chooser. */
export function PayInput({ view }: FormProps) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // Without a rate the field is read-only and its hint is blank; with one, the hint gives the
  // minimum computed from the form. Focus changes go into isFromFocused by spreading the old
  // state, so the other form fields survive. The chooser gets form.activeCurrencyId to mark the
  // current choice, and a picked id goes through updateActiveCurrencyId on the state that apply
  // hands over, not on the form drawn when the sheet was opened.
  const { form, pay, apply, asset, hasRate } = view;
  return (
    <ConverterInput
      testID="buy-pay-input"
      controller={pay}
      readOnly={!hasRate}
      onFocusChange={(focused) => apply((state) => ({ ...state, isFromFocused: focused }))}
      hint={hasRate ? `${t('withdrawScreen.Minimum')} ${minFromValueFormatted(form)} ${asset}` : ''}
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
  );
}

/** The USDT amount received, in the coin's network. */
export function ReceiveInput({ view }: FormProps) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // This mirrors the pay field but records its focus in isToFocused. The coin can be undefined;
  // then the icon is left out and the name is blank, while the input itself is still drawn. The
  // hint does not depend on hasRate, because its minimum is fixed text.
  const { receive, apply, hasRate, coin } = view;
  return (
    <ConverterInput
      testID="buy-receive-input"
      controller={receive}
      readOnly={!hasRate}
      onFocusChange={(focused) => apply((state) => ({ ...state, isToFocused: focused }))}
      hint={`${t('withdrawScreen.Minimum')} 10 USDT`}
      header={() => (
        <Text style={[styles.text_s14_w400, { color: muted }]}>{t('cryptoExchange.Receive')}</Text>
      )}
      trailing={() => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}>
          {coin === undefined ? null : (
            <CollateralIcon collateralId={coin.id} width={24} height={24} />
          )}
          <Text style={[styles.text_s16_w500, { color: white }]}>{coin?.shortName ?? ''}</Text>
        </View>
      )}
    />
  );
}

/** The live rate, a spinner while it is asked for, and what it leaves out. */
export function RateRow({ view }: FormProps) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  // Loading is tested first, so a spinner replaces a rate that is already known while a new one is
  // fetched. When nothing is loading and the rate is undefined, that place stays empty and the
  // label and tooltip remain.
  const { rate, asset } = view;
  return (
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
  );
}

/** The agreement line under Continue, with the link to the terms. */
export function TermsNote() {
  // The sentence is joined from three translated pieces with the link in the middle, so a
  // translation has to keep that order. The explicit spaces around the link are needed because JSX
  // drops the line breaks between elements. A failure to open the page is caught and logged, which
  // keeps it from becoming an unhandled rejection.
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Text style={[styles.text_s12_w400, { color: muted, textAlign: 'center', marginTop: s.h(16) }]}>
      {t('cryptoExchange.By clicking Continue you agree')}{' '}
      <Text
        testID="buy-terms-link"
        accessibilityRole="link"
        style={{ color: accent }}
        onPress={() =>
          void openUrlInWeb(`${appConfig.webOrigin}/terms-and-conditions`).catch((error: unknown) =>
            console.log(String(error)),
          )
        }
      >
        {t('cryptoExchange.to the terms and conditions')}
      </Text>{' '}
      {t('cryptoExchange.of the user agreement')}
    </Text>
  );
}
