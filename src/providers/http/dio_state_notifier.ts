import {
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import type { AppConfig } from '@/config/app_config';
import { decodeAnswer } from './answer_body';
import { AuthType } from './auth_type';
import { RequestErrorModel } from './request_error_model';
import { defaultHeaders, requestHeaders } from './request_headers';
import { describeFailure, pathWithoutQuery } from './request_log';
import { isRetryableFailure, maxRetries, retryDelayMs } from './retry_rule';
import { reportRetry } from './retry_watch';
import { waitForRetry, type RetryWait } from './retry_wait';

/** A caller's handle to cancel its request: the controller itself or its signal. */
export type CancelToken = AbortController | AbortSignal;

/** A request of the exchange's origin that the server answered with 401 or 403. */
export interface AuthRejection {
  readonly path: string;
  readonly status: 401 | 403;
  /** The sign-in generation when the request was made (see `signInGeneration`). */
  readonly generation?: number;
}

export interface DioDependencies {
  /** The bearer credential of the sign-in in force, read anew for every request. */
  accessToken: () => string | undefined;
  /**
   * The generation of the sign-in in force, read with the token when a request is made; its
   * 401 or 403 carries it, so a late answer to a request of an earlier sign-in can be told
   * from one of the sign-in in force.
   */
  signInGeneration?: () => number;
  /**
   * Told of every 401 or 403 of the exchange's origin before the failure reaches the caller;
   * the sign-in's owner decides whether it ends the sign-in.
   */
  onAuthRejected: (rejection: AuthRejection) => Promise<void>;
  /** The exchange's web origin; paths are appended to it. */
  origin: string;
  /** Base64 client credential of "Basic" requests. */
  clientCredential: string;
  http: AppConfig['http'];
  /** The stored system language code ("en_US" when none), read anew for every request. */
  systemLanguageCode: () => string | Promise<string>;
  /** The wait before a retry; replaced in tests to observe the delays asked for. */
  wait?: RetryWait;
}

export interface GetOptions {
  type?: AuthType;
  cancelToken?: CancelToken;
  disableRetry?: boolean;
  /** Another origin: the request goes through a fresh client without retry and sign-out. */
  baseUrl?: string;
}

export interface PostOptions {
  /** The JSON body. */
  data?: Record<string, unknown>;
  cancelToken?: CancelToken;
  /** Sent as "x-country-code" (main client only). */
  countryCode?: string;
  /** Replaces the default receive time-out for this request, in milliseconds. */
  receiveTimeout?: number;
  baseUrl?: string;
  disableRetry?: boolean;
}

interface PreparedRequest {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  generation?: number;
  config: AxiosRequestConfig;
  retry: boolean;
  signal?: AbortSignal;
  baseUrl?: string;
}

function signalOf(token: CancelToken | undefined): AbortSignal | undefined {
  if (token === undefined) return undefined;
  return token instanceof AbortController ? token.signal : token;
}

/**
 * The one HTTP client of the app. Adds the common headers and the authorisation of each
 * request, repeats failed requests by the retry rule, reports a rejected sign-in (401, 403) to
 * its owner, and turns every failure into a thrown `RequestErrorModel`. Successful calls
 * return the decoded body only. The client knows nothing of the sign-in itself: the token and
 * the rejection handler are handed in.
 */
export class DioStateNotifier {
  /** The configured client of the exchange's web origin; never replaced. */
  readonly state: AxiosInstance;

  private readonly deps: DioDependencies;
  private readonly wait: RetryWait;

  constructor(deps: DioDependencies) {
    this.deps = deps;
    this.wait = deps.wait ?? waitForRetry;
    this.state = this.createClient(deps.origin);
  }

  async get(path: string, options: GetOptions = {}): Promise<unknown> {
    const { type = AuthType.none, cancelToken, disableRetry = false, baseUrl } = options;
    const generation = this.deps.signInGeneration?.();
    return this.send({
      method: 'GET',
      path,
      generation,
      config: { headers: await this.headers(type) },
      retry: !disableRetry,
      signal: signalOf(cancelToken),
      baseUrl,
    });
  }

  async post(path: string, type: AuthType, options: PostOptions = {}): Promise<unknown> {
    const { data, cancelToken, receiveTimeout, baseUrl, disableRetry = false } = options;
    const countryCode = baseUrl === undefined ? options.countryCode : undefined;
    const generation = this.deps.signInGeneration?.();
    const config: AxiosRequestConfig = { headers: await this.headers(type, countryCode), data };
    if (receiveTimeout !== undefined) config.timeout = receiveTimeout;
    return this.send({
      method: 'POST',
      path,
      generation,
      config,
      retry: !disableRetry,
      signal: signalOf(cancelToken),
      baseUrl,
    });
  }

  async delete(path: string): Promise<unknown> {
    const generation = this.deps.signInGeneration?.();
    return this.send({
      method: 'DELETE',
      path,
      generation,
      config: { headers: await this.headers(AuthType.bearer) },
      retry: false,
    });
  }

  private async headers(type: AuthType, countryCode?: string): Promise<Record<string, string>> {
    // The token is taken when the request is made, before anything is awaited: a request sent
    // just before a sign-out (the logout itself) still carries the token it was made with.
    const accessToken = this.deps.accessToken();
    return requestHeaders({
      type,
      countryCode,
      systemLanguageCode: await this.deps.systemLanguageCode(),
      accessToken,
      clientCredential: this.deps.clientCredential,
    });
  }

  private createClient(origin: string): AxiosInstance {
    const client = createAxios({
      baseURL: origin,
      timeout: this.deps.http.receiveTimeoutMs,
      headers: { ...defaultHeaders },
      responseType: 'text',
      transformResponse: [decodeAnswer],
      validateStatus: (status) => status >= 200 && status < 300,
      // The exchange authorises by token, never by an XSRF cookie. Left on, the browser's
      // XMLHttpRequest adapter first reads that cookie through the asynchronous cookie store,
      // so a request leaves only when that answer has come back to a busy page (seconds at
      // times), and two requests started together leave far apart.
      withXSRFToken: false,
    });
    // The XMLHttpRequest adapter (Android, iOS, web) strips "content-type" from a request whose
    // body is undefined; a null body keeps the header and still sends nothing.
    client.defaults.transformRequest = [
      ...[client.defaults.transformRequest ?? []].flat(),
      (data: unknown) => data ?? null,
    ];
    return client;
  }

  private async send(request: PreparedRequest): Promise<unknown> {
    const config: AxiosRequestConfig = {
      ...request.config,
      method: request.method,
      url: request.path,
      signal: request.signal,
    };
    if (request.baseUrl !== undefined) {
      // Another origin: a fresh client, no retry and no sign-out.
      try {
        const response = await this.createClient(request.baseUrl).request(config);
        return response.data;
      } catch (failure) {
        throw toRequestError(failure);
      }
    }
    try {
      const response = await this.sendWithRetry(request, config);
      return response.data;
    } catch (failure) {
      await this.handleRejection(request, failure);
      throw toRequestError(failure);
    }
  }

  private async sendWithRetry(
    request: PreparedRequest,
    config: AxiosRequestConfig,
  ): Promise<AxiosResponse> {
    let retries = 0;
    for (;;) {
      try {
        return await this.state.request(config);
      } catch (failure) {
        if (!request.retry) throw failure;
        const n = retries + 1;
        if (n > maxRetries || !isRetryableFailure(failure)) throw failure;
        retries = n;
        const delay = retryDelayMs(n, this.deps.http);
        const where = `${request.method} ${pathWithoutQuery(request.path)}`;
        console.log(
          `[http] retry ${n}/${maxRetries} of ${where} in ${delay} ms after ${describeFailure(failure)}`,
        );
        reportRetry(request.signal, toRequestError(failure));
        await this.wait(delay, request.signal);
        if (request.signal?.aborted) {
          console.log(`[http] retry of ${where} abandoned: the request was cancelled`);
          throw failure;
        }
      }
    }
  }

  private async handleRejection(request: PreparedRequest, failure: unknown): Promise<void> {
    const status = isAxiosError(failure) ? failure.response?.status : undefined;
    if (status === 401 || status === 403) {
      await this.deps.onAuthRejected({
        path: request.path,
        status,
        generation: request.generation,
      });
    } else if (status === 404) {
      console.log(`MESSAGE: ${status}`);
    }
  }
}

function toRequestError(failure: unknown): RequestErrorModel {
  if (isAxiosError(failure) && failure.response !== undefined) {
    return RequestErrorModel.fromJson(failure.response.data, failure.response.status);
  }
  return RequestErrorModel.fallback();
}
