/*
 * Checks the slider and the segmented switch twice over: their position arithmetic through tables
 * of plain calls, then the rendered controls through fired events. The test renderer performs no
 * layout, so the tests that use a gesture first send a layout event with a chosen width; without
 * one the slider's width stays 0 and every touch maps to 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { SlidingSegmentedControl, segmentAt } from '../segmented/sliding_segmented_control';
import { SecondaryTag } from '../tag/tags';
import { sliderValueAt, SliderPercent, tickColor } from './slider';

/**
 * Colours are ARGB numbers here, as tickColor returns them. The same white appears further down as
 * rgb(244, 246, 248), the form a rendered style takes.
 */
const white = 0xfff4f6f8;
const grey = 0xff657eaa;

describe('the percent slider', () => {
  // A tick is lit when its value is at or below the slider's, so 25 lights the 25 tick and 24.9
  // does not. The 0 tick is lit in every row.
  it.each([
    [30, [white, white, grey, grey, grey]],
    [25, [white, white, grey, grey, grey]],
    [24.9, [white, grey, grey, grey, grey]],
    [0, [white, grey, grey, grey, grey]],
    [100, [white, white, white, white, white]],
  ])('at %s colours the ticks 0..100 as %j', (value, colours) => {
    expect([0, 25, 50, 75, 100].map((tick) => tickColor(tick, value))).toEqual(colours);
  });

  // The thumb's radius of 12 is taken off both ends, so a 100 wide track has 76 of travel: x = 50
  // gives (50 - 12) / 76 = 0.5, hence 50. Touches beyond the travel are clamped, and a track of
  // width 0 returns 0 before any division.
  it.each([
    [12, 100, 0],
    [0, 100, 0],
    [50, 100, 50],
    [88, 100, 100],
    [500, 100, 100],
    [30, 0, 0],
  ])('a touch at %s on a %s wide track means %s', (x, width, value) => {
    expect(sliderValueAt(x, width)).toBe(value);
  });

  it('a disabled slider is dimmed but still reports a tapped tick', () => {
    const onChanged = jest.fn();
    render(<SliderPercent value={10} onChanged={onChanged} disabled />);
    expect(screen.getByTestId('slider-default')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByTestId('slider-tick-100'));
    expect(onChanged).toHaveBeenCalledWith(100);
  });

  it('a sideways drag reports the value under the finger', async () => {
    const onChanged = jest.fn();
    render(<SliderPercent value={0} onChanged={onChanged} />);
    // A width of 224 leaves 200 of travel, so x = 62 gives 25 and x = 112 gives 50. BEGAN and END
    // report nothing: only the start and the updates of the drag move the thumb.
    fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 224, height: 40 } },
    });
    // The gesture reports from the UI thread: its call arrives as a microtask.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('slider-pan'), [
        { state: State.BEGAN, x: 12 },
        { state: State.ACTIVE, x: 62 },
        { state: State.ACTIVE, x: 112 },
        { state: State.END, x: 112 },
      ]),
    );
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([25, 50]);
  });
});

describe('the segmented switch', () => {
  // A boundary belongs to the segment on its right, and a tap past the end counts as the last
  // segment.
  it.each([
    [0, 200, 2, 0],
    [99, 200, 2, 0],
    [100, 200, 2, 1],
    [199.9, 200, 2, 1],
    [250, 200, 2, 1],
    [150, 300, 3, 1],
  ])('a tap at %s on %s split in %s is segment %s', (x, width, count, index) => {
    expect(segmentAt(x, width, count)).toBe(index);
  });

  it('splits a given width into equal segments and reports the tapped one', async () => {
    const onValueChanged = jest.fn();
    const width = (200 * Dimensions.get('window').width) / 375;
    render(
      <SlidingSegmentedControl
        labels={['Deposit', 'Withdraw']}
        width={width}
        initialValue={0}
        selectedIndex={0}
        onValueChanged={onValueChanged}
      />,
    );
    expect(screen.getByTestId('segmented-control')).toBeTruthy();
    const inner = screen.getByTestId('segment-0').parent!;
    // The thumb follows this measured width, not the `width` prop: 196 / 2 = 98. The tap at 150
    // then falls in the second half.
    fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 196, height: 28 } } });
    expect(screen.getByTestId('segmented-control-thumb')).toHaveStyle({ width: 98 });
    await act(async () =>
      fireGestureHandler(getByGestureTestId('segmented-control-tap'), [
        { state: State.BEGAN, x: 150 },
        { state: State.END, x: 150 },
      ]),
    );
    expect(onValueChanged).toHaveBeenCalledWith(1);
    // The parent never changes `selectedIndex`, so the first label keeps the selected colour even
    // after the second was reported.
    expect(screen.getByText('Deposit')).toHaveStyle({ color: 'rgb(244, 246, 248)' });
    expect(screen.getByText('Withdraw')).toHaveStyle({ color: 'rgb(192, 216, 255)' });
  });
});

describe('tags', () => {
  it('an empty secondary tag still draws its frame', () => {
    render(<SecondaryTag text="" />);
    expect(screen.getByTestId('secondary-tag')).toHaveStyle({ borderWidth: 1, borderRadius: 16 });
  });
});
