/** @jest-environment node */
import { stompHubOf } from '@exchange/routes/stomp';
import { startExchange, type RunningExchange } from '@exchange/testing';
import { readUserFloatingMessage, type UserFloatingMessage } from './user_floating_message';
import { WSStomp, userFloatingDestination } from './ws_stomp';

const token = 'stand-in-token-demo';
let exchange: RunningExchange;
beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('WSStomp on the web', () => {
  it('uses SockJS over its WebSocket transport with the token only in CONNECT', async () => {
    const hub = stompHubOf(exchange.app);
    const messages: UserFloatingMessage[] = [];
    const log: string[] = [];
    const stomp: WSStomp = new WSStomp(
      () => {
        stomp.subscribe((message) => {
          messages.push(readUserFloatingMessage(message));
        });
      },
      () => token,
      { endpoint: `${exchange.url}/client-deals/trade`, log: (line) => log.push(line) },
    );
    try {
      await until(() => hub.frames().some((f) => f.command === 'SUBSCRIBE'), 'SUBSCRIBE');
      const connect = hub.frames().find((f) => f.command === 'CONNECT');
      expect(connect?.headers.Authorization).toBe(`Bearer ${token}`);
      const [handshake] = hub.handshakes();
      expect(handshake.url).toMatch(/^\/client-deals\/trade\/\d{3}\/[^/]{8}\/websocket$/);
      expect(handshake.headers.authorization).toBeUndefined();

      hub.push(userFloatingDestination, '{"uid":1,"fl":5,"cid":2,"ts":3}');
      await until(() => messages.length === 1, 'the message');
      expect(messages[0]).toEqual({ uid: 1, fl: 5, cid: 2, ts: 3 });
    } finally {
      await stomp.deactivate();
    }
    for (const line of log) expect(line).not.toContain(token);
  });
});
