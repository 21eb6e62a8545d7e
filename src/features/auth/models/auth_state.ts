/**
 * The sign-in outcome. Members are listed in their declared order, which is also the order in
 * which a stored text is matched back to a member.
 */
export enum AuthResult {
  aborted = 'aborted',
  success = 'success',
  failure = 'failure',
}

export const authResultMembers: readonly AuthResult[] = Object.values(AuthResult);

/** The stored text of a result, as "AuthResult.success". */
export function authResultText(result: AuthResult): string {
  return `AuthResult.${result}`;
}

/** The member whose stored text equals `text`, tried in member order; none when nothing matches. */
export function authResultFromText(text: string | null | undefined): AuthResult | undefined {
  if (text === null || text === undefined) return undefined;
  return authResultMembers.find((member) => authResultText(member) === text);
}

/** The internal key map of a state (`toJson`). */
export interface AuthStateMap {
  access: string;
  refresh: string;
  expiresIn: string;
  referralId: string;
  result: AuthResult | undefined;
}

/**
 * A loosely typed value in its text form, the way the exchange's values are kept: a number 3600
 * gives "3600", an absent or null value gives "null".
 */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(
      `AuthState: "${key}" must be a text, got ${value === null ? 'null' : typeof value}`,
    );
  }
  return value;
}

function asRecord(json: unknown, what: string): Record<string, unknown> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`AuthState: ${what} must be an object`);
  }
  return json as Record<string, unknown>;
}

const hidden = (token: string) => (token === '' ? '""' : '<hidden>');

/**
 * The sign-in state. The tokens sit in private fields so that neither the text form nor a
 * logged or inspected object ever carries them; read them through the getters.
 */
export class AuthState {
  readonly #access: string;
  readonly #refresh: string;
  readonly expiresIn: string;
  readonly referralId: string;
  readonly result: AuthResult | undefined;

  constructor(fields: {
    access: string;
    refresh: string;
    expiresIn: string;
    referralId: string;
    result?: AuthResult;
  }) {
    this.#access = fields.access;
    this.#refresh = fields.refresh;
    this.expiresIn = fields.expiresIn;
    this.referralId = fields.referralId;
    this.result = fields.result;
    Object.freeze(this);
  }

  /** The access token; the API client sends it as "Bearer " + token. */
  get access(): string {
    return this.#access;
  }

  /** The refresh token; kept and stored, sent by no request. */
  get refresh(): string {
    return this.#refresh;
  }

  /** Four empty texts and no result: signed out. */
  static empty(): AuthState {
    return new AuthState({ access: '', refresh: '', expiresIn: '', referralId: '' });
  }

  /**
   * The exchange's token reply ("access_token", "refresh_token", "expires_in", "referralId");
   * the result is always success. A missing or non-text token throws a TypeError.
   */
  static fromJson(json: unknown): AuthState {
    const reply = asRecord(json, 'the token reply');
    return new AuthState({
      access: requiredText(reply, 'access_token'),
      refresh: requiredText(reply, 'refresh_token'),
      expiresIn: textForm(reply.expires_in),
      referralId: textForm(reply.referralId),
      result: AuthResult.success,
    });
  }

  /** The internal key map back into a state; "result" is ignored and becomes aborted. */
  static stateFromJson(json: unknown): AuthState {
    const map = asRecord(json, 'the state map');
    return new AuthState({
      access: requiredText(map, 'access'),
      refresh: requiredText(map, 'refresh'),
      expiresIn: textForm(map.expiresIn),
      referralId: textForm(map.referralId),
      result: AuthResult.aborted,
    });
  }

  toJson(): AuthStateMap {
    return {
      access: this.#access,
      refresh: this.#refresh,
      expiresIn: this.expiresIn,
      referralId: this.referralId,
      result: this.result,
    };
  }

  copyWith(fields: Partial<AuthStateMap>): AuthState {
    const current = this.toJson();
    return new AuthState({
      ...current,
      ...fields,
      result: 'result' in fields ? fields.result : current.result,
    });
  }

  /** Signed in exactly when the result is success. */
  get isSignedIn(): boolean {
    return this.result === AuthResult.success;
  }

  /** Value equality over the four texts; the result takes no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.#access === this.#access &&
      other.#refresh === this.#refresh &&
      other.expiresIn === this.expiresIn &&
      other.referralId === this.referralId
    );
  }

  /** Names the five fields; the tokens are shown only as present or empty. */
  toString(): string {
    const result = this.result === undefined ? 'null' : authResultText(this.result);
    return (
      `AuthState(access: ${hidden(this.#access)}, refresh: ${hidden(this.#refresh)}, ` +
      `referralId: ${this.referralId}, expiresIn: ${this.expiresIn}, result: ${result})`
    );
  }

  /** JSON.stringify of a state gives its text form, never the tokens. */
  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
