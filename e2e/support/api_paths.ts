/**
 * The exchange's paths that the browser tests script, wait for or read in the request log,
 * written once (the stand-in serves the same).
 */
export const apiPaths = {
  /** The version check of every start. */
  mobileVersion: '/security/api/v1/mobile/version',
  login: '/security/api/v1/login/mobile',
  logout: '/security/api/v1/user/logout',
  registration: '/security/api/v1/registration/mobile',
  captchaRegister: '/security/api/v1/geetest/captcha/register',
  has2fa: '/security/api/v1/2fa/user/has2fa',
  userLocale: '/security/api/v1/user/locale',
  pushToken: '/security/api/v1/user/firebase',
  followedStrategies: '/pamm/api/v1/pamms/investors/searches/',
  strategyRequests: '/pamm/api/v1/pamms/investors/transactions/',
  balances: '/client-payment/api/v1/balance/client',
  walletHistory: '/client-payment/api/v1/transaction/client',
} as const;
