/*
 * Runs the countdown at two levels. Jest's fake clock drives timerProvider with the real
 * one-second ticker, where subscribing to the atom starts a run and the last unsubscribe ends it.
 * A hand-driven ticker then drives TimerNotifier alone, to deliver ticks that a cancelled interval
 * would not. Models are compared as "time state" texts.
 */
import { createStore } from 'jotai';

import { type TickHandlers, type Ticker } from './ticker';
import { TimerModel, TimerState, timerStateText, timerText } from './timer_model';
import { TimerNotifier } from './timer_notifier';
import { resetTimer, timerNotifier, timerProvider } from './timer_provider';

const seen = (model: TimerModel) => `${model.time} ${model.state}`;

describe('timerText', () => {
  it.each([
    [300, '05:00'],
    [299, '04:59'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%d s reads %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });

  it('names states as "TimerState.member"', () => {
    expect(timerStateText(TimerState.finished)).toBe('TimerState.finished');
  });
});

describe('timerProvider on a fake clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function watch(store = createStore()) {
    const states: string[] = [];
    // Subscribing mounts the atom, which creates the notifier and its interval; the returned
    // function has to be called, or the run stays alive.
    const stop = store.sub(timerProvider, () => states.push(seen(store.get(timerProvider))));
    return { store, states, stop, now: () => seen(store.get(timerProvider)) };
  }

  it('starts when first read and finishes 300 s later at 00:00', () => {
    const { states, now, stop } = watch();
    expect(now()).toBe('05:00 started');

    jest.advanceTimersByTime(1000);
    expect(now()).toBe('04:59 started');
    // Together with the first second this makes 299 ticks, and 300 - 299 leaves 1.
    jest.advanceTimersByTime(298_000);
    expect(now()).toBe('00:01 started');
    jest.advanceTimersByTime(1000);
    expect(now()).toBe('00:00 finished');

    const settled = states.length;
    jest.advanceTimersByTime(10_000);
    expect(states).toHaveLength(settled);
    expect(jest.getTimerCount()).toBe(0);
    // The last tick reports 0 while still started, then onDone changes the state only, so 00:00 is
    // seen twice.
    expect(states.slice(-3)).toEqual(['00:01 started', '00:00 started', '00:00 finished']);
    stop();
  });

  it('restarts at 05:00 on reset, and the old run stops ticking', () => {
    const { store, states, now, stop } = watch();
    jest.advanceTimersByTime(180_000);
    expect(now()).toBe('02:00 started');

    states.length = 0;
    resetTimer(store);
    // Both changes come out within the reset call, before the clock moves.
    expect(states).toEqual(['05:00 initial', '05:00 started']);

    jest.advanceTimersByTime(1000);
    expect(now()).toBe('04:59 started');
    jest.advanceTimersByTime(120_000);
    // 121 seconds after the reset, 300 - 121 = 179 seconds are left.
    expect(now()).toBe('02:59 started');
    expect(jest.getTimerCount()).toBe(1);
    stop();
  });

  it('stops when the last reader leaves and starts afresh for the next one', () => {
    const store = createStore();
    const first = watch(store);
    const second = watch(store);
    jest.advanceTimersByTime(100_000);
    first.stop();
    jest.advanceTimersByTime(5000);
    // The second watcher shares the first one's run: 300 - 105 = 195 seconds, and one leaving
    // reader does not stop it.
    expect(second.now()).toBe('03:15 started');

    second.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(timerNotifier(store)).toBeUndefined();
    jest.advanceTimersByTime(50_000);

    const again = watch(store);
    expect(again.now()).toBe('05:00 started');
    jest.advanceTimersByTime(1000);
    expect(again.now()).toBe('04:59 started');
    again.stop();
  });

  it('ignores a reset while nobody reads the countdown', () => {
    const store = createStore();
    // Nothing has mounted the atom, so there is no notifier to reset; the plain get below does not
    // mount it either.
    resetTimer(store);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen(store.get(timerProvider))).toBe('05:00 initial');
  });
});

describe('TimerNotifier', () => {
  /** A tick source driven by hand, keeping every run it was asked for. */
  function manualTicker() {
    const runs: { handlers: TickHandlers; cancelled: boolean }[] = [];
    const ticker: Ticker = {
      tick(_count, handlers) {
        const run = { handlers, cancelled: false };
        runs.push(run);
        // Cancelling only sets a flag, so the handlers can still be called afterwards and the
        // notifier's own check is what gets tested.
        return { cancel: () => (run.cancelled = true) };
      },
    };
    return { ticker, runs };
  }

  it('reports initial, then started, when created', () => {
    const changes: string[] = [];
    const notifier = new TimerNotifier(manualTicker().ticker, (model) => changes.push(seen(model)));
    expect(changes).toEqual(['05:00 initial', '05:00 started']);
    expect(notifier.state.equals(new TimerModel('05:00', TimerState.started))).toBe(true);
  });

  it('drops ticks of a run it has cancelled', () => {
    const { ticker, runs } = manualTicker();
    const notifier = new TimerNotifier(ticker);
    runs[0].handlers.onTick(10);
    notifier.reset();
    expect(runs[0].cancelled).toBe(true);

    // The reset has put a new subscription in place, so handlers of the old run no longer match it
    // and are ignored.
    runs[0].handlers.onTick(9);
    runs[0].handlers.onDone();
    expect(seen(notifier.state)).toBe('05:00 started');

    runs[1].handlers.onTick(299);
    expect(seen(notifier.state)).toBe('04:59 started');
    notifier.dispose();
    expect(runs[1].cancelled).toBe(true);
  });
});
