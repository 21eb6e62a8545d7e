#!/usr/bin/env bash
# The whole check, as CI runs it: the project check, types, lint and format, jest, the web
# export and the browser tests. Stops at the first failing step; the last line counts the
# tests that ran.
set -euo pipefail
cd "$(dirname "$0")/.."

reports="$(mktemp -d)"
jest_report="$reports/jest.json"
playwright_report="$reports/playwright.json"

summary() {
  npx tsx scripts/test_summary.ts "$jest_report" "$playwright_report"
  rm -rf "$reports"
}
trap summary EXIT

step() {
  echo
  echo "==> $*"
}

step "Project check (expo-doctor)"
# Every check that needs no network. The package directory check asks Expo's servers, so it is
# switched off; the app config schema check does too, and is reported as not run when they are
# out of reach. Any other finding fails the run.
EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK=0 EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 npx expo-doctor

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
