import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { Validators } from '@/utils/validators';
import { initialTwoFactorAuthState, type TwoFactorAuthState } from './two_factor_auth_state';

type AppStore = ReturnType<typeof createStore>;

/** The two-factor step's state; it lives while the two-factor screen is shown. */
export const twoFactorAuthStateProvider = atom<TwoFactorAuthState>(initialTwoFactorAuthState);
twoFactorAuthStateProvider.debugLabel = 'twoFactorAuthStateProvider';
twoFactorAuthStateProvider.onMount = (set) => () => set(initialTwoFactorAuthState);

export interface TwoFactorAuthUpdate {
  faCode?: string;
  faCodeDirty?: boolean;
  faCodeErrors?: string;
  isActive?: boolean;
  submitted?: boolean;
}

export class TwoFactorAuthStateNotifier {
  constructor(private readonly store: AppStore = appStore) {}

  get state(): TwoFactorAuthState {
    return this.store.get(twoFactorAuthStateProvider);
  }

  /**
   * Replaces the state: the code, submitted and isActive keep their values when not given;
   * the error and the dirty flag take the given values and are cleared when not given.
   */
  update(changes: TwoFactorAuthUpdate = {}): void {
    const current = this.state;
    this.store.set(
      twoFactorAuthStateProvider,
      Object.freeze({
        faCode: changes.faCode ?? current.faCode,
        faCodeErrors: changes.faCodeErrors,
        faCodeDirty: changes.faCodeDirty,
        submitted: changes.submitted ?? current.submitted,
        isActive: changes.isActive ?? current.isActive,
      }),
    );
  }

  updateFaCode(text: string): void {
    const current = this.state;
    if (text === current.faCode) return;
    const faCodeErrors =
      current.faCodeDirty === true && current.submitted
        ? Validators.faCodeValidator(text)
        : undefined;
    this.update({ faCode: text, faCodeErrors, faCodeDirty: true });
  }

  validate(): boolean {
    const current = this.state;
    const faCodeErrors = Validators.faCodeValidator(current.faCode);
    this.update({
      faCode: current.faCode,
      faCodeErrors,
      faCodeDirty: current.faCodeDirty,
      submitted: true,
    });
    return faCodeErrors === undefined;
  }

  get submitted(): boolean {
    return this.state.submitted;
  }

  get isFaCodeValid(): boolean {
    return this.state.faCodeErrors === undefined;
  }

  get isFaCodeNotEmpty(): boolean {
    return this.state.faCode !== '';
  }

  get enableLoginWithFaCode(): boolean {
    return this.isFaCodeValid && this.isFaCodeNotEmpty;
  }

  get enabledLoginWithoutFaCode(): boolean {
    return this.isFaCodeValid && !this.isFaCodeNotEmpty;
  }
}

export const twoFactorAuthNotifier = new TwoFactorAuthStateNotifier();
