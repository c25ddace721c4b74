import { failureText } from '../../shared/utils/state-error';

/**
 * The one failure type of the back-end client: a code, a message meant for the user, and
 * the HTTP status (0 when no answer came).
 */
export class ApiError extends Error {
  override readonly message: string;

  constructor(
    readonly code: string,
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'ApiError';
    this.message = message;
  }

  override toString(): string {
    return `ApiError(${this.status} ${this.code}: ${this.message})`;
  }
}

/**
 * The failure text most pages show: the back-end's own message for an `ApiError`, else
 * `fallback` when given, else the failure's text form (see `failureText`).
 */
export function failureMessage(error: unknown, fallback?: string): string {
  if (error instanceof ApiError) return error.message;
  return fallback ?? failureText(error);
}
