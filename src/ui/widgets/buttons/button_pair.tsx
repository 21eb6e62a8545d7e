import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { wrappingPart, wrappingRow } from '@/ui/theme/larger_text';
import { useScale } from '@/ui/theme/scale';

/**
 * Two buttons side by side, each half of the row less the gap. In larger text each takes at
 * least its label's width and the second moves under the first when the two do not fit, so a
 * label is never cut or shortened.
 */
export function ButtonPair({
  first,
  second,
  gap,
  style,
  testID,
}: {
  first: ReactNode;
  second: ReactNode;
  /** Logical pixels between the two, across and, when they wrap, down. */
  gap: number;
  style?: ViewStyle;
  testID?: string;
}) {
  const s = useScale();
  const half = wrappingPart(s);
  return (
    <View testID={testID} style={[{ flexDirection: 'row', gap, ...wrappingRow(s) }, style]}>
      <View style={half}>{first}</View>
      <View style={half}>{second}</View>
    </View>
  );
}
