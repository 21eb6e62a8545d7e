import type { ReactNode } from 'react';
import { View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { AppGradients, type AppGradient } from '@/ui/theme/gradients';
import { useScale } from '@/ui/theme/scale';
import { GradientFill } from './gradient_fill';
import { focusRing } from '../accessibility/focus_ring';
import { swatch } from '@/providers/theme/app_palette';
import { lookColours } from '@/ui/theme/look_colours';

const focusBorder = swatch.accent;
const errorBorder = swatch.errorRed;
const restBorder = swatch.border;

/** The text field's frame colour: read-only wins, then focus, then error. */
export function inputBorderColor(flags: {
  readOnly: boolean;
  focused: boolean;
  error: boolean;
}): number {
  if (flags.readOnly) return restBorder;
  if (flags.focused) return focusBorder;
  if (flags.error) return errorBorder;
  return restBorder;
}

/** The frosted picture behind text fields, drawn as a soft vertical gradient. */
const inputPicture: AppGradient = {
  ...AppGradients.inputGradient,
  colors: [lookColours.inputFrostLight, lookColours.inputFrostDeep],
  stops: [0, 1],
};

export function InputBlurContainer({
  children,
  focused,
  error,
  readOnly,
  height,
  testID,
}: {
  children?: ReactNode;
  focused: boolean;
  error: boolean;
  readOnly: boolean;
  /** Height units; the text field passes 48. */
  height: number;
  testID?: string;
}) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={{
        minHeight: s.h(height),
        borderRadius: 10,
        borderWidth: s.w(1),
        borderColor: argbToCss(inputBorderColor({ readOnly, focused, error })),
        overflow: 'hidden',
        justifyContent: 'center',
        ...focusRing(focused),
      }}
    >
      <GradientFill gradient={inputPicture} />
      {children}
    </View>
  );
}

export function TooltipBlurContainer({ children }: { children?: ReactNode }) {
  return (
    <View style={{ backgroundColor: argbToCss(swatch.background), borderRadius: 16 }}>
      {children}
    </View>
  );
}

/** The header picture: a deep blue band, lighter at the top, drawn in place of a photo. */
const headerPicture: AppGradient = {
  ...AppGradients.primaryButton,
  colors: [lookColours.slideBlue, lookColours.headerDeep, swatch.background],
  stops: [0, 0.6, 1],
};

/** Height of the headers' area at the top of a screen (its bar sits at the bottom of it). */
export const headerAreaHeight = (s: { h(value: number): number }) => s.h(91);

export function HeaderImageGradientContainer({ children }: { children?: ReactNode }) {
  const s = useScale();
  return (
    <View style={{ width: s.width, height: headerAreaHeight(s), justifyContent: 'flex-end' }}>
      <GradientFill gradient={headerPicture} />
      {children}
    </View>
  );
}
