import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { loadFailureOf } from '@/features/pamm/providers/loadable';
import {
  paginatedPammsKeys,
  useTotalPammCount,
  usePaginatedPamms,
} from '@/features/pamm/providers/pagination_pamm_provider';
import { TabBarRoutesPath } from '@/models/enums';
import { queryClient } from '@/providers/store';
import {
  ScrollControllersStateNotifier,
  scrollControllerOf,
} from '@/providers/router/scroll_controllers_state_provider';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { openChunkWarming } from '@/utils/chunk_loader';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { MainHeader } from '@/ui/widgets/headers/headers';
import { LoadError } from '@/ui/widgets/messages/load_error';
import { RefreshIndicatorCustom } from '@/ui/widgets/motion/refresh_indicator';
import {
  PortfolioSkeleton,
  PortfolioTitleSkeleton,
} from '@/ui/widgets/skeletons/investing_skeletons';

import { LtrView } from '@/ui/widgets/containers/ltr_view';
import { PortfolioListHeader, PortfolioRow } from './portfolio_list';
import { totalEquityTitle } from './portfolio_rules';
import { swatch } from '@/providers/theme/app_palette';

/** The total equity over the followed strategies, centred, with "Total Equity" below it. */
export function PortfolioTitle({ direction }: { direction: 'ltr' | 'inherit' }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const count = useTotalPammCount();
  const page = usePaginatedPamms(0);
  const error = count.state === 'error' ? count.error : undefined;
  useEffect(() => {
    if (error !== undefined) console.log(`e ${String(error)}`);
  }, [error]);
  let title: ReactNode = null;
  if (count.state === 'loading') title = <PortfolioTitleSkeleton />;
  if (count.state === 'data') {
    const { approx, text } = totalEquityTitle(
      count.value,
      page.state === 'data' ? page.value.totalEquityAllUsd : undefined,
    );
    const Row = direction === 'ltr' ? LtrView : View;
    title = (
      <Row
        testID="portfolio-total"
        style={{
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'baseline',
          flexWrap: 'nowrap',
        }}
      >
        {approx ? (
          <Text style={[styles.text_s16_w500, { color: argbToCss(swatch.textTertiary) }]}>
            {'≈ '}
          </Text>
        ) : null}
        <Text style={[styles.text_s32_w500, { color: argbToCss(swatch.textPrimary) }]}>{text}</Text>
      </Row>
    );
  }
  return (
    <View style={{ paddingTop: s.h(16), alignItems: 'center' }}>
      {title}
      <View style={{ height: s.h(8) }} />
      <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
        {t('Total Equity')}
      </Text>
      <View style={{ height: s.h(32) }} />
    </View>
  );
}

// The top of the screen is an item of its own rather than the list's header component, so
// that the pinned header's place is measured among the items.
type Item = { kind: 'top' } | { kind: 'header' } | { kind: 'row'; index: number };

export interface PortfolioFrameProps {
  /** What stands between the title and the list (the full flavour's buttons and blocks). */
  top?: ReactNode;
  empty: ReactNode;
  titleDirection: 'ltr' | 'inherit';
  /** Pull-to-refresh; its failures are swallowed (the indicator simply ends). */
  onRefresh: () => Promise<unknown>;
  /** The list can be dragged (and so pulled) even when everything fits on the screen. */
  alwaysScrollable: boolean;
  /** Shows the screen's placeholder in place of everything while true. */
  waiting?: boolean;
}

/**
 * The portfolio tab of either flavour: the placeholder while the followed strategies load,
 * the header and the load error once their first page failed (or its first attempt did),
 * else the header, the total and either the list
 * (pinned header, one row per strategy on a flash list) or the empty greeting.
 */
export function PortfolioFrame({
  top,
  empty,
  titleDirection,
  onRefresh,
  alwaysScrollable,
  waiting = false,
}: PortfolioFrameProps) {
  const s = useScale();
  const { t } = useTranslation();
  const listRef = useRef<FlashListRef<Item>>(null);
  const count = useTotalPammCount();
  const [sizes, setSizes] = useState({ frame: 0, content: 0 });

  useEffect(() => {
    new ScrollControllersStateNotifier().update(
      TabBarRoutesPath.portfolioPath,
      scrollControllerOf(listRef),
    );
  });

  const failure = loadFailureOf(count);
  // The tab's first content ends the signed-in start: code for later (sheets, animations) may
  // be fetched ahead from then (the first row, the empty list's drawing, or the load error).
  useEffect(() => {
    if (failure !== undefined) openChunkWarming();
  }, [failure]);
  if (failure !== undefined) {
    // The followed strategies could not be loaded (or the client is still repeating a failed
    // first attempt): the header and the error with its Refresh, never a blank tab or a
    // placeholder that does not end.
    return (
      <BackgroundContainer>
        <View testID="Portfolio" style={{ flex: 1 }}>
          <MainHeader title={t('portfolioScreen.Portfolio')} />
          <LoadError
            testID="portfolio-load-error"
            margin={{ start: s.w(16), end: s.w(16), top: s.h(16) }}
            onRetry={() => {
              // A first load waiting for the client's next retry is given up, so the page is
              // asked for at once rather than joined.
              void queryClient
                .cancelQueries({ queryKey: paginatedPammsKeys.page(0) })
                .then(onRefresh)
                .catch(() => undefined);
            }}
          />
        </View>
      </BackgroundContainer>
    );
  }
  if (count.state === 'loading' || waiting) {
    return (
      <BackgroundContainer>
        <View testID="Portfolio" style={{ flex: 1 }}>
          <PortfolioSkeleton />
        </View>
      </BackgroundContainer>
    );
  }
  if (count.state !== 'data') return null;
  const total = count.value;
  const rows: Item[] = Array.from({ length: total }, (_, index) => ({ kind: 'row', index }));
  const data: Item[] =
    total > 0 ? [{ kind: 'top' }, { kind: 'header' }, ...rows] : [{ kind: 'top' }];
  const scrollable = alwaysScrollable || sizes.content > sizes.frame;
  return (
    <BackgroundContainer>
      <View testID="Portfolio" style={{ flex: 1 }}>
        <MainHeader title={t('portfolioScreen.Portfolio')} />
        <RefreshIndicatorCustom onRefresh={() => onRefresh().catch(() => undefined)}>
          {(pull) => (
            <FlashList
              ref={listRef}
              testID="portfolio-list"
              data={data}
              keyExtractor={(item) => (item.kind === 'row' ? `row-${item.index}` : item.kind)}
              getItemType={(item) => item.kind}
              stickyHeaderIndices={total > 0 ? [1] : undefined}
              renderItem={({ item, target }) => {
                if (item.kind === 'top') {
                  return (
                    <View>
                      <PortfolioTitle direction={titleDirection} />
                      {total > 0 ? top : empty}
                    </View>
                  );
                }
                if (item.kind === 'header') {
                  return <PortfolioListHeader pinned={target === 'StickyHeader'} />;
                }
                return <PortfolioRow index={item.index} total={total} />;
              }}
              ListFooterComponent={<View style={{ height: s.h(90) }} />}
              // With no rows, the list's own first drawing is the tab's first content.
              onLoad={total === 0 ? openChunkWarming : undefined}
              scrollEnabled={scrollable}
              onLayout={(event: LayoutChangeEvent) => {
                const frame = event.nativeEvent.layout.height;
                setSizes((old) => (old.frame === frame ? old : { ...old, frame }));
              }}
              onContentSizeChange={(_w: number, content: number) =>
                setSizes((old) => (old.content === content ? old : { ...old, content }))
              }
              scrollEventThrottle={pull.scrollEventThrottle}
              bounces={scrollable && pull.bounces}
              overScrollMode={pull.overScrollMode}
              onScroll={pull.onScroll}
            />
          )}
        </RefreshIndicatorCustom>
      </View>
    </BackgroundContainer>
  );
}
