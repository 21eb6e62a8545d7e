#!/usr/bin/env bash
# The whole check, as CI runs it: types, lint and format, jest, the web export and the
# browser tests. Stops at the first failing step; the last line counts the tests that ran.
set -euo pipefail
cd "$(dirname "$0")/.."

reports="$(mktemp -d)"
jest_report="$reports/jest.json"
playwright_report="$reports/playwright.json"

summary() {
  node -e '
    const fs = require("fs");
    const read = (file) => { try { return JSON.parse(fs.readFileSync(file, "utf8")); } catch { return null; } };
    const jest = read(process.argv[1]);
    const pw = read(process.argv[2]);
    let passed = 0, failed = 0;
    if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests; }
    if (pw && pw.stats) { passed += pw.stats.expected + pw.stats.flaky; failed += pw.stats.unexpected; }
    console.log(`${passed} passed, ${failed} failed`);
  ' "$jest_report" "$playwright_report"
  rm -rf "$reports"
}
trap summary EXIT

step() {
  echo
  echo "==> $*"
}

step "Type check"
npx tsc --noEmit

step "Lint"
npx eslint . --max-warnings 0

step "Format"
npx prettier --check . --log-level warn

step "Unit and component tests"
npx jest --ci --json --outputFile="$jest_report"

step "Web export (test build)"
rm -rf dist
EXPO_PUBLIC_TEST_BUILD=1 EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist

step "Browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$playwright_report" npx playwright test --reporter=list,json
