import { parse, stringify } from 'lossless-json';

/**
 * Every answer of the back-end is decoded here so the wire text of a number survives:
 * `12` and `12.0` stay apart and ids past 2^53 keep every digit. Numbers arrive as
 * lossless numbers; the readers in shared/utils turn them into what each model needs.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  // A member named twice keeps its last value, as the platform's own JSON reader does.
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** The inverse of `decodeJson`: lossless numbers go out with their wire text. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
