import type { CrashReportingSdk } from './crash_reporting_sdk_types';

/** No crash reporter runs in the browser: reports are only recorded. */
export const crashReportingSdk: CrashReportingSdk = {
  recordError: () => undefined,
  log: () => undefined,
};
