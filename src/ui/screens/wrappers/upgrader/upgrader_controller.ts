import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { openPreferenceStore } from '@/providers/preferences';
import { storeLookup } from '@/services/app_store/store_lookup';
import type { StoreRelease, StoreVersionSource } from '@/services/app_store/store_release';

export type { StoreRelease, StoreVersionSource } from '@/services/app_store/store_release';

export type DialogStyle = 'cupertino' | 'material';

/** Compares dotted version texts number by number ("1.10.0" is newer than "1.9.3"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(candidate);
  const b = parts(installed);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** What the prompt remembers between runs: the version ignored and when it last showed. */
export interface UpgraderMemory {
  ignoredVersion(): Promise<string | undefined>;
  lastAlerted(): Promise<number | undefined>;
  rememberIgnored(version: string): Promise<unknown>;
  rememberAlerted(at: number): Promise<unknown>;
}

/** After the prompt has shown, it waits this long before it shows again (LATER). */
export const alertAgainAfterMs = 3 * 24 * 60 * 60 * 1000;

const ignoredVersionKey = 'userIgnoredVersion';
const lastAlertedKey = 'lastTimeAlerted';

/** The prompt's memory in the plain preference store (emptied with it at logout). */
export const preferenceUpgraderMemory: UpgraderMemory = {
  ignoredVersion: async () => (await openPreferenceStore()).getString(ignoredVersionKey),
  lastAlerted: async () => {
    const text = (await openPreferenceStore()).getString(lastAlertedKey);
    const at = text === undefined ? Number.NaN : Date.parse(text);
    return Number.isNaN(at) ? undefined : at;
  },
  rememberIgnored: async (version) =>
    (await openPreferenceStore()).setString(ignoredVersionKey, version),
  rememberAlerted: async (at) =>
    (await openPreferenceStore()).setString(lastAlertedKey, new Date(at).toISOString()),
};

/** How the customer answered the prompt. */
export type UpgraderAnswer = 'ignore' | 'later' | 'update';

/**
 * The one update-prompt controller of the app, shared by every tree's wrapper. It asks the
 * store once per run and offers a newer release unless the customer ignored that version, or
 * the prompt showed less than three days ago; a shown prompt does not return in the same run.
 */
export class UpgraderController {
  readonly languageCode = 'en';
  readonly dialogStyle: DialogStyle;
  private checking: Promise<StoreRelease | undefined> | undefined;
  private shown = false;

  constructor(
    private readonly source: StoreVersionSource,
    private readonly installedVersion: () => Promise<string | undefined>,
    /** The prompt's texts are in this language (English for one it has none in). */
    readonly deviceLanguage: string,
    os: typeof Platform.OS,
    private readonly memory: UpgraderMemory = preferenceUpgraderMemory,
    private readonly now: () => number = Date.now,
  ) {
    this.dialogStyle = os === 'ios' ? 'cupertino' : 'material';
  }

  /** The release to offer now, if any. */
  async releaseToOffer(): Promise<StoreRelease | undefined> {
    this.checking ??= this.check();
    const release = await this.checking;
    return this.shown ? undefined : release;
  }

  private async check(): Promise<StoreRelease | undefined> {
    try {
      const installed = await this.installedVersion();
      if (installed === undefined) return undefined;
      const release = await this.source(installed);
      if (release === undefined) return undefined;
      if (!release.newerThanInstalled && !isNewerVersion(release.version, installed)) {
        return undefined;
      }
      if ((await this.memory.ignoredVersion()) === release.version) return undefined;
      const lastAlerted = await this.memory.lastAlerted();
      if (lastAlerted !== undefined && this.now() - lastAlerted < alertAgainAfterMs) {
        return undefined;
      }
      return release;
    } catch {
      return undefined;
    }
  }

  /** The prompt is on screen: it counts as shown from now on. */
  markShown(): void {
    if (this.shown) return;
    this.shown = true;
    void this.memory.rememberAlerted(this.now()).catch(() => undefined);
  }

  /** IGNORE remembers the version, so it is never offered again; LATER and UPDATE only close. */
  answer(release: StoreRelease, answer: UpgraderAnswer): void {
    this.markShown();
    if (answer === 'ignore') {
      void this.memory.rememberIgnored(release.version).catch(() => undefined);
    }
  }

  private holder: object | undefined;

  /** Several pages are wrapped at once; only one of them shows the prompt. */
  hold(owner: object): boolean {
    this.holder ??= owner;
    return this.holder === owner;
  }

  letGo(owner: object): void {
    if (this.holder === owner) this.holder = undefined;
  }
}

let shared: UpgraderController | undefined;

/** The app's controller, made on first use. */
export function upgraderController(
  installedVersion: () => Promise<string | undefined>,
): UpgraderController {
  shared ??= new UpgraderController(
    storeLookup,
    installedVersion,
    getLocales()[0]?.languageCode ?? 'en',
    Platform.OS,
  );
  return shared;
}
