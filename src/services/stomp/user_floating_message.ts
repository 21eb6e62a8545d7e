import type { IMessage } from '@stomp/stompjs';
import { z } from 'zod';

/** One change of the customer's floating profit and loss on "/user/topic/userFloating". */
export const userFloatingMessageSchema = z.object({
  uid: z.number().int(),
  /** Floating profit or loss in units of 10^-8 of the collateral's coin. */
  fl: z.number().int(),
  /** The collateral (coin) id. */
  cid: z.number().int(),
  /** Set on values of a strategy; absent or null for the customer's own value. */
  pid: z.number().int().nullish(),
  ts: z.number().int(),
});

export type UserFloatingMessage = z.infer<typeof userFloatingMessageSchema>;

/**
 * Reads a MESSAGE frame of the floating topic. Throws on a body that is not such an object;
 * inside a `WSStomp.subscribe` callback that drops the frame with one log line.
 */
export function readUserFloatingMessage(message: Pick<IMessage, 'body'>): UserFloatingMessage {
  return userFloatingMessageSchema.parse(JSON.parse(message.body));
}
