/*
 * Drives the sign-in form and the two-factor step through their update calls, then reads the
 * stored state and the getters that depend on it. Both groups build a new notifier over its own
 * jotai store before each test, so no text, error or submitted flag carries over. The sign-in
 * cases follow one rule through the form: an edit records text and a dirty flag, and errors appear
 * only once the form was submitted. The rest cover how the form is emptied.
 */
import { createStore } from 'jotai';

import { SignInFormStateNotifier } from './sign_in_form_state_notifier';
import { describeSignInForm } from './sign_in_form_state';
import { TwoFactorAuthStateNotifier } from './two_factor_auth_state_notifier';

describe('sign-in form', () => {
  let form: SignInFormStateNotifier;
  beforeEach(() => {
    form = new SignInFormStateNotifier(createStore());
  });

  it('keeps Continue disabled until both fields were edited and are non-empty', () => {
    expect(form.isEmailAndPasswordValid).toBe(false);
    form.updateEmail('demo@example.com');
    expect(form.isEmailAndPasswordValid).toBe(false);
    form.updatePassword('DemoPass1');
    expect(form.isEmailAndPasswordValid).toBe(true);
    // Emptying the field leaves it dirty and, before a submit, without an error, so only the check
    // for non-empty text turns the getter false.
    form.updatePassword('');
    expect(form.isEmailAndPasswordValid).toBe(false);
  });

  it.each([
    ['eight small letters', 'demo@example.com', 'password', false, undefined, 'Incorrect password'],
    ['capital and digit added', 'demo@example.com', 'Password1', true, undefined, undefined],
    [
      'two "@"',
      'a@b@example.com',
      'Password1',
      false,
      'Incorrect email. Try another one',
      undefined,
    ],
    ['an empty e-mail', '', 'Password1', false, 'Incorrect email. Try another one', undefined],
  ])('validates %s', (_case, email, password, passes, emailError, passwordError) => {
    // For the empty e-mail this call returns early, because the text equals the stored one;
    // validate() checks the field whether or not it was edited.
    form.updateEmail(email);
    form.updatePassword(password);
    expect(form.validate()).toBe(passes);
    expect(form.state.emailErrors).toBe(emailError);
    expect(form.state.passwordErrors).toBe(passwordError);
    expect(form.submitted).toBe(true);
  });

  it('re-checks each edit only after a first submit', () => {
    form.updateEmail('demo@');
    expect(form.state.emailErrors).toBeUndefined();
    form.updatePassword('x');
    form.validate();
    // The field is now dirty and the form submitted, so this edit is checked at once, unlike the
    // first one.
    form.updateEmail('demo@e');
    expect(form.state.emailErrors).toBe('Incorrect email. Try another one');
    form.updateEmail('demo@example.com');
    expect(form.state.emailErrors).toBeUndefined();
  });

  it('empties the state and the kept controllers on reset', () => {
    const cleared: string[] = [];
    form.keepControllers(
      { clear: () => cleared.push('email') },
      { clear: () => cleared.push('password') },
    );
    form.updateEmail('demo@example.com');
    form.reset();
    expect(form.state).toEqual(expect.objectContaining({ email: '', submitted: false }));
    expect(cleared).toEqual(['email', 'password']);
    // The first reset forgot both controllers, so a second one has nothing left to clear.
    form.reset();
    expect(cleared).toHaveLength(2);
  });

  it('empties the fields of a reopened screen, not those of the one that was left', () => {
    const cleared: string[] = [];
    const field = (name: string) => ({ clear: () => cleared.push(name) });
    const [firstEmail, firstPassword] = [field('first email'), field('first password')];
    form.keepControllers(firstEmail, firstPassword);
    // Release compares by identity, so it needs the same two objects. Without it the first pair
    // would stay, as keepControllers never replaces a kept one.
    form.releaseControllers(firstEmail, firstPassword);
    form.keepControllers(field('second email'), field('second password'));
    form.reset();
    expect(cleared).toEqual(['second email', 'second password']);
  });

  it('goes back to the empty form when its last watcher goes', () => {
    const store = createStore();
    const notifier = new SignInFormStateNotifier(store);
    // Subscribing mounts the atom; its unmount callback, run by the last unsubscribe, writes the
    // empty form back.
    const unsubscribe = store.sub(notifier.stateAtom, () => undefined);
    notifier.updateEmail('demo@example.com');
    unsubscribe();
    expect(notifier.state.email).toBe('');
  });

  it('never shows the password in its text form', () => {
    form.updatePassword('Secret123');
    expect(describeSignInForm(form.state)).not.toContain('Secret123');
  });
});

describe('two-factor step', () => {
  let step: TwoFactorAuthStateNotifier;
  beforeEach(() => {
    step = new TwoFactorAuthStateNotifier(createStore());
  });

  it('switches the enabled button with the first digit', () => {
    expect([step.enableLoginWithFaCode, step.enabledLoginWithoutFaCode]).toEqual([false, true]);
    // One digit is enough to swap the buttons, although validate() accepts only the six-digit code
    // below.
    step.updateFaCode('1');
    expect([step.enableLoginWithFaCode, step.enabledLoginWithoutFaCode]).toEqual([true, false]);
  });

  it.each([
    ['12345', false, 'Incorrect 2FA code'],
    ['1234567', false, 'Incorrect 2FA code'],
    ['123456', true, undefined],
  ])('validates %s', (code, passes, error) => {
    step.updateFaCode(code);
    expect(step.validate()).toBe(passes);
    expect(step.state.faCodeErrors).toBe(error);
    expect(step.enableLoginWithFaCode).toBe(passes);
  });

  it('clears the error and the dirty flag with an update of isActive only', () => {
    step.updateFaCode('12');
    step.validate();
    // The code and the submitted flag survive this update, while the error and the dirty flag
    // become undefined.
    step.update({ isActive: true });
    expect(step.state).toEqual(
      expect.objectContaining({
        faCode: '12',
        faCodeErrors: undefined,
        faCodeDirty: undefined,
        isActive: true,
        submitted: true,
      }),
    );
  });
});
