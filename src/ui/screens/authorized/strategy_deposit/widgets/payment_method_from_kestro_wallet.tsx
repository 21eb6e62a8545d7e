/*
 * Shows the wallet of the deposit coin as one large button whose look and action both depend on
 * the balance. `content` picks between a skeleton, nothing, and the card; the Pressable around it
 * decides where a tap leads. With funds the tap opens the strategy deposit sheet, otherwise the
 * wallet deposit sheet with the card-purchase panel below. The links drawn on the card are only
 * decoration for that single tap, so the text and the handler must keep testing the balance the
 * same way.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import {
  useWalletByCollateralId,
  useWalletsRequest,
} from '@/features/wallet/providers/wallets_provider';
import { appStore } from '@/providers/store';
import { Formatter } from '@/utils/formatters';

import { BuyCryptoPanel } from '@/ui/screens/authorized/buy_crypto/widgets/buy_crypto_buttons';
import {
  showDepositModalBottom,
  withNetworkOf,
} from '@/ui/screens/authorized/kestro_wallet/wallet_sheets';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { PaymentMethodButton } from '@/ui/widgets/payment_methods/widgets/payment_method_button';
import { PaymentMethodContainer } from '@/ui/widgets/payment_methods/widgets/payment_method_container';
import { PaymentMethodTitle } from '@/ui/widgets/payment_methods/widgets/payment_method_title';
import { PaymentMethodCardSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';
import { showStrategyDepositFromKestroWalletModal } from './strategy_deposit_from_kestro_wallet_modal';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Kept in its ARGB form: AppIcon receives it directly, while the Text style needs it through
 * `argbToCss`.
 */
const cyan = swatch.accent;

/** A link look: the text in cyan with an arrow; it has no tap of its own. */
function TextLink({ text, testID }: { text: string; testID?: string }) {
  // Both the row and its text may shrink, so a long translation wraps inside the card instead of
  // pushing the arrow past the edge.
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}>
      <Text style={[styles.text_s12_w500_ls01, { color: argbToCss(cyan), flexShrink: 1 }]}>
        {upperCased(text)}
      </Text>
      <AppIcon name="chevron_right" width={s.w(20)} color={cyan} mirrored />
    </View>
  );
}

export interface PaymentMethodFromKestroWalletProps {
  pammId: number;
  name: string;
  /**
   * Does not alter the card itself; it is handed on to the deposit sheet.
   */
  followed: boolean;
  /** The coin the deposit screen was opened with. */
  collateralId: number;
}

/**
 * The customer's wallet of the strategy's coin. With a balance a tap opens the deposit form;
 * without one it leads to topping up the wallet (the network first, when the coin has any).
 */
export function PaymentMethodFromKestroWallet({
  pammId,
  followed,
  collateralId,
}: PaymentMethodFromKestroWalletProps) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Keeps the balances request alive while the card shows.
  useWalletsRequest();
  // The detail's fields are not drawn here. Its presence gates the card and the tap, so the
  // deposit sheet is not opened before the strategy has loaded.
  const detail = usePammDetail(pammId);
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  const wallet = useWalletByCollateralId(collateralId);
  // Can be undefined when the registry has no such coin; the card then stays a skeleton, since it
  // has no short name to print.
  const coin = registry.getCollateralById(collateralId);
  // Called directly during render, so it holds no hooks. The checks go from the strategy detail to
  // the wallet and coin, and the lines after them can rely on all three being present.
  const content = () => {
    // Without data, a null error means still waiting and gives the skeleton, while a real error
    // leaves the card blank. If data is present, an error beside it does not hide the card.
    if (detail.data === undefined)
      return detail.error === null ? <PaymentMethodCardSkeleton /> : null;
    if (wallet === undefined || coin === undefined) return <PaymentMethodCardSkeleton />;
    // Zero and negative amounts both count as no balance. With 12.5 the card shows the label on
    // the left and the amount on the right; with 0 the amount moves left and the top-up link takes
    // its place.
    const hasBalance = wallet.availableBalance.gt(0);
    // Also used in the branch without funds, except that an amount of exactly zero prints as the
    // fixed text 0.0.
    const balanceText = Formatter.full.format(wallet.availableBalance);
    const numberStyle = [styles.text_s14_w500, { color: argbToCss(swatch.textPrimary) }];
    return (
      <PaymentMethodContainer>
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <PaymentMethodTitle title={t('Kestro Wallet')} />
          {hasBalance ? (
            <TextLink
              text={t('payments.Deposit to Strategy Payments')}
              testID="card-deposit-link"
            />
          ) : null}
        </View>
        <View style={{ height: s.h(20) }} />
        {hasBalance ? (
          <PaymentMethodButton
            start={
              <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
                {t('Available Balance')}
              </Text>
            }
            end={
              <Text testID="card-balance" style={numberStyle}>
                {`${balanceText} ${coin.shortName}`}
              </Text>
            }
          />
        ) : (
          <PaymentMethodButton
            start={
              <Text testID="card-balance" style={numberStyle}>
                {`${wallet.availableBalance.eq(0) ? '0.0' : balanceText} ${coin.shortName}`}
              </Text>
            }
            end={
              <TextLink
                text={t('depositScreen.Deposit to Kestro Wallet')}
                testID="card-top-up-link"
              />
            }
          />
        )}
      </PaymentMethodContainer>
    );
  };
  // Matches the conditions under which `content` draws the real card, so a skeleton or a blank
  // card cannot be pressed. The two need to change together.
  const tappable = wallet !== undefined && coin !== undefined && detail.data !== undefined;
  return (
    <Pressable
      testID="payment-method-card"
      accessibilityRole="button"
      disabled={!tappable}
      onPress={() => {
        // The outer `tappable` flag does not narrow types inside this callback, so the check is
        // repeated before the balance is read.
        if (wallet === undefined || coin === undefined) return;
        // The same test as `hasBalance` in `content`, which keeps the action in step with the link
        // shown: 12.5 opens the strategy deposit, 0 goes on to the top-up.
        if (wallet.availableBalance.gt(0)) {
          // `void` marks the promise as deliberately not awaited; the handler has nothing to do
          // after the sheet closes.
          void showStrategyDepositFromKestroWalletModal({ collateralId, followed, pammId });
          return;
        }
        // An empty wallet is topped up: by a transfer in or by card (the buy panel). A coin with
        // networks asks for the network first.
        withNetworkOf(
          collateralId,
          (id) =>
            void showDepositModalBottom(id, 'authorized', {
              below: <BuyCryptoPanel collateralId={id} />,
            }),
        );
      }}
    >
      {content()}
    </Pressable>
  );
}
