import { ResetPasswordForm } from './reset_password_form';

/** The new-password form of the password reset, pushed once the code has been mailed. */
export function ResetPasswordScreen() {
  return <ResetPasswordForm />;
}
