import * as v from 'valibot';

/** A deposit address; `tag` is the memo or destination tag in digits, for networks that need one. */
export interface AddressModel {
  readonly address: string;
  readonly tag?: string;
}

const digits = /^[0-9]+$/;

const addressJsonSchema = v.object({
  address: v.string(),
  tag: v.nullish(v.union([v.number(), v.string()])),
});

/**
 * The tag as digit text. A number is taken only while it is a whole number that a double
 * holds exactly, so no tag is ever rounded on its way to the clipboard.
 */
function tagText(tag: number | string): string {
  if (typeof tag === 'number') {
    if (!Number.isSafeInteger(tag) || tag < 0) throw new Error(`Bad deposit tag ${tag}`);
    return String(tag);
  }
  if (!digits.test(tag)) throw new Error('Bad deposit tag');
  return tag;
}

/** Reads the exchange's address answer; a tag that is not a whole number fails the reading. */
export function addressFromJson(json: unknown): AddressModel {
  const parsed = v.parse(addressJsonSchema, json);
  if (parsed.tag === null || parsed.tag === undefined) return { address: parsed.address };
  return { address: parsed.address, tag: tagText(parsed.tag) };
}

/** The full address the clipboard gets: with a tag, the address, "?dt=" and the tag. */
export function fullDepositAddress(model: AddressModel): string {
  return model.tag === undefined ? model.address : `${model.address}?dt=${model.tag}`;
}
