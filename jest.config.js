// Tests run in four projects: native code paths under the iOS preset, *.android.test files
// under the Android preset (code that takes another road on Android), *.web.test files under
// the web preset, and the stand-in exchange in plain Node.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  'expo',
  '@expo',
  'sockjs-client',
  'react-navigation',
  '@react-navigation',
  '@gorhom',
  '@shopify',
  'jotai',
  '@stomp',
  'd3-',
  'internmap',
  '@intercom',
];
const transformIgnorePatterns = [`/node_modules/(?!(${esmPackages.join('|')}))`];

// `@/x` is `src/x`; for tests, `@exchange/x` is the stand-in's `exchange/x` and `@tests/x` the
// shared test helpers' `jest/x`; as in tsconfig.json (Metro reads the paths from there).
// The d3 packages resolve to their ES module builds (.mjs), which the presets do not
// transform: tests take each one's UMD build instead.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@exchange/(.*)$': '<rootDir>/exchange/$1',
  '^@tests/(.*)$': '<rootDir>/jest/$1',
  '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
};

const shared = {
  transformIgnorePatterns,
  // Font files and the captcha page, which the presets do not know, as Metro's asset modules.
  transform: {
    '\\.(woff2|html)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  moduleNameMapper,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist[^/]*/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.web\\.test\\.tsx?$',
        '\\.android\\.test\\.tsx?$',
      ],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts', '<rootDir>/src/**/*.android.test.tsx'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts', '<rootDir>/src/**/*.web.test.tsx'],
    },
    {
      displayName: 'exchange',
      preset: 'jest-expo/node',
      transformIgnorePatterns,
      moduleNameMapper,
      testMatch: ['<rootDir>/exchange/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
    },
  ],
};
