import { expect, test } from './support/fixtures';
import { apiPaths } from './support/api_paths';

// The guard fails a test after it ran; `test.fail` turns that expected failure into a pass,
// and would report these tests as failed if the guard let the fault through.
test.describe('page-error guard', () => {
  test.fail('fails a test whose page throws an uncaught error', async ({ page, pageErrors }) => {
    await page.goto('/');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('stray failure');
      });
    });
    await expect.poll(() => pageErrors.caught().length).toBe(1);
  });

  test.fail('fails a test whose page writes a console error', async ({ page, pageErrors }) => {
    await page.goto('/');
    await page.evaluate(() => console.error('something broke'));
    await expect.poll(() => pageErrors.caught().length).toBe(1);
  });

  test('lets pass a failed request answer and a console error the test allows', async ({
    page,
    exchange,
    pageErrors,
  }) => {
    exchange.script('GET', apiPaths.mobileVersion, [{ status: 400, body: {} }]);
    pageErrors.allowConsoleError(/^expected by the test$/);
    await page.goto('/');
    await exchange.waitForRequest(apiPaths.mobileVersion);
    await page.evaluate(() => console.error('expected by the test'));
    await expect(page.getByTestId('initial-screen')).toBeAttached();
    expect(pageErrors.caught()).toEqual([]);
  });
});
