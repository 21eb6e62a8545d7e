/*
 * Checks how UserLocaleNotifier requests the stored locale, maps the answer and remembers it. Both
 * helpers build a notifier over a fake client whose get returns whatever the test supplies, and
 * hand back the mock so that calls can be counted. The first tests use one answer per notifier;
 * the last group also controls the sign-in generation, which decides whether a remembered answer
 * still counts.
 */
import type { DioStateNotifier } from '@/providers/http';
import { AuthType } from '@/providers/http';
import { UserLocaleNotifier } from './user_locale_notifier';

/**
 * The fake client has get and nothing else, hence the cast through unknown. A new notifier per
 * call means no answer is carried over from another test.
 */
function notifierAnswering(answer: () => Promise<unknown>) {
  const get = jest.fn((_path: string, _options: unknown) => answer());
  const http = { get } as unknown as DioStateNotifier;
  return { notifier: new UserLocaleNotifier(() => http), get };
}

it('asks with the bearer authorisation and without retries', async () => {
  const { notifier, get } = notifierAnswering(async () => ({ data: { locale: 'de' } }));
  await notifier.getUserLocale();
  expect(get).toHaveBeenCalledWith('/security/api/v1/user/locale', {
    type: AuthType.bearer,
    disableRetry: true,
  });
});

it.each<
  [string, () => Promise<unknown>, { languageCode: string; countryCode: string } | undefined]
>([
  ['"de"', async () => ({ data: { locale: 'de' } }), { languageCode: 'de', countryCode: 'DE' }],
  ['"ir"', async () => ({ data: { locale: 'ir' } }), { languageCode: 'fa', countryCode: 'IR' }],
  ['"kor"', async () => ({ data: { locale: 'kor' } }), { languageCode: 'ko', countryCode: 'KOR' }],
  [
    'an unknown code',
    async () => ({ data: { locale: 'xx' } }),
    { languageCode: 'en', countryCode: 'US' },
  ],
  ['no locale', async () => ({ data: {} }), { languageCode: 'en', countryCode: 'US' }],
  ['"ko"', async () => ({ data: { locale: 'ko' } }), { languageCode: 'ko', countryCode: 'KOR' }],
  ['"fa"', async () => ({ data: { locale: 'fa' } }), { languageCode: 'fa', countryCode: 'IR' }],
  ['"us"', async () => ({ data: { locale: 'us' } }), { languageCode: 'en', countryCode: 'US' }],
  ['"DE"', async () => ({ data: { locale: 'DE' } }), { languageCode: 'en', countryCode: 'US' }],
  ['a number', async () => ({ data: { locale: 7 } }), { languageCode: 'en', countryCode: 'US' }],
  [
    'a null locale',
    async () => ({ data: { locale: null } }),
    { languageCode: 'en', countryCode: 'US' },
  ],
  ['no "data"', async () => ({}), { languageCode: 'en', countryCode: 'US' }],
  ['a failed request', () => Promise.reject(new Error('401')), undefined],
])('the answer %s gives %j', async (_label, answer, expected) => {
  const { notifier } = notifierAnswering(answer);
  // The failed request also resolves: the notifier catches the rejection and gives undefined,
  // while an answer without a known code gives the first supported locale.
  await expect(notifier.getUserLocale()).resolves.toEqual(expected);
});

describe('once per sign-in', () => {
  function notifierOfGeneration(answer: () => Promise<unknown>) {
    // Stands in for the sign-in counter of the app's store; the notifier reads it through the
    // closure on each call, so raising it makes the remembered answer stale.
    let generation = 1;
    const get = jest.fn((_path: string, _options: unknown) => answer());
    const http = { get } as unknown as DioStateNotifier;
    const notifier = new UserLocaleNotifier(
      () => http,
      () => generation,
    );
    return { notifier, get, nextSignIn: () => (generation += 1) };
  }

  it('asks the exchange once for the router, the sign-in and the PIN set-up', async () => {
    const { notifier, get, nextSignIn } = notifierOfGeneration(async () => ({
      data: { locale: 'de' },
    }));
    // Both calls start before the answer arrives, so the second must get the pending promise of
    // the first rather than send its own request.
    const answers = await Promise.all([notifier.getUserLocale(), notifier.getUserLocale()]);
    await notifier.getUserLocale();
    expect(answers.map((locale) => locale?.languageCode)).toEqual(['de', 'de']);
    expect(get).toHaveBeenCalledTimes(1);
    nextSignIn();
    await notifier.getUserLocale();
    // Generation 2 no longer matches the remembered 1, which costs one more request.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed ask and after the customer picked another language', async () => {
    // Read when the request runs, so one notifier can fail first and succeed later.
    let fail = true;
    const { notifier, get } = notifierOfGeneration(async () => {
      if (fail) throw new Error('no answer');
      return { data: { locale: 'fr' } };
    });
    // The failure is forgotten in a handler attached before this await, so the memory is already
    // empty when the test goes on.
    await expect(notifier.getUserLocale()).resolves.toBeUndefined();
    fail = false;
    await expect(notifier.getUserLocale()).resolves.toMatchObject({ languageCode: 'fr' });
    notifier.forget();
    await notifier.getUserLocale();
    // One failed ask, one that gives French, and one after forget make three.
    expect(get).toHaveBeenCalledTimes(3);
  });
});
