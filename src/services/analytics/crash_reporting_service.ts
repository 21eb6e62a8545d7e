import { analyticsRecording } from './analytics_recording';
import { crashReportingSdk } from './crash_reporting_sdk';
import type { CrashReportingSdk } from './crash_reporting_sdk_types';

/** Crash reporting: framework errors and uncaught errors. Never throws. */
export interface CrashReportingService {
  recordError(error: unknown, fatal?: boolean): void;
  log(message: string): void;
  /**
   * Sends every uncaught error to crash reporting as fatal and marks it handled: the
   * platform's own handler, which would end the app, is not called.
   */
  installGlobalHandler(): void;
}

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export class CrashReportingServiceImpl implements CrashReportingService {
  private installed = false;

  constructor(private readonly sdk: CrashReportingSdk = crashReportingSdk) {}

  recordError(error: unknown, fatal = false): void {
    const asError = error instanceof Error ? error : new Error(String(error));
    try {
      analyticsRecording.record('crashReporting', asError.name, {
        message: asError.message,
        fatal,
      });
      this.sdk.recordError(asError, fatal);
    } catch {
      // Reporting a crash must never cause another.
    }
  }

  log(message: string): void {
    try {
      analyticsRecording.record('crashReporting', 'log', { message });
      this.sdk.log(message);
    } catch {
      // As above.
    }
  }

  installGlobalHandler(): void {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    if (this.installed || !errorUtils) return;
    this.installed = true;
    // Anything that reached the global handler escaped every catch: always a fatal report.
    // Recording it is the whole handling; one stray error must not end the app.
    errorUtils.setGlobalHandler((error) => {
      this.recordError(error, true);
    });
  }
}

/** The app's one crash reporter. */
export const crashReporting: CrashReportingService = new CrashReportingServiceImpl();
