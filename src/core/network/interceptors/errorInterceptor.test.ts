/*
 * Checks the class that mapTransportException picks for hand-built Axios errors; no request is
 * sent. The cases differ in code, message text and whether a response is attached, which are the
 * inputs the choice depends on.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import {
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
} from '../exceptions/appException';
import { mapTransportException } from './errorInterceptor';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
const response = (status: number, data: unknown) =>
  ({ status, data, headers: {}, config, statusText: '' }) as AxiosResponse;

describe('mapTransportException', () => {
  // ECONNABORTED counts as a time-out here only because the message contains 'timeout'. The last
  // case has a response, so it is judged by status, and 0 lies outside 400 to 499, which leaves
  // ServerException.
  it.each([
    ['a clarified time-out', new AxiosError('timeout of 20000ms exceeded', 'ETIMEDOUT'), TimeoutException],
    ['an unclarified time-out', new AxiosError('timeout of 20000ms exceeded', 'ECONNABORTED'), TimeoutException],
    ['the browser network error', new AxiosError('Network Error', 'ERR_NETWORK'), NetworkException],
    ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), NetworkException],
    ['a certificate failure', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED'), UnknownException],
    ['a self-signed certificate', new AxiosError('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'), UnknownException],
    ['an unidentified failure', new AxiosError('odd', 'ERR_BAD_OPTION'), UnknownException],
    [
      'a 401 without a message',
      new AxiosError('401', 'ERR_BAD_REQUEST', config, null, response(401, '')),
      UnauthorizedException,
    ],
    ['a response without a status', new AxiosError('0', undefined, config, null, response(0, null)), ServerException],
  ])('%s', (_name, error, kind) => {
    // The exception classes are siblings, so instanceof tells them apart; the message text is not
    // checked here.
    expect(mapTransportException(error)).toBeInstanceOf(kind);
  });
});
