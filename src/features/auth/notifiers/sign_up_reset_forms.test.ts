/*
 * Checks the password rule flags first, then the registration form and the password-reset form
 * that store them. Each form test starts with a new notifier over its own jotai store, fills
 * fields through the update calls and reads errors, button state and request data back. Submitting
 * is the turning point in both forms: before it a bad text is stored without an error, after it
 * edits are checked as they are typed. The last test of each form subscribes to the atom, because
 * the state is emptied only when its last watcher leaves.
 */
import { createStore } from 'jotai';

import { passwordRuleFlags } from '../models/password_rules';
import { describeResetPasswordState } from './reset_password_state';
import { ResetPasswordStateNotifier } from './reset_password_state_notifier';
import { describeSignUpState } from './sign_up_state';
import { SignUpStateNotifier } from './sign_up_state_notifier';

describe('password rules', () => {
  // True means the rule fails. 'abc' breaks length, capital and digit but has its small letter;
  // the fourth text has 8 + 23 = 31 characters and is too long, while its other rules still pass.
  it.each([
    ['abc', { length: true, upper: true, lower: false, digit: true }],
    ['abcdefgh', { length: false, upper: true, lower: false, digit: true }],
    ['Abcdefg1', { length: false, upper: false, lower: false, digit: false }],
    [`Abcdefg1${'x'.repeat(23)}`, { length: true, upper: false, lower: false, digit: false }],
    // Counted as typed: the blanks make it long enough although the rules trim nothing.
    ['  Ab1   ', { length: false, upper: false, lower: false, digit: false }],
    // Only Latin letters count.
    ['äöüßéèêë', { length: false, upper: true, lower: true, digit: true }],
  ])('%j fails %j', (text, fails) => {
    expect(passwordRuleFlags(text)).toEqual({
      hasLengthError: fails.length,
      hasUpperCaseError: fails.upper,
      hasOneLoverCaseError: fails.lower,
      hasOneDigitError: fails.digit,
    });
  });
});

describe('sign-up form', () => {
  let form: SignUpStateNotifier;
  beforeEach(() => {
    form = new SignUpStateNotifier(createStore());
  });

  // Leaves the referral code empty, which the form accepts, so a test can add one and see its
  // effect alone.
  const fillValid = () => {
    form.updateEmail('new@example.com');
    form.updatePassword('NewPass12');
  };

  it('shows the rules card while a rule fails and hides it once all pass', () => {
    // Five small letters: length, capital and digit fail, and only the small-letter rule passes.
    form.updatePassword('abcde');
    expect(form.state).toEqual(
      expect.objectContaining({
        showTooltip: true,
        hasLengthError: true,
        hasUpperCaseError: true,
        hasOneDigitError: true,
        hasOneLoverCaseError: false,
      }),
    );
    form.updatePassword('abcdeF1x');
    expect(form.state.showTooltip).toBe(false);
    form.updateToolTipState(true);
    // Seven characters with a capital and a digit fail on length alone, and one failing rule is
    // enough to keep the card shown.
    form.updatePassword('abcdeF1');
    expect(form.state.showTooltip).toBe(true);
  });

  it.each([
    ['no code', '', true, undefined],
    ['eight letters and digits', 'ABCD1234', true, undefined],
    ['seven characters', 'ABCD123', false, 'Incorrect Referral Code'],
    ['a code with a blank', 'ABC 1234', false, 'Incorrect Referral Code'],
  ])('Register with %s', (_case, code, passes, error) => {
    fillValid();
    form.updateReferralCode(code);
    expect(form.validate()).toBe(passes);
    expect(form.state.referralCodeErrors).toBe(error);
    // After the submit the button follows the result: a refused referral code disables it although
    // e-mail and password are valid.
    expect(form.isRequestEnabled).toBe(passes);
  });

  it('checks a field while typing only after the first submit', () => {
    form.updateEmail('new@');
    form.updatePassword('short');
    expect(form.state.emailErrors).toBeUndefined();
    expect(form.state.passwordErrors).toBeUndefined();
    expect(form.validate()).toBe(false);
    form.updatePassword('NewPass12');
    expect(form.state.passwordErrors).toBeUndefined();
    // The capital is gone, and since the form was submitted the error comes with this edit,
    // without another validate().
    form.updatePassword('newpass12');
    expect(form.state.passwordErrors).toBe('Incorrect password');
  });

  it('keeps Register disabled for a code from a link that failed the first press', () => {
    fillValid();
    form.updateReferralCode('BAD');
    form.updateShowReferralCodeField();
    // No error is stored before the first press, so the three-character code does not disable the
    // button yet.
    expect(form.isRequestEnabled).toBe(true);
    expect(form.validate()).toBe(false);
    expect(form.isRequestEnabled).toBe(false);
    // The field starts shown and the one call above hid it; the code's error still blocks the
    // request while the field is hidden.
    expect(form.state.showReferralCodeField).toBe(false);
  });

  // Only six digits pass. Unlike the referral code, an empty confirmation code is an error.
  it.each([
    ['', 'Incorrect confirmation code'],
    ['12345', 'Incorrect confirmation code'],
    ['1234567', 'Incorrect confirmation code'],
    ['123456', undefined],
  ])('confirmation code %j gives %s', (code, error) => {
    form.updateConfirmCode(code);
    expect(form.validateConfirm()).toBe(error === undefined);
    expect(form.state.confirmCodeErrors).toBe(error);
  });

  it('hands the requests the form and nothing without a screen', () => {
    fillValid();
    form.updateConfirmCode('654321');
    // The confirmation code goes out under the key "code", and an untouched referral code as an
    // empty string, not undefined.
    expect(form.form()).toEqual({
      referralCode: '',
      password: 'NewPass12',
      email: 'new@example.com',
      code: '654321',
    });
    expect(() => form.context()).toThrow();
  });

  it('writes neither the password nor the code into its text form', () => {
    fillValid();
    form.updateConfirmCode('654321');
    const text = describeSignUpState(form.state);
    expect(text).toContain('new@example.com');
    expect(text).not.toContain('NewPass12');
    expect(text).not.toContain('654321');
  });

  it('is empty again when the last screen stops watching it', () => {
    const store = createStore();
    const notifier = new SignUpStateNotifier(store);
    const unsubscribe = store.sub(notifier.stateAtom, () => undefined);
    notifier.updateEmail('new@example.com');
    unsubscribe();
    expect(notifier.state.email).toBe('');
  });
});

describe('password-reset form', () => {
  let form: ResetPasswordStateNotifier;
  beforeEach(() => {
    form = new ResetPasswordStateNotifier(createStore());
  });

  // One edit of each field makes it dirty, which the button's getters require. The two-factor code
  // and the first step's e-mail stay untouched.
  const fillStep2 = (password: string, repeat: string) => {
    form.updateConfirmCode('123456');
    form.updatePassword(password);
    form.updateNewPassword(repeat);
  };

  it('validates the e-mail on the first Continue and then on every change', () => {
    form.updateEmail('demo@');
    // Before the first submit this getter means edited, non-empty and without a stored error, so
    // even 'demo@' counts as valid.
    expect(form.isEmailValid).toBe(true);
    expect(form.validateEmail()).toBe(false);
    expect(form.isEmailValid).toBe(false);
    form.updateEmail('demo@example.com');
    expect(form.isEmailValid).toBe(true);
  });

  it('enables the reset with code and both passwords, the two-factor code left empty', () => {
    fillStep2('NewPass12', 'NewPass12');
    expect(form.isRequestEnabled).toBe(true);
    expect(form.validate()).toBe(true);
    // Two edits are needed: the first finds the field not yet dirty and stores no error, the
    // second finds it dirty and submitted and checks '12'.
    form.updateFaCode('1');
    form.updateFaCode('12');
    expect(form.state.faCodeErrors).toBe('Incorrect 2FA code');
    expect(form.isRequestEnabled).toBe(false);
  });

  it('refuses a different repeat with "Passwords don’t match"', () => {
    fillStep2('NewPass12', 'NewPass13');
    // The button compares the two passwords directly, so it is disabled before any error has been
    // stored.
    expect(form.isRequestEnabled).toBe(false);
    expect(form.validate()).toBe(false);
    expect(form.state.newPasswordErrors).toBe('Passwords don’t match');
    form.updateNewPassword('NewPass12');
    expect(form.state.newPasswordErrors).toBeUndefined();
    expect(form.isRequestEnabled).toBe(true);
  });

  it('re-checks the repeat when the new password changes after a submit', () => {
    fillStep2('NewPass12', 'NewPass12');
    form.validate();
    // The repeat had no error, so only equality is checked: 'NewPass99' against 'NewPass12' fails,
    // and the error lands on the repeat, not on the password just edited.
    form.updatePassword('NewPass99');
    expect(form.state.newPasswordErrors).toBe('Passwords don’t match');
    // With an error already stored on the repeat, its rules are checked again and then equality;
    // both pass now, so the error goes.
    form.updatePassword('NewPass12');
    expect(form.state.newPasswordErrors).toBeUndefined();
    // A repeat that breaks the rules keeps its own error first.
    form.updateNewPassword('short');
    // 'short' also differs from the new password, but the rules are checked first and their error
    // hides the mismatch.
    form.updatePassword('NewPass13');
    expect(form.state.newPasswordErrors).toBe('Incorrect password');
  });

  it('gives the requests the code as "emailCode" and keeps codes out of its text form', () => {
    form.updateEmail('demo@example.com');
    fillStep2('NewPass12', 'NewPass12');
    form.updateFaCode('654321');
    expect(form.form()).toEqual({
      email: 'demo@example.com',
      faCode: '654321',
      emailCode: '123456',
      password: 'NewPass12',
    });
    const text = describeResetPasswordState(form.state);
    expect(text).toContain('demo@example.com');
    // The text form shows the two-factor code only as "entered", and of the confirmation code just
    // its error and dirty flag.
    for (const secret of ['NewPass12', '654321', '123456']) expect(text).not.toContain(secret);
  });

  it('survives while a step watches it and starts empty afterwards', () => {
    const store = createStore();
    const notifier = new ResetPasswordStateNotifier(store);
    const first = store.sub(notifier.stateAtom, () => undefined);
    notifier.updateEmail('demo@example.com');
    const second = store.sub(notifier.stateAtom, () => undefined);
    // One watcher remains, so the atom stays mounted and the e-mail is kept; this is how the form
    // outlives a closed second step.
    second();
    expect(notifier.state.email).toBe('demo@example.com');
    first();
    expect(notifier.state.email).toBe('');
  });
});
