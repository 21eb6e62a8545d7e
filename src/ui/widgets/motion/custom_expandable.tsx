/*
 * Lays out a title row with a chevron and, under a fixed gap, a body that exists only while the
 * section is open. One boolean in local state drives the chevron's turn, the accessibility state
 * and the body's presence. A press on the title flips it, and no callback tells the parent.
 * Because closing unmounts `field`, whatever state its components held is gone when the section
 * opens again.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { usePalette } from '@/providers/theme/theme_notifier';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { RotateContainer } from '../containers/rotate_container';
import { AppIcon } from '../icons/app_icon';
import { swatch } from '@/providers/theme/app_palette';
import { useDrawnTarget } from '../accessibility/targets';

/** A titled section whose field opens and closes with a tap on the title. */
export function CustomExpandable({
  title,
  field,
  initiallyExpanded = false,
  testID = 'expandable',
}: {
  title: string;
  field: ReactNode;
  /**
   * Read on the first render only; changing it later neither opens nor closes the section.
   */
  initiallyExpanded?: boolean;
  /**
   * Prefix of two ids: the default gives `expandable-toggle` on the title and `expandable-body` on
   * the field.
   */
  testID?: string;
}) {
  usePalette();
  const s = useScale();
  const styles = useTextStyles();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // Its `onLayout` goes on the drawn title row and its `style` on the Pressable around that row,
  // so both must stay wired.
  const target = useDrawnTarget();
  return (
    <View style={{ alignItems: 'stretch' }}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityLabel={title}
        onPress={() => setExpanded((open) => !open)}
        style={[{ alignSelf: 'flex-start' }, target.style]}
      >
        {/* The title and its chevron as drawn; the hit area grows around them. */}
        <View onLayout={target.onLayout} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text style={[styles.text_s14_w500, { color: argbToCss(swatch.textPrimary) }]}>
            {title}
          </Text>
          <View style={{ width: s.h(6) }} />
          <RotateContainer turned={expanded}>
            <View style={{ width: s.w(10), height: s.h(10), justifyContent: 'center' }}>
              <AppIcon name="chevron_down_small" width={s.w(10)} height={s.h(6)} mirrored />
            </View>
          </RotateContainer>
        </View>
      </Pressable>
      {/* The gap lets taps through to the title's hit area, which reaches over it. */}
      <View pointerEvents="none" style={{ height: s.h(9) }} />
      {expanded ? (
        <Animated.View testID={`${testID}-body`} entering={FadeIn} exiting={FadeOut}>
          {field}
        </Animated.View>
      ) : null}
    </View>
  );
}
