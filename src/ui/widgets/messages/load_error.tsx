import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { SecondaryButton } from '../buttons/primary_button';
import { type Insets, insetStyle } from '../blur/blur_container';
import { Message } from './messages';
import { swatch } from '@/providers/theme/app_palette';

/**
 * What a screen part shows when its data could not be loaded: a message that says so, in
 * place of a placeholder that would never end or of figures that would read as the
 * customer's own, and a Refresh button that asks again at once. The API client keeps
 * repeating a request the server failed (a 5xx without end), so this shows from the first
 * failed attempt and goes away by itself when an attempt succeeds.
 */
export function LoadError({
  onRetry,
  margin,
  testID = 'load-error',
}: {
  onRetry: () => void;
  margin?: Insets;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <View testID={testID} style={insetStyle(margin, 'margin')}>
      <Message
        title={t('errors.Something went wrong')}
        text=""
        body={() => (
          <View style={{ alignSelf: 'stretch', gap: s.h(16) }}>
            <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textSecondary) }]}>
              {t('errors.Your data could not be loaded We keep trying')}
            </Text>
            <SecondaryButton
              testID={`${testID}-retry`}
              label={t('buttons.Refresh')}
              height={48}
              onPress={onRetry}
            />
          </View>
        )}
      />
    </View>
  );
}
