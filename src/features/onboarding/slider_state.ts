import { atom, type createStore, type PrimitiveAtom } from 'jotai';

import { appStore } from '@/providers/store';
import { tkey } from '@/utils/tkey';

type AppStore = ReturnType<typeof createStore>;

/** One onboarding slide: its id names the picture and is the stem of its translation keys. */
export interface Slide {
  readonly id: string;
}

/** What the Next button asks of the pager it holds a handle on. */
export interface SliderPager {
  /** Moves to the next page, animated. */
  nextPage(): void;
  animateToPage(page: number): void;
}

/** A handle on the pager: set while the pager is mounted, empty otherwise. */
export interface SliderKey {
  current: SliderPager | null;
}

export type OnboardingFlavour = 'full' | 'short';

/** The pager's state: its handle, the slide on screen and the flavour's four slides. */
export interface SliderState {
  readonly key: SliderKey;
  readonly page: number;
  readonly slides: readonly Slide[];
}

/** The first slide chooses the language; it shows the logo instead of a picture. */
export const languageSlideId = 'slide_language';

const slideIds: Record<OnboardingFlavour, readonly string[]> = {
  full: [languageSlideId, 'slide1', 'slide2', 'slide3'],
  short: [languageSlideId, 'slide1_short', 'slide2_short', 'slide3_short'],
};

const keyPrefixes: Record<OnboardingFlavour, string> = {
  full: 'onboardingScreen.',
  short: 'onboardingShortScreen.',
};

export function slidesOf(flavour: OnboardingFlavour): readonly Slide[] {
  return slideIds[flavour].map((id) => Object.freeze({ id }));
}

/** The title key of a slide: the flavour's prefix, the id and "-title". */
export function slideTitleKey(flavour: OnboardingFlavour, slide: Slide): string {
  return `${keyPrefixes[flavour]}${slide.id}-title`;
}

/** The text key of a slide; the language slide has none. */
export function slideTextKey(flavour: OnboardingFlavour, slide: Slide): string | undefined {
  return slide.id === languageSlideId ? undefined : `${keyPrefixes[flavour]}${slide.id}-text`;
}

/** Every slide key, written out so that the translation tables list them. */
export const slideTranslationKeys: readonly string[] = [
  tkey('onboardingScreen.slide_language-title'),
  tkey('onboardingScreen.slide1-title'),
  tkey('onboardingScreen.slide1-text'),
  tkey('onboardingScreen.slide2-title'),
  tkey('onboardingScreen.slide2-text'),
  tkey('onboardingScreen.slide3-title'),
  tkey('onboardingScreen.slide3-text'),
  tkey('onboardingShortScreen.slide_language-title'),
  tkey('onboardingShortScreen.slide1_short-title'),
  tkey('onboardingShortScreen.slide1_short-text'),
  tkey('onboardingShortScreen.slide2_short-title'),
  tkey('onboardingShortScreen.slide2_short-text'),
  tkey('onboardingShortScreen.slide3_short-title'),
  tkey('onboardingShortScreen.slide3_short-text'),
];

/** The state's key map: the handle and the page; the slides never travel through it. */
export function sliderStateToMap(state: SliderState): { key: SliderKey; page: number } {
  return { key: state.key, page: state.page };
}

export function sliderStateFromMap(
  flavour: OnboardingFlavour,
  map: { key: SliderKey; page: number },
): SliderState {
  return Object.freeze({ key: map.key, page: map.page, slides: slidesOf(flavour) });
}

function initialSliderState(flavour: OnboardingFlavour): SliderState {
  return sliderStateFromMap(flavour, { key: { current: null }, page: 0 });
}

/**
 * The pager of one flavour. The state is created on first use and lives for the rest of the
 * run: it belongs to the app, not to the screen.
 */
export class SliderStateNotifier {
  readonly provider: PrimitiveAtom<SliderState>;

  constructor(
    readonly flavour: OnboardingFlavour,
    private readonly store: AppStore = appStore,
  ) {
    this.provider = atom(initialSliderState(flavour));
    this.provider.debugLabel =
      flavour === 'full' ? 'sliderStateProvider' : 'sliderShortStateProvider';
  }

  get state(): SliderState {
    return this.store.get(this.provider);
  }

  changeSliderPage(page: number): void {
    const current = this.state;
    if (current.page === page) return;
    this.store.set(
      this.provider,
      sliderStateFromMap(this.flavour, { ...sliderStateToMap(current), page }),
    );
  }

  /** Gives the state's handle to a mounted pager; the returned detach empties it again. */
  attachPager(pager: SliderPager): () => void {
    const key = this.state.key;
    key.current = pager;
    return () => {
      if (key.current === pager) key.current = null;
    };
  }

  getSliderLength(): number {
    return this.state.slides.length;
  }
}

export const sliderStateNotifier = new SliderStateNotifier('full');
export const sliderShortStateNotifier = new SliderStateNotifier('short');
export const sliderStateProvider = sliderStateNotifier.provider;
export const sliderShortStateProvider = sliderShortStateNotifier.provider;

export function sliderNotifierOf(flavour: OnboardingFlavour): SliderStateNotifier {
  return flavour === 'full' ? sliderStateNotifier : sliderShortStateNotifier;
}
