/*
 * Shows the paid-out total, the pending total and the commission rate as three rows of one shared
 * layout. ReferralTotals reads the figures from the referral hooks and passes them down as text.
 * The middle figures arrive as finished strings, while the dollar amounts arrive as Big or
 * undefined and are formatted here. Row and columns take extra styles from the theme's wrapping
 * helpers, which depend on the current scale.
 */
import type { Big } from 'big.js';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import {
  useReferralPercent,
  useTotalPaidBtc,
  useTotalPaidUsd,
  useTotalPendingBtc,
  useTotalPendingUsd,
} from '@/features/referral/providers/referral_providers';
import { noValueText } from '@/features/referral/referral_values';
import { argbToCss } from '@/ui/theme/argb';
import { wrappingPart, wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';
import { textAlignEnd } from '@/ui/theme/text_align';
import { useTextStyles } from '@/ui/theme/text_styles';
import { TooltipIcon } from '@/ui/widgets/messages/tooltip';
import { formatUsd } from '@/utils/formatters';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);
const muted = argbToCss(swatch.textTertiary);

/**
 * Tests for undefined alone: a Big of 0 is a known amount and gets formatted, while a missing one
 * shows the no-value text.
 */
function usdText(value: Big | undefined): string {
  return value === undefined ? noValueText : formatUsd(value);
}

function TotalsRow({
  label,
  middle,
  right,
  testID,
}: {
  label: ReactNode;
  middle: string;
  /**
   * Left out for a row without a dollar amount, such as the commission rate.
   */
  right?: string;
  testID: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  // A missing right-hand text is still drawn as an empty one with its minimum width, so the middle
  // figure keeps its column across the rows. The wrapping styles are spread last and therefore win
  // over same-named ones before them. The row's testID is extended for its texts: "referral-paid"
  // gives "referral-paid-coin" and "referral-paid-usd".
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: s.h(24),
        gap: s.w(8),
        ...wrappingRow(s),
      }}
    >
      <View style={wrappingPart(s)}>{label}</View>
      <Text
        testID={`${testID}-coin`}
        numberOfLines={s.lines(1)}
        ellipsizeMode="tail"
        style={[
          styles.text_s14_w500,
          textAlignEnd,
          { color: white, ...wrappingPart(s, { flexShrink: 1 }) },
        ]}
      >
        {middle}
      </Text>
      <Text
        testID={`${testID}-usd`}
        numberOfLines={s.lines(1)}
        ellipsizeMode="tail"
        style={[
          styles.text_s14_w400,
          textAlignEnd,
          { color: muted, minWidth: s.w(88), ...wrappingPart(s, {}) },
        ]}
      >
        {right ?? ''}
      </Text>
    </View>
  );
}

function Label({ text, children }: { text: string; children?: ReactNode }) {
  const s = useScale();
  const styles = useTextStyles();
  // Just the text may shrink, so a long caption is cut or wrapped while an icon passed as a child
  // keeps its size.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(6) }}>
      <Text
        numberOfLines={s.lines(1)}
        style={[styles.text_s14_w400, { color: muted, flexShrink: 1 }]}
      >
        {text}
      </Text>
      {children}
    </View>
  );
}

function PendingTooltip() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // The 8 in targetRoom equals the gap between the rows in ReferralTotals; change the two
  // together, or the hit area and the spacing no longer match.
  return (
    <TooltipIcon
      size={s.w(16)}
      colour={swatch.textMuted}
      startMargin={s.w(62)}
      endMargin={s.w(80)}
      // The commission rate's row stands 8 below: the hit area grows upward instead.
      targetRoom={{ below: s.h(8) }}
      content={
        <Text style={[styles.text_s12_w400, { color: white }]}>
          {t('ReferralPage.The data is updated each hour')}
        </Text>
      }
    />
  );
}

/** Paid out, pending and the commission rate. */
export function ReferralTotals() {
  const s = useScale();
  const { t } = useTranslation();
  const paidBtc = useTotalPaidBtc();
  const paidUsd = useTotalPaidUsd();
  const pendingBtc = useTotalPendingBtc();
  const pendingUsd = useTotalPendingUsd();
  const percent = useReferralPercent();
  // Sets its own side padding because the screen's list gives this block a top padding and nothing
  // else. The tooltip travels inside the pending row's label, which keeps it next to the caption
  // and out of the figure columns.
  return (
    <View testID="referral-totals" style={{ gap: s.h(8), paddingHorizontal: s.w(16) }}>
      <TotalsRow
        testID="referral-paid"
        label={<Label text={t('ReferralPage.Total Paid Out')} />}
        middle={paidBtc}
        right={usdText(paidUsd)}
      />
      <TotalsRow
        testID="referral-pending"
        label={
          <Label text={t('Pending')}>
            <PendingTooltip />
          </Label>
        }
        middle={pendingBtc}
        right={usdText(pendingUsd)}
      />
      <TotalsRow
        testID="referral-rate"
        label={<Label text={t('ReferralPage.Commission Rate')} />}
        middle={percent}
      />
    </View>
  );
}
