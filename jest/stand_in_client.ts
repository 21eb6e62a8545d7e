/* The app's API client against a stand-in started by the test file, as the demo customer. */
import { defaultHttpSettings } from '@/config/app_config';
import { DioStateNotifier } from '@/providers/http/dio_state_notifier';

/** The stand-in's seeded bearer token of the demo customer. */
export const demoToken = 'stand-in-token-demo';
/** The development client credential the stand-in accepts. */
export const standInClientCredential = 'Y29weS1tb2JpbGU6c3RhbmQtaW4tc2VjcmV0';

/**
 * A client of the stand-in at `origin` with the app's HTTP settings, signed in as the demo
 * customer (or with `accessToken`); a rejected sign-in is ignored.
 */
export function standInClient(
  origin: string,
  accessToken: () => string | undefined = () => demoToken,
): DioStateNotifier {
  return new DioStateNotifier({
    origin,
    clientCredential: standInClientCredential,
    http: defaultHttpSettings,
    systemLanguageCode: () => 'en_US',
    accessToken,
    onAuthRejected: async () => undefined,
  });
}
