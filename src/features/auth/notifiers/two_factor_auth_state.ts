/** The two-factor step's state. */
export interface TwoFactorAuthState {
  readonly faCode: string;
  readonly faCodeErrors?: string;
  readonly faCodeDirty?: boolean;
  readonly submitted: boolean;
  /** A sign-in was started from this screen; it decides the failure message. */
  readonly isActive: boolean;
}

export const initialTwoFactorAuthState: TwoFactorAuthState = Object.freeze({
  faCode: '',
  faCodeErrors: undefined,
  faCodeDirty: false,
  submitted: false,
  isActive: false,
});
