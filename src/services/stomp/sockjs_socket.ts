import type { IStompSocket } from '@stomp/stompjs';

import type { OpenSockJsSocket } from './sockjs_socket_types';

/** The platform WebSocket of React Native, which takes handshake headers as a third argument. */
export interface HeaderWebSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number; reason?: string; wasClean?: boolean }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type HeaderWebSocketConstructor = new (
  url: string,
  protocols: string[] | undefined,
  options: { headers: Record<string, string> },
) => HeaderWebSocket;

const randomDigits = (count: number) =>
  Array.from({ length: count }, () => Math.floor(Math.random() * 10)).join('');

const randomId = (count: number) => {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from({ length: count }, () => alphabet[Math.floor(Math.random() * 36)]).join('');
};

/** The SockJS WebSocket address: endpoint / server id / connection id / "websocket". */
export function sockJsWebSocketUrl(endpoint: string): string {
  const base = endpoint.replace(/^http(s?):/i, 'ws$1:').replace(/\/+$/, '');
  return `${base}/${randomDigits(3)}/${randomId(8)}/websocket`;
}

/**
 * The SockJS WebSocket transport spoken directly over the platform WebSocket, so that the
 * handshake can carry the "Authorization" header (SockJS's own client drops handshake
 * headers). Unwraps the SockJS framing: "o" opens, "h" is SockJS's heart-beat, "a[...]"
 * carries messages, "c[code,reason]" closes; every outgoing message is sent as a one-element
 * JSON array.
 */
export class SockJsWebSocket implements IStompSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  readonly url: string;
  readyState = SockJsWebSocket.CONNECTING;
  binaryType: 'arraybuffer' = 'arraybuffer';
  onopen: ((event?: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event?: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  private readonly socket: HeaderWebSocket;

  constructor(endpoint: string, headers: Record<string, string>, Impl: HeaderWebSocketConstructor) {
    this.url = sockJsWebSocketUrl(endpoint);
    this.socket = new Impl(this.url, undefined, { headers });
    this.socket.onmessage = (event) => this.onFrame(event.data);
    this.socket.onerror = (event) => this.onerror?.(event);
    this.socket.onclose = (event) => this.closed(event.code ?? 1006, event.reason ?? '');
  }

  send(data: string | ArrayBuffer): void {
    if (typeof data !== 'string') throw new TypeError('SockJS carries text messages only');
    this.socket.send(JSON.stringify([data]));
  }

  close(): void {
    if (this.readyState === SockJsWebSocket.CLOSED) return;
    this.readyState = SockJsWebSocket.CLOSING;
    this.socket.close();
  }

  private onFrame(data: unknown): void {
    try {
      this.readFrame(data);
    } catch {
      // A broken SockJS frame is the server's fault; it must not end the app.
      console.log('[WalletStore Floating] dropped an unreadable SockJS frame');
    }
  }

  private readFrame(data: unknown): void {
    if (typeof data !== 'string' || data === '') return;
    const kind = data[0];
    if (kind === 'o') {
      this.readyState = SockJsWebSocket.OPEN;
      this.onopen?.();
    } else if (kind === 'a' || kind === 'm') {
      const payload: unknown = JSON.parse(data.slice(1));
      const messages = kind === 'a' ? payload : [payload];
      if (!Array.isArray(messages)) return;
      for (const message of messages) {
        if (typeof message === 'string') this.onmessage?.({ data: message });
      }
    } else if (kind === 'c') {
      const [code, reason] = JSON.parse(data.slice(1)) as [number, string];
      this.socket.close();
      this.closed(code, reason);
    }
    // "h": SockJS keeps the line alive on its own; STOMP has its own heart-beats.
  }

  private closed(code: number, reason: string): void {
    if (this.readyState === SockJsWebSocket.CLOSED) return;
    this.readyState = SockJsWebSocket.CLOSED;
    this.onclose?.({ code, reason, wasClean: code === 1000 });
  }
}

/** Android and iOS: the token goes on the WebSocket handshake as well as in CONNECT. */
export function openSockJsSocketWith(Impl: HeaderWebSocketConstructor): OpenSockJsSocket {
  return (endpoint, accessToken) =>
    new SockJsWebSocket(endpoint, { Authorization: `Bearer ${accessToken}` }, Impl);
}

export const openSockJsSocket: OpenSockJsSocket = (endpoint, accessToken) =>
  openSockJsSocketWith(globalThis.WebSocket as unknown as HeaderWebSocketConstructor)(
    endpoint,
    accessToken,
  );
