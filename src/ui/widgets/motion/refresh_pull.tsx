// What the pull-to-refresh of the phones and of the browser share: the pull's rules, its circle.
import { ActivityIndicator, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { swatch } from '@/providers/theme/app_palette';
import { argbToCss } from '@/ui/theme/argb';

/** What the wrapped scroll view must take so that a pull at its top edge can be seen. */
export interface PullScrollProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  bounces: false;
  overScrollMode: 'never';
}

export type Phase = 'idle' | 'dragging' | 'armed' | 'refreshing' | 'settling';

/** Where a pull stands; kept outside React state because gestures read it at once. */
export class PullTracker {
  atTop = true;
  phase: Phase = 'idle';
  refreshing = false;
  /** Whether the drag under way began with the list at its top edge. */
  dragFromTop = false;

  setAtTop(atTop: boolean): void {
    this.atTop = atTop;
  }

  setPhase(phase: Phase): void {
    this.phase = phase;
  }

  /**
   * Only a drag that begins at the top edge can pull: a drag that scrolls the list back up
   * to its top does not turn into a pull, whose distance would then count from the drag's
   * start.
   */
  beginDrag(): void {
    this.dragFromTop = this.atTop && !this.refreshing;
  }

  endDrag(): void {
    this.dragFromTop = false;
  }

  /** Whether the drag under way moves the pull; none while refreshing. */
  accepts(): boolean {
    return this.dragFromTop && !this.refreshing;
  }

  startRefresh(): boolean {
    if (this.refreshing) return false;
    this.refreshing = true;
    return true;
  }

  endRefresh(): void {
    this.refreshing = false;
  }
}

/** The pull value of a pulled distance: 1 at the 100-unit pull that arms a refresh. */
export function pullValue(distance: number, indicatorSize: number): number {
  return Math.max(0, distance) / indicatorSize;
}

export function ProgressCircle({ value, spinning }: { value: number; spinning: boolean }) {
  const size = 30;
  const radius = (size - 2) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  if (spinning)
    return <ActivityIndicator testID="refresh-spinner" color={argbToCss(swatch.textPrimary)} />;
  return (
    <Svg width={size} height={size} testID="refresh-progress">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={argbToCss(swatch.textPrimary)}
        strokeWidth={2}
        fill="none"
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
