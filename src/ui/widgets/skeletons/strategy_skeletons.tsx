import { FlatList, View } from 'react-native';

import { useScale } from '@/ui/theme/scale';
import {
  CardTraderBlurContainer,
  ChartCardBlurContainer,
  ListBlurContainer,
  RolloverBlurContainer,
} from '../blur/blur_variants';
import { ListItemBottomLine } from '../list_item/list_item_base';
import { SkeletonScope } from './shimmer';
import {
  Bar,
  Bubble,
  ButtonCard,
  ChartPicture,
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

// Loading placeholders of the traders screens and the strategy screen. Each takes no
// arguments and is shown by its screen part while that part's data loads.

export function TraderCardSkeleton() {
  // The picture's width is worked out from the screen: both 16 w insets and a further 24 unscaled
  // pixels come off. With a 375 wide screen and a factor of 1 that is 375 - 32 - 24 = 319.
  // Changing the insets means changing the 32 as well.
  const s = useScale();
  return (
    <SkeletonScope>
      <Inset start={16} end={16} top={8}>
        <CardTraderBlurContainer>
          <Sweep style={{ flex: 1, justifyContent: 'space-between' }}>
            <Spread>
              <Packed>
                <Bar w={14} h={10.5} />
                <HGap w={16} />
                <Bar w={150} h={12} />
              </Packed>
              <Bar w={49} h={10.5} />
            </Spread>
            <ChartPicture width={s.width - s.w(32) - 24} height={s.h(76)} />
          </Sweep>
        </CardTraderBlurContainer>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * Has no scope of its own, so it belongs inside `TradersSearchedSkeleton` or another scope. Its
 * nested `Sweep` makes the row a container of its own rather than a part of the list's.
 */
export function TradersSearchItemSkeleton() {
  return (
    <Sweep>
      <Inset top={{ h: 16 }} end={16} bottom={15.75}>
        <Spread>
          <Bar w={178} h={12.25} />
          <Bar w={67} h={12.25} />
        </Spread>
      </Inset>
      <ListItemBottomLine hidden={false} indent={0} />
    </Sweep>
  );
}

/**
 * The thirteen rows are fixed and their keys are the numbers 0 to 12. Scrolling is off, so the
 * rows that do not fit cannot be reached. The header row repeats the 16 w end inset of the items,
 * which keeps the right edges in line.
 */
export function TradersSearchedSkeleton() {
  return (
    <SkeletonScope>
      <Sweep>
        <Inset end={16} bottom={17.5}>
          <Spread>
            <Bar w={89} h={10.5} />
            <Bar w={55} h={10.5} />
          </Spread>
        </Inset>
        <FlatList
          scrollEnabled={false}
          data={Array.from({ length: 13 }, (_x, i) => i)}
          keyExtractor={(i) => String(i)}
          renderItem={() => <TradersSearchItemSkeleton />}
        />
      </Sweep>
    </SkeletonScope>
  );
}

export function PammDetailOverviewStatisticSkeleton() {
  // Called as a plain function, not as a component, so the result needs no key where it is placed
  // in the row. The third column is written out because a square takes the place of its top bar.
  const column = (top: number, bottom: number, bottomHeight: number) => (
    <Col centre>
      <Bar w={top} h={17.5} />
      <VGap h={8.5} />
      <Bar w={bottom} h={bottomHeight} />
    </Col>
  );
  return (
    <SkeletonScope>
      <Sweep>
        <Inset start={{ h: 25 }} end={{ h: 25 }}>
          <VGap h={16} />
          <Bar w={174} h={14} />
          <VGap h={28} />
          <Spread>
            {column(62, 22, 9.65)}
            {column(109, 56, 9.65)}
            <Col centre>
              <Square n={24} />
              <VGap h={4} />
              <Bar w={66} h={9.8} />
            </Col>
          </Spread>
        </Inset>
      </Sweep>
    </SkeletonScope>
  );
}

/**
 * `stretch` matters here: without it the card would centre its content instead of laying it across
 * its width, and `space-evenly` would have no spare room to share. The room left by the three bars
 * is split into four equal gaps.
 */
export function PammDetailTabsSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={16} end={16}>
        <ButtonCard height={32} stretch>
          <Sweep>
            <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
              <Repeat n={3}>{(i) => <Bar key={i} w={58} h={11.38} />}</Repeat>
            </View>
          </Sweep>
        </ButtonCard>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * The bar is sized from the screen, not from its parent, so its 32 has to be kept in step with the
 * two 16 insets. The insets scale by the height factor and the bar by the width factor; with both
 * at 1 on a 375 wide screen the bar is 343 wide.
 */
export function PammDetailNavBarSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={{ h: 16 }} end={{ h: 16 }} bottom={40}>
        <Sweep>
          <Bar full={32} h={48} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

export function ChartCardSkeleton() {
  const s = useScale();
  // Widths of the bars beside the chart, top to bottom. Together with the three gaps they stand 4
  // × 9.6 + 3 × 53 = 197.4 h high against the chart's 151 h, so `flex-end` is what brings the
  // bottom edges level.
  const axis = [27, 28, 22, 16];
  return (
    <SkeletonScope>
      <ChartCardBlurContainer>
        <Sweep>
          <Packed>
            <Bar w={28} h={12.25} />
            <HGap w={8} />
            <Square n={15.5} />
            <HGap w={32} />
            <Bar w={61} h={10.5} />
            <HGap w={55} />
            <Bar w={81} h={19.25} />
          </Packed>
          <VGap h={15} />
          <Packed align="flex-end">
            <ChartPicture width={s.w(252)} height={s.h(151)} />
            <Col>
              {axis.map((width, i) => (
                <View key={i}>
                  {i > 0 ? <VGap h={53} /> : null}
                  <Bar w={width} h={9.6} />
                </View>
              ))}
            </Col>
          </Packed>
          <VGap w={10} />
          <Packed>
            <Repeat n={4}>
              {(i) => (
                <Packed key={i}>
                  {i > 0 ? <HGap h={45.5} /> : null}
                  <Bar w={20} h={9.6} />
                </Packed>
              )}
            </Repeat>
          </Packed>
        </Sweep>
      </ChartCardBlurContainer>
    </SkeletonScope>
  );
}

/**
 * Gaps come before every line but the first, so nothing trails the text: five lines take 5 × 12.25
 * + 4 × 5.25 = 82.25 h.
 */
export function PammDetailDescriptionSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={{ h: 16 }} end={{ h: 16 }}>
        <Sweep>
          <Bar w={161} h={14} />
          <VGap h={16} />
          <Repeat n={5}>
            {(i) => (
              <View key={i}>
                {i > 0 ? <VGap h={5.25} /> : null}
                <Bar full={32} h={12.25} />
              </View>
            )}
          </Repeat>
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/** S n: a small icon and a label n w wide. */
function SocialItem({ n }: { n: number }) {
  // `hw` scales the label's height by the width factor, as the square's sides are, so icon and
  // label keep their proportions on a screen of any shape.
  return (
    <Packed>
      <Square n={16} />
      <HGap w={4} />
      <Bar w={n} h={10.5} hw />
    </Packed>
  );
}

/**
 * The gap is put before each item except the first. A row does not wrap, so the widths must fit:
 * 66, 58 and 52 give 3 × 20 + 176 + 2 × 32 = 300 w, which the caller's start inset of 12 brings to
 * 312 w.
 */
function socialRow(widths: number[]) {
  return (
    <Packed>
      {widths.map((n, i) => (
        <Packed key={i}>
          {i > 0 ? <HGap w={32} /> : null}
          <SocialItem n={n} />
        </Packed>
      ))}
    </Packed>
  );
}

export function PammDetailSocialsSkeleton() {
  return (
    <SkeletonScope>
      <Inset start={12} top={18}>
        <Sweep>
          {socialRow([66, 58, 52])}
          <VGap h={24} />
          {socialRow([65, 54])}
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/** A label and value pair of a More-tab list. */
function InfoItem() {
  // The left column is 34 h high and the right one 35 h; `Spread` centres them on each other, so
  // their top edges differ by half a unit.
  return (
    <Spread>
      <Col>
        <Bar w={141} h={12} />
        <VGap h={12} />
        <Bar w={188} h={10} />
      </Col>
      <Col end>
        <Bar w={50} h={12} />
        <VGap h={12} />
        <Bar w={69} h={11} />
      </Col>
    </Spread>
  );
}

/**
 * Each pair is followed by its gap, the last one too, so the list ends in 20 h of space: 6 × (35 +
 * 20) = 330 h below the top inset.
 */
export function PammDetailMoreTabInfoSkeleton() {
  return (
    <SkeletonScope>
      <Inset top={16} end={16}>
        <Sweep>
          <Repeat n={6}>
            {(i) => (
              <View key={i}>
                <InfoItem />
                <VGap h={20} />
              </View>
            )}
          </Repeat>
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/** T: one follower tier line. */
function TierItem({ last = false }: { last?: boolean }) {
  // `last` swaps the gap to the next line for the smaller padding that closes the card. Callers
  // put one such line after their repeated ones, so `n` in `Repeat` is one less than the number of
  // lines shown.
  return (
    <Inset end={12} bottom={last ? 24 : 32}>
      <Spread>
        <Bar w={195} h={12} />
        <Bar w={50} h={12} />
      </Spread>
    </Inset>
  );
}

/** M: one line of a message bubble. */
function MessageLine() {
  // The width is the screen's less 70 w and does not follow the bubble, so a change to the
  // bubble's padding or to the insets around it calls for a new number here.
  return (
    <View>
      <Bar full={70} h={12} />
      <VGap h={5.25} />
    </View>
  );
}

function BlockTitle() {
  return (
    <Inset start={{ h: 16 }}>
      <Sweep>
        <Bar w={91} h={14} />
      </Sweep>
    </Inset>
  );
}

/**
 * The row does not wrap, which is why the caller splits its bars over two calls. The first takes
 * 208 + 4 × 20 = 288 w; adding the other two bars would bring it to 410 w, wider than the 375 w
 * screen.
 */
function packedBars(widths: number[]) {
  return (
    <Packed>
      {widths.map((w, i) => (
        <Packed key={i}>
          {i > 0 ? <HGap w={20} /> : null}
          <Bar w={w} h={8.75} />
        </Packed>
      ))}
    </Packed>
  );
}

/**
 * Shows seven tier lines, six with 32 h below and a last one with 24 h: 6 × 44 + 36 = 300 h. The
 * title sits outside the blurred card, in its own `Sweep`.
 */
export function PammDeclarationsSkeleton() {
  return (
    <SkeletonScope>
      <BlockTitle />
      <VGap h={16} />
      <ListBlurContainer>
        <Sweep>
          <VGap h={12} />
          <Bar full={70} h={12.25} />
          <VGap h={21} />
          {packedBars([42, 39, 43, 42, 42])}
          <VGap h={15.25} />
          {packedBars([42, 40])}
          <VGap h={31.25} />
          <Repeat n={6}>{(i) => <TierItem key={i} />}</Repeat>
          <TierItem last />
        </Sweep>
      </ListBlurContainer>
      <VGap h={32} />
    </SkeletonScope>
  );
}

/**
 * Four tier lines in the card, then a bubble with six message lines. Each message line brings its
 * own gap of 5.25 h, so the lines take 6 × 17.25 = 103.5 h.
 */
export function PammFollowerTiersSkeleton() {
  return (
    <SkeletonScope>
      <BlockTitle />
      <VGap h={16} />
      <ListBlurContainer>
        <Sweep>
          <VGap h={16} />
          <Repeat n={3}>{(i) => <TierItem key={i} />}</Repeat>
          <TierItem last />
        </Sweep>
      </ListBlurContainer>
      <VGap h={12} />
      <Inset start={16} end={16}>
        <Bubble>
          <Sweep>
            <Repeat n={6}>{(i) => <MessageLine key={i} />}</Repeat>
          </Sweep>
        </Bubble>
      </Inset>
    </SkeletonScope>
  );
}

/** The rollover slots a strategy has at most, one chip each. */
export const rollovers = [0, 1, 2, 3, 4, 5] as const;

export function PammRolloversSkeleton() {
  // Needed for the chips' `gap`, which is a plain style value that the kit does not scale. It
  // applies between chips and between wrapped rows alike. The chips follow `rollovers`, so a
  // longer list there adds chips here.
  const s = useScale();
  return (
    <SkeletonScope>
      <Inset start={16} end={16}>
        <Sweep>
          <Bar w={133} h={14} />
        </Sweep>
        <VGap h={12} />
        <Sweep>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: s.w(8) }}>
            {rollovers.map((slot) => (
              <RolloverBlurContainer key={slot} radius={16}>
                <Bar w={36} h={12} />
              </RolloverBlurContainer>
            ))}
          </View>
        </Sweep>
        <VGap h={12} />
        <Bubble>
          <Sweep>
            <Repeat n={3}>{(i) => <MessageLine key={i} />}</Repeat>
            <VGap h={8} />
          </Sweep>
        </Bubble>
      </Inset>
    </SkeletonScope>
  );
}

/** Two lines of a history-like row, then `below` h of space. */
function TwoLineRow({ below }: { below: number }) {
  // A fragment, so the two rows and the gap become direct children of the caller's container and
  // stretch to its width. The height is 35.25 h plus `below`: 65.25 h for an investor, 64.25 h for
  // an equity item.
  return (
    <>
      <Spread>
        <Bar w={183} h={12.25} />
        <Bar w={80} h={12.25} />
      </Spread>
      <VGap h={12} />
      <Spread>
        <Bar w={51} h={11} />
        <Bar w={97} h={10} />
      </Spread>
      <VGap h={below} />
    </>
  );
}

export function PammDetailInvestorsListItemSkeleton() {
  return (
    <SkeletonScope>
      <Inset end={16}>
        <Sweep>
          <TwoLineRow below={30} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

export function PammDetailEquitySkeleton() {
  return (
    <SkeletonScope>
      <Inset start={{ h: 16 }}>
        <Sweep>
          <Bar w={93} h={14} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * The chart leaves 70 w of the screen: 32 w for the insets and 38 w for the axis bars, the widest
 * of which is 26 w. The axis column is 4 × 8.75 + 3 × 40 = 155 h high against the chart's 108 h,
 * so the row is aligned at the bottom.
 */
export function ChartEquitySkeleton() {
  const s = useScale();
  const axis = [25, 18, 26, 13];
  return (
    <SkeletonScope>
      <Inset start={16} end={16}>
        <Sweep>
          <VGap h={7} />
          <Packed align="flex-end">
            <ChartPicture width={s.width - s.w(70)} height={s.h(108)} />
            <Col end>
              {axis.map((width, i) => (
                <View key={i} style={{ alignItems: 'flex-end' }}>
                  {i > 0 ? <VGap h={40} /> : null}
                  <Bar w={width} h={8.75} />
                </View>
              ))}
            </Col>
          </Packed>
          <VGap w={15.25} />
          <Packed>
            <Repeat n={4}>
              {(i) => (
                <Packed key={i}>
                  {i > 0 ? <HGap h={60} /> : null}
                  <Bar w={18} h={8.75} />
                </Packed>
              )}
            </Repeat>
          </Packed>
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

/**
 * One item with its scope and its top inset, so it can stand alone or be repeated without a gap
 * between: 16 + 64.25 = 80.25 h each.
 */
export function PammDetailEquityItemSkeleton() {
  return (
    <SkeletonScope>
      <Inset top={16} end={16}>
        <Sweep>
          <TwoLineRow below={29} />
        </Sweep>
      </Inset>
    </SkeletonScope>
  );
}

export function WithdrawDepositSkeleton() {
  const s = useScale();
  // One element used in two places; React mounts a separate card for each. `flex: 1` on both
  // splits the row equally after the 8 w gap, so a parent 343 wide gives cards of 167.5 at a
  // factor of 1. There is no inset here: the width is the parent's.
  const card = (
    <View style={{ flex: 1 }}>
      <ButtonCard height={48}>
        <Bar w={73} h={14} />
      </ButtonCard>
    </View>
  );
  return (
    <SkeletonScope>
      <Sweep>
        <View style={{ flexDirection: 'row', gap: s.w(8) }}>
          {card}
          {card}
        </View>
      </Sweep>
    </SkeletonScope>
  );
}
