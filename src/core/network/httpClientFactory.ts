import './requestFlags';
import axios, { type AxiosInstance } from 'axios';
import { AuthInterceptor, NoAuthTokenProvider } from './interceptors/authInterceptor';
import { CLIENT_DEFAULTS, REQUEST_TIMEOUT_MS } from './interceptors/clientDefaults';
import { ErrorInterceptor } from './interceptors/errorInterceptor';
import { RequestLog, type LogSink } from './interceptors/requestLog';
import { TokenRefreshInterceptor } from './interceptors/tokenRefreshInterceptor';

export interface HttpClientOptions {
  /** Overall limit of one request (tests shorten it). */
  timeoutMs?: number;
  /** Where the request log writes; nothing is logged outside dev builds. */
  logSink?: LogSink | null;
}

const defaultSink: LogSink = (...parts) => console.debug('[http]', ...parts);

/** Builds the configured client that `NetworkCaller` sends through. */
export const HttpClientFactory = {
  create(options: HttpClientOptions = {}): AxiosInstance {
    const timeout = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    const client = axios.create({ ...CLIENT_DEFAULTS, baseURL: '', timeout });

    // Axios runs request interceptors last-registered first: the log goes in first so it
    // sees the request as the token interceptor left it.
    const sink = import.meta.env.DEV ? (options.logSink === undefined ? defaultSink : options.logSink) : null;
    const log = sink ? new RequestLog(sink) : null;
    if (log) client.interceptors.request.use(log.onRequest);
    client.interceptors.request.use(new AuthInterceptor(NoAuthTokenProvider).onRequest);

    // Reply hooks run in registration order: refresh, then mapping and toasts, then the log.
    client.interceptors.response.use(null, new TokenRefreshInterceptor(client, timeout).onError);
    const errors = new ErrorInterceptor();
    client.interceptors.response.use(errors.onResponse, errors.onError);
    if (log) client.interceptors.response.use(log.onResponse, log.onError);
    return client;
  },
};
