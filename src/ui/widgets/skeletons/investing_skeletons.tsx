/*
 * Lays out fixed placeholder shapes from the skeleton kit's bars, cards and gaps; no exported
 * component here takes props, and the sizes are literals. Each exported component opens its own
 * `SkeletonScope`, so it can be shown alone. Nested in another, as the rows are in
 * `PortfolioSkeleton`, it joins the outer scope, and the whole screen sweeps on one clock. The
 * private pieces shared by the sheets open no scope and rely on the component that places them to
 * provide one.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, ScrollView, View } from 'react-native';

import { ListBlurContainer, PaymentMethodCardSkeletonBlurContainer } from '../blur/blur_variants';
import { MainHeader } from '../headers/headers';
import { chevronRightPath, ListItemRightIcon } from '../list_item/list_item_base';
import { SkeletonScope } from './shimmer';
import {
  Bar,
  ButtonCard,
  Col,
  HGap,
  Inset,
  Packed,
  Repeat,
  Spread,
  Square,
  Sweep,
  VGap,
} from './skeleton_kit';
import { PammDetailOverviewStatisticSkeleton, WithdrawDepositSkeleton } from './strategy_skeletons';
import { swatch } from '@/providers/theme/app_palette';
import { argbToCssWithOpacity } from '@/ui/theme/argb';

// Loading placeholders of the portfolio tab, the strategy deposit screen and the strategy
// deposit, withdrawal and chooser sheets.

export function PortfolioTitleSkeleton() {
  return (
    <SkeletonScope>
      <Sweep style={{ alignItems: 'center' }}>
        <Bar w={172} h={31.5} />
      </Sweep>
    </SkeletonScope>
  );
}

/**
 * The bottom inset of 32 is the space to whatever follows, which is why `PortfolioSkeleton` puts a
 * gap before this banner but none after it.
 */
export function PortfolioBannerSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={16} end={16} bottom={32}>
        <Sweep>
          <ButtonCard height={76} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * Heading line of the lower list in `PortfolioSkeleton`. The inset sits inside the sweep here and
 * outside it in `PortfolioItemSkeleton`, so this sweep box takes in the inset as well.
 */
export function PortfolioHeaderItemSkeleton() {
  return (
    <SkeletonScope>
      <Sweep>
        <Inset end={38}>
          <Spread>
            <Bar w={152} h={11} />
            <Bar w={47} h={10.5} />
          </Spread>
        </Inset>
      </Sweep>
    </SkeletonScope>
  );
}

/**
 * One strategy row of two lines, used by both lists of `PortfolioSkeleton`. The closing gap of 29
 * belongs to the row, so the lists stack rows with no separator; removing it would make
 * neighbouring rows touch.
 */
export function PortfolioItemSkeleton() {
  return (
    <SkeletonScope>
      <Inset end={32}>
        <Sweep>
          <Spread>
            <Bar w={115} h={12} />
            <Bar w={79} h={12.25} />
          </Spread>
          <VGap h={12} />
          <Spread>
            <Bar w={77} h={11} />
            <Bar w={134} h={10.5} />
          </Spread>
          <VGap h={29} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * Row indexes double as keys: `keyExtractor={String}` turns 0 and 1 into "0" and "1", so the
 * values must stay distinct.
 */
const twoRows = [0, 1];
const fiveRows = [0, 1, 2, 3, 4];

/** The whole portfolio tab while the followed strategies load; it fills the given height. */
export function PortfolioSkeleton() {
  // The header shows its real translated title while the rest is placeholder. The flex chain runs
  // from the root to the lower list, so the parent must give this component a bounded height; the
  // five rows then scroll within what is left instead of pushing the layout longer. The upper list
  // has its scrolling turned off and takes the height of its two rows.
  const { t } = useTranslation();
  return (
    <SkeletonScope>
      <View testID="portfolio-skeleton" style={{ flex: 1 }}>
        <MainHeader title={t('portfolioScreen.Portfolio')} />
        <PortfolioTitleSkeleton />
        <VGap h={8} />
        <Sweep style={{ alignItems: 'center' }}>
          <Bar w={156} h={12.6} />
        </Sweep>
        <VGap w={32} />
        <Inset start={16} end={16}>
          <WithdrawDepositSkeleton />
        </Inset>
        <VGap h={32} />
        <Inset start={28} end={28} bottom={12}>
          <Sweep>
            <Bar w={116} h={14} />
          </Sweep>
        </Inset>
        <ListBlurContainer>
          <VGap h={12} />
          <FlatList
            testID="portfolio-skeleton-fixed-list"
            scrollEnabled={false}
            data={twoRows}
            keyExtractor={String}
            renderItem={() => <PortfolioItemSkeleton />}
          />
        </ListBlurContainer>
        <VGap h={32} />
        <PortfolioBannerSkeleton />
        <Inset start={16}>
          <Sweep>
            <Bar w={116} h={14} />
          </Sweep>
        </Inset>
        <VGap h={12} />
        <View style={{ flex: 1 }}>
          <ListBlurContainer fill>
            <View style={{ flex: 1 }}>
              <VGap h={12} />
              <PortfolioHeaderItemSkeleton />
              <VGap h={24} />
              <ScrollView testID="portfolio-skeleton-scroll-list" style={{ flex: 1 }}>
                {fiveRows.map((i) => (
                  <PortfolioItemSkeleton key={i} />
                ))}
              </ScrollView>
            </View>
          </ListBlurContainer>
        </View>
      </View>
    </SkeletonScope>
  );
}

/**
 * The row has two separate sweeps because the chevron stands beside the second bar and must stay
 * outside them to keep its own colour; the divider is likewise drawn plainly. `alignSelf: 'auto'`
 * leaves each sweep box to the alignment of its row, here `flex-start`.
 */
export function TradersItemSkeleton() {
  return (
    <SkeletonScope>
      <View testID="traders-item-skeleton">
        <VGap h={16} />
        <Spread align="flex-start">
          <Sweep style={{ alignSelf: 'auto' }}>
            <Bar w={178} h={12.25} />
          </Sweep>
          <Packed align="flex-start">
            <Sweep style={{ alignSelf: 'auto' }}>
              <Bar w={67} h={12.25} />
            </Sweep>
            <ListItemRightIcon path={chevronRightPath} color={swatch.textTertiary} />
          </Packed>
        </Spread>
        <VGap h={10} />
        <View
          style={{ height: 1, backgroundColor: argbToCssWithOpacity(swatch.textSecondary, 0.149) }}
        />
      </View>
    </SkeletonScope>
  );
}

/**
 * Two short bars above a card with one line in it. The figures across that line are 16 + 21 + 4 +
 * 27 + 50 + 175 = 293, so widening one part needs the same taken from another to keep the total.
 */
export function PaymentMethodCardSkeleton() {
  return (
    <SkeletonScope>
      <PaymentMethodCardSkeletonBlurContainer>
        <Sweep>
          <Spread>
            <Bar w={107} h={14} />
            <Bar w={107} h={14} />
          </Spread>
          <VGap h={22} />
          <ButtonCard height={48} stretch>
            <Inset start={16}>
              <Packed>
                <Bar w={21} h={12.25} />
                <HGap w={4} />
                <Bar w={27} h={12.25} />
                <HGap w={50} />
                <Bar w={175} h={10.5} />
              </Packed>
            </Inset>
          </ButtonCard>
        </Sweep>
      </PaymentMethodCardSkeletonBlurContainer>
    </SkeletonScope>
  );
}

/** button card 72 with two full-width lines: the amount field of the sheets. */
function AmountCard({ gap, firstByWidth }: { gap: number | { w: number }; firstByWidth: boolean }) {
  // A plain number goes to the gap's `h` and an object to its `w`: `gap={8}` renders `<VGap h={8}
  // />`, `gap={{ w: 5.5 }}` renders `<VGap w={5.5} />`. The `typeof` test keeps a gap of 0 on the
  // `h` side, which a truthiness test would not. `firstByWidth` affects the first bar only.
  return (
    <Sweep>
      <ButtonCard height={72}>
        <Bar full={64} h={11.7} hw={firstByWidth} />
        {typeof gap === 'number' ? <VGap h={gap} /> : <VGap w={gap.w} />}
        <Bar full={64} h={11.7} />
      </ButtonCard>
    </Sweep>
  );
}

/**
 * The payment card and the amount card sit under one scope here, so they sweep together. This is
 * the one place that passes the amount gap as a plain number, with `firstByWidth` off; both sheets
 * do the opposite.
 */
export function StrategySkeletonScreenSkeleton() {
  return (
    <SkeletonScope>
      <View testID="strategy-screen-skeleton">
        <VGap h={103} />
        <PammDetailOverviewStatisticSkeleton />
        <VGap h={16} />
        <Inset start={16} end={16}>
          <AmountCard gap={8} firstByWidth={false} />
        </Inset>
        <VGap h={48} />
        <PaymentMethodCardSkeleton />
      </View>
    </SkeletonScope>
  );
}

/** The sheet title and the coin line shared by the deposit and withdrawal sheets. */
function SheetHead() {
  // Returns a fragment, so its parts become direct children of the sheet's column and the sheet
  // decides the spacing before and after them.
  return (
    <>
      <Sweep>
        <Bar w={208} h={18.5} />
      </Sweep>
      <VGap h={17.5} />
      <Sweep>
        <Spread>
          <Bar w={150} h={12} />
          <Packed>
            <Square n={17} />
            <HGap w={7} />
            <Bar w={27} h={12} />
          </Packed>
        </Spread>
      </Sweep>
    </>
  );
}

/** button card 56 holding the wallet chooser line. */
function WalletCard() {
  // The card wraps the sweep, the reverse of `AmountCard`, so only the line inside lies in the
  // sweep. With both insets the figures across are 23 + 23 + 36 + 181 + 16 + 16 + 15 + 16 + 16 =
  // 342.
  return (
    <ButtonCard height={56} stretch>
      <Sweep>
        <Inset start={23} end={16}>
          <Spread>
            <Square n={23} />
            <HGap w={36} />
            <Bar w={181} h={13.5} />
            <HGap w={16} />
            <Square n={16} />
            <HGap w={15} />
            <Square n={16} />
          </Spread>
        </Inset>
      </Sweep>
    </ButtonCard>
  );
}

/** The percent slider: its five tick labels over its track. */
function SliderLines() {
  // `Repeat` calls its child with the index, which each bar needs as its key. A short line under
  // the track closes the block, so a sheet places its next gap after that line and not after the
  // track.
  return (
    <>
      <Sweep>
        <Spread>
          <Repeat n={5}>{(i) => <Bar key={i} w={32} h={10.5} />}</Repeat>
        </Spread>
      </Sweep>
      <VGap h={21} />
      <Inset start={16}>
        <Sweep>
          <Bar full={64} h={4} />
        </Sweep>
      </Inset>
      <VGap h={16} />
      <Sweep>
        <Bar w={107} h={10} />
      </Sweep>
    </>
  );
}

/**
 * As in `WalletCard`, the sweep is inside the card, so callers place this piece directly in the
 * sheet and not within a `Sweep`.
 */
function SubmitCard() {
  return (
    <ButtonCard height={48}>
      <Sweep style={{ alignSelf: 'auto' }}>
        <Bar w={83} h={13.5} hw />
      </Sweep>
    </ButtonCard>
  );
}

/**
 * Order from the top: wallet, slider, amount, then a small square beside two lines, and the submit
 * card. The opening gap of 30 is this sheet's own; the withdrawal sheet starts straight with its
 * head.
 */
export function PammDepositModalBottomSkeleton() {
  return (
    <SkeletonScope>
      <View testID="pamm-deposit-sheet-skeleton">
        <VGap h={30} />
        <SheetHead />
        <VGap h={42} />
        <Sweep>
          <Bar w={166} h={12} />
        </Sweep>
        <VGap h={22} />
        <WalletCard />
        <VGap h={6} />
        <Sweep>
          <Bar full={32} h={10} />
        </Sweep>
        <VGap h={21} />
        <SliderLines />
        <VGap h={38} />
        <AmountCard gap={{ w: 5.5 }} firstByWidth />
        <VGap h={32} />
        <Sweep>
          <Spread>
            <Square n={24} radius={4} />
            <Col end>
              <Bar full={64} h={10} hw />
              <VGap w={4} />
              <Bar full={64} h={10} hw />
            </Col>
          </Spread>
        </Sweep>
        <VGap h={24} />
        <SubmitCard />
      </View>
    </SkeletonScope>
  );
}

/**
 * Uses the same pieces as the deposit sheet, but the amount comes before the wallet and there is
 * no square with two lines above the submit card. A change to a shared piece therefore shows in
 * both sheets.
 */
export function PammWithdrawalModalBottomSkeleton() {
  return (
    <SkeletonScope>
      <View testID="pamm-withdrawal-sheet-skeleton">
        <SheetHead />
        <VGap h={42} />
        <AmountCard gap={{ w: 5.5 }} firstByWidth />
        <VGap h={40} />
        <Sweep>
          <Bar w={166} h={12} />
        </Sweep>
        <VGap h={16} />
        <WalletCard />
        <VGap h={21} />
        <SliderLines />
        <VGap h={56} />
        <SubmitCard />
      </View>
    </SkeletonScope>
  );
}
