import { Platform, type ViewStyle } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { swatch } from '@/providers/theme/app_palette';

/** The accent of the focused field's ring. */
const ringColour = swatch.accent;

/**
 * A ring around a focused text field in the browser build, where a keyboard user must see
 * which field takes the typing; drawn outside the frame, so nothing in it moves. The phones
 * mark the focus themselves.
 */
export function focusRing(focused: boolean): ViewStyle {
  if (Platform.OS !== 'web' || !focused) return {};
  return {
    outlineWidth: 2,
    outlineStyle: 'solid',
    outlineColor: argbToCss(ringColour),
    outlineOffset: 2,
  };
}
