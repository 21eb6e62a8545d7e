/** @jest-environment node */
import { request } from 'node:http';

import { createStore } from 'jotai';

import { startExchange, type RunningExchange } from '@exchange/testing';
import { NetworkStatus, PingName } from '@/models/enums';
import { NetworkDetectorNotifier, networkStatusProvider } from './network_detector_notifier';
import { pingTargets, type PingTarget } from './ping_targets';
import { startReachabilityPing, type PingFetch } from './reachability_ping';

/** An echo request over Node's HTTP client (the preset's fetch does not reach the network). */
const httpEcho: PingFetch = (address, { signal }) =>
  new Promise((resolve, reject) => {
    const sent = request(address, { signal }, (answer) => {
      // The body has to be drained, otherwise `end` would not fire and the promise would stay
      // pending.
      answer.resume();
      answer.on('end', () => resolve(answer.statusCode));
    });
    // A failed connection and an aborted signal both arrive as this event; the rejection is what
    // the ping counts as no reply.
    sent.on('error', reject);
    sent.end();
  });

/** A control call to the stand-in; its status. */
const post = (url: string, body: unknown) =>
  new Promise<number | undefined>((resolve, reject) => {
    const sent = request(
      url,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (answer) => {
        answer.resume();
        answer.on('end', () => resolve(answer.statusCode));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });

/** Pings that report only when the test says so. */
function scriptedPings() {
  const report = new Map<string, (replied: boolean) => void>();
  const start = (target: PingTarget, onResult: (replied: boolean) => void) => {
    report.set(target.name, onResult);
    return { kick: () => undefined, stop: () => undefined };
  };
  // Calls the notifier's handler synchronously, so the status can be checked on the next line. A
  // name whose ping never started has no handler, and its report is dropped.
  return { report: (name: PingName, replied: boolean) => report.get(name)?.(replied), start };
}

/**
 * No request goes to these addresses, because the pings used with them are scripted. They only
 * have to differ, since the notifier keeps its outcomes by address.
 */
const targets = pingTargets({
  pingTargets: Object.values(PingName).map((name) => `http://127.0.0.1:1/${name}`),
});

describe('network status from the pings', () => {
  it('stays undetermined until a result, goes Off on a first failure, On while any target replies', () => {
    const store = createStore();
    const pings = scriptedPings();
    const detector = new NetworkDetectorNotifier(targets, pings.start, store);
    expect(detector.state).toBe(NetworkStatus.NotDetermined);

    // This failure is the only outcome known so far, so none is a reply and the status becomes
    // `Off` although the other targets are still silent.
    pings.report(PingName.GoogleIPv4, false);
    expect(store.get(networkStatusProvider)).toBe(NetworkStatus.Off);

    pings.report(PingName.KestroIPv4, true);
    // Every other target now fails, which leaves a single true among the outcomes; that is enough
    // for `On`.
    for (const name of Object.values(PingName)) {
      if (name !== PingName.KestroIPv4) pings.report(name, false);
    }
    expect(detector.state).toBe(NetworkStatus.On);

    // The last true outcome turns false, giving `Off`, until a reply from a different target
    // brings `On` back.
    pings.report(PingName.KestroIPv4, false);
    expect(detector.state).toBe(NetworkStatus.Off);
    pings.report(PingName.AdGuardDefaultIPv6, true);
    expect(detector.state).toBe(NetworkStatus.On);
  });

  it('a ping that cannot start contributes nothing', () => {
    const store = createStore();
    const pings = scriptedPings();
    const detector = new NetworkDetectorNotifier(
      targets,
      (target, onResult) => {
        // The notifier's constructor catches this for each target separately, so its loop goes on
        // to the targets that can start.
        if (target.ipv6) throw new Error('no IPv6 here');
        return pings.start(target, onResult);
      },
      store,
    );
    pings.report(PingName.GoogleIPv6, true);
    expect(detector.state).toBe(NetworkStatus.NotDetermined);
    pings.report(PingName.GoogleIPv4, true);
    expect(detector.state).toBe(NetworkStatus.On);
  });

  it('marks the targets whose name carries "6" as IPv6', () => {
    expect(targets.filter((t) => t.ipv6).map((t) => t.name)).toEqual([
      PingName.GoogleIPv6,
      PingName.CloudFlareIPv6,
      PingName.AdGuardDefaultIPv6,
    ]);
  });
});

describe('pinging the stand-in targets', () => {
  let exchange: RunningExchange;
  beforeAll(async () => {
    exchange = await startExchange();
  });
  afterAll(() => exchange.close());

  const control = (failing: string[] | 'all') => post(`${exchange.url}/_control/ping`, { failing });

  it('all targets failing give Off, one answering gives On again', async () => {
    // This must come before the detector is built, because the constructor already sends the first
    // requests.
    await control('all');
    const store = createStore();
    const localTargets = pingTargets({
      pingTargets: Object.values(PingName).map((n) => `${exchange.url}/stand-in/ping/${n}`),
    });
    // The 60-second interval keeps the scheduled second round far away, so the later change to
    // `On` comes from `pingNow` and not from a timer.
    const detector = new NetworkDetectorNotifier(
      localTargets,
      (target, onResult) =>
        startReachabilityPing(
          target.address,
          onResult,
          { intervalMs: 60_000, timeoutMs: 5_000 },
          httpEcho,
        ),
      store,
    );
    const statusAfter = (expected: NetworkStatus) =>
      new Promise<void>((resolve) => {
        // The current value is checked before subscribing: a status that has already been reached
        // would bring no further notification, and the promise would hang.
        if (store.get(networkStatusProvider) === expected) return resolve();
        const stop = store.sub(networkStatusProvider, () => {
          // Passing changes to another status are ignored. `stop` is already assigned here,
          // because the store calls listeners on later changes, not while subscribing.
          if (store.get(networkStatusProvider) !== expected) return;
          stop();
          resolve();
        });
      });
    await statusAfter(NetworkStatus.Off);

    // These three go on failing; the first reply from any other target is enough for `On`.
    await control(['GoogleIPv4', 'GoogleIPv6', 'CloudFlareIPv4']);
    // A waiting target drops its timer and sends at once, while one whose request is still out is
    // skipped.
    detector.pingNow();
    await statusAfter(NetworkStatus.On);
    // Clears the waiting timers and silences requests still under way, so nothing reports after
    // the test.
    detector.dispose();
    // Every target was asked, each at its own address.
    const asked = new Set(exchange.control.log().map((entry) => entry.path));
    expect(localTargets.every((t) => asked.has(new URL(t.address).pathname))).toBe(true);
  });

  it('refuses a control call with an unknown target', async () => {
    expect(await control(['Nowhere'])).toBe(400);
  });
});
