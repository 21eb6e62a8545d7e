import { SignUpConfirmForm } from './sign_up_confirm_form';

/** The e-mail confirmation of the registration, step 2 of 2. */
export function SignUpConfirmScreen() {
  return <SignUpConfirmForm />;
}
