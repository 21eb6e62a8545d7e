import * as Application from 'expo-application';
import { checkForUpdate } from 'expo-in-app-updates';
import * as v from 'valibot';

import { storeReleaseSchema, type StoreVersionSource } from './store_release';

/**
 * Google Play's in-app update check: Play reports an update only when it holds a build newer
 * than the installed one, and names it by its version code. The release opens the app's Play
 * listing.
 */
export const playStoreLookup: StoreVersionSource = async () => {
  const packageName = Application.applicationId;
  if (!packageName) return undefined;
  try {
    const answer = await checkForUpdate();
    if (!answer.updateAvailable || answer.updateInProgress || !answer.storeVersion) {
      return undefined;
    }
    return {
      ...v.parse(storeReleaseSchema, {
        version: answer.storeVersion,
        storeUrl: `market://details?id=${packageName}`,
      }),
      newerThanInstalled: true,
    };
  } catch (error) {
    console.log(`store look-up error ${String(error)}`);
    return undefined;
  }
};
