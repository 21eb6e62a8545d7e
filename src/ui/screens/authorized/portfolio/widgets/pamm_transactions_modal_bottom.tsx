/*
 * Shows all requests of one key in a draggable sheet, under a heading and a count. The count line
 * and the list each subscribe to the same total, so both follow when it changes while the sheet is
 * open. A row gets just its item number and loads its own request, so the list can be laid out
 * from the total alone.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { PammTransactionsParams } from '@/features/pamm/models/pamm_transactions_params';
import { usePammTransactionsRequestsTotal } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { Spinner } from '@/ui/widgets/messages/spinner';
import {
  showDraggableModalBottom,
  type DraggableSheetScroll,
  type SheetTarget,
} from '@/ui/widgets/modal_bottom/modal_bottom';

import { PammTransactionsListItem } from './pamm_transactions_list_item';
import { titleByType } from './pamm_transactions_heading';
import { swatch } from '@/providers/theme/app_palette';

function SheetList({ params }: { params: PammTransactionsParams }) {
  const s = useScale();
  const total = usePammTransactionsRequestsTotal(params);
  // Taken out before the early returns because the effect below must run in every state. With the
  // error as its dependency, one failure is logged once and not again at each render.
  const error = total.state === 'error' ? total.error : undefined;
  useEffect(() => {
    if (error !== undefined) console.log(`e ${String(error)}`);
  }, [error]);
  if (total.state === 'loading') {
    return (
      <View style={{ alignItems: 'center', paddingVertical: s.h(24) }}>
        <Spinner width={32} height={32} strokeWidth={3} />
      </View>
    );
  }
  if (total.state === 'error') return null;
  // Row elements are made for the whole total at once: a total of 25 gives items 0 to 24, and item
  // 24 is the last because 24 + 1 equals the total. The index can serve as the key since a row is
  // defined by its position.
  return (
    <View testID="requests-sheet-list">
      {Array.from({ length: total.value }, (_, i) => (
        <PammTransactionsListItem
          key={i}
          item={params.withIndex(i)}
          isLast={total.value === i + 1}
        />
      ))}
    </View>
  );
}

function PammTransactionsSheet({
  params,
  scroll,
}: {
  params: PammTransactionsParams;
  scroll: DraggableSheetScroll;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const total = usePammTransactionsRequestsTotal(params);
  // Only a loaded total gives a count, but the line itself stays in place in the other states. The
  // count option also lets i18next pick the plural form.
  const count =
    total.state === 'data' ? t('portfolioScreen.count Requests', { count: total.value }) : '';
  // The content goes into the scroll view the sheet hands in, not into React Native's plain one.
  return (
    <scroll.ScrollView
      testID="requests-sheet"
      contentContainerStyle={{ paddingBottom: s.h(32), paddingHorizontal: s.w(16) }}
    >
      <Text style={[styles.text_s22_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {titleByType(t, params.type)}
      </Text>
      <View style={{ height: s.h(8) }} />
      <Text
        testID="requests-sheet-count"
        style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}
      >
        {count}
      </Text>
      <View style={{ height: s.h(16) }} />
      <SheetList params={params} />
    </scroll.ScrollView>
  );
}

/** The draggable sheet of every request of a block's key. Completes when it has closed. */
export function showPammTransactionsModalBottom(
  target: SheetTarget,
  params: PammTransactionsParams,
): Promise<void> {
  return showDraggableModalBottom(target, (scroll) => (
    <PammTransactionsSheet params={params} scroll={scroll} />
  ));
}
