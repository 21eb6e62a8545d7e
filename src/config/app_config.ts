import Constants from 'expo-constants';
import * as v from 'valibot';

import { pingNameMembers } from '../models/enums';

/**
 * The app's built-in settings, validated once. Values come from app.config.ts
 * `extra`; anything absent takes the development default below.
 */
const appConfigSchema = v.object({
  /** Origin of the exchange's REST API and live endpoint. */
  webOrigin: v.pipe(v.string(), v.url()),
  /** Origin of the in-house purchase service. */
  purchaseOrigin: v.pipe(v.string(), v.url()),
  /** The outside exchangers' purchase pages and the app's partner id with Changelly. */
  changeNowExchangeUrl: v.pipe(v.string(), v.url()),
  changellyBuyUrl: v.pipe(v.string(), v.url()),
  changellyPartnerId: v.pipe(v.string(), v.regex(/^[a-z0-9]{16}$/)),
  /** Base64 client credential sent as "Basic …". */
  clientCredential: v.pipe(v.string(), v.length(36)),
  ipEchoUrl: v.pipe(v.string(), v.url()),
  geoLocationOrigin: v.pipe(v.string(), v.url()),
  storeReviewEmail: v.string(),
  appsFlyerDevKey: v.pipe(v.string(), v.regex(/^[A-Za-z0-9]{22}$/)),
  appStoreId: v.string(),
  /** Android package id of the exchange's main trading app (its store page). */
  mainAppAndroidPackageId: v.pipe(v.string(), v.minLength(1)),
  /** App Store id of the exchange's main trading app (its store page on iOS). */
  mainAppIosAppStoreId: v.pipe(v.string(), v.regex(/^\d+$/)),
  intercomAppId: v.pipe(v.string(), v.regex(/^[a-z0-9]{8}$/)),
  intercomAndroidKey: v.string(),
  intercomIosKey: v.string(),
  /** Address prefix of the app's short links (the deep-link domain). */
  deepLinkDomain: v.pipe(v.string(), v.url()),
  /** The captcha vendor's web library, loaded by the web build and by the phones' captcha page. */
  captchaScriptUrl: v.pipe(v.string(), v.url()),
  /**
   * The network detector's ten ping targets, in the order of `PingName`: addresses that
   * answer an HTTP request.
   */
  pingTargets: v.pipe(v.array(v.pipe(v.string(), v.url())), v.length(10)),
  /** The community channel and chat the settings tab links to. */
  communityChannelUrl: v.pipe(v.string(), v.url()),
  communityChatUrl: v.pipe(v.string(), v.url()),
  /** The authenticator app's store pages (two-factor activation). */
  authenticatorAndroidStoreUrl: v.string(),
  authenticatorIosStoreUrl: v.string(),
  /** A build made for the browser tests (mirrors the web secure store to sessionStorage). */
  testBuild: v.boolean(),
  http: v.object({
    connectTimeoutMs: v.pipe(v.number(), v.integer(), v.minValue(1)),
    receiveTimeoutMs: v.pipe(v.number(), v.integer(), v.minValue(1)),
    sendTimeoutMs: v.pipe(v.number(), v.integer(), v.minValue(1)),
    /** Retries before `retryLongDelayMs` takes over. */
    shortRetryCount: v.pipe(v.number(), v.integer(), v.minValue(0)),
    retryShortDelayMs: v.pipe(v.number(), v.integer(), v.minValue(0)),
    retryLongDelayMs: v.pipe(v.number(), v.integer(), v.minValue(0)),
  }),
});

export type AppConfig = v.InferOutput<typeof appConfigSchema>;

/** The stand-in exchange's ping targets, one path per target name. */
function standInPingTargets(origin: string): string[] {
  return pingNameMembers.map((name) => `${origin}/stand-in/ping/${name}`);
}

const defaults: AppConfig = {
  webOrigin: 'http://127.0.0.1:4010',
  purchaseOrigin: 'http://127.0.0.1:4010/inhouse',
  changeNowExchangeUrl: 'https://changenow.example.com/exchange',
  changellyBuyUrl: 'https://changelly.example.com/buy',
  changellyPartnerId: 'k0stro1partner00',
  clientCredential: 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0',
  ipEchoUrl: 'http://127.0.0.1:4010/stand-in/ip',
  geoLocationOrigin: 'http://127.0.0.1:4010/stand-in/geo',
  storeReviewEmail: 'store-review@example.com',
  appsFlyerDevKey: 'PlaceholderDevKey00000',
  appStoreId: '0000000000',
  mainAppAndroidPackageId: 'com.kestro.exchange',
  mainAppIosAppStoreId: '1111111111',
  intercomAppId: 'abcd1234',
  intercomAndroidKey: 'android_sdk-0000000000000000000000000000000000000000',
  intercomIosKey: 'ios_sdk-0000000000000000000000000000000000000000',
  deepLinkDomain: 'https://links.example.com',
  captchaScriptUrl: 'http://127.0.0.1:4010/stand-in/captcha/gt.js',
  pingTargets: standInPingTargets('http://127.0.0.1:4010'),
  communityChannelUrl: 'https://community.example.com/channel',
  communityChatUrl: 'https://community.example.com/chat',
  authenticatorAndroidStoreUrl: 'market://details?id=com.google.android.apps.authenticator2',
  authenticatorIosStoreUrl: 'https://apps.apple.com/app/id388497605',
  testBuild: false,
  http: {
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 30_000,
    sendTimeoutMs: 10_000,
    shortRetryCount: 10,
    retryShortDelayMs: 5_000,
    retryLongDelayMs: 10_000,
  },
};

/** The client's time-outs and retry waits as built in; tests build clients from them too. */
export const defaultHttpSettings: AppConfig['http'] = defaults.http;

const standInOrigin = 'http://127.0.0.1:4010';

/**
 * A browser-test build is served by the stand-in exchange itself, so every address that
 * points at the stand-in is rewritten to the page's own origin: one build then runs
 * against a stand-in on any port.
 */
function onPageOrigin(config: AppConfig, pageOrigin: string): AppConfig {
  const move = (address: string) =>
    address.startsWith(standInOrigin) ? pageOrigin + address.slice(standInOrigin.length) : address;
  return {
    ...config,
    webOrigin: move(config.webOrigin),
    purchaseOrigin: move(config.purchaseOrigin),
    ipEchoUrl: move(config.ipEchoUrl),
    geoLocationOrigin: move(config.geoLocationOrigin),
    captchaScriptUrl: move(config.captchaScriptUrl),
    pingTargets: config.pingTargets.map(move),
  };
}

export function parseAppConfig(extra: unknown, pageOrigin?: string): AppConfig {
  const given: Record<string, unknown> = Object.fromEntries(
    Object.entries(typeof extra === 'object' && extra !== null ? extra : {}).filter(
      ([, value]) => value !== undefined,
    ),
  );
  // Unset, the ping targets are the stand-in's, under whichever web origin is configured.
  const webOrigin = typeof given.webOrigin === 'string' ? given.webOrigin : defaults.webOrigin;
  const config = v.parse(appConfigSchema, {
    ...defaults,
    pingTargets: standInPingTargets(webOrigin.replace(/\/+$/, '')),
    ...given,
  });
  return config.testBuild && pageOrigin ? onPageOrigin(config, pageOrigin) : config;
}

const pageOrigin =
  typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? window.location.origin
    : undefined;

export const appConfig: AppConfig = parseAppConfig(Constants.expoConfig?.extra, pageOrigin);

/**
 * The addresses held to https, with the build variable that sets each: the origins that carry
 * the customer's bearer token (the live endpoint is the exchange origin's), and the captcha
 * vendor's script, which runs with the sign-in form in the page.
 */
const secureSettings = [
  ['webOrigin', 'EXPO_PUBLIC_WEB_ORIGIN'],
  ['purchaseOrigin', 'EXPO_PUBLIC_PURCHASE_ORIGIN'],
  ['captchaScriptUrl', 'EXPO_PUBLIC_CAPTCHA_SCRIPT_URL'],
] as const;

/** The Android emulator's address of the machine it runs on. */
const emulatorHost = '10.0.2.2';

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Whether an origin may carry the token: https always; plain http only to this device
 * (loopback, where nothing leaves it) and, in development and test builds, to the
 * emulator's host.
 */
function isSafeOrigin(origin: string, development: boolean): boolean {
  const url = new URL(origin);
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return isLoopback(url.hostname) || (development && url.hostname === emulatorHost);
}

/** A setting that would send the bearer token, or take code, in the clear. */
export class InsecureOriginError extends Error {
  constructor(
    readonly setting: string,
    readonly origin: string,
  ) {
    const [, variable] = secureSettings.find(([name]) => name === setting) ?? [setting, setting];
    super(`${setting} (${variable}) must be an https address, not ${origin}`);
    this.name = 'InsecureOriginError';
  }
}

/**
 * Refuses a token-carrying origin or a captcha script address that is not https (see
 * `isSafeOrigin`); start-up runs it first, so such a build stops on the error screen before
 * any request.
 */
export function checkOriginSettings(
  config: Pick<AppConfig, (typeof secureSettings)[number][0] | 'testBuild'>,
  development: boolean = __DEV__ || config.testBuild,
): void {
  for (const [setting] of secureSettings) {
    if (!isSafeOrigin(config[setting], development)) {
      throw new InsecureOriginError(setting, config[setting]);
    }
  }
}
