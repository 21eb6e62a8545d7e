/*
 * Drives the cancel button through its confirmation sheet, with the repository call mocked, and
 * checks the request sent, the busy flag and the result handed to onDone. The queue of ids being
 * cancelled lives in the app-wide store, which the button reads for its busy state, so it is
 * emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pammRepository } from '@/features/pamm/api/pamm_api';
import {
  cancelDepositIdsQueueProvider,
  CancelPammDepositIdsQueueNotifier,
} from '@/features/pamm/notifiers/cancel_ids_queue';
import { appStore } from '@/providers/store';
import { SheetHost } from '../modal_bottom/sheet_host';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { CancelPammDepositButton } from './cancel_pamm_deposit_button';

beforeAll(() => initTestLocalization());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  appStore.set(cancelDepositIdsQueueProvider, new Map());
});

/**
 * Draws deposits 901 and 902 with transaction indexes 0 and 1 under one sheet host, so a test can
 * tell whether a cancel touches its neighbour. Each call without an argument gets a fresh mock,
 * returned for the assertions.
 */
function two(onDone = jest.fn()) {
  render(
    <SheetHost treeKey="authorized">
      {[901, 902].map((id, index) => (
        <CancelPammDepositButton
          key={id}
          pammId={14}
          collateralId={5}
          transactionId={id}
          pammName="Vector Swing"
          transactionIndex={index}
          refreshWalletHistory={false}
          onDone={onDone}
        />
      ))}
    </SheetHost>,
  );
  return onDone;
}

function busy(id: number): boolean {
  return screen.getByTestId(`cancel-deposit-${id}`).props.accessibilityState.busy as boolean;
}

describe('cancel deposit button', () => {
  it('"Keep the Deposit" closes the confirmation and sends nothing', async () => {
    const send = jest.spyOn(pammRepository, 'cancelPammDepositRequest');
    two();
    fireEvent.press(screen.getByTestId('cancel-deposit-901'));
    expect(screen.getByText('Are you sure you want to cancel the deposit?')).toBeTruthy();
    // Closing the sheet resumes the button's handler in a promise callback, so act has to stay
    // open for it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-deposit-keep'));
      await Promise.resolve();
    });
    expect(send).not.toHaveBeenCalled();
    expect(appStore.get(cancelDepositIdsQueueProvider).size).toBe(0);
  });

  it('only the confirmed deposit turns busy; a tap on it meanwhile opens nothing', async () => {
    // Set only once the mocked request is called, which leaves the request pending until the test
    // calls it.
    let accept!: () => void;
    const send = jest
      .spyOn(pammRepository, 'cancelPammDepositRequest')
      .mockImplementation(() => new Promise<void>((resolve) => (accept = resolve)));
    const onDone = two();
    fireEvent.press(screen.getByTestId('cancel-deposit-901'));
    fireEvent.press(screen.getByTestId('cancel-deposit-confirm'));
    // Read with no await after the confirming tap: the id has to be queued synchronously, or a
    // second tap could slip in before the request starts.
    expect([busy(901), busy(902)]).toEqual([true, false]);
    // A zero timeout runs after the promise callbacks already waiting, so the request has been
    // made by the next line.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(send).toHaveBeenCalledTimes(1);
    // The collateral id and the wallet-history flag are not part of the request body.
    expect(send.mock.calls[0]?.[0].toJson()).toEqual({
      transactionId: 901,
      pammId: 14,
      transactionIndex: 0,
    });

    // The first tap's handler is still awaiting the request and 901 is still queued, so this tap
    // must not reach the question again.
    fireEvent.press(screen.getByTestId('cancel-deposit-901'));
    expect(screen.queryAllByTestId('cancel-deposit-sheet')).toHaveLength(0);
    await act(async () => {
      accept();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onDone).toHaveBeenCalledWith(true);
    expect(busy(901)).toBe(false);
    expect(new CancelPammDepositIdsQueueNotifier().state.size).toBe(0);
  });

  it('a refused cancel leaves the button ready and reports false', async () => {
    // The button awaits the cancel without a catch, so onDone(false) can arrive only if the
    // rejection is turned into a false result before it gets there.
    jest.spyOn(pammRepository, 'cancelPammDepositRequest').mockRejectedValue(new Error('Too late'));
    const onDone = two();
    fireEvent.press(screen.getByTestId('cancel-deposit-902'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-deposit-confirm'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(onDone).toHaveBeenCalledWith(false);
    expect(busy(902)).toBe(false);
  });
});
