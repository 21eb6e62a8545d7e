/*
 * Tests the STOMP endpoint from outside, with a SockJS client and the HTTP control routes against
 * one running exchange, and then tests the frame reader on its own. The exchange is reset before
 * each test, so sessions and recorded frames do not leak from one test into the next. The client's
 * socket handlers fill an array and two variables as data arrives, and the tests poll these,
 * because an answer comes some time after the frame that caused it.
 */
import SockJS from 'sockjs-client';

import { startExchange, type RunningExchange } from '../testing';
import { StompFrameReader, writeFrame, type StompFrame } from './stomp_frame';

let exchange: RunningExchange;
beforeAll(async () => {
  exchange = await startExchange();
});
afterAll(() => exchange.close());
beforeEach(() => exchange.control.reset());

const token = 'stand-in-token-demo';

/**
 * Returns the parsed answer without looking at the status, so a test about a refusal has to call
 * fetch itself. The JSON content type is sent only along with a body, because Fastify refuses an
 * empty body that is declared as JSON.
 */
async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${exchange.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** A bare STOMP client over SockJS, reading whatever the stand-in sends. */
function client() {
  const socket = new SockJS(`${exchange.url}/client-deals/trade`, undefined, {
    transports: ['websocket'],
  });
  // One reader per client: it holds the unfinished end of one socket's text until the next
  // message.
  const reader = new StompFrameReader();
  const frames: StompFrame[] = [];
  let heartBeats = 0;
  let closed = false;
  // The executor runs at once, so the handler is in place before the socket can open. The promise
  // has no reject path; a failed connection shows up as a test timeout.
  const opened = new Promise<void>((resolve) => (socket.onopen = () => resolve()));
  socket.onmessage = (event: { data: string }) => {
    const read = reader.read(event.data);
    frames.push(...read.frames);
    heartBeats += read.heartBeats;
  };
  socket.onclose = () => (closed = true);
  return {
    frames,
    opened,
    // Heart-beats and the closed flag are read through functions because a returned number or
    // boolean would stay at its first value. The frames array is shared and grows in place.
    heartBeats: () => heartBeats,
    closed: () => closed,
    send: (frame: StompFrame) => socket.send(writeFrame(frame)),
    close: () => socket.close(),
  };
}

async function until(check: () => boolean, what: string): Promise<void> {
  // 300 tries 10 ms apart give about 3 s, which is under Jest's default limit of 5 s, so the error
  // naming what was awaited appears first.
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Kept apart from until, which would take the promise of an async check as true and return at
 * once.
 */
async function untilAsync(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The second number of heart-beat is what the client wants to receive; the hub derives its beat
 * interval from it.
 */
const connect = (authorization = `Bearer ${token}`): StompFrame => ({
  command: 'CONNECT',
  headers: { Authorization: authorization, 'accept-version': '1.2', 'heart-beat': '10000,10000' },
  body: '',
});

async function connected() {
  const c = client();
  await c.opened;
  c.send(connect());
  // Counts frames without checking the command. After this, index 0 holds the answer to CONNECT,
  // and later frames start at index 1.
  await until(() => c.frames.length === 1, 'CONNECTED');
  return c;
}

describe('the STOMP endpoint "/client-deals/trade"', () => {
  it('answers CONNECT with CONNECTED, version 1.2 and heart-beats of 10 s', async () => {
    const c = await connected();
    expect(c.frames[0]).toMatchObject({
      command: 'CONNECTED',
      headers: { version: '1.2', 'heart-beat': '10000,10000' },
    });
    c.close();
  });

  it('beats every 10 s once connected', async () => {
    // Only the beat interval runs on fake time; the socket's own timers stay real.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    try {
      // Connects after the fake timers are installed, since the hub starts its interval while
      // handling CONNECT. The polling in until still works because setTimeout stays real.
      const c = await connected();
      await jest.advanceTimersByTimeAsync(9_999);
      expect(c.heartBeats()).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      // The interval has fired, but the newline still travels over a real socket, so its arrival
      // is polled.
      await until(() => c.heartBeats() === 1, 'a heart-beat');
      c.close();
    } finally {
      jest.useRealTimers();
    }
  });

  it('refuses a CONNECT without a known bearer token', async () => {
    const c = client();
    await c.opened;
    c.send(connect('Bearer nobody'));
    await until(() => c.closed(), 'the close');
    expect(c.frames.map((f) => f.command)).toEqual(['ERROR']);
  });

  it('delivers a pushed message to the subscription and records the frames', async () => {
    const c = await connected();
    c.send({
      command: 'SUBSCRIBE',
      headers: { id: 'sub-0', destination: '/user/topic/userFloating' },
      body: '',
    });
    const recorded = async () => (await control('GET', '/_control/stomp/frames')) as StompFrame[];
    // Waits until the hub has handled SUBSCRIBE; a push sent earlier could find no subscriber and
    // report 0 delivered.
    await untilAsync(async () => (await recorded()).length === 2, 'SUBSCRIBE recorded');
    expect((await recorded()).map((f) => f.command)).toEqual(['CONNECT', 'SUBSCRIBE']);

    const body = { uid: 1, fl: 5, cid: 2, ts: 3 };
    const pushed = await control('POST', '/_control/stomp/push', {
      destination: '/user/topic/userFloating',
      body,
    });
    expect(pushed).toEqual({ ok: true, delivered: 1 });
    await control('POST', '/_control/stomp/push', {
      destination: '/user/topic/userFloating',
      body: 'not json',
    });
    // Three frames are CONNECTED and the two messages.
    await until(() => c.frames.length === 3, 'two MESSAGE frames');
    expect(c.frames[1]).toMatchObject({
      command: 'MESSAGE',
      headers: { destination: '/user/topic/userFloating', subscription: 'sub-0' },
      body: JSON.stringify(body),
    });
    expect(c.frames[2].body).toBe('not json');
    c.close();
  });

  it('pushes to nobody on a destination without subscribers', async () => {
    const c = await connected();
    const pushed = await control('POST', '/_control/stomp/push', {
      destination: '/user/topic/other',
      body: {},
    });
    expect(pushed).toEqual({ ok: true, delivered: 0 });
    c.close();
  });

  it('answers DISCONNECT with its receipt and closes', async () => {
    const c = await connected();
    c.send({ command: 'DISCONNECT', headers: { receipt: 'close-1' }, body: '' });
    await until(() => c.closed(), 'the close');
    expect(c.frames[1]).toMatchObject({ command: 'RECEIPT', headers: { 'receipt-id': 'close-1' } });
  });

  it('closes every connection on POST /_control/stomp/close and on reset', async () => {
    const first = await connected();
    // The count of 1 relies on the reset before the test having dropped sessions of earlier tests.
    expect(await control('POST', '/_control/stomp/close')).toEqual({ ok: true, closed: 1 });
    await until(() => first.closed(), 'the close');

    const second = await connected();
    exchange.control.reset();
    await until(() => second.closed(), 'the close on reset');
    // The log is empty although two CONNECT frames were received, because reset clears it as well
    // as closing sessions.
    expect(await control('GET', '/_control/stomp/frames')).toEqual([]);
  });

  it('refuses a push without a destination', async () => {
    const answer = await fetch(`${exchange.url}/_control/stomp/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ body: {} }),
    });
    expect(answer.status).toBe(400);
  });
});

describe('StompFrameReader', () => {
  it('reads frames split anywhere and counts the heart-beats between them', () => {
    const reader = new StompFrameReader();
    const text = `\n${writeFrame({ command: 'SEND', headers: { a: 'x:y\nz' }, body: 'hi' })}\r\n\n`;
    // The cut after nine characters falls inside the header value, just after "a:x", so the first
    // read yields one heart-beat and no frame. The rest completes the frame and adds two more
    // beats, one for "\r\n" and one for "\n".
    const first = reader.read(text.slice(0, 9));
    const rest = reader.read(text.slice(9));
    expect(first.frames).toEqual([]);
    expect(rest.frames).toEqual([{ command: 'SEND', headers: { a: 'x:y\nz' }, body: 'hi' }]);
    expect(first.heartBeats + rest.heartBeats).toBe(3);
  });

  it('keeps CONNECT headers unescaped and the first of repeated headers', () => {
    const reader = new StompFrameReader();
    // The text holds a backslash followed by "c", which any command other than CONNECT or STOMP
    // would turn into a colon.
    const { frames } = reader.read('CONNECT\nlogin:a\\cb\nlogin:second\n\n\0');
    expect(frames[0].headers).toEqual({ login: 'a\\cb' });
  });
});
