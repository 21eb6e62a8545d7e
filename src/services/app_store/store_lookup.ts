import axios from 'axios';
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import * as v from 'valibot';

import { appConfig } from '@/config/app_config';
import { playStoreLookup } from './play_store_lookup';
import { standInStoreLookup } from './stand_in_store_lookup';
import { storeReleaseSchema, type StoreVersionSource } from './store_release';

const appStoreAnswerSchema = v.object({
  results: v.array(
    v.looseObject({
      version: v.string(),
      trackViewUrl: v.string(),
      releaseNotes: v.optional(v.string()),
    }),
  ),
});

/** The App Store's public look-up of this app by its bundle id. */
const appStoreLookup: StoreVersionSource = async () => {
  const bundleId = Application.applicationId;
  if (!bundleId) return undefined;
  try {
    const answer = await axios.get<unknown>('https://itunes.apple.com/lookup', {
      params: { bundleId },
      timeout: 10_000,
    });
    const [entry] = v.parse(appStoreAnswerSchema, answer.data).results;
    if (entry === undefined) return undefined;
    return v.parse(storeReleaseSchema, {
      version: entry.version,
      storeUrl: entry.trackViewUrl,
      releaseNotes: entry.releaseNotes,
    });
  } catch (error) {
    console.log(`store look-up error ${String(error)}`);
    return undefined;
  }
};

/**
 * Where the update prompt learns of a newer release. A test build asks the stand-in exchange;
 * on iOS the App Store's public look-up answers, on Android Google Play's in-app update check.
 */
export const storeLookup: StoreVersionSource = appConfig.testBuild
  ? standInStoreLookup(appConfig.webOrigin, Platform.OS)
  : Platform.OS === 'ios'
    ? appStoreLookup
    : playStoreLookup;
