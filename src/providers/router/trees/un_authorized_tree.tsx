import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { BiometrySignInScreen } from '../../../ui/screens/biometry/biometry_sign_in_screen';
import { LoadingScreen } from '../../../ui/screens/loading/loading_screen';
import { OnboardingScreen } from '../../../ui/screens/onboarding/onboarding_screen';
import { OnboardingShortScreen } from '../../../ui/screens/onboarding_short/onboarding_short_screen';
import { ResetPasswordScreen } from '../../../ui/screens/reset_password/reset_password_screen';
import { ResetPasswordSendEmailScreen } from '../../../ui/screens/reset_password/reset_password_send_email_screen';
import { SignInScreen } from '../../../ui/screens/sign_in/sign_in_screen';
import { SignUpConfirmScreen } from '../../../ui/screens/sign_up/sign_up_confirm_screen';
import { SignUpScreen } from '../../../ui/screens/sign_up/sign_up_screen';
import { TwoFactorAuthScreen } from '../../../ui/screens/two_factor_auth/two_factor_auth_screen';
import { WelcomeScreen } from '../../../ui/screens/welcome/welcome_screen';
import { UpgraderContainer } from '../../../ui/screens/wrappers/upgrader_container';
import { AppRoutes } from '../app_routes';
import { containerNavigatorContext } from '../navigation_ref';
import { navigatorUnAuthorizedGlobalKey } from '../navigator_keys';
import { readSignUpScreenParams } from '../route_params';
import type { UnAuthorizedStartRoute } from '../route_tree';
import { noTransitionPage, standardPage } from './page_options';
import { withRouteParams } from './route_screen';
import { useGlobalKey } from './use_global_key';
import { withCaptchaHandler } from './with_captcha_handler';

const Stack = createNativeStackNavigator();

const SignUpRoute = withRouteParams(AppRoutes.signUp, readSignUpScreenParams, SignUpScreen);
const BiometrySignInRoute = withCaptchaHandler(BiometrySignInScreen);
const WelcomeRoute = withCaptchaHandler(WelcomeScreen);
const SignInRoute = withCaptchaHandler(SignInScreen);
const SignUpCaptchaRoute = withCaptchaHandler(SignUpRoute);

/** The signed-out tree; its onboarding follows the flavour known when the tree was built. */
export function UnAuthorizedTree({
  startRoute,
  isFullAppVersion,
}: {
  startRoute: UnAuthorizedStartRoute;
  isFullAppVersion: boolean;
}) {
  const context = useMemo(() => containerNavigatorContext([]), []);
  useGlobalKey(navigatorUnAuthorizedGlobalKey, context);
  return (
    <Stack.Navigator
      initialRouteName={startRoute}
      screenOptions={standardPage}
      screenLayout={({ children }) => <UpgraderContainer>{children}</UpgraderContainer>}
    >
      <Stack.Screen name={AppRoutes.loading} component={LoadingScreen} />
      <Stack.Screen
        name={AppRoutes.biometrySignIn}
        component={BiometrySignInRoute}
        options={noTransitionPage}
      />
      <Stack.Screen
        name={AppRoutes.onboarding}
        component={isFullAppVersion ? OnboardingScreen : OnboardingShortScreen}
      />
      <Stack.Screen name={AppRoutes.welcome} component={WelcomeRoute} />
      <Stack.Screen name={AppRoutes.signIn} component={SignInRoute} options={noTransitionPage} />
      <Stack.Screen
        name={AppRoutes.twoFactorAuth}
        component={TwoFactorAuthScreen}
        options={noTransitionPage}
      />
      <Stack.Screen
        name={AppRoutes.resetPasswordSendEmail}
        component={ResetPasswordSendEmailScreen}
      />
      <Stack.Screen name={AppRoutes.resetPassword} component={ResetPasswordScreen} />
      <Stack.Screen name={AppRoutes.signUp} component={SignUpCaptchaRoute} />
      <Stack.Screen
        name={AppRoutes.signUpConfirm}
        component={SignUpConfirmScreen}
        options={noTransitionPage}
      />
    </Stack.Navigator>
  );
}
