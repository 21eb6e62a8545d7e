import { atom } from 'jotai';
import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '@/providers/http';
import { localesByCountryCode, supportedLocales, type AppLocale } from '@/utils/locales';

const userLocaleReplySchema = v.object({ data: v.object({ locale: v.string() }) });

/** The interface locale that the exchange keeps for the signed-in customer. */
export class UserLocaleNotifier {
  constructor(private readonly http: () => DioStateNotifier) {}

  /**
   * The stored language code as a supported locale; the first supported locale for an answer
   * without a known code. Nothing when the exchange could not be asked: the caller then keeps
   * the interface language it has, rather than falling back to English.
   */
  async getUserLocale(): Promise<AppLocale | undefined> {
    let reply: unknown;
    try {
      reply = await this.http().get('/security/api/v1/user/locale', {
        type: AuthType.bearer,
        disableRetry: true,
      });
    } catch {
      return undefined;
    }
    const parsed = v.safeParse(userLocaleReplySchema, reply);
    const code = parsed.success ? parsed.output.data.locale : undefined;
    return (code === undefined ? undefined : localesByCountryCode.get(code)) ?? supportedLocales[0];
  }
}

/** The notifier's own state: the first supported locale until something sets it. */
export const userLocaleStateProvider = atom<AppLocale | undefined>(supportedLocales[0]);

export const getUserLocaleNotifierProvider = atom(() => new UserLocaleNotifier(httpClient));
getUserLocaleNotifierProvider.debugLabel = 'getUserLocaleNotifierProvider';
