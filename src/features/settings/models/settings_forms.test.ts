/*
 * Walks the two-factor and change-password forms through typing, a first tap and a correction,
 * using only their pure functions. Each step feeds the state returned by the one before, as a
 * screen would. The recurring rule is that errors wait for the first `validate`, then follow each
 * edit, while the button depends on filled fields without errors. Expected messages are looked up
 * by translation key, so the tests do not depend on the wording.
 */
import { i18n } from '@/services/localization/localization';
import {
  changePasswordForm as form,
  describeChangePasswordForm,
  emptyChangePasswordForm,
  type ChangePasswordFormState,
} from './change_password_form';
import {
  activationForm,
  deactivationForm,
  describeTwoFADeactivationForm,
  emptyTwoFAActivationForm,
  emptyTwoFADeactivationForm,
} from './two_fa_forms';

const text = (key: string) => i18n.t(key);
/**
 * Functions, so the translation is looked up while a test runs and not while the file loads.
 */
const bad2fa = () => text('errors.Incorrect 2 fa code');
const badMailCode = () => text('errors.Incorrect confirmation code');

describe('two-factor activation form', () => {
  it('shows no error while typing before the first submit, and enables any non-empty code', () => {
    // Five digits are one short of a valid code, which makes this input enable the button and
    // still fail the tap.
    const typed = activationForm.update2fa(emptyTwoFAActivationForm, '12345');
    expect(typed.twoFaErrors).toBeUndefined();
    expect(activationForm.isRequestEnabled(typed)).toBe(true);
    const [submitted, valid] = activationForm.validate(typed);
    expect(valid).toBe(false);
    expect(submitted.twoFaErrors).toBe(bad2fa());
    expect(activationForm.isRequestEnabled(submitted)).toBe(false);
    // The sixth digit is checked during the edit itself, because the form is already submitted; no
    // second `validate` is needed.
    const fixed = activationForm.update2fa(submitted, '123456');
    expect(fixed.twoFaErrors).toBeUndefined();
    expect(activationForm.isRequestEnabled(fixed)).toBe(true);
  });

  it('keeps the button off for an empty field, also after clearing it', () => {
    expect(activationForm.isRequestEnabled(emptyTwoFAActivationForm)).toBe(false);
    // Typing and then clearing leaves a field that was touched but is empty, a different state
    // from the untouched form above.
    const cleared = activationForm.update2fa(
      activationForm.update2fa(emptyTwoFAActivationForm, '1'),
      '',
    );
    expect(activationForm.isRequestEnabled(cleared)).toBe(false);
  });
});

describe('two-factor deactivation form', () => {
  // Fills both fields through the update functions, so the touched state is the same as after real
  // typing.
  const both = (code: string, mail: string) =>
    deactivationForm.updateEmailCode(
      deactivationForm.update2fa(emptyTwoFADeactivationForm, code),
      mail,
    );

  // Either code alone leaves the button off, whichever field it is in.
  it.each([
    ['123456', '', false],
    ['', '123456', false],
    ['123456', '654321', true],
  ])('authenticator %j and e-mail code %j: button enabled %p', (code, mail, enabled) => {
    expect(deactivationForm.isRequestEnabled(both(code, mail))).toBe(enabled);
  });

  it('a short e-mail code fails the first tap; a sixth digit clears the error at once', () => {
    const [submitted, valid] = deactivationForm.validate(both('123456', '12345'));
    expect(valid).toBe(false);
    expect(submitted.codeEmailErrors).toBe(badMailCode());
    // The valid authenticator code gets no error: each field is judged by itself.
    expect(submitted.twoFaErrors).toBeUndefined();
    const fixed = deactivationForm.updateEmailCode(submitted, '123450');
    expect(fixed.codeEmailErrors).toBeUndefined();
    expect(deactivationForm.isRequestEnabled(fixed)).toBe(true);
  });

  it('never shows the codes in its text form', () => {
    expect(describeTwoFADeactivationForm(both('123456', '654321'))).not.toMatch(/123456|654321/);
  });
});

describe('change-password form', () => {
  // Enters the passwords in order, each step working on the previous step's state. An empty
  // argument equals the starting text, so that field stays untouched.
  const typeAll = (
    current: string,
    next: string,
    confirm: string,
    start: ChangePasswordFormState = emptyChangePasswordForm,
  ) =>
    form.updateNewConfirmPassword(
      form.updateNewPassword(form.updateCurrentPassword(start, current), next),
      confirm,
    );

  // The second column lists only the broken rules. Seven characters are too few, eight are
  // accepted, and the last row's 3 + 28 = 31 are too many. The empty text breaks nothing and shows
  // no tooltip.
  it.each([
    ['Abcdef1', { hasLengthError: true }, true],
    ['Abcdef12', {}, false],
    ['abcdefg1', { hasUpperCaseError: true }, true],
    ['ABCDEFG1', { hasOneLoverCaseError: true }, true],
    ['Abcdefgh', { hasOneDigitError: true }, true],
    ['', {}, false],
    [`Ab1${'x'.repeat(28)}`, { hasLengthError: true }, true],
  ])('new password %j breaks %j; tooltip shown %p', (password, broken, tooltip) => {
    const state = form.updateNewPassword(emptyChangePasswordForm, password);
    // Picks out the four flags and merges `broken` over an all-false object, so a flag the row
    // does not name must be false.
    expect({
      hasLengthError: state.hasLengthError,
      hasUpperCaseError: state.hasUpperCaseError,
      hasOneLoverCaseError: state.hasOneLoverCaseError,
      hasOneDigitError: state.hasOneDigitError,
    }).toEqual({
      hasLengthError: false,
      hasUpperCaseError: false,
      hasOneLoverCaseError: false,
      hasOneDigitError: false,
      ...broken,
    });
    expect(state.showTooltip).toBe(tooltip);
  });

  it('judges the tooltip on the full text and the validation on the trimmed text', () => {
    const padded = form.updateNewPassword(emptyChangePasswordForm, ' Abc1 ');
    expect(padded.hasLengthError).toBe(true);
    // Twelve characters with the spaces, eight without. The confirmation carries the same spaces
    // because the two texts are compared exactly.
    const [validated] = form.validate(typeAll('Current1', '  Abcdefg1  ', '  Abcdefg1  '), false);
    expect(validated.newPasswordErrors).toBeUndefined();
  });

  it('lets a rule-breaking current password enable the button before the first tap only', () => {
    const state = typeAll('short', 'Abcdefg1', 'Abcdefg1');
    // No error has been computed yet, so "short" counts as acceptable here; the tap below finds it
    // and turns the button off.
    expect(form.isRequestEnabled(state, false)).toBe(true);
    const [validated, valid] = form.validate(state, false);
    expect(valid).toBe(false);
    expect(validated.currentPasswordErrors).toBe(text('errors.Incorrect password'));
    expect(form.isRequestEnabled(validated, false)).toBe(false);
  });

  it('keeps the button off until all three passwords are typed, an empty one never erring', () => {
    const state = typeAll('', 'Abcdefg1', 'Abcdefg1');
    // The empty current password was never marked as touched, and its emptiness alone would also
    // keep the button off.
    expect(form.isRequestEnabled(state, false)).toBe(false);
    expect(form.validate(state, false)[0].currentPasswordErrors).toBeUndefined();
  });

  it('re-validates the confirmation when the new password changes after a failed tap', () => {
    // The confirmation ends in 2 and the new password in 1. The edit below changes the new
    // password, not the confirmation, and must still remove the confirmation's error.
    const [failed] = form.validate(typeAll('Current1', 'Abcdefg1', 'Abcdefg2'), false);
    expect(failed.newConfirmPasswordErrors).toBe(text('errors.Passwords don’t match'));
    const matched = form.updateNewPassword(failed, 'Abcdefg2');
    expect(matched.newConfirmPasswordErrors).toBeUndefined();
    expect(form.isRequestEnabled(matched, false)).toBe(true);
  });

  it('asks for the authenticator code only while two-factor is known to be on', () => {
    // The same incomplete code is used for both settings of the flag: it is an error with
    // two-factor on and is ignored with it off.
    const typed = form.update2fa(typeAll('Current1', 'Abcdefg1', 'Abcdefg1'), '12345');
    expect(form.validate(typed, true)[0].twoFaErrors).toBe(bad2fa());
    expect(form.validate(typed, false)[1]).toBe(true);
    // All three passwords are good here, so the missing code alone holds the button back.
    expect(form.isRequestEnabled(typeAll('Current1', 'Abcdefg1', 'Abcdefg1'), true)).toBe(false);
    // Checks the order of the keys, which `toEqual` would not notice.
    expect(Object.keys(form.requestBody(typed, true))).toEqual([
      'code',
      'newPassword',
      'oldPassword',
    ]);
    // A code was typed, but it stays out of the body while two-factor is off.
    expect(form.requestBody(typed, false)).toEqual({
      newPassword: 'Abcdefg1',
      oldPassword: 'Current1',
    });
  });

  it('never shows a password in its text form', () => {
    // All three passwords contain "Secret", so one pattern catches a leak from whichever field.
    const text = describeChangePasswordForm(typeAll('Secret-Old1', 'Secret-New1', 'Secret-New1'));
    expect(text).not.toMatch(/Secret/);
  });
});
