import { TransactionTypes } from '@/models/enums';
import { appStore } from '@/providers/store';
import { appsFlyerNotifierProvider, type AppsFlyerNotifier } from '../analytics/appsflyer_notifier';
import { errorText, type EventParams } from '../analytics/event_params';
import {
  facebookEventsNotifierProvider,
  type FacebookEventsNotifier,
} from '../analytics/facebook_events_notifier';
import {
  FirebaseAnalyticServiceImpl,
  type FirebaseAnalyticService,
} from '../analytics/firebase_analytic_service';
import { SerialQueue } from '../secure_storage/serial_queue';
import {
  SubscriptionHive,
  TransactionHive,
  localIsoTime,
  subscriptionHiveAdapter,
  transactionHiveAdapter,
  type BoxRecordAdapter,
} from './box_records';
import type { HiveService } from './hive_service';

export const followersBox = 'followers';
export const depositsBox = 'deposits';

/** Pause after each recorded follow or deposit, so the services see the events spaced. */
export const onceOnlyPauseMs = 100;

/** The fields of a wallet transaction that the deposit rule looks at. */
export interface DepositCandidate {
  id: number;
  type: TransactionTypes;
  details?: string | null;
}

/** The event notifiers, read at the moment the events are sent. */
export interface OnceOnlyEventSinks {
  appsFlyer: AppsFlyerNotifier;
  facebook: FacebookEventsNotifier;
  analytics: FirebaseAnalyticService;
}

function appEventSinks(): OnceOnlyEventSinks {
  return {
    appsFlyer: appStore.get(appsFlyerNotifierProvider),
    facebook: appStore.get(facebookEventsNotifierProvider),
    analytics: new FirebaseAnalyticServiceImpl(),
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Makes the follow and deposit events fire once per strategy and once per deposit on this
 * device, telling the first one recorded here apart from later ones.
 *
 * A failure of the boxes or of an event never reaches the caller: it is logged, the item is
 * still recorded where the box works, and the strategy or history fetch that reported it
 * goes on. Reports run one at a time, so two reports of the same item cannot both count it.
 */
export class HiveNotifier {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly hiveService: HiveService,
    private readonly sinks: () => OnceOnlyEventSinks = appEventSinks,
  ) {}

  addFollower(strategyId: number): Promise<void> {
    return this.queue.run(() => this.recordFollower(strategyId));
  }

  addDepositTransactions(transactions: readonly DepositCandidate[]): Promise<void> {
    return this.queue.run(() => this.recordDeposits(transactions));
  }

  private async recordFollower(strategyId: number): Promise<void> {
    try {
      await this.makeReady(subscriptionHiveAdapter, followersBox);
      const key = String(strategyId);
      const record = new SubscriptionHive(key, localIsoTime(new Date()));
      const params: EventParams = { pammId: key };
      const service = this.hiveService;
      if (service.getBoxKeys(subscriptionHiveAdapter, followersBox).length === 0) {
        await this.firstFollowEvents(params);
        service.addItem(subscriptionHiveAdapter, followersBox, key, record);
      } else if (service.checkItemExist(subscriptionHiveAdapter, followersBox, key)) {
        return;
      } else {
        service.addItem(subscriptionHiveAdapter, followersBox, key, record);
        await this.followEvents(params);
      }
      await pause(onceOnlyPauseMs);
    } catch (error) {
      console.log(`addFollower error ${errorText(error)}`);
    }
  }

  private async recordDeposits(transactions: readonly DepositCandidate[]): Promise<void> {
    try {
      await this.makeReady(transactionHiveAdapter, depositsBox);
      const service = this.hiveService;
      for (const transaction of transactions) {
        if (transaction.type !== TransactionTypes.Deposit || !transaction.details) continue;
        const key = String(transaction.id);
        const record = new TransactionHive(key);
        const params: EventParams = { transactionId: key };
        if (service.getBoxKeys(transactionHiveAdapter, depositsBox).length === 0) {
          await this.firstDepositEvents(params);
          service.addItem(transactionHiveAdapter, depositsBox, key, record);
        } else if (service.checkItemExist(transactionHiveAdapter, depositsBox, key)) {
          continue;
        } else {
          service.addItem(transactionHiveAdapter, depositsBox, key, record);
          await this.depositEvents(params);
        }
        await pause(onceOnlyPauseMs);
      }
    } catch (error) {
      console.log(`addDepositTransactions error ${errorText(error)}`);
    }
  }

  private async makeReady<T>(type: BoxRecordAdapter<T>, box: string): Promise<void> {
    const exists = await this.hiveService.checkBoxExist(box);
    const opened = this.hiveService.checkBoxOpened(box);
    if (!exists) await this.hiveService.createCollection(box);
    if (!opened) await this.hiveService.openBox(type, box);
  }

  private async firstFollowEvents(params: EventParams): Promise<void> {
    const { appsFlyer, facebook, analytics } = this.sinks();
    await this.send('firstFollowEvent', () => appsFlyer.firstFollowEvent(params));
    await this.send('firstFollowEvent', () => facebook.firstFollowEvent(params));
    await this.send('followCustomEvent', () => facebook.followCustomEvent(params));
    await this.send('firstFollowEvent', () => analytics.firstFollowEvent());
  }

  private async followEvents(params: EventParams): Promise<void> {
    const { appsFlyer, facebook, analytics } = this.sinks();
    await this.send('followEvent', () => appsFlyer.followEvent(params));
    await this.send('followEvent', () => facebook.followEvent(params));
    await this.send('followCustomEvent', () => facebook.followCustomEvent(params));
    await this.send('followEvent', () => analytics.followEvent());
  }

  private async firstDepositEvents(params: EventParams): Promise<void> {
    const { appsFlyer, facebook, analytics } = this.sinks();
    await this.send('firstDepositEvent', () => appsFlyer.firstDepositEvent(params));
    await this.send('firstDepositEvent', () => facebook.firstDepositEvent(params));
    await this.send('depositCustomEvent', () => facebook.depositCustomEvent(params));
    await this.send('firstDepositEvent', () => analytics.firstDepositEvent());
  }

  private async depositEvents(params: EventParams): Promise<void> {
    const { appsFlyer, facebook, analytics } = this.sinks();
    await this.send('depositEvent', () => appsFlyer.depositEvent(params));
    await this.send('depositEvent', () => facebook.depositEvent(params));
    await this.send('depositCustomEvent', () => facebook.depositCustomEvent(params));
    await this.send('depositEvent', () => analytics.depositEvent());
  }

  /** One event; its failure is logged and the next event still goes out. */
  private async send(name: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      console.log(`${name} error ${errorText(error)}`);
    }
  }
}
