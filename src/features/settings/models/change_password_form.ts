/*
 * Holds the rules of the change-password sheet as pure functions over a frozen state. Each edit
 * takes the current state and returns a new one, or the same object when nothing changed. Field
 * errors stay hidden until `validate` has run once; after that, edits re-check a field as it is
 * typed. The password-rule flags and the tooltip follow the new password from the first keystroke.
 * A caller asks `isRequestEnabled` for the button, then `validate` on the tap, and builds the body
 * with `requestBody` when the result is true.
 */
import { t } from '@/utils/translate';
import {
  passwordRuleFlags as rulesOf,
  type PasswordRuleFlags,
} from '@/features/auth/models/password_rules';

import { tkey } from '@/utils/tkey';
import { Validators } from '@/utils/validators';

/** The change-password sheet's fields, errors and the password-rules flags. */
export interface ChangePasswordFormState {
  readonly currentPassword: string;
  /**
   * Undefined means no error to show, which is not the same as a valid field: before the first
   * submit errors are not computed while typing.
   */
  readonly currentPasswordErrors?: string;
  /**
   * Turns true at the first real change of the text and is never reset by the functions here, even
   * when the field is cleared again.
   */
  readonly currentPasswordDirty?: boolean;
  readonly newPassword: string;
  readonly newPasswordErrors?: string;
  readonly newPasswordDirty?: boolean;
  readonly newConfirmPassword: string;
  readonly newConfirmPasswordErrors?: string;
  readonly newConfirmPasswordDirty?: boolean;
  readonly twoFa: string;
  readonly twoFaErrors?: string;
  readonly twoFaDirty?: boolean;
  /**
   * Set by `validate` and never taken back here, so live checking stays on for the rest of this
   * state's life.
   */
  readonly submitted: boolean;
  /**
   * The four rule flags describe `newPassword` alone and are recomputed at each change of it.
   */
  readonly hasLengthError: boolean;
  readonly hasUpperCaseError: boolean;
  readonly hasOneLoverCaseError: boolean;
  readonly hasOneDigitError: boolean;
  readonly showTooltip: boolean;
}

/**
 * Frozen because it is one shared starting value: a write to it would leak into every form started
 * from it.
 */
export const emptyChangePasswordForm: ChangePasswordFormState = Object.freeze({
  currentPassword: '',
  currentPasswordErrors: undefined,
  currentPasswordDirty: false,
  newPassword: '',
  newPasswordErrors: undefined,
  newPasswordDirty: false,
  newConfirmPassword: '',
  newConfirmPasswordErrors: undefined,
  newConfirmPasswordDirty: false,
  twoFa: '',
  twoFaErrors: undefined,
  twoFaDirty: false,
  submitted: false,
  hasLengthError: false,
  hasUpperCaseError: false,
  hasOneLoverCaseError: false,
  hasOneDigitError: false,
  showTooltip: false,
});

/** Names the current-password entry by its flags only; no password is ever in the text. */
export function describeChangePasswordForm(state: ChangePasswordFormState): string {
  // The length is printed in place of the text: "Secret-Old1" appears as `<11 characters>`.
  return (
    `ChangePasswordFormState(currentPassword: <${state.currentPassword.length} characters>, ` +
    `currentPasswordErrors: ${state.currentPasswordErrors ?? 'null'}, ` +
    `currentPasswordDirty: ${String(state.currentPasswordDirty)})`
  );
}

export function checkNewPasswordValid(text: string): string | undefined {
  return Validators.passwordValidator(text, tkey('errors.Incorrect new password'));
}

/**
 * Compares the two texts exactly, so a space typed in just one of them counts as a mismatch.
 */
export function checkPasswordConfirmValid(confirm: string, password: string): string | undefined {
  return confirm === password ? undefined : t('errors.Passwords don’t match');
}

/** Which password rules the untrimmed text breaks; an empty text breaks none. */
export function passwordRuleFlags(text: string): PasswordRuleFlags {
  // Answered here without asking the shared rules, so clearing the field also hides the tooltip.
  if (text === '') {
    return {
      hasLengthError: false,
      hasUpperCaseError: false,
      hasOneLoverCaseError: false,
      hasOneDigitError: false,
    };
  }
  return rulesOf(text);
}

/**
 * `dirty` is the flag from before the current edit, so the first edit of an untouched field shows
 * no error even after a submit.
 */
const validates = (dirty: boolean | undefined, submitted: boolean) => dirty === true && submitted;

type Form = ChangePasswordFormState;
/**
 * A key present in `changes` with the value undefined still overwrites the old one; this is how an
 * edit clears an earlier error.
 */
const copy = (state: Form, changes: Partial<Form>): Form => Object.freeze({ ...state, ...changes });

/**
 * The sheet's rules. `has2fa` is the account's two-factor flag: `true` only when the flag is
 * known to be on (loading or failed counts as off).
 */
export const changePasswordForm = {
  updateCurrentPassword(state: Form, text: string): Form {
    // Returning the same object keeps the error and the dirty flag, so a repeated event with equal
    // text has no effect.
    if (text === state.currentPassword) return state;
    const currentPasswordErrors = validates(state.currentPasswordDirty, state.submitted)
      ? Validators.passwordValidator(text, tkey('errors.Incorrect password'))
      : undefined;
    return copy(state, {
      currentPassword: text,
      currentPasswordErrors,
      currentPasswordDirty: true,
    });
  },

  updateNewPassword(state: Form, text: string): Form {
    if (text === state.newPassword) return state;
    const live = validates(state.newPasswordDirty, state.submitted);
    const flags = passwordRuleFlags(text);
    // The confirmation is judged again against the new text, since changing either password can
    // make or break the match. Both checks depend on the new password's own dirty flag.
    return copy(state, {
      ...flags,
      showTooltip: Object.values(flags).some(Boolean),
      newPassword: text,
      newPasswordErrors: live ? checkNewPasswordValid(text) : undefined,
      newConfirmPasswordErrors: live
        ? checkPasswordConfirmValid(state.newConfirmPassword, text)
        : undefined,
      newPasswordDirty: true,
    });
  },

  updateNewConfirmPassword(state: Form, text: string): Form {
    if (text === state.newConfirmPassword) return state;
    const newConfirmPasswordErrors = validates(state.newConfirmPasswordDirty, state.submitted)
      ? checkPasswordConfirmValid(text, state.newPassword)
      : undefined;
    return copy(state, {
      newConfirmPassword: text,
      newConfirmPasswordErrors,
      newConfirmPasswordDirty: true,
    });
  },

  update2fa(state: Form, text: string): Form {
    if (text === state.twoFa) return state;
    const twoFaErrors = validates(state.twoFaDirty, state.submitted)
      ? Validators.faCodeValidator(text)
      : undefined;
    return copy(state, { twoFa: text, twoFaErrors, twoFaDirty: true });
  },

  // Overrides the tooltip until the next change of the new password, which sets it from the flags
  // again.
  updateToolTipState(state: Form, showTooltip: boolean): Form {
    return showTooltip === state.showTooltip ? state : copy(state, { showTooltip });
  },

  check2faEnabled(state: Form, has2fa: boolean): boolean {
    if (!has2fa) return true;
    // Before the first submit a five-digit code passes here, because its error is not computed
    // yet.
    return state.twoFaDirty === true && state.twoFaErrors === undefined && state.twoFa !== '';
  },

  // The checks for empty texts are needed besides the error checks: the password validator reports
  // no error for an empty text.
  isRequestEnabled(state: Form, has2fa: boolean): boolean {
    return (
      state.currentPasswordDirty === true &&
      state.newPasswordDirty === true &&
      state.newConfirmPasswordDirty === true &&
      state.currentPasswordErrors === undefined &&
      state.newPasswordErrors === undefined &&
      state.newConfirmPasswordErrors === undefined &&
      state.currentPassword !== '' &&
      state.newPassword !== '' &&
      state.newConfirmPassword !== '' &&
      changePasswordForm.check2faEnabled(state, has2fa)
    );
  },

  // Checks all fields at once, dirty or not, and returns the new state with the verdict. True does
  // not prove that the passwords are filled in; `isRequestEnabled` covers that. With two-factor
  // off, any earlier code error is cleared.
  validate(state: Form, has2fa: boolean): [Form, boolean] {
    const errors = {
      currentPasswordErrors: Validators.passwordValidator(
        state.currentPassword,
        tkey('errors.Incorrect password'),
      ),
      newPasswordErrors: checkNewPasswordValid(state.newPassword),
      newConfirmPasswordErrors: checkPasswordConfirmValid(
        state.newConfirmPassword,
        state.newPassword,
      ),
      twoFaErrors: has2fa ? Validators.faCodeValidator(state.twoFa) : undefined,
    };
    return [
      copy(state, { ...errors, submitted: true }),
      Object.values(errors).every((error) => error === undefined),
    ];
  },

  /** The request body, keys in the order the exchange reads them. */
  requestBody(state: Form, has2fa: boolean): Record<string, string> {
    // The code is left out entirely when two-factor is off, even if one was typed. The
    // confirmation is never sent.
    return {
      ...(has2fa ? { code: state.twoFa } : {}),
      newPassword: state.newPassword,
      oldPassword: state.currentPassword,
    };
  },
};
