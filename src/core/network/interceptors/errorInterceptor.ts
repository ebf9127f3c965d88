/*
 * Turns failed requests into app exceptions and decides which replies and failures raise a toast.
 * A failure is first sorted into a kind by its code, message and response, and the kind picks the
 * exception. Time-outs and lost connections go to the connectivity hook instead of a toast.
 * Replies that arrive normally are judged by the status field in their body and are passed on
 * unchanged.
 */
import '../requestFlags';
import axios, { AxiosError, type AxiosResponse } from 'axios';
import { textOf } from '../../utils/textOf';
import {
  BadRequestException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
  type AppException,
} from '../exceptions/appException';
import { isJsonMap } from '../models/apiResponseModel';
import { pipelineHooks } from '../pipelineHooks';
import { carriedAppException, carryAppException } from '../transportFailure';
import { serverMessage } from './serverMessage';

const TIMEOUT_CODES = new Set(['ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|ERR_TLS|ERR_SSL/;

type TransportKind = 'timeout' | 'connection' | 'certificate' | 'status' | 'other';

/**
 * The order matters: a time-out wins over everything, then an attached response, and only then do
 * the certificate and connection codes count. ECONNABORTED is a time-out when the message says so,
 * otherwise a connection failure.
 */
function kindOf(error: AxiosError): TransportKind {
  const code = error.code ?? '';
  if (TIMEOUT_CODES.has(code) || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) return 'timeout';
  if (error.response) return 'status';
  if (CERTIFICATE_CODE.test(code)) return 'certificate';
  if (CONNECTION_CODES.has(code)) return 'connection';
  return 'other';
}

/** The user-facing exception of a transport failure. */
export function mapTransportException(error: AxiosError): AppException {
  switch (kindOf(error)) {
    case 'timeout':
      return new TimeoutException();
    case 'connection':
      return new NetworkException();
    case 'status': {
      const status = error.response?.status ?? 0;
      // The null for no message becomes undefined, because only undefined makes the exception
      // constructors use their default text.
      const message = serverMessage(error.response?.data) ?? undefined;
      if (status === 401 || status === 403) return new UnauthorizedException(message);
      if (status >= 400 && status <= 499) return new BadRequestException(message);
      return new ServerException(message);
    }
    // Certificate failures and unidentified ones both end here.
    default:
      return new UnknownException();
  }
}

function reportConnectionLoss(): void {
  pipelineHooks().connectivity()?.handleNetworkFailure();
}

/** Maps failures to the exception family and shows the central toasts, once per reply. */
export class ErrorInterceptor {
  // A repeated request runs the chain twice; its reply must be looked at only once.
  private readonly seen = new WeakSet<AxiosResponse>();

  /**
   * An arrow field keeps `this` when the method is handed to axios as a bare function; onError
   * relies on the same.
   */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.seen.has(response)) return response;
    this.seen.add(response);
    const body: unknown = response.data;
    if (!isJsonMap(body)) return response;
    const message = textOf(body.message);
    const toasts = pipelineHooks().toasts;
    if (body.status === true) {
      // Success toasts are opt-in per request, while error toasts are opt-out. A reply whose body
      // status is not true still resolves, so the caller has to check it.
      if (response.config.showSuccessToast === true) toasts.success(message);
    } else if (response.config.suppressErrorToast !== true && message !== '') {
      toasts.error(message);
    }
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    // Cancelled, already mapped (a failed repeat), or not from the client: pass on as it is.
    if (axios.isCancel(error) || carriedAppException(error) || !axios.isAxiosError(error)) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const exception = mapTransportException(error);
    const kind = kindOf(error);
    if (kind === 'timeout' || kind === 'connection') {
      reportConnectionLoss();
    } else if (error.config?.suppressErrorToast !== true) {
      pipelineHooks().toasts.error(exception.message);
    }
    // Rejecting again keeps the request failed for the hooks after this one and for the caller.
    return Promise.reject(carryAppException(error, exception));
  };
}
