import { Platform } from 'react-native';

/** "file://" of "file:///data/…/captcha_page.html", "https://host" of an https address. */
export function originOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : '';
}

/**
 * Whether a web-view message came from the shipped page, by the address the web view reports
 * with it. iOS reports the sending frame's full address. Android reports the sending frame's
 * origin ("file://" for the shipped page) where the web view offers message listeners, and the
 * top page's address on older web views. A frame of the vendor's (https) has another origin
 * on both.
 */
export function isSentByPage(
  senderAddress: string | undefined,
  pageAddress: string,
  os: typeof Platform.OS = Platform.OS,
): boolean {
  if (senderAddress === undefined) return false;
  if (senderAddress.startsWith(pageAddress)) return true;
  return os === 'android' && senderAddress.toLowerCase() === originOf(pageAddress);
}

/** Frames inside the page that load nothing from anywhere. */
const emptyFrames = new Set(['about:blank', 'about:srcdoc']);

/**
 * What the captcha's web view may load: the shipped page itself at the top, and frames (the
 * vendor's challenge) over https only, so nothing inside the page is fetched in the clear
 * or from the device's files.
 */
export function mayLoad(
  request: { url: string; isTopFrame?: boolean },
  pageAddress: string,
): boolean {
  if (request.isTopFrame === false) {
    return request.url.toLowerCase().startsWith('https://') || emptyFrames.has(request.url);
  }
  return request.url.startsWith(pageAddress);
}
