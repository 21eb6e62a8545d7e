/*
 * Checks the transaction history's paging request, its tolerance of a failed local write and the
 * text built from selected statuses. The repository's own code runs over a fake post, so no
 * request leaves the test.
 */
import type { DioStateNotifier } from '@/providers/http';
import { HiveNotifier } from '@/services/hive';
import { WalletRepositoryAPI, walletRepository } from '../api/wallet_repository_api';
import { walletHistoryTypes } from '../models/transaction_model';
import { fetchTransactionsPage, selectedStatusNames } from './transactions_provider';

const filters = { collateralIds: [3], statuses: [], types: walletHistoryTypes };
const deposit = {
  id: 1,
  type: 1,
  amount: 5,
  fee: 0,
  details: '0xabc',
  time: '2026-12-01T10:00:00Z',
  walletBalance: 5,
  status: 3,
  walletAddress: 'addr',
  collateralId: 3,
};

afterEach(() => jest.restoreAllMocks());

it('asks for page p with offset p × 20 and 20 entries', async () => {
  const post = jest.fn().mockResolvedValue({ data: [], total: 0 });
  const api = new WalletRepositoryAPI(() => ({ post }) as unknown as DioStateNotifier);
  await api.getTransactions(undefined, filters, 60);
  expect(post.mock.calls[0][0]).toBe('/client-payment/api/v1/transaction/client?max=20&offset=60');
});

it('shows the page when the deposit bookkeeping fails, and logs the failure', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const post = jest.fn().mockResolvedValue({ data: [deposit], total: 1 });
  // Sends the shared repository's call through a fresh instance built on the fake post, so the
  // real getTransactions still handles the answer.
  jest
    .spyOn(walletRepository, 'getTransactions')
    .mockImplementation((token, f, offset) =>
      new WalletRepositoryAPI(() => ({ post }) as unknown as DioStateNotifier).getTransactions(
        token,
        f,
        offset,
      ),
    );
  // Set on the prototype, so the rejection applies whichever notifier instance makes the call.
  jest
    .spyOn(HiveNotifier.prototype, 'addDepositTransactions')
    .mockRejectedValue(new Error('box locked'));
  const page = await fetchTransactionsPage(undefined, filters, 0);
  expect(page.data.map((entry) => entry.id)).toEqual([1]);
  expect(console.log).toHaveBeenCalledWith('addDepositTransactions error Error: box locked');
});

// Code 1 gives Pending and 0 gives Created, in selection order rather than numeric order, while 42
// has no name and leaves no gap or stray comma. An empty selection gives undefined, not an empty
// text.
it('names the chosen statuses in the order chosen, skipping unknown codes', () => {
  const translate = (key: string) => key.replace('transactionStatusesTitles.', '');
  expect(selectedStatusNames([1, 0, 42], translate)).toBe('Pending, Created');
  expect(selectedStatusNames([], translate)).toBeUndefined();
});
