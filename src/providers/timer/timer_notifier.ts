import { type Ticker, type TickSubscription } from './ticker';
import { TimerModel, TimerState, timerText } from './timer_model';

/** The wait before a new e-mail code may be asked for. */
export const timerDurationSeconds = 300;

export const initialTimerModel = new TimerModel(
  timerText(timerDurationSeconds),
  TimerState.initial,
);

/** The resend countdown: starts when created, ticks once a second down to 00:00. */
export class TimerNotifier {
  private current: TimerModel = initialTimerModel;
  private subscription: TickSubscription | undefined;

  constructor(
    private readonly ticker: Ticker,
    private readonly onChange: (model: TimerModel) => void = () => undefined,
    readonly duration: number = timerDurationSeconds,
  ) {
    this.emit(new TimerModel(timerText(duration), TimerState.initial));
    this.start();
  }

  get state(): TimerModel {
    return this.current;
  }

  start(): void {
    this.subscription?.cancel();
    const subscription = this.ticker.tick(this.duration, {
      onTick: (remaining) => {
        if (this.subscription !== subscription) return;
        this.emit(new TimerModel(timerText(remaining), TimerState.started));
      },
      onDone: () => {
        if (this.subscription !== subscription) return;
        this.emit(this.current.copyWith({ state: TimerState.finished }));
      },
    });
    this.subscription = subscription;
    this.emit(new TimerModel(timerText(this.duration), TimerState.started));
  }

  /** Back to the full wait: readers see `initial` and at once `started`. */
  reset(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.emit(new TimerModel(timerText(this.duration), TimerState.initial));
    this.start();
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private emit(model: TimerModel): void {
    this.current = model;
    this.onChange(model);
  }
}
