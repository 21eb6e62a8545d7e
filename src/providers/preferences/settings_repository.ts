import type { SwitchText } from '@/services/secure_storage/secure_storage_keys';
import {
  readCredentialPresence,
  recordPasswordPresence,
  recordPinPresence,
} from './credential_presence';
import { PreferenceKeys as Keys } from './preference_keys';
import type { PreferenceStore } from './preference_store';

/**
 * Typed access to the preference store. Getters answer synchronously from the store's
 * in-memory image; setters complete when the value is persisted, with the store's success
 * flag. The password and PIN themselves are never kept here, only whether they are remembered.
 */
export class SettingsRepository {
  private readonly preferences: () => PreferenceStore;

  /** Takes the store itself or a reader of the current one (the provider reference). */
  constructor(preferences: PreferenceStore | (() => PreferenceStore)) {
    this.preferences = typeof preferences === 'function' ? preferences : () => preferences;
  }

  private get store(): PreferenceStore {
    return this.preferences();
  }

  getDarkTheme(): boolean {
    return this.store.getBool(Keys.theme) ?? true;
  }

  getSystemLanguageCode(): string {
    return this.store.getString(Keys.systemLanguageCode) ?? 'en_US';
  }

  setSystemLanguageCode(code: string): Promise<boolean> {
    return this.store.setString(Keys.systemLanguageCode, code);
  }

  getAppLocale(): string | undefined {
    return this.store.getString(Keys.appLocale);
  }

  setLocale(languageCode: string): Promise<boolean> {
    return this.store.setString(Keys.appLocale, languageCode);
  }

  getUserEmail(): string | undefined {
    return this.store.getString(Keys.userEmail) || undefined;
  }

  setUserEmail(email: string): Promise<boolean> {
    return this.store.setString(Keys.userEmail, email);
  }

  /** Whether a password is remembered in the secure store. */
  getUserPassword(): boolean {
    return readCredentialPresence().password;
  }

  /** Whether a PIN is remembered in the secure store. */
  getUserPinCode(): boolean {
    return readCredentialPresence().pin;
  }

  async setUserPassword(password: string): Promise<boolean> {
    recordPasswordPresence(password);
    return true;
  }

  async setUserPinCode(pin: string): Promise<boolean> {
    recordPinPresence(pin);
    return true;
  }

  getUserPinCodeEnabled(): string | undefined {
    return this.store.getString(Keys.userPinCodeEnabled) || undefined;
  }

  setUserPinCodeEnabled(value: SwitchText): Promise<boolean> {
    return this.store.setString(Keys.userPinCodeEnabled, value);
  }

  /** As stored: an empty text is returned as it is. */
  getUserBiometryEnabled(): string | undefined {
    return this.store.getString(Keys.userBiometryEnabled);
  }

  setUserBiometryEnabled(value: SwitchText): Promise<boolean> {
    return this.store.setString(Keys.userBiometryEnabled, value);
  }

  getOnboardingSkipped(): boolean {
    return this.store.getBool(Keys.onboardingSkipped) ?? false;
  }

  setOnboardingSkipped(): Promise<boolean> {
    return this.store.setBool(Keys.onboardingSkipped, true);
  }

  getIsHiddenWalletBalances(): boolean {
    return this.store.getBool(Keys.walletBalancesIsHidden) ?? false;
  }

  setIsHiddenWalletBalances(hidden: boolean): Promise<boolean> {
    return this.store.setBool(Keys.walletBalancesIsHidden, hidden);
  }

  /** The localisation service's saved locale (language and country joined by "_"). */
  getSavedLocale(): string | undefined {
    return this.store.getString(Keys.locale);
  }

  setSavedLocale(locale: string): Promise<boolean> {
    return this.store.setString(Keys.locale, locale);
  }

  /**
   * The plain clear of the whole store (PIN screens' reset and log-out, a failed PIN sign-in).
   * The store sets the first-run marker again itself, so this never leads to the reinstall wipe.
   */
  clearAll(): Promise<boolean> {
    return this.store.clear();
  }

  /**
   * The logout clear: everything goes except the onboarding flag and the interface language
   * ("en" when none was chosen); biometric unlock ends switched off.
   */
  async safeClear(): Promise<boolean> {
    const onboardingSkipped = this.getOnboardingSkipped();
    const appLocale = this.getAppLocale();
    await this.store.clear();
    await this.store.setBool(Keys.hasRunBefore, true);
    await this.store.setBool(Keys.onboardingSkipped, onboardingSkipped);
    await this.store.setString(Keys.appLocale, appLocale ?? 'en');
    await this.store.setString(Keys.userBiometryEnabled, 'disabled');
    return true;
  }
}
