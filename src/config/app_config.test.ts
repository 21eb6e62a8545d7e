import { parseAppConfig } from './app_config';

describe('parseAppConfig', () => {
  it('fills absent values with the development defaults', () => {
    const config = parseAppConfig({ webOrigin: 'https://exchange.example' });
    expect(config.webOrigin).toBe('https://exchange.example');
    expect(config.http.retryShortDelayMs).toBe(5_000);
  });

  it.each([
    ['a web origin that is no address', { webOrigin: 'not a url' }],
    ['a client credential of the wrong length', { clientCredential: 'short' }],
  ])('refuses %s', (_name, extra) => {
    expect(() => parseAppConfig(extra)).toThrow();
  });
});
