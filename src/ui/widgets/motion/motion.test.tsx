/*
 * Exercises the pull-to-refresh wrapper, the rules of its tracker, the expandable section and the
 * slider. The refresh tests feed a simulated drag to the pan gesture found by its test id and
 * watch the callback and the spinner. The tracker tests call the class directly, without
 * rendering. The remaining tests press or scroll rendered components and query what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { initTestLocalization } from '../testing/i18n_for_tests';
import { CustomExpandable } from './custom_expandable';
import { DefaultSlider, pageAt } from './default_slider';
import { PullTracker, RefreshIndicatorCustom } from './refresh_indicator';

beforeAll(() => initTestLocalization());

/**
 * The distance that arms a refresh: 100 units scaled by the window height over 812. A window 1334
 * high gives about 164.3.
 */
const armingPull = (100 * Dimensions.get('window').height) / 812;

/**
 * Plays one whole drag. For a pull just past the arming distance, the halfway update leaves the
 * phase at dragging and the last one arms it; the release then goes by that phase.
 */
function pull(distance: number) {
  fireGestureHandler(getByGestureTestId('refresh-indicator-pan'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: distance / 2 },
    { state: State.ACTIVE, translationY: distance },
    { state: State.END, translationY: distance },
  ]);
}

describe('RefreshIndicatorCustom', () => {
  function mount(onRefresh: () => Promise<unknown>) {
    return render(
      <RefreshIndicatorCustom onRefresh={onRefresh}>
        {(props) => (
          <ScrollView {...props}>
            <Text>row</Text>
          </ScrollView>
        )}
      </RefreshIndicatorCustom>,
    );
  }

  it('a pull shorter than the indicator does not refresh', async () => {
    const onRefresh = jest.fn(async () => undefined);
    mount(onRefresh);
    // Five short of the arming distance keeps the pull value below 1, so the release slides back
    // instead of refreshing.
    await act(async () => pull(armingPull - 5));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a longer pull refreshes once and spins until the refresh has finished', async () => {
    // Assigned when `onRefresh` runs, so it can be called only after the first pull has been
    // released.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount(onRefresh);
    await act(async () => pull(armingPull + 20));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    // The promise is still pending, so the tracker refuses this drag and the phase stays at
    // refreshing, which the release ignores.
    await act(async () => pull(armingPull + 20));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving lets the component leave the refreshing phase, which swaps the spinner for the
    // progress circle.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
  });
});

describe('PullTracker', () => {
  it.each([
    // list at the top when the drag begins, at the top during the drag, refreshing → pulls
    [true, true, false, true],
    [true, false, false, true],
    [false, true, false, false],
    [false, false, false, false],
    [true, true, true, false],
  ])(
    'drag begun at the top %s, at the top now %s, refreshing %s: pulls %s',
    (atBegin, atTopNow, refreshing, pulls) => {
      const tracker = new PullTracker();
      tracker.setAtTop(atBegin);
      if (refreshing) tracker.startRefresh();
      tracker.beginDrag();
      // Moving the list after the drag began must not change the answer: the second row still
      // pulls, the third still does not.
      tracker.setAtTop(atTopNow);
      expect(tracker.accepts()).toBe(pulls);
    },
  );

  it('a new drag decides again once the last one has ended', () => {
    const tracker = new PullTracker();
    tracker.setAtTop(false);
    tracker.beginDrag();
    // Reaching the top in mid-drag counts only from the next `beginDrag`.
    tracker.setAtTop(true);
    tracker.endDrag();
    tracker.beginDrag();
    expect(tracker.accepts()).toBe(true);
  });
});

describe('CustomExpandable', () => {
  it('created open shows the field; two taps close and open it again', () => {
    render(<CustomExpandable title="Referral code" field={<Text>field</Text>} initiallyExpanded />);
    expect(screen.getByText('field')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expandable-toggle'));
    expect(screen.queryByText('field')).toBeNull();
    fireEvent.press(screen.getByTestId('expandable-toggle'));
    expect(screen.getByText('field')).toBeTruthy();
  });
});

describe('DefaultSlider', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('one page with hide indicator %s shows %s dots', (hide, dots) => {
    render(<DefaultSlider items={[<Text key="a">page</Text>]} hideIndicator={hide} />);
    expect(screen.queryAllByTestId('slider-dot-active')).toHaveLength(dots);
  });

  it('moves the wide dot with the page in view', () => {
    const { width } = Dimensions.get('window');
    // The slider's own page stride, so this offset rounds to index 1.
    const stride = width * 0.9;
    render(
      <DefaultSlider
        items={[1, 2, 3].map((n) => (
          <Text key={n}>{`page ${n}`}</Text>
        ))}
      />,
    );
    fireEvent.scroll(screen.getByTestId('slider'), {
      nativeEvent: { contentOffset: { x: stride, y: 0 } },
    });
    // The pattern matches both dot ids, which keeps the dots in page order.
    const dots = screen.getAllByTestId(/slider-dot/).map((dot) => dot.props.testID);
    expect(dots).toEqual(['slider-dot', 'slider-dot-active', 'slider-dot']);
    // Five strides is past the end and clamps to the last index.
    expect(pageAt(stride * 5, stride, 3)).toBe(2);
  });
});
