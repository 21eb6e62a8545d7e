// @ts-check
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

const secureStoreMessage =
  'Only the secure-storage module may talk to expo-secure-store: go through Storage.';
const schemaMessage = 'Schemas are written with valibot (zod is not a dependency of the app).';

const secureStorePaths = [
  { name: 'expo-secure-store', message: secureStoreMessage },
  { name: 'zod', message: schemaMessage },
];
const secureStorePatterns = [
  { group: ['expo-secure-store/*'], message: secureStoreMessage },
  { group: ['zod/*'], message: schemaMessage },
];

/*
 * The layers, and which way imports run: the composition root (start-up, the root view, the
 * route table and the trees derived from it) -> ui -> features -> providers/services ->
 * utils/models. The patterns match the specifier, relative or `@/`, by its folder names.
 * Feature records (`features/<name>/models`) and the design units (`ui/theme`) are plain
 * values every layer may use.
 */
const layerMessage = (layer) =>
  `${layer} sits above this file: imports run ui -> features -> providers/services -> utils/models.`;
const rootZone = {
  regex:
    '(^|/)(providers/router/(trees/|route_table$|app_router$)|startup/)|^(@|\\.\\.?)/(\\.\\./)*(app|main)$',
  message: layerMessage('The composition root'),
};
const uiZone = (...allowed) => ({
  regex: `(^|/)ui/(?!theme/${allowed.map((path) => `|${path}$`).join('')})`,
  message: layerMessage('The ui layer'),
});
const featuresZone = {
  regex: '(^|/)features/[^/]+/(?!models/)',
  message: layerMessage('The features layer'),
};
const providersZone = {
  regex: '(^|/)providers(/|$)',
  message: layerMessage("The providers layer (or a feature's providers)"),
};
const servicesZone = {
  regex: '(^|/)services(/|$)',
  message: layerMessage('The services layer'),
};
const screensZone = {
  regex: '(^|/)screens/',
  message: 'The kit (ui/widgets) shows no screen: take what a screen opens as a parameter.',
};

/*
 * Features that build on other features, lowest first: a feature may use the providers and
 * notifiers of the features listed below it here, and of no other feature; one that is not
 * listed uses none. So two features never lean on each other's state.
 */
const featureOrder = [
  'collaterals',
  'version',
  'wallet',
  'pamm',
  'traders',
  'referral',
  'settings',
  'auth',
  'biometry',
];
const featureNames = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/** The zone of a feature: the providers and notifiers of every feature it must not use. */
const otherFeaturesZone = (feature) => {
  const below = featureOrder.slice(0, Math.max(featureOrder.indexOf(feature), 0));
  const allowed = [feature, ...below].map((name) => `${name}/`).join('|');
  return {
    regex: `(^|/)(features/|\\.\\./)(?!${allowed})[^/.][^/]*/(providers|notifiers)/`,
    message:
      `The feature "${feature}" may use the providers and notifiers only of itself and of ` +
      `the features below it (${below.join(', ') || 'none'}); pass what it needs in instead.`,
  };
};

/** `no-restricted-imports` for one layer: the app-wide bans plus the layers above it. */
const layerRule = (...zones) => [
  'error',
  { paths: secureStorePaths, patterns: [...secureStorePatterns, ...zones] },
];

/** What the views may not write: raw navigation, colour literals. */
const viewSyntaxBans = [
  {
    selector:
      "ImportDeclaration[source.value='@react-navigation/native'] ImportSpecifier[imported.name=/^(useNavigation|StackActions|CommonActions)$/]",
    message:
      'Views navigate with useAppNavigation() (providers/router/use_app_navigation), whose push and go are typed by the route param list.',
  },
  ...[
    'Literal[raw=/^0x[0-9a-fA-F]{8}$/]',
    'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(/]',
    'TemplateElement[value.raw=/#[0-9a-fA-F]{6}|rgba?\\(/]',
  ].map((selector) => ({
    selector,
    message:
      'Colours come from the palette (swatch, providers/theme/app_palette) or a named colour of ui/theme/look_colours; scripts/palette_codemod.ts rewrites literals.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // `@/x` is `src/x` (tsconfig.json paths).
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'] },
      },
    },
  },
  {
    ignores: ['dist*/', '.expo/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
      'no-restricted-imports': layerRule(),
    },
  },
  {
    files: ['src/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': layerRule(rootZone) },
  },
  {
    files: ['src/ui/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': layerRule(rootZone, screensZone) },
  },
  ...featureNames.map((feature) => ({
    files: [`src/features/${feature}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': layerRule(rootZone, uiZone(), otherFeaturesZone(feature)),
    },
  })),
  {
    files: ['src/providers/**', 'src/services/**'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/providers/router/trees/**',
      'src/providers/router/route_table.tsx',
      'src/providers/router/app_router.ts',
    ],
    rules: { 'no-restricted-imports': layerRule(rootZone, uiZone(), featuresZone) },
  },
  {
    files: ['src/utils/**', 'src/models/**', 'src/config/**', 'src/features/*/models/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': layerRule(
        rootZone,
        uiZone(),
        featuresZone,
        providersZone,
        servicesZone,
      ),
    },
  },
  {
    // Views move through useAppNavigation(), typed by the route param list, and take their
    // colours from the palette; the theme folder is where colours are written.
    files: ['src/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...viewSyntaxBans] },
  },
  {
    // Build-time configuration runs in Node, where reading variables by name is fine.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The secure-storage module is the one place allowed to reach the platform keychain.
    files: ['src/services/secure_storage/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
