/*
 * Checks when the app offers an update. The first test plants a newer store release through the
 * exchange's control endpoint before the page loads, then follows the dialog from its texts to its
 * dismissal and counts the store lookups. The second plants nothing and expects no dialog. In
 * both, the preferences are seeded before page.goto, so they are in place when the app starts.
 */
import { expect, test } from './support/fixtures';
import { waitUntilOpaque } from './support/visual';

const lookupPath = '/stand-in/store/lookup';

test.describe('update prompt', () => {
  test('a newer release in the store shows the prompt over the page; Later closes it', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    const set = await page.request.post(`${exchange.url}/_control/store-release`, {
      data: { version: '2.0.0', releaseNotes: 'Faster strategy charts' },
    });
    expect(set.ok()).toBe(true);
    await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
    await page.goto('/');
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog.getByText('Update App?')).toBeVisible();
    await expect(
      dialog.getByText(
        "Looks like you're using an old version of the app. Please update to get the latest features and best experience.",
      ),
    ).toBeVisible();
    await expect(dialog.getByText('Faster strategy charts')).toBeVisible();
    await expect(page.getByTestId('Welcome')).toBeAttached();
    await waitUntilOpaque(dialog);
    await page.screenshot({ path: 'test-results/update-prompt.png' });
    const [lookup] = exchange.log(lookupPath);
    // The app reports 1.0.0 as its own version, lower than the planted 2.0.0, which is what brings
    // the dialog up.
    expect(lookup.query).toBe('platform=web&version=1.0.0');

    await dialog.getByRole('button', { name: 'LATER' }).click();
    await expect(dialog).toHaveCount(0);
    // Answered once, the prompt does not come back in this run.
    await page.getByTestId('welcome-log-in').click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(exchange.log(lookupPath)).toHaveLength(1);
  });

  test('with the installed version the newest, no prompt shows', async ({
    page,
    exchange,
    seedStorage,
  }) => {
    await seedStorage.preferences({ hasRunBefore: true, onboardingSkipped: true });
    await page.goto('/');
    await expect(page.getByTestId('Welcome')).toBeVisible();
    // Waiting for the lookup matters: a missing dialog proves nothing while the store has not been
    // asked yet.
    await exchange.waitForRequest(lookupPath);
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  });
});
