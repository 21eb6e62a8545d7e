/** The two-step registration form: fields in the order of the form's key map. */
export interface SignUpState {
  readonly email: string;
  readonly emailErrors?: string;
  readonly emailDirty?: boolean;
  readonly confirmCode: string;
  readonly confirmCodeErrors?: string;
  readonly confirmCodeDirty?: boolean;
  readonly password: string;
  readonly passwordErrors?: string;
  readonly passwordDirty?: boolean;
  readonly referralCode: string;
  readonly referralCodeErrors?: string;
  readonly referralCodeDirty?: boolean;
  readonly hasLengthError: boolean;
  readonly hasUpperCaseError: boolean;
  readonly hasOneLoverCaseError: boolean;
  readonly hasOneDigitError: boolean;
  readonly showTooltip: boolean;
  /** Step 1 was submitted once. */
  readonly submitted: boolean;
  /** Step 2 was submitted once. */
  readonly confirmSubmitted: boolean;
  readonly showReferralCodeField: boolean;
}

export const emptySignUpState: SignUpState = Object.freeze({
  email: '',
  emailErrors: undefined,
  emailDirty: false,
  confirmCode: '',
  confirmCodeErrors: undefined,
  confirmCodeDirty: false,
  password: '',
  passwordErrors: undefined,
  passwordDirty: false,
  referralCode: '',
  referralCodeErrors: undefined,
  referralCodeDirty: false,
  hasLengthError: false,
  hasUpperCaseError: false,
  hasOneLoverCaseError: false,
  hasOneDigitError: false,
  showTooltip: false,
  submitted: false,
  confirmSubmitted: false,
  showReferralCodeField: true,
});

/** A new form from the old one's map with some entries replaced. */
export function copySignUpState(state: SignUpState, changes: Partial<SignUpState>): SignUpState {
  return Object.freeze({ ...state, ...changes });
}

/**
 * The diagnostic text form: the e-mail and the referral code; the password only as its
 * length and the mailed code not at all, so neither can reach a log line.
 */
export function describeSignUpState(state: SignUpState): string {
  return (
    `SignUpState(email: ${state.email}, password: <${state.password.length} characters>, ` +
    `referralCode: ${state.referralCode})`
  );
}
