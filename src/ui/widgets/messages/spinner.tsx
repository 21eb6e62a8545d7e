import { ActivityIndicator, View } from 'react-native';

import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { swatch } from '@/providers/theme/app_palette';

/**
 * The busy circle. Width and height are multiplied by the width factor once more, as
 * callers expect (some pass already scaled sizes).
 */
export function Spinner({
  width,
  height,
  strokeWidth = 3,
  testID = 'spinner',
}: {
  width: number;
  height: number;
  strokeWidth?: number;
  testID?: string;
}) {
  const s = useScale();
  const boxWidth = s.w(width);
  const boxHeight = s.w(height);
  // The platform circle has a fixed stroke; the small one (20 px) is scaled to the box.
  void strokeWidth;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: boxWidth, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator
        color={argbToCss(swatch.textPrimary)}
        size="small"
        style={{ transform: [{ scale: Math.min(boxWidth, boxHeight) / 20 }] }}
      />
    </View>
  );
}
