/*
 * Checks that each listed exception turns into text as its bare message, both by its default and,
 * for one case, by a message passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  BadRequestException,
  NetworkException,
  RequestCancelledException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownException,
} from './appException';

describe('AppException', () => {
  it.each([
    [new RequestCancelledException(), 'Request cancelled because internet connection was lost.'],
    [new TimeoutException(), 'Connection timed out. Please try again.'],
    [new NetworkException(), 'No internet connection.'],
    [new UnauthorizedException(), 'Session expired. Please login again.'],
    [new BadRequestException(), 'Invalid request.'],
    [new ServerException(), 'Server error. Please try again later.'],
    [new UnknownException(), 'Something went wrong.'],
    [new BadRequestException('Server said no'), 'Server said no'],
  ])('%s has the text form of its message alone', (error, text) => {
    expect(String(error)).toBe(text);
    // Without the toString override, Error would put the name first: 'BadRequestException: Server
    // said no' would lose 'Exception: ' here and fail as 'BadRequestServer said no'.
    expect(`${error}`.replace('Exception: ', '')).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });
});
