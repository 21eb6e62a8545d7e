/** The part of the crash-reporting SDK the app uses. */
export interface CrashReportingSdk {
  recordError(error: Error, name?: string): void;
  log(message: string): void;
}
