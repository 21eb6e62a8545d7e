/*
 * The console under jest. React's development checks, the libraries' deprecation notes and
 * any other error or warning arrive as console.error / console.warn: every one that its test
 * did not announce fails that test, so a new one is caught where it first appears instead of
 * scrolling past in the run. A test that provokes one on purpose announces it with
 * `expectConsole`, which also asserts that it came.
 *
 * The app's own log (console.log, plain text without levels) is not printed into the run;
 * `JEST_SHOW_LOGS=1` prints it for a session of debugging. A test that asserts a log line
 * spies on console.log as usual.
 */
import { format } from 'node:util';

export type GuardedLevel = 'error' | 'warn';

interface Expectation {
  level: GuardedLevel;
  pattern: RegExp;
  seen: number;
}

const unexpected: string[] = [];
let expectations: Expectation[] = [];

/**
 * Announces a console line the running test provokes: it is not printed, and the test fails
 * when no line of `level` matching `pattern` was written by its end.
 */
export function expectConsole(level: GuardedLevel, pattern: RegExp): void {
  expectations.push({ level, pattern, seen: 0 });
}

function guard(level: GuardedLevel) {
  return (...args: unknown[]): void => {
    const text = format(...args);
    const expectation = expectations.find((e) => e.level === level && e.pattern.test(text));
    if (expectation !== undefined) {
      expectation.seen += 1;
      return;
    }
    const where = expect.getState().currentTestName ?? 'outside a test';
    unexpected.push(`console.${level} (${where}):\n${text}${appFrames()}`);
  };
}

/** Where in the project's own code the line was written, when it was. */
function appFrames(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((line) => /\/(src|jest|exchange)\//.test(line) && !line.includes('node_modules'))
    .filter((line) => !line.includes('console_guard'));
  return frames.length > 0 ? `\n${frames.slice(0, 5).join('\n')}` : '';
}

function takeFaults(): string[] {
  const faults = unexpected.splice(0);
  for (const e of expectations) {
    if (e.seen === 0) faults.push(`expected a console.${e.level} matching ${e.pattern}: none came`);
  }
  expectations = [];
  return faults;
}

function fail(faults: string[]): void {
  if (faults.length === 0) return;
  throw new Error(
    `Unexpected console output (announce provoked lines with expectConsole):\n\n${faults.join('\n\n')}`,
  );
}

/** Installs the guard for one test file (the setup file runs once per file). */
export function installConsoleGuard(): void {
  console.error = guard('error');
  console.warn = guard('warn');
  if (process.env.JEST_SHOW_LOGS !== '1') {
    const quiet = (): void => undefined;
    console.log = quiet;
    console.info = quiet;
    console.debug = quiet;
  }
  afterEach(() => fail(takeFaults()));
  // Lines written after the last test (a timer, a promise that settles late) fail the file.
  afterAll(() => fail(takeFaults()));
}
