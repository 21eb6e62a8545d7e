import * as v from 'valibot';

import { jsonInt } from '@/utils/json_fields';

/** The kinds of social link, in order; on the wire in upper case. */
export enum Socials {
  discord = 'discord',
  twitter = 'twitter',
  youtube = 'youtube',
  telegram = 'telegram',
  facebook = 'facebook',
}

export const socialsMembers: readonly Socials[] = Object.values(Socials);

/** The kind of a wire text; a text that names no kind is a telegram link. */
export function socialFromWire(text: string): Socials {
  return socialsMembers.find((member) => member.toUpperCase() === text) ?? Socials.telegram;
}

const schema = v.object({
  id: jsonInt,
  pammId: jsonInt,
  type: v.pipe(v.string(), v.transform(socialFromWire)),
  link: v.string(),
  creationDateTime: v.string(),
  lastModificationDateTime: v.string(),
});

/** One social link of a strategy, as the trader typed it. */
export class PammSocial {
  constructor(
    readonly id: number,
    readonly pammId: number,
    readonly type: Socials,
    readonly link: string,
    readonly creationDateTime: string,
    readonly lastModificationDateTime: string,
  ) {}

  /** Fails on a "type" that is not a text, or a missing key. */
  static fromJson(json: unknown): PammSocial {
    const r = v.parse(schema, json);
    return new PammSocial(
      r.id,
      r.pammId,
      r.type,
      r.link,
      r.creationDateTime,
      r.lastModificationDateTime,
    );
  }

  toString(): string {
    return (
      `PammSocial(id: ${this.id}, pammId: ${this.pammId}, type: Socials.${this.type}, ` +
      `link: ${this.link}, creationDateTime: ${this.creationDateTime}, ` +
      `lastModificationDateTime: ${this.lastModificationDateTime})`
    );
  }
}

/** A link without a scheme gets "https://" in front; one with "http://" or "https://" stays. */
export function formatSocialLink(link: string): string {
  return link.startsWith('https://') || link.startsWith('http://') ? link : `https://${link}`;
}

/** A scheme at the start of a link ("mailto:", "tg://"); a host's port ("x.example:8080") is none. */
const leadingScheme = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/**
 * The address a social tag opens: a link without a scheme as https, one with "http://" or
 * "https://" as it is, and it must then be a well-formed address with a host; a link with any
 * other scheme ("mailto:", "tg:", "javascript:") opens nothing. Traders type these links, so
 * no text of theirs may reach the platform as something other than a web page.
 */
export function socialLinkAddress(link: string): string | undefined {
  const text = link.trim();
  const web = text.startsWith('https://') || text.startsWith('http://');
  if (!web && leadingScheme.test(text)) return undefined;
  const address = formatSocialLink(text);
  try {
    const url = new URL(address);
    const isWeb = url.protocol === 'https:' || url.protocol === 'http:';
    return isWeb && url.hostname.includes('.') && url.username === '' && !/\s/.test(address)
      ? address
      : undefined;
  } catch {
    return undefined;
  }
}
