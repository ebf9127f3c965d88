import { AxiosError } from 'axios';
import type { AppException } from './exceptions/appException';

const carried = new WeakMap<object, AppException>();

/** A new transport failure of the same kind that carries the mapped exception. */
export function carryAppException(error: AxiosError, exception: AppException): AxiosError {
  const next = new AxiosError(exception.message, error.code, error.config, error.request, error.response);
  carried.set(next, exception);
  return next;
}

/** The exception an earlier pass of the chain mapped onto this failure, if any. */
export function carriedAppException(error: unknown): AppException | undefined {
  return typeof error === 'object' && error !== null ? carried.get(error) : undefined;
}
