import { getCrashlytics, log, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReportingSdk } from './crash_reporting_sdk_types';

export const crashReportingSdk: CrashReportingSdk = {
  recordError: (error, name) => recordError(getCrashlytics(), error, name),
  log: (message) => log(getCrashlytics(), message),
};
