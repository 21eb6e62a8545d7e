/*
 * Checks that both deep-link values come from the configuration passed in.
 */
import { deepLinkValue } from './deep_links';
import { DeepLinks } from './enums';

describe('deepLinkValue', () => {
  const config = { deepLinkDomain: 'https://links.example.com', webOrigin: 'https://ex.test/' };

  it('reads both settings from the configuration', () => {
    expect(deepLinkValue(DeepLinks.domain, config)).toBe('https://links.example.com');
    // The origin's trailing slash is dropped before "/?rid=" is added, so the slash is not
    // doubled; an origin without one gives the same form.
    expect(deepLinkValue(DeepLinks.referralCode, config)).toBe('https://ex.test/?rid=');
    expect(
      deepLinkValue(DeepLinks.referralCode, { ...config, webOrigin: 'http://127.0.0.1:4010' }),
    ).toBe('http://127.0.0.1:4010/?rid=');
  });
});
