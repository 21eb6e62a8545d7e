import { Big } from 'big.js';
import { createStore } from 'jotai';

import { Currencies } from '@/models/enums';
import { RequestErrorModel } from '@/providers/http';
import type { ToastModel } from '@/providers/toast/toast_provider';

import { initialWithdrawForm } from '../models/withdraw_form';
import { CancelWithdrawIdsQueueNotifier } from '../notifiers/cancel_withdraw_queue';
import {
  cancelWalletWithdrawalRequest,
  confirmWithdrawal,
  createWithdrawal,
  resendWithdrawalCode,
  type WithdrawActionDeps,
} from './withdraw_actions';

interface Deferred {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/** Fake exchange whose requests wait until the test lets them end. */
function harness() {
  const store = createStore();
  const toasts: ToastModel[] = [];
  const sent: string[] = [];
  const waiting: Deferred[] = [];
  const pending = (name: string) => {
    sent.push(name);
    return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
  };
  const refreshes: number[] = [];
  let refreshFails = false;
  const deps: WithdrawActionDeps = {
    store,
    toast: (model) => toasts.push(model),
    api: {
      withdrawalCreate: async (body) => {
        await pending(`create ${JSON.stringify(body)}`);
        return { id: 9, amount: new Big(body.amount), collateralId: body.collateralId };
      },
      withdrawalConfirmation: (code, id) => pending(`confirm ${id} ${code}`),
      resendEmailCode: (id) => pending(`resend ${id}`),
      cancelWithdrawalRequest: (id) => pending(`cancel ${id}`),
    },
    invalidateTransactions: async () => undefined,
    invalidateWallets: async () => undefined,
    refreshTransactionsPageOf: async (index) => {
      refreshes.push(index);
      if (refreshFails) throw new Error('offline');
    },
  };
  return {
    deps,
    store,
    toasts,
    sent,
    refreshes,
    failRefresh: () => {
      refreshFails = true;
    },
    finish: (error?: unknown) => {
      const next = waiting.shift();
      if (error === undefined) next?.resolve();
      else next?.reject(error);
    },
  };
}

const form = {
  ...initialWithdrawForm,
  address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh',
  amount: '25',
};
const confirmParams = { transactionId: 9, amount: new Big('0.3'), collateralId: 1 };
const btc = { fee: new Big('0.1'), name: 'Bitcoin' };

describe('one request however fast the controls are tapped', () => {
  it('creates once while the first create runs', async () => {
    const h = harness();
    const first = createWithdrawal(form, 15, Currencies.XRP, h.deps);
    const second = createWithdrawal(form, 15, Currencies.XRP, h.deps);
    await expect(second).resolves.toBeUndefined();
    h.finish();
    await expect(first).resolves.toMatchObject({ id: 9 });
    expect(h.sent).toHaveLength(1);
  });

  it('sends nothing for a destination tag that is not all digits, and says so', async () => {
    const h = harness();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(
      createWithdrawal({ ...form, memoTag: '12x' }, 15, Currencies.XRP, h.deps),
    ).resolves.toBeUndefined();
    expect(h.sent).toEqual([]);
    expect(h.toasts).toEqual([
      { type: 'failed', title: '', description: 'Withdraw create failed' },
    ]);
    log.mockRestore();
  });

  it('confirms, resends and cancels once each per burst of taps', async () => {
    const h = harness();
    const confirms = [1, 2].map(() => confirmWithdrawal(confirmParams, '123456', btc, h.deps));
    const resends = [1, 2].map(() => resendWithdrawalCode(9, h.deps));
    const cancels = [1, 2].map(() => cancelWalletWithdrawalRequest({ transactionId: 10 }, h.deps));
    expect(h.sent).toEqual(['confirm 9 123456', 'resend 9', 'cancel 10']);
    h.finish();
    h.finish();
    h.finish();
    await Promise.all([...confirms, ...resends, ...cancels]);
    expect(h.sent).toHaveLength(3);
  });

  it('holds a cancel off while the same withdrawal is being confirmed, and the reverse', async () => {
    const h = harness();
    const confirm = confirmWithdrawal(confirmParams, '123456', btc, h.deps);
    await expect(cancelWalletWithdrawalRequest({ transactionId: 9 }, h.deps)).resolves.toBe(false);
    h.finish();
    await confirm;
    const cancel = cancelWalletWithdrawalRequest({ transactionId: 9 }, h.deps);
    await expect(confirmWithdrawal(confirmParams, '123456', btc, h.deps)).resolves.toBe(false);
    h.finish();
    await cancel;
    expect(h.sent).toEqual(['confirm 9 123456', 'cancel 9']);
  });
});

describe('outcomes', () => {
  it('toasts the exact net amount of a confirmed withdrawal', async () => {
    const h = harness();
    const done = confirmWithdrawal(confirmParams, '123456', btc, h.deps);
    h.finish();
    await expect(done).resolves.toBe(true);
    expect(h.toasts).toEqual([
      {
        type: 'success',
        title: 'Your request has been confirmed',
        description: '0.2 Bitcoin is pending',
      },
    ]);
  });

  it.each([
    [
      'the refusal',
      new RequestErrorModel('invalid_code', 'Wrong code', 400),
      'Incorrect confirmation code',
    ],
    [
      'a server fault',
      new RequestErrorModel('unavailable', 'Down for maintenance', 503),
      'Something went wrong',
    ],
    ['an unreadable 502', RequestErrorModel.unreadable(502), 'Something went wrong'],
    [
      'too many requests',
      new RequestErrorModel('slow_down', 'Slow down', 429),
      'Something went wrong',
    ],
    ['no answer', RequestErrorModel.fallback(), 'Something went wrong'],
  ])(
    'shows %s of a confirmation as its kind of failure, without the code in the log',
    async (_case, failure, text) => {
      const h = harness();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const done = confirmWithdrawal(confirmParams, '654321', btc, h.deps);
      h.finish(failure);
      await expect(done).resolves.toBe(false);
      expect(h.toasts).toEqual([{ type: 'failed', title: '', description: text }]);
      expect(log.mock.calls.flat().join(' ')).not.toContain('654321');
      log.mockRestore();
    },
  );

  it('reports an accepted cancel as a success even when the refresh after it fails', async () => {
    const h = harness();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    h.failRefresh();
    const done = cancelWalletWithdrawalRequest({ transactionId: 9, transactionIndex: 45 }, h.deps);
    h.finish();
    await expect(done).resolves.toBe(true);
    expect(h.refreshes).toEqual([45]);
    expect(h.toasts).toEqual([{ type: 'success', title: '', description: 'Withdrawal canceled' }]);
    expect(new CancelWithdrawIdsQueueNotifier(h.store).has(9)).toBe(false);
    // The refresh runs behind the toast; its failure is logged once it has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/withdraw cancel refresh error/));
    log.mockRestore();
  });

  it('frees the withdrawal after a refused cancel, so the next tap sends again', async () => {
    const h = harness();
    const first = cancelWalletWithdrawalRequest({ transactionId: 9 }, h.deps);
    expect(new CancelWithdrawIdsQueueNotifier(h.store).has(9)).toBe(true);
    h.finish(new Error('refused'));
    await expect(first).resolves.toBe(false);
    expect(h.toasts[0]).toMatchObject({ type: 'failed', description: 'Withdrawal cancel failed' });
    const second = cancelWalletWithdrawalRequest({ transactionId: 9 }, h.deps);
    h.finish();
    await expect(second).resolves.toBe(true);
    expect(h.sent).toEqual(['cancel 9', 'cancel 9']);
    expect(h.refreshes).toEqual([0]);
  });
});
