import type { SignUpScreenParams } from '@/providers/router/route_params';

import { SignUpForm } from './sign_up_form';

/** The registration form, step 1 of 2; a referral code can come with the route. */
export function SignUpScreen(params: SignUpScreenParams) {
  return <SignUpForm referralCode={params.referralCode} />;
}
