/*
 * Runs a real prebuild into a temporary folder and holds the written projects against the expected
 * settings. The first three tests share the folder made in beforeAll, so the one that damages
 * files restores them before it ends. The last test generates a second pair of projects from other
 * settings and removes that folder itself.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import permissionTexts from '../native/permission_texts.json';
import {
  checkNativeProjects,
  generateNativeProjects,
  prebuildWarnings,
  type GeneratedProjects,
  type NativeExpectations,
} from './native_projects';

// The settings as app.config.ts reads them with no variables set, written out here so that a
// setting dropped from the config fails the check instead of vanishing from both sides.
const expected: NativeExpectations = {
  bundleId: 'com.kestro.copytrading',
  appName: 'Kestro Copy Trading',
  appScheme: 'kestrocopy',
  linkHost: 'links.example.com',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  intercomRegion: 'US',
  notificationColor: '#3179FF',
  androidMinSdk: 24,
  usageTexts: permissionTexts,
  translationFiles: [
    'ar-AR.json',
    'bn-BN.json',
    'cs-CS.json',
    'de-DE.json',
    'es-ES.json',
    'fa-IR.json',
    'fr-FR.json',
    'hi-HI.json',
    'id-ID.json',
    'it-IT.json',
    'ja-JA.json',
    'ko-KOR.json',
    'ms-MS.json',
    'nl-NL.json',
    'pl-PL.json',
    'pt-PT.json',
    'ru-RU.json',
    'sr-SR.json',
    'th-TH.json',
    'tr-TR.json',
    'vi-VI.json',
    'zh-ZH.json',
  ],
};

// Four minutes, for hooks as well as tests: beforeAll and the last test each run a whole prebuild,
// far beyond Jest's default of five seconds.
jest.setTimeout(240_000);

describe('native projects written by expo prebuild', () => {
  let projects: GeneratedProjects;

  beforeAll(async () => {
    // These entries win over variables of the same name in the shell that runs the tests, because
    // they are spread after process.env.
    projects = await generateNativeProjects({
      FACEBOOK_APP_ID: '',
      FACEBOOK_CLIENT_TOKEN: '',
      EXPO_PUBLIC_DEEP_LINK_DOMAIN: '',
    });
  });

  afterAll(() => {
    // `projects` is still undefined when beforeAll failed; without the guard the cleanup would add
    // a second error.
    if (projects) rmSync(projects.dir, { recursive: true, force: true });
  });

  it('configure every native SDK from the settings', () => {
    expect(checkNativeProjects(projects.dir, expected)).toEqual([]);
  });

  it('are written without a warning about a missing module or setting', () => {
    expect(prebuildWarnings(projects.output)).toEqual([]);
  });

  // The originals are read before anything is changed, and the finally block writes them back even
  // when the assertion fails.
  it('fail the check when an SDK entry, a translated text, a table or the backup switch goes wrong', () => {
    const manifestPath = join(projects.dir, 'android/app/src/main/AndroidManifest.xml');
    const manifest = readFileSync(manifestPath, 'utf8');
    const tablePath = join(projects.dir, 'android/app/src/main/assets/de-DE.json');
    const table = readFileSync(tablePath, 'utf8');
    const stringsPath = join(
      projects.dir,
      'ios/KestroCopyTrading/Supporting/ja.lproj/InfoPlist.strings',
    );
    const strings = readFileSync(stringsPath, 'utf8');
    try {
      writeFileSync(
        manifestPath,
        manifest
          .replace(/<meta-data android:name="io\.intercom[^>]*\/>/, '')
          .replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      );
      // With the m flag, ^ and $ bound one line, so the other Japanese texts stay and a single
      // problem is reported.
      writeFileSync(stringsPath, strings.replace(/^NSFaceIDUsageDescription.*$/m, ''));
      rmSync(tablePath);
      // The whole list is compared, so the order matters too: it is the order of the checks in
      // checkNativeProjects, Android before iOS.
      expect(checkNativeProjects(projects.dir, expected)).toEqual([
        'android: support-chat region missing',
        "android: backups are allowed (the app's data would leave the device)",
        "android: translation table de-DE.json not among the app's assets",
        'ios: ja NSFaceIDUsageDescription missing',
      ]);
    } finally {
      writeFileSync(manifestPath, manifest);
      writeFileSync(stringsPath, strings);
      writeFileSync(tablePath, table);
    }
  });

  it('follow the settings given to the build', async () => {
    const other = await generateNativeProjects({
      FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: 'abcdefabcdefabcdefabcdefabcdefab',
      EXPO_PUBLIC_DEEP_LINK_DOMAIN: 'https://go.kestro.test',
    });
    try {
      expect(
        checkNativeProjects(other.dir, {
          ...expected,
          facebookAppId: '123456789012345',
          facebookClientToken: 'abcdefabcdefabcdefabcdefabcdefab',
          linkHost: 'go.kestro.test',
        }),
      ).toEqual([]);
      // The same folder must fail against the default settings. Further lines differ as well, such
      // as the client token, hence arrayContaining instead of an exact list.
      expect(checkNativeProjects(other.dir, expected)).toEqual(
        expect.arrayContaining([
          'android: Facebook app id missing',
          'ios: associated domain applinks:links.example.com missing',
        ]),
      );
    } finally {
      rmSync(other.dir, { recursive: true, force: true });
    }
  });
});
