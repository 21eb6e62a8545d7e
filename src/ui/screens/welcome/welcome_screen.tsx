/*
 * Lays out the logo, the language choice, the two ways on and the terms in one scrolling column
 * over a background picture. The screen keeps no state of its own: a press pushes a route, and
 * this screen stays beneath it to return to.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/providers/router/use_app_navigation';
import { AppRoutes } from '@/providers/router/app_routes';
import { useScale } from '@/ui/theme/scale';
import { LanguageSelect } from '@/ui/widgets/auth/language_select';
import { PrimaryButton, SecondaryButton } from '@/ui/widgets/buttons/primary_button';
import { BackgroundContainer } from '@/ui/widgets/containers/background_container';
import { Logo, TermsText } from '@/ui/widgets/messages/messages';

/**
 * The entry screen of the signed-out side for a customer past the onboarding: the language,
 * then sign up or log in. Both buttons push their screen over this one.
 */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const navigation = useAppNavigation();
  return (
    <BackgroundContainer picture="main">
      <SafeAreaView style={local.fill}>
        <ScrollView contentContainerStyle={local.grow} testID="Welcome">
          <View style={{ height: s.h(140) }} />
          <Logo />
          <View style={local.fill} />
          <View style={{ paddingHorizontal: s.w(16) }}>
            <LanguageSelect />
            <View style={{ height: s.h(64) }} />
            <PrimaryButton
              testID="welcome-sign-up"
              label={t('buttons.Sign Up')}
              height={48}
              onPress={() => navigation.push(AppRoutes.signUp)}
            />
            <View style={{ height: s.h(16) }} />
            <SecondaryButton
              testID="welcome-log-in"
              label={t('buttons.Log In')}
              height={48}
              onPress={() => navigation.push(AppRoutes.signIn)}
            />
            <View style={{ height: s.h(16) }} />
            <TermsText
              lead={t(
                'terms.By signing in, I assume full responsibility for the outcomes of my decisions and agree with',
              )}
            />
          </View>
          <View style={{ height: s.h(20) }} />
        </ScrollView>
      </SafeAreaView>
    </BackgroundContainer>
  );
}

/**
 * The two styles work as a pair. The scroll content has flexGrow, so it is at least as tall as the
 * viewport but may grow past it and scroll. The empty view with flex between logo and controls
 * takes up the spare height, which pushes the controls to the bottom; on a short screen it shrinks
 * to nothing. With flex instead of flexGrow on the content, tall content could no longer be
 * scrolled in full.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
