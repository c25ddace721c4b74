/**
 * A refused or impossible state. Its text form, which pages show, is "Bad state: "
 * followed by the message.
 */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

/** The text form of any failure, as pages show it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) {
    // Errors of our own define their text form; plain errors show their message.
    return error.toString !== Error.prototype.toString ? error.toString() : error.message;
  }
  return String(error);
}
