import * as v from 'valibot';

import { jsonInt } from './json_fields';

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

/**
 * The address a social tag opens: the formatted link when it is a well-formed http(s) address
 * with a host, else none (the tag then opens nothing). Traders type these links, so a text
 * such as "javascript:…" must never reach the platform as something to run.
 */
export function socialLinkAddress(link: string): string | undefined {
  const address = formatSocialLink(link.trim());
  try {
    const url = new URL(address);
    const web = url.protocol === 'https:' || url.protocol === 'http:';
    return web && url.hostname.includes('.') && !/\s/.test(address) ? address : undefined;
  } catch {
    return undefined;
  }
}
