import type { IStompSocket } from '@stomp/stompjs';
import SockJS from 'sockjs-client';

import type { OpenSockJsSocket } from './sockjs_socket_types';

/**
 * Browsers cannot set headers on a WebSocket handshake, so on the web the token travels only
 * in the STOMP CONNECT frame. SockJS is kept to its WebSocket transport.
 */
export const openSockJsSocket: OpenSockJsSocket = (endpoint) =>
  new SockJS(endpoint, undefined, { transports: ['websocket'] }) as unknown as IStompSocket;
