/** A running series of ticks; cancelling stops it at once. */
export interface TickSubscription {
  cancel(): void;
}

export interface TickHandlers {
  /** The remaining seconds after this tick. */
  onTick(remaining: number): void;
  /** After the last tick. */
  onDone(): void;
}

/** The countdown's tick source. */
export interface Ticker {
  /** `count` ticks one second apart, the first a second after the call: count-1, …, 0. */
  tick(count: number, handlers: TickHandlers): TickSubscription;
}

export const secondTicker: Ticker = {
  tick(count, { onTick, onDone }) {
    let delivered = 0;
    const interval = setInterval(() => {
      delivered += 1;
      onTick(count - delivered);
      if (delivered >= count) {
        clearInterval(interval);
        onDone();
      }
    }, 1000);
    return { cancel: () => clearInterval(interval) };
  },
};
