import * as v from 'valibot';

const integer = v.pipe(v.number(), v.integer());

/** The body of one frame on "/user/topic/userFloating". */
export const floatingMessageSchema = v.object({
  uid: integer,
  /** Floating profit (+) or loss (−) in hundred-millionths of the coin. */
  fl: integer,
  /** Registry id of the coin. */
  cid: integer,
  /** Set on a strategy account's value, which the wallet does not show. */
  pid: v.nullish(integer),
  ts: integer,
});

/** One accepted floating value. */
export interface CrossMarginFloating {
  readonly fl: number;
  readonly cid: number;
  readonly pid?: number;
}

/** The latest floating value per coin, keyed by registry id. */
export type FloatingMap = ReadonlyMap<number, CrossMarginFloating>;

/** Reads a frame's body; none when it is not such an object. */
export function readFloatingFrame(body: string): CrossMarginFloating | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  const parsed = v.safeParse(floatingMessageSchema, json);
  if (!parsed.success) return undefined;
  const { fl, cid, pid } = parsed.output;
  return pid === null || pid === undefined ? { fl, cid } : { fl, cid, pid };
}

/**
 * The map after one frame, or none when the frame changes nothing: an unreadable frame, a
 * strategy account's value, or the value the coin already has.
 */
export function acceptFloatingFrame(map: FloatingMap, body: string): FloatingMap | undefined {
  const floating = readFloatingFrame(body);
  if (floating === undefined || floating.pid !== undefined) return undefined;
  if (map.get(floating.cid)?.fl === floating.fl) return undefined;
  const next = new Map(map);
  next.set(floating.cid, floating);
  return next;
}
