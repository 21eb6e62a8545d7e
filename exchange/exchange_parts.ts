import type { ExchangeContext } from './context';
import type { RequestLog } from './request_log';
import type { ScriptedAnswers } from './scripted_answers';

/** The pieces of a running stand-in that the control API and the test helpers use. */
export interface ExchangeParts {
  ctx: ExchangeContext;
  log: RequestLog;
  scripts: ScriptedAnswers;
  /** State back to the seed; clears the log, the scripted answers and live connections. */
  reset(): void;
}
