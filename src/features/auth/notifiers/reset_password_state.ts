/** The two-step password-reset form: fields in the order of the form's key map. */
export interface ResetPasswordState {
  readonly email: string;
  readonly emailErrors?: string;
  readonly emailDirty?: boolean;
  readonly confirmCode: string;
  readonly confirmCodeErrors?: string;
  readonly confirmCodeDirty?: boolean;
  readonly password: string;
  readonly passwordErrors?: string;
  readonly passwordDirty?: boolean;
  /** The repeat of the new password. */
  readonly newPassword: string;
  readonly newPasswordErrors?: string;
  readonly newPasswordDirty?: boolean;
  /** The authenticator code, needed only when the account has two-factor on. */
  readonly faCode: string;
  readonly faCodeErrors?: string;
  readonly faCodeDirty?: boolean;
  readonly hasLengthError: boolean;
  readonly hasUpperCaseError: boolean;
  readonly hasOneLoverCaseError: boolean;
  readonly hasOneDigitError: boolean;
  readonly showTooltip: boolean;
  /** The second step was submitted once. */
  readonly submitted: boolean;
  /** The first step was submitted once. */
  readonly emailSubmitted: boolean;
}

export const emptyResetPasswordState: ResetPasswordState = Object.freeze({
  email: '',
  emailErrors: undefined,
  emailDirty: false,
  confirmCode: '',
  confirmCodeErrors: undefined,
  confirmCodeDirty: false,
  password: '',
  passwordErrors: undefined,
  passwordDirty: false,
  newPassword: '',
  newPasswordErrors: undefined,
  newPasswordDirty: false,
  faCode: '',
  faCodeErrors: undefined,
  faCodeDirty: false,
  hasLengthError: false,
  hasUpperCaseError: false,
  hasOneLoverCaseError: false,
  hasOneDigitError: false,
  showTooltip: false,
  submitted: false,
  emailSubmitted: false,
});

export function copyResetPasswordState(
  state: ResetPasswordState,
  changes: Partial<ResetPasswordState>,
): ResetPasswordState {
  return Object.freeze({ ...state, ...changes });
}

/**
 * The diagnostic text form: the e-mail and the code fields' error and edited flags. Neither
 * password nor either code is written: the text may reach a log line.
 */
export function describeResetPasswordState(state: ResetPasswordState): string {
  return (
    `ResetPasswordState(email: ${state.email}, ` +
    `confirmCodeErrors: ${state.confirmCodeErrors ?? 'none'}, ` +
    `confirmCodeDirty: ${String(state.confirmCodeDirty)}, ` +
    `faCode: <${state.faCode === '' ? 'empty' : 'entered'}>)`
  );
}
