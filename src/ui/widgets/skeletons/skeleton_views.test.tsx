/*
 * Renders placeholders and checks their laid-out sizes, scroll settings and corners. The expected
 * sizes come from factors worked out here from the window, not from `useScale`, so a changed
 * design frame or a wrong factor in a bar fails a case. Localization is set up once before the
 * first test.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { initTestLocalization } from '../testing/i18n_for_tests';
import { PortfolioSkeleton } from './investing_skeletons';
import { Bar, Square } from './skeleton_kit';
import { PammDetailNavBarSkeleton } from './strategy_skeletons';

beforeAll(() => initTestLocalization());

const { width, height } = Dimensions.get('window');
/**
 * One design unit is the window's share of a 375 by 812 frame: in a window 750 wide `wf` is 2, so
 * `w={100}` must give 200.
 */
const wf = width / 375;
const hf = height / 812;

describe('placeholder bars', () => {
  it.each([
    ['a fixed bar scales both sides', <Bar key="a" w={100} h={12} />, 100 * wf, 12 * hf],
    ['a height written in w units', <Bar key="b" w={83} h={13.5} hw />, 83 * wf, 13.5 * wf],
    ['full-32 follows the screen', <Bar key="c" full={32} h={48} />, width - 32 * wf, 48 * hf],
    ['a square is N w on each side', <Square key="d" n={24} />, 24 * wf, 24 * wf],
  ])('%s', (_name, element, w, h) => {
    render(element);
    // `getByTestId` throws on no match or on several, so this also proves that each piece draws
    // exactly one bar.
    const bar = screen.getByTestId('text-skeleton');
    expect(bar.props.style.width).toBeCloseTo(w, 6);
    expect(bar.props.style.height).toBeCloseTo(h, 6);
    // Corners are logical pixels: they do not grow with the screen.
    expect(bar).toHaveStyle({ borderRadius: 16 });
  });

  it('the action bar placeholder is as wide as the screen less its insets', () => {
    render(<PammDetailNavBarSkeleton />);
    expect(screen.getByTestId('text-skeleton').props.style.width).toBeCloseTo(width - 32 * wf, 6);
  });
});

describe('PortfolioSkeleton', () => {
  it('keeps its first two rows still and scrolls the five of the last card', () => {
    render(<PortfolioSkeleton />);
    expect(screen.getByText('Portfolio')).toBeTruthy();
    expect(screen.getByTestId('portfolio-skeleton')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('portfolio-skeleton-fixed-list').props.scrollEnabled).toBe(false);
    const scroll = screen.getByTestId('portfolio-skeleton-scroll-list');
    // An unset `scrollEnabled` passes too, since a list scrolls by default.
    expect(scroll.props.scrollEnabled).not.toBe(false);
    expect(scroll).toHaveStyle({ flex: 1 });
  });
});
