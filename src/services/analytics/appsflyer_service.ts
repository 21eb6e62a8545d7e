import { Platform } from 'react-native';

import { appConfig } from '@/config/app_config';
import { AnalyticEvents } from '@/models/enums';
import { analyticsRecording } from './analytics_recording';
import { appsFlyerSdk as platformSdk } from './appsflyer_sdk';
import type { AppsFlyerOptions, AppsFlyerSdk, ConversionData } from './appsflyer_sdk_types';
import { errorText, type EventParams } from './event_params';

/** The attribution service. Event calls pass their failures on to the caller. */
export interface AppsFlyerService {
  initState(): Promise<void>;
  logEvent(event: AnalyticEvents, values?: EventParams): Promise<unknown>;
  login(): Promise<unknown>;
  completeRegistration(): Promise<unknown>;
  follow(values: EventParams): Promise<unknown>;
  firstFollow(values: EventParams): Promise<unknown>;
  deposit(values: EventParams): Promise<unknown>;
  firstDeposit(values: EventParams): Promise<unknown>;
  onInstallConversionData(listener: (data: ConversionData) => void): () => void;
}

/** The attribution SDK's start-up settings, from the app's configuration. */
export function appsFlyerOptions(os: string = Platform.OS): AppsFlyerOptions {
  const ios = os === 'ios';
  return {
    devKey: appConfig.appsFlyerDevKey,
    ...(ios ? { appId: appConfig.appStoreId, timeToWaitForATTUserAuthorization: 30 } : {}),
    isDebug: false,
    onInstallConversionDataListener: true,
    // Referral links reach the app as the SDK's deep links.
    onDeepLinkListener: true,
  };
}

export class AppsFlyerServiceImpl implements AppsFlyerService {
  /** The one SDK instance of the app's life. */
  static readonly appsFlyerSdk: AppsFlyerSdk = platformSdk;

  constructor(private readonly sdk: AppsFlyerSdk = AppsFlyerServiceImpl.appsFlyerSdk) {}

  /**
   * Starts the SDK. A failure is logged and swallowed: attribution being unavailable must not
   * stop the app from starting.
   */
  async initState(): Promise<void> {
    try {
      await this.sdk.start(appsFlyerOptions());
    } catch (error) {
      console.log(`AppsFlyer initState error ${errorText(error)}`);
    }
  }

  async logEvent(event: AnalyticEvents, values: EventParams = {}): Promise<unknown> {
    analyticsRecording.record('appsflyer', event, values);
    return this.sdk.logEvent(event, values);
  }

  login(): Promise<unknown> {
    return this.logEvent(AnalyticEvents.af_login);
  }

  completeRegistration(): Promise<unknown> {
    return this.logEvent(AnalyticEvents.af_complete_registration);
  }

  follow(values: EventParams): Promise<unknown> {
    return this.logEvent(AnalyticEvents.af_purchase, values);
  }

  firstFollow(values: EventParams): Promise<unknown> {
    return this.logEvent(AnalyticEvents.af_add_to_wishlist, values);
  }

  deposit(values: EventParams): Promise<unknown> {
    return this.logEvent(AnalyticEvents.af_add_to_cart, values);
  }

  firstDeposit(values: EventParams): Promise<unknown> {
    return this.logEvent(AnalyticEvents.af_spent_credits, values);
  }

  onInstallConversionData(listener: (data: ConversionData) => void): () => void {
    return this.sdk.onInstallConversionData(listener);
  }
}
