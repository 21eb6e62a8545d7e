/*
 * Shows the heading and full text of a strategy's description, taken from the detail query of its
 * id. The query's state is settled first: a skeleton while there is neither data nor an error,
 * nothing when it failed without data. Data that is present is shown even if an error stands
 * beside it, because the error is looked at only when data is undefined.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { usePammDetail } from '@/features/pamm/providers/pamm_detail_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { PammDetailDescriptionSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { swatch } from '@/providers/theme/app_palette';

/** The trader's description in full; nothing when it is absent or empty. */
export function PammDetailDescription({ pammId }: { pammId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const detail = usePammDetail(pammId);
  // The hooks stay above this first early return: React needs the same hooks in the same order on
  // every render.
  if (detail.data === undefined) {
    return detail.error === null ? <PammDetailDescriptionSkeleton /> : null;
  }
  const description = detail.data.description;
  // Leaving here keeps the heading from standing alone over an empty space. A text of blanks only
  // passes this test and is shown.
  if (description === undefined || description === '') return null;
  return (
    <View testID="pamm-detail-description" style={{ alignItems: 'flex-start' }}>
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('Strategy Description')}
      </Text>
      <View style={{ height: s.h(12) }} />
      <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
        {description}
      </Text>
      <View style={{ height: s.h(12) }} />
    </View>
  );
}
