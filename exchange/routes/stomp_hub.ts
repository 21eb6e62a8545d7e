/*
 * Plays the server side of STOMP for the accepted SockJS connections and logs what clients send.
 * Incoming text passes through the session's own reader, and each complete frame is logged and
 * then handled by its command. A session stays in the map from accept until it is forgotten, which
 * happens on a close from either side, a refusal, DISCONNECT or a reset. Pushes reach sessions
 * that have connected and hold a subscription to the destination. A reset drops sessions and logs,
 * but the session and message numbers run on.
 */
import type { IncomingMessage } from 'node:http';

import type { Connection } from 'sockjs';

import { StompFrameReader, writeFrame, type StompFrame } from './stomp_frame';

/** A frame the stand-in received, for tests to assert on. */
export interface ReceivedFrame extends StompFrame {
  session: number;
  at: string;
}

export interface Handshake {
  url: string;
  /** Header names lower-cased, as Node reports them. */
  headers: Record<string, string>;
  at: string;
}

/** Our side of the heart-beat: what the stand-in offers in CONNECTED. */
const serverHeartBeat = { send: 10_000, expect: 10_000 };

interface Session {
  id: number;
  connection: Connection;
  reader: StompFrameReader;
  /**
   * Becomes true once CONNECT passes the token check; until then push skips the session.
   */
  connected: boolean;
  /** Subscription id by destination. */
  subscriptions: Map<string, string>;
  /**
   * Set only when the client asked for beats; forget has to clear it, or the interval would go on
   * writing to a closed connection.
   */
  heartBeat?: ReturnType<typeof setInterval>;
}

/**
 * Parts that are missing or not numeric become 0, which means no beats: undefined gives [0, 0],
 * "5000" gives [5000, 0] and "x,5000" gives [0, 5000].
 */
function parseHeartBeat(value: string | undefined): [number, number] {
  const [x, y] = (value ?? '0,0').split(',').map((part) => Number.parseInt(part, 10));
  return [Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0];
}

/**
 * The STOMP broker of the stand-in: CONNECT (checked against the bearer tokens), SUBSCRIBE,
 * UNSUBSCRIBE, DISCONNECT with receipt, heart-beats, and MESSAGE frames pushed by tests.
 */
export class StompHub {
  private sessions = new Map<number, Session>();
  private received: ReceivedFrame[] = [];
  private upgrades: Handshake[] = [];
  private nextSession = 1;
  private nextMessage = 1;

  constructor(private readonly authorised: (authorization: string | undefined) => boolean) {}

  accept(connection: Connection): void {
    const session: Session = {
      id: this.nextSession++,
      connection,
      reader: new StompFrameReader(),
      connected: false,
      subscriptions: new Map(),
    };
    this.sessions.set(session.id, session);
    connection.on('data', (text: string) => this.onData(session, text));
    // This event can also follow a close made by the hub, when the session is already forgotten;
    // forgetting twice does no harm.
    connection.on('close', () => this.forget(session));
  }

  recordHandshake(request: IncomingMessage): void {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.upgrades.push({ url: request.url ?? '', headers, at: new Date().toISOString() });
  }

  /** Sends `body` to every session subscribed to `destination`; how many got it. */
  push(destination: string, body: string): number {
    let delivered = 0;
    for (const session of this.sessions.values()) {
      const subscription = session.subscriptions.get(destination);
      if (!session.connected || subscription === undefined) continue;
      // The content-length counts bytes, not characters, so "é" counts as 2. Each delivery takes
      // its own message-id, also when one push reaches several sessions.
      this.send(session, {
        command: 'MESSAGE',
        headers: {
          destination,
          'content-type': 'application/json',
          subscription,
          'message-id': String(this.nextMessage++),
          'content-length': String(Buffer.byteLength(body)),
        },
        body,
      });
      delivered += 1;
    }
    return delivered;
  }

  /** Closes every live connection from the server side; how many there were. */
  closeAll(): number {
    // The copy keeps the count for the return value, as forget empties the map along the way.
    const sessions = [...this.sessions.values()];
    for (const session of sessions) {
      session.connection.close();
      this.forget(session);
    }
    return sessions.length;
  }

  frames(): ReceivedFrame[] {
    // Copies the headers too, so a caller that changes the result leaves the log as it was.
    return this.received.map((frame) => ({ ...frame, headers: { ...frame.headers } }));
  }

  handshakes(): Handshake[] {
    return this.upgrades.map((handshake) => ({ ...handshake, headers: { ...handshake.headers } }));
  }

  get liveSessions(): number {
    return this.sessions.size;
  }

  /**
   * The session counter is not restarted: a late close event of an old session deletes by id, and
   * would remove a new session that had been given the same number.
   */
  reset(): void {
    this.closeAll();
    this.received = [];
    this.upgrades = [];
  }

  private forget(session: Session): void {
    if (session.heartBeat) clearInterval(session.heartBeat);
    this.sessions.delete(session.id);
  }

  private send(session: Session, frame: StompFrame): void {
    session.connection.write(writeFrame(frame));
  }

  private error(session: Session, message: string): void {
    this.send(session, { command: 'ERROR', headers: { message }, body: message });
    session.connection.close();
    this.forget(session);
  }

  private onData(session: Session, text: string): void {
    const { frames } = session.reader.read(text);
    for (const frame of frames) {
      // Logged before handling, so a refused frame appears in the log as well.
      this.received.push({ ...frame, session: session.id, at: new Date().toISOString() });
      this.onFrame(session, frame);
    }
  }

  private onFrame(session: Session, frame: StompFrame): void {
    switch (frame.command) {
      case 'CONNECT':
      case 'STOMP':
        return this.onConnect(session, frame);
      case 'SUBSCRIBE': {
        const { destination, id } = frame.headers;
        if (destination === undefined || id === undefined) {
          return this.error(session, 'SUBSCRIBE needs destination and id');
        }
        // One id is kept per destination; a later SUBSCRIBE to the same destination replaces the
        // earlier id.
        session.subscriptions.set(destination, id);
        return;
      }
      case 'UNSUBSCRIBE':
        // UNSUBSCRIBE names only the id, while the map is keyed by destination, hence the search.
        // Deleting the current entry while iterating a Map is allowed.
        for (const [destination, id] of session.subscriptions) {
          if (id === frame.headers.id) session.subscriptions.delete(destination);
        }
        return;
      case 'DISCONNECT': {
        const receipt = frame.headers.receipt;
        if (receipt !== undefined) {
          // The receipt has to be written before the connection is closed below.
          this.send(session, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' });
        }
        session.connection.close();
        this.forget(session);
        return;
      }
      default:
        // Once connected, other commands such as SEND are logged and get no answer.
        if (!session.connected) this.error(session, `${frame.command} before CONNECT`);
    }
  }

  private onConnect(session: Session, frame: StompFrame): void {
    // The frame reader keeps the case of header names, so both spellings are looked up.
    if (!this.authorised(frame.headers.Authorization ?? frame.headers.authorization)) {
      return this.error(session, 'unauthorized');
    }
    session.connected = true;
    // The client's "heart-beat" is (what it sends, what it wants); we beat at the slower of
    // our offer and its wish.
    const [, clientExpects] = parseHeartBeat(frame.headers['heart-beat']);
    this.send(session, {
      command: 'CONNECTED',
      headers: {
        version: '1.2',
        'heart-beat': `${serverHeartBeat.send},${serverHeartBeat.expect}`,
        server: 'stand-in',
      },
      body: '',
    });
    if (clientExpects > 0) {
      // A client wanting 5000 is beaten every 10000 ms, one wanting 20000 every 20000 ms.
      const every = Math.max(serverHeartBeat.send, clientExpects);
      session.heartBeat = setInterval(() => session.connection.write('\n'), every);
      // Without unref the interval could keep the Node process alive; the optional call covers
      // environments whose timers are plain numbers.
      session.heartBeat.unref?.();
    }
  }
}
