/*
 * Lays out the referral page as one virtualised list: a fixed head, the payout items from a hook,
 * and a spacer at the bottom. The kind of an item decides who draws it, the payout row component
 * or the switch in HeadItem. The screen works out once whether the summary failed to load and
 * passes that down, so that a single retry message replaces the statistics while the totals
 * disappear. The other head entries are drawn either way.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { loadFailureOf } from '@/features/pamm/providers/loadable';
import {
  retryReferralSummary,
  useReferralSummary,
} from '@/features/referral/providers/referral_providers';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { LoadError } from '@/ui/widgets/messages/load_error';

import { PayoutListRow, PayoutsTitle, usePayoutItems, type PayoutItem } from './payouts_list';
import { CopyReferralLinkButton, ReferralTermsLine, ShareButton } from './referral_link_buttons';
import { ReferralStatisticCard } from './referral_statistics';
import { ReferralTotals } from './referral_totals';
import { swatch } from '@/providers/theme/app_palette';

/**
 * Discriminated by kind. A new head kind needs a case in HeadItem, and a new payout kind needs
 * adding to the test in renderItem; without that it ends in the default case and draws nothing.
 */
type Item =
  | { kind: 'statistics' }
  | { kind: 'totals' }
  | { kind: 'linkCaption' }
  | { kind: 'link' }
  | { kind: 'terms' }
  | { kind: 'share' }
  | { kind: 'payoutsTitle' }
  | PayoutItem
  | { kind: 'bottom' };

/**
 * The order here is the order on screen. The payouts title has to stay last, since pinnedTitle is
 * taken from the end of this array.
 */
const head: Item[] = [
  { kind: 'statistics' },
  { kind: 'totals' },
  { kind: 'linkCaption' },
  { kind: 'link' },
  { kind: 'terms' },
  { kind: 'share' },
  { kind: 'payoutsTitle' },
];
/**
 * Seven head entries give index 6, the payouts title, which then sticks to the top while the
 * payouts scroll under it. The index counts positions in the list data, so it holds as long as
 * head comes first there.
 */
const pinnedTitle = head.length - 1;

/**
 * Takes top as an unscaled design number and scales it itself; passing an already scaled value
 * would scale it twice.
 */
function Padded({ top, children }: { top: number; children: React.ReactNode }) {
  const s = useScale();
  return <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(top) }}>{children}</View>;
}

function LinkCaption() {
  const styles = useTextStyles();
  const { t } = useTranslation();
  return (
    <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary) }]}>
      {t('ReferralPage.My Referral Link')}
    </Text>
  );
}

/**
 * Both hooks run before the switch, though few cases use them, because hooks must be called in the
 * same order on every render whatever the kind is.
 */
function HeadItem({ kind, summaryFailed }: { kind: Item['kind']; summaryFailed: boolean }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  switch (kind) {
    case 'statistics':
      // Without the summary the counts would read 0 and the paid-out total "--", as if true.
      return (
        <Padded top={16}>
          {summaryFailed ? (
            <LoadError
              testID="referral-summary-load-error"
              onRetry={() => void retryReferralSummary()}
            />
          ) : (
            <ReferralStatisticCard />
          )}
        </Padded>
      );
    // Returns null on failure because the statistics entry already carries the error and its
    // retry. The entry itself stays in the list, so the index of the pinned title does not shift.
    case 'totals':
      return summaryFailed ? null : (
        <View style={{ paddingTop: s.h(16) }}>
          <ReferralTotals />
        </View>
      );
    case 'linkCaption':
      return (
        <Padded top={24}>
          <LinkCaption />
        </Padded>
      );
    case 'link':
      return (
        <Padded top={12}>
          <CopyReferralLinkButton />
        </Padded>
      );
    case 'terms':
      return (
        <Padded top={12}>
          <ReferralTermsLine />
        </Padded>
      );
    case 'share':
      return (
        <Padded top={16}>
          <ShareButton />
        </Padded>
      );
    case 'payoutsTitle':
      return <PayoutsTitle />;
    case 'bottom':
      // The safe-area inset is already in device units and is added unscaled. With an inset of 34
      // and a scaled margin of 32 the spacer is 66 high, which keeps the last payout clear of the
      // screen's edge.
      return <View style={{ height: insets.bottom + s.h(32) }} />;
    // Payout kinds belong to the type of kind as well, but renderItem sends them to PayoutListRow
    // before they get here.
    default:
      return null;
  }
}

/** The referral programme: counts, totals, the link with copy and share, and the payouts. */
export function ReferralScreen() {
  const { t } = useTranslation();
  // The summary is fetched on opening, as page 0 of the payouts is by the list length.
  const summaryFailed = loadFailureOf(useReferralSummary()) !== undefined;
  const payouts = usePayoutItems();
  // Head first and spacer last: the pinned index depends on the former. Having the spacer as an
  // item lets it scroll with the payouts.
  const items: Item[] = [...head, ...payouts, { kind: 'bottom' }];
  // Items with an index of their own are keyed by it, so a payout's key does not depend on the
  // length of the head; the others use their list position, as in "statistics-0". summaryFailed
  // goes in as extraData because no item carries it. The first render covers 7 + 8 = 15 items, the
  // head and the first eight after it.
  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="referral">
        <NestedHeader title={t('ReferralPage.Referral')} />
        <FlatList
          testID="referral-scroll"
          data={items}
          extraData={summaryFailed}
          keyExtractor={(item, i) =>
            'index' in item ? `${item.kind}-${item.index}` : `${item.kind}-${i}`
          }
          stickyHeaderIndices={[pinnedTitle]}
          initialNumToRender={head.length + 8}
          maxToRenderPerBatch={8}
          windowSize={3}
          alwaysBounceVertical
          renderItem={({ item }) =>
            item.kind === 'payout' ||
            item.kind === 'payoutSkeleton' ||
            item.kind === 'payoutsEmpty' ||
            item.kind === 'payoutsFailed' ? (
              <PayoutListRow item={item} />
            ) : (
              <HeadItem kind={item.kind} summaryFailed={summaryFailed} />
            )
          }
        />
      </View>
    </BackgroundContainer>
  );
}
