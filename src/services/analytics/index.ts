export {
  analyticsRecording,
  type AnalyticsChannel,
  type RecordedEvent,
} from './analytics_recording';
export {
  AppsFlyerNotifier,
  appsFlyerNotifierProvider,
  appsFlyerReferralCodeProvider,
  appsFlyerServiceProvider,
} from './appsflyer_notifier';
export { AppsFlyerServiceImpl, appsFlyerOptions, type AppsFlyerService } from './appsflyer_service';
export type { AppsFlyerOptions, ConversionData } from './appsflyer_sdk_types';
export {
  CrashReportingServiceImpl,
  crashReporting,
  type CrashReportingService,
} from './crash_reporting_service';
export type { EventParams } from './event_params';
export {
  FacebookEventsNotifier,
  facebookEventsNotifierProvider,
  facebookServiceProvider,
} from './facebook_events_notifier';
export { FacebookServiceImpl, type FacebookService } from './facebook_service';
export {
  FirebaseAnalyticServiceImpl,
  type FirebaseAnalyticService,
} from './firebase_analytic_service';
