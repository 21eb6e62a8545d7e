/*
 * Shows loading placeholders on the app background, each under a label and, where the table has
 * one, next to the real widget it stands for. A table drives it: each entry names a placeholder,
 * gives its component and says which card it belongs on. The gallery filters that table by an
 * optional name, then draws a label and a frame per entry, and the frame picks the surface from
 * the entry's flags. One full-screen placeholder is kept out of the table and has its own branch,
 * because it has to fill the screen instead of sitting in a scrolling column.
 */
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { TransactionStatuses, TransactionTypes, ColorType } from '@/models/enums';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { ListBlurContainer, ModalBottomBlurContainer } from '@/ui/widgets/blur/blur_variants';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import {
  ProfitListItem,
  ReferralPayoutListItem,
  TraderListItem,
} from '@/ui/widgets/list_item/list_items';
import { TransactionListItem } from '@/ui/widgets/list_item/transaction_list_items';
import {
  PammDepositModalBottomSkeleton,
  PammWithdrawalModalBottomSkeleton,
  PaymentMethodCardSkeleton,
  PortfolioBannerSkeleton,
  PortfolioHeaderItemSkeleton,
  PortfolioItemSkeleton,
  PortfolioSkeleton,
  PortfolioTitleSkeleton,
  StrategySkeletonScreenSkeleton,
  TradersItemSkeleton,
} from '@/ui/widgets/skeletons/investing_skeletons';
import { SkeletonScope } from '@/ui/widgets/skeletons/shimmer';
import {
  ChartCardSkeleton,
  ChartEquitySkeleton,
  PammDeclarationsSkeleton,
  PammDetailDescriptionSkeleton,
  PammDetailEquityItemSkeleton,
  PammDetailEquitySkeleton,
  PammDetailInvestorsListItemSkeleton,
  PammDetailMoreTabInfoSkeleton,
  PammDetailNavBarSkeleton,
  PammDetailOverviewStatisticSkeleton,
  PammDetailSocialsSkeleton,
  PammDetailTabsSkeleton,
  PammFollowerTiersSkeleton,
  PammRolloversSkeleton,
  TraderCardSkeleton,
  TradersSearchedSkeleton,
  TradersSearchItemSkeleton,
  WithdrawDepositSkeleton,
} from '@/ui/widgets/skeletons/strategy_skeletons';
import {
  KestroWalletsScreenSkeleton,
  LinkButtonSkeleton,
  ReferralPayoutListItemSkeleton,
  TransactionsHistoryItemSkeleton,
  WithdrawModalBottomSkeleton,
} from '@/ui/widgets/skeletons/wallet_skeletons';
import { swatch } from '@/providers/theme/app_palette';

interface Entry {
  /**
   * Used as the React key, in the test id, in the label and as the value the filter compares, so
   * it must be unique in the table. Renaming an entry changes its test id and the name that
   * selects it.
   */
  name: string;
  standsFor: string;
  /**
   * The component is drawn without props, so a placeholder that requires props does not fit here.
   */
  view: ComponentType;
  /** The real piece, where the kit has it, drawn under the placeholder for comparison. */
  real?: () => ReactNode;
  /** Drawn on a sheet card, as the sheets show it. */
  onSheet?: boolean;
  /** Inside the list card of its screen. */
  inList?: boolean;
}

/**
 * Passed to the real transaction row in the table, which needs a coin next to its transaction.
 */
const collateral = {
  id: 3,
  name: 'USDT',
  shortName: 'USDT',
  explorerUrl: 'https://explorer.example.com/tx/',
};

/**
 * The order here is the order on screen. Adding a placeholder takes only a new entry: onSheet or
 * inList chooses its surface, and with neither it is drawn straight on the background.
 * PortfolioSkeleton has no entry because SkeletonGallery handles that name itself.
 */
export const skeletonEntries: readonly Entry[] = [
  { name: 'TraderCardSkeleton', standsFor: 'one strategy card', view: TraderCardSkeleton },
  {
    name: 'TradersSearchedSkeleton',
    standsFor: 'the traders search results',
    view: TradersSearchedSkeleton,
  },
  {
    name: 'TradersSearchItemSkeleton',
    standsFor: 'one traders search row',
    view: TradersSearchItemSkeleton,
    // This entry sets neither surface flag, so Frame draws the placeholder bare and puts this row
    // in a list card of its own below it.
    real: () => <TraderListItem name="Alpha Momentum" value="+42.18%" isLast={false} />,
  },
  {
    name: 'PammDetailOverviewStatisticSkeleton',
    standsFor: 'the strategy header statistic',
    view: PammDetailOverviewStatisticSkeleton,
  },
  { name: 'PammDetailTabsSkeleton', standsFor: 'the strategy tabs', view: PammDetailTabsSkeleton },
  {
    name: 'PammDetailNavBarSkeleton',
    standsFor: 'the strategy action bar',
    view: PammDetailNavBarSkeleton,
  },
  { name: 'ChartCardSkeleton', standsFor: 'one chart card', view: ChartCardSkeleton },
  {
    name: 'PammDetailDescriptionSkeleton',
    standsFor: 'the strategy description',
    view: PammDetailDescriptionSkeleton,
  },
  {
    name: 'PammDetailSocialsSkeleton',
    standsFor: 'the social links',
    view: PammDetailSocialsSkeleton,
  },
  {
    name: 'PammDetailMoreTabInfoSkeleton',
    standsFor: 'the More tab statistics',
    view: PammDetailMoreTabInfoSkeleton,
  },
  {
    name: 'PammDeclarationsSkeleton',
    standsFor: 'the declarations',
    view: PammDeclarationsSkeleton,
  },
  {
    name: 'PammFollowerTiersSkeleton',
    standsFor: 'the follower tiers',
    view: PammFollowerTiersSkeleton,
  },
  { name: 'PammRolloversSkeleton', standsFor: 'the rollovers', view: PammRolloversSkeleton },
  {
    name: 'PammDetailInvestorsListItemSkeleton',
    standsFor: 'one follower row',
    view: PammDetailInvestorsListItemSkeleton,
  },
  {
    name: 'PammDetailEquitySkeleton',
    standsFor: 'the equity figure',
    view: PammDetailEquitySkeleton,
  },
  { name: 'ChartEquitySkeleton', standsFor: 'the equity chart', view: ChartEquitySkeleton },
  {
    name: 'PammDetailEquityItemSkeleton',
    standsFor: 'one own-history row',
    view: PammDetailEquityItemSkeleton,
  },
  {
    name: 'WithdrawDepositSkeleton',
    standsFor: 'Add Funds and Withdraw',
    view: WithdrawDepositSkeleton,
  },
  {
    name: 'PortfolioTitleSkeleton',
    standsFor: 'the portfolio title',
    view: PortfolioTitleSkeleton,
  },
  {
    name: 'PortfolioBannerSkeleton',
    standsFor: 'the portfolio banner',
    view: PortfolioBannerSkeleton,
  },
  {
    name: 'PortfolioHeaderItemSkeleton',
    standsFor: 'the portfolio list header',
    view: PortfolioHeaderItemSkeleton,
    inList: true,
  },
  {
    name: 'PortfolioItemSkeleton',
    standsFor: 'one followed strategy',
    view: PortfolioItemSkeleton,
    inList: true,
    // With inList set, the placeholder and this row share one list card, the row second. That is
    // why the row is marked as the last one.
    real: () => (
      <ProfitListItem
        name="Alpha Momentum"
        subTitle="Equity"
        amount="1,250.00 USDT"
        profit="+12.40%"
        profitColor={ColorType.grow}
        isLast
        onTap={() => undefined}
      />
    ),
  },
  {
    name: 'TradersItemSkeleton',
    standsFor: 'one strategy of the chooser sheet',
    view: TradersItemSkeleton,
    onSheet: true,
    // The entry sets onSheet, so this row lands on the same padded sheet card as its placeholder,
    // directly below it.
    real: () => <TraderListItem name="Alpha Momentum" value="+42.18%" isLast />,
  },
  {
    name: 'StrategySkeletonScreenSkeleton',
    standsFor: 'the strategy deposit screen',
    view: StrategySkeletonScreenSkeleton,
  },
  {
    name: 'PaymentMethodCardSkeleton',
    standsFor: 'the pay-from-wallet card',
    view: PaymentMethodCardSkeleton,
  },
  {
    name: 'PammDepositModalBottomSkeleton',
    standsFor: 'the deposit sheet',
    view: PammDepositModalBottomSkeleton,
    onSheet: true,
  },
  {
    name: 'PammWithdrawalModalBottomSkeleton',
    standsFor: 'the withdrawal sheet',
    view: PammWithdrawalModalBottomSkeleton,
    onSheet: true,
  },
  {
    name: 'KestroWalletsScreenSkeleton',
    standsFor: 'the wallets screen',
    view: KestroWalletsScreenSkeleton,
  },
  {
    name: 'TransactionsHistoryItemSkeleton',
    standsFor: 'one wallet history row',
    view: TransactionsHistoryItemSkeleton,
    inList: true,
    // A function instead of a ready element, so the row and its date are created only when Frame
    // draws this entry. Month 10 is November, since Date.UTC counts months from zero.
    real: () => (
      <TransactionListItem
        isLast
        balancesHidden={false}
        collateral={collateral}
        onTap={() => undefined}
        transaction={{
          amount: 250.5,
          type: TransactionTypes.Deposit,
          status: TransactionStatuses.Completed,
          time: new Date(Date.UTC(2026, 10, 3, 14, 12, 5)),
          details: '0x9f2c44aa01b7e3d1',
        }}
      />
    ),
  },
  {
    name: 'WithdrawModalBottomSkeleton',
    standsFor: 'the wallet withdrawal sheet',
    view: WithdrawModalBottomSkeleton,
    onSheet: true,
  },
  { name: 'LinkButtonSkeleton', standsFor: 'a copy field', view: LinkButtonSkeleton },
  {
    name: 'ReferralPayoutListItemSkeleton',
    standsFor: 'one referral payout',
    view: ReferralPayoutListItemSkeleton,
    inList: true,
    real: () => (
      <ReferralPayoutListItem
        isLast
        amount="12.50 USDT"
        title="Payout"
        subTitle="03 Nov 2026 14:12"
      />
    ),
  },
];

/**
 * Chooses the surface and puts the real widget, if there is one, after the placeholder, so that
 * differences in height and spacing can be seen. An entry without a real widget shows the
 * placeholder alone.
 */
function Frame({ entry }: { entry: Entry }) {
  const s = useScale();
  // JSX takes a lower-case tag for a built-in element, so the component is first put in a
  // capitalised variable.
  const View_ = entry.view;
  // Tested before inList, so an entry that set both flags would be drawn on the sheet card only.
  if (entry.onSheet) {
    return (
      <ModalBottomBlurContainer>
        <View style={{ paddingHorizontal: s.w(16), paddingVertical: s.h(16) }}>
          <View_ />
          {entry.real ? entry.real() : null}
        </View>
      </ModalBottomBlurContainer>
    );
  }
  if (entry.inList) {
    return (
      <ListBlurContainer>
        <View_ />
        {entry.real ? entry.real() : null}
      </ListBlurContainer>
    );
  }
  // Here the placeholder has no card, but a real row still gets a list card around it, as a list
  // row needs that surface.
  return (
    <>
      <View_ />
      {entry.real ? <ListBlurContainer>{entry.real()}</ListBlurContainer> : null}
    </>
  );
}

/**
 * Joins the name and the description, for example "LinkButtonSkeleton · a copy field". The start
 * margin is set here because the scroll view adds no side padding.
 */
function Label({ entry }: { entry: Entry }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Text
      style={[
        styles.text_s12_w500_ls02,
        {
          color: argbToCss(swatch.textTertiary),
          marginTop: s.h(24),
          marginBottom: s.h(8),
          marginStart: 16,
        },
      ]}
    >
      {`${entry.name} · ${entry.standsFor}`}
    </Text>
  );
}

/** Test builds only: every loading placeholder under one sweep, each under its name. */
export function SkeletonGallery({ only }: { only?: string }) {
  // The match is exact and case-sensitive. Undefined and an empty string both give the whole
  // table, while an unknown name gives an empty list and so a page with only the background.
  const entries = only ? skeletonEntries.filter((e) => e.name === only) : skeletonEntries;
  // This name is not in the table, so the filter above has found nothing and the page would stay
  // blank without this branch. The placeholder gets a flex: 1 parent outside any ScrollView, since
  // scroll content has no fixed height to fill. The test id is the same as in the normal case, so
  // a test can wait for either page in one way.
  if (only === 'PortfolioSkeleton') {
    return (
      <BackgroundContainer picture="main">
        <View testID="skeleton-gallery" style={{ flex: 1 }}>
          <PortfolioSkeleton />
        </View>
      </BackgroundContainer>
    );
  }
  // One SkeletonScope encloses the whole list instead of one per entry, so a new placeholder
  // belongs inside it. The test id of each block is built from its name, such as
  // "skeleton-TraderCardSkeleton".
  return (
    <BackgroundContainer picture="main">
      <ScrollView testID="skeleton-gallery" contentContainerStyle={{ paddingBottom: 80 }}>
        <SkeletonScope>
          {entries.map((entry) => (
            <View key={entry.name} testID={`skeleton-${entry.name}`}>
              <Label entry={entry} />
              <Frame entry={entry} />
            </View>
          ))}
        </SkeletonScope>
      </ScrollView>
    </BackgroundContainer>
  );
}
