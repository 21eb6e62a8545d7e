import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { AppRoutes, fullTabList, isAppRouteName } from '@/providers/router/app_routes';
import { navigatorAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { usePalette } from '@/providers/theme/theme_notifier';
import { argbToCss } from '@/ui/theme/argb';
import { useScale } from '@/ui/theme/scale';
import { useTextStyles } from '@/ui/theme/text_styles';
import { HeaderImageGradientContainer } from '../blur/frames';
import { IntercomButton } from '../buttons/intercom_button';
import { NotificationsButton } from '../buttons/small_buttons';
import { AppIcon } from '../icons/app_icon';
import { swatch } from '@/providers/theme/app_palette';
import { minTarget, targetBox } from '../accessibility/targets';
import { FadeView } from '../motion/fade_view';

type TabName = (typeof fullTabList)[number]['name'];
const isTabRoute = (name: string): name is TabName => fullTabList.some((tab) => tab.name === name);

function HeaderTitle({ title }: { title: string }) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={s.lines(1)}
      style={[styles.text_s16_w500, { color: argbToCss(swatch.textPrimary), marginBottom: s.h(9) }]}
    >
      {title}
    </Text>
  );
}

/**
 * The back link's rule: pop when there is a page to return to (telling `onBack` first);
 * otherwise reset the navigator to `backRoute`, or "Welcome" (without telling `onBack`).
 */
function useBackAction(backRoute?: string, onBack?: () => void) {
  const navigation = useAppNavigation();
  return () => {
    if (navigation.canGoBack()) {
      onBack?.();
      navigation.goBack();
      return;
    }
    // A tab lives inside the signed-in tab shell: its navigator context knows the way there.
    const signedIn = navigatorAuthorizedGlobalKey.currentContext;
    if (backRoute !== undefined && signedIn && isTabRoute(backRoute)) {
      signedIn.go(backRoute);
      return;
    }
    // A back route this app does not know leads nowhere.
    const target = backRoute ?? AppRoutes.welcome;
    if (isAppRouteName(target) && target !== AppRoutes.initialScreen) navigation.go(target);
  };
}

function BackLink({
  text,
  onPress,
  tinted,
  gap,
  width,
}: {
  text: string;
  onPress: () => void;
  tinted: boolean;
  gap: number;
  width?: number;
}) {
  const s = useScale();
  const styles = useTextStyles();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        // The bar is 42 high: the hit area reaches up past it, into the empty band above the
        // bar, to a finger's size (what lies under the bar stays clear).
        ...targetBox(minTarget, s.h(42), { below: 0 }),
        height: Math.max(minTarget, s.h(42)),
        paddingStart: s.w(9),
        width,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <AppIcon
        name="chevron_left"
        width={s.w(14)}
        height={s.h(24)}
        color={tinted ? swatch.textSecondary : undefined}
        mirrored
      />
      <View style={{ width: gap }} />
      <Text style={[styles.text_s14_w400_ls01, { color: argbToCss(swatch.textSecondary) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The top bar of the tab screens: title centred between the two slots. */
export function MainHeader({ title }: { title: string }) {
  usePalette();
  return (
    <HeaderImageGradientContainer>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <NotificationsButton />
        <View style={{ flex: 1 }} />
        <HeaderTitle title={title} />
        <View style={{ flex: 1 }} />
        <IntercomButton />
      </View>
    </HeaderImageGradientContainer>
  );
}

export const headerFadeMs = 200;

/** As `MainHeader`, with the title fading in and out with `visible`. */
export function MainAnimatedHeader({ title, visible }: { title: string; visible: boolean }) {
  usePalette();
  return (
    <HeaderImageGradientContainer>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <NotificationsButton />
        <View style={{ flex: 1 }} />
        <FadeView visible={visible} durationMs={headerFadeMs}>
          <HeaderTitle title={title} />
        </FadeView>
        <View style={{ flex: 1 }} />
        <IntercomButton />
      </View>
    </HeaderImageGradientContainer>
  );
}

/** The top bar of pushed screens, with a back link. */
export function NestedHeader({
  title,
  backText,
  backRoute,
  showBack = true,
  onBack,
}: {
  title: string;
  backText?: string;
  backRoute?: string;
  showBack?: boolean;
  onBack?: () => void;
}) {
  usePalette();
  const s = useScale();
  const { t } = useTranslation();
  const back = useBackAction(backRoute, onBack);
  return (
    <HeaderImageGradientContainer>
      <View style={{ height: s.h(42), justifyContent: 'flex-end' }}>
        {title ? (
          <View style={{ position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' }}>
            <HeaderTitle title={title} />
          </View>
        ) : null}
        <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
          {showBack ? (
            <BackLink text={backText ?? t('buttons.Back')} onPress={back} tinted gap={s.w(2)} />
          ) : null}
          <View style={{ flex: 1 }} />
          <IntercomButton />
        </View>
      </View>
    </HeaderImageGradientContainer>
  );
}

function StepMarks({ currentStep }: { currentStep: 1 | 2 }) {
  const mark = (position: 1 | 2) => ({
    height: 4,
    borderRadius: 2,
    backgroundColor: argbToCss(swatch.textPrimary),
    width: position === currentStep ? 20 : 4,
  });
  return (
    <View style={{ flexDirection: 'row' }} testID={`step-marks-${currentStep}`}>
      <View style={mark(1)} />
      <View style={{ width: 8 }} />
      <View style={mark(2)} />
    </View>
  );
}

/**
 * Fills the step counter: "{}" places in order with the step and "2"; a translation kept
 * as the plain sentence ("1 of 2") gets the step in place of its first number.
 */
export function stepCounterText(translated: string, currentStep: number): string {
  if (translated.includes('{}')) {
    const args = [String(currentStep), '2'];
    return translated.replace(/\{\}/g, () => args.shift() ?? '');
  }
  return translated.replace(/\d+/, String(currentStep));
}

/** The top bar of the two sign-up steps. */
export function NestedHeaderWithCounter({ currentStep }: { currentStep: 1 | 2 }) {
  usePalette();
  const s = useScale();
  const styles = useTextStyles();
  const { t } = useTranslation();
  const back = useBackAction();
  return (
    <HeaderImageGradientContainer>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end' }}>
        <BackLink
          text={t('buttons.Back')}
          onPress={back}
          tinted={false}
          gap={s.w(5)}
          width={s.w(100)}
        />
        <View style={{ flex: 1 }} />
        <View style={{ alignItems: 'center', marginBottom: s.h(9) }}>
          <Text style={[styles.text_s12_w500_ls01, { color: argbToCss(swatch.textPrimary) }]}>
            {stepCounterText(t('signUpScreen.1 of 2'), currentStep)}
          </Text>
          <View style={{ height: s.h(4) }} />
          <StepMarks currentStep={currentStep} />
        </View>
        <View style={{ flex: 1 }} />
        <IntercomButton />
      </View>
    </HeaderImageGradientContainer>
  );
}
