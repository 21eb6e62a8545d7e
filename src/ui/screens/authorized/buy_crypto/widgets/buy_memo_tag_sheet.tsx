import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { BuyCryptoExchanger } from '@/features/buy_crypto/exchanger_urls';
import type { AddressModel } from '@/features/wallet/models/address_model';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { MemoTagBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { showDefaultModalBottom, type SheetTarget } from '@/ui/widgets/modal_bottom/modal_bottom';
import { copyToClipboard } from '@/ui/widgets/wallet/copy_address_card';

import { openExchangerPage } from './open_exchanger_page';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const paleBlue = argbToCss(swatch.textSecondary);
const accent = argbToCss(swatch.accent);

/**
 * The reminder before an exchanger page for an address with a tag: the exchanger pays out to
 * the address alone, so the customer takes the tag along; the sheet stays open.
 */
export function showBuyCryptoMemoTagModalBottom(
  model: AddressModel,
  target: SheetTarget,
  exchanger: BuyCryptoExchanger,
  pageAddress: string,
  shortName: string,
): Promise<void> {
  return showDefaultModalBottom(
    <BuyMemoTagInfo
      model={model}
      exchanger={exchanger}
      pageAddress={pageAddress}
      shortName={shortName}
    />,
    target,
  );
}

function BuyMemoTagInfo({
  model,
  exchanger,
  pageAddress,
  shortName,
}: {
  model: AddressModel;
  exchanger: BuyCryptoExchanger;
  pageAddress: string;
  shortName: string;
}) {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const tag = model.tag ?? '';
  const copy = () =>
    void copyToClipboard(tag, 'depositScreen.Wallet memo tag coppied to Clipboard', t).catch(
      (error: unknown) => console.log(`copy memo tag error ${String(error)}`),
    );
  return (
    <View testID="buy-memo-tag-sheet" style={{ paddingTop: s.h(16) }}>
      <Text style={[styles.text_s20_w500, { color: white }]}>
        {t("depositScreen.Don't forget about Memo")}
      </Text>
      <Text style={[styles.text_s14_w400_ls01, { color: paleBlue, marginTop: s.h(12) }]}>
        {t('depositScreen.When sending shortName, you will need to provide the full address', {
          shortName,
        })}
      </Text>
      <View style={{ height: s.h(16) }} />
      <MemoTagBlurContainer>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Text style={[styles.text_s12_w400, { color: paleBlue }]}>
              {t('depositScreen.Memo Tag')}
            </Text>
            <Text testID="buy-memo-tag" style={[styles.text_s16_w500, { color: white }]}>
              {tag}
            </Text>
          </View>
          <Pressable testID="buy-memo-tag-copy" accessibilityRole="button" onPress={copy}>
            <Text style={[styles.text_s12_w500_ls02, { color: accent }]}>
              {upperCased(t('buttons.Copy'))}
            </Text>
          </Pressable>
        </View>
      </MemoTagBlurContainer>
      <View style={{ height: s.h(24) }} />
      <PrimaryButton
        testID="buy-memo-tag-go"
        label={t(
          exchanger === BuyCryptoExchanger.changelly
            ? 'buttons.Go to Changelly'
            : 'buttons.Go to ChangeNOW',
        )}
        height={48}
        onPress={() => openExchangerPage(pageAddress)}
      />
    </View>
  );
}
