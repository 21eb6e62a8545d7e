/** One demo account as the banner lists it. */
export interface BannerAccount {
  email: string;
  password: string;
  twoFactor?: boolean;
  twoFactorCode?: string | null;
}

/**
 * What `npm start` prints once both servers run: where each one is, the demo accounts, and
 * where the stand-in's mails are read (the sign-up and withdrawal codes it sends go nowhere
 * else).
 */
export function startBanner(
  exchangeOrigin: string,
  webPort: string,
  accounts: readonly BannerAccount[],
): string {
  const accountLines = accounts.map(
    (account) =>
      `  ${account.email}  password ${account.password}` +
      (account.twoFactor ? `  two-factor code ${account.twoFactorCode}` : ''),
  );
  return [
    '',
    `Stand-in exchange: ${exchangeOrigin}`,
    `Open the app at:   http://localhost:${webPort}  (the first load builds the bundle)`,
    'Demo accounts:',
    ...accountLines,
    'Mailed codes (sign-up, password reset, withdrawals) are read at:',
    `  ${exchangeOrigin}/_control/inbox?email=<address>`,
    'Ctrl-C stops both.',
    '',
  ].join('\n');
}
