/*
 * Pins how a trader's typed link becomes an address or nothing, and how a wire type becomes a
 * `Socials` member. The link table calls `socialLinkAddress` directly, while the type cases go
 * through `PammSocial.fromJson`, so the record's schema runs as well.
 */
import { PammSocial, socialLinkAddress, Socials } from './pamm_social_model';

describe('social links', () => {
  // In 'twitter.example:8443/alpha' the digits after the colon count as a port, not a scheme, so
  // https is added. 'localhost' fails because the host needs a dot.
  it.each([
    ['t.me/alpha', 'https://t.me/alpha'],
    ['https://twitter.example/alpha', 'https://twitter.example/alpha'],
    ['http://youtube.example/@alpha', 'http://youtube.example/@alpha'],
    // The scheme test is exact: capitals get the prefix, and the result is no address.
    ['HTTPS://x.example', undefined],
    ['javascript:alert(1)', undefined],
    // Any scheme but the web's opens nothing, even where the https prefix would parse.
    ['mailto:trader@mail.example', undefined],
    ['tg://resolve?domain=alpha', undefined],
    ['ftp://files.example/alpha', undefined],
    ['twitter.example:8443/alpha', 'https://twitter.example:8443/alpha'],
    ['data:text/html,<b>x</b>', undefined],
    ['https://', undefined],
    ['t.me/alpha beta', undefined],
    ['localhost', undefined],
  ])('%p opens %p', (link, address) => {
    expect(socialLinkAddress(link)).toBe(address);
  });

  it.each([
    ['DISCORD', Socials.discord],
    ['FACEBOOK', Socials.facebook],
    ['MASTODON', Socials.telegram],
    ['discord', Socials.telegram],
  ])('a type %p reads as %s', (type, expected) => {
    const social = PammSocial.fromJson({
      id: 1,
      pammId: 2,
      type,
      link: 'x',
      creationDateTime: 'c',
      lastModificationDateTime: 'm',
    });
    expect(social.type).toBe(expected);
  });

  // Null is rejected before `socialFromWire` runs, so the telegram fallback covers unknown texts
  // only.
  it('a type that is not a text fails the record', () => {
    expect(() =>
      PammSocial.fromJson({
        id: 1,
        pammId: 2,
        type: null,
        link: 'x',
        creationDateTime: 'c',
        lastModificationDateTime: 'm',
      }),
    ).toThrow();
  });
});
