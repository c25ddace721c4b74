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
