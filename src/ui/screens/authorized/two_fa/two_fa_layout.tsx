/*
 * Gives the two-factor screens one column with fixed text styles and spacing, while callers supply
 * the texts, the body and the bottom content. A growing spacer between body and bottom takes up
 * the free height, which keeps the bottom content at the foot when the body is short. It holds no
 * state; form logic stays with the callers.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { DismissKeyboardContainer } from '@/ui/widgets/containers/dismiss_keyboard_container';
import { NestedHeader } from '@/ui/widgets/headers/headers';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The frame of the two-factor screens: the header, a heading with its line, the body, and a
 * bottom bar; a tap outside the fields hides the keyboard.
 */
export function TwoFAPage({
  testID,
  title,
  backRoute,
  heading,
  subheading,
  children,
  bottom,
}: {
  testID: string;
  title: string;
  /**
   * The first activation step leaves this out; the confirm and deactivation screens pass the
   * settings route, which is also where they go on success.
   */
  backRoute?: string;
  heading: string;
  subheading: string;
  children: ReactNode;
  /**
   * Gets its 32 units of scaled space below from this frame, so callers add no bottom margin.
   */
  bottom: ReactNode;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <BackgroundContainer>
      <DismissKeyboardContainer style={{ flex: 1 }} testID={testID}>
        <NestedHeader title={title} backRoute={backRoute} />
        <View style={{ flex: 1, paddingHorizontal: s.w(16), paddingTop: s.h(24) }}>
          <Text style={[styles.text_s20_w500, { color: argbToCss(swatch.textPrimary) }]}>
            {heading}
          </Text>
          <View style={{ height: s.h(8) }} />
          <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textTertiary) }]}>
            {subheading}
          </Text>
          <View style={{ height: s.h(24) }} />
          {children}
          <View style={{ flexGrow: 1 }} />
          <View style={{ paddingBottom: s.h(32) }}>{bottom}</View>
        </View>
      </DismissKeyboardContainer>
    </BackgroundContainer>
  );
}
