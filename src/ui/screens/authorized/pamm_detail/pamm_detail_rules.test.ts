/*
 * Pins the display and decision rules behind the strategy screen: texts of tiers, statistics,
 * declarations and followers, the badge and bottom-bar action, tab selection and going back. Most
 * cases call a rule directly with fixed input and compare exact texts, so a change in rounding,
 * wording or row order fails here. The current time and the coin prices are passed in, which keeps
 * results the same on any day. The tab case renders a hook, and the last block spies on a query
 * client.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Big } from 'big.js';

import { CollateralsStateNotifier } from '@/features/collaterals/notifiers/collaterals_notifier';
import { collateral } from '@/features/collaterals/testing/collateral_fixtures';
import { PammDeclarationModel } from '@/features/pamm/models/pamm_declaration_model';
import { PammDetail } from '@/features/pamm/models/pamm_detail_model';
import { pammTransactionsRequestsKeys } from '@/features/pamm/providers/pagination_pamm_transactions_requests_provider';
import { TermsOfInvestments } from '@/features/pamm/models/terms_of_investments_model';
import { useSelectedTab } from './pamm_detail_tab_types';
import { strategyBackAction } from './pending_requests';
import {
  followingDaysText,
  investorProfitText,
  renderDailyProfit,
  roeColor,
} from './widgets/investors_rules';
import {
  convertStringToDateFromNow,
  fillPositional,
  followerTierRows,
  strategyStatistics,
  tiersMinimum,
} from './widgets/more_tab_rules';
import { navBarAction, strategySettingsAddress } from './widgets/pamm_detail_nav_bar';
import { strategyBadge } from './widgets/pamm_detail_overview_statistic';
import { declarationRows } from './widgets/pamm_declarations_rules';
import { ColorType } from '@/models/enums';

/**
 * Builds one tier as JSON. The reward is the manager's percentage, and the id is the minimum, so
 * tiers with different minimums get different ids.
 */
const tier = (min: number, max: number, reward: number) => ({
  id: min,
  pammId: 9,
  active: true,
  closed: false,
  creationDateTime: '2024-01-02T10:00:00.000',
  lastModificationDateTime: '2024-01-02T10:00:00.000',
  managerReward: reward,
  minimumInvestmentAmount: min,
  maximumInvestmentAmount: max,
});

/**
 * Leaves amounts unconverted, so the expected texts show the tier numbers themselves.
 */
const same = (amount: Big) => amount;
const words = { from: 'from', to: 'to' };

describe('follower tiers', () => {
  it('reads each range with the follower share; the last tier shows only its minimum', () => {
    // The tiers are given out of order on purpose, so the expected rows also prove that sorted()
    // orders them by range.
    const terms = TermsOfInvestments.fromJson({
      actuals: [tier(5000, 10000, 20), tier(0, 1000, 30), tier(1000, 5000, 12.5)],
    }).sorted();
    // The follower share is 100 minus the manager reward: 30 gives 70%, 12.5 gives 87.5% and 20
    // gives 80%. The last tier's maximum of 10,000 appears nowhere.
    expect(followerTierRows(terms.actuals, same, words)).toEqual([
      { label: 'from $0 to $1,000', value: '70%' },
      { label: 'from $1,000 to $5,000', value: '87.5%' },
      { label: '> $5,000', value: '80%' },
    ]);
    // The minimum comes back without a dollar sign, unlike the row labels.
    expect(tiersMinimum(terms.actuals, same)).toBe('0');
  });

  it('converts with the coin price', () => {
    const terms = TermsOfInvestments.fromJson({ actuals: [tier(2, 4, 25)] });
    // A single tier is also the last one, so just its minimum is shown: 2 × 64,000 = 128,000.
    const rows = followerTierRows(terms.actuals, (a) => a.times(64000), words);
    expect(rows).toEqual([{ label: '> $128,000', value: '75%' }]);
  });

  it('terms without tiers give no rows and no minimum', () => {
    const terms = TermsOfInvestments.fromJson({ actuals: [] });
    expect(followerTierRows(terms.actuals, same, words)).toEqual([]);
    expect(tiersMinimum(terms.actuals, same)).toBeUndefined();
  });

  it('fills the positional argument of the message', () => {
    // Only the braces are the placeholder; the dollar sign before them is plain text and stays in
    // front of the amount.
    expect(fillPositional('The minimum amount is ${}.', ['1,000'])).toBe(
      'The minimum amount is $1,000.',
    );
  });
});

/**
 * The base strategy for the statistics cases. Its collateralId of 1 matches the one coin in the
 * registry below, and a case that needs another coin overrides that field.
 */
const detailJson = {
  accountOwner: false,
  achievements: [],
  autocorrectEnabled: false,
  blockInvest: false,
  blockTrade: false,
  collateralId: 1,
  creationDateTime: '2024-01-15T08:00:00.000',
  equity: 2,
  id: 12,
  investorsCount: 40,
  investorsCountChange: 0,
  isPublic: true,
  managerCapital: 0.5,
  name: 'Alpha',
  overallReturn: 12.5,
  overallReturnChange: 0,
  profitPerDay: 0,
  profitPerDayChange: 0,
  rating: 4,
  reinvestManagerReward: true,
  totalProfit: -0.25,
  tradeHistoryType: 'FULL',
};

describe('strategy statistics', () => {
  const registry = new CollateralsStateNotifier([
    collateral({ id: 1, dynamicMultiplier: 100, shortName: 'BTC' }),
  ]);
  // Fixed on the same day as creationDateTime, which is why the age row reads NEW.
  const now = new Date('2024-01-15T12:00:00');

  it('lists the six rows in USD with the coin amounts beneath', () => {
    const rows = strategyStatistics(PammDetail.fromJson(detailJson), registry, now);
    // At a price of 100, the capital of 0.5 gives $50, the equity of 2 gives $200 and the profit
    // of -0.25 gives - $25.
    expect(rows.map((r) => [r.value, r.secondLine])).toEqual([
      ['40', undefined],
      ['NEW', undefined],
      ['$50', '0.5 BTC'],
      ['$200', '2 BTC'],
      ['- $25', '-0.25 BTC'],
      ['0', '0 BTC (0%)'],
    ]);
    // signOf carries the profit in coins, not the converted -25.
    expect(rows[4]!.signOf).toBe(-0.25);
  });

  it('a coin missing from the registry leaves amounts unconverted and unnamed', () => {
    const rows = strategyStatistics(
      PammDetail.fromJson({ ...detailJson, collateralId: 99 }),
      registry,
      now,
    );
    // Coin 99 has no price or name here, so the equity of 2 stays 2 in both lines and the second
    // line has no unit.
    expect(rows[3]).toMatchObject({ value: '$2', secondLine: '2' });
  });

  it.each([
    ['2022-12-11T12:00:00.000', '1 y 1 m'],
    ['2024-01-03T12:00:00.000', '12 d'],
    ['2024-01-15T00:00:00.000', 'NEW'],
    ['not a date', ''],
  ])('a strategy created %s is %p old', (created, age) => {
    // From 11 December 2022 to 15 January 2024 is one year, one month and four days; the days are
    // dropped once there are years. A text that is no date gives an empty age instead of throwing.
    expect(convertStringToDateFromNow(created, now)).toBe(age);
  });
});

describe('declaration rows', () => {
  it('shows only the fields present, in order, with their units', () => {
    // Durations are in seconds: 3600 reads 1 h and 5400 reads 1 h 30 min. A false takeProfit
    // counts as present and gets its row, while fields left out get none. The unknown detail level
    // ends up as Low.
    const model = PammDeclarationModel.fromJson({
      id: 1,
      maximumLossPerDay: 5,
      leverage: 10,
      minimumTradeDuration: 3600,
      maximumTradeDuration: 5400,
      takeProfit: false,
      detalizationLevel: 'NOPE',
    });
    // Durations are lengths of time, not moments ("about an hour ago").
    expect(declarationRows(model)).toEqual([
      { label: 'pammDetailScreen.Max Possible Loss Per Day', value: '5 %' },
      { label: 'pammDetailScreen.Max Leverage', value: '10x' },
      { label: 'pammDetailScreen.Min Trade Duration', value: '1 h' },
      { label: 'pammDetailScreen.Max Trade Duration', value: '1 h 30 min' },
      { label: 'pammDetailScreen.Take Profit', value: 'pammDetailScreen.No', translate: true },
      { label: 'pammDetailScreen.Depth of Declaration Display', value: 'Low' },
    ]);
  });
});

describe('follower rows', () => {
  it.each([
    [12.34, '+12.3%', ColorType.grow],
    [0, '0%', ColorType.basic],
    [-5, '-5%', ColorType.drop],
  ])('ROE %p reads %p', (roe, text, colour) => {
    // The text keeps at most one decimal and drops a trailing zero: 12.34 becomes +12.3%, while -5
    // stays -5%. Zero has neither sign nor trend colour.
    expect(renderDailyProfit(roe)).toBe(text);
    expect(roeColor(roe)).toBe(colour);
  });

  it.each([
    [10, 2, '≈ $20'],
    [-1.5, 1, '≈ - $1.5'],
    [-0.001, 1, '≈ $0'],
    [0, 64000, '≈ 0'],
  ])('profit %p at %p reads %p', (profit, price, text) => {
    // Profit times price gives the amount: 10 × 2 is 20. A loss of 0.001 rounds to zero and loses
    // its minus but keeps the dollar sign, whereas an exact zero is shown without one.
    expect(investorProfitText(profit, price)).toBe(text);
  });

  it('names the days in the full app by translation, in the short one plainly', () => {
    // Has its own singular, so the expected texts show whether the count reached the translation.
    const german = (count: number) => `${count} ${count === 1 ? 'Tag' : 'Tage'}`;
    expect(followingDaysText(1, 'full', german)).toBe('1 Tag');
    expect(followingDaysText(3, 'full', german)).toBe('3 Tage');
    expect(followingDaysText(1, 'short', german)).toBe('1 days');
  });
});

describe('header and bar', () => {
  it.each([
    [true, false, 'pammDetailScreen.My Strategy'],
    [true, true, 'pammDetailScreen.Following'],
    [false, false, undefined],
  ])('owner %p following %p shows %p', (owner, following, badge) => {
    // For an owner who also follows, the badge reads Following; the bottom bar below settles the
    // same case the other way, in favour of the owner.
    expect(strategyBadge(owner, following)).toBe(badge);
  });

  // The coin differs from the airdrop coin, so the case that sets collateralId to 40 makes them
  // equal and loses the follow action.
  const base = { owner: false, following: false, collateralId: 3, airdropCollateralId: 40 };
  it.each([
    ['full', { following: true }, 'addFunds'],
    ['full', {}, 'follow'],
    ['full', { collateralId: 40 }, 'none'],
    ['full', { owner: true, following: true }, 'owner'],
    ['short', {}, 'none'],
    ['short', { owner: true }, 'owner'],
  ] as const)('%s app with %p offers %p', (flavour, change, action) => {
    expect(navBarAction({ ...base, ...change, flavour })).toBe(action);
  });

  it('the owner link is the settings page under the web origin', () => {
    // The origin ends in a slash, and the expected address must not double it.
    expect(strategySettingsAddress(9, 'https://exchange.example/')).toBe(
      'https://exchange.example/app/copytrading/9/settings',
    );
  });
});

describe('tabs', () => {
  const tabs = ['overview', 'followers', 'more', 'stats'].map((key) => ({ key }));

  it('a selected tab that goes away gives way to the first and is not selected again', () => {
    const { result, rerender } = renderHook(
      ({ visible }: { visible: { key: string }[] }) => useSelectedTab(visible),
      {
        initialProps: { visible: tabs },
      },
    );
    // Selects by position; index 3 is stats, the tab that the next step takes away.
    act(() => result.current.select(3));
    expect(result.current.tab?.key).toBe('stats');
    rerender({ visible: tabs.slice(0, 3) });
    expect(result.current).toMatchObject({ index: 0, tab: { key: 'overview' } });
    // The fallback has already replaced the stored key with overview, so offering stats again must
    // not bring it back.
    rerender({ visible: tabs });
    expect(result.current.tab?.key).toBe('overview');
  });
});

describe('going back', () => {
  it.each([
    ['Portfolio', 1],
    ['Traders', 0],
    [undefined, 0],
  ])('from a screen opened by %p invalidates the pending requests %d times', (backRoute, calls) => {
    // A new client for each case keeps the call counts apart, and the mocked method records the
    // call without invalidating anything.
    const client = new QueryClient();
    const invalidate = jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
    strategyBackAction(client, backRoute);
    expect(invalidate).toHaveBeenCalledTimes(calls);
    if (calls) {
      // The key covers the whole family of request queries, not a single page of them.
      expect(invalidate).toHaveBeenCalledWith({ queryKey: pammTransactionsRequestsKeys.all });
    }
  });
});
