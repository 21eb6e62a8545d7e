import { Client, Versions, type IFrame, type IMessage } from '@stomp/stompjs';

import { appConfig } from '@/config/app_config';
import { openSockJsSocket } from './sockjs_socket';
import type { OpenSockJsSocket } from './sockjs_socket_types';

/** The customer's floating profit-and-loss topic. */
export const userFloatingDestination = '/user/topic/userFloating';
export const stompEndpointPath = '/client-deals/trade';

const logPrefix = '[WalletStore Floating]';

export interface WSStompOptions {
  /** Defaults to the exchange's web origin + "/client-deals/trade". */
  endpoint?: string;
  /** Defaults to this platform's SockJS WebSocket transport. */
  openSocket?: OpenSockJsSocket;
  /** Defaults to the console. */
  log?: (line: string) => void;
}

/** A frame's text form for the log: command, headers and body (server frames carry no token). */
function frameText(frame: IFrame): string {
  const headers = Object.entries(frame.headers)
    .map(([name, value]) => `${name}:${value}`)
    .join(', ');
  return `${frame.command} {${headers}} ${frame.body}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null) {
    const { type, message } = error as { type?: unknown; message?: unknown };
    if (typeof message === 'string') return message;
    if (typeof type === 'string') return type;
  }
  return String(error);
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's one live connection: STOMP over SockJS, authorised by the customer's access
 * token, reconnecting 5 s after every close until `deactivate`. The token is asked for anew
 * before every connect, so a reconnect after a refresh of the sign-in carries the new one. The
 * STOMP client's own debug output stays off, as it prints the CONNECT frame with the token.
 */
export class WSStomp {
  readonly #client: Client;
  readonly #log: (line: string) => void;
  /** Counts connections, so that an unsubscribe of an earlier connection does nothing. */
  #connection = 0;

  constructor(
    onConnect: (frame: IFrame) => void,
    accessToken: () => string,
    options: WSStompOptions = {},
  ) {
    const endpoint = options.endpoint ?? `${appConfig.webOrigin}${stompEndpointPath}`;
    const openSocket = options.openSocket ?? openSockJsSocket;
    const log = options.log ?? ((line: string) => console.log(line));
    this.#log = (text) => log(`${logPrefix} ${text}`);
    let token = '';
    this.#client = new Client({
      webSocketFactory: () => openSocket(endpoint, token),
      stompVersions: new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]),
      heartbeatOutgoing: 10_000,
      heartbeatIncoming: 10_000,
      reconnectDelay: 5_000,
      connectionTimeout: 0,
      debug: () => undefined,
      beforeConnect: async (client) => {
        this.#log('waiting to connect...');
        await pause(200);
        token = accessToken();
        client.connectHeaders = { Authorization: `Bearer ${token}` };
        this.#log('connecting...');
      },
      onConnect: (frame) => {
        this.#connection += 1;
        onConnect(frame);
      },
      onDisconnect: (frame) => this.#log(`onDisconnect:  ${frameText(frame)}`),
      onStompError: (frame) => this.#log(`onStompError:  ${frameText(frame)}`),
      onUnhandledFrame: (frame) => this.#log(`onUnhandledFrame:  ${frameText(frame)}`),
      onUnhandledMessage: (frame) => this.#log(`onUnhandledMessage:  ${frameText(frame)}`),
      onUnhandledReceipt: (frame) => this.#log(`onUnhandledReceipt:  ${frameText(frame)}`),
      onWebSocketError: (error) => this.#log(`onWebSocketError  ${errorText(error)}`),
      onWebSocketClose: () => this.#log('onWebSocketDone'),
    });
    this.#client.activate();
  }

  /** Whether a STOMP connection is up right now. */
  get connected(): boolean {
    return this.#client.connected;
  }

  /**
   * Subscribes to the floating topic with the next "sub-N" id of this connection; returns
   * the unsubscribe. A callback that throws (an unreadable message) drops that message with
   * one log line instead of becoming an uncaught error. Call it from onConnect.
   */
  subscribe(callback: (message: IMessage) => void | Promise<void>): () => void {
    const dropped = (error: unknown) =>
      this.#log(`dropped a message it could not read: ${errorText(error)}`);
    const subscription = this.#client.subscribe(userFloatingDestination, (message) => {
      try {
        const pending = callback(message);
        if (pending instanceof Promise) pending.catch(dropped);
      } catch (error) {
        dropped(error);
      }
    });
    const connection = this.#connection;
    return () => {
      if (this.#client.connected && this.#connection === connection) subscription.unsubscribe();
    };
  }

  /** Stops for good: no reconnects; the open connection is closed (DISCONNECT when up). */
  deactivate(): Promise<void> {
    return this.#client.deactivate();
  }
}
