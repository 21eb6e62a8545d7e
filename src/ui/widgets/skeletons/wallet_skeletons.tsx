/*
 * Lays out loading placeholders from the bars, dots, squares and gaps of skeleton_kit, using
 * constant sizes and no loaded data. Each exported component takes no props and opens its own
 * SkeletonScope, with one or more Sweep groups inside it, so a screen can place it alone. The
 * helper pieces open no scope and rely on the component that renders them. The two wallet helpers
 * also leave the Sweep to their caller, while the address field brings its own.
 */
import { View } from 'react-native';

import { useScale } from '@/ui/theme/scale';
import { ListSkeletonBlurContainer, TotalBalanceCardBlurContainer } from '../blur/blur_variants';
import { SkeletonScope } from './shimmer';
import {
  Bar,
  Bubble,
  ButtonCard,
  Col,
  Dot,
  HGap,
  Inset,
  Packed,
  Spread,
  Square,
  Sweep,
  VGap,
} from './skeleton_kit';

// Loading placeholders of the wallet screens and of the account screens.

/** I: a round button with its label under it. */
function WalletIconButton() {
  // The 48 dot and the 14 bar sit at opposite ends of the 70 box, so the gap between them is
  // whatever is left, nominally 70 - 48 - 14 = 8. Changing either size moves the gap, not the box.
  const s = useScale();
  return (
    <View
      style={{
        width: s.w(113),
        height: s.h(70),
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Dot n={48} />
      <Bar w={85} h={14} />
    </View>
  );
}

/** B a,b: a coin line of the wallet list. */
function WalletListItem({ a, b }: { a: number; b: number }) {
  // `a` is the width of the upper right-hand bar and `b` of the lower one. The right column sets
  // the line's height: 12.25 + 11.75 + 10.5 = 34.5, against 28 for the square bar on the left.
  return (
    <Spread>
      <Packed>
        <Bar w={28} h={28} />
        <HGap h={8} />
        <Bar w={100} h={12} />
      </Packed>
      <Col end>
        <Bar w={a} h={12.25} />
        <VGap h={11.75} />
        <Bar w={b} h={10.5} />
      </Col>
    </Spread>
  );
}

/**
 * Each pair is [a, b] of one coin line, so the first line shows 80 over 75. The uneven widths keep
 * the lines from looking alike. The lines are keyed by index below, which holds because this list
 * is constant and never reorders.
 */
const coinLines: readonly [number, number][] = [
  [80, 75],
  [91, 80],
  [56, 40],
  [31, 43],
];

/**
 * One scope covers three groups: the balance card, the button row with the list's heading, and the
 * coin list. In both frosted cards the Sweep goes inside the blur container, not around it. The
 * coin list follows coinLines, so adding a pair there adds a line; the first gap is 29 and later
 * ones are 29.5.
 */
export function KestroWalletsScreenSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={16} end={16} top={12} bottom={12} style={{ flex: 1 }}>
        <View testID="wallets-skeleton">
          <TotalBalanceCardBlurContainer>
            <Sweep>
              <Bar w={122} h={11} />
              <VGap h={13} />
              <Bar w={171} h={28} />
              <VGap h={11} />
              <Bar w={104} h={11} />
              <VGap h={29} />
              <ButtonCard height={48}>
                <Bar w={60} h={14} />
              </ButtonCard>
            </Sweep>
          </TotalBalanceCardBlurContainer>
          <VGap h={12} />
          <Sweep>
            <Packed>
              <WalletIconButton />
              <WalletIconButton />
              <WalletIconButton />
            </Packed>
            <VGap h={32} />
            <Bar w={109} h={14} />
            <VGap h={16} />
          </Sweep>
          <ListSkeletonBlurContainer>
            <Sweep>
              <Spread>
                <Bar w={125} h={11} />
                <Bar w={71} h={11} />
              </Spread>
              {coinLines.map(([a, b], i) => (
                <View key={i}>
                  <VGap h={i === 0 ? 29 : 29.5} />
                  <WalletListItem a={a} b={b} />
                </View>
              ))}
            </Sweep>
          </ListSkeletonBlurContainer>
        </View>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * Stands for a single history row and carries its own spacing, 16 above and 6 below, so rows can
 * be stacked without gaps from the caller. The nominal height is 16 + 12 + 12 + 11 + 6 = 57, where
 * 11 is the taller bar of the second line.
 */
export function TransactionsHistoryItemSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={16} end={16} top={16}>
        <Sweep>
          <Spread>
            <Bar w={141} h={12} />
            <Bar w={50} h={12} />
          </Spread>
          <VGap h={12} />
          <Spread>
            <Bar w={188} h={10} />
            <Bar w={69} h={11} />
          </Spread>
          <VGap h={6} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/** An address field of the withdrawal sheet: a long line and a short one at its ends. */
function AddressCard() {
  // Here the Sweep lies inside the ButtonCard, the reverse of the balance card's button, where one
  // Sweep surrounds the card and its bar.
  return (
    <ButtonCard height={48} stretch>
      <Sweep>
        <Inset start={12} end={12}>
          <Spread>
            <Bar w={270} h={12.25} />
            <Bar w={37} h={12.25} />
          </Spread>
        </Inset>
      </Sweep>
    </ButtonCard>
  );
}

/**
 * The sheet is a column of separately swept sections, with most of the vertical gaps between
 * sections outside any Sweep. Five short bars over a thin line follow the shape of the percent
 * slider; they are keyed by index because the width 25 occurs three times and would give duplicate
 * keys.
 */
export function WithdrawModalBottomSkeleton() {
  // The scale is needed only for the thin line's box. The square is positioned absolutely at its
  // start edge, so it overlays the 4 high bar instead of pushing it down, and the box needs an
  // explicit height to make room for it.
  const s = useScale();
  return (
    <SkeletonScope>
      <View testID="withdraw-sheet-skeleton">
        <Sweep>
          <Bar w={119} h={19.25} />
        </Sweep>
        <VGap h={14} />
        <Sweep>
          <Spread>
            <Bar w={150} h={12.25} />
            <Packed>
              <Square n={24} />
              <HGap w={4} />
              <Bar w={103} h={12.25} />
            </Packed>
          </Spread>
        </Sweep>
        <VGap h={32} />
        <Bubble>
          <Sweep>
            <Bar full={64} h={12.25} />
            <VGap h={5.25} />
            <Bar full={64} h={12.25} />
            <VGap h={5.25} />
            <Bar full={64} h={12.25} />
          </Sweep>
        </Bubble>
        <VGap h={32} />
        <Sweep>
          <Bar w={132} h={12.25} />
        </Sweep>
        <VGap h={21.75} />
        <AddressCard />
        <VGap h={16} />
        <AddressCard />
        <VGap h={6} />
        <Sweep>
          <Bar w={113} h={11} />
        </Sweep>
        <VGap h={21} />
        <Sweep>
          <Spread>
            {[18, 25, 25, 25, 32].map((w, i) => (
              <Bar key={i} w={w} h={10.5} />
            ))}
          </Spread>
        </Sweep>
        <VGap h={11} />
        <Sweep>
          <View style={{ justifyContent: 'center', height: s.w(24) }}>
            <Bar full={35} h={4} />
            <View style={{ position: 'absolute', start: 0 }}>
              <Square n={24} />
            </View>
          </View>
        </Sweep>
        <VGap h={6} />
        <Sweep>
          <Bar full={32} h={10.5} />
        </Sweep>
        <VGap h={21.5} />
        <Sweep>
          <Packed align="flex-start">
            <Square n={24} />
            <HGap w={8} />
            <Col>
              <Bar w={311} h={10.5} />
              <VGap h={4.5} />
              <Bar w={311} h={10.5} />
              <VGap h={4.5} />
              <Bar w={311} h={10.5} />
            </Col>
          </Packed>
        </Sweep>
        <VGap h={40} />
        <Sweep>
          <Spread>
            <Bar w={132} h={12.25} />
            <Bar w={65} h={12} />
          </Spread>
          <VGap h={15} />
          <Spread>
            <Bar w={62} h={12.25} />
            <Bar w={91} h={12} />
          </Spread>
          <VGap h={23} />
          <Bar full={32} h={48} />
        </Sweep>
      </View>
    </SkeletonScope>
  );
}

/**
 * Has no inset or outer gap, so its position is up to the caller. The last bar of the withdrawal
 * sheet has the same size but leaves the radius to the kit's default.
 */
export function LinkButtonSkeleton() {
  return (
    <SkeletonScope>
      <Sweep>
        <Bar full={32} h={48} radius={10} />
      </Sweep>
    </SkeletonScope>
  );
}

/**
 * The insets lie inside the Sweep here, unlike in the history row. The nominal height is 12 +
 * (12.25 + 11.75 + 11) + 17 = 64.
 */
export function ReferralPayoutListItemSkeleton() {
  return (
    <SkeletonScope>
      <Sweep>
        <Inset start={16} end={16} top={12} bottom={17}>
          <Spread>
            <Col>
              <Bar w={183} h={12.25} />
              <VGap h={11.75} />
              <Bar w={51} h={11} />
            </Col>
            <Bar w={80} h={12.25} />
          </Spread>
        </Inset>
      </Sweep>
    </SkeletonScope>
  );
}
