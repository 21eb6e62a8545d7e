/*
 * Lists the followed strategies in a bottom sheet and sends a tapped row on to the withdrawal
 * sheet or the deposit screen. The opener stores the mode in an atom of the app store before the
 * sheet appears; the subtitle follows it while rendering, and the tap handler reads it afresh. The
 * list needs just the total count to lay out its rows. Each row then asks for its own strategy by
 * index and shows a placeholder until that arrives.
 */
import { useAtomValue } from 'jotai';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { collateralsNotifierProvider } from '@/features/collaterals/providers/collaterals_provider';
import { WithdrawFromPammParams } from '@/features/pamm/models/withdraw_from_pamm_params';
import {
  usePammAtIndex,
  useTotalPammCount,
} from '@/features/pamm/providers/pagination_pamm_provider';
import { isWithdrawalProvider } from '@/features/pamm/providers/pamm_withdrawal_provider';
import { ColorType } from '@/models/enums';
import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { strategyQuery } from '@/providers/router/route_params';
import { appStore } from '@/providers/store';
import { Formatter, unknownUsdText } from '@/utils/formatters';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { heldUntilMovedOn } from '@/ui/widgets/buttons/use_tap_guard';
import { RowTap, TraderListItem } from '@/ui/widgets/list_item/list_items';
import { showDefaultModalBottom } from '@/ui/widgets/modal_bottom/modal_bottom';
import { useSheetClose } from '@/ui/widgets/modal_bottom/sheet_host';
import { TradersItemSkeleton } from '@/ui/widgets/skeletons/investing_skeletons';
import { showPammWithdrawalModalBottom } from './pamm_withdrawal_modal';
import { swatch } from '@/providers/theme/app_palette';

/** From this many rows on the list fills its box and scrolls. */
const scrollingRows = 13;

/**
 * The strategy chooser of the portfolio's Add Funds (no argument) and Withdraw
 * (`withdrawal: true`): the followed strategies with the customer's equity in USD. A row
 * closes it and opens the withdraw sheet or the deposit screen in add-funds mode. Completes
 * when the chooser closes.
 */
export function showCopyTradersModalBottom({ withdrawal }: { withdrawal?: boolean } = {}) {
  // Written on each opening, `undefined` included, so that a `true` left by an earlier withdrawal
  // does not turn Add Funds into a withdrawal. It has to come before the sheet is shown, since the
  // content takes the mode from the store.
  appStore.set(isWithdrawalProvider, withdrawal);
  return showDefaultModalBottom(<CopyTradersList />, 'authorized', {
    margin: { start: 16, end: 0, top: 22, bottom: 0 },
  });
}

export function CopyTradersList() {
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  // `undefined` and `false` both mean adding funds; just an explicit `true` means withdrawal.
  const withdrawal = useAtomValue(isWithdrawalProvider, { store: appStore }) === true;
  return (
    <View testID="copy-traders-sheet">
      <Text style={[styles.text_s20_w500, { color: argbToCss(swatch.textPrimary) }]}>
        {t('pammDetailScreen.Choose Strategy')}
      </Text>
      <Text
        testID="copy-traders-subtitle"
        style={[
          styles.text_s14_w400_ls01,
          { color: argbToCss(swatch.textTertiary), marginTop: s.h(4) },
        ]}
      >
        {withdrawal ? t('pammDetailScreen.for Withdrawal') : t('pammDetailScreen.to Add Funds')}
      </Text>
      <View style={{ height: s.h(16) }} />
      <View style={{ maxHeight: s.h(580) }}>
        <ListView />
      </View>
    </View>
  );
}

function ListView() {
  const s = useScale();
  const total = useTotalPammCount();
  // Loading and failure of the count look the same here: the title and subtitle stand with no list
  // under them.
  if (total.state !== 'data') return null;
  const rows = Array.from({ length: total.value }, (_x, index) => (
    <ListItem key={index} index={index} isLast={index + 1 === total.value} />
  ));
  // Twelve rows sit in a plain view that is as high as its content, up to the parent's limit of
  // 580 units. Thirteen switch to a scroll view with a fixed height of 580. Both carry the same
  // test id.
  if (total.value < scrollingRows) return <View testID="copy-traders-list">{rows}</View>;
  return (
    <ScrollView testID="copy-traders-list" style={{ height: s.h(580) }}>
      {rows}
    </ScrollView>
  );
}

function ListItem({ index, isLast }: { index: number; isLast: boolean }) {
  const close = useSheetClose();
  const row = usePammAtIndex(index);
  const registry = useAtomValue(collateralsNotifierProvider, { store: appStore });
  if (row.state === 'loading') return <TradersItemSkeleton />;
  // A row that failed to load disappears by itself; the other rows keep their places and indexes.
  if (row.state === 'error') return null;
  const pamm = row.value;
  const usd = registry.convertToUsdWithParser(pamm.collateralId, pamm.myEquity);
  // A coin whose price never came: the worth is unknown, not "≈ $0".
  const price = registry.getCollateralById(pamm.collateralId)?.dynamicMultiplier;
  // A coin the registry lacks has an undefined price and does not count as unpriced. With a price
  // of 0, an equity of "25" shows the unknown text, while an equity of "0" still shows a zero
  // amount, because nothing is worth nothing at any price.
  const unpriced = price !== undefined && price.lte(0) && Number(pamm.myEquity) !== 0;
  return (
    <RowTap
      testID={`copy-traders-row-${pamm.pammId}`}
      onPress={() => {
        // The chooser closes with this tap: held until it has gone.
        close();
        // Read from the store at the moment of the tap, so the choice does not depend on the value
        // captured by the last render.
        if (appStore.get(isWithdrawalProvider) === true) {
          void showPammWithdrawalModalBottom(
            new WithdrawFromPammParams(pamm.pammId, pamm.name, pamm.collateralId),
          );
          // Returned without waiting for the withdrawal sheet to finish, so `RowTap` receives the
          // hold at once.
          return heldUntilMovedOn;
        }
        navigatorAuthorizedGlobalKey.currentContext?.push(
          AppRoutes.strategyDeposit,
          strategyQuery({
            pammId: pamm.pammId,
            name: pamm.name,
            collateralId: pamm.collateralId,
            followed: true,
          }),
        );
        return heldUntilMovedOn;
      }}
    >
      <View style={{ paddingEnd: 16 }}>
        <TraderListItem
          name={pamm.name}
          value={unpriced ? unknownUsdText : `≈ $${Formatter.usdFormat.format(usd)}`}
          isLast={isLast}
          valueColor={ColorType.drop}
        />
      </View>
    </RowTap>
  );
}
