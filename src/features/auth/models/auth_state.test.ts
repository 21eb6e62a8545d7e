/*
 * Pins down how a token reply becomes an `AuthState`, how that state survives its internal key
 * map, and which parts of it may show in text. Most cases start from one shared `reply`, which
 * they spread into a new object instead of changing, so their order does not matter. Result
 * handling is checked apart from the four texts, because equality leaves it out.
 */
import { inspect } from 'util';

import { AuthResult, AuthState, authResultFromText, authResultText } from './auth_state';

/**
 * Both tokens contain "SECRET", so the text-form cases can detect a leak of either one with a
 * single search.
 */
const reply = {
  access_token: 'acc-SECRET-1',
  refresh_token: 'ref-SECRET-2',
  expires_in: 3600,
  referralId: 'R42',
};

describe('AuthState.fromJson', () => {
  it.each([
    ['a number expiry', { expires_in: 3600 }, 'expiresIn', '3600'],
    ['a text expiry', { expires_in: '3600' }, 'expiresIn', '3600'],
    ['a missing expiry', { expires_in: undefined }, 'expiresIn', 'null'],
    ['a missing referral id', { referralId: undefined }, 'referralId', 'null'],
    ['a null referral id', { referralId: null }, 'referralId', 'null'],
    ['a numeric referral id', { referralId: 17 }, 'referralId', '17'],
  ] as const)('reads %s as text', (_name, patch, field, expected) => {
    // The patch is spread last and so wins over the fixture. A key patched to undefined reads like
    // a missing one and gives the four-letter text "null", not a null value.
    const state = AuthState.fromJson({ ...reply, ...patch });
    expect(state[field]).toBe(expected);
    expect(state.result).toBe(AuthResult.success);
  });

  it.each([
    ['no access token', { access_token: undefined }],
    ['a numeric access token', { access_token: 5 }],
    ['no refresh token', { refresh_token: undefined }],
  ])('throws a TypeError for %s', (_name, patch) => {
    expect(() => AuthState.fromJson({ ...reply, ...patch })).toThrow(TypeError);
  });

  // `typeof` gives "object" for null and for arrays too, so `asRecord` has to rule both out
  // explicitly.
  it.each([null, 'text', [1]])('throws a TypeError for a reply that is %p', (value) => {
    expect(() => AuthState.fromJson(value)).toThrow(TypeError);
  });
});

describe('AuthState maps', () => {
  it('toJson lists the five keys in order and stateFromJson ends aborted', () => {
    const state = AuthState.fromJson(reply);
    const map = state.toJson();
    expect(Object.keys(map)).toEqual(['access', 'refresh', 'expiresIn', 'referralId', 'result']);
    expect(map.result).toBe(AuthResult.success);
    // The map still says success, but `stateFromJson` discards that, so a restored state does not
    // count as signed in.
    const back = AuthState.stateFromJson(map);
    expect(back.equals(state)).toBe(true);
    expect(back.result).toBe(AuthResult.aborted);
  });

  it('the emptied state of a rejected request has empty texts and result aborted', () => {
    // Empty tokens pass here because `requiredText` checks only the type, not the length.
    const emptied = AuthState.stateFromJson(AuthState.empty().toJson());
    expect(emptied.toJson()).toEqual({
      access: '',
      refresh: '',
      expiresIn: '',
      referralId: '',
      result: AuthResult.aborted,
    });
    expect(emptied.isSignedIn).toBe(false);
  });

  it('the empty state has no result', () => {
    expect(AuthState.empty().result).toBeUndefined();
  });
});

describe('AuthState equality', () => {
  it('ignores the result', () => {
    const a = AuthState.fromJson(reply);
    expect(a.equals(a.copyWith({ result: AuthResult.aborted }))).toBe(true);
    // `copyWith` tests whether the key is present, so an explicit undefined clears the result
    // instead of keeping success.
    expect(a.equals(a.copyWith({ result: undefined }))).toBe(true);
  });

  it.each(['access', 'refresh', 'expiresIn', 'referralId'] as const)('sees a change of %s', (k) => {
    const a = AuthState.fromJson(reply);
    expect(a.equals(a.copyWith({ [k]: 'other' }))).toBe(false);
  });
});

describe('AuthState text forms', () => {
  const state = AuthState.fromJson(reply);

  it.each([
    ['toString', () => state.toString()],
    ['template text', () => `${state}`],
    ['JSON.stringify', () => JSON.stringify({ state })],
    ['util.inspect', () => inspect(state)],
    ['util.inspect of a holder', () => inspect({ nested: { state } }, { depth: 5 })],
  ])('%s never shows a token', (_name, render) => {
    const text = render();
    expect(text).not.toContain('SECRET');
    // Without this check, a rendering that came out empty would pass the one above.
    expect(text).toContain('AuthState(');
  });

  it('names the fields and the result text', () => {
    expect(state.toString()).toBe(
      'AuthState(access: <hidden>, refresh: <hidden>, referralId: R42, expiresIn: 3600, result: AuthResult.success)',
    );
  });
});

describe('AuthResult text', () => {
  // The whole stored text must match, so a bare "success" without its prefix finds no member.
  it.each([
    ['AuthResult.aborted', AuthResult.aborted],
    ['AuthResult.success', AuthResult.success],
    ['AuthResult.failure', AuthResult.failure],
    ['AuthResult.unknown', undefined],
    ['success', undefined],
    [null, undefined],
  ])('%p reads as %p', (text, member) => {
    expect(authResultFromText(text)).toBe(member);
  });

  it('round-trips every member', () => {
    for (const m of Object.values(AuthResult))
      expect(authResultFromText(authResultText(m))).toBe(m);
  });
});
