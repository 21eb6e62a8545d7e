export {
  SubscriptionHive,
  SubscriptionHiveAdapter,
  TransactionHive,
  TransactionHiveAdapter,
  localIsoTime,
  subscriptionHiveAdapter,
  transactionHiveAdapter,
  type BoxRecordAdapter,
} from './box_records';
export { BoxStore, boxKeyPrefix } from './box_store';
export {
  HiveNotifier,
  depositsBox,
  followersBox,
  onceOnlyPauseMs,
  type DepositCandidate,
  type OnceOnlyEventSinks,
} from './hive_notifier';
export {
  hiveNotifierProvider,
  hiveProvider,
  hiveServiceProvider,
  initHive,
} from './hive_providers';
export { HiveServiceImpl, type HiveService } from './hive_service';
