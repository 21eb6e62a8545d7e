import type { Page } from '@playwright/test';

/** The stand-in's demo customer without two-factor. */
export const demoAccount = { email: 'demo@example.com', password: 'DemoPass1' } as const;

/**
 * Signs in through the open sign-in form as a finger does: the e-mail, the password, Continue,
 * then the stand-in's captcha solved at once. What comes next (the PIN offer, the code step,
 * an error) is the caller's to expect.
 */
export async function signInThroughForm(
  page: Page,
  account: { email: string; password: string } = demoAccount,
): Promise<void> {
  await page.getByTestId('sign-in-email').fill(account.email);
  await page.getByTestId('sign-in-password').fill(account.password);
  await page.getByTestId('sign-in-continue').click();
  await page.getByTestId('captcha-solve').click();
}
