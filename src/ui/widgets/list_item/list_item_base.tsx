import { memo, type ReactNode } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import type { ColorType } from '@/models/enums';
import { usePalette } from '@/providers/theme/theme_notifier';
import { getListItemTextColor } from '@/utils/value_colors';
import { argbToCss, type Argb } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { AppIcon } from '../icons/app_icon';
import { CoinPicture, isCoinIconPath } from '../messages/collateral_icon';
import { useSweepPainter } from '../skeletons/sweep_painter';
import { useTapGuard, type GuardedAction } from '../buttons/use_tap_guard';
import { swatch } from '@/providers/theme/app_palette';

/** Reading direction of a text; "ltr" keeps figures and codes left to right in any language. */
export type TextDirection = 'ltr' | 'rtl';

const dividerColor = swatch.border;

function directionStyle(direction: TextDirection | undefined): TextStyle {
  return direction ? { writingDirection: direction } : {};
}

/**
 * The row divider; a hidden one keeps the row's height with an empty 1 px box. The parts of a
 * row below are memoised: a row redrawn for a new figure redraws only the texts that changed.
 */
export const ListItemBottomLine = memo(function ListItemBottomLine({
  hidden,
  indent,
}: {
  hidden: boolean;
  indent: number;
}) {
  const s = useScale();
  const sweep = useSweepPainter();
  usePalette();
  if (hidden) return <View style={{ height: 1 }} />;
  return (
    <View
      testID="list-divider"
      style={{
        height: 1,
        marginStart: s.w(indent),
        overflow: 'hidden',
        backgroundColor: sweep ? undefined : argbToCss(dividerColor),
      }}
    >
      {sweep ? sweep.paint((dividerColor >>> 24) / 0xff) : null}
    </View>
  );
});

/** Every row's rhythm: a gap, the content, a gap, the divider. */
export function ListItemContainer({
  children,
  isLast,
  dividerIndent,
  gap,
}: {
  children?: ReactNode;
  isLast: boolean;
  /** Width units. */
  dividerIndent: number;
  /** Height units. */
  gap: number;
}) {
  const s = useScale();
  return (
    <View>
      <View style={{ height: s.h(gap) }} />
      {children}
      <View style={{ height: s.h(gap) }} />
      <ListItemBottomLine hidden={isLast} indent={dividerIndent} />
    </View>
  );
}

interface ListItemTextProps {
  text: string;
  kind?: ColorType;
  direction?: TextDirection;
  /** Takes only the width it needs and gives way to its neighbours (default true). */
  flexible?: boolean;
  testID?: string;
}

/** One line of a row in the list text style, coloured by its kind, cut with an ellipsis. */
export const ListItemText = memo(function ListItemText({
  text,
  kind,
  direction,
  flexible = true,
  testID,
}: ListItemTextProps) {
  const palette = usePalette();
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      testID={testID}
      numberOfLines={s.lines(1)}
      ellipsizeMode="tail"
      style={[
        styles.text_s14_w400_ls01,
        directionStyle(direction),
        {
          color: argbToCss(getListItemTextColor(palette, kind)),
          flexShrink: flexible || s.textScale > 1 ? 1 : 0,
        },
      ]}
    >
      {text}
    </Text>
  );
});

/** The small second line of a row; the overflow is the caller's (clipped by default). */
export const ListItemTextSmall = memo(function ListItemTextSmall({
  text,
  kind,
  direction,
  flexible = true,
  overflow = 'clip',
  testID,
}: ListItemTextProps & { overflow?: 'clip' | 'ellipsis' | 'wrap' }) {
  const palette = usePalette();
  const styles = useTextStyles();
  const s = useScale();
  return (
    <Text
      testID={testID}
      // 'wrap' is for a text that must be read whole: it takes a further line when it has to.
      numberOfLines={overflow === 'wrap' ? undefined : s.lines(1)}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[
        styles.text_s12_w400,
        directionStyle(direction),
        {
          color: argbToCss(getListItemTextColor(palette, kind)),
          flexShrink: flexible || s.textScale > 1 ? 1 : 0,
        },
      ]}
    >
      {text}
    </Text>
  );
});

/** The end icon of a row, tinted, mirrored in right-to-left text. */
export const ListItemRightIcon = memo(function ListItemRightIcon({
  path,
  color = swatch.textSecondary,
}: {
  path: string;
  color?: Argb;
}) {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row', paddingStart: s.w(8), paddingEnd: s.h(4) }}>
      <AppIcon name={path} width={s.w(24)} color={color} mirrored />
    </View>
  );
});

export const chevronRightPath = 'assets/icons/chevron_right.svg';

export const ListItemLeftIcon = memo(function ListItemLeftIcon({ path }: { path: string }) {
  const s = useScale();
  return (
    <View style={{ flexDirection: 'row' }}>
      {isCoinIconPath(path) ? (
        <CoinPicture path={path} size={{ width: s.w(28), height: s.w(28) }} />
      ) : (
        <AppIcon name={path} width={s.w(28)} />
      )}
      <View style={{ width: s.w(8) }} />
    </View>
  );
});

/** One option of a choice sheet, with a check mark when selected. */
export function SelectListItem({
  title,
  selected,
  icon,
  onPress,
  testID,
}: {
  title: string;
  selected: boolean;
  icon?: string;
  /** Through the row's tap guard (see `useTapGuard`). */
  onPress?: GuardedAction;
  testID?: string;
}) {
  const s = useScale();
  const press = useTapGuard(onPress);
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      accessibilityLabel={title}
      onPress={press}
      style={{ backgroundColor: 'transparent' }}
    >
      <ListItemContainer isLast={false} dividerIndent={icon ? 36 : 0} gap={12}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {icon ? <ListItemLeftIcon path={icon} /> : null}
          <View style={{ flex: 1 }}>
            <ListItemText text={title} />
          </View>
          {selected ? (
            <AppIcon name="checkmark" width={s.w(24)} color={swatch.accent} />
          ) : (
            <View style={{ width: s.w(24), height: s.w(24) }} />
          )}
        </View>
      </ListItemContainer>
    </Pressable>
  );
}
