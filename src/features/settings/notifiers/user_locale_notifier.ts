import { atom } from 'jotai';
import * as v from 'valibot';

import { AuthType, httpClient, type DioStateNotifier } from '@/providers/http';
import { signInGenerationProvider } from '@/providers/session/session_state';
import { appStore } from '@/providers/store';
import { localesByCountryCode, supportedLocales, type AppLocale } from '@/utils/locales';

const userLocaleReplySchema = v.object({ data: v.object({ locale: v.string() }) });

/** The interface locale that the exchange keeps for the signed-in customer. */
export class UserLocaleNotifier {
  /** The answer for one sign-in: the router, the sign-in and the PIN set-up all ask at once. */
  private asked: { generation: number; answer: Promise<AppLocale | undefined> } | undefined;

  constructor(
    private readonly http: () => DioStateNotifier,
    private readonly generation: () => number = () => appStore.get(signInGenerationProvider),
  ) {}

  /**
   * The stored language code as a supported locale; the first supported locale for an answer
   * without a known code. Nothing when the exchange could not be asked: the caller then keeps
   * the interface language it has, rather than falling back to English. The exchange is asked
   * once per sign-in; a failed ask is tried again by the next caller.
   */
  getUserLocale(): Promise<AppLocale | undefined> {
    const generation = this.generation();
    if (this.asked?.generation === generation) return this.asked.answer;
    const answer = this.ask();
    const asked = { generation, answer };
    this.asked = asked;
    void answer.then((locale) => {
      if (locale === undefined && this.asked === asked) this.asked = undefined;
    });
    return answer;
  }

  /** The customer picked another language: a later ask reads the exchange again. */
  forget(): void {
    this.asked = undefined;
  }

  private async ask(): Promise<AppLocale | undefined> {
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

export const getUserLocaleNotifierProvider = atom(() => new UserLocaleNotifier(httpClient));
getUserLocaleNotifierProvider.debugLabel = 'getUserLocaleNotifierProvider';
