/*
 * Checks the history filters from an operation to the request: a notifier call replaces the state
 * held in an atom, and that state is turned into the body of the transactions search. Each test
 * gets its own store, atom and notifier from setUp, with a fixed clock, so the dates are exact and
 * no choice carries over. The checks look at both results of a change: the dates and server names
 * in the body, and the texts, dirty flags and group count kept in the state.
 */
import { atom, createStore } from 'jotai';

import { TransactionStatuses as S, TransactionTypes as T } from '@/models/enums';

import {
  getDaysRange,
  PammTransactionsFiltersState,
} from '../models/pamm_transactions_filters_state_model';
import { analyticTransactionsBody } from '../api/pamm_api';
import { historyRequestOf } from '../providers/pamm_analysis_transactions_provider';
import { TransactionsFiltersStateNotifier } from './transactions_filters_state';

/**
 * Months count from 0, so 5 is June. The 9:30 shows that the time of day is dropped, as the bodies
 * run from 00:00:00 to 23:59:59.
 */
const june10 = new Date(2024, 5, 10, 9, 30);

function setUp(now = june10) {
  const store = createStore();
  const state = atom(PammTransactionsFiltersState.initial(now));
  // Texts come back as "<key>" so the tests see which key was translated.
  const notifier = new TransactionsFiltersStateNotifier(
    store,
    state,
    (key) => `<${key}>`,
    () => now,
  );
  // Reads the store at the moment of the call, so a test can change a filter first and then see
  // the body that follows from it.
  const body = () => analyticTransactionsBody(historyRequestOf(store.get(state), now));
  return { notifier, current: () => store.get(state), body };
}

describe('history filters', () => {
  it('start with seven days up to today and nothing chosen', () => {
    const { current, body } = setUp();
    expect(body()).toEqual({
      from: '2024-06-04T00:00:00.000',
      to: '2024-06-10T23:59:59.000',
      types: [],
      statuses: [],
    });
    expect([current().isDirty, current().activeGroupsCount]).toEqual([false, 0]);
    expect([current().typesText, current().statusesText]).toEqual(['', '']);
  });

  // A preset goes back `count` days and includes today as well: 7 from June 10 starts on June 3,
  // one day before the initial window. The other rows cross month and year ends, such as 30 days
  // back from March 15 over a 28-day February to February 13.
  it.each([
    [1, june10, '2024-06-09', '2024-06-10'],
    [7, june10, '2024-06-03', '2024-06-10'],
    [30, new Date(2023, 2, 15, 23, 59), '2023-02-13', '2023-03-15'],
    [90, new Date(2024, 0, 5), '2023-10-07', '2024-01-05'],
  ])('the %d-day preset on %s runs from %s to the end of %s', (count, now, from, to) => {
    const { notifier, current, body } = setUp(now);
    notifier.changeDate(getDaysRange(count, now));
    expect(body().from).toBe(`${from}T00:00:00.000`);
    expect(body().to).toBe(`${to}T23:59:59.000`);
    expect([current().dateDirty, current().isDirty, current().activeGroupsCount]).toEqual([
      true,
      true,
      1,
    ]);
  });

  it('types and statuses go out by their server names, titled in order', () => {
    const { notifier, current, body } = setUp();
    notifier.changeTypes([T.Copy_trading_payout, T.Reward_transfer]);
    notifier.changeStatuses([S.Cancelled_by_user, S.Waiting_rollover_status]);
    expect(body().types).toEqual(['PROFIT', 'PAMM_MANAGER_REWARD']);
    expect(body().statuses).toEqual(['CANCELLED_BY_USER', 'WAITING_ROLLOVER_STATUS']);
    expect(current().typesText).toBe(
      '<transactionTypesTitles.Copy Trading payout>, <transactionTypesTitles.Success Fee>',
    );
    expect(current().statusesText).toBe(
      '<transactionStatusesTitles.Cancelled by User>, <transactionStatusesTitles.Awaiting Strategy Rollover>',
    );
    expect(current().activeGroupsCount).toBe(2);
    notifier.changeDate(getDaysRange(7, june10));
    expect(current().activeGroupsCount).toBe(3);
  });

  // An empty list is still a choice: its text becomes undefined, where the initial state has '',
  // and the group counts as 1.
  it('an empty choice keeps the group present and counted, without a text', () => {
    const { notifier, current, body } = setUp();
    notifier.changeTypes([]);
    expect(current().types).toEqual([]);
    expect(current().typesText).toBeUndefined();
    expect(body().types).toEqual([]);
    expect([current().isDirty, current().activeGroupsCount]).toEqual([true, 1]);
  });

  it.each([
    ['no range', undefined],
    ['a range without a start', [undefined, new Date(2024, 5, 1)]],
  ])('%s changes nothing', (_case, dates) => {
    const { notifier, current } = setUp();
    // Compared by identity below: any replacement builds a new state object, so the same object
    // proves that changeDate returned before writing.
    const before = current();
    notifier.changeDate(dates);
    expect(current()).toBe(before);
  });

  it('a picked range replaces the dates; clear brings back the initial state of now', () => {
    const { notifier, current, body } = setUp();
    notifier.changeDate([new Date(2024, 4, 1), new Date(2024, 4, 20)]);
    notifier.changeStatuses([S.Completed]);
    expect(body().from).toBe('2024-05-01T00:00:00.000');
    expect(body().to).toBe('2024-05-20T23:59:59.000');
    notifier.clear();
    expect(current()).toEqual(PammTransactionsFiltersState.initial(june10));
    expect(notifier.isDirty()).toBe(false);
  });

  it('a state without dates asks for the initial window', () => {
    const state = PammTransactionsFiltersState.fromJson({
      ...PammTransactionsFiltersState.initial(june10).toJson(),
      from: undefined,
      to: undefined,
    });
    // With both dates missing, the window comes from the `now` passed here, June 4 to June 10.
    const body = analyticTransactionsBody(historyRequestOf(state, june10));
    expect([body.from, body.to]).toEqual(['2024-06-04T00:00:00.000', '2024-06-10T23:59:59.000']);
  });
});
