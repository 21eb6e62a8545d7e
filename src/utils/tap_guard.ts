/**
 * Returned (or resolved) by a control's action once its request has gone through: the control
 * stays held until its screen has moved on (it leaves the screen, or its screen comes back
 * into focus after a push). Any other outcome frees the control again.
 */
export const heldUntilMovedOn = 'held-until-moved-on';

/**
 * What a guarded action reports: `heldUntilMovedOn` after a success whose screen is moving on;
 * anything else (a shown failure, a sheet that has closed, nothing) frees the control. A
 * promise holds the control while it runs.
 */
export type TapOutcome = typeof heldUntilMovedOn | boolean | void;

export type GuardedAction = () => TapOutcome | Promise<TapOutcome>;

type GuardState = 'free' | 'running' | 'held';

function isThenable(value: unknown): value is PromiseLike<TapOutcome> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * One control's guard: the first tap starts the action and every later tap is dropped until
 * the action has ended with a failure (or freed the control), or, after a success, until the
 * screen has moved on. It is set synchronously, before anything is awaited, so taps that land
 * before the screen has redrawn (a double tap, a key held down) start nothing.
 */
export class TapGuard {
  private state: GuardState = 'free';
  private run = 0;

  get isFree(): boolean {
    return this.state === 'free';
  }

  /** Starts the action for this tap unless the guard is taken; whether it started. */
  tap(action: GuardedAction): boolean {
    if (this.state !== 'free') return false;
    this.state = 'running';
    const run = ++this.run;
    let outcome: ReturnType<GuardedAction>;
    try {
      outcome = action();
    } catch (error) {
      this.settle(run, undefined);
      throw error;
    }
    if (!isThenable(outcome)) {
      this.settle(run, outcome);
      return true;
    }
    outcome.then(
      (value) => this.settle(run, value),
      (error: unknown) => {
        console.log(`guarded action failed: ${String(error)}`);
        this.settle(run, undefined);
      },
    );
    return true;
  }

  /** The screen has come back to the customer: a held control takes taps again. */
  release(): void {
    if (this.state === 'held') this.state = 'free';
  }

  private settle(run: number, outcome: TapOutcome): void {
    if (run !== this.run || this.state !== 'running') return;
    this.state = outcome === heldUntilMovedOn ? 'held' : 'free';
  }
}
