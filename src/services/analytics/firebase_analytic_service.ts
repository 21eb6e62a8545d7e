import { AnalyticEvents, AuthMethod } from '@/models/enums';
import { analyticsRecording } from './analytics_recording';
import { errorText } from './event_params';
import { firebaseAnalyticsSdk } from './firebase_analytics_sdk';
import type { FirebaseAnalyticsSdk } from './firebase_analytics_sdk_types';

/** The analytics events; the standard login and sign-up events carry the method's name. */
export interface FirebaseAnalyticService {
  logEvent(event: AnalyticEvents): Promise<boolean>;
  followEvent(): Promise<boolean>;
  firstFollowEvent(): Promise<boolean>;
  depositEvent(): Promise<boolean>;
  firstDepositEvent(): Promise<boolean>;
  logLoginEvent(method?: AuthMethod): Promise<boolean>;
  logSignUpEvent(): Promise<boolean>;
}

/**
 * Stateless: feature code makes a new one where it needs it. A failed call is logged and
 * yields false, so analytics being down never fails the sign-in or fetch that fired it.
 */
export class FirebaseAnalyticServiceImpl implements FirebaseAnalyticService {
  constructor(private readonly sdk: FirebaseAnalyticsSdk = firebaseAnalyticsSdk) {}

  logEvent(event: AnalyticEvents): Promise<boolean> {
    return this.send('logEvent', event, {}, () => this.sdk.logEvent(event));
  }

  followEvent(): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_purchase);
  }

  firstFollowEvent(): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_add_to_wishlist);
  }

  depositEvent(): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_add_to_cart);
  }

  firstDepositEvent(): Promise<boolean> {
    return this.logEvent(AnalyticEvents.af_spent_credits);
  }

  logLoginEvent(method: AuthMethod = AuthMethod.email): Promise<boolean> {
    return this.send('logLoginEvent', 'login', { method }, () => this.sdk.logLogin(method));
  }

  logSignUpEvent(): Promise<boolean> {
    const method = AuthMethod.email;
    return this.send('logSignUpEvent', 'sign_up', { method }, () => this.sdk.logSignUp(method));
  }

  private async send(
    operation: string,
    name: string,
    params: Record<string, string>,
    call: () => Promise<void>,
  ): Promise<boolean> {
    try {
      analyticsRecording.record('firebase', name, params);
      await call();
      return true;
    } catch (error) {
      console.log(`${operation} error ${errorText(error)}`);
      return false;
    }
  }
}
