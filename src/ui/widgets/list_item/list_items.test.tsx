/*
 * Checks the rows of the lists and the helpers behind them. The pure helpers for names, addresses
 * and status colours run through tables of inputs and expected results, while the rows are
 * rendered and read back by text or test id. The link of the detail row needs more around it: a
 * mocked navigator attached to the global key, a sheet close callback and a strategy refresh that
 * the test settles by hand. Those tests press first, settle the refresh next, and only then look
 * at the close and navigation calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ColorType, TransactionStatuses, TransactionTypes } from '@/models/enums';
import {
  navigatorAuthorizedGlobalKey,
  type NavigatorContext,
} from '@/providers/router/navigator_keys';
import { getTransactionStatusColorType } from '@/utils/value_colors';
import { SheetCloseProvider } from '../modal_bottom/sheet_host';
import { initTestLocalization } from '../testing/i18n_for_tests';
import { ReferralPayoutListItem, StatisticListItem } from './list_items';
import {
  explorerAddress,
  StrategyLinkProvider,
  transactionDetailName,
  TransactionDetailListItem,
  TransactionListItem,
  transactionListStatusColor,
  type StrategyLinkActions,
} from './transaction_list_items';

// The texts expected below, such as "Deposit", "Confirmed" and "Back", are localized, so this must
// come before the first render. Returning the call's result lets Jest wait if it is a promise.
beforeAll(() => initTestLocalization());

/**
 * Shared by the row tests, which spread it to change one field. The id 3 comes back as the string
 * '3' in the route parameters, and explorerUrl is a prefix that the encoded details are appended
 * to.
 */
const usdt = {
  id: 3,
  name: 'USDT',
  shortName: 'USDT',
  explorerUrl: 'https://explorer.example.com/tx/',
};

describe('the detail name of a transaction', () => {
  // Ten characters still show whole; the eleventh brings the short form, the first five, three
  // dots and the last five, so '0123456789a' reads '01234...6789a'. A strategy with both id and
  // name wins over the details, even empty ones.
  it.each([
    ['', undefined, undefined, '-'],
    ['0123456789', undefined, undefined, '0123456789'],
    ['0123456789a', undefined, undefined, '01234...6789a'],
    ['0x9f2c44aa01b7e3d1', 12, 'Alpha', 'Alpha'],
    ['', 12, 'Alpha', 'Alpha'],
    // An id without a name is not a strategy: the hash form shows.
    ['0x9f2c44aa01b7e3d1', 12, undefined, '0x9f2...7e3d1'],
  ])('%j with strategy %s %s reads %j', (details, id, name, expected) => {
    expect(transactionDetailName(details, id, name)).toBe(expected);
  });
});

describe('explorer addresses', () => {
  // The details are encoded as a single path part: '/' turns into %2F, '?' into %3F and '#' into
  // %23, so they cannot add a path, query or fragment to the address. The javascript, mailto and
  // empty prefixes give undefined instead of an address.
  it.each([
    ['https://scan.example/tx/', 'abc123', 'https://scan.example/tx/abc123'],
    [
      'http://scan.example/tx/',
      'a b/../?x=1#y',
      'http://scan.example/tx/a%20b%2F..%2F%3Fx%3D1%23y',
    ],
    ['javascript:alert(1)//', 'x', undefined],
    ['mailto:someone@example.com?body=', 'x', undefined],
    ['', 'abc', undefined],
  ])('%j + %j gives %j', (prefix, details, expected) => {
    expect(explorerAddress(prefix, details)).toBe(expected);
  });
});

describe('status colours of the history list and the detail sheet', () => {
  const { Withdrawal, Deposit } = TransactionTypes;
  const { Pending, Created, Completed, Awaiting, Error } = TransactionStatuses;
  // The two colours part only for a withdrawal that is pending or created: drop in the list, basic
  // in the sheet. The other pairs in the table must agree in both places.
  it.each([
    [Withdrawal, Pending, ColorType.drop, ColorType.basic],
    [Withdrawal, Created, ColorType.drop, ColorType.basic],
    [Deposit, Pending, ColorType.drop, ColorType.drop],
    [Deposit, Created, ColorType.grow, ColorType.grow],
    [Withdrawal, Completed, ColorType.grow, ColorType.grow],
    [Deposit, Awaiting, ColorType.drop, ColorType.drop],
    [Deposit, Error, ColorType.error, ColorType.error],
  ])('%s %s: list %s, sheet %s', (type, status, list, sheet) => {
    // Both functions take the status before the type, the reverse of the table's column order.
    expect(transactionListStatusColor(status, type)).toBe(list);
    expect(getTransactionStatusColorType(status, type)).toBe(sheet);
  });
});

describe('TransactionListItem', () => {
  // Months count from zero, so 10 is November. The date is built from local parts, so the text
  // expected below does not depend on the time zone of the machine.
  const transaction = {
    amount: 250.5,
    type: TransactionTypes.Deposit,
    status: TransactionStatuses.Completed,
    time: new Date(2026, 10, 3, 14, 12, 5),
    details: '',
  };

  it.each([
    [usdt, false, '250.5 USDT'],
    [usdt, true, '********** USDT'],
    // The coin's own entry is named "Tether", its networks "USDT": the row says USDT for both.
    [{ ...usdt, name: 'Tether' }, false, '250.5 USDT'],
    [undefined, false, ''],
  ])('with coin %j and hidden %s shows the amount %j', (collateral, hidden, amount) => {
    render(
      <TransactionListItem
        isLast
        transaction={transaction}
        collateral={collateral}
        balancesHidden={hidden}
      />,
    );
    if (amount) expect(screen.getByText(amount)).toBeTruthy();
    // The kind, the date and the status show whatever the coin.
    expect(screen.getByText('Deposit')).toBeTruthy();
    expect(screen.getByText('3 Nov 2026 14:12:05')).toBeTruthy();
    expect(screen.getByText('Confirmed')).toBeTruthy();
  });

  it('draws the divider unless it is the last row, keeping the row height', () => {
    const { rerender } = render(
      <ReferralPayoutListItem isLast={false} amount="1" title="a" subTitle="b" />,
    );
    expect(screen.getByTestId('list-divider')).toHaveStyle({ height: 1 });
    rerender(<ReferralPayoutListItem isLast amount="1" title="a" subTitle="b" />);
    // The last row swaps the divider for an empty box without this test id. The query form returns
    // null on no match, where getByTestId would throw.
    expect(screen.queryByTestId('list-divider')).toBeNull();
  });

  it('a last statistic row has no border at all', () => {
    // This row draws its own bottom border instead of using the shared divider, so its last row is
    // checked by border width.
    render(<StatisticListItem label="Equity" value="1" isLast />);
    expect(screen.getByTestId('statistic-item')).toHaveStyle({ borderBottomWidth: 0 });
  });
});

describe('the link of the transaction detail row', () => {
  let navigator: jest.Mocked<NavigatorContext>;
  let detach: () => void;
  // Fresh mocks for each test keep call counts from carrying over. The link finds the navigator
  // through the global key, so it has to be attached before a press.
  beforeEach(() => {
    navigator = {
      push: jest.fn(),
      go: jest.fn(),
      goBack: jest.fn(),
      canGoBack: jest.fn(() => true),
    };
    detach = navigatorAuthorizedGlobalKey.attach(navigator);
  });
  afterEach(() => detach());

  // Hands out a promise with its two settlers, so a test can look at the row while the refresh is
  // still pending. The promise callback runs at once, so both are assigned before the return.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  function renderStrategyRow(actions: StrategyLinkActions, closeSheet: () => void) {
    return render(
      <SheetCloseProvider close={closeSheet}>
        <StrategyLinkProvider value={actions}>
          <TransactionDetailListItem
            details="0x9f2c44aa01b7e3d1"
            collateral={usdt}
            strategyId={12}
            strategyName="Alpha Momentum"
          />
        </StrategyLinkProvider>
      </SheetCloseProvider>,
    );
  }

  it('opens the strategy once, after its fresh copy has come, however fast it is tapped', async () => {
    const refresh = deferred();
    const actions = { refreshStrategy: jest.fn(() => refresh.promise) };
    const close = jest.fn();
    renderStrategyRow(actions, close);
    const link = screen.getByTestId('transaction-link');
    fireEvent.press(link);
    // The second press lands while the first refresh is pending and must be dropped, hence one
    // call.
    fireEvent.press(link);
    expect(actions.refreshStrategy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(navigator.push).not.toHaveBeenCalled();
    // The async act lets the work that waits on the promise finish before the expectations run.
    await act(async () => refresh.resolve());
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith('pammDetail', {
      pammId: '12',
      name: 'Alpha Momentum',
      collateralId: '3',
      backText: 'Back',
    });
    // Busy stays: the sheet holding the link has closed.
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it('goes to the traders tab when the strategy cannot be read', async () => {
    const refresh = deferred();
    const actions = { refreshStrategy: jest.fn(() => refresh.promise) };
    const close = jest.fn();
    renderStrategyRow(actions, close);
    fireEvent.press(screen.getByTestId('transaction-link'));
    // A failed refresh still closes the sheet, but leads to the tab with go instead of pushing a
    // detail screen.
    await act(async () => refresh.reject(new Error('offline')));
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.go).toHaveBeenCalledWith('Traders');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('does nothing more once the row has gone before the answer', async () => {
    const refresh = deferred();
    const actions = { refreshStrategy: jest.fn(() => refresh.promise) };
    const close = jest.fn();
    const view = renderStrategyRow(actions, close);
    fireEvent.press(screen.getByTestId('transaction-link'));
    // The row goes while its refresh is pending, so the late answer must neither close a sheet nor
    // move the user to another screen.
    view.unmount();
    await act(async () => refresh.resolve());
    expect(close).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('opens the encoded explorer address of a hash, and shows no link without details', () => {
    // Stands in for the system call, so no real address opens and the exact string can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { rerender } = render(<TransactionDetailListItem details="ab c#1" collateral={usdt} />);
    expect(screen.getByText('OPEN')).toBeTruthy();
    fireEvent.press(screen.getByTestId('transaction-link'));
    expect(open).toHaveBeenCalledWith('https://explorer.example.com/tx/ab%20c%231');

    // Forgets the first press but keeps the mock in place, so the check below speaks only of the
    // second one.
    open.mockClear();
    const unsafe = { ...usdt, explorerUrl: 'javascript:alert(document.cookie)//' };
    rerender(<TransactionDetailListItem details="abc" collateral={unsafe} />);
    // The link is still drawn for a refused prefix; pressing it writes a log line and opens
    // nothing.
    fireEvent.press(screen.getByTestId('transaction-link'));
    expect(open).not.toHaveBeenCalled();

    rerender(<TransactionDetailListItem details="" collateral={usdt} />);
    expect(screen.queryByTestId('transaction-link')).toBeNull();
    expect(screen.getByTestId('transaction-detail-name')).toHaveTextContent('-');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('refused address'));
    open.mockRestore();
    log.mockRestore();
  });
});
