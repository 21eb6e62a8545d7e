import type { IStompSocket } from '@stomp/stompjs';

/** Opens the SockJS WebSocket transport to `endpoint` for a customer's access token. */
export type OpenSockJsSocket = (endpoint: string, accessToken: string) => IStompSocket;
