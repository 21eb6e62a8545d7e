import { Big } from 'big.js';

import type { BalanceRecord, TransactionRecord, WalletState } from '../routes/wallet';
import { strategiesSeed, type SeedStrategy } from './seed_strategies';

/**
 * The customers' money in strategies: one investment per strategy and the requests that wait
 * for the strategy's rollover. Amounts are kept as exact decimal texts and computed with
 * big.js; they go on the wire as JSON numbers (withdrawal amounts arrive as texts).
 */

/** Server codes of the request kinds and states the strategy requests use. */
export const requestType = { deposit: 15, withdrawal: 16 } as const;
export const requestStatusCode = { completed: 3, cancelledByUser: 5, waitingRollover: 8 } as const;

type RequestStatus = 'WAITING_ROLLOVER_STATUS' | 'COMPLETED' | 'CANCELLED_BY_USER';

const statusCodes: Record<RequestStatus, number> = {
  WAITING_ROLLOVER_STATUS: requestStatusCode.waitingRollover,
  COMPLETED: requestStatusCode.completed,
  CANCELLED_BY_USER: requestStatusCode.cancelledByUser,
};

export interface Investment {
  id: number;
  pammId: number;
  appUserId: number;
  /** Enrolled funds, a decimal text. */
  amount: string;
  active: boolean;
  creationDateTime: string;
  lastModificationDateTime: string;
}

export interface StrategyRequest {
  id: number;
  pammId: number;
  name: string;
  collateralId: number;
  /** A decimal text. */
  amount: string;
  type: number;
  status: RequestStatus;
  date: string;
  /** Deposits only: the wallet-history entry of the debit, which is also what a cancel names. */
  transactionId?: number;
  /** Deposits only: the wallet debited (credited back on a cancel). */
  walletId?: number;
  /** Withdrawals only: the customer asked to stop following with it. */
  unfollow?: boolean;
}

export interface CustomerInvesting {
  appUserId: number;
  investments: Map<number, Investment>;
  requests: StrategyRequest[];
}

export interface InvestingState {
  customers: Map<string, CustomerInvesting>;
  nextId: number;
}

/** A refusal, answered as 400 with the text as "error_description". */
export class Refusal extends Error {}

export function strategyById(id: number): SeedStrategy | undefined {
  return strategiesSeed().find((strategy) => strategy.id === id);
}

function utcText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 23);
}

const hourMs = 3_600_000;

/** "HH:MM:SS" of the strategy's first rollover strictly after `now` (UTC), or the next day's first. */
export function nextRolloverTime(strategy: SeedStrategy, now: number): string {
  const hours = [...strategy.rolloverHours].sort((a, b) => a - b);
  const hourNow = (now % 86_400_000) / hourMs;
  const next = hours.find((hour) => hour > hourNow) ?? hours[0] ?? 0;
  return `${String(next).padStart(2, '0')}:00:00`;
}

interface SeedInvestment {
  pammId: number;
  amount: string;
  pending: { type: number; amount: string; hoursAgo: number }[];
}

/**
 * The demo customer's seed: the followed strategies with their first deposits done, a pending
 * withdrawal from the bitcoin strategy (0.3 enrolled, 0.1 asked for) and two pending deposits.
 */
const demoSeed: SeedInvestment[] = [
  { pammId: 3, amount: '1.2', pending: [] },
  { pammId: 14, amount: '8.5', pending: [{ type: requestType.deposit, amount: '2', hoursAgo: 3 }] },
  {
    pammId: 27,
    amount: '0.3',
    pending: [
      { type: requestType.withdrawal, amount: '0.1', hoursAgo: 5 },
      { type: requestType.deposit, amount: '0.05', hoursAgo: 1 },
    ],
  },
];

export function seedInvesting(
  demoEmail: string,
  demoUserId: number,
  follows: readonly number[],
  now: number,
): InvestingState {
  const state: InvestingState = { customers: new Map(), nextId: 700_001 };
  const demo = customerOf(state, demoEmail, demoUserId);
  for (const seed of demoSeed.filter((entry) => follows.includes(entry.pammId))) {
    const strategy = strategyById(seed.pammId)!;
    const started = now - 20 * 86_400_000;
    demo.investments.set(seed.pammId, {
      id: 40_000 + seed.pammId,
      pammId: seed.pammId,
      appUserId: demoUserId,
      amount: seed.amount,
      active: true,
      creationDateTime: utcText(started),
      lastModificationDateTime: utcText(started),
    });
    addRequest(state, demo, strategy, {
      type: requestType.deposit,
      amount: seed.amount,
      status: 'COMPLETED',
      date: utcText(started),
      transactionId: state.nextId,
    });
    for (const pending of seed.pending) {
      addRequest(state, demo, strategy, {
        type: pending.type,
        amount: pending.amount,
        status: 'WAITING_ROLLOVER_STATUS',
        date: utcText(now - pending.hoursAgo * hourMs),
        transactionId: pending.type === requestType.deposit ? state.nextId : undefined,
      });
    }
  }
  return state;
}

export function customerOf(
  state: InvestingState,
  email: string,
  appUserId: number,
): CustomerInvesting {
  let customer = state.customers.get(email);
  if (customer === undefined) {
    customer = { appUserId, investments: new Map(), requests: [] };
    state.customers.set(email, customer);
  }
  return customer;
}

function addRequest(
  state: InvestingState,
  customer: CustomerInvesting,
  strategy: SeedStrategy,
  fields: Pick<StrategyRequest, 'type' | 'amount' | 'status' | 'date'> &
    Partial<Pick<StrategyRequest, 'transactionId' | 'walletId' | 'unfollow'>>,
): StrategyRequest {
  const request: StrategyRequest = {
    id: state.nextId,
    pammId: strategy.id,
    name: strategy.name,
    collateralId: strategy.coin.collateralId,
    ...fields,
  };
  state.nextId += 1;
  customer.requests.unshift(request);
  return request;
}

function pendingOf(customer: CustomerInvesting, pammId: number, type: number): StrategyRequest[] {
  return customer.requests.filter(
    (request) =>
      request.pammId === pammId &&
      request.type === type &&
      request.status === 'WAITING_ROLLOVER_STATUS',
  );
}

/** What can still be withdrawn: the enrolled funds less every pending withdrawal. */
export function remainingFunds(customer: CustomerInvesting, pammId: number): Big {
  const investment = customer.investments.get(pammId);
  if (investment === undefined || !investment.active) return new Big(0);
  return pendingOf(customer, pammId, requestType.withdrawal).reduce(
    (left, request) => left.minus(request.amount),
    new Big(investment.amount),
  );
}

/** The customer's own wallet of a coin (not a strategy's wallet), created empty when missing. */
export function mainWallet(
  wallets: WalletState,
  email: string,
  collateralId: number,
  walletIdBase: number,
): BalanceRecord {
  const list = wallets.balances.get(email) ?? [];
  wallets.balances.set(email, list);
  const found = list.find(
    (balance) => balance.collateralId === collateralId && (balance.pammId ?? null) === null,
  );
  if (found !== undefined) return found;
  const created: BalanceRecord = {
    collateralId,
    walletId: walletIdBase + collateralId,
    availableBalance: 0,
    balance: 0,
    bonusBalance: 0,
    inOrdersBalance: 0,
    inWithdrawal: 0,
    userFloating: 0,
    pammId: null,
  };
  list.push(created);
  return created;
}

function credit(wallet: BalanceRecord, amount: Big | string): void {
  wallet.availableBalance = Number(new Big(wallet.availableBalance).plus(amount));
  wallet.balance = Number(new Big(wallet.balance).plus(amount));
}

/** An amount the exchange accepts: a positive decimal (as a JSON number or text). */
export function positiveAmount(value: unknown): Big {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+(\.\d+)?(e-?\d+)?$/i.test(text.trim())) {
    throw new Refusal('The amount is not a number');
  }
  const amount = new Big(text.trim());
  if (amount.lte(0)) throw new Refusal('The amount must be above zero');
  return amount;
}

export interface DepositInput {
  email: string;
  customer: CustomerInvesting;
  strategy: SeedStrategy;
  walletId: number;
  amount: Big;
  now: number;
}

/**
 * A deposit: debits the wallet at once, follows the strategy (an investment of 0 until the
 * rollover enrols the funds), writes the debit into the wallet history as pending and queues
 * the request with the history entry's id as its transaction id.
 */
export function deposit(state: InvestingState, wallets: WalletState, input: DepositInput) {
  const { email, customer, strategy, walletId, amount, now } = input;
  const wallet = (wallets.balances.get(email) ?? []).find(
    (balance) => balance.walletId === walletId && (balance.pammId ?? null) === null,
  );
  if (wallet === undefined || wallet.collateralId !== strategy.coin.collateralId) {
    throw new Refusal('Wallet not found for the strategy coin');
  }
  if (amount.gt(wallet.availableBalance)) throw new Refusal('Insufficient balance');
  const investment = customer.investments.get(strategy.id);
  const following = investment?.active === true;
  if (!following && amount.lt(strategy.minimumInvestment)) {
    throw new Refusal('The amount is below the minimum investment of the strategy');
  }
  credit(wallet, amount.times(-1));
  if (!following) {
    customer.investments.set(strategy.id, {
      id: investment?.id ?? 40_000 + strategy.id,
      pammId: strategy.id,
      appUserId: customer.appUserId,
      amount: '0',
      active: true,
      creationDateTime: investment?.creationDateTime ?? utcText(now),
      lastModificationDateTime: utcText(now),
    });
  }
  const transactionId = state.nextId;
  const history: TransactionRecord = {
    id: transactionId,
    type: 11,
    amount: Number(amount.times(-1)),
    fee: 0,
    details: null,
    time: new Date(now).toISOString(),
    walletBalance: wallet.availableBalance,
    status: 1,
    walletAddress: '',
    collateralId: wallet.collateralId,
    pammId: strategy.id,
    pammName: strategy.name,
  };
  wallets.history.set(email, [history, ...(wallets.history.get(email) ?? [])]);
  return addRequest(state, customer, strategy, {
    type: requestType.deposit,
    amount: amount.toString(),
    status: 'WAITING_ROLLOVER_STATUS',
    date: utcText(now),
    transactionId,
    walletId,
  });
}

/** A withdrawal request: checked against the remaining funds and the strategy's minimum. */
export function withdraw(
  state: InvestingState,
  customer: CustomerInvesting,
  strategy: SeedStrategy,
  amount: Big,
  unfollow: boolean,
  now: number,
): StrategyRequest {
  const investment = customer.investments.get(strategy.id);
  if (investment === undefined || !investment.active) throw new Refusal('No investment');
  const remaining = remainingFunds(customer, strategy.id);
  if (amount.gt(remaining)) throw new Refusal('Insufficient funds in the strategy');
  const full = amount.eq(remaining);
  if (unfollow && !full) throw new Refusal('Unfollow needs the whole remaining amount');
  if (!full && remaining.minus(amount).lt(strategy.minimumInvestment)) {
    throw new Refusal('The remaining funds are not enough to continue following the account');
  }
  return addRequest(state, customer, strategy, {
    type: requestType.withdrawal,
    amount: amount.toString(),
    status: 'WAITING_ROLLOVER_STATUS',
    date: utcText(now),
    unfollow: unfollow || undefined,
  });
}

/** Takes a pending deposit back: the wallet gets the amount again, the history shows it cancelled. */
export function cancelDeposit(
  customer: CustomerInvesting,
  wallets: WalletState,
  email: string,
  pammId: number,
  transactionId: number,
): void {
  const request = pendingOf(customer, pammId, requestType.deposit).find(
    (entry) => entry.transactionId === transactionId,
  );
  if (request === undefined) throw new Refusal('No pending deposit with this transaction id');
  request.status = 'CANCELLED_BY_USER';
  const wallet =
    (wallets.balances.get(email) ?? []).find((balance) => balance.walletId === request.walletId) ??
    mainWallet(wallets, email, request.collateralId, 5100);
  credit(wallet, request.amount);
  const entry = wallets.history.get(email)?.find((item) => item.id === transactionId);
  if (entry !== undefined) entry.status = requestStatusCode.cancelledByUser;
  const investment = customer.investments.get(pammId);
  // Following began with this deposit and nothing was ever enrolled: following ends with it.
  if (
    investment !== undefined &&
    new Big(investment.amount).eq(0) &&
    pendingOf(customer, pammId, requestType.deposit).length === 0
  ) {
    investment.active = false;
  }
}

/** Cancels every pending withdrawal of the strategy. */
export function cancelWithdrawals(customer: CustomerInvesting, pammId: number): number {
  const pending = pendingOf(customer, pammId, requestType.withdrawal);
  if (pending.length === 0) throw new Refusal('No pending withdrawal');
  for (const request of pending) request.status = 'CANCELLED_BY_USER';
  return pending.length;
}

/**
 * The rollover: every pending request of the customer (of one strategy, when given) is carried
 * out. Deposits are enrolled; withdrawals leave the strategy and reach the wallet; a
 * withdrawal of everything, or one that asked to unfollow, ends the following.
 */
export function rollover(
  customer: CustomerInvesting,
  wallets: WalletState,
  email: string,
  pammId: number | undefined,
  now: number,
): number {
  const due = customer.requests
    .filter(
      (request) =>
        request.status === 'WAITING_ROLLOVER_STATUS' &&
        (pammId === undefined || request.pammId === pammId),
    )
    .reverse();
  for (const request of due) {
    const investment = customer.investments.get(request.pammId);
    request.status = 'COMPLETED';
    if (investment === undefined) continue;
    investment.lastModificationDateTime = utcText(now);
    if (request.type === requestType.deposit) {
      investment.amount = new Big(investment.amount).plus(request.amount).toString();
      investment.active = true;
      if (request.transactionId !== undefined) {
        const entry = wallets.history.get(email)?.find((item) => item.id === request.transactionId);
        if (entry !== undefined) entry.status = requestStatusCode.completed;
      }
    } else {
      const enrolled = new Big(investment.amount);
      const left = enrolled.minus(request.amount);
      // Unfollowing takes out everything, also what was enrolled after the request was made.
      const paid = request.unfollow === true || left.lte(0) ? enrolled : new Big(request.amount);
      credit(mainWallet(wallets, email, request.collateralId, 5100), paid);
      investment.amount = enrolled.minus(paid).toString();
      if (investment.amount === '0') investment.active = false;
    }
  }
  return due.length;
}

/** One request as the searches send it. */
export function requestRecord(request: StrategyRequest, now: number) {
  const strategy = strategyById(request.pammId);
  return {
    amount: Number(request.amount),
    collateralId: request.collateralId,
    date: `${request.date}Z`,
    name: request.name,
    pammId: request.pammId,
    rolloverTime: strategy === undefined ? null : nextRolloverTime(strategy, now),
    status: request.status,
    type: request.type,
    transactionId: request.transactionId ?? null,
  };
}

export function statusCodeOf(request: StrategyRequest): number {
  return statusCodes[request.status];
}

export function investmentRecord(investment: Investment) {
  return {
    id: investment.id,
    pammId: investment.pammId,
    appUserId: investment.appUserId,
    amount: Number(investment.amount),
    active: investment.active,
    creationDateTime: investment.creationDateTime,
    lastModificationDateTime: investment.lastModificationDateTime,
  };
}
