/*
 * Runs a ping with fake timers over a network that never answers, showing that the time-out alone
 * ends a request and that the pinging goes on afterwards.
 */
import { startReachabilityPing, type PingFetch } from './reachability_ping';

/** A network that drops every packet: the request never answers, until it is aborted. */
const droppingNetwork: PingFetch = (_address, { signal }) =>
  new Promise((_resolve, reject) => {
    // Only the abort settles this promise; without it the ping would stay in flight and send
    // nothing more.
    signal.addEventListener('abort', () => reject(new Error('aborted')));
  });

describe('a ping on a network that drops packets', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts as no reply once its time-out has passed, and pings on after the interval', async () => {
    const results: boolean[] = [];
    const send = jest.fn(droppingNetwork);
    const ping = startReachabilityPing(
      'https://1.1.1.1',
      (replied) => results.push(replied),
      { intervalMs: 10_000, timeoutMs: 3_000 },
      send,
    );
    await jest.advanceTimersByTimeAsync(2_999);
    expect(results).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(results).toEqual([false]);
    // The interval counts from the start of a request: the first began at 0 and failed at 3,000,
    // so the second starts after a rest of 7,000, at 10,000, and fails at 13,000. The clock stops
    // at 16,000, before a third at 20,000.
    await jest.advanceTimersByTimeAsync(10_000 + 3_000);
    expect(results).toEqual([false, false]);
    expect(send).toHaveBeenCalledTimes(2);
    ping.stop();
  });
});
