/** The settings every target is pinged with. */
export interface PingSettings {
  /** Time from one echo request to the next. */
  readonly intervalMs: number;
  /** How long an echo request may wait for its answer. */
  readonly timeoutMs: number;
}

export const defaultPingSettings: PingSettings = { intervalMs: 10_000, timeoutMs: 10_000 };

/** A running ping: `kick` sends the next echo request now, `stop` ends it. */
export interface RunningPing {
  kick(): void;
  stop(): void;
}

export type PingFetch = (address: string, init: { signal: AbortSignal }) => Promise<unknown>;

/**
 * An echo request is one HTTP request to the target: any answer counts as a reply, whatever
 * its status; no answer within the time-out (or a failed connection) counts as an error.
 * "no-cors" lets a browser reach a target of another origin without reading its answer.
 */
const echo: PingFetch = (address, { signal }) =>
  fetch(address, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal });

/**
 * Pings one address until stopped: an echo request at once, then one every interval (never two
 * at a time); each outcome goes to `onResult` (true: a reply came).
 */
export function startReachabilityPing(
  address: string,
  onResult: (replied: boolean) => void,
  settings: PingSettings = defaultPingSettings,
  send: PingFetch = echo,
): RunningPing {
  let stopped = false;
  let inFlight = false;
  let wait: ReturnType<typeof setTimeout> | undefined;

  const round = async () => {
    if (stopped || inFlight) return;
    if (wait !== undefined) clearTimeout(wait);
    wait = undefined;
    inFlight = true;
    const startedAt = Date.now();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
    let replied: boolean;
    try {
      await send(address, { signal: abort.signal });
      replied = true;
    } catch {
      replied = false;
    } finally {
      clearTimeout(timer);
      inFlight = false;
    }
    if (stopped) return;
    onResult(replied);
    const rest = Math.max(0, settings.intervalMs - (Date.now() - startedAt));
    wait = setTimeout(() => void round(), rest);
  };

  void round();
  return {
    kick: () => void round(),
    stop: () => {
      stopped = true;
      if (wait !== undefined) clearTimeout(wait);
    },
  };
}
