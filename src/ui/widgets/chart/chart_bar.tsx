import { Rect } from 'react-native-svg';

import type { BarGroup } from '@/utils/chart_card_formatter';
import { argbToCss } from '@/ui/theme/argb';
import { ChartFrame, type AxisMeta, type BottomTitle } from './chart_frame';

export interface ChartBarProps {
  height: number;
  minY: number;
  maxY: number;
  reservedRight: number;
  bottomTitle: (x: number, meta: AxisMeta) => BottomTitle;
  rightTitle: (value: number, meta: AxisMeta) => string;
  hInterval: number;
  groups: BarGroup[];
  testID?: string;
}

/**
 * The bar frame: groups spread over the whole width, first at the left edge and last at the
 * right; the rods of a group stand over each other at one x; every horizontal grid line.
 */
export function ChartBar(props: ChartBarProps) {
  const rodWidth = Math.max(0, ...props.groups.flatMap((g) => g.rods.map((r) => r.width)));
  return (
    <ChartFrame
      testID={props.testID}
      height={props.height}
      minY={props.minY}
      maxY={props.maxY}
      reservedRight={props.reservedRight}
      maxX={Math.max(0, props.groups.length - 1)}
      hInterval={props.hInterval}
      vInterval={1}
      dashedVertical={false}
      showHLine={() => true}
      rightTitle={props.rightTitle}
      bottomTitle={props.bottomTitle}
      xInset={rodWidth / 2}
      plot={({ x, y }) =>
        props.groups.flatMap((group) =>
          group.rods.map((rod, i) => {
            const top = Math.min(y(0), y(rod.toY));
            const bottom = Math.max(y(0), y(rod.toY));
            return (
              <Rect
                key={`${group.x}-${i}`}
                x={x(group.x) - rod.width / 2}
                y={top}
                width={rod.width}
                height={Math.max(0, bottom - top)}
                fill={argbToCss(rod.color)}
              />
            );
          }),
        )
      }
    />
  );
}
