import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import {
  collateralIconPathProvider,
  collateralsNotifierProvider,
} from '@/features/collaterals/providers/collaterals_provider';
import {
  pageOfIndex,
  prefetchTradersPage,
  refreshTradersPage,
  useTraderAtIndex,
  useTradersTotal,
} from '@/features/traders/providers/pagination_traders_provider';
import { TabBarRoutesPath } from '@/models/enums';
import { AppRoutes } from '@/providers/router/app_routes';
import {
  ScrollControllersStateNotifier,
  scrollControllerOf,
} from '@/providers/router/scroll_controllers_state_provider';
import { appStore } from '@/providers/store';
import { tkey } from '@/utils/tkey';
import { argbToCss } from '@/ui/theme/argb';
import { useScale, type Scale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { EmptyDataBlurContainer } from '@/ui/widgets/blur/blur_variants';
import {
  PrimaryIconButton,
  ScrollToTopButton,
  SearchButton,
} from '@/ui/widgets/buttons/small_buttons';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { MainAnimatedHeader } from '@/ui/widgets/headers/headers';
import { loadCoinIconSources } from '@/ui/widgets/messages/coin_icon_table';
import { EmptyData, Message } from '@/ui/widgets/messages/messages';
import { RefreshIndicatorCustom } from '@/ui/widgets/motion/refresh_indicator';
import { TraderCardSkeleton } from '@/ui/widgets/skeletons/strategy_skeletons';
import { CardTrader, type CardFlavour } from './card_trader';
import { swatch } from '@/providers/theme/app_palette';

const placeholderRows = 5;

// Every card shows its coin's picture: the table of pictures is fetched with the list's code,
// not once the first card has drawn (which would draw the cards a second time).
void loadCoinIconSources();

/**
 * How far beyond the screen the list builds its rows, in screen heights (mostly ahead, in the
 * direction of the scroll): a fast fling finds its cards drawn, and the page of a row is asked
 * for before the row scrolls in.
 */
const listDrawScreens = 1.25;

/** The header title and the scroll-to-top button show past this offset (pixels). */
export function scrolledThreshold(s: Pick<Scale, 'h'>, topInset: number): number {
  return s.h(180) - topInset - s.h(80);
}

/** What the list area shows for the total of the current filters. */
export type ListContent =
  | { kind: 'placeholders' }
  | { kind: 'nothing' }
  | { kind: 'empty' }
  | {
      kind: 'rows';
      rows: number[];
    };

export function listContent(total: ReturnType<typeof useTradersTotal>): ListContent {
  if (total.state === 'loading') return { kind: 'placeholders' };
  if (total.state === 'error') return { kind: 'nothing' };
  if (total.value <= 0) return { kind: 'empty' };
  return { kind: 'rows', rows: Array.from({ length: total.value }, (_, i) => i) };
}

const messages: Record<CardFlavour, { title: string; bullets: string[] }> = {
  full: {
    title: tkey('tradersScreen.Follow copy profit'),
    bullets: [
      tkey('tradersScreen.Choose a trader you like'),
      tkey('tradersScreen.Check their statistics'),
      tkey('tradersScreen.Tap “Follow”'),
    ],
  },
  short: {
    title: tkey('tradersScreen.We have sorted the best traders by profitability'),
    bullets: [
      tkey('tradersScreen.Choose a trader you like'),
      tkey('tradersScreen.Check their statistics'),
    ],
  },
};

function TradersMessage({ flavour }: { flavour: CardFlavour }) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const { title, bullets } = messages[flavour];
  return (
    <View style={{ paddingHorizontal: s.w(16) }}>
      <Message
        title={`${t(title)} 💎`}
        text=""
        body={() => (
          <View>
            {bullets.map((key) => (
              <Text
                key={key}
                style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textSecondary) }]}
              >
                {`• ${' '}${t(key)}`}
              </Text>
            ))}
          </View>
        )}
      />
    </View>
  );
}

function TradersHeaderRow({
  flavour,
  sortButton,
  filterButton,
}: {
  flavour: CardFlavour;
  sortButton: ReactNode;
  filterButton: ReactNode;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const search = () => navigation.push(AppRoutes.tradersSearch);
  return (
    <View
      testID="traders-filters"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(16),
        marginBottom: s.h(15),
      }}
    >
      <Text
        numberOfLines={1}
        style={[styles.text_s32_w500, { color: argbToCss(swatch.textPrimary), flex: 1 }]}
      >
        {t('tradersScreen.Traders')}
      </Text>
      {flavour === 'full' ? (
        <SearchButton onPress={search} testID="traders-search-button" />
      ) : (
        <PrimaryIconButton
          testID="traders-search-button"
          icon="search_small"
          color={swatch.textTertiary}
          constraints={{ minWidth: s.w(32), minHeight: s.w(32) }}
          onPress={search}
          accessibilityLabel="search"
        />
      )}
      {sortButton}
      {filterButton}
    </View>
  );
}

/**
 * Whether the list is past the header threshold, kept outside React state: a scroll step
 * redraws only the parts that show it (the header title and the scroll-to-top button), never
 * the list and its rows.
 */
export class ScrolledFlag {
  private value = false;
  private readonly listeners = new Set<() => void>();

  readonly get = (): boolean => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(next: boolean): void {
    if (next === this.value) return;
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }
}

function useScrolled(flag: ScrolledFlag): boolean {
  return useSyncExternalStore(flag.subscribe, flag.get);
}

function ScrolledHeader({ flag, title }: { flag: ScrolledFlag; title: string }) {
  return <MainAnimatedHeader title={title} visible={useScrolled(flag)} />;
}

function ScrolledToTop({
  flag,
  scrollRef,
}: {
  flag: ScrolledFlag;
  scrollRef: Parameters<typeof ScrollToTopButton>[0]['scrollRef'];
}) {
  const s = useScale();
  if (!useScrolled(flag)) return null;
  return (
    <View style={{ position: 'absolute', end: s.w(16), bottom: s.h(96) }}>
      <ScrollToTopButton scrollRef={scrollRef} />
    </View>
  );
}

/** Row i: its strategy once page i ÷ 20 is in and the coin is in the registry. */
const TraderRow = memo(function TraderRow({
  index,
  flavour,
}: {
  index: number;
  flavour: CardFlavour;
}) {
  const s = useScale();
  const trader = useTraderAtIndex(index);
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  const coin =
    trader.state === 'data' ? registry.getCollateralById(trader.value.collateralId) : undefined;
  const iconPath = useAtomValue(
    collateralIconPathProvider({ isBlockchain: false, asset: coin?.asset }),
    { store: appStore },
  );
  if (trader.state === 'loading') return <TraderCardSkeleton />;
  if (trader.state === 'error') return null;
  if (coin === undefined) return <TraderCardSkeleton />;
  return (
    <View style={{ paddingHorizontal: s.w(16), paddingTop: s.h(8) }} testID={`trader-row-${index}`}>
      <CardTrader
        trader={trader.value}
        iconPath={iconPath}
        coinName={coin.fullName}
        index={index}
        flavour={flavour}
      />
    </View>
  );
});

function PlaceholderRow() {
  return (
    <View testID="trader-card-skeleton">
      <TraderCardSkeleton />
    </View>
  );
}

/**
 * The traders tab of either flavour: header row, how-to message and the paged cards in one
 * scrolling list, with pull-to-refresh of page 0 and a way back to the top.
 */
export function TradersTab({
  flavour,
  sortButton,
  filterButton,
}: {
  flavour: CardFlavour;
  sortButton: ReactNode;
  filterButton: ReactNode;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const client = useQueryClient();
  // Page 0 is asked for as soon as the tab starts to draw, not once it has drawn: on a first
  // visit its answer is then on its way while the placeholders are built.
  useState(() => prefetchTradersPage(client, 0));
  const listRef = useRef<FlashListRef<number>>(null);
  const scrolledFlag = useMemo(() => new ScrolledFlag(), []);
  const total = useTradersTotal();
  const content = listContent(total);
  const kind = content.kind;
  const rowCount = content.kind === 'rows' ? content.rows.length : 0;

  useEffect(() => {
    new ScrollControllersStateNotifier().update(
      TabBarRoutesPath.tradersPath,
      scrollControllerOf(listRef),
    );
  });

  const toTop = useMemo(
    () => ({
      current: {
        scrollTo: ({ y }: { y?: number }) =>
          listRef.current?.scrollToOffset({ offset: y ?? 0, animated: false }),
      },
    }),
    [],
  );

  const threshold = scrolledThreshold(s, insets.top);
  // The first drawing of the cards builds only what the screen shows; the rows ahead follow
  // in the next frame, so the first visit shows its cards without waiting for them.
  const [drawingAhead, setDrawingAhead] = useState(false);
  const drawDistance = drawingAhead ? s.height * listDrawScreens : 0;
  useEffect(() => {
    if (kind !== 'rows' || drawingAhead) return;
    const frame = requestAnimationFrame(() => setDrawingAhead(true));
    return () => cancelAnimationFrame(frame);
  }, [kind, drawingAhead]);
  // The same array while the count stays: a new one would have the list redraw every row.
  const data = useMemo<number[]>(
    () =>
      kind === 'rows'
        ? Array.from({ length: rowCount }, (_, i) => i)
        : kind === 'placeholders'
          ? Array.from({ length: placeholderRows }, (_, i) => i)
          : [],
    [kind, rowCount],
  );

  const header = useMemo(
    () => (
      <View>
        <TradersHeaderRow flavour={flavour} sortButton={sortButton} filterButton={filterButton} />
        <TradersMessage flavour={flavour} />
        {kind === 'empty' ? (
          <EmptyDataBlurContainer testID="traders-empty">
            <EmptyData height={s.h(155)} />
          </EmptyDataBlurContainer>
        ) : null}
      </View>
    ),
    [flavour, sortButton, filterButton, kind, s],
  );
  const footer = useMemo(() => <View style={{ height: s.h(90) }} />, [s]);
  const placeholders = kind === 'placeholders';
  const keyExtractor = useCallback(
    (row: number) => (placeholders ? `placeholder-${row}` : `trader-${row}`),
    [placeholders],
  );
  const getItemType = useCallback(() => (placeholders ? 'placeholder' : 'card'), [placeholders]);
  const renderItem = useCallback(
    ({ item }: { item: number }) =>
      placeholders ? <PlaceholderRow /> : <TraderRow index={item} flavour={flavour} />,
    [placeholders, flavour],
  );
  const refresh = useCallback(() => refreshTradersPage(client, 0).catch(() => undefined), [client]);
  // The page of the rows the list is about to build (the draw distance below the last row in
  // view) is asked for from the scroll itself, not only once such a row has drawn.
  const rowHeight = s.h(158) + s.h(8);
  const askAhead = () => {
    const list = listRef.current;
    if (list === null || kind !== 'rows') return;
    const { endIndex } = list.computeVisibleIndices();
    const ahead = Math.min(rowCount - 1, endIndex + Math.floor(drawDistance / rowHeight));
    if (ahead >= 0) prefetchTradersPage(client, pageOfIndex(ahead).page);
  };

  return (
    <BackgroundContainer>
      <View style={{ flex: 1 }} testID="Traders">
        <ScrolledHeader flag={scrolledFlag} title={t('tradersScreen.Traders')} />
        <RefreshIndicatorCustom onRefresh={refresh}>
          {(pull) => (
            <FlashList
              ref={listRef}
              testID="traders-list"
              data={data}
              keyExtractor={keyExtractor}
              getItemType={getItemType}
              renderItem={renderItem}
              drawDistance={drawDistance}
              ListHeaderComponent={header}
              ListFooterComponent={footer}
              scrollEventThrottle={pull.scrollEventThrottle}
              bounces={pull.bounces}
              overScrollMode={pull.overScrollMode}
              onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
                pull.onScroll(event);
                scrolledFlag.set(event.nativeEvent.contentOffset.y > threshold);
                askAhead();
              }}
            />
          )}
        </RefreshIndicatorCustom>
        <ScrolledToTop flag={scrolledFlag} scrollRef={toTop} />
      </View>
    </BackgroundContainer>
  );
}
