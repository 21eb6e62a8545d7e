/*
 * Holds the state and the transitions of the two code forms as plain frozen objects and pure
 * functions. Each update or validate call takes a state and returns the next one, so the caller
 * has to store the result. Edits mark a field dirty, validate sets submitted, and from then on
 * further edits recheck the field as it changes. isRequestEnabled reads those flags and errors to
 * tell whether a request may be sent.
 */
import { Validators } from '@/utils/validators';

/** The confirm step of the two-factor activation: the authenticator's code. */
export interface TwoFAActivationFormState {
  readonly twoFa: string;
  readonly twoFaErrors?: string;
  readonly twoFaDirty?: boolean;
  readonly submitted: boolean;
}

export const emptyTwoFAActivationForm: TwoFAActivationFormState = Object.freeze({
  twoFa: '',
  twoFaErrors: undefined,
  twoFaDirty: false,
  submitted: false,
});

/** The field's error is only worked out once the field was edited after a submit. */
function liveError(
  dirty: boolean | undefined,
  submitted: boolean,
  check: () => string | undefined,
): string | undefined {
  // The flag passed in is the one from before the current edit. If an untouched form is submitted
  // and fails, the first keystroke arrives with dirty false and just clears the error; the second
  // keystroke runs the check.
  return dirty === true && submitted ? check() : undefined;
}

export const activationForm = {
  update2fa(state: TwoFAActivationFormState, text: string): TwoFAActivationFormState {
    // Unchanged text hands back the same object, so the field does not become dirty and a shown
    // error stays.
    if (text === state.twoFa) return state;
    const twoFaErrors = liveError(state.twoFaDirty, state.submitted, () =>
      Validators.faCodeValidator(text),
    );
    // twoFaErrors comes after the spread so that an undefined result overwrites the old error.
    return Object.freeze({ ...state, twoFa: text, twoFaDirty: true, twoFaErrors });
  },

  /** The validated form and whether it passed. */
  validate(state: TwoFAActivationFormState): [TwoFAActivationFormState, boolean] {
    // Checks the field whether or not it was edited, so an untouched empty field is judged too.
    const twoFaErrors = Validators.faCodeValidator(state.twoFa);
    return [Object.freeze({ ...state, submitted: true, twoFaErrors }), twoFaErrors === undefined];
  },

  isRequestEnabled(state: TwoFAActivationFormState): boolean {
    // Before the first validate no error is worked out, so any edited, non-empty text passes here;
    // a malformed code is caught by validate.
    return state.twoFaDirty === true && state.twoFaErrors === undefined && state.twoFa !== '';
  },
};

/** The two-factor deactivation: the authenticator's code and the code e-mailed for it. */
export interface TwoFADeactivationFormState {
  readonly twoFa: string;
  readonly twoFaErrors?: string;
  readonly twoFaDirty?: boolean;
  readonly codeEmail: string;
  readonly codeEmailErrors?: string;
  readonly codeEmailDirty?: boolean;
  readonly submitted: boolean;
  readonly isLoading: boolean;
}

export const emptyTwoFADeactivationForm: TwoFADeactivationFormState = Object.freeze({
  twoFa: '',
  twoFaErrors: undefined,
  twoFaDirty: false,
  codeEmail: '',
  codeEmailErrors: undefined,
  codeEmailDirty: false,
  submitted: false,
  isLoading: false,
});

/** Never shows either code. */
export function describeTwoFADeactivationForm(state: TwoFADeactivationFormState): string {
  // Prints the length alone: a six-character text gives "<6 digits>", whatever the characters are.
  return `{ twoFa: <${state.twoFa.length} digits> }`;
}

export const deactivationForm = {
  update2fa(state: TwoFADeactivationFormState, text: string): TwoFADeactivationFormState {
    if (text === state.twoFa) return state;
    const twoFaErrors = liveError(state.twoFaDirty, state.submitted, () =>
      Validators.faCodeValidator(text),
    );
    return Object.freeze({ ...state, twoFa: text, twoFaDirty: true, twoFaErrors });
  },

  updateEmailCode(state: TwoFADeactivationFormState, text: string): TwoFADeactivationFormState {
    if (text === state.codeEmail) return state;
    const codeEmailErrors = liveError(state.codeEmailDirty, state.submitted, () =>
      Validators.mailCodeValidator(text),
    );
    return Object.freeze({ ...state, codeEmail: text, codeEmailDirty: true, codeEmailErrors });
  },

  updateIsLoading(state: TwoFADeactivationFormState, isLoading: boolean) {
    return Object.freeze({ ...state, isLoading });
  },

  validate(state: TwoFADeactivationFormState): [TwoFADeactivationFormState, boolean] {
    // Both validators run before the results are combined, so one submit can mark both fields.
    const twoFaErrors = Validators.faCodeValidator(state.twoFa);
    const codeEmailErrors = Validators.mailCodeValidator(state.codeEmail);
    const next = Object.freeze({ ...state, submitted: true, twoFaErrors, codeEmailErrors });
    return [next, twoFaErrors === undefined && codeEmailErrors === undefined];
  },

  isRequestEnabled(state: TwoFADeactivationFormState): boolean {
    // The deactivation state has every field the activation check reads, so that check is reused
    // for the authenticator code and the e-mail code adds its own three conditions.
    return (
      activationForm.isRequestEnabled(state) &&
      state.codeEmailDirty === true &&
      state.codeEmailErrors === undefined &&
      state.codeEmail !== ''
    );
  },
};
