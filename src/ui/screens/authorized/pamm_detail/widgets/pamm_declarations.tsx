/*
 * Shows a strategy's declared trading limits as a titled box, with instrument tags on top and
 * label/value rows below. The request state is settled first, by skeleton, error text or nothing,
 * and the box is built from the loaded model afterwards. Which rows exist is decided by
 * declarationRows; here they are just translated and drawn.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { usePammDeclarations } from '@/features/pamm/providers/pamm_declarations_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { ListItemBottomLine } from '@/ui/widgets/list_item/list_item_base';
import { StatisticListItem } from '@/ui/widgets/list_item/list_items';
import { PammDeclarationsSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { SecondaryTag } from '@/ui/widgets/tag/tags';
import { declarationRows } from './pamm_declarations_rules';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Takes text that is already translated, unlike the rows below, whose labels are translation keys.
 */
export function SectionTitle({ text }: { text: string }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <View style={{ paddingHorizontal: s.w(16), paddingBottom: s.h(12) }}>
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>{text}</Text>
    </View>
  );
}

/** The trading limits the trader declared; nothing at all without a declarations id. */
export function PammDeclarations({ pammId }: { pammId: number }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const declarations = usePammDeclarations(pammId);
  // The pending and error cases must both return before the data is read further down, as there is
  // no model to read until then.
  if (declarations.isPending) return <PammDeclarationsSkeleton />;
  if (declarations.isError) {
    return (
      <Text
        testID="declarations-error"
        style={[
          styles.text_s14_w400,
          { color: argbToCss(swatch.textPrimary), textAlign: 'center' },
        ]}
      >
        err
      </Text>
    );
  }
  const model = declarations.data;
  // Returning here drops the section title too, so a strategy without declarations leaves no
  // heading over an empty box.
  if (model.id === undefined) return null;
  // A missing list is treated like an empty one, and the whole instrument block, including its
  // dividing line, is then left out.
  const instruments = model.fields.tradeInstruments ?? [];
  // The labels serve as React keys in the list, which works because declarationRows adds a given
  // label at most once. With three rows the one at index 2 is marked as last, since 2 + 1 === 3.
  const rows = declarationRows(model);
  return (
    <View testID="pamm-declarations" style={{ marginBottom: s.h(32) }}>
      <SectionTitle text={t('pammDetailScreen.Parameters')} />
      <ListBlurContainer>
        {instruments.length > 0 ? (
          <View testID="declared-instruments" style={{ paddingTop: s.h(12) }}>
            <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
              {t('pammDetailScreen.Trading Instrument')}
            </Text>
            <View style={{ height: s.h(8) }} />
            <View
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                gap: s.w(8),
                paddingEnd: s.w(16),
                paddingBottom: s.h(12),
              }}
            >
              {instruments.map((instrument, i) => (
                <SecondaryTag key={i} text={instrument.name ?? ''} />
              ))}
            </View>
            <ListItemBottomLine hidden={false} indent={0} />
          </View>
        ) : null}
        {rows.map((row, i) => (
          <StatisticListItem
            key={row.label}
            label={t(row.label)}
            value={row.translate ? t(row.value) : row.value}
            isLast={i + 1 === rows.length}
          />
        ))}
      </ListBlurContainer>
    </View>
  );
}
