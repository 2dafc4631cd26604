import { isMap, textOf } from '../json/strict';

/** The request as it went out, with its final headers. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type HttpFailureKind = 'status' | 'timeout' | 'connection';

/**
 * A status outside 200 to 299, a time-out or a connection error of the shared client. Its
 * message names only the kind and status: the request it carries holds the Authorization
 * header, so never print the request itself.
 */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: SentRequest,
    /** The answer's status, null when no answer came. */
    readonly status: number | null,
    /** The decoded answer body, undefined when no answer came. */
    readonly body: unknown,
  ) {
    super(kind === 'status' ? `HTTP ${status ?? 'null'}` : kind === 'timeout' ? 'connection timed out' : 'connection error');
    this.name = 'HttpFailure';
  }

  get hasAnswer(): boolean {
    return this.status !== null;
  }
}

/** A failure with one text; its text form starts with "Exception: ", which screens remove. */
export class MessageFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

function dataMapOf(body: unknown): Readonly<Record<string, unknown>> | null {
  if (!isMap(body)) return null;
  const data = body['data'];
  return isMap(data) ? data : null;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

/** A refusal for lack of balance; `footerText` labels the caller's wallet button (null: the caller's own). */
export class InsufficientBalanceError extends Error {
  constructor(
    message: string,
    readonly footerText: string | null,
  ) {
    super(message);
    this.name = 'InsufficientBalanceError';
  }

  static fromBody(body: unknown): InsufficientBalanceError | null {
    const data = dataMapOf(body);
    if (!data || !isMap(body)) return null;
    if (textOf(data['footer_link']) === '') return null;
    return new InsufficientBalanceError(
      optionalText(body['message']) ?? 'موجودی حساب شما کافی نیست',
      optionalText(data['footer_text']),
    );
  }
}

/** A refusal until the user verifies identity; `footerText` labels the caller's button. */
export class AuthenticationRequiredError extends Error {
  constructor(
    message: string,
    readonly footerText: string | null,
  ) {
    super(message);
    this.name = 'AuthenticationRequiredError';
  }

  static fromBody(body: unknown): AuthenticationRequiredError | null {
    const data = dataMapOf(body);
    if (!data || !isMap(body)) return null;
    if (data['go'] !== 'authentication') return null;
    return new AuthenticationRequiredError(
      optionalText(body['message']) ?? 'لازم است احراز هویت کنید',
      optionalText(data['footer_text']),
    );
  }
}

/** The server's "message" of a failed request's answer, else `fallback`. */
export function errorMessageOf(error: unknown, fallback: string): string {
  if (error instanceof HttpFailure && isMap(error.body)) {
    const message = error.body['message'];
    if (message !== undefined && message !== null) return textOf(message);
  }
  return fallback;
}

/**
 * The text a screen shows for a failure: its text form without "Exception: ". Errors that are
 * not ours show their message only (an engine's "TypeError: ..." prefix means nothing to a user).
 */
export function failureText(error: unknown): string {
  const text = error instanceof MessageFailure ? error.toString() : error instanceof Error ? error.message : String(error);
  return text.replaceAll('Exception: ', '');
}

/** Shared failure texts. */
export const CONNECTION_ERROR_TEXT = 'خطا در ارتباط با سرور';
export const INVALID_ANSWER_TEXT = 'پاسخ نامعتبر از سرور';
export const UNKNOWN_ERROR_TEXT = 'خطای ناشناخته';
