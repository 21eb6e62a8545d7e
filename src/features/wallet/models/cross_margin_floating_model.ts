import * as v from 'valibot';

// A value beyond the safe range has lost digits on its way through JSON: it is no amount.
const integer = v.pipe(v.number(), v.safeInteger());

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

/** A readable frame: its value and the customer it is for. */
export interface FloatingFrame {
  readonly uid: number;
  readonly floating: CrossMarginFloating;
}

/** The latest floating value per coin, keyed by registry id. */
export type FloatingMap = ReadonlyMap<number, CrossMarginFloating>;

/** Reads a frame's body; none when it is not such an object. */
export function readFloatingFrame(body: string): FloatingFrame | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  const parsed = v.safeParse(floatingMessageSchema, json);
  if (!parsed.success) return undefined;
  const { uid, fl, cid, pid } = parsed.output;
  return { uid, floating: pid === null || pid === undefined ? { fl, cid } : { fl, cid, pid } };
}

/**
 * The map after one frame, or none when the frame changes nothing: an unreadable frame, one
 * for another customer than `customerId` (when known), a strategy account's value, or the
 * value the coin already has.
 */
export function acceptFloatingFrame(
  map: FloatingMap,
  frame: FloatingFrame | undefined,
  customerId: number | undefined,
): FloatingMap | undefined {
  if (frame === undefined) return undefined;
  if (customerId !== undefined && frame.uid !== customerId) return undefined;
  const { floating } = frame;
  if (floating.pid !== undefined) return undefined;
  if (map.get(floating.cid)?.fl === floating.fl) return undefined;
  const next = new Map(map);
  next.set(floating.cid, floating);
  return next;
}
