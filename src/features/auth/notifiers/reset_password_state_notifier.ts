import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { resetTimer } from '@/providers/timer';
import { FormVisits } from '@/utils/form_visits';
import { Validators } from '@/utils/validators';
import type { AuthScreenContext, ResetPasswordSource } from '../api/auth_screen_context';
import {
  anyRuleFails,
  checkConfirmCodeValid,
  checkPasswordsEqual,
  passwordRuleFlags,
} from '../models/password_rules';
import {
  copyResetPasswordState,
  emptyResetPasswordState,
  type ResetPasswordState,
} from './reset_password_state';
import { checkEmailValid, checkPasswordValid } from './sign_in_form_state_notifier';

type AppStore = ReturnType<typeof createStore>;

/** The repeat's error: the password rules first, then the equality with the new password. */
function repeatError(password: string, repeat: string): string | undefined {
  return checkPasswordValid(repeat) ?? checkPasswordsEqual(password, repeat);
}

/**
 * The password-reset form, shared by its two steps. It lives while a view watches it: the
 * second step can close back to the first with the e-mail still entered.
 */
export class ResetPasswordStateNotifier implements ResetPasswordSource {
  private screen: AuthScreenContext | undefined;

  /**
   * This visit's form, shared by the two steps. It lives while a view watches it: the second
   * step can close back to the first with the e-mail still entered.
   */
  readonly stateAtom = atom<ResetPasswordState>(emptyResetPasswordState);

  constructor(private readonly store: AppStore = appStore) {
    this.stateAtom.debugLabel = 'resetPasswordStateProvider';
    this.stateAtom.onMount = (set) => () => set(emptyResetPasswordState);
  }

  get state(): ResetPasswordState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: ResetPasswordState) {
    this.store.set(this.stateAtom, next);
  }

  private change(changes: Partial<ResetPasswordState>): void {
    this.state = copyResetPasswordState(this.state, changes);
  }

  updateEmail(text: string): void {
    const current = this.state;
    if (text === current.email) return;
    const emailErrors =
      current.emailDirty === true && current.emailSubmitted ? checkEmailValid(text) : undefined;
    this.change({ email: text, emailErrors, emailDirty: true });
  }

  /** Checks the e-mail of the first step and marks it submitted; true when it passes. */
  validateEmail(): boolean {
    const emailErrors = checkEmailValid(this.state.email);
    this.change({ emailErrors, emailSubmitted: true });
    return emailErrors === undefined;
  }

  updateConfirmCode(text: string): void {
    const current = this.state;
    if (text === current.confirmCode) return;
    const confirmCodeErrors =
      current.confirmCodeDirty === true && current.submitted
        ? checkConfirmCodeValid(text)
        : undefined;
    this.change({ confirmCode: text, confirmCodeErrors, confirmCodeDirty: true });
  }

  updatePassword(text: string): void {
    const current = this.state;
    if (text === current.password) return;
    let passwordErrors: string | undefined;
    let newPasswordErrors: string | undefined;
    if (current.passwordDirty === true && current.submitted) {
      passwordErrors = checkPasswordValid(text);
      const repeat = current.newPassword;
      if (repeat === '') newPasswordErrors = current.newPasswordErrors;
      else if (current.newPasswordErrors === undefined)
        newPasswordErrors = checkPasswordsEqual(text, repeat);
      else newPasswordErrors = repeatError(text, repeat);
    }
    const flags = passwordRuleFlags(text);
    this.updateToolTipState(anyRuleFails(flags));
    this.change({
      passwordErrors,
      password: text,
      passwordDirty: true,
      ...flags,
      newPasswordErrors,
    });
  }

  updateNewPassword(text: string): void {
    const current = this.state;
    if (text === current.newPassword) return;
    const newPasswordErrors =
      current.newPasswordDirty === true && current.submitted
        ? repeatError(current.password, text)
        : undefined;
    this.change({ newPasswordErrors, newPassword: text, newPasswordDirty: true });
  }

  updateFaCode(text: string): void {
    const current = this.state;
    if (text === current.faCode) return;
    const faCodeErrors =
      current.faCodeDirty === true && current.submitted
        ? Validators.faCodeValidator(text)
        : undefined;
    this.change({ faCode: text, faCodeErrors, faCodeDirty: true });
  }

  updateToolTipState(show: boolean): void {
    if (this.state.showTooltip !== show) this.change({ showTooltip: show });
  }

  /** Checks the second step at once and marks it submitted; true when every field passes. */
  validate(): boolean {
    const current = this.state;
    const faCodeErrors = Validators.faCodeValidator(current.faCode);
    const confirmCodeErrors = checkConfirmCodeValid(current.confirmCode);
    const passwordErrors = checkPasswordValid(current.password);
    const newPasswordErrors = repeatError(current.password, current.newPassword);
    this.change({
      faCodeErrors,
      confirmCodeErrors,
      passwordErrors,
      newPasswordErrors,
      submitted: true,
    });
    return [faCodeErrors, confirmCodeErrors, passwordErrors, newPasswordErrors].every(
      (error) => error === undefined,
    );
  }

  get submitted(): boolean {
    return this.state.submitted;
  }

  get emailSubmitted(): boolean {
    return this.state.emailSubmitted;
  }

  get isPasswordsEqual(): boolean {
    return this.state.password === this.state.newPassword;
  }

  get isEmailValid(): boolean {
    const { emailErrors, emailDirty, email } = this.state;
    return emailErrors === undefined && emailDirty === true && email !== '';
  }

  get isConfirmCodeValid(): boolean {
    const { confirmCodeErrors, confirmCodeDirty, confirmCode } = this.state;
    return confirmCodeErrors === undefined && confirmCodeDirty === true && confirmCode !== '';
  }

  get isPasswordValid(): boolean {
    const { passwordErrors, passwordDirty, password } = this.state;
    return (
      passwordErrors === undefined &&
      passwordDirty === true &&
      password !== '' &&
      this.isPasswordsEqual
    );
  }

  get isNewPasswordValid(): boolean {
    const { newPasswordErrors, newPasswordDirty, newPassword } = this.state;
    return (
      newPasswordErrors === undefined &&
      newPasswordDirty === true &&
      newPassword !== '' &&
      this.isPasswordsEqual
    );
  }

  /** An untouched empty two-factor field is valid: most accounts have no two-factor. */
  get isFaCodeValid(): boolean {
    return this.state.faCodeErrors === undefined;
  }

  get isRequestEnabled(): boolean {
    return (
      this.isNewPasswordValid &&
      this.isPasswordValid &&
      this.isConfirmCodeValid &&
      this.isFaCodeValid
    );
  }

  /** The screen whose button starts the next request; it navigates and shows its toasts. */
  keepContext(context: AuthScreenContext): void {
    this.screen = context;
  }

  // ---- what the requests read ---------------------------------------------------------

  form(): { email: string; faCode: string; emailCode: string; password: string } {
    const { email, faCode, confirmCode, password } = this.state;
    return { email, faCode, emailCode: confirmCode, password };
  }

  context(): AuthScreenContext {
    if (this.screen === undefined) throw new Error('No password-reset screen to report to');
    return this.screen;
  }

  restartCountdown(): void {
    resetTimer(this.store);
  }
}

/** The first reset step's visits; the second step pushed over it takes the newest. */
export const resetPasswordForms = new FormVisits(() => new ResetPasswordStateNotifier());
