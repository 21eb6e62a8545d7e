/*
 * Builds a tappable frosted row and, on top of it, the settings row with its icon, title, value
 * and chevron. The settings row hands its callback down untouched, and the lower button wraps it
 * in the tap guard, so guarding and disabling happen in one place. Without a callback the row is
 * still drawn but takes no taps.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { TertiaryButtonBlurContainer } from '../blur/blur_variants';
import { type Insets, insetStyle } from '../blur/blur_container';
import { AppIcon } from '../icons/app_icon';
import { Spinner } from '../messages/spinner';
import { useTapGuard, type GuardedAction } from './use_tap_guard';
import { swatch } from '@/providers/theme/app_palette';

/** A frosted row button whose children are spread across it. */
export function TertiaryButton({
  onPress,
  children,
  transparent = false,
  testID,
  accessibilityLabel,
}: {
  /** Through the button's tap guard (see `useTapGuard`). */
  onPress?: GuardedAction;
  children?: ReactNode;
  /**
   * Passed on to the frosted container; layout and tapping stay the same.
   */
  transparent?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const s = useScale();
  // Undefined when there is no callback, and that alone disables the row. Otherwise it drops taps
  // while an earlier action is still running.
  const press = useTapGuard(onPress);
  return (
    <TertiaryButtonBlurContainer transparent={transparent}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-disabled={!press}
        disabled={!press}
        onPress={press}
        style={{
          flex: 1,
          borderRadius: 12,
          paddingStart: s.w(16),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {children}
      </Pressable>
    </TertiaryButtonBlurContainer>
  );
}

/** A settings row: icon, title, value (or a spinner while busy) and a chevron. */
export function SettingsActionButton({
  title,
  onPress,
  padding,
  transparent = false,
  icon,
  value,
  busy = false,
  testID,
}: {
  title: string;
  /**
   * Not guarded here, because TertiaryButton already does it.
   */
  onPress?: GuardedAction;
  /**
   * Replaces the default as a whole: passing only a top inset also drops the 16 units at each
   * side.
   */
  padding?: Insets;
  transparent?: boolean;
  icon: string;
  /**
   * Takes its natural width, while the title flexes into what is left and is the one cut to the
   * line limit.
   */
  value: string;
  /**
   * Swaps the value for a spinner and nothing more; the row stays enabled, and repeated taps are
   * held off by the guard.
   */
  busy?: boolean;
  testID?: string;
}) {
  const s = useScale();
  const styles = useTextStyles();
  const rowPadding = padding ?? { start: s.w(16), end: s.w(16) };
  // The padding lies outside the frosted box, so it sets the row in from its surroundings rather
  // than moving the content within it.
  return (
    <View style={insetStyle(rowPadding, 'padding')}>
      <TertiaryButton onPress={onPress} transparent={transparent} testID={testID}>
        <AppIcon name={icon} width={s.w(28)} />
        <View style={{ width: s.w(8) }} />
        <Text
          numberOfLines={s.lines(1)}
          style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textPrimary), flex: 1 }]}
        >
          {title}
        </Text>
        {busy ? (
          <Spinner width={s.w(14)} height={s.w(14)} strokeWidth={3} />
        ) : (
          <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
            {value}
          </Text>
        )}
        <View style={{ width: s.w(4) }} />
        <AppIcon name="chevron_right" width={s.w(24)} color={swatch.textTertiary} mirrored />
        <View style={{ width: s.w(4) }} />
      </TertiaryButton>
    </View>
  );
}
