import type { Page } from '@playwright/test';

import { expect, test, type LogEntry, type StorageSeed } from './support/fixtures';
import { seedSignedInRun } from './support/signed_in';
import { pingTargetNames } from '../exchange/routes/network_ping';

const targets = pingTargetNames;

const signedInRun = (seed: StorageSeed) =>
  seedSignedInRun(seed, { preferences: { onboardingSkipped: true } });

const pings = (log: LogEntry[]) => log.filter((entry) => entry.path.startsWith('/stand-in/ping/'));

/** Sends the next round of pings now instead of in ten seconds. */
const pingNow = (page: Page) => page.evaluate(() => window.__kestroNetwork!.pingNow());

const setFailing = async (url: string, failing: string[] | 'all') => {
  const answer = await fetch(`${url}/_control/ping`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ failing }),
  });
  expect(answer.status).toBe(200);
};

test('no target answering opens the "No Internet Connection" sheet once; one answering closes it', async ({
  page,
  exchange,
  seedStorage,
  pageErrors,
}) => {
  // A target that drops the connection is a failed load for the browser.
  pageErrors.allowConsoleError(/net::ERR_EMPTY_RESPONSE/);
  await signedInRun(seedStorage);
  await page.goto('/');
  await expect(page.getByTestId('Portfolio')).toBeVisible();

  // The detector pings every target on the stand-in, and nothing else.
  await expect
    .poll(() => new Set(pings(exchange.log()).map((entry) => entry.path)).size)
    .toBe(targets.length);
  expect(pings(exchange.log())).toEqual(
    expect.arrayContaining(
      targets.map((t) => expect.objectContaining({ path: `/stand-in/ping/${t}` })),
    ),
  );
  await expect(page.getByTestId('no-internet-sheet')).toHaveCount(0);

  await setFailing(exchange.url, 'all');
  await pingNow(page);
  await expect(page.getByTestId('no-internet-sheet')).toBeVisible();
  await expect(page.getByText('No Internet Connection')).toBeVisible();

  // Further failed rounds keep the one sheet; a tap above it does not close it.
  await pingNow(page);
  await page.getByTestId('sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await pingNow(page);
  await expect(page.getByTestId('no-internet-sheet')).toHaveCount(1);
  await expect(page.getByTestId('no-internet-sheet')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'test-results/no-internet-sheet.png' });

  // One target answering again is enough.
  await setFailing(
    exchange.url,
    targets.filter((t) => t !== 'KestroIPv4'),
  );
  await expect
    .poll(async () => {
      await pingNow(page);
      return page.getByTestId('no-internet-sheet').count();
    })
    .toBe(0);
  await expect(page.getByTestId('Portfolio')).toBeVisible();
});
