/*
 * Feeds hand-built jest and Playwright reports to `summaryLine` and compares the printed totals,
 * with null for a report that was never written.
 */
import { summaryLine } from './test_summary';

/**
 * A broken file adds one failure: 10 passed, 0 failed and 1 broken file give "10 passed, 1
 * failed".
 */
const jestRun = (passed: number, failed: number, brokenFiles = 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numRuntimeErrorTestSuites: brokenFiles,
});
/**
 * The fixed `skipped: 3` would show up in the totals if skipped tests were ever counted.
 */
const browserRun = (expected: number, unexpected: number, flaky = 0, errors: unknown[] = []) => ({
  stats: { expected, unexpected, flaky, skipped: 3 },
  errors,
});

describe('summaryLine', () => {
  it.each([
    ['both reports', jestRun(10, 0), browserRun(2, 0), '12 passed, 0 failed'],
    ['failures in both', jestRun(10, 2), browserRun(2, 1), '12 passed, 3 failed'],
    ['a test file that could not run', jestRun(10, 0, 1), null, '10 passed, 1 failed'],
    ['a flaky browser test as passed', null, browserRun(1, 0, 1), '2 passed, 0 failed'],
    [
      'an error outside the browser tests',
      jestRun(1, 0),
      browserRun(0, 0, 0, [{}]),
      '1 passed, 1 failed',
    ],
    ['no reports (a step before the tests failed)', null, null, '0 passed, 0 failed'],
    ['unreadable reports', 'text', { stats: 'x' }, '0 passed, 0 failed'],
  ])('counts %s', (_name, jestReport, playwrightReport, line) => {
    expect(summaryLine(jestReport, playwrightReport)).toBe(line);
  });
});
