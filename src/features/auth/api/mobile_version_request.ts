import * as v from 'valibot';

import { AuthType, type DioStateNotifier } from '@/providers/http';

export const securityPrefix = '/security/api/v1';

/** The operating-system codes of the mobile-version check. */
export type MobileOsCode = 'CT_IOS' | 'CT_ANDROID';

const mobileVersionReplySchema = v.object({ ready: v.boolean() });

/**
 * Asks whether this platform and app version get the full flavour; resolves with the reply's
 * "ready" flag. Fails when the request fails or "ready" is not a flag. The values are
 * encoded, so that a version text can never change the query. A module of its own: the start
 * sends it before any other request of the feature is needed.
 */
export async function requestMobileVersion(
  http: DioStateNotifier,
  os: MobileOsCode,
  version: string,
): Promise<boolean> {
  const path =
    `${securityPrefix}/mobile/version?os=${encodeURIComponent(os)}` +
    `&version=${encodeURIComponent(version)}`;
  const reply = await http.get(path, { type: AuthType.none, disableRetry: true });
  return v.parse(mobileVersionReplySchema, reply).ready;
}
