import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BuyCryptoButtonBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { AppIcon } from '@/ui/widgets/icons/app_icon';
import { CollateralIcon } from '@/ui/widgets/messages/collateral_icon';
import { PrimaryTag } from '@/ui/widgets/tag/tags';
import { getBlockchainName } from '@/utils/asset_icons';
import { collateralNameRegExp } from '@/utils/ui_records';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

const white = argbToCss(swatch.textPrimary);
const blue = argbToCss(swatch.primary);

/** The purchase services' marks, drawn as their word marks. */
export type BuyLogo = 'change_now' | 'changelly' | 'virel_4_icon';

const logoLooks: Readonly<Record<BuyLogo, { text: string; colour: number }>> = {
  change_now: { text: 'ChangeNOW', colour: lookColours.changeNowGreen },
  changelly: { text: 'changelly', colour: lookColours.changellyGreen },
  virel_4_icon: { text: 'Virel', colour: swatch.accent },
};

/** `inline` marks follow a title and take only their own width. */
export function BuyLogoMark({ logo, inline = false }: { logo: BuyLogo; inline?: boolean }) {
  const s = useScale();
  const look = logoLooks[logo];
  return (
    <View
      testID={`logo-${logo}`}
      style={{ minWidth: inline ? 0 : s.w(86), height: s.h(20), justifyContent: 'center' }}
    >
      <Text style={{ color: argbToCss(look.colour), fontSize: 15, fontWeight: '700' }}>
        {look.text}
      </Text>
    </View>
  );
}

/** The coin being bought: the top-level coin with the chosen network's name beside it. */
export function BuyCryptoCollateral({ collateralId }: { collateralId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const registry = useAtomValue(collateralsNotifierProvider);
  const chosen = registry.getCollateralById(collateralId);
  const coin =
    chosen?.parentId === undefined ? chosen : registry.getParentCollateralById(collateralId);
  if (chosen === undefined || coin === undefined) return null;
  const title = coin.title.replace(new RegExp(collateralNameRegExp.source, 'g'), '').trim();
  return (
    <View
      testID="buy-crypto-collateral"
      style={{ alignItems: 'center', paddingTop: s.h(16), gap: s.h(8) }}
    >
      <View>
        <CollateralIcon
          collateralId={coin.id}
          width={40}
          height={40}
          blockchainIcon={coin.parentId !== undefined}
        />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(8) }}>
        <Text style={[styles.text_s20_w500, { color: white }]}>{title}</Text>
        <PrimaryTag text={getBlockchainName(chosen.shortName, chosen.postfix)} />
      </View>
    </View>
  );
}

export function BuyCryptoTitle() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Text
      style={[
        styles.text_s16_w500,
        { color: white, textAlign: 'center', marginTop: s.h(24), marginBottom: s.h(16) },
      ]}
    >
      {t('byCryptoScreen.Buy Crypto with Fiat')}
    </Text>
  );
}

/** The tile of a purchase service on the buy-crypto screen. */
export function BuyCryptoButton({
  logo,
  trailingIcon = 'link',
  onTap,
  testID,
}: {
  logo: BuyLogo;
  trailingIcon?: string;
  onTap: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap}>
      <BuyCryptoButtonBlurContainer>
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: s.w(16),
            gap: s.w(8),
          }}
        >
          <Text style={[styles.text_s14_w500, { color: white }]}>{t('byCryptoScreen.Buy on')}</Text>
          <BuyLogoMark logo={logo} />
          <View style={{ flex: 1 }} />
          <AppIcon name={trailingIcon} width={s.h(20)} />
        </View>
      </BuyCryptoButtonBlurContainer>
    </Pressable>
  );
}

/** The outlined button of a purchase service in the deposit sheet's panel. */
export function BuyCryptoDefaultButton({
  onPressed,
  logo,
  centred = false,
  testID,
}: {
  onPressed: () => void;
  logo: BuyLogo;
  centred?: boolean;
  testID: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={{
        height: s.h(48),
        borderRadius: 10,
        borderWidth: 1,
        borderColor: blue,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'space-between',
        paddingHorizontal: s.w(12),
      }}
    >
      <Text style={[styles.text_s12_w500_ls02, { color: white }]}>
        {upperCased(t('byCryptoScreen.Buy on'))}
      </Text>
      {centred ? <View style={{ width: s.w(8) }} /> : null}
      <BuyLogoMark logo={logo} />
    </Pressable>
  );
}

export function Gap({ height }: { height: number }): ReactNode {
  const s = useScale();
  return <View style={{ height: s.h(height) }} />;
}
