import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import type { CrashReportingSdk } from './crash_reporting_sdk_types';

/**
 * The attribute by which the crash console turns the report recorded right before the given
 * time into a fatal one: the crash reporter's own handler of uncaught errors marks its
 * reports this way (the second argument of `recordError` only names the error).
 */
export const fatalFlagAttribute = 'com.firebase.crashlytics.reactnative.fatal';

/** A second past now, rounded up: the console looks for the last report not after it. */
export function fatalFlagTime(now: number = Date.now()): string {
  return String(Math.ceil(now / 1000) + 1);
}

export const crashReportingSdk: CrashReportingSdk = {
  recordError: (error, fatal) => {
    const crashlytics = getCrashlytics();
    if (!fatal) {
      recordError(crashlytics, error);
      return;
    }
    const record = () => recordError(crashlytics, error);
    void setAttribute(crashlytics, fatalFlagAttribute, fatalFlagTime()).then(record, record);
  },
  log: (message) => log(getCrashlytics(), message),
};
