/*
 * Renders the small chart once and feeds it new spots through rerenders, checking that the view
 * stays mounted, even with no spots.
 */
import { render } from '@testing-library/react-native';

import { TraderChartSmall } from './trader_chart_small';

/**
 * The index becomes x, so spots([0, 1]) gives (0, 0) and (1, 1).
 */
const spots = (ys: number[]) => ys.map((y, x) => ({ x, y }));

describe('TraderChartSmall', () => {
  it('draws a curve and takes new data of the same or another length', () => {
    const view = render(<TraderChartSmall rising spots={spots([1, 3, 2, 5])} />);
    // The line repeats the ROE beside it: readers do not find it.
    expect(view.queryByTestId('trader-chart-small')).toBeNull();
    expect(view.getByTestId('trader-chart-small', { includeHiddenElements: true })).toBeTruthy();
    // No series is given, so both renders count as the same one: four spots to four start a move,
    // while the next change, to two, is drawn at once.
    view.rerender(<TraderChartSmall rising spots={spots([5, 2, 3, 1])} />);
    view.rerender(<TraderChartSmall rising={false} spots={spots([0, 1])} />);
    view.rerender(<TraderChartSmall rising={false} spots={[]} />);
    expect(view.getByTestId('trader-chart-small', { includeHiddenElements: true })).toBeTruthy();
  });
});
