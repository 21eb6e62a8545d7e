import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { shownExchangers } from '@/features/buy_crypto/exchanger_urls';
import { useBuyCryptoRequest } from '@/features/buy_crypto/providers/buy_crypto_provider';
import type { Collateral } from '@/features/collaterals/models/collateral_model';
import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { useDepositAddress } from '@/features/wallet/providers/deposit_address_provider';
import { notBuyableCurrencies } from '@/features/wallet/utils/deposit_wallets';
import { currentLocaleAtom } from '@/services/localization/localization';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { MessageWarning } from '@/ui/widgets/messages/messages';
import { Spinner } from '@/ui/widgets/messages/spinner';

import { Gap } from './buy_crypto_parts';
import { ExchangerButton } from './exchanger_buttons';
import { VirelButton } from './virel_4_button';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

/**
 * What the buy screen and the deposit sheet's panel offer for a coin, always for the
 * customer's own deposit address from the address request: nothing for a coin that is not
 * sold, a spinner while the address loads, nothing once it failed.
 */
function useBuyContent(collateralId: number) {
  const registry = useAtomValue(collateralsNotifierProvider);
  const collateral = registry.getCollateralById(collateralId);
  const buyable = collateral !== undefined && !notBuyableCurrencies.has(collateral.asset);
  const address = useDepositAddress(buyable ? collateral.asset : undefined);
  const virel = useBuyCryptoRequest();
  const locale = useAtomValue(currentLocaleAtom);
  return {
    collateral: buyable ? collateral : undefined,
    address,
    virel,
    exchangers: buyable ? shownExchangers(collateral.asset, locale.languageCode) : [],
  };
}

function AddressSpinner() {
  const s = useScale();
  return (
    <View testID="buy-address-loading" style={{ alignItems: 'center', padding: s.h(16) }}>
      <Spinner width={s.h(32)} height={s.h(32)} strokeWidth={3} />
    </View>
  );
}

/** The buy-crypto screen's tiles: the in-house service, ChangeNOW and, 16 below, Changelly. */
export function BuyCryptoButtons({ collateralId }: { collateralId: number }) {
  const { collateral, address, virel, exchangers } = useBuyContent(collateralId);
  if (collateral === undefined) return null;
  if (address.isLoading) return <AddressSpinner />;
  const model = address.data;
  if (model === undefined) return null;
  return (
    <View testID="buy-crypto-buttons">
      {virel ? (
        <>
          <VirelButton collateralId={collateral.id} panel={false} />
          <Gap height={16} />
        </>
      ) : null}
      {exchangers.map((exchanger, index) => (
        <View key={exchanger}>
          {index > 0 ? <Gap height={16} /> : null}
          <ExchangerButton
            exchanger={exchanger}
            asset={collateral.asset}
            model={model}
            shortName={collateral.shortName}
            panel={false}
          />
        </View>
      ))}
    </View>
  );
}

/** The deposit sheet's "Deposit by Card" panel. */
export function BuyCryptoPanel({ collateralId }: { collateralId: number }) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const { collateral, address, virel, exchangers } = useBuyContent(collateralId);
  if (collateral === undefined) return null;
  if (address.isLoading) return <AddressSpinner />;
  const model = address.data;
  if (model === undefined) return null;
  const both = exchangers.length === 2;
  return (
    <View testID="buy-crypto-panel" style={{ gap: s.h(12), marginTop: s.h(16) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(8) }}>
        <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary), flex: 1 }]}>
          {t('payments.Deposit by Card')}
        </Text>
        <CardMark label="mastercard" />
        <CardMark label="visa" />
      </View>
      {virel ? <VirelButton collateralId={collateral.id} panel /> : null}
      {exchangers.length > 0 ? (
        <View style={{ flexDirection: 'row', gap: both ? s.w(8) : 0 }}>
          {exchangers.map((exchanger) => (
            <View key={exchanger} style={{ flex: 1 }}>
              <ExchangerButton
                exchanger={exchanger}
                asset={collateral.asset}
                model={model}
                shortName={collateral.shortName}
                panel
                centred={!both}
              />
            </View>
          ))}
        </View>
      ) : null}
      <PanelWarning collateral={collateral} />
    </View>
  );
}

function PanelWarning({ collateral }: { collateral: Collateral }) {
  const { t } = useTranslation();
  return (
    <MessageWarning
      title={t('depositScreen.Depositing assets other than currency cannot be recovered', {
        currency: collateral.name,
      })}
      texts={[
        t(
          'depositScreen.By funding your Strategy on Kestro, you confirm that the funding is carried out with your own funds, which arent tied to any criminal activities',
        ),
      ]}
    />
  );
}

/** The card schemes' marks beside the panel's title. */
function CardMark({ label }: { label: 'mastercard' | 'visa' }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View
      testID={`logo-${label}`}
      style={{
        paddingHorizontal: s.w(6),
        height: s.h(20),
        borderRadius: 4,
        backgroundColor: argbToCss(swatch.textPrimary),
        justifyContent: 'center',
      }}
    >
      <Text
        style={[
          styles.text_s10_w500,
          { color: argbToCss(label === 'visa' ? lookColours.visaBlue : lookColours.mastercardRed) },
        ]}
      >
        {label === 'visa' ? 'VISA' : 'mastercard'}
      </Text>
    </View>
  );
}
