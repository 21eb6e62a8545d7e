/*
 * Holds the two-factor form in a jotai atom and derives from it which kind of login is allowed.
 * Edits and submission read the current state, compute an error if one is due, and write a new
 * frozen object through a single update method, which the getters then read back. An error appears
 * while typing only after a submission, so the validation call has to come first for live checking
 * to start.
 */
import { atom, type createStore } from 'jotai';

import { appStore } from '@/providers/store';
import { FormVisits } from '@/utils/form_visits';
import { Validators } from '@/utils/validators';
import { initialTwoFactorAuthState, type TwoFactorAuthState } from './two_factor_auth_state';

type AppStore = ReturnType<typeof createStore>;

export interface TwoFactorAuthUpdate {
  /**
   * An empty string counts as given, so passing it empties the code; only undefined or null keeps
   * the current one.
   */
  faCode?: string;
  faCodeDirty?: boolean;
  faCodeErrors?: string;
  isActive?: boolean;
  submitted?: boolean;
}

/** One visit's two-factor step; its state lives while the two-factor screen is shown. */
export class TwoFactorAuthStateNotifier {
  readonly stateAtom = atom<TwoFactorAuthState>(initialTwoFactorAuthState);

  constructor(private readonly store: AppStore = appStore) {
    this.stateAtom.debugLabel = 'twoFactorAuthStateProvider';
    // Jotai runs the returned function when the atom's last subscriber leaves, so a typed code
    // doesn't outlive the screen.
    this.stateAtom.onMount = (set) => () => set(initialTwoFactorAuthState);
  }

  get state(): TwoFactorAuthState {
    return this.store.get(this.stateAtom);
  }

  /**
   * Replaces the state: the code, submitted and isActive keep their values when not given;
   * the error and the dirty flag take the given values and are cleared when not given.
   */
  update(changes: TwoFactorAuthUpdate = {}): void {
    const current = this.state;
    this.store.set(
      this.stateAtom,
      Object.freeze({
        faCode: changes.faCode ?? current.faCode,
        faCodeErrors: changes.faCodeErrors,
        faCodeDirty: changes.faCodeDirty,
        submitted: changes.submitted ?? current.submitted,
        isActive: changes.isActive ?? current.isActive,
      }),
    );
  }

  /**
   * The check uses the flags from before this edit. If an untouched form is submitted, the first
   * keystroke only clears the error and sets the dirty flag; the second is validated.
   */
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
    // The dirty flag is passed along because update clears it when omitted, which would leave the
    // next edit unchecked.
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

  /**
   * With an error present both login getters are false; without one exactly one is true, chosen by
   * whether the code is empty.
   */
  get enabledLoginWithoutFaCode(): boolean {
    return this.isFaCodeValid && !this.isFaCodeNotEmpty;
  }
}

/** The two-factor screen's visits. */
export const twoFactorAuthForms = new FormVisits(() => new TwoFactorAuthStateNotifier());
