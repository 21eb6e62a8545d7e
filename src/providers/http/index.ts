export { AuthType } from './auth_type';
export {
  DioStateNotifier,
  type CancelToken,
  type DioDependencies,
  type GetOptions,
  type PostOptions,
  type AuthRejection,
} from './dio_state_notifier';
export {
  connectHttpSession,
  httpClient,
  httpProvider,
  sessionAccessToken,
  type HttpSession,
} from './http_provider';
export { isRefusedByExchange, RequestErrorModel } from './request_error_model';
export { retryableStatuses, retryDelayMs } from './retry_rule';
export { watchRetries, type RetryListener } from './retry_watch';
export { refusalText } from './refusal_text';
