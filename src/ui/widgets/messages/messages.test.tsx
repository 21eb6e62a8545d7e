/*
 * Tests the small display pieces by rendering them and reading their text, style and disabled
 * state, while the number formatting and the tooltip position are checked as plain functions. The
 * resend row runs on fake timers, so its five minutes pass at once. Rendered texts are compared in
 * their translated form, which is why localization is set up before anything else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { initTestLocalization } from '../testing/i18n_for_tests';
import { FormattedText, formattedValueText } from './formatted_text';
import { EmptyData, FilterWithCount, MessageWarning, ResendCodeTimer } from './messages';
import { tooltipPlacement } from './tooltip';

// The arrow returns the call's result, so if that is a promise Jest waits for it before the first
// test.
beforeAll(() => initTestLocalization());

describe('FormattedText', () => {
  // Percent texts end in "% " plus the suffix, so the space stays when there is no suffix ("20.6%
  // ") and 1500000 gives "1.5% m". A value that rounds to zero loses its sign: -0.004 gives "$0".
  it.each([
    [12.5, {}, '+ $12.5'],
    [0, {}, '0'],
    [0, { zeroWithPlus: true }, '+ $0'],
    [-3, {}, '- $3'],
    [-0.004, {}, '$0'],
    [20.55, { percent: true }, '20.6% '],
    [0, { percent: true }, '0% '],
    [0, { percent: true, zeroAsFixedPercent: true }, '0.00% '],
    [-7, { percent: true }, '-7% '],
    [25000, { clipped: true }, '+ $25k'],
    [1500000, { percent: true, clipped: true }, '1.5% m'],
  ])('%s %o → %s', (value, options, text) => {
    expect(formattedValueText(value, options)).toBe(text);
  });

  it.each([
    [5, 'rgb(36, 177, 110)'],
    [-5, 'rgb(131, 156, 200)'],
    [0, 'rgb(244, 246, 248)'],
  ])('%s is coloured %s', (value, colour) => {
    render(<FormattedText testID="v" value={value} />);
    expect(screen.getByTestId('v')).toHaveStyle({ color: colour });
  });

  it('a given style wins over the sign colour', () => {
    render(<FormattedText testID="v" value={-5} textStyle={{ color: 'red' }} />);
    expect(screen.getByTestId('v')).toHaveStyle({ color: 'red' });
  });
});

describe('ResendCodeTimer', () => {
  // Fake timers go in before each render, so that the countdown is driven by advanceTimersByTime
  // and not by the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ignores taps until 300 s have passed, then restarts the countdown and resends', () => {
    const onResend = jest.fn();
    render(<ResendCodeTimer onResend={onResend} />);
    expect(screen.getByTestId('resend-left')).toHaveTextContent('Left: 05:00');
    // 299 of the 300 seconds leave 00:01, the last moment at which a tap must still do nothing.
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByTestId('resend-left')).toHaveTextContent('Left: 00:01');
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(onResend).not.toHaveBeenCalled();
    expect(screen.getByTestId('resend-code')).toBeDisabled();

    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('resend-left')).toHaveTextContent('Left: 00:00');
    expect(screen.getByTestId('resend-code')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('resend-left')).toHaveTextContent('Left: 05:00');
    expect(screen.getByTestId('resend-code')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('resend-left')).toHaveTextContent('Left: 04:59');
  });

  it('two taps before the row has redrawn resend once', () => {
    const onResend = jest.fn();
    render(<ResendCodeTimer onResend={onResend} />);
    act(() => jest.advanceTimersByTime(300_000));
    const resend = screen.getByTestId('resend-code');
    expect(resend).not.toBeDisabled();
    // Sharing one act keeps React from redrawing between the presses, so the second still meets an
    // enabled button and has to be stopped by the press handler itself.
    act(() => {
      fireEvent.press(resend);
      fireEvent.press(resend);
    });
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});

describe('small display pieces', () => {
  it.each([
    [0, false],
    [12, true],
  ])('FilterWithCount with %s shows a badge: %s', (count, badge) => {
    render(<FilterWithCount count={count} onPressed={jest.fn()} />);
    expect(screen.queryByTestId('filter-count') !== null).toBe(badge);
    if (badge) expect(screen.getByText('12')).toBeTruthy();
  });

  // The default height of 240 scales with the window against a design height of 812; a height of
  // 100 given by the caller stays 100.
  const windowHeight = Dimensions.get('window').height;
  it.each([
    [undefined, (240 * windowHeight) / 812],
    [100, 100],
  ])('EmptyData with height %s is %s high (a given height is unscaled)', (height, shown) => {
    render(<EmptyData height={height} />);
    expect(screen.getByTestId('empty-data')).toHaveStyle({ height: shown });
  });

  it('MessageWarning without texts shows the icon and the default title only', () => {
    render(<MessageWarning texts={[]} />);
    expect(screen.getByText('Warning')).toBeTruthy();
  });
});

describe('TooltipContainer', () => {
  it('keeps the tail on the target within the margins', () => {
    // The target's centre is at x = 370, past the box's right edge at 375 - 19 = 356, so the tail
    // is expected at 340, inside the box. The top is the target's lower edge, 100 + 20 = 120.
    const anchor = { x: 360, y: 100, width: 20, height: 20 };
    expect(tooltipPlacement(anchor, 375, { start: 18, end: 19 })).toEqual({
      top: 120,
      left: 18,
      right: 19,
      tailX: 375 - 19 - 16,
    });
  });
});
