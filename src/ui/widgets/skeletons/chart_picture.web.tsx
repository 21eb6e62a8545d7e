import { View, type ViewStyle } from 'react-native';

import {
  chartColumnCount,
  chartColumnGap,
  chartColumnLevels,
  chartColumnRadius,
} from './chart_picture_shape';
import { ShimmerFill } from './shimmer';

/** The columns as a picture `width` × `height`, for a mask: each column opaque, rest clear. */
export function chartColumnsImage(width: number, height: number, columns: number): string {
  const gap = chartColumnGap(width, columns);
  const column = (width - gap * (columns - 1)) / columns;
  const r = chartColumnRadius;
  const shapes = chartColumnLevels(columns).map((level, i) => {
    const x = i * (column + gap);
    const h = height * level;
    const y = height - h;
    // Rounded at the top only: a rounded box with a square one over its lower corners.
    return (
      `<rect x="${x}" y="${y}" width="${column}" height="${h}" rx="${r}"/>` +
      `<rect x="${x}" y="${y + Math.min(r, h)}" width="${column}" height="${Math.max(0, h - r)}"/>`
    );
  });
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${shapes.join('')}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * A picture that stands for a chart: rising columns on a base line. In the browser the
 * columns are one box with one sweep, cut to their shape by a mask, instead of a box and a
 * sweep per column.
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
  const image = chartColumnsImage(width, height, columns);
  const mask = {
    maskImage: image,
    WebkitMaskImage: image,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  } as ViewStyle;
  return (
    <View testID={testID} style={[{ width, height }, mask]}>
      <ShimmerFill opacity={0.55} />
    </View>
  );
}
