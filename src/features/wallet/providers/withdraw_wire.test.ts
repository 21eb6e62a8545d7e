/** @jest-environment node */
import { Big } from 'big.js';
import { createStore } from 'jotai';

import { startExchange, type RunningExchange, type ScriptedAnswer } from '@exchange/testing';
import { standInClient } from '@tests/stand_in_client';
import type { ToastModel } from '@/providers/toast/toast_provider';

import { WalletRepositoryAPI } from '../api/wallet_repository_api';
import { initialWithdrawForm } from '../models/withdraw_form';
import {
  cancelWalletWithdrawalRequest,
  confirmWithdrawal,
  createWithdrawal,
  type WithdrawActionDeps,
} from './withdraw_actions';

const requestPath = '/payment/api/v1/withdrawal/withdrawal/request';

let exchange: RunningExchange;
let api: WalletRepositoryAPI;

beforeAll(async () => {
  exchange = await startExchange();
  const client = standInClient(exchange.url);
  api = new WalletRepositoryAPI(() => client);
});
afterAll(() => exchange.close());

let lines: string[];
beforeEach(() => {
  exchange.control.reset();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

function harness() {
  const toasts: ToastModel[] = [];
  const refreshed: string[] = [];
  const deps: WithdrawActionDeps = {
    api,
    store: createStore(),
    toast: (model) => toasts.push(model),
    invalidateTransactions: async () => void refreshed.push('transactions'),
    invalidateWallets: async () => void refreshed.push('wallets'),
    refreshTransactionsPageOf: async () => void refreshed.push('history page'),
  };
  return { deps, toasts, refreshed };
}

const shown = (toasts: ToastModel[]) => toasts.map((toast) => [toast.type, toast.description]);

describe('a 2xx the app cannot read is still the exchange saying yes', () => {
  const unreadable: [string, ScriptedAnswer][] = [
    ['JSON that cannot be read', { status: 200, raw: '{"ok": tru' }],
    ['a number', { status: 200, body: 12345 }],
  ];

  it.each(unreadable)('the confirmation answered with %s is confirmed', async (_case, answer) => {
    const { deps, toasts } = harness();
    exchange.control.script('POST', `${requestPath}/confirmation`, [answer]);
    const done = await confirmWithdrawal(
      { transactionId: 41, amount: new Big('0.3'), collateralId: 1 },
      '123456',
      { fee: new Big('0.1'), name: 'Bitcoin' },
      deps,
    );
    expect(done).toBe(true);
    expect(shown(toasts)).toEqual([['success', '0.2 Bitcoin is pending']]);
    expect(exchange.control.log({ path: `${requestPath}/confirmation` })).toHaveLength(1);
  });

  it.each(unreadable)('the cancel answered with %s is canceled', async (_case, answer) => {
    const { deps, toasts } = harness();
    exchange.control.script('POST', `${requestPath}/cancel`, [answer]);
    await expect(cancelWalletWithdrawalRequest({ transactionId: 41 }, deps)).resolves.toBe(true);
    expect(shown(toasts)).toEqual([['success', 'Withdrawal canceled']]);
  });

  it.each(unreadable)(
    'the create answered with %s tells of the mailed code and refreshes the history',
    async (_case, answer) => {
      const { deps, toasts, refreshed } = harness();
      exchange.control.script('POST', requestPath, [answer]);
      const form = { ...initialWithdrawForm, address: 'bc1qstandin', amount: '0.01' };
      await expect(createWithdrawal(form, 1, undefined, deps)).resolves.toBeNull();
      expect(shown(toasts)).toEqual([
        ['success', 'Check your email to confirm your withdrawal request'],
      ]);
      expect(refreshed).toEqual(['transactions', 'wallets']);
      expect(exchange.control.log({ path: requestPath, method: 'POST' })).toHaveLength(1);
    },
  );

  it('a real 5xx of the create is still its failure, in its own words', async () => {
    const { deps, toasts } = harness();
    exchange.control.script('POST', requestPath, [
      { status: 503, body: { error: 'unavailable', error_description: 'Down for maintenance' } },
    ]);
    const form = { ...initialWithdrawForm, address: 'bc1qstandin', amount: '0.01' };
    await expect(createWithdrawal(form, 1, undefined, deps)).resolves.toBeUndefined();
    expect(shown(toasts)).toEqual([['failed', 'Withdraw create failed']]);
  });
});
