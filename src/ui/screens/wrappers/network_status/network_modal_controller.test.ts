/*
 * Runs the controller against a real jotai store, fake sheets and fake timers. Each case drives
 * the network status by hand and moves the clock by the flag's default lag of 1000 ms, then checks
 * how many sheets were opened and whether the flag is up. Sheet endings arrive through promises,
 * which the fake clock does not run, so those cases also wait with settle.
 */
import { createStore } from 'jotai';

import { NetworkStatus } from '@/models/enums';
import { networkStatusProvider } from '@/services/network/network_detector_notifier';
import {
  NetworkModalController,
  networkStatusUpdatedProvider,
  type ShownSheet,
} from './network_modal_controller';

/** Sheets that record opening and closing; `dismiss` plays one going without being asked. */
function fakeSheets() {
  const sheets: { closed: boolean; dismiss: () => void }[] = [];
  const open = (): ShownSheet => {
    // The placeholder is replaced at once, since a promise runs its executor synchronously; finish
    // is the real resolver before the sheet is handed out.
    let finish = () => undefined as void;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    // Dismissing settles the promise but leaves closed false, so that field tells of a close by
    // the controller and nothing else.
    const sheet = { closed: false, dismiss: () => finish() };
    sheets.push(sheet);
    return {
      closed,
      close: () => {
        sheet.closed = true;
        finish();
      },
    };
  };
  return { sheets, open, openCount: () => sheets.filter((s) => !s.closed).length };
}

function setUp() {
  // A new store for each case, so no status or flag carries over from the one before.
  const store = createStore();
  const sheets = fakeSheets();
  let started = 0;
  const controller = new NetworkModalController({
    store,
    openSheet: sheets.open,
    startDetector: () => {
      started += 1;
    },
  });
  const status = (next: NetworkStatus) => store.set(networkStatusProvider, next);
  const flag = () => store.get(networkStatusUpdatedProvider);
  // The count is handed out as a function; a plain number would stay at its value from set-up, 0.
  return { store, sheets, controller, status, flag, started: () => started };
}

/**
 * Lets pending promise callbacks run. Several rounds are needed because one callback can queue the
 * next, as when a sheet's ending leads to further steps.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the no-internet sheet', () => {
  it('opens once for all pages when the status goes Off, and closes when it is On again', async () => {
    const { sheets, controller, status, flag, started } = setUp();
    controller.acquire();
    controller.acquire();
    // Two holders, one start: the second acquire finds the controller already running.
    expect(started()).toBe(1);
    status(NetworkStatus.NotDetermined);
    expect(sheets.sheets).toHaveLength(0);

    status(NetworkStatus.Off);
    controller.acquire();
    expect(sheets.sheets).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(flag()).toBe(true);
    // Further failures (the status stays Off) open nothing more.
    status(NetworkStatus.Off);
    expect(sheets.sheets).toHaveLength(1);

    status(NetworkStatus.On);
    expect(sheets.openCount()).toBe(0);
    // The sheet is closed at once, but the flag stays up for another 1000 ms and keeps a new sheet
    // from opening until then.
    expect(flag()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(flag()).toBe(false);
  });

  it('a flip back to Off within a second of closing waits for the flag, then opens again', async () => {
    const { sheets, controller, status, flag } = setUp();
    controller.acquire();
    status(NetworkStatus.Off);
    jest.advanceTimersByTime(1000);
    status(NetworkStatus.On);
    // The controller must learn that the first sheet is gone before the clock moves; while it
    // still holds that sheet, the flag's drop would open nothing.
    await settle();
    status(NetworkStatus.Off);
    expect(sheets.sheets).toHaveLength(1);
    // The drop of the flag is itself watched: it makes the controller look at the status again,
    // find Off and open the second sheet.
    jest.advanceTimersByTime(1000);
    expect(flag()).toBe(false);
    expect(sheets.sheets).toHaveLength(2);
    expect(sheets.openCount()).toBe(1);
  });

  it('connectivity back within a second of opening closes the sheet once the flag is up', () => {
    const { sheets, controller, status } = setUp();
    controller.acquire();
    status(NetworkStatus.Off);
    status(NetworkStatus.On);
    // Still open, because a close needs the flag up and that takes until 1000 ms.
    expect(sheets.openCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(sheets.openCount()).toBe(0);
  });

  it('a sheet gone without connectivity (back button, tree replaced) opens again while still Off', async () => {
    const { sheets, controller, status, flag } = setUp();
    controller.acquire();
    status(NetworkStatus.Off);
    // Goes at 0 ms, before its flag timer has fired, so that timer has to be cancelled.
    sheets.sheets[0].dismiss();
    await settle();
    expect(flag()).toBe(false);
    expect(sheets.sheets).toHaveLength(2);
    // The flag of the first sheet does not come up for the second one early.
    jest.advanceTimersByTime(1000);
    expect(flag()).toBe(true);
  });

  it('without a signed-in page nothing opens, and the next sign-in starts clean', async () => {
    const { sheets, controller, status, flag } = setUp();
    const release = controller.acquire();
    status(NetworkStatus.Off);
    release();
    // The watch stops in a promise callback after the release, not within it.
    await settle();
    // The tree took its sheet with it.
    sheets.sheets[0].dismiss();
    await settle();
    expect(flag()).toBe(false);
    status(NetworkStatus.On);
    status(NetworkStatus.Off);
    expect(sheets.sheets).toHaveLength(1);

    // Starting again checks the current status at once, so the Off set meanwhile opens a sheet
    // without a new change.
    controller.acquire();
    expect(sheets.sheets).toHaveLength(2);
  });
});
