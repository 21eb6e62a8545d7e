/*
 * Checks the position of the sweep, its shared clock and what it paints, by rendering placeholders
 * under fake timers. The test renderer performs no layout, so the timing tests render first, call
 * `layOut` to hand out widths, advance the clock inside `act`, and only then read the band's
 * shift.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { ButtonSkeletonBlurContainer } from '../blur/blur_variants';
import { bandLeft, SkeletonContainer, SkeletonScope, sweepPoint, TextSkeleton } from './shimmer';

/**
 * The expected shifts all follow from this width: the band is three widths long (900) and travels
 * from -600 to 0, so it covers the container at both ends of a sweep.
 */
const containerWidth = 300;

/**
 * A missing transform gives `NaN`, which fails the comparisons below, where a default of 0 could
 * pass for the end of a sweep.
 */
function bandShift(band: ReactTestInstance): number {
  const style = getAnimatedStyle(band) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? Number.NaN;
}

/** Gives every container on screen its width, as a layout pass would. */
function layOut() {
  for (const container of screen.UNSAFE_getAllByType(View).filter((v) => v.props.onLayout)) {
    // A fill is not a container; its layout is that of the bar or card it paints, so the
    // container's width must not be sent to it.
    if (container.props.testID === 'shimmer-fill') continue;
    fireEvent(container, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: containerWidth, height: 20 } },
    });
  }
}

// Installed before each render so that the animation's frames are scheduled on the clock the tests
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the sweep', () => {
  it.each([
    [0, -600],
    [0.25, -450],
    [0.5, -300],
    [1, 0],
  ])('at %s of a sweep the band starts at %s of a 300 wide container', (t, left) => {
    expect(bandLeft(t, containerWidth)).toBe(left);
  });

  it('runs once per 1500 ms and starts again from the left', () => {
    render(
      <SkeletonContainer>
        <TextSkeleton width={80} height={12} />
      </SkeletonContainer>,
    );
    layOut();
    const band = screen.getByTestId('shimmer-band');
    const seen: number[] = [];
    for (const step of [375, 375, 375, 375 + 375]) {
      act(() => jest.advanceTimersByTime(step));
      seen.push(bandShift(band));
    }
    // 375, 750, 1125 ms into the first sweep, then 375 ms into the second.
    expect(seen.map((x) => Math.round(x))).toEqual([-450, -300, -150, -450]);
    expect(getAnimatedStyle(band)).toMatchObject({ width: 900 });
    // 1875 % 1500 = 375, and 375 / 1500 = 0.25, the same point as the fourth shift above.
    expect(sweepPoint(1500 + 375)).toBe(0.25);
  });

  it('drives every container of a scope with one clock, also one shown later', () => {
    function Screen({ second }: { second: boolean }) {
      return (
        <SkeletonScope>
          <SkeletonContainer>
            <TextSkeleton width={80} height={12} />
          </SkeletonContainer>
          {second ? (
            <SkeletonContainer>
              <TextSkeleton width={40} height={12} />
            </SkeletonContainer>
          ) : null}
        </SkeletonScope>
      );
    }
    const view = render(<Screen second={false} />);
    layOut();
    act(() => jest.advanceTimersByTime(600));
    view.rerender(<Screen second />);
    // The container just added has had no layout yet, so widths are handed out again.
    layOut();
    // 600 + 150 = 750 ms is half a sweep, hence -300; a separate clock would be at 0.1, which is
    // -540.
    act(() => jest.advanceTimersByTime(150));
    const [first, later] = screen.getAllByTestId('shimmer-band').map(bandShift);
    // 750 ms into the sweep for both: a clock of its own would put the later one at 150 ms.
    expect(Math.round(first)).toBe(-300);
    expect(Math.round(later)).toBe(-300);
  });

  it('stops its animation when the placeholder unmounts', () => {
    const view = render(
      <SkeletonContainer>
        <TextSkeleton width={80} height={12} />
      </SkeletonContainer>,
    );
    layOut();
    act(() => jest.advanceTimersByTime(500));
    // Shows that a timer was pending before the unmount; without this, the final zero would prove
    // nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // Lets a frame already scheduled at the unmount run out before counting.
    act(() => jest.advanceTimersByTime(100));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('what the sweep paints', () => {
  it('paints a bar fully and a translucent card at the card tint opacity', () => {
    render(
      <SkeletonContainer>
        <ButtonSkeletonBlurContainer testID="card" height={48}>
          <TextSkeleton width={73} height={14} />
        </ButtonSkeletonBlurContainer>
      </SkeletonContainer>,
    );
    const opacities = screen
      .getAllByTestId('shimmer-fill')
      .map((fill) => (fill.props.style as { opacity: number }[])[1].opacity);
    // The card's fill comes before that of the bar inside it: 0x4c / 0xff is 76 / 255, or 0.298.
    // Fixed decimals keep float noise out of the comparison.
    expect(opacities.map((o) => o.toFixed(3))).toEqual([(0x4c / 0xff).toFixed(3), '1.000']);
    // The card's own tint gives way to the sweep.
    const tinted = screen
      .UNSAFE_getAllByType(View)
      .filter((v) => JSON.stringify(v.props.style ?? {}).includes('rgba(48, 113, 238'));
    // The searched colour stops before its alpha, so the tint would be found at any opacity.
    expect(tinted).toHaveLength(0);
  });

  it('draws a bar outside a placeholder as an opaque black box', () => {
    render(<TextSkeleton width={20} height={10} radius={4} />);
    expect(screen.getByTestId('text-skeleton')).toHaveStyle({
      width: 20,
      height: 10,
      borderRadius: 4,
      backgroundColor: 'rgb(0, 0, 0)',
    });
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('shimmer-fill')).toBeNull();
  });
});
