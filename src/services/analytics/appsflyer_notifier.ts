import { atom } from 'jotai';

import { appStore } from '@/providers/store';
import { AppsFlyerServiceImpl, type AppsFlyerService } from './appsflyer_service';
import { campaignReferralCode } from './campaign_referral_code';
import { errorText, type EventParams } from './event_params';

/** The notifier's state: the referral code that an install campaign or link delivered. */
export const appsFlyerReferralCodeProvider = atom<string | undefined>(undefined);
appsFlyerReferralCodeProvider.debugLabel = 'appsFlyerReferralCodeProvider';

type Store = typeof appStore;

/**
 * Feature code's way to the attribution events. An event that fails is logged and reported
 * as false: attribution being down never fails the sign-in, fetch or request that fired it.
 */
export class AppsFlyerNotifier {
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly service: AppsFlyerService,
    private readonly store: Store = appStore,
  ) {}

  get state(): string | undefined {
    return this.store.get(appsFlyerReferralCodeProvider);
  }

  set state(referralCode: string | undefined) {
    this.store.set(appsFlyerReferralCodeProvider, referralCode);
  }

  /**
   * Listens to the install-attribution reports: a campaign carrying a referral code makes it
   * the state; any other report leaves the state as it is. Asking again replaces the listener.
   */
  getInitialLink(): void {
    this.stopListening?.();
    this.stopListening = this.service.onInstallConversionData((data) => {
      const code = campaignReferralCode(data);
      if (code !== undefined) this.state = code;
    });
  }

  loginEvent(): Promise<boolean> {
    return this.send('loginEvent', () => this.service.login());
  }

  completeRegistrationEvent(): Promise<boolean> {
    return this.send('completeRegistrationEvent', () => this.service.completeRegistration());
  }

  followEvent(values: EventParams): Promise<boolean> {
    return this.send('followEvent', () => this.service.follow(values));
  }

  firstFollowEvent(values: EventParams): Promise<boolean> {
    return this.send('firstFollowEvent', () => this.service.firstFollow(values));
  }

  depositEvent(values: EventParams): Promise<boolean> {
    return this.send('depositEvent', () => this.service.deposit(values));
  }

  firstDepositEvent(values: EventParams): Promise<boolean> {
    return this.send('firstDepositEvent', () => this.service.firstDeposit(values));
  }

  private async send(method: string, call: () => Promise<unknown>): Promise<boolean> {
    try {
      await call();
      return true;
    } catch (error) {
      console.log(`${method} error ${errorText(error)}`);
      return false;
    }
  }
}

/** A new wrapper over the app's one SDK instance. */
export const appsFlyerServiceProvider = atom<AppsFlyerService>(() => new AppsFlyerServiceImpl());
appsFlyerServiceProvider.debugLabel = 'appsFlyerServiceProvider';

export const appsFlyerNotifierProvider = atom(
  (get) => new AppsFlyerNotifier(get(appsFlyerServiceProvider)),
);
appsFlyerNotifierProvider.debugLabel = 'appsFlyerNotifierProvider';
