/*
 * Generates the native projects by running expo prebuild on a copy of the project, and compares
 * the written files with a set of settings. The generator returns a folder and the printed output:
 * the output can be searched for warnings, the folder goes to the checker. The checker reads
 * manifests, Gradle files, property lists and resources, and treats a missing file as empty
 * instead of throwing, so one run can report several problems. The caller owns the temporary
 * folder and has to delete it.
 */
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

/**
 * Resolves with stdout and stderr, and rejects when the command exits with an error, so a failed
 * prebuild surfaces as a rejected promise.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');

/** What prebuild needs of the project: the config, its data files, the images and the modules. */
const projectInputs = ['app.config.ts', 'package.json', 'assets', 'native'];

export interface GeneratedProjects {
  /**
   * Holds the copied inputs and the generated android/ and ios/ folders; it stays on disk until
   * the caller removes it.
   */
  dir: string;
  /** Everything prebuild printed. */
  output: string;
}

/**
 * Writes the Android and iOS projects into a fresh temporary folder, offline, without touching
 * the work tree (prebuild rewrites package.json and adds android/ and ios/ where it runs).
 */
export async function generateNativeProjects(
  env: Record<string, string> = {},
): Promise<GeneratedProjects> {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate
  // folders.
  const dir = mkdtempSync(join(tmpdir(), 'native-projects-'));
  // Real copies, not links: prebuild writes to package.json, and through a link that would change
  // the work tree.
  for (const input of projectInputs)
    cpSync(join(root, input), join(dir, input), { recursive: true });
  // A link is enough for the modules to resolve, and a recursive delete of the folder removes the
  // link, not the modules behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Later spreads win: `env` overrides the shell's variables, and EXPO_OFFLINE and CI override
  // both. Output beyond maxBuffer (16 MiB here, against Node's default of 1 MiB) would end the
  // child and reject the call.
  const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: dir,
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return { dir, output: `${stdout}\n${stderr}` };
}

/**
 * Lines of prebuild's output that report a missing module or setting. Expo marks them with "»"
 * ("» android: userInterfaceStyle: Install expo-system-ui ...") or as a warning.
 */
export function prebuildWarnings(output: string): string[] {
  // Lines are trimmed first because "»" counts only at the start. The word test ignores case and
  // wants a whole word: "WARN" and "warning:" match, "warned" does not.
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('»') || /\bwarn(ing)?\b/i.test(line));
}

/** The settings the generated projects must carry (read from app.config.ts). */
export interface NativeExpectations {
  /**
   * Looked up in both Firebase files: as package_name in google-services.json and as a string in
   * GoogleService-Info.plist.
   */
  bundleId: string;
  /**
   * Compared with FacebookDisplayName in Info.plist.
   */
  appName: string;
  appScheme: string;
  /**
   * A bare host without a scheme: the checks put it into android:host and after "applinks:".
   */
  linkHost: string;
  facebookAppId: string;
  facebookClientToken: string;
  /**
   * Info.plist must hold it exactly as given, while the Android check lowercases it.
   */
  intercomRegion: string;
  /**
   * Matched as text in colors.xml, so the case of the hex digits counts.
   */
  notificationColor: string;
  androidMinSdk: number;
  /** Usage texts per iOS language; "en" is the Info.plist default. */
  usageTexts: Record<string, Record<string, string>>;
  /** The translation tables that ship as files of the app package (all but English). */
  translationFiles: string[];
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
type PlistDict = Record<string, PlistValue>;

/**
 * Returns empty text for a missing file, so callers can search the result without testing for
 * existence first.
 */
const readText = (dir: string, file: string) => {
  const path = join(dir, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
};

/**
 * Empty text never reaches the parser; the empty object makes every later key lookup undefined,
 * which the comparisons count as a failure.
 */
const readPlist = (dir: string, file: string): PlistDict => {
  const text = readText(dir, file);
  return text ? (plist.parse(text) as PlistDict) : {};
};

/**
 * Info.plist keeps a list of URL types, each with its own list of schemes. They are flattened into
 * one list, and a type without schemes adds nothing.
 */
function urlSchemes(info: PlistDict): string[] {
  const types = (info.CFBundleURLTypes ?? []) as PlistDict[];
  return types.flatMap((type) => (type.CFBundleURLSchemes ?? []) as string[]);
}

/** Reads `KEY = "text";` lines of an InfoPlist.strings file. */
function readStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  // The value part accepts either a plain character or a backslash with the character after it, so
  // an escaped quote does not end the text: `KEY = "Say \"hi\"";` yields `Say "hi"`. A key that
  // occurs twice keeps its last text.
  for (const match of text.matchAll(/^\s*"?([A-Za-z]+)"?\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) {
    entries[match[1]] = match[2].replace(/\\"/g, '"');
  }
  return entries;
}

/**
 * Gives the value or resource of a meta-data entry, or undefined without a match, so a comparison
 * with the wanted text simply fails. Dots in the name are escaped to match literally. The pattern
 * expects the name first and the value right after it.
 */
const metaData = (manifest: string, name: string) =>
  new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(value|resource)="([^"]*)"`,
  ).exec(manifest)?.[2];

/**
 * Checks the generated projects against the settings; each problem is one line naming what is
 * missing or wrong. An empty list means every native SDK is configured.
 */
export function checkNativeProjects(dir: string, expected: NativeExpectations): string[] {
  const problems: string[] = [];
  // Records a failure and carries on, unlike a throwing assertion. Problems therefore come out in
  // the order of the checks below, and a test compares that order.
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  // Android
  const manifest = readText(dir, 'android/app/src/main/AndroidManifest.xml');
  const strings = readText(dir, 'android/app/src/main/res/values/strings.xml');
  const colors = readText(dir, 'android/app/src/main/res/values/colors.xml');
  const rootGradle = readText(dir, 'android/build.gradle');
  const appGradle = readText(dir, 'android/app/build.gradle');
  const gradleProperties = readText(dir, 'android/gradle.properties');
  expect(manifest !== '', 'android: no AndroidManifest.xml');
  for (const permission of ['INTERNET', 'USE_BIOMETRIC', 'USE_FINGERPRINT', 'VIBRATE']) {
    // The closing `"/>` is part of the match, so a permission entry with further attributes does
    // not count.
    expect(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}"/>`),
      `android: permission ${permission} missing`,
    );
  }
  const googleServicesFile = readText(dir, 'android/app/google-services.json');
  expect(
    googleServicesFile.includes(`"package_name": "${expected.bundleId}"`),
    'android: google-services.json not copied for the app package (Firebase app plugin)',
  );
  // The plugin takes effect with both halves in place: its classpath in the root build file and
  // the apply line in the app module.
  expect(
    rootGradle.includes('com.google.gms:google-services') &&
      appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'android: Google services Gradle plugin not applied (Firebase app plugin)',
  );
  expect(
    rootGradle.includes('firebase-crashlytics-gradle') &&
      appGradle.includes("apply plugin: 'com.google.firebase.crashlytics'"),
    'android: Crashlytics Gradle plugin not applied',
  );
  expect(
    gradleProperties.includes(`android.minSdkVersion=${expected.androidMinSdk}`),
    `android: minimum SDK is not ${expected.androidMinSdk} (build properties)`,
  );
  // The manifest holds a reference to a string resource, so the reference and the value in
  // strings.xml are both checked; either alone could be right while the app id is wrong.
  expect(
    metaData(manifest, 'com.facebook.sdk.ApplicationId') === '@string/facebook_app_id' &&
      strings.includes(`<string name="facebook_app_id">${expected.facebookAppId}</string>`),
    'android: Facebook app id missing',
  );
  expect(
    metaData(manifest, 'com.facebook.sdk.ClientToken') === '@string/facebook_client_token' &&
      strings.includes(
        `<string name="facebook_client_token">${expected.facebookClientToken}</string>`,
      ),
    'android: Facebook client token missing',
  );
  expect(
    metaData(manifest, 'io.intercom.android.sdk.server.region') ===
      `@integer/intercom_server_region_${expected.intercomRegion.toLowerCase()}`,
    'android: support-chat region missing',
  );
  expect(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id') ===
      'high_importance_channel',
    'android: default notification channel missing',
  );
  // A reference says nothing about the image itself, so the file is looked up too, in the xxhdpi
  // folder.
  expect(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') ===
      '@drawable/notification_icon' &&
      existsSync(join(dir, 'android/app/src/main/res/drawable-xxhdpi/notification_icon.png')),
    'android: notification icon missing',
  );
  expect(
    colors.includes(`<color name="notification_icon_color">${expected.notificationColor}</color>`),
    'android: notification colour missing',
  );
  // `[^>]*` keeps the search inside the application tag. The attribute must be written out as
  // false, since Android allows backups when it is absent.
  expect(
    /<application [^>]*android:allowBackup="false"/.test(manifest),
    "android: backups are allowed (the app's data would leave the device)",
  );
  expect(
    manifest.includes(`<data android:scheme="${expected.appScheme}"/>`),
    `android: no intent filter for the ${expected.appScheme}: scheme`,
  );
  // `\s*` lets the elements stand on separate lines, but their order is fixed: the VIEW action,
  // then the https data entry. autoVerify asks Android to verify the app's claim to the host.
  expect(
    new RegExp(
      `<intent-filter android:autoVerify="true"[^>]*>\\s*<action android:name="android.intent.action.VIEW"/>\\s*<data android:scheme="https" android:host="${expected.linkHost.replace(/\./g, '\\.')}"/>`,
    ).test(manifest),
    `android: no verified https intent filter for ${expected.linkHost}`,
  );

  const androidAssets = 'android/app/src/main/assets';
  for (const name of expected.translationFiles) {
    // Compares the full text with the table in the work tree, so an outdated or shortened copy
    // fails as well as a missing one.
    expect(
      readText(dir, `${androidAssets}/${name}`) === readText(root, `assets/translations/${name}`),
      `android: translation table ${name} not among the app's assets`,
    );
  }
  expect(
    !existsSync(join(dir, androidAssets, 'en-US.json')),
    'android: the English table is shipped as a file too (the bundle holds it)',
  );

  // iOS
  const iosApp = 'ios/KestroCopyTrading';
  const info = readPlist(dir, `${iosApp}/Info.plist`);
  const entitlements = readPlist(dir, `${iosApp}/KestroCopyTrading.entitlements`);
  const podProperties = readText(dir, 'ios/Podfile.properties.json');
  const podfile = readText(dir, 'ios/Podfile');
  expect(Object.keys(info).length > 0, 'ios: no Info.plist');
  for (const [key, text] of Object.entries(expected.usageTexts.en ?? {})) {
    expect(info[key] === text, `ios: ${key} missing or not the configured text`);
  }
  // English is skipped here because its texts sit in Info.plist itself and were checked above.
  // Another language has its own folder: "ja" is read from Supporting/ja.lproj/InfoPlist.strings.
  for (const [language, texts] of Object.entries(expected.usageTexts)) {
    if (language === 'en') continue;
    const localized = readStrings(
      readText(dir, `${iosApp}/Supporting/${language}.lproj/InfoPlist.strings`),
    );
    for (const [key, text] of Object.entries(texts)) {
      expect(localized[key] === text, `ios: ${language} ${key} missing`);
    }
  }
  expect(
    readText(dir, `${iosApp}/GoogleService-Info.plist`).includes(
      `<string>${expected.bundleId}</string>`,
    ) && readText(dir, `${iosApp}/AppDelegate.swift`).includes('FirebaseApp.configure()'),
    'ios: Firebase not configured (GoogleService-Info.plist, FirebaseApp.configure)',
  );
  // The property works through the Podfile that reads it, so both sides are checked.
  expect(
    podProperties.includes('"ios.useFrameworks": "static"') &&
      podfile.includes("podfile_properties['ios.useFrameworks']"),
    'ios: Pods are not built as static frameworks (build properties)',
  );
  expect(
    info.FacebookAppID === expected.facebookAppId &&
      info.FacebookClientToken === expected.facebookClientToken &&
      info.FacebookDisplayName === expected.appName,
    'ios: Facebook app id, client token or display name missing',
  );
  expect(info.IntercomRegion === expected.intercomRegion, 'ios: support-chat region missing');
  const schemes = urlSchemes(info);
  expect(schemes.includes(expected.appScheme), `ios: URL scheme ${expected.appScheme} missing`);
  // Facebook returns to the app through a scheme made of "fb" and the app id, for example
  // fb123456789012345.
  expect(schemes.includes(`fb${expected.facebookAppId}`), 'ios: Facebook URL scheme missing');
  expect(
    ((info.UIBackgroundModes ?? []) as string[]).includes('remote-notification'),
    'ios: remote-notification background mode missing',
  );
  // Any text passes, because the environment may be development or production depending on the
  // build.
  expect(typeof entitlements['aps-environment'] === 'string', 'ios: push entitlement missing');
  const pbxproj = readText(dir, 'ios/KestroCopyTrading.xcodeproj/project.pbxproj');
  for (const name of expected.translationFiles) {
    // Xcode project files label a resource build entry with this comment, so a match shows the
    // table is in the bundle's resources and not merely in the folder.
    expect(
      pbxproj.includes(`/* ${name} in Resources */`),
      `ios: translation table ${name} not a resource of the app bundle`,
    );
  }
  // Entries carry a service prefix before the host, and a missing list counts as empty.
  expect(
    ((entitlements['com.apple.developer.associated-domains'] ?? []) as string[]).includes(
      `applinks:${expected.linkHost}`,
    ),
    `ios: associated domain applinks:${expected.linkHost} missing`,
  );
  return problems;
}
