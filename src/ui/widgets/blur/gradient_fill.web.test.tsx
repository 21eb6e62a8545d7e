import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppGradients, type AppGradient } from '@/ui/theme/gradients';
import { CoinImage } from '../messages/coin_image';
import { coinIconSources } from '../messages/coin_icon_sources';
import { GradientFill } from './gradient_fill';
import { domRootPerTest } from '../../../../jest/dom_root';

// The fills a list row draws for each of its buttons and coins, on react-native-web in a real
// DOM: they draw without asking the browser for their box (react-native-web measures every
// view with an onLayout through a ResizeObserver, a forced layout for each row of a list).

const observed: Element[] = [];
class RecordingResizeObserver {
  observe(target: Element) {
    observed.push(target);
  }
  unobserve() {}
  disconnect() {}
}

const dom = domRootPerTest();

beforeAll(() => {
  Object.assign(window, { ResizeObserver: RecordingResizeObserver });
});

beforeEach(() => {
  observed.length = 0;
});

function draw(node: ReactNode): Element {
  dom.render(<View testID="box">{node}</View>);
  return dom.host.querySelector('[data-testid="box"]')!.firstElementChild!;
}

describe('in the browser', () => {
  it.each(Object.entries(AppGradients))(
    'the %s gradient, which runs along one axis, is drawn unmeasured',
    (_name, gradient: AppGradient) => {
      draw(<GradientFill gradient={gradient} />);
      expect(observed).toEqual([]);
    },
  );

  it('a gradient across both axes keeps the gradient view, which needs its box', () => {
    const diagonal: AppGradient = { ...AppGradients.primaryButton, rotation: Math.PI / 4 };
    const fill = draw(<GradientFill gradient={diagonal} />);
    expect(observed).toEqual([fill]);
  });

  it('a coin picture is drawn unmeasured', () => {
    const source = coinIconSources['assets/icons/coins/dark/BTC.svg']!;
    const picture = draw(
      <CoinImage source={source} size={{ width: 24, height: 24 }} testID="coin-BTC" />,
    );
    expect(picture.getAttribute('data-testid')).toBe('coin-BTC');
    expect(observed).toEqual([]);
  });
});
