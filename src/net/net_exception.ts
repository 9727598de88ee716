// Failure kinds and the failure record that every caller of the network sees.

export const NetError = {
  AuthError: 'AuthError',
  FormatError: 'FormatError',
  HttpError: 'HttpError',
  MultipleRequestError: 'MultipleRequestError',
  NotFoundError: 'NotFoundError',
  NullError: 'NullError',
  ServerError: 'ServerError',
  SocketError: 'SocketError',
  UnKnowError: 'UnKnowError',
} as const;
export type NetError = (typeof NetError)[keyof typeof NetError];

/**
 * What stands behind a failure: no answer from the server (the network's fault, never reported as an
 * error of the app), an HTTP status, or a refusal inside the envelope.
 */
export type FailureCause = 'no_answer' | 'http_status' | 'refusal' | 'other';

/** A failed request: its kind, a text for the user and a text for the log. */
export class NetException {
  readonly stack: string | undefined;

  constructor(
    readonly netError: NetError,
    readonly message: string | null = null,
    readonly errorMessage: string | null = null,
    readonly cause: FailureCause = 'other',
  ) {
    this.stack = new Error().stack;
  }

  toString(): string {
    return `NetError = NetError.${this.netError}, errorMessage =${String(this.errorMessage)}`;
  }
}

export function isNetException(e: unknown): e is NetException {
  return e instanceof NetException;
}

/** A failure for want of a network: the transport's own, or the exception made of it. */
export function isNoAnswer(e: unknown): boolean {
  return (isNetException(e) && e.cause === 'no_answer') || e instanceof SocketFailure;
}

/** The readable text of anything thrown: a network failure's message, an error's or an error-like record's. */
export function failureText(e: unknown): string {
  if (isNetException(e)) return e.message ?? e.errorMessage ?? String(e);
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

/** The transport could not reach the server (no connection, refused, connect time-out, aborted). */
export class SocketFailure extends Error {
  override name = 'SocketFailure';
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/** The server answered something that is not valid HTTP (or too many redirects). */
export class HttpProtocolFailure extends Error {
  override name = 'HttpProtocolFailure';
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/** Malformed data: bytes that are not valid text, a number that does not parse. */
export class FormatFailure extends Error {
  override name = 'FormatFailure';
}

/** A refused sign-in: these statuses end the session whatever the reply's body says. */
export function isAuthRefusal(status: number): boolean {
  return status === 401 || status === 426;
}
