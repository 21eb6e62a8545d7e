import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { AppRoutes } from '@/providers/router/app_routes';
import { navigatorUnAuthorizedGlobalKey } from '@/providers/router/navigator_keys';
import { appStore } from '@/providers/store';
import {
  appsFlyerNotifierProvider,
  appsFlyerReferralCodeProvider,
} from '@/services/analytics/appsflyer_notifier';
import {
  dynamicLinkNotifier,
  dynamicLinkNotifierProvider,
  linkQueryValue,
} from '@/services/deep_links/dynamic_link_notifier';
import { Validators } from '@/utils/validators';
import { isFullAppVersionProvider } from '@/features/version/providers/is_full_app_version_provider';
import { AuthResult } from '../models/auth_state';

export interface SignUpLinkInputs {
  /** The result of the sign-in state stored at start; none when nothing was stored. */
  readonly startResult: AuthResult | undefined;
  readonly isFullAppVersion: boolean | undefined;
  readonly deepLink: string | undefined;
  readonly campaignCode: string | undefined;
}

/**
 * The referral code that opens sign-up, or none. Nothing happens while the flavour is
 * unknown or when the app started signed in. A link decides over the campaign: a link
 * without "rid" opens nothing even when a campaign code is known. A code that is not a
 * well-formed referral code opens nothing either: sign-up hides the referral field when a
 * code came from outside, so a bad one could not be corrected there and would keep Register
 * disabled.
 */
export function signUpReferralCode(inputs: SignUpLinkInputs): string | undefined {
  if (inputs.isFullAppVersion === undefined || inputs.startResult === AuthResult.success) {
    return undefined;
  }
  const { deepLink, campaignCode } = inputs;
  const code = deepLink !== undefined ? linkQueryValue(deepLink, 'rid') : campaignCode;
  if (code === undefined || code === '') return undefined;
  return Validators.referralCodeValidator(code) === undefined ? code : undefined;
}

/**
 * A referral link or an install campaign opens sign-up with its code, on the signed-out
 * navigator, after the frame that shows it; the link is then cleared (the campaign code
 * stays). The root view runs this keyed by the result of the sign-in state it read at start.
 */
export function useNavigateToSignUpByDeepLink(startResult: AuthResult | undefined): void {
  const isFullAppVersion = useAtomValue(isFullAppVersionProvider, { store: appStore });
  const deepLink = useAtomValue(dynamicLinkNotifierProvider, { store: appStore });
  const campaignCode = useAtomValue(appsFlyerReferralCodeProvider, { store: appStore });

  useEffect(() => {
    dynamicLinkNotifier.listen();
    void dynamicLinkNotifier.getInitialLink();
    appStore.get(appsFlyerNotifierProvider).getInitialLink();
  }, []);

  useEffect(() => {
    const code = signUpReferralCode({ startResult, isFullAppVersion, deepLink, campaignCode });
    if (code === undefined) return;
    // The effect runs after the views of this build have attached their navigators.
    const navigator = navigatorUnAuthorizedGlobalKey.currentContext;
    if (navigator === undefined) return;
    navigator.go(AppRoutes.signUp, { referralCode: code });
    if (deepLink !== undefined) dynamicLinkNotifier.clear();
  }, [startResult, isFullAppVersion, deepLink, campaignCode]);
}
