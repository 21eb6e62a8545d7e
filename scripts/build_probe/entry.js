// Built by scripts/build_settings.test.ts: what a web build inlines from its settings.
export const manifest = process.env.APP_MANIFEST;
export const testBuildVariable = process.env.EXPO_PUBLIC_TEST_BUILD;

// As index.ts keeps the widget gallery out of release builds.
if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  require('./test_build_only');
}
