import type { IMessage } from '@stomp/stompjs';
import * as v from 'valibot';

/** One change of the customer's floating profit and loss on "/user/topic/userFloating". */
export const userFloatingMessageSchema = v.object({
  uid: v.pipe(v.number(), v.integer()),
  /** Floating profit or loss in units of 10^-8 of the collateral's coin. */
  fl: v.pipe(v.number(), v.integer()),
  /** The collateral (coin) id. */
  cid: v.pipe(v.number(), v.integer()),
  /** Set on values of a strategy; absent or null for the customer's own value. */
  pid: v.nullish(v.pipe(v.number(), v.integer())),
  ts: v.pipe(v.number(), v.integer()),
});

export type UserFloatingMessage = v.InferOutput<typeof userFloatingMessageSchema>;

/**
 * Reads a MESSAGE frame of the floating topic. Throws on a body that is not such an object;
 * inside a `WSStomp.subscribe` callback that drops the frame with one log line.
 */
export function readUserFloatingMessage(message: Pick<IMessage, 'body'>): UserFloatingMessage {
  return v.parse(userFloatingMessageSchema, JSON.parse(message.body));
}
