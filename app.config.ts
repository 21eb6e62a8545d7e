import type { ConfigContext, ExpoConfig } from 'expo/config';

import permissionTexts from './native/permission_texts.json';

/**
 * Every built-in setting of the app comes from here. Values are read from
 * EXPO_PUBLIC_* variables at build time and fall back to development defaults
 * that point at the stand-in exchange on loopback. `src/config/app_config.ts`
 * validates them at start.
 */
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

const standInOrigin = env('EXPO_PUBLIC_WEB_ORIGIN') ?? 'http://127.0.0.1:4010';

export const extra = {
  webOrigin: standInOrigin,
  purchaseOrigin: env('EXPO_PUBLIC_PURCHASE_ORIGIN') ?? `${standInOrigin}/inhouse`,
  changeNowExchangeUrl:
    env('EXPO_PUBLIC_CHANGENOW_EXCHANGE_URL') ?? 'https://changenow.example.com/exchange',
  changellyBuyUrl: env('EXPO_PUBLIC_CHANGELLY_BUY_URL') ?? 'https://changelly.example.com/buy',
  changellyPartnerId: env('EXPO_PUBLIC_CHANGELLY_PARTNER_ID') ?? 'k0stro1partner00',
  clientCredential: env('EXPO_PUBLIC_CLIENT_CREDENTIAL') ?? 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0',
  ipEchoUrl: env('EXPO_PUBLIC_IP_ECHO_URL') ?? `${standInOrigin}/stand-in/ip`,
  geoLocationOrigin: env('EXPO_PUBLIC_GEOLOCATION_ORIGIN') ?? `${standInOrigin}/stand-in/geo`,
  storeReviewEmail: env('EXPO_PUBLIC_STORE_REVIEW_EMAIL') ?? 'store-review@example.com',
  appsFlyerDevKey: env('EXPO_PUBLIC_APPSFLYER_DEV_KEY') ?? 'PlaceholderDevKey00000',
  appStoreId: env('EXPO_PUBLIC_APP_STORE_ID') ?? '0000000000',
  mainAppAndroidPackageId: env('EXPO_PUBLIC_MAIN_APP_ANDROID_PACKAGE_ID') ?? 'com.kestro.exchange',
  mainAppIosAppStoreId: env('EXPO_PUBLIC_MAIN_APP_IOS_APP_STORE_ID') ?? '1111111111',
  intercomAppId: env('EXPO_PUBLIC_INTERCOM_APP_ID') ?? 'abcd1234',
  intercomAndroidKey:
    env('EXPO_PUBLIC_INTERCOM_ANDROID_KEY') ??
    'android_sdk-0000000000000000000000000000000000000000',
  intercomIosKey:
    env('EXPO_PUBLIC_INTERCOM_IOS_KEY') ?? 'ios_sdk-0000000000000000000000000000000000000000',
  deepLinkDomain: env('EXPO_PUBLIC_DEEP_LINK_DOMAIN') ?? 'https://links.example.com',
  captchaScriptUrl:
    env('EXPO_PUBLIC_CAPTCHA_SCRIPT_URL') ?? `${standInOrigin}/stand-in/captcha/gt.js`,
  // Ten addresses separated by commas, in the order of the network detector's targets.
  pingTargets: env('EXPO_PUBLIC_PING_TARGETS')
    ?.split(',')
    .map((address) => address.trim()),
  communityChannelUrl:
    env('EXPO_PUBLIC_COMMUNITY_CHANNEL_URL') ?? 'https://community.example.com/channel',
  communityChatUrl: env('EXPO_PUBLIC_COMMUNITY_CHAT_URL') ?? 'https://community.example.com/chat',
  authenticatorAndroidStoreUrl:
    env('EXPO_PUBLIC_AUTHENTICATOR_ANDROID_STORE_URL') ??
    'market://details?id=com.google.android.apps.authenticator2',
  authenticatorIosStoreUrl:
    env('EXPO_PUBLIC_AUTHENTICATOR_IOS_STORE_URL') ?? 'https://apps.apple.com/app/id388497605',
  testBuild: env('EXPO_PUBLIC_TEST_BUILD') === '1',
};

/**
 * Settings only the native projects read (`expo prebuild`); they never reach the JavaScript
 * bundle. The Firebase files default to development placeholders of the right shape.
 */
export const native = {
  firebaseAndroidConfigFile:
    env('FIREBASE_ANDROID_CONFIG_FILE') ?? './native/firebase/google-services.json',
  firebaseIosConfigFile:
    env('FIREBASE_IOS_CONFIG_FILE') ?? './native/firebase/GoogleService-Info.plist',
  facebookAppId: env('FACEBOOK_APP_ID') ?? '000000000000000',
  facebookClientToken: env('FACEBOOK_CLIENT_TOKEN') ?? '00000000000000000000000000000000',
  intercomRegion: env('INTERCOM_REGION') ?? 'US',
  notificationIcon: env('NOTIFICATION_ICON') ?? './assets/android-icon-monochrome.png',
  notificationColor: env('NOTIFICATION_COLOR') ?? '#3179FF',
  androidMinSdk: Number(env('ANDROID_MIN_SDK') ?? '24'),
};

export const appName = 'Kestro Copy Trading';
export const bundleId = 'com.kestro.copytrading';
export const appScheme = 'kestrocopy';
export const linkHost = new URL(extra.deepLinkDomain).host;
const englishTexts = permissionTexts.en;

/** iOS shows the usage texts in the device language; each locale gets its InfoPlist.strings. */
const iosLocales = Object.fromEntries(
  Object.entries(permissionTexts)
    .filter(([language]) => language !== 'en')
    .map(([language, texts]) => [language, { ios: texts }]),
);

/** One config plugin for every native module the app calls, each fed from the settings above. */
const plugins: ExpoConfig['plugins'] = [
  'expo-secure-store',
  'expo-localization',
  'expo-font',
  [
    'expo-splash-screen',
    { image: './assets/splash-icon.png', imageWidth: 160, backgroundColor: '#0B0E1A' },
  ],
  [
    'expo-build-properties',
    {
      ios: {
        // The Firebase pods need static frameworks.
        useFrameworks: 'static',
        forceStaticLinking: ['RNFBApp', 'RNFBAnalytics', 'RNFBCrashlytics', 'RNFBMessaging'],
      },
      android: { minSdkVersion: native.androidMinSdk },
    },
  ],
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  [
    'expo-notifications',
    {
      icon: native.notificationIcon,
      color: native.notificationColor,
      defaultChannel: 'high_importance_channel',
    },
  ],
  ['expo-local-authentication', { faceIDPermission: englishTexts.NSFaceIDUsageDescription }],
  [
    'expo-tracking-transparency',
    { userTrackingPermission: englishTexts.NSUserTrackingUsageDescription },
  ],
  'react-native-appsflyer',
  [
    'react-native-fbsdk-next',
    {
      appID: native.facebookAppId,
      clientToken: native.facebookClientToken,
      displayName: appName,
      scheme: `fb${native.facebookAppId}`,
      isAutoInitEnabled: true,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
      iosUserTrackingPermission: englishTexts.NSUserTrackingUsageDescription,
    },
  ],
  [
    '@intercom/intercom-react-native',
    {
      appId: extra.intercomAppId,
      androidApiKey: extra.intercomAndroidKey,
      iosApiKey: extra.intercomIosKey,
      intercomRegion: native.intercomRegion,
      // The support-chat service starts the SDK itself at start-up.
      useManualInit: true,
    },
  ],
  'expo-system-ui',
  // The translation tables besides English, as files of the app package.
  './native/translation_files.js',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'kestro-copy-trading',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  scheme: appScheme,
  ios: {
    supportsTablet: false,
    bundleIdentifier: bundleId,
    googleServicesFile: native.firebaseIosConfigFile,
    associatedDomains: [`applinks:${linkHost}`],
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: bundleId,
    // The secure store's keys and the preferences never leave the device in a backup.
    allowBackup: false,
    googleServicesFile: native.firebaseAndroidConfigFile,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: linkHost }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
    adaptiveIcon: {
      backgroundColor: '#0B0E1A',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
  },
  web: {
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  locales: iosLocales,
  plugins,
  extra,
});
