/*
 * Draws the heading row that the confirm screen places above its summary: a translated text
 * followed by the inline logo mark, centred with scaled spacing. It takes no props and holds no
 * state, so its look depends on the theme, the scale and the current language.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';

import { BuyLogoMark } from '@/ui/screens/authorized/buy_crypto/widgets/buy_crypto_parts';
import { swatch } from '@/providers/theme/app_palette';

/** "Buy Crypto with" and the in-house service's mark, centred. */
export function BuyCryptoExchangeTitle() {
  const { t } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        gap: s.w(8),
        marginTop: s.h(24),
        marginBottom: s.h(16),
      }}
    >
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('cryptoExchange.Buy Crypto with')}
      </Text>
      <BuyLogoMark logo="virel_4_icon" inline />
    </View>
  );
}
