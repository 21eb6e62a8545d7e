import type { ConfigContext, ExpoConfig } from 'expo/config';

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

const extra = {
  webOrigin: standInOrigin,
  purchaseOrigin: env('EXPO_PUBLIC_PURCHASE_ORIGIN') ?? `${standInOrigin}/inhouse`,
  clientCredential: env('EXPO_PUBLIC_CLIENT_CREDENTIAL') ?? 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0',
  ipEchoUrl: env('EXPO_PUBLIC_IP_ECHO_URL') ?? `${standInOrigin}/stand-in/ip`,
  geoLocationOrigin: env('EXPO_PUBLIC_GEOLOCATION_ORIGIN') ?? `${standInOrigin}/stand-in/geo`,
  storeReviewEmail: env('EXPO_PUBLIC_STORE_REVIEW_EMAIL') ?? 'store-review@example.com',
  appsFlyerDevKey: env('EXPO_PUBLIC_APPSFLYER_DEV_KEY') ?? 'PlaceholderDevKey00000',
  appStoreId: env('EXPO_PUBLIC_APP_STORE_ID') ?? '0000000000',
  mainAppAndroidPackageId: env('EXPO_PUBLIC_MAIN_APP_ANDROID_PACKAGE_ID') ?? 'com.kestro.exchange',
  intercomAppId: env('EXPO_PUBLIC_INTERCOM_APP_ID') ?? 'abcd1234',
  intercomAndroidKey:
    env('EXPO_PUBLIC_INTERCOM_ANDROID_KEY') ??
    'android_sdk-0000000000000000000000000000000000000000',
  intercomIosKey:
    env('EXPO_PUBLIC_INTERCOM_IOS_KEY') ?? 'ios_sdk-0000000000000000000000000000000000000000',
  deepLinkDomain: env('EXPO_PUBLIC_DEEP_LINK_DOMAIN') ?? 'https://links.example.com',
  testBuild: env('EXPO_PUBLIC_TEST_BUILD') === '1',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kestro Copy Trading',
  slug: 'kestro-copy-trading',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  scheme: 'kestrocopy',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.kestro.copytrading',
  },
  android: {
    package: 'com.kestro.copytrading',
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
  plugins: ['expo-secure-store', 'expo-localization'],
  extra,
});
