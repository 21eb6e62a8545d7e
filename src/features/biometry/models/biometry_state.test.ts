/*
 * Tests the PIN state as plain data: its text forms hide the codes, and its getters tell the
 * keypad when to offer the delete key and how many dots to fill. Each case starts from the initial
 * state and changes only the fields it names.
 */
import { inspect } from 'node:util';

import { BiometryState } from './biometry_state';

const state = (changes: Partial<ReturnType<BiometryState['toJson']>>) =>
  BiometryState.initial().with(changes);

describe('BiometryState', () => {
  it('never shows a code in its text forms', () => {
    const secret = state({ passCode: '4821', firstPassCode: '4821', faCode: '135790' });
    // Covers string conversion, JSON and Node's inspect, the form console.log prints for objects,
    // since a code could leak through each separately.
    for (const text of [String(secret), JSON.stringify(secret), inspect(secret), `${secret}`]) {
      expect(text).toContain('BiometryState(isPasswordsMatchError: false)');
      expect(text).not.toMatch(/4821|135790/);
    }
  });

  // The key shows only while the current entry is partly typed. Four digits hide it even before
  // the completion flag is set, and a finished repeat hides it even when it differs from the first
  // ('1235' against '1234').
  it.each([
    ['empty', {}, false],
    ['first entry with 2 digits', { firstPassCode: '12' }, true],
    ['first entry full, pausing', { firstPassCode: '1234' }, false],
    ['repeat entry empty', { firstPassCode: '1234', isFirstPassCodeComplete: true }, false],
    [
      'repeat entry with 1 digit',
      { firstPassCode: '1234', isFirstPassCodeComplete: true, secondPassCode: '1' },
      true,
    ],
    [
      'repeat entry complete',
      {
        firstPassCode: '1234',
        isFirstPassCodeComplete: true,
        secondPassCode: '1235',
        isSecondPassCodeComplete: true,
      },
      false,
    ],
  ])('set-up delete key, %s: %s', (_label, changes, visible) => {
    expect(state(changes).isBackBackspaceVisible).toBe(visible);
  });

  // Unlocking follows the same partial-entry rule on passCode, but a mismatch error hides the key
  // even with two digits typed.
  it.each([
    [{ passCode: '' }, false],
    [{ passCode: '123' }, true],
    [{ passCode: '1234' }, false],
    [{ passCode: '12', isPasswordsMatchError: true }, false],
  ])('unlock delete key for %j: %s', (changes, visible) => {
    expect(state(changes).isBackBackspaceVisibleSignIn).toBe(visible);
  });

  it('counts the dots of the entry being typed', () => {
    expect(state({ firstPassCode: '12' }).currentPassCodeLength).toBe(2);
    // Once the first entry is complete only the repeat counts: one dot, not four or five.
    expect(
      state({ firstPassCode: '1234', isFirstPassCodeComplete: true, secondPassCode: '1' })
        .currentPassCodeLength,
    ).toBe(1);
  });
});
