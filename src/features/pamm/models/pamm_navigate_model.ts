/** The parameters of the strategy screen's route and their reader live with the router. */
export {
  readPammDetailScreenParams,
  type PammDetailScreenParams,
} from '@/providers/router/route_params';
