/*
 * Draws a trader card in a test renderer and checks what a scrolled list needs from it: no blur
 * view, no `onLayout` handler, and a chart line that follows the strategy's id. `trader` builds a
 * model from a map, `card` wraps it in the component, and `lineOf` reads the path string now
 * drawn, so two chart states are compared as plain strings.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import { TraderModel } from '@/features/traders/models/trader_model';
import { initTestLocalization } from '@/ui/widgets/testing/i18n_for_tests';
import { settleCollateralsRegistry } from '@/ui/widgets/testing/registry_for_tests';
import { CardTrader } from './card_trader';

// Only `useNavigation` is replaced, so the card can be drawn without a navigation container; the
// module's other exports stay real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ dispatch: () => undefined }),
}));

beforeAll(() => initTestLocalization());
afterEach(() => settleCollateralsRegistry());

/**
 * `fields` is spread last, so a test's own values win over these defaults.
 */
const trader = (id: number, fields: Record<string, unknown> = {}) =>
  TraderModel.fromMap({
    achievements: [],
    collateral: 'USDT',
    collateralId: 3,
    equity: 10,
    followed: false,
    id,
    investorsAmount: 1,
    managementFunds: 0,
    managerCapital: 0,
    name: `Strategy ${id}`,
    owner: false,
    profitability: 5,
    profitabilityUsd: 0,
    rating: 5,
    roeChart: [1, 4, 2, 8].map((amount) => ({ date: '2026-01-01T00:00:00.000', amount })),
    ...fields,
  });

const card = (model: TraderModel) => (
  <CardTrader
    trader={model}
    iconPath="assets/icons/coins/dark/USDT.svg"
    coinName="Tether"
    index={0}
  />
);

/**
 * Takes the last unfilled path under the chart. With no such path it returns undefined, in spite
 * of the cast.
 */
const lineOf = () =>
  screen
    .getByTestId('trader-chart-small', { includeHiddenElements: true })
    .findAll((node) => typeof node.props.d === 'string' && node.props.fill === 'none')
    .at(-1)?.props.d as string;

describe('a trader card in a scrolled list', () => {
  it('is one tinted box: no blur of its own and nothing measured after layout', async () => {
    render(card(trader(1)));
    await settleCollateralsRegistry();
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
    const measured = screen.root.findAll((node) => typeof node.props.onLayout === 'function');
    expect(measured).toHaveLength(0);
  });

  it('reused for another strategy draws its line at once; new points of one strategy move', () => {
    // The clock is faked before the first render, so the line's movement advances only when the
    // test says so.
    jest.useFakeTimers();
    try {
      const view = render(card(trader(1)));
      const first = lineOf();
      // `rerender` keeps the mounted card and hands it another model, as a recycled list row
      // would.
      view.rerender(card(trader(2, { roeChart: [9, 1, 5, 2].map((amount) => ({ amount })) })));
      const second = lineOf();
      expect(second).not.toBe(first);
      // The same strategy with new points: under way first, then in place.
      view.rerender(card(trader(2, { roeChart: [2, 5, 1, 9].map((amount) => ({ amount })) })));
      const moving = lineOf();
      act(() => jest.advanceTimersByTime(400));
      const settled = lineOf();
      expect(moving).not.toBe(settled);
      // Strategy 3 has exactly the points strategy 2 settled on. Equality without advancing the
      // clock shows that a new id skips the movement.
      view.rerender(card(trader(3, { roeChart: [2, 5, 1, 9].map((amount) => ({ amount })) })));
      expect(lineOf()).toBe(settled);
    } finally {
      jest.useRealTimers();
    }
  });
});
