import * as v from 'valibot';

/** A release in the app store, as the store look-up reports it. */
export interface StoreRelease {
  /** The store's version text (on Google Play the build's version code). */
  readonly version: string;
  readonly storeUrl: string;
  readonly releaseNotes?: string;
  /** The store itself compared it with the installed build and found it newer. */
  readonly newerThanInstalled?: boolean;
}

/** Asks the app store for the newest release of this app; undefined when it cannot tell. */
export type StoreVersionSource = (installedVersion: string) => Promise<StoreRelease | undefined>;

/** A build without a store to ask: the look-up never reports a release. */
export const noStoreLookup: StoreVersionSource = async () => undefined;

export const storeReleaseSchema = v.object({
  version: v.pipe(v.string(), v.regex(/^\d+(\.\d+)*$/)),
  storeUrl: v.pipe(v.string(), v.url()),
  releaseNotes: v.optional(v.string()),
});
