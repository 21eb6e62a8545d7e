/** The preference keys, exactly as stored. */
export const PreferenceKeys = {
  theme: 'theme',
  systemLanguageCode: 'systemLanguageCode',
  appLocale: 'appLocale',
  userEmail: 'userEmail',
  userPinCodeEnabled: 'userPinCodeEnabled',
  userBiometryEnabled: 'userBiometryEnabled',
  onboardingSkipped: 'onboardingSkipped',
  walletBalancesIsHidden: 'walletBalancesIsHidden',
  hasRunBefore: 'hasRunBefore',
  /** The localisation service's saved interface locale, as "en_US". */
  locale: 'locale',
} as const;
