import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ColorType } from '@/models/enums';
import { usePalette } from '@/providers/theme/theme_notifier';
import { argbToCss, type Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import {
  chevronRightPath,
  ListItemContainer,
  ListItemLeftIcon,
  ListItemRightIcon,
  ListItemText,
  ListItemTextSmall,
  type TextDirection,
} from './list_item_base';
import { useTapGuard, type GuardedAction } from '../buttons/use_tap_guard';
import { swatch } from '@/providers/theme/app_palette';

const drop = ColorType.drop;
const basic = ColorType.basic;
const muted = swatch.textTertiary;
const divider = swatch.border;

/**
 * A row's whole area is its tap target when it has a callback; transparent, so gaps count.
 * Taps go through the row's guard: a row that opens a sheet is held while the sheet is open,
 * so a double tap opens one.
 */
export function RowTap({
  onPress,
  children,
  testID,
}: {
  onPress?: GuardedAction;
  children?: ReactNode;
  testID?: string;
}) {
  const press = useTapGuard(onPress);
  if (!press) return <View testID={testID}>{children}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={press}
      style={{ backgroundColor: 'transparent' }}
    >
      {children}
    </Pressable>
  );
}

function Row({ children, align = 'center' }: { children?: ReactNode; align?: 'center' | 'start' }) {
  return (
    <View
      style={{ flexDirection: 'row', alignItems: align === 'center' ? 'center' : 'flex-start' }}
    >
      {children}
    </View>
  );
}

/** A line of a two-line row: the given texts at its two ends. */
function Ends({ children }: { children?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      {children}
    </View>
  );
}

function VSpace({ h }: { h: number }) {
  const s = useScale();
  return <View style={{ height: s.h(h) }} />;
}

function HSpace({ width }: { width: number }) {
  return <View style={{ width }} />;
}

/** One coin of the wallet list: icon, name, balance over its USD value, chevron. */
export function BalanceListItem({
  name,
  balance,
  usd,
  isLast,
  iconPath,
  onTap,
  testID,
}: {
  name: string;
  balance: string;
  usd: string;
  isLast: boolean;
  iconPath: string;
  onTap?: GuardedAction;
  testID?: string;
}) {
  const s = useScale();
  return (
    <RowTap onPress={onTap} testID={testID}>
      <ListItemContainer isLast={isLast} dividerIndent={36} gap={12}>
        <Row>
          <ListItemLeftIcon path={iconPath} />
          <ListItemText text={name} />
          <View style={{ flex: 1, alignItems: 'flex-end', marginStart: s.w(8) }}>
            <ListItemText text={balance} />
            <VSpace h={4} />
            <ListItemTextSmall text={usd} kind={drop} direction="ltr" />
          </View>
          <ListItemRightIcon path={chevronRightPath} />
        </Row>
      </ListItemContainer>
    </RowTap>
  );
}

/** One network of a coin: icon, name, chevron. */
export function BlockchainListItem({
  name,
  iconPath,
  onTap,
  isLast,
  testID,
}: {
  name: string;
  iconPath: string;
  onTap?: GuardedAction;
  isLast: boolean;
  testID?: string;
}) {
  return (
    <RowTap onPress={onTap} testID={testID}>
      <ListItemContainer isLast={isLast} dividerIndent={36} gap={12}>
        <Row>
          <ListItemLeftIcon path={iconPath} />
          <View style={{ flex: 1 }}>
            <ListItemText text={name} />
          </View>
          <ListItemRightIcon path={chevronRightPath} />
        </Row>
      </ListItemContainer>
    </RowTap>
  );
}

/** One referral payout: title over sub-title, the amount at the end. */
export function ReferralPayoutListItem({
  isLast,
  amount,
  title,
  subTitle,
}: {
  isLast: boolean;
  amount: string;
  title: string;
  subTitle: string;
}) {
  return (
    <ListItemContainer isLast={isLast} dividerIndent={0} gap={12}>
      <Row>
        <View style={{ flex: 1, alignItems: 'flex-start' }}>
          <ListItemText text={title} />
          <VSpace h={4} />
          <ListItemTextSmall text={subTitle} kind={drop} direction="ltr" />
        </View>
        <ListItemText text={amount} flexible={false} />
        <HSpace width={16} />
      </Row>
    </ListItemContainer>
  );
}

/** A strategy request or transaction without a tap: title and amount, date and status. */
export function TransactionHistoryListItem({
  title,
  date,
  amount,
  status,
  isLast,
}: {
  title: string;
  date: string;
  amount: string;
  status: string;
  isLast: boolean;
}) {
  const s = useScale();
  return (
    <ListItemContainer isLast={isLast} dividerIndent={0} gap={12}>
      <Row>
        <View style={{ flex: 1 }}>
          <Ends>
            <ListItemText text={title} />
            <ListItemText text={amount} direction="ltr" flexible={false} />
          </Ends>
          <VSpace h={4} />
          <Ends>
            <ListItemTextSmall text={date} kind={drop} overflow="ellipsis" direction="ltr" />
            <HSpace width={s.w(5)} />
            <ListItemTextSmall text={status} kind={drop} flexible={false} />
          </Ends>
        </View>
        <HSpace width={s.h(16)} />
      </Row>
    </ListItemContainer>
  );
}

/** The 40 h line of a detail sheet: a label at the start, a value column at the end. */
export function InfoLine({ label, children }: { label: string; children?: ReactNode }) {
  const s = useScale();
  return (
    <ListItemContainer isLast={false} dividerIndent={0} gap={7}>
      <View style={{ minHeight: s.h(40), flexDirection: 'row', alignItems: 'center' }}>
        <ListItemText text={label} />
        <View
          style={{
            flex: 1,
            alignItems: 'flex-end',
            marginStart: s.w(8),
            marginEnd: s.w(16),
          }}
        >
          {children}
        </View>
      </View>
    </ListItemContainer>
  );
}

/** A label and its value (and an optional second value) in a transaction's detail sheet. */
export function TransactionInfoListItem({
  label,
  value,
  secondValue,
  direction,
}: {
  label: string;
  value: string;
  secondValue?: string;
  direction?: TextDirection;
}) {
  return (
    <InfoLine label={label}>
      <ListItemText text={value} kind={basic} direction={direction} />
      {secondValue !== undefined ? (
        <ListItemTextSmall text={secondValue} kind={drop} direction={direction} />
      ) : null}
    </InfoLine>
  );
}

/** A strategy with its amount and profit; the chevron may be left out. */
export function ProfitListItem({
  name,
  subTitle,
  amount,
  profit,
  profitColor,
  isLast,
  onTap,
  hideChevron = false,
  subTitleDirection,
  nameDirection,
  testID,
}: {
  name: string;
  subTitle: string;
  amount: string;
  profit: string;
  profitColor?: ColorType;
  isLast: boolean;
  onTap?: GuardedAction;
  hideChevron?: boolean;
  subTitleDirection?: TextDirection;
  nameDirection?: TextDirection;
  testID?: string;
}) {
  const s = useScale();
  return (
    <RowTap onPress={onTap} testID={testID}>
      <ListItemContainer isLast={isLast} dividerIndent={0} gap={12}>
        <Row>
          <View style={{ flex: 1 }}>
            <Ends>
              <ListItemText text={name} direction={nameDirection} />
              <ListItemText text={amount} direction="ltr" />
            </Ends>
            <VSpace h={4} />
            {/* The profit text is the point of the row (a request's rollover time): when the
                line is too short for both, it moves below the sub-title instead of being cut. */}
            <View
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                alignItems: 'center',
                columnGap: s.w(5),
                rowGap: s.h(2),
              }}
            >
              <ListItemTextSmall
                text={subTitle}
                kind={drop}
                overflow="ellipsis"
                direction={subTitleDirection}
              />
              <ListItemTextSmall
                text={profit}
                kind={profitColor}
                direction="ltr"
                overflow="wrap"
                testID="profit-text"
              />
            </View>
          </View>
          {hideChevron ? (
            <HSpace width={s.h(16)} />
          ) : (
            <ListItemRightIcon path={chevronRightPath} color={muted} />
          )}
        </Row>
      </ListItemContainer>
    </RowTap>
  );
}

/** A label and a value (with an optional second line) of a statistics list. */
export function StatisticListItem({
  label,
  value,
  valueColor = swatch.textPrimary,
  secondLine,
  isLast,
  direction,
}: {
  label: string;
  value: string;
  valueColor?: Argb;
  secondLine?: string;
  isLast: boolean;
  direction?: TextDirection;
}) {
  const s = useScale();
  const styles = useTextStyles();
  usePalette();
  const dir = direction ? { writingDirection: direction } : {};
  return (
    <View
      testID="statistic-item"
      style={{
        paddingVertical: s.h(12),
        borderBottomWidth: isLast ? 0 : 1,
        borderBottomColor: argbToCss(divider),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text
        numberOfLines={s.lines(1)}
        ellipsizeMode="tail"
        style={[styles.text_s14_w400_ls01, { color: argbToCss(muted), flex: 1 }]}
      >
        {label}
      </Text>
      <View style={{ alignItems: 'flex-end', marginEnd: s.h(16), marginStart: s.w(8) }}>
        <Text style={[styles.text_s14_w400_ls01, dir, { color: argbToCss(valueColor) }]}>
          {value}
        </Text>
        {secondLine !== undefined ? (
          <>
            <VSpace h={4} />
            <Text style={[styles.text_s12_w400, dir, { color: argbToCss(muted) }]}>
              {secondLine}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

/** A trader of a chooser: the name, the value at the end, a dim chevron. */
export function TraderListItem({
  name,
  value,
  isLast,
  valueColor,
}: {
  name: string;
  value: string;
  isLast: boolean;
  valueColor?: ColorType;
}) {
  const s = useScale();
  return (
    <ListItemContainer isLast={isLast} dividerIndent={0} gap={10}>
      <Row>
        <ListItemText text={name} />
        <HSpace width={s.w(8)} />
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <ListItemText text={value} kind={valueColor} direction="ltr" />
        </View>
        <ListItemRightIcon path={chevronRightPath} color={swatch.textMuted} />
      </Row>
    </ListItemContainer>
  );
}
