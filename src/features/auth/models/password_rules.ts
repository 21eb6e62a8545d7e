import { t } from '@/utils/translate';
import { Validators } from '@/utils/validators';

/** Which of the four password rules the text as typed (not trimmed) fails. */
export interface PasswordRuleFlags {
  readonly hasLengthError: boolean;
  readonly hasUpperCaseError: boolean;
  readonly hasOneLoverCaseError: boolean;
  readonly hasOneDigitError: boolean;
}

export function passwordRuleFlags(text: string): PasswordRuleFlags {
  return {
    hasLengthError: text.length < 8 || text.length > 30,
    hasUpperCaseError: !/^(?=.*?[A-Z])/.test(text),
    hasOneLoverCaseError: !/^(?=.*?[a-z])/.test(text),
    hasOneDigitError: !/(?=.*?[0-9])/.test(text),
  };
}

/** Whether the rules card is due: some rule fails. */
export function anyRuleFails(flags: PasswordRuleFlags): boolean {
  return (
    flags.hasLengthError ||
    flags.hasUpperCaseError ||
    flags.hasOneLoverCaseError ||
    flags.hasOneDigitError
  );
}

/** The code from the e-mail: six digits; an empty code is refused too. */
export function checkConfirmCodeValid(text: string): string | undefined {
  return (
    Validators.mailCodeValidator(text) ??
    (text === '' ? t('errors.Incorrect confirmation code') : undefined)
  );
}

/** The repeat of a new password must equal it. */
export function checkPasswordsEqual(password: string, repeat: string): string | undefined {
  return password === repeat ? undefined : t('errors.Passwords don’t match');
}
