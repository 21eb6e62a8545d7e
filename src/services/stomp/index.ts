export {
  WSStomp,
  stompEndpointPath,
  userFloatingDestination,
  type WSStompOptions,
} from './ws_stomp';
export {
  readUserFloatingMessage,
  userFloatingMessageSchema,
  type UserFloatingMessage,
} from './user_floating_message';
export type { OpenSockJsSocket } from './sockjs_socket_types';
