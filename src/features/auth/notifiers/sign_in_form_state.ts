/** The sign-in form: fields in the order of the form's key map. */
export interface SignInFormState {
  readonly email: string;
  readonly emailErrors?: string;
  readonly emailDirty?: boolean;
  readonly password: string;
  readonly passwordErrors?: string;
  readonly passwordDirty?: boolean;
  readonly submitted: boolean;
}

export const emptySignInForm: SignInFormState = Object.freeze({
  email: '',
  emailErrors: undefined,
  emailDirty: false,
  password: '',
  passwordErrors: undefined,
  passwordDirty: false,
  submitted: false,
});

/** A new form from the old one's map with some entries replaced. */
export function copySignInForm(
  state: SignInFormState,
  changes: Partial<SignInFormState>,
): SignInFormState {
  return Object.freeze({ ...state, ...changes });
}

/** Names the e-mail and the two dirty flags; the password only as its length. */
export function describeSignInForm(state: SignInFormState): string {
  return (
    `SignInFormState(email: ${state.email}, password: <${state.password.length} characters>, ` +
    `emailDirty: ${String(state.emailDirty)}, passwordDirty: ${String(state.passwordDirty)})`
  );
}
