import { atom } from 'jotai';
import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '../../../providers/http';
import { localesByCountryCode, supportedLocales, type AppLocale } from '../../../utils/locales';

const userLocaleReplySchema = v.object({ data: v.object({ locale: v.string() }) });

/** The interface locale that the exchange keeps for the signed-in customer. */
export class UserLocaleNotifier {
  constructor(private readonly http: () => DioStateNotifier) {}

  /** The stored language code as a supported locale; the first supported locale on any failure. */
  async getUserLocale(): Promise<AppLocale> {
    const code = await this.fetchLanguageCode();
    return (code === undefined ? undefined : localesByCountryCode.get(code)) ?? supportedLocales[0];
  }

  private async fetchLanguageCode(): Promise<string | undefined> {
    try {
      const reply = await this.http().get('/security/api/v1/user/locale', {
        type: AuthType.bearer,
        disableRetry: true,
      });
      const parsed = v.safeParse(userLocaleReplySchema, reply);
      return parsed.success ? parsed.output.data.locale : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The notifier's own state: the first supported locale until something sets it. */
export const userLocaleStateProvider = atom<AppLocale | undefined>(supportedLocales[0]);

export const getUserLocaleNotifierProvider = atom(() => new UserLocaleNotifier(httpClient));
getUserLocaleNotifierProvider.debugLabel = 'getUserLocaleNotifierProvider';
