import type { ShownSheet } from './network_modal_controller';

type OnDemand = typeof import('./no_internet_sheet.web');

jest.mock('@/ui/widgets/modal_bottom/sheet_host', () => ({ sheetHostFor: () => ({}) }));

/** The sheet module behind the chunk: records each sheet it opens, each closing on `close`. */
function sheetModule(fetchFails: number) {
  const opened: { closed: boolean }[] = [];
  let fetches = 0;
  let onDemand: OnDemand | undefined;
  // The chunk is required after the isolated block has ended: no module of an earlier case
  // may be found there.
  jest.resetModules();
  jest.isolateModules(() => {
    jest.doMock('./no_internet_modal', () => {
      fetches += 1;
      if (fetches <= fetchFails) throw new Error('offline');
      return {
        showNoInternetModalBottom: (): ShownSheet => {
          const sheet = { closed: false };
          opened.push(sheet);
          let done: () => void = () => undefined;
          const closed = new Promise<void>((resolve) => (done = resolve));
          return { closed, close: () => ((sheet.closed = true), done()) };
        },
      };
    });
    onDemand = require('./no_internet_sheet.web') as OnDemand;
  });
  return { onDemand: onDemand!, opened, fetches: () => fetches };
}

const settle = async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
};

describe('the no-internet sheet in the browser, its code on demand', () => {
  it('opens once its code is in and closes on close', async () => {
    const { onDemand, opened } = sheetModule(0);
    const sheet = onDemand.showNoInternetModalBottom()!;
    await settle();
    expect(opened).toHaveLength(1);
    sheet.close();
    await sheet.closed;
    expect(opened[0].closed).toBe(true);
  });

  it('never opens when closed before its code came', async () => {
    const { onDemand, opened } = sheetModule(0);
    const sheet = onDemand.showNoInternetModalBottom()!;
    sheet.close();
    await sheet.closed;
    await settle();
    expect(opened).toEqual([]);
  });

  it('tries a failed fetch again after a pause while the sheet is still wanted', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { onDemand, opened, fetches } = sheetModule(1);
    const sheet = onDemand.showNoInternetModalBottom()!;
    await settle();
    expect(opened).toEqual([]);
    // No second fetch at once: a page without a connection is not asked to fetch in a loop.
    expect(fetches()).toBe(1);
    await jest.advanceTimersByTimeAsync(3_000);
    expect(fetches()).toBe(2);
    expect(opened).toHaveLength(1);
    jest.useRealTimers();
    sheet.close();
    await sheet.closed;
  });
});
