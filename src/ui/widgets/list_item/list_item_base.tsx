import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ColorType } from '../../../models/enums';
import { usePalette } from '../../../providers/theme/theme_notifier';
import { getListItemTextColor } from '../../../utils/value_colors';
import { argbToCss } from '../../theme/argb';
import { useScale } from '../../theme/scale';
import { useTextStyles } from '../../theme/text_styles';
import { AppIcon } from '../icons/app_icon';
import { CoinPicture, isCoinIconPath } from '../messages/collateral_icon';

/** The row divider; a hidden one keeps the row's height with an empty 1 px box. */
export function ListItemBottomLine({ hidden, indent }: { hidden: boolean; indent: number }) {
  const s = useScale();
  usePalette();
  if (hidden) return <View style={{ height: 1 }} />;
  return (
    <View
      testID="list-divider"
      style={{ height: 1, marginStart: s.w(indent), backgroundColor: argbToCss(0x26c0d8ff) }}
    />
  );
}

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

export function ListItemText({ text, kind }: { text: string; kind?: ColorType }) {
  const palette = usePalette();
  const styles = useTextStyles();
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        styles.text_s14_w400_ls01,
        { color: argbToCss(getListItemTextColor(palette, kind)), flexShrink: 1 },
      ]}
    >
      {text}
    </Text>
  );
}

export function ListItemLeftIcon({ path }: { path: string }) {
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
}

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
  onPress?: () => void;
  testID?: string;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={title}
      onPress={onPress}
      style={{ backgroundColor: 'transparent' }}
    >
      <ListItemContainer isLast={false} dividerIndent={icon ? 36 : 0} gap={12}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {icon ? <ListItemLeftIcon path={icon} /> : null}
          <View style={{ flex: 1 }}>
            <ListItemText text={title} />
          </View>
          {selected ? (
            <AppIcon name="checkmark" width={s.w(24)} color={0xff00e0ff} />
          ) : (
            <View style={{ width: s.w(24), height: s.w(24) }} />
          )}
        </View>
      </ListItemContainer>
    </Pressable>
  );
}
