import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { resetTimer } from '@/providers/timer';
import { FormVisits } from '@/utils/form_visits';
import { Validators } from '@/utils/validators';
import type { AuthScreenContext, SignUpSource } from '../api/auth_screen_context';
import { anyRuleFails, checkConfirmCodeValid, passwordRuleFlags } from '../models/password_rules';
import { checkEmailValid, checkPasswordValid } from './sign_in_form_state_notifier';
import { copySignUpState, emptySignUpState, type SignUpState } from './sign_up_state';

type AppStore = ReturnType<typeof createStore>;

/**
 * The registration form's changes and checks; it is also what the registration and
 * confirmation requests read, and keeps the screen they report to.
 */
export class SignUpStateNotifier implements SignUpSource {
  private screen: AuthScreenContext | undefined;

  /**
   * This visit's form. It lives while a view watches it (the sign-up screen and the
   * confirmation pushed over it): when the last one goes, the form is empty again.
   */
  readonly stateAtom = atom<SignUpState>(emptySignUpState);

  constructor(private readonly store: AppStore = appStore) {
    this.stateAtom.debugLabel = 'signUpStateProvider';
    this.stateAtom.onMount = (set) => () => set(emptySignUpState);
  }

  get state(): SignUpState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: SignUpState) {
    this.store.set(this.stateAtom, next);
  }

  private change(changes: Partial<SignUpState>): void {
    this.state = copySignUpState(this.state, changes);
  }

  updateEmail(text: string): void {
    const current = this.state;
    if (text === current.email) return;
    const emailErrors =
      current.emailDirty === true && current.submitted ? checkEmailValid(text) : undefined;
    this.change({ email: text, emailErrors, emailDirty: true });
  }

  updatePassword(text: string): void {
    const current = this.state;
    if (text === current.password) return;
    const passwordErrors =
      current.passwordDirty === true && current.submitted ? checkPasswordValid(text) : undefined;
    const flags = passwordRuleFlags(text);
    this.updateToolTipState(anyRuleFails(flags));
    this.change({ passwordErrors, password: text, passwordDirty: true, ...flags });
  }

  updateToolTipState(show: boolean): void {
    if (this.state.showTooltip !== show) this.change({ showTooltip: show });
  }

  updateReferralCode(text: string): void {
    const current = this.state;
    if (text === current.referralCode) return;
    const referralCodeErrors =
      current.referralCodeDirty === true && current.submitted
        ? Validators.referralCodeValidator(text)
        : undefined;
    this.change({ referralCode: text, referralCodeErrors, referralCodeDirty: true });
  }

  /** A code that came with a link takes the referral field's place. */
  updateShowReferralCodeField(): void {
    this.change({ showReferralCodeField: false });
  }

  updateConfirmCode(text: string): void {
    const current = this.state;
    if (text === current.confirmCode) return;
    const confirmCodeErrors =
      current.confirmCodeDirty === true && current.confirmSubmitted
        ? checkConfirmCodeValid(text)
        : undefined;
    this.change({ confirmCode: text, confirmCodeErrors, confirmCodeDirty: true });
  }

  /** Checks step 1 at once and marks it submitted; true when every field passes. */
  validate(): boolean {
    const current = this.state;
    const passwordErrors = checkPasswordValid(current.password);
    const emailErrors = checkEmailValid(current.email);
    const referralCodeErrors = Validators.referralCodeValidator(current.referralCode);
    this.change({ submitted: true, passwordErrors, emailErrors, referralCodeErrors });
    return (
      passwordErrors === undefined && emailErrors === undefined && referralCodeErrors === undefined
    );
  }

  /** Checks the mailed code and marks step 2 submitted; true when it passes. */
  validateConfirm(): boolean {
    const confirmCodeErrors = checkConfirmCodeValid(this.state.confirmCode);
    this.change({ confirmSubmitted: true, confirmCodeErrors });
    return confirmCodeErrors === undefined;
  }

  get submitted(): boolean {
    return this.state.submitted;
  }

  get confirmSubmitted(): boolean {
    return this.state.confirmSubmitted;
  }

  get isEmailValid(): boolean {
    const { emailErrors, emailDirty, email } = this.state;
    return emailErrors === undefined && emailDirty === true && email !== '';
  }

  get isPasswordValid(): boolean {
    const { passwordErrors, passwordDirty, password } = this.state;
    return passwordErrors === undefined && passwordDirty === true && password !== '';
  }

  /** An empty code is valid: the referral code is optional. */
  get isReferralCodeValid(): boolean {
    return this.state.referralCodeErrors === undefined;
  }

  get isRequestEnabled(): boolean {
    return this.isEmailValid && this.isPasswordValid && this.isReferralCodeValid;
  }

  get isConfirmCodeValid(): boolean {
    const { confirmCodeErrors, confirmCodeDirty, confirmCode } = this.state;
    return confirmCodeErrors === undefined && confirmCodeDirty === true && confirmCode !== '';
  }

  /** The screen whose button starts the next request; it navigates and shows its toasts. */
  keepContext(context: AuthScreenContext): void {
    this.screen = context;
  }

  // ---- what the requests read ---------------------------------------------------------

  form(): { referralCode: string; password: string; email: string; code: string } {
    const { referralCode, password, email, confirmCode } = this.state;
    return { referralCode, password, email, code: confirmCode };
  }

  context(): AuthScreenContext {
    if (this.screen === undefined) throw new Error('No sign-up screen to report to');
    return this.screen;
  }

  restartCountdown(): void {
    resetTimer(this.store);
  }
}

/** The sign-up screen's visits; the confirmation pushed over it takes the newest. */
export const signUpForms = new FormVisits(() => new SignUpStateNotifier());
