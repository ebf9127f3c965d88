/**
 * The failure of every request. Its text form is its message alone, so a controller
 * can show `String(error)` to the user as it is.
 */
export abstract class AppException extends Error {
  /** Tells the kinds apart (also for the type checker, which compares shapes). */
  abstract readonly kind: string;

  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** Refused while offline, or cancelled because the connection was lost. */
export class RequestCancelledException extends AppException {
  readonly kind = 'RequestCancelledException';
  constructor(message = 'Request cancelled because internet connection was lost.') {
    super(message);
  }
}

export class TimeoutException extends AppException {
  readonly kind = 'TimeoutException';
  constructor(message = 'Connection timed out. Please try again.') {
    super(message);
  }
}

/** The connection failed (refused, reset, unreachable). */
export class NetworkException extends AppException {
  readonly kind = 'NetworkException';
  constructor(message = 'No internet connection.') {
    super(message);
  }
}

/** HTTP 401 that a refresh could not cure, or 403. */
export class UnauthorizedException extends AppException {
  readonly kind = 'UnauthorizedException';
  constructor(message = 'Session expired. Please login again.') {
    super(message);
  }
}

/** HTTP 4xx other than 401 and 403. */
export class BadRequestException extends AppException {
  readonly kind = 'BadRequestException';
  constructor(message = 'Invalid request.') {
    super(message);
  }
}

/** Any other failure status. */
export class ServerException extends AppException {
  readonly kind = 'ServerException';
  constructor(message = 'Server error. Please try again later.') {
    super(message);
  }
}

/** A certificate failure, an unidentified transport failure, or a reply that cannot be read. */
export class UnknownException extends AppException {
  readonly kind = 'UnknownException';
  constructor(message = 'Something went wrong.') {
    super(message);
  }
}

export class DocumentUploadException extends AppException {
  readonly kind = 'DocumentUploadException';
}

export class TranslationException extends AppException {
  readonly kind = 'TranslationException';
}
