import { Asset } from 'expo-asset';

const captchaPage = require('../../../assets/captcha/captcha_page.html') as number;

/**
 * The address of the captcha page that ships with the app: a file of the app on the phones
 * (copied out of the bundle on first use), the build's own asset on the web.
 */
export async function captchaPageAddress(): Promise<string> {
  const asset = Asset.fromModule(captchaPage);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** The page's address with its start in the fragment, as the page reads it. */
export function captchaPageWithStart(address: string, start: unknown): string {
  return `${address}#${encodeURIComponent(JSON.stringify(start))}`;
}
