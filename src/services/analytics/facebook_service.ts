/*
 * Turns the app's registration, follow and deposit moments into app events for the social
 * network's SDK. The named methods pick an event and go through logEvent or logCustomEvent, which
 * differ in the enum they accept and the channel they record under; both end in send. That method
 * records the event, calls the SDK and reduces the outcome to a boolean. initState stands apart:
 * it sets advertiser tracking and reports nothing back.
 */
import { Platform } from 'react-native';

import { AnalyticEvents, AnalyticEventsFB } from '@/models/enums';
import { analyticsRecording } from './analytics_recording';
import type { EventParams } from './event_params';
import { facebookSdk } from './facebook_sdk';
import type { FacebookSdk } from './facebook_sdk_types';

/** The social network's app events. Calls never fail: any error yields false. */
export interface FacebookService {
  initState(trackingStatus: string | undefined): Promise<void>;
  logEvent(event: AnalyticEvents, params?: EventParams): Promise<boolean>;
  logCustomEvent(event: AnalyticEventsFB, params?: EventParams): Promise<boolean>;
  registration(): Promise<boolean>;
  completeRegistration(): Promise<boolean>;
  completeRegistrationCustom(): Promise<boolean>;
  follow(params: EventParams): Promise<boolean>;
  followCustom(params: EventParams): Promise<boolean>;
  firstFollow(params: EventParams): Promise<boolean>;
  deposit(params: EventParams): Promise<boolean>;
  depositCustom(params: EventParams): Promise<boolean>;
  firstDeposit(params: EventParams): Promise<boolean>;
}

export class FacebookServiceImpl implements FacebookService {
  /** The one SDK instance of the app's life. */
  static readonly facebookAppEvents: FacebookSdk = facebookSdk;

  /**
   * Both defaults can be replaced, so the platform rule in initState can be run for another system
   * without changing Platform.
   */
  constructor(
    private readonly sdk: FacebookSdk = FacebookServiceImpl.facebookAppEvents,
    private readonly os: string = Platform.OS,
  ) {}

  /** Advertiser tracking: always on Android; on iOS only when tracking is "authorized". */
  async initState(trackingStatus: string | undefined): Promise<void> {
    // For example, "ios" with "authorized" gives true, while "ios" with "denied" or undefined
    // gives false. Any other system, such as "web", gives false whatever the status.
    const enabled = this.os === 'android' || (this.os === 'ios' && trackingStatus === 'authorized');
    try {
      analyticsRecording.record('facebookSettings', 'setAdvertiserTrackingEnabled', { enabled });
      await this.sdk.setAdvertiserTrackingEnabled(enabled);
    } catch {
      // Ignored: the app runs the same without it.
    }
  }

  logEvent(event: AnalyticEvents, params?: EventParams): Promise<boolean> {
    return this.send('facebook', event, params);
  }

  logCustomEvent(event: AnalyticEventsFB, params?: EventParams): Promise<boolean> {
    return this.send('facebookCustom', event, params);
  }

  registration(): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_registration);
  }

  completeRegistration(): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_complete_registration);
  }

  completeRegistrationCustom(): Promise<boolean> {
    return this.logCustomEvent(AnalyticEventsFB.CompleteRegistration);
  }

  follow(params: EventParams): Promise<boolean> {
    // The standard and custom names do not run in parallel: a follow is af_purchase here but
    // Subscribe on the custom channel, where Purchase means a deposit.
    return this.logEvent(AnalyticEvents.af_purchase, params);
  }

  followCustom(params: EventParams): Promise<boolean> {
    return this.logCustomEvent(AnalyticEventsFB.Subscribe, params);
  }

  firstFollow(params: EventParams): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_add_to_wishlist, params);
  }

  deposit(params: EventParams): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_add_to_cart, params);
  }

  depositCustom(params: EventParams): Promise<boolean> {
    return this.logCustomEvent(AnalyticEventsFB.Purchase, params);
  }

  firstDeposit(params: EventParams): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_spent_credits, params);
  }

  /**
   * True means only that the SDK took the call without throwing, since its logEvent returns
   * nothing to wait for; it does not confirm delivery. Without params an empty object is recorded
   * and sent.
   */
  private async send(
    channel: 'facebook' | 'facebookCustom',
    name: string,
    params: EventParams = {},
  ): Promise<boolean> {
    try {
      // Recording comes first, so an event is noted even when the SDK call then throws and the
      // result is false.
      analyticsRecording.record(channel, name, params);
      this.sdk.logEvent(name, params);
      return true;
    } catch {
      return false;
    }
  }
}
