/*
 * Runs the Android store look-up against scripted answers from Play's update check. It covers an
 * available update, the answers that count as no release, and a check that rejects.
 */
import { checkForUpdate } from 'expo-in-app-updates';

import { storeLookup } from './store_lookup';

// The look-up returns undefined before asking Play when there is no application id, and it builds
// the market address from this value.
jest.mock('expo-application', () => ({ applicationId: 'com.kestro.copytrading' }));

const check = checkForUpdate as jest.MockedFunction<typeof checkForUpdate>;

// What expo-in-app-updates' Android module resolves with: Play's update availability, and the
// newer build's version code as text.
describe("Android's store look-up (Google Play's in-app update check)", () => {
  it('reports the newer build Play holds, opening the app on Play', async () => {
    check.mockResolvedValueOnce({
      updateAvailable: true,
      storeVersion: '42',
      flexibleAllowed: true,
      immediateAllowed: true,
    });
    // The version is Play's code "42", which cannot be weighed against "1.0.0"; newerThanInstalled
    // carries Play's own verdict instead.
    await expect(storeLookup('1.0.0')).resolves.toEqual({
      version: '42',
      storeUrl: 'market://details?id=com.kestro.copytrading',
      newerThanInstalled: true,
    });
  });

  // Both answers also lack a usable storeVersion, which alone would make the look-up report
  // nothing.
  it.each([
    ['no update', { updateAvailable: false, storeVersion: '' }],
    ['an update already being installed', { updateAvailable: true, updateInProgress: true }],
  ])('reports nothing with %s', async (_name, answer) => {
    check.mockResolvedValueOnce(answer as Awaited<ReturnType<typeof checkForUpdate>>);
    await expect(storeLookup('1.0.0')).resolves.toBeUndefined();
  });

  it('reports nothing when Play cannot be asked (no Play services, a sideloaded build)', async () => {
    // The look-up logs the rejection before returning undefined, so the log is silenced here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    check.mockRejectedValueOnce(new Error('Failed to check for updates: Install Error(-10)'));
    await expect(storeLookup('1.0.0')).resolves.toBeUndefined();
  });
});
