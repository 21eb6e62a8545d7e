export { secondTicker, type Ticker, type TickHandlers, type TickSubscription } from './ticker';
export {
  TimerModel,
  TimerState,
  timerStateMembers,
  timerStateText,
  timerText,
} from './timer_model';
export { initialTimerModel, timerDurationSeconds, TimerNotifier } from './timer_notifier';
export { resetTimer, type TimerAction, timerNotifier, timerProvider } from './timer_provider';
