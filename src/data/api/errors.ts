import { authErrorMessage } from '@/data/auth/authErrorMessage';
import { textOf } from '@/data/models/textForm';

/**
 * The API client's one error type. `errorMessage` is one of the fixed codes
 * ("no-internet", "Something went wrong with error <status>") or the server's
 * "code" / "message"; screens test it, not the text form, against "no-internet".
 */
export class ApiException extends Error {
  constructor(readonly errorMessage: string) {
    super(authErrorMessage(errorMessage).message);
    this.name = 'ApiException';
  }

  /** The user text of the code. */
  override toString(): string {
    return authErrorMessage(this.errorMessage).message;
  }
}

/** An answer with "error" true, thrown by a repository that checks the answer itself. */
export class ResponseErrorException extends Error {
  /** The server's "message" as it arrived (any JSON value). */
  readonly rawMessage: unknown;

  constructor(message: unknown) {
    super(textOf(message));
    this.rawMessage = message;
    this.name = new.target.name;
  }

  override toString(): string {
    return this.message;
  }
}

/** The exchange with the server failed. */
export class FetchDataException extends ResponseErrorException {}

/** HTTP 400. */
export class BadRequestException extends ResponseErrorException {}

/** HTTP 401 and 403. */
export class UnauthorisedException extends ResponseErrorException {}

/**
 * The failure text a store carries for any thrown value: a bare thrown text as
 * it is ("auth-expired", "server-not-available", the lenient readers' texts),
 * an `ApiException`'s code, any other error's message.
 */
export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof ApiException) return e.errorMessage;
  if (e instanceof Error) return e.message;
  if (
    e !== null &&
    typeof e === 'object' &&
    typeof (e as { errorMessage?: unknown }).errorMessage === 'string'
  ) {
    return (e as { errorMessage: string }).errorMessage;
  }
  return textOf(e);
}
