import { Text, type TextStyle } from 'react-native';

import { usePalette } from '@/providers/theme/theme_notifier';
import {
  addPlusOrMinusBeforeDollar,
  NumberClippedFormat,
  removeDecimalZeroFormat,
} from '@/utils/formatters';
import { getListItemTextColor, signColorType } from '@/utils/value_colors';
import { argbToCss } from '@/ui/theme/argb';
import { useTextStyles } from '@/ui/theme/text_styles';

export interface FormattedTextOptions {
  percent?: boolean;
  clipped?: boolean;
  zeroWithPlus?: boolean;
  /** In percent mode, show 0 as "0.00%". */
  zeroAsFixedPercent?: boolean;
}

/** The text of a signed amount or percent, with the k/m/b suffix when clipped. */
export function formattedValueText(value: number, options: FormattedTextOptions = {}): string {
  const clip = options.clipped ? NumberClippedFormat.format(value) : { value, suffix: '' };
  if (options.percent) {
    if (value === 0 && options.zeroAsFixedPercent) return `0.00% ${clip.suffix}`;
    return `${removeDecimalZeroFormat(clip.value)}% ${clip.suffix}`;
  }
  return `${addPlusOrMinusBeforeDollar(clip.value, { isZeroWithPlus: !!options.zeroWithPlus })}${clip.suffix}`;
}

/**
 * A signed amount or percent, coloured by its sign (rising green, falling grey-blue, zero
 * white) unless the caller gives a style of its own. Always left to right.
 */
export function FormattedText({
  value,
  textStyle,
  maxLines,
  testID,
  ...options
}: FormattedTextOptions & {
  value: number;
  textStyle?: TextStyle;
  maxLines?: number;
  testID?: string;
}) {
  const palette = usePalette();
  const styles = useTextStyles();
  const colour = argbToCss(getListItemTextColor(palette, signColorType(value)));
  return (
    <Text
      testID={testID}
      numberOfLines={maxLines}
      style={[textStyle ?? [styles.text_s20_w500, { color: colour }], { writingDirection: 'ltr' }]}
    >
      {formattedValueText(value, options)}
    </Text>
  );
}
