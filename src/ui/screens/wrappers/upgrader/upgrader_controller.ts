import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { storeLookup } from '@/services/app_store/store_lookup';
import type { StoreRelease, StoreVersionSource } from '@/services/app_store/store_release';

import { MyUpgraderMessages } from './my_upgrader_messages';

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

/** The one update-prompt controller of the app, shared by every tree's wrapper. */
export class UpgraderController {
  readonly languageCode = 'en';
  readonly messages: MyUpgraderMessages;
  readonly dialogStyle: DialogStyle;
  private checking: Promise<StoreRelease | undefined> | undefined;
  private dismissed = false;

  constructor(
    private readonly source: StoreVersionSource,
    private readonly installedVersion: () => Promise<string | undefined>,
    deviceLanguage: string,
    os: typeof Platform.OS,
  ) {
    this.messages = new MyUpgraderMessages(deviceLanguage);
    this.dialogStyle = os === 'ios' ? 'cupertino' : 'material';
  }

  /** The release to offer, looked up once per run; none once the customer has answered. */
  async releaseToOffer(): Promise<StoreRelease | undefined> {
    this.checking ??= (async () => {
      try {
        const installed = await this.installedVersion();
        if (installed === undefined) return undefined;
        const release = await this.source(installed);
        return release !== undefined && isNewerVersion(release.version, installed)
          ? release
          : undefined;
      } catch {
        return undefined;
      }
    })();
    const release = await this.checking;
    return this.dismissed ? undefined : release;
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

  /** Ignore, later or update: the prompt does not return in this run. */
  dismiss(): void {
    this.dismissed = true;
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
