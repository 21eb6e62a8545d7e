/** How many digits a PIN has. */
export const pinLength = 4;

/**
 * The app lock's one state, shared by the PIN set-up, the unlock screen and the unlock's
 * two-factor sheet. Immutable: a change builds a new record from the old one's key map.
 */
export interface BiometryStateFields {
  /** Unlock: the digits typed so far. */
  readonly passCode: string;
  /** Set-up: the first entry. */
  readonly firstPassCode: string;
  /** Set-up: the repeat entry. */
  readonly secondPassCode: string;
  /** Unlock: the entry matched the stored PIN. */
  readonly isPassCodeComplete: boolean;
  /** A complete entry did not match; dots and titles are red while it is set. */
  readonly isPasswordsMatchError: boolean;
  /** Set-up: the first entry is complete and the repeat is being typed. */
  readonly isFirstPassCodeComplete: boolean;
  /** Set-up: the repeat entry has all its digits. */
  readonly isSecondPassCodeComplete: boolean;
  /** The code typed in the unlock's two-factor sheet. */
  readonly faCode: string;
  /** The translated validation message of `faCode`, absent when valid. */
  readonly faCodeErrors?: string;
  /** The two-factor field has been changed at least once. */
  readonly faCodeDirty?: boolean;
}

export type BiometryStateMap = {
  -readonly [K in keyof BiometryStateFields]: BiometryStateFields[K];
};

export class BiometryState implements BiometryStateFields {
  readonly passCode: string;
  readonly firstPassCode: string;
  readonly secondPassCode: string;
  readonly isPassCodeComplete: boolean;
  readonly isPasswordsMatchError: boolean;
  readonly isFirstPassCodeComplete: boolean;
  readonly isSecondPassCodeComplete: boolean;
  readonly faCode: string;
  readonly faCodeErrors?: string;
  readonly faCodeDirty?: boolean;

  constructor(fields: BiometryStateFields) {
    this.passCode = fields.passCode;
    this.firstPassCode = fields.firstPassCode;
    this.secondPassCode = fields.secondPassCode;
    this.isPassCodeComplete = fields.isPassCodeComplete;
    this.isPasswordsMatchError = fields.isPasswordsMatchError;
    this.isFirstPassCodeComplete = fields.isFirstPassCodeComplete;
    this.isSecondPassCodeComplete = fields.isSecondPassCodeComplete;
    this.faCode = fields.faCode;
    this.faCodeErrors = fields.faCodeErrors;
    this.faCodeDirty = fields.faCodeDirty;
    Object.freeze(this);
  }

  /** Every text empty, every flag off, no two-factor error. */
  static initial(): BiometryState {
    return initialState;
  }

  static fromJson(map: BiometryStateMap): BiometryState {
    return new BiometryState(map);
  }

  toJson(): BiometryStateMap {
    return {
      passCode: this.passCode,
      firstPassCode: this.firstPassCode,
      secondPassCode: this.secondPassCode,
      isPassCodeComplete: this.isPassCodeComplete,
      isPasswordsMatchError: this.isPasswordsMatchError,
      isFirstPassCodeComplete: this.isFirstPassCodeComplete,
      isSecondPassCodeComplete: this.isSecondPassCodeComplete,
      faCode: this.faCode,
      faCodeErrors: this.faCodeErrors,
      faCodeDirty: this.faCodeDirty,
    };
  }

  /** A new state from this one's key map with some entries replaced. */
  with(changes: Partial<BiometryStateMap>): BiometryState {
    return BiometryState.fromJson({ ...this.toJson(), ...changes });
  }

  equals(other: BiometryState): boolean {
    const mine = this.toJson();
    const theirs = other.toJson();
    return (Object.keys(mine) as (keyof BiometryStateMap)[]).every(
      (key) => mine[key] === theirs[key],
    );
  }

  /** Diagnostics: the error flag only, never a digit of any code. */
  toString(): string {
    return `BiometryState(isPasswordsMatchError: ${String(this.isPasswordsMatchError)})`;
  }

  /** Keeps the codes out of JSON.stringify and util.inspect too. */
  toJSON(): string {
    return this.toString();
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }

  // ---- read-only views ----------------------------------------------------------------

  /** Set-up dots: the repeat entry's length once the first is complete, else the first's. */
  get currentPassCodeLength(): number {
    return this.isFirstPassCodeComplete ? this.secondPassCode.length : this.firstPassCode.length;
  }

  get isPassCodesMatch(): boolean {
    return this.firstPassCode !== '' && this.firstPassCode === this.secondPassCode;
  }

  /** Set-up delete key. */
  get isBackBackspaceVisible(): boolean {
    const first = this.firstPassCode.length;
    if (first >= 1 && first < pinLength && !this.isFirstPassCodeComplete) return true;
    if (this.secondPassCode !== '') return !this.isSecondPassCodeComplete;
    return false;
  }

  /** Unlock delete key. */
  get isBackBackspaceVisibleSignIn(): boolean {
    const typed = this.passCode.length;
    return typed >= 1 && typed < pinLength && !this.isPasswordsMatchError;
  }

  get isFaCodeValid(): boolean {
    return this.faCodeErrors === undefined;
  }

  get isFaCodeHasErrors(): boolean {
    return this.faCodeErrors !== undefined;
  }

  get isFaCodeDirty(): boolean {
    return this.faCodeDirty ?? false;
  }
}

const initialState = new BiometryState({
  passCode: '',
  firstPassCode: '',
  secondPassCode: '',
  isPassCodeComplete: false,
  isPasswordsMatchError: false,
  isFirstPassCodeComplete: false,
  isSecondPassCodeComplete: false,
  faCode: '',
  faCodeErrors: undefined,
  faCodeDirty: false,
});
