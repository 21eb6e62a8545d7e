import { Linking, Platform } from 'react-native';

import { appConfig } from '../config/app_config';

export type LaunchMode = 'platformDefault' | 'externalApplication';

/**
 * Addresses reach this function from server data (explorer links, strategy pages), so only
 * schemes that open a page or a store are handed to the platform; anything else (a
 * "javascript:" text, a custom app scheme) is refused like an address that cannot open.
 */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

export function isOpenableAddress(address: string): boolean {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(address.trim());
  return match !== null && openableSchemes.has(match[1].toLowerCase());
}

/**
 * Opens an outside page. Fails with "Could not launch <address>" when the address cannot be
 * opened. On the web every mode opens a new tab.
 */
export async function openUrlInWeb(
  address: string,
  options: { mode?: LaunchMode } = {},
): Promise<void> {
  const uri = address.trim();
  void options.mode;
  if (!isOpenableAddress(uri)) throw new Error(`Could not launch ${uri}`);
  try {
    await Linking.openURL(uri);
  } catch {
    throw new Error(`Could not launch ${uri}`);
  }
}

/** The store page of the exchange's main trading app. */
export function mainAppStoreAddress(os: typeof Platform.OS = Platform.OS): string {
  if (os === 'android') return `market://details?id=${appConfig.mainAppAndroidPackageId}`;
  return `https://apps.apple.com/app/id${appConfig.mainAppIosAppStoreId}`;
}

export async function openMainAppStore(): Promise<void> {
  await openUrlInWeb(mainAppStoreAddress(), { mode: 'externalApplication' });
}
