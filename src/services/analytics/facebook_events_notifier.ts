/*
 * Gives feature code jotai access to the social network's app events. The service atom hands out
 * the one wrapper made when this module loads, and the notifier atom builds its notifier around
 * whatever that atom yields. A call then passes through the notifier unchanged to the wrapper,
 * whose promise comes straight back.
 */
import { atom } from 'jotai';

import type { EventParams } from './event_params';
import { FacebookServiceImpl, type FacebookService } from './facebook_service';

/** Feature code's way to the social network's events; each yields the wrapper's true or false. */
export class FacebookEventsNotifier {
  constructor(private readonly service: FacebookService) {}

  /**
   * These are arrow-function fields, so each stays bound to its notifier even when passed on as a
   * bare callback; a prototype method would lose `this` there.
   */
  registrationEvent = (): Promise<boolean> => this.service.registration();
  completeRegistrationEvent = (): Promise<boolean> => this.service.completeRegistration();
  completeRegistrationCustomEvent = (): Promise<boolean> =>
    this.service.completeRegistrationCustom();
  followEvent = (params: EventParams): Promise<boolean> => this.service.follow(params);
  followCustomEvent = (params: EventParams): Promise<boolean> => this.service.followCustom(params);
  firstFollowEvent = (params: EventParams): Promise<boolean> => this.service.firstFollow(params);
  depositEvent = (params: EventParams): Promise<boolean> => this.service.deposit(params);
  depositCustomEvent = (params: EventParams): Promise<boolean> =>
    this.service.depositCustom(params);
  firstDepositEvent = (params: EventParams): Promise<boolean> => this.service.firstDeposit(params);
}

const facebookService = new FacebookServiceImpl();

/** The one constant wrapper. */
export const facebookServiceProvider = atom<FacebookService>(() => facebookService);
facebookServiceProvider.debugLabel = 'facebookServiceProvider';

export const facebookEventsNotifierProvider = atom(
  (get) => new FacebookEventsNotifier(get(facebookServiceProvider)),
);
facebookEventsNotifierProvider.debugLabel = 'facebookEventsNotifierProvider';
