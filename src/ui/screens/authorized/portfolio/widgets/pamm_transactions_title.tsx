/*
 * Draws the heading row above a block of requests, with a count badge and a link to the full
 * sheet. It reads the same total as the block's rows and, like them, draws nothing for an error or
 * a total of zero or less, so heading and rows appear and vanish together. The link is offered
 * when the block, which is capped, leaves requests out.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { PammTransactionsParams } from '@/features/pamm/models/pamm_transactions_params';
import { usePammTransactionsRequestsTotal } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { useSheetHost } from '@/ui/widgets/modal_bottom/sheet_host';
import { SkeletonContainer, TextSkeleton } from '@/ui/widgets/skeletons/shimmer';

import { titleByType } from './pamm_transactions_heading';
import { showPammTransactionsModalBottom } from './portfolio_sheets';
import { upperCased } from '@/services/localization/upper_case';
import { swatch } from '@/providers/theme/app_palette';

/** The number of requests in a small badge. */
export function RequestsCount({ total }: { total: number | undefined }) {
  const s = useScale();
  const styles = useTextStyles();
  // The minimum width equals the height and the radius is half of it, so a short number sits in a
  // circle and a longer one stretches it into a pill. At a scale of 1 the two paddings of 6 leave
  // 8 of the 20 for the digits before the badge widens. An undefined total is shown as 0.
  return (
    <View
      style={{
        minWidth: s.w(20),
        height: s.w(20),
        paddingHorizontal: s.w(6),
        borderRadius: s.w(10),
        backgroundColor: argbToCss(swatch.sheetTint),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={[styles.text_s12_w500_ls01, { color: argbToCss(swatch.textSecondary) }]}>
        {String(total ?? 0)}
      </Text>
    </View>
  );
}

/**
 * A block's heading: a placeholder bar while its first page loads, nothing for none (or a
 * failure), else the title with the count and, from three requests, "SHOW ALL".
 */
export function PammTransactionsTitle({ params }: { params: PammTransactionsParams }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // Fetched during render because a hook cannot be called from the press handler that needs the
  // host.
  const host = useSheetHost();
  const total = usePammTransactionsRequestsTotal(params);
  if (total.state === 'loading') {
    // Side padding and bottom margin match those of the real heading, so its edges stay put when
    // the title replaces the bar.
    return (
      <View style={{ paddingHorizontal: s.w(16), marginBottom: s.h(12) }}>
        <SkeletonContainer>
          <TextSkeleton width={s.w(116)} height={s.h(14)} />
        </SkeletonContainer>
      </View>
    );
  }
  // Loading has been dealt with above, so once the error case is ruled out the total is sure to
  // have a value.
  if (total.state === 'error' || total.value <= 0) return null;
  // With a total of 2 the block already lists both requests and the link is left out; with 3 one
  // is hidden and the link appears. The limit of 3 is blockRows + 1, so the two have to change
  // together.
  return (
    <View
      testID={`requests-title-${params.type}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(16),
        marginBottom: s.h(12),
      }}
    >
      <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {titleByType(t, params.type)}
      </Text>
      <View style={{ width: s.w(8) }} />
      <RequestsCount total={total.value} />
      <View style={{ flex: 1 }} />
      {total.value >= 3 ? (
        <Pressable
          testID={`requests-show-all-${params.type}`}
          accessibilityRole="button"
          onPress={() => void showPammTransactionsModalBottom(host, params)}
        >
          <Text style={[styles.text_s14_w500, { color: argbToCss(swatch.accent) }]}>
            {upperCased(t('portfolioScreen.Show All'))}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
