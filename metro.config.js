// @ts-check
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withSharedChunkOnDemand } = require('./scripts/shared_chunk_on_demand');

/**
 * What a build takes from its environment and writes into the code it transforms: the public
 * app config (inlined as the manifest on the web, with every `extra` setting in it) and each
 * EXPO_PUBLIC_* variable (inlined where the code reads it). Metro's transform cache knows
 * neither, so they go into its key: a build with other settings never reuses another build's
 * output, while builds with the same settings still share the cache.
 */
function buildSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const publicVariables = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ exp, publicVariables, nodeEnv: process.env.NODE_ENV ?? null }))
    .digest('hex');
}

const config = getDefaultConfig(__dirname);
// The web build's fonts, and the captcha page that the phones' web view loads.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2', 'html'];
// Metro keys its cache by the Babel config file, not by the plugins it loads: the project's
// own plugin goes into the key too.
const babelPlugins = createHash('sha256')
  .update(readFileSync(path.join(__dirname, 'scripts', 'namespace_imports.js')))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey(__dirname)}:babel-${babelPlugins}`;
/*
 * The QR code library's SVG-logo part: on a phone it parses the logo with the SVG library's CSS
 * engine (css-tree, css-select, entities and their data, some 250 KB of the phone bundle). The
 * app draws its codes without a logo, so the library takes its plain part everywhere, which
 * draws a logo the same way without that engine.
 */
const qrCodeLogo = /[\\/]react-native-qrcode-svg[\\/]src[\\/]/;
const plainQrCodeLogo = require.resolve('react-native-qrcode-svg/src/LogoSVG/index.js');
/*
 * The gesture library's hook-up to the animation library `require`s the whole animation library,
 * which keeps every one of its exports (some 300 KB of layout animations, CSS animations and
 * helpers the app never uses). It gets a module that names the four things it uses.
 */
const gestureReanimatedWrapper =
  /[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.(js|ts)$/;
const reanimatedForGestures = path.join(
  __dirname,
  'src/services/animation/reanimated_for_gesture_handler.ts',
);
/*
 * The HTTP library's fetch adapter, in the browser build: the client sends through
 * XMLHttpRequest, the library's first choice wherever it exists, so the fetch adapter is never
 * picked; a small module that reads as "not in the build" takes its place.
 */
const httpAdapters = /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const noFetchAdapter = path.join(__dirname, 'src', 'providers', 'http', 'no_fetch_adapter.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './LogoSVG' && qrCodeLogo.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: plainQrCodeLogo };
  }
  if (
    moduleName === 'react-native-reanimated' &&
    gestureReanimatedWrapper.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: reanimatedForGestures };
  }
  if (
    platform === 'web' &&
    moduleName === './fetch.js' &&
    httpAdapters.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: noFetchAdapter };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// What two lazy chunks share loads with the first of them, not with the entry; of it, a start
// with a stored sign-in fetches only what the signed-in tree and the portfolio tab need.
const signedInStart = [
  'src/providers/router/trees/authorized_tree.tsx',
  'src/ui/screens/authorized/portfolio/portfolio_screen.tsx',
  'src/ui/screens/authorized_short/portfolio/portfolio_screen.tsx',
  'src/startup/signed_in_prefetch.ts',
].map((file) => path.join(__dirname, file));
if (config.serializer?.customSerializer) {
  config.serializer.customSerializer = withSharedChunkOnDemand(config.serializer.customSerializer, {
    firstModules: signedInStart,
  });
}

module.exports = config;
