/*
 * Draws a search page whose field and result list meet in one shared atom, `tradersSearchProvider`
 * in `appStore`. Typing moves text from the field's controller into the atom, and the page reads
 * the atom to choose between a hint and the list. The list asks only for a total; each row then
 * reads its own entry by index and opens the strategy's detail page when pressed.
 */
import { FlashList } from '@shopify/flash-list';
import { useAtom } from 'jotai';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import {
  tradersSearchProvider,
  useTradersSearchDebounce,
  useTradersSearchedAtIndex,
  useTradersSearchedTotal,
} from '@/features/traders/providers/traders_searched_provider';
import { ColorType } from '@/models/enums';
import { AppRoutes } from '@/providers/router/app_routes';
import { pammDetailQuery } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBalancesBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { SearchInput } from '@/ui/widgets/form/amount_inputs';
import { useTextController } from '@/ui/widgets/form/text_controller';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { TraderListItem } from '@/ui/widgets/list_item/list_items';
import { EmptyData, Message } from '@/ui/widgets/messages/messages';
import {
  TradersSearchItemSkeleton,
  TradersSearchedSkeleton,
} from '@/ui/widgets/skeletons/strategy_skeletons';
import { swatch } from '@/providers/theme/app_palette';

/** Lists of this many rows or more fill the remaining height and scroll. */
const scrollingRows = 14;

function TradersSearchInput() {
  const controller = useTextController('');
  const [text, setText] = useAtom(tradersSearchProvider, { store: appStore });
  // The listener closes over `text`, so the effect subscribes again whenever the atom changes.
  // Without `text` in the dependencies, the comparison inside would go on using the value from the
  // first subscription.
  useEffect(
    () =>
      controller.addListener(() => {
        // A notification that leaves the text equal to the atom's value writes nothing.
        if (controller.text !== text) setText(controller.text);
      }),
    [controller, text, setText],
  );
  return <SearchInput controller={controller} />;
}

/**
 * `total` is here only to find the last row: with 5 results, index 4 gives 4 + 1 === 5 and is
 * drawn as the last.
 */
function TraderItem({ index, total }: { index: number; total: number }) {
  const navigation = useAppNavigation();
  const trader = useTradersSearchedAtIndex(index);
  // Loading and failure are settled per row, so a row that fails disappears while its neighbours
  // stay as they are.
  if (trader.state === 'loading') return <TradersSearchItemSkeleton />;
  if (trader.state === 'error') return null;
  const { id, name, collateralId } = trader.value;
  const open = () => {
    navigation.push(AppRoutes.pammDetail, pammDetailQuery({ pammId: id, name, collateralId }));
  };
  return (
    <Pressable testID={`search-result-${index}`} accessibilityRole="button" onPress={open}>
      <TraderListItem
        name={name}
        value=""
        valueColor={ColorType.basic}
        isLast={total === index + 1}
      />
    </Pressable>
  );
}

function TradersSearchedList() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const total = useTradersSearchedTotal();
  let body;
  // The order matters: `total.value` can be read only after the loading and error states are ruled
  // out. On an error the card is still drawn, with nothing inside.
  if (total.state === 'loading') body = <TradersSearchedSkeleton />;
  else if (total.state === 'error') body = null;
  else if (total.value === 0) body = <EmptyData margin={{ end: s.w(16) }} />;
  else {
    // The list data are bare indexes, so a total of 3 gives [0, 1, 2]. The names are looked up
    // later, by each `TraderItem`.
    const rows = Array.from({ length: total.value }, (_, i) => i);
    // 13 rows keep their natural height and do not scroll; 14 take the remaining height and
    // scroll. The view's flex and `scrollEnabled` test the same limit and must change together.
    const count = total.value;
    body = (
      <View style={count >= scrollingRows ? { flex: 1 } : undefined}>
        <Text style={[styles.text_s11_w400, { color: argbToCss(swatch.textTertiary) }]}>
          {t('portfolioScreen.Strategy name')}
        </Text>
        <View style={{ height: s.h(12) }} />
        <FlashList
          testID="search-results"
          data={rows}
          scrollEnabled={count >= scrollingRows}
          keyExtractor={(row) => `result-${row}`}
          renderItem={({ item }) => <TraderItem index={item} total={count} />}
        />
      </View>
    );
  }
  // The same limit is tested again for the wrapper and the blur card, which surround the list in
  // its other states too. The state check comes first because only loaded data carry a value, so a
  // loading, failed or empty result never fills.
  const fills = total.state === 'data' && total.value >= scrollingRows;
  return (
    <View style={fills ? { flex: 1 } : undefined} testID="search-card">
      <ListBalancesBlurContainer fill={fills}>{body}</ListBalancesBlurContainer>
    </View>
  );
}

/** The strategy search of both flavours: a field and the names the server finds for it. */
export function TradersSearchView() {
  const s = useScale();
  const { t } = useTranslation();
  // Called by the page rather than the list, so it stays mounted while the hint and the list
  // replace each other.
  useTradersSearchDebounce();
  // The hint depends on an exact match with the empty string, so a single space already switches
  // to the list.
  const [text] = useAtom(tradersSearchProvider, { store: appStore });
  return (
    <BackgroundContainer>
      <DismissKeyboardContainer>
        <View style={{ flex: 1 }} testID="tradersSearch">
          <NestedHeader title={t('tradersScreen.Search Traders')} />
          <View style={{ height: s.h(12) }} />
          <View style={{ paddingHorizontal: s.w(16) }}>
            <TradersSearchInput />
          </View>
          <View style={{ height: s.h(24) }} />
          <View style={{ paddingHorizontal: s.w(16), flexShrink: 1 }}>
            {text === '' ? (
              <Message title="" text={t('tradersScreen.Search by the Strategy Name')} />
            ) : (
              <TradersSearchedList />
            )}
          </View>
          <View style={{ height: s.h(20) }} />
        </View>
      </DismissKeyboardContainer>
    </BackgroundContainer>
  );
}
