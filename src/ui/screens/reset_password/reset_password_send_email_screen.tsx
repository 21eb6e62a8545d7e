import { ResetPasswordSendEmailForm } from './reset_password_send_email_form';

/** The password-reset e-mail request: the first of the reset's two steps. */
export function ResetPasswordSendEmailScreen() {
  return <ResetPasswordSendEmailForm />;
}
