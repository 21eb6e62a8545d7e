import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { t } from '@/services/localization';
import { FormVisits } from '@/utils/form_visits';
import { Validators } from '@/utils/validators';
import { copySignInForm, emptySignInForm, type SignInFormState } from './sign_in_form_state';

type AppStore = ReturnType<typeof createStore>;

/** The e-mail's error: the validator's, or "Incorrect email" for an empty text. */
export function checkEmailValid(text: string): string | undefined {
  return (
    Validators.emailValidator(text) ??
    (text === '' ? t('errors.Incorrect email Try another') : undefined)
  );
}

/** The password's error: the password rules, and an empty password is refused too. */
export function checkPasswordValid(text: string): string | undefined {
  return (
    Validators.passwordValidator(text) ?? (text === '' ? t('errors.Incorrect password') : undefined)
  );
}

/** A field's text holder that the form can empty (the screen's text controllers). */
export interface ClearableText {
  clear(): void;
}

/**
 * One visit's sign-in form. Its state lives while a view watches it (the sign-in screen, and
 * the two-factor step pushed over it): when the last one goes, the form is empty again.
 */
export class SignInFormStateNotifier {
  readonly stateAtom = atom<SignInFormState>(emptySignInForm);
  private emailController: ClearableText | undefined;
  private passwordController: ClearableText | undefined;

  constructor(private readonly store: AppStore = appStore) {
    this.stateAtom.debugLabel = 'signInFormStateProvider';
    this.stateAtom.onMount = (set) => () => set(emptySignInForm);
  }

  /** The screen hands its controllers over; ones already kept stay until `reset`. */
  keepControllers(email: ClearableText, password: ClearableText): void {
    this.emailController ??= email;
    this.passwordController ??= password;
  }

  /**
   * The screen that handed these controllers over is gone: they are forgotten, so that the
   * next sign-in screen's own fields are the ones `reset` empties.
   */
  releaseControllers(email: ClearableText, password: ClearableText): void {
    if (this.emailController === email) this.emailController = undefined;
    if (this.passwordController === password) this.passwordController = undefined;
  }

  get state(): SignInFormState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: SignInFormState) {
    this.store.set(this.stateAtom, next);
  }

  updateEmail(text: string): void {
    const current = this.state;
    if (text === current.email) return;
    const emailErrors =
      current.emailDirty === true && current.submitted ? checkEmailValid(text) : undefined;
    this.state = copySignInForm(current, { email: text, emailErrors, emailDirty: true });
  }

  updatePassword(text: string): void {
    const current = this.state;
    if (text === current.password) return;
    const passwordErrors =
      current.passwordDirty === true && current.submitted ? checkPasswordValid(text) : undefined;
    this.state = copySignInForm(current, {
      password: text,
      passwordErrors,
      passwordDirty: true,
    });
  }

  /** Checks both fields at once and marks the form submitted; true when both pass. */
  validate(): boolean {
    const current = this.state;
    const passwordErrors = checkPasswordValid(current.password);
    const emailErrors = checkEmailValid(current.email);
    this.state = copySignInForm(current, { passwordErrors, emailErrors, submitted: true });
    return passwordErrors === undefined && emailErrors === undefined;
  }

  get isEmailAndPasswordValid(): boolean {
    const { emailErrors, passwordErrors, emailDirty, passwordDirty, email, password } = this.state;
    return (
      emailErrors === undefined &&
      passwordErrors === undefined &&
      emailDirty === true &&
      passwordDirty === true &&
      email !== '' &&
      password !== ''
    );
  }

  get submitted(): boolean {
    return this.state.submitted;
  }

  /** The empty form; the kept controllers are emptied and forgotten. */
  reset(): void {
    this.state = emptySignInForm;
    const controllers = [this.emailController, this.passwordController];
    this.emailController = undefined;
    this.passwordController = undefined;
    for (const controller of controllers) controller?.clear();
  }
}

/** The sign-in screen's visits: each mounting of the screen fills a form of its own. */
export const signInForms = new FormVisits(() => new SignInFormStateNotifier());
