/** @jest-environment node */
import type { IMessage } from '@stomp/stompjs';

import { startExchange, type RunningExchange } from '@exchange/testing';
import { stompHubOf } from '@exchange/routes/stomp';
import { openSockJsSocketWith, type HeaderWebSocketConstructor } from './sockjs_socket';
import { readUserFloatingMessage, type UserFloatingMessage } from './user_floating_message';
import { WSStomp, userFloatingDestination } from './ws_stomp';

// faye-websocket takes handshake headers the way React Native's WebSocket does.
const FayeClient = (require('faye-websocket') as { Client: HeaderWebSocketConstructor }).Client;

const token = 'stand-in-token-demo';
let exchange: RunningExchange;

beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());

beforeEach(() => {
  exchange.control.reset();
  // Timeouts are faked, so the tests control the 200 ms pause and the 5 s reconnect delay to the
  // millisecond. The functions listed here stay real because socket traffic and the polling in
  // until depend on a running event loop.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
      'Date',
    ],
  });
});
const opened: WSStomp[] = [];
afterEach(async () => {
  jest.useRealTimers();
  // Covers tests that failed before their own deactivate, whose client would otherwise go on
  // reconnecting during later tests. The splice empties the list as it hands it over, so no
  // instance is carried into the next test.
  await Promise.all(opened.splice(0).map((stomp) => stomp.deactivate()));
});

const hub = () => stompHubOf(exchange.app);
const framesOf = (command: string) =>
  hub()
    .frames()
    .filter((f) => f.command === command);

/** Lets real socket traffic through while fake time stands still. */
async function until(check: () => boolean, what: string): Promise<void> {
  // The limit counts event loop turns, since a timeout would never fire under the faked clock.
  // Each setImmediate lets the sockets do their work, and advancing by 0 runs timers that are
  // already due without moving the time on.
  for (let i = 0; i < 5_000; i++) {
    if (check()) return;
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(0);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * For checks that something did not happen: there is no condition to poll for, so real traffic
 * simply gets 200 turns in which to show up.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 200; i++) await new Promise((resolve) => setImmediate(resolve));
}

function open(accessToken: () => string = () => token) {
  const log: string[] = [];
  const messages: UserFloatingMessage[] = [];
  // The callback refers to the constant being initialised, which is why the type is written out.
  // It is assigned by the time the callback runs, as connecting starts with a 200 ms pause. The
  // callback runs on every connect, so a reconnect subscribes again.
  const stomp: WSStomp = new WSStomp(
    () => {
      stomp.subscribe((message: IMessage) => {
        messages.push(readUserFloatingMessage(message));
      });
    },
    accessToken,
    {
      endpoint: `${exchange.url}/client-deals/trade`,
      openSocket: openSockJsSocketWith(FayeClient),
      log: (line) => log.push(line),
    },
  );
  opened.push(stomp);
  return { stomp, log, messages };
}

/** As POST /_control/stomp/push does (that endpoint has its own test). */
function push(body: unknown): number {
  // Strings go out unchanged, which lets a test send a body that is not JSON. The tests expect 1
  // back while a subscription is live and 0 once it is cancelled.
  return hub().push(
    userFloatingDestination,
    typeof body === 'string' ? body : JSON.stringify(body),
  );
}

const waiting = '[WalletStore Floating] waiting to connect...';
const connecting = '[WalletStore Floating] connecting...';

describe('WSStomp', () => {
  it('waits 200 ms, then connects with the token, the versions and the heart-beats, and subscribes', async () => {
    const { stomp, log } = open();
    expect(log).toEqual([waiting]);
    // Stops one millisecond short of the pause, so the next step of 1 ms pins the delay to exactly
    // 200.
    await jest.advanceTimersByTimeAsync(199);
    expect(log).toEqual([waiting]);
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual([waiting, connecting]);

    await until(() => framesOf('SUBSCRIBE').length === 1, 'SUBSCRIBE');
    const [connect] = framesOf('CONNECT');
    expect(connect.headers).toMatchObject({
      Authorization: `Bearer ${token}`,
      'accept-version': '1.0,1.1,1.2',
      'heart-beat': '10000,10000',
    });
    expect(framesOf('SUBSCRIBE')[0].headers).toMatchObject({
      id: 'sub-0',
      destination: '/user/topic/userFloating',
    });
    // The token is expected twice: in the CONNECT frame above and on the WebSocket handshake here.
    // The random parts of the address are three digits and eight lower-case letters or digits.
    const [handshake] = hub().handshakes();
    expect(handshake.url).toMatch(/^\/client-deals\/trade\/\d{3}\/[a-z0-9]{8}\/websocket$/);
    expect(handshake.headers.authorization).toBe(`Bearer ${token}`);
    expect(stomp.connected).toBe(true);
    await stomp.deactivate();
  });

  it('drops an unreadable message with one log line and goes on with the next', async () => {
    const { stomp, log, messages } = open();
    await jest.advanceTimersByTimeAsync(200);
    await until(() => framesOf('SUBSCRIBE').length === 1, 'SUBSCRIBE');
    const before = log.length;

    // The first body fails in JSON.parse and the second in the schema, as its "fl" is text. The
    // third passes, null being allowed for "pid", and its arrival shows that the subscription
    // survived both failures.
    expect(push('not json at all')).toBe(1);
    expect(push({ uid: 1, fl: 'lots', cid: 2, ts: 3 })).toBe(1);
    expect(push({ uid: 1, fl: -150000000, cid: 2, pid: null, ts: 1700000000000 })).toBe(1);
    await until(() => messages.length === 1, 'the readable message');

    const dropped = log.slice(before).filter((line) => line.includes('dropped a message'));
    expect(dropped).toHaveLength(2);
    // Equal to the count above, so the two drop lines are the only ones logged.
    expect(log.slice(before)).toHaveLength(2);
    expect(messages).toEqual([{ uid: 1, fl: -150000000, cid: 2, pid: null, ts: 1700000000000 }]);
    await stomp.deactivate();
  });

  it('reconnects 5 s after the server closes, subscribing again as "sub-0"', async () => {
    const { stomp, log } = open();
    await jest.advanceTimersByTimeAsync(200);
    await until(() => framesOf('SUBSCRIBE').length === 1, 'SUBSCRIBE');

    hub().closeAll();
    await until(() => log.includes('[WalletStore Floating] onWebSocketDone'), 'the close');
    const afterClose = log.length;
    // One millisecond short of the 5 s delay: still no new log line and only the first handshake.
    await jest.advanceTimersByTimeAsync(4_999);
    await settle();
    expect(log.slice(afterClose)).toEqual([]);
    expect(hub().handshakes()).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1);
    expect(log.slice(afterClose)).toEqual([waiting]);
    // The pause before connecting applies to reconnects too, so the new connection starts 5,200 ms
    // after the close.
    await jest.advanceTimersByTimeAsync(200);
    expect(log.slice(afterClose)).toEqual([waiting, connecting]);
    await until(() => framesOf('SUBSCRIBE').length === 2, 'the second SUBSCRIBE');
    const [first, second] = framesOf('SUBSCRIBE');
    // Subscription ids are numbered per connection, so the id repeats and only the session tells
    // the two subscriptions apart.
    expect(second.headers.id).toBe('sub-0');
    expect(second.session).not.toBe(first.session);
    await stomp.deactivate();
  });

  it('a reconnect after a token refresh carries the new token, in CONNECT and the handshake', async () => {
    let current = token;
    const { stomp } = open(() => current);
    await jest.advanceTimersByTimeAsync(200);
    await until(() => framesOf('SUBSCRIBE').length === 1, 'SUBSCRIBE');

    // The getter passed to open reads this variable on every call, so the change takes effect at
    // the next connect without touching the WSStomp.
    current = exchange.ctx.tokens.issue('demo@example.com');
    hub().closeAll();
    await jest.advanceTimersByTimeAsync(5_200);
    await until(() => framesOf('SUBSCRIBE').length === 2, 'the second SUBSCRIBE');
    expect(framesOf('CONNECT').map((frame) => frame.headers.Authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${current}`,
    ]);
    expect(
      hub()
        .handshakes()
        .map((handshake) => handshake.headers.authorization),
    ).toEqual([`Bearer ${token}`, `Bearer ${current}`]);
    await stomp.deactivate();
  });

  it('after deactivate sends DISCONNECT and never reconnects', async () => {
    const { stomp, log } = open();
    await jest.advanceTimersByTimeAsync(200);
    await until(() => framesOf('SUBSCRIBE').length === 1, 'SUBSCRIBE');

    await stomp.deactivate();
    await until(() => hub().liveSessions === 0, 'the server to see the close');
    expect(framesOf('DISCONNECT')).toHaveLength(1);
    // The STOMP client asks for a receipt with its DISCONNECT and hands the answer to
    // onDisconnect, hence a RECEIPT frame in this line.
    expect(
      log.some((line) => line.startsWith('[WalletStore Floating] onDisconnect:  RECEIPT')),
    ).toBe(true);
    // Twelve times the reconnect delay, so a reconnect still scheduled would have shown itself.
    await jest.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(hub().handshakes()).toHaveLength(1);
    expect(log.filter((line) => line === waiting)).toHaveLength(1);
  });

  it('logs a refused CONNECT and keeps trying; no line shows the token', async () => {
    const refused = 'REFUSED-SECRET-TOKEN';
    const { stomp, log } = open(() => refused);
    await jest.advanceTimersByTimeAsync(200);
    await until(() => log.includes('[WalletStore Floating] onWebSocketDone'), 'the close');
    expect(log.some((line) => line.startsWith('[WalletStore Floating] onStompError:  ERROR'))).toBe(
      true,
    );
    // Enough for the second attempt to begin and log its waiting line, but not for its 200 ms
    // pause to end.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(log.filter((line) => line === waiting)).toHaveLength(2);
    await stomp.deactivate();
    // Checked after deactivate, so that the lines logged while closing are covered as well.
    for (const line of log) expect(line).not.toContain(refused);
  });

  it('an unsubscribe sends UNSUBSCRIBE on its own connection and nothing after a reconnect', async () => {
    // Gains one entry per connect: index 0 belongs to the first connection, index 1 to the one
    // after the reconnect.
    const unsubscribes: (() => void)[] = [];
    const received: string[] = [];
    const stomp: WSStomp = new WSStomp(
      () => unsubscribes.push(stomp.subscribe((message) => void received.push(message.body))),
      () => token,
      {
        endpoint: `${exchange.url}/client-deals/trade`,
        openSocket: openSockJsSocketWith(FayeClient),
        log: () => undefined,
      },
    );
    opened.push(stomp);
    await jest.advanceTimersByTimeAsync(200);
    await until(() => framesOf('SUBSCRIBE').length === 1, 'SUBSCRIBE');

    hub().closeAll();
    await jest.advanceTimersByTimeAsync(5_200);
    await until(() => framesOf('SUBSCRIBE').length === 2, 'the second SUBSCRIBE');
    // Both subscriptions have the id "sub-0", so an UNSUBSCRIBE sent for the old one would cancel
    // the new one. The returned function remembers connection 1, sees that the count is now 2 and
    // sends nothing; the push below still reaches one subscriber.
    unsubscribes[0]();
    await settle();
    expect(framesOf('UNSUBSCRIBE')).toHaveLength(0);
    expect(push('{"n":1}')).toBe(1);
    await until(() => received.length === 1, 'the message on the new subscription');

    unsubscribes[1]();
    await until(() => framesOf('UNSUBSCRIBE').length === 1, 'UNSUBSCRIBE');
    expect(framesOf('UNSUBSCRIBE')[0].headers.id).toBe('sub-0');
    expect(push('{"n":2}')).toBe(0);
  });

  it('cannot subscribe before connecting', () => {
    const { stomp } = open();
    expect(() => stomp.subscribe(() => undefined)).toThrow();
    void stomp.deactivate();
  });
});

describe('readUserFloatingMessage', () => {
  const base = { uid: 5, fl: 123, cid: 2, ts: 1700000000000 };

  it.each([
    ['without "pid"', base],
    ['with "pid" null', { ...base, pid: null }],
    ['with a strategy "pid"', { ...base, pid: 9 }],
  ])('reads a message %s', (_name, body) => {
    expect(readUserFloatingMessage({ body: JSON.stringify(body) })).toEqual(body);
  });

  // Nothing is coerced or rounded: the text '2' is not taken for the number 2, and 1.5 is a number
  // but fails the integer check.
  it.each([
    ['without "ts"', { uid: 5, fl: 123, cid: 2 }],
    ['with a fractional "fl"', { ...base, fl: 1.5 }],
    ['with a text "cid"', { ...base, cid: '2' }],
    ['that is a list', [base]],
  ])('refuses a message %s', (_name, body) => {
    expect(() => readUserFloatingMessage({ body: JSON.stringify(body) })).toThrow();
  });
});
