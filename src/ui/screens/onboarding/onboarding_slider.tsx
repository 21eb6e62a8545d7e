import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import {
  languageSlideId,
  sliderNotifierOf,
  slideTextKey,
  slideTitleKey,
  type OnboardingFlavour,
  type Slide,
} from '@/features/onboarding/slider_state';
import { settingsRepository } from '@/providers/preferences';
import { AppRoutes } from '@/providers/router/app_routes';
import { appStore } from '@/providers/store';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { LanguageSelect } from '@/ui/widgets/auth/language_select';
import { PrimaryButton } from '@/ui/widgets/buttons/primary_button';
import { Logo } from '@/ui/widgets/messages/messages';
import { SlidePicture } from './slide_picture';
import { upperCased } from '@/services/localization/upper_case';
import { InterfaceDirectionView, LtrView } from '@/ui/widgets/containers/ltr_view';
import { swatch } from '@/providers/theme/app_palette';

const white = argbToCss(swatch.textPrimary);

/** The page a horizontal offset rests on. */
export function pageOfOffset(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count === 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/**
 * Ends the onboarding: the welcome screen takes the stack's place at once; the preference
 * that keeps the onboarding from showing again is written afterwards, not awaited.
 */
function useHandleSkip(): () => void {
  const navigation = useAppNavigation();
  return () => {
    navigation.go(AppRoutes.welcome);
    void settingsRepository()
      .setOnboardingSkipped()
      .catch(() => undefined);
  };
}

function SlidePage({
  flavour,
  slide,
  width,
  height,
  controlsHeight,
}: {
  flavour: OnboardingFlavour;
  slide: Slide;
  width: number;
  height: number;
  /** The room the dots, the button and the skip link take at the bottom, edge included. */
  controlsHeight: number;
}) {
  const { t, i18n } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const textKey = slideTextKey(flavour, slide);
  const half = Math.max(0, (height - 60) / 2);
  // The text scrolls within the lower half down to the dots: long titles (Arabic, German)
  // never run under them.
  const textHeight = Math.max(0, Math.min(half, height - half - controlsHeight));
  return (
    <InterfaceDirectionView
      testID={`slide-${slide.id}`}
      style={{ width, height, overflow: 'hidden' }}
    >
      {slide.id === languageSlideId ? (
        <View
          style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: s.height * 0.765 }}
        >
          <Logo />
        </View>
      ) : (
        <SlidePicture id={slide.id} width={width} height={height} />
      )}
      <View style={{ height: half }} />
      <ScrollView
        style={{ height: textHeight, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: s.w(10), alignItems: 'center' }}
      >
        <Text style={[styles.text_s32_w700, { color: white, textAlign: 'center' }]}>
          {t(slideTitleKey(flavour, slide))}
        </Text>
        <View style={{ height: s.h(16) }} />
        {textKey === undefined ? (
          <View style={{ alignSelf: 'stretch', paddingTop: s.h(16) }}>
            <LanguageSelect />
          </View>
        ) : (
          <Text
            key={i18n.language}
            style={[styles.text_s16_w400_ls01, { color: white, textAlign: 'center' }]}
          >
            {t(textKey)}
          </Text>
        )}
      </ScrollView>
    </InterfaceDirectionView>
  );
}

function PageDots({
  count,
  page,
  onPick,
}: {
  count: number;
  page: number;
  onPick: (page: number) => void;
}) {
  const s = useScale();
  return (
    // In the pager's own order: the first page's dot is the leftmost.
    <LtrView
      testID="onboarding-dots"
      accessible
      // A name needs a role to be read: the dots are a group of page buttons.
      role="group"
      accessibilityLabel={`Page ${page + 1} of ${count}`}
      style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={index === page ? 'onboarding-dot-active' : `onboarding-dot-${index}`}
          onPress={() => onPick(index)}
          style={{ padding: 6 }}
        >
          <View
            style={{
              width: index === page ? s.w(20) : s.w(4),
              height: s.h(4),
              borderRadius: 2,
              backgroundColor: white,
              opacity: index === page ? 1 : 0.8,
            }}
          />
        </Pressable>
      ))}
    </LtrView>
  );
}

/**
 * The onboarding pager of one flavour: four full-width pages swiped sideways, the page dots,
 * Next (Get Started on the last page) and Skip over them.
 */
export function OnboardingSlider({ flavour }: { flavour: OnboardingFlavour }) {
  const { t, i18n } = useTranslation();
  const s = useScale();
  const styles = useTextStyles();
  const notifier = sliderNotifierOf(flavour);
  const state = useAtomValue(notifier.provider, { store: appStore });
  const list = useRef<ScrollView>(null);
  const pageWidth = s.width;
  const handleSkip = useHandleSkip();
  const count = state.slides.length;

  const pager = useMemo(() => {
    const animateToPage = (page: number) =>
      list.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
    return { animateToPage, nextPage: () => animateToPage(notifier.state.page + 1) };
  }, [notifier, pageWidth]);

  // The state's handle reaches this pager while it is mounted; the pager starts at slide 1.
  useEffect(() => {
    list.current?.scrollTo({ x: notifier.state.page * pageWidth, y: 0, animated: false });
    return notifier.attachPager(pager);
  }, [notifier, pager, pageWidth]);

  const handleNext = () => {
    const pagerState = notifier.state.key.current;
    if (pagerState) pagerState.nextPage();
  };

  const isLast = state.page + 1 === notifier.getSliderLength();
  const [pageHeight, setPageHeight] = useState(s.height);
  const [controlsHeight, setControlsHeight] = useState(0);

  return (
    <View
      style={{ flex: 1 }}
      onLayout={(e) => setPageHeight(Math.round(e.nativeEvent.layout.height))}
    >
      {/* Pages are scrolled to by their offset from the left edge in every language. */}
      <LtrView style={{ flex: 1 }}>
        <ScrollView
          ref={list}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          bounces
          alwaysBounceHorizontal
          overScrollMode="always"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) =>
            notifier.changeSliderPage(pageOfOffset(e.nativeEvent.contentOffset.x, pageWidth, count))
          }
          style={{ flex: 1 }}
        >
          {state.slides.map((slide) => (
            <SlidePage
              key={slide.id}
              flavour={flavour}
              slide={slide}
              width={pageWidth}
              height={pageHeight}
              controlsHeight={controlsHeight}
            />
          ))}
        </ScrollView>
      </LtrView>
      {/* The dots stand just above the button, under the slide's text; a fixed distance from
          the button would put them on the title on a short screen. */}
      <View
        pointerEvents="box-none"
        onLayout={(e) => setControlsHeight(Math.ceil(e.nativeEvent.layout.height + s.h(40) + 8))}
        style={{ position: 'absolute', left: 0, right: 0, bottom: s.h(40) }}
      >
        <PageDots count={count} page={state.page} onPick={(page) => pager.animateToPage(page)} />
        <View style={{ height: s.h(20) }} pointerEvents="none" />
        <View style={{ paddingHorizontal: s.w(16) }}>
          <PrimaryButton
            testID="onboarding-next"
            label={isLast ? t('buttons.Get Started') : t('buttons.Next')}
            height={48}
            onPress={isLast ? handleSkip : handleNext}
          />
        </View>
        <View style={{ height: s.h(16) }} />
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="button"
          onPress={handleSkip}
          style={{ alignSelf: 'center', paddingVertical: s.h(8), paddingHorizontal: s.w(16) }}
        >
          <Text key={i18n.language} style={[styles.text_s12_w500_ls02, { color: white }]}>
            {upperCased(t('buttons.Skip'))}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
