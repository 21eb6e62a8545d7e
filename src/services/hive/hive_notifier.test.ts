/*
 * Tests that follow and deposit reports send their analytics events once per item, with a
 * different set for the first item in a box. Each test runs a real notifier, service and box store
 * over AsyncStorage and reads what was sent from a shared recording, so storage and recording are
 * cleared before each one. A second call to the start helper plays the part of an app restart.
 * Tests about spacing use fake timers, because the notifier pauses after each newly recorded item.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TransactionTypes } from '@/models/enums';
import { PreferenceStore } from '@/providers/preferences/preference_store';
import { SettingsRepository } from '@/providers/preferences/settings_repository';
import { analyticsRecording } from '../analytics/analytics_recording';
import { subscriptionHiveAdapter, transactionHiveAdapter } from './box_records';
import { BoxStore } from './box_store';
import { HiveNotifier, type DepositCandidate } from './hive_notifier';
import { HiveServiceImpl } from './hive_service';

/** A notifier over a box store freshly opened on what AsyncStorage holds, as after a start. */
function start(): { notifier: HiveNotifier; boxes: BoxStore } {
  const boxes = new BoxStore();
  boxes.registerAdapter(subscriptionHiveAdapter);
  boxes.registerAdapter(transactionHiveAdapter);
  return { notifier: new HiveNotifier(new HiveServiceImpl(boxes)), boxes };
}

const names = () => analyticsRecording.events().map((e) => `${e.channel}:${e.name}`);
const paramsOf = () => analyticsRecording.events().map((e) => e.params);

/**
 * The four sends of a first follow, in the order the notifier awaits them. The custom Facebook
 * event has the same name in the later-follow list; the other three differ.
 */
const firstFollow = [
  'appsflyer:af_add_to_wishlist',
  'facebook:af_add_to_wishlist',
  'facebookCustom:Subscribe',
  'firebase:af_add_to_wishlist',
];
const follow = [
  'appsflyer:af_purchase',
  'facebook:af_purchase',
  'facebookCustom:Subscribe',
  'firebase:af_purchase',
];
const firstDeposit = [
  'appsflyer:af_spent_credits',
  'facebook:af_spent_credits',
  'facebookCustom:Purchase',
  'firebase:af_spent_credits',
];
const deposit = [
  'appsflyer:af_add_to_cart',
  'facebook:af_add_to_cart',
  'facebookCustom:Purchase',
  'firebase:af_add_to_cart',
];

/**
 * Details default to a non-empty text because a deposit without details is skipped.
 */
const depositTx = (id: number, details = 'tx-hash'): DepositCandidate => ({
  id,
  type: TransactionTypes.Deposit,
  details,
});

beforeEach(async () => {
  jest.useRealTimers();
  await AsyncStorage.clear();
  analyticsRecording.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test makes setItem refuse follower records; this puts a working version back for the tests
  // that follow. It writes through multiSet, since calling setItem from its own mock would
  // recurse.
  (AsyncStorage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
    await AsyncStorage.multiSet([[key, value]]);
  });
});

describe('HiveNotifier.addFollower', () => {
  it('follows 7, 9, 7: first-follow events for 7, follow events for 9, nothing for 7 again', async () => {
    const { notifier } = start();
    await notifier.addFollower(7);
    await notifier.addFollower(9);
    await notifier.addFollower(7);
    expect(names()).toEqual([...firstFollow, ...follow]);
    // The last event of each group has empty params because the analytics service is called
    // without any; the id goes only to the other three.
    expect(paramsOf()).toEqual([
      { pammId: '7' },
      { pammId: '7' },
      { pammId: '7' },
      {},
      { pammId: '9' },
      { pammId: '9' },
      { pammId: '9' },
      {},
    ]);
  });

  it('remembers follows across a restart', async () => {
    await start().notifier.addFollower(7);
    // The record's write is started but not awaited by the notifier, so a timer turn gives it room
    // to land before a second store reads AsyncStorage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    analyticsRecording.clear();
    const { notifier } = start();
    await notifier.addFollower(7);
    await notifier.addFollower(9);
    expect(names()).toEqual(follow);
  });

  it('two reports of one strategy at the same moment count it once', async () => {
    const { notifier } = start();
    // The queue starts the second report after the first has finished, when key "7" is already in
    // the box. Run side by side, both could find the box empty and send the first-follow events.
    await Promise.all([notifier.addFollower(7), notifier.addFollower(7)]);
    expect(names()).toEqual(firstFollow);
  });

  it('keeps the preferences clear away from the boxes', async () => {
    const { notifier } = start();
    await notifier.addFollower(7);
    await new SettingsRepository(await PreferenceStore.load()).safeClear();
    analyticsRecording.clear();
    // A fresh store has to load its records from AsyncStorage, so silence here shows that the
    // entry itself survived the clear, not just the copy in memory.
    await start().notifier.addFollower(7);
    expect(names()).toEqual([]);
  });

  it.each([
    ['attribution', 'appsflyer', firstFollow.slice(1)],
    ['analytics', 'firebase', firstFollow.slice(0, 3)],
  ] as const)(
    'a failing %s call is logged, the other events go out and the follow is still recorded',
    async (_name, channel, sent) => {
      const { notifier, boxes } = start();
      analyticsRecording.failNext(channel, `${channel} down`);
      await expect(notifier.addFollower(7)).resolves.toBeUndefined();
      expect(names()).toEqual(sent);
      expect(boxes.containsKey('followers', '7')).toBe(true);
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`${channel} down`));
      analyticsRecording.clear();
      // The follow was recorded despite the failed channel, so this report returns early and the
      // lost event is not sent again.
      await notifier.addFollower(7);
      expect(names()).toEqual([]);
    },
  );

  it('a failing box store is logged and never fails the caller', async () => {
    // The first getItem call is the check for the box marker, so the rejection stops the report
    // before any event is sent or any record is added.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
    const { notifier } = start();
    await expect(notifier.addFollower(7)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('addFollower error disk gone');
  });

  it('a failing write of the record is logged and never fails the caller', async () => {
    const { notifier } = start();
    (AsyncStorage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
      // Only record keys contain ":followers:". The marker key ends in "followers" and is still
      // written, so the box opens and the failure falls on the record alone.
      if (key.includes(':followers:')) throw new Error('write refused');
      await AsyncStorage.multiSet([[key, value]]);
    });
    await expect(notifier.addFollower(7)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.log).toHaveBeenCalledWith('addItem error write refused');
    expect(names()).toEqual(firstFollow);
  });
});

describe('HiveNotifier.addDepositTransactions', () => {
  it('three new deposits: first-deposit events, then deposit events, 100 ms apart', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-05T09:00:00Z') });
    const { notifier } = start();
    const t0 = Date.now();
    const done = notifier.addDepositTransactions([depositTx(11), depositTx(12), depositTx(13)]);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(names()).toEqual([...firstDeposit, ...deposit, ...deposit]);
    // Keeps three of the four events per deposit, as the analytics one carries no transaction id.
    // Times are relative to the start: 11 goes out at 0, and a 100 ms pause after each deposit
    // puts 12 at 100 and 13 at 200.
    const byId = (id: string) =>
      analyticsRecording
        .events()
        .filter((e) => e.params.transactionId === id)
        .map((e) => e.at - t0);
    expect(byId('11')).toEqual([0, 0, 0]);
    expect(byId('12')).toEqual([100, 100, 100]);
    expect(byId('13')).toEqual([200, 200, 200]);
  });

  it('skips other types and empty details; a deposit counts once it shows its details', async () => {
    const { notifier } = start();
    await notifier.addDepositTransactions([
      { id: 1, type: TransactionTypes.Withdrawal, details: 'x' },
      { id: 2, type: TransactionTypes.Copy_trading_payout, details: 'x' },
      depositTx(3, ''),
      { id: 4, type: TransactionTypes.Deposit, details: null },
    ]);
    expect(names()).toEqual([]);
    await notifier.addDepositTransactions([depositTx(3), depositTx(5)]);
    expect(names()).toEqual([...firstDeposit, ...deposit]);
    // Deposit 3 was skipped earlier for its empty details and left no record, so the box was still
    // empty and 3 now counts as the first deposit.
    expect(analyticsRecording.events()[0].params).toEqual({ transactionId: '3' });
  });

  it('a known deposit goes on to the next one at once', async () => {
    jest.useFakeTimers({ now: 0 });
    const { notifier } = start();
    const first = notifier.addDepositTransactions([depositTx(1)]);
    // The pause also follows the last deposit of a call, so the first promise settles only once
    // these 100 ms have passed.
    await jest.advanceTimersByTimeAsync(100);
    await first;
    analyticsRecording.clear();
    const t0 = Date.now();
    const second = notifier.addDepositTransactions([depositTx(1), depositTx(2)]);
    await jest.advanceTimersByTimeAsync(100);
    await second;
    expect(names()).toEqual(deposit);
    // Deposit 1 is already in the box and is passed over without a pause, so all four events of
    // deposit 2 go out at 0.
    expect(analyticsRecording.events().map((e) => e.at - t0)).toEqual([0, 0, 0, 0]);
  });

  it('a failing attribution call still records the deposit', async () => {
    const { notifier } = start();
    // The record is added after the first-deposit events, so this holds only because each send
    // catches its own failure.
    analyticsRecording.failNext('appsflyer');
    await notifier.addDepositTransactions([depositTx(1)]);
    analyticsRecording.clear();
    await notifier.addDepositTransactions([depositTx(1)]);
    expect(names()).toEqual([]);
  });
});
