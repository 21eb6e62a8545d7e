/** The part of the crash-reporting SDK the app uses. */
export interface CrashReportingSdk {
  /** Records the error; a fatal one reaches the crash console as a crash. */
  recordError(error: Error, fatal: boolean): void;
  log(message: string): void;
}
