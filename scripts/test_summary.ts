import { readFileSync } from 'node:fs';

/** The figures of jest's --json report that the summary needs. */
interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  /** Test files that could not run at all (a syntax error, a failing import). */
  numRuntimeErrorTestSuites: number;
}

/** The figures of Playwright's JSON reporter that the summary needs. */
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number };
  /** Errors outside any test (configuration, global set-up). */
  errors?: unknown[];
}

export interface Counts {
  passed: number;
  failed: number;
}

function readJson(file: string | undefined): unknown {
  if (!file) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function countJest(report: unknown): Counts {
  if (!isObject(report) || typeof report.numPassedTests !== 'number') {
    return { passed: 0, failed: 0 };
  }
  const jest = report as unknown as JestReport;
  return {
    passed: jest.numPassedTests,
    failed: jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0),
  };
}

export function countPlaywright(report: unknown): Counts {
  if (!isObject(report) || !isObject(report.stats)) return { passed: 0, failed: 0 };
  const { stats, errors } = report as unknown as PlaywrightReport;
  return {
    passed: stats.expected + stats.flaky,
    failed: stats.unexpected + (errors?.length ?? 0),
  };
}

/** "N passed, N failed" over the reports that exist (a step that never ran adds nothing). */
export function summaryLine(jestReport: unknown, playwrightReport: unknown): string {
  const jest = countJest(jestReport);
  const playwright = countPlaywright(playwrightReport);
  return `${jest.passed + playwright.passed} passed, ${jest.failed + playwright.failed} failed`;
}

if (require.main === module) {
  const [jestFile, playwrightFile] = process.argv.slice(2);
  console.log(summaryLine(readJson(jestFile), readJson(playwrightFile)));
}
