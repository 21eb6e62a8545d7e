/*
 * Covers the onboarding slider's state: slide keys and their translations, page changes, and the
 * pager handle. Each notifier gets its own Jotai store, so the app-wide store stays untouched. The
 * first group runs once per flavour, and the later tests compare the flavours or use just one.
 */
import { createStore } from 'jotai';

import en from '../../../assets/translations/en-US.json';
import {
  SliderStateNotifier,
  slideTextKey,
  slideTitleKey,
  slideTranslationKeys,
  type OnboardingFlavour,
} from './slider_state';

describe.each<OnboardingFlavour>(['full', 'short'])('the %s onboarding', (flavour) => {
  it('has four slides whose keys are listed and translated in English', () => {
    const notifier = new SliderStateNotifier(flavour, createStore());
    expect(notifier.getSliderLength()).toBe(4);
    const keys = notifier.state.slides.flatMap((slide) => {
      const text = slideTextKey(flavour, slide);
      return text === undefined
        ? [slideTitleKey(flavour, slide)]
        : [slideTitleKey(flavour, slide), text];
    });
    // The language slide gives only a title, the other three a title and a text: 1 + 3 × 2 = 7.
    expect(keys).toHaveLength(7);
    for (const key of keys) {
      expect(slideTranslationKeys).toContain(key);
      expect((en as Record<string, string>)[key]).toBeTruthy();
    }
  });

  it('changes the page and keeps the handle and the slides', () => {
    const notifier = new SliderStateNotifier(flavour, createStore());
    const before = notifier.state;
    notifier.changeSliderPage(2);
    expect(notifier.state.page).toBe(2);
    // Identity matters: a pager's detach closes over this handle object, so a page change must
    // carry the same one along.
    expect(notifier.state.key).toBe(before.key);
    // Compared by value, since a page change builds the slide objects anew.
    expect(notifier.state.slides).toEqual(before.slides);
  });
});

it('the flavours differ in slides 2 to 4 and in the key prefix only', () => {
  const full = new SliderStateNotifier('full', createStore()).state.slides;
  const short = new SliderStateNotifier('short', createStore()).state.slides;
  expect(full.map((slide) => slide.id)).toEqual(['slide_language', 'slide1', 'slide2', 'slide3']);
  expect(short.map((slide) => slide.id)).toEqual([
    'slide_language',
    'slide1_short',
    'slide2_short',
    'slide3_short',
  ]);
  expect(slideTitleKey('short', short[1])).toBe('onboardingShortScreen.slide1_short-title');
  expect(slideTextKey('full', full[0])).toBeUndefined();
});

it('a detached pager leaves the handle empty, and only its own detach empties it', () => {
  const notifier = new SliderStateNotifier('full', createStore());
  const first = { nextPage: jest.fn(), animateToPage: jest.fn() };
  const second = { nextPage: jest.fn(), animateToPage: jest.fn() };
  const detachFirst = notifier.attachPager(first);
  const detachSecond = notifier.attachPager(second);
  // The second pager has already taken the handle, so this late detach finds another pager there
  // and leaves it.
  detachFirst();
  expect(notifier.state.key.current).toBe(second);
  detachSecond();
  expect(notifier.state.key.current).toBeNull();
});
