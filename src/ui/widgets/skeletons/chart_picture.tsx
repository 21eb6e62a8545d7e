import { View } from 'react-native';

import {
  chartColumnCount,
  chartColumnGap,
  chartColumnLevels,
  chartColumnRadius,
} from './chart_picture_shape';
import { ShimmerFill } from './shimmer';

/**
 * A picture that stands for a chart: rising columns on a base line. Drawn in code so that
 * the sweep paints it like the bars (a bitmap would need a mask).
 */
export function ChartPicture({
  width,
  height,
  columns = chartColumnCount,
  testID = 'skeleton-chart-picture',
}: {
  width: number;
  height: number;
  columns?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={{
        width,
        height,
        flexDirection: 'row',
        alignItems: 'flex-end',
        gap: chartColumnGap(width, columns),
      }}
    >
      {chartColumnLevels(columns).map((level, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            height: height * level,
            borderTopLeftRadius: chartColumnRadius,
            borderTopRightRadius: chartColumnRadius,
            overflow: 'hidden',
          }}
        >
          <ShimmerFill opacity={0.55} />
        </View>
      ))}
    </View>
  );
}
