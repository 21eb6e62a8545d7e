import type { ViewStyle } from 'react-native';

import type { Scale } from './scale';

/**
 * Rows of parts side by side (a label and its amounts, two buttons) keep the design's layout at
 * the design text size. In larger text the row wraps: each part takes at least the width its
 * text needs on one line, a part that no longer fits moves to a line of its own, and what stays
 * side by side shares the rest.
 */
export function wrappingRow(s: Scale): ViewStyle {
  return s.textScale > 1 ? { flexWrap: 'wrap' } : {};
}

/** A part of a `wrappingRow`: `design` at the design text size (a share such as flex 1). */
export function wrappingPart(s: Scale, design: ViewStyle = { flex: 1 }): ViewStyle {
  return s.textScale > 1 ? { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' } : design;
}
