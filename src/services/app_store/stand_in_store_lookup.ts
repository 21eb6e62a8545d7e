import axios from 'axios';
import * as v from 'valibot';

import { storeReleaseSchema, type StoreVersionSource } from './store_release';

/** The stand-in's answer: the newest release it was told of, or null. */
const answerSchema = v.object({ release: v.nullable(storeReleaseSchema) });

export const standInStoreLookupPath = '/stand-in/store/lookup';

/**
 * The store look-up of test builds: the stand-in exchange plays the app store, and its
 * control endpoint sets the newest release. A failed or unreadable answer reports nothing.
 */
export function standInStoreLookup(origin: string, platform: string): StoreVersionSource {
  return async (installedVersion) => {
    try {
      const answer = await axios.get<unknown>(origin + standInStoreLookupPath, {
        params: { platform, version: installedVersion },
        timeout: 10_000,
      });
      const release = v.parse(answerSchema, answer.data).release;
      return release ?? undefined;
    } catch (error) {
      console.log(`store look-up error ${String(error)}`);
      return undefined;
    }
  };
}
