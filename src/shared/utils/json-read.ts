import { isLosslessNumber, stringify } from 'lossless-json';

/**
 * Reading helpers shared by every `fromJson` reader. They take any value, decoded by the
 * lossless decoder or by `JSON.parse`, and never throw except where a reader asks for a
 * strict list.
 */

export type JsonObject = Record<string, unknown>;

/** A JSON object: a plain record, not a list, a number wrapper or null. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A map member that is not an object, or a Map with non-text keys, read as a text-keyed object; else null. */
export function asJsonObject(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (value instanceof Map) {
    const out: JsonObject = {};
    for (const [k, v] of value) out[textOf(k)] = v;
    return out;
  }
  return null;
}

/** The text form of a number as it came: the wire text for decoded numbers. */
function _numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'bigint') return value.toString();
  return null;
}

/** Whether the value is a JSON number (decoded or plain). */
export function isJsonNumber(value: unknown): boolean {
  return isLosslessNumber(value) || typeof value === 'number' || typeof value === 'bigint';
}

/** The text form of any value: texts as they are, numbers as their wire text, true/false, lists and objects as JSON. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  const number = _numberText(value);
  if (number !== null) return number;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  try {
    return stringify(value) ?? '';
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** "Text or none": absent or null gives null, anything else its text form. */
export function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

/** Text form, or the given fallback for absent or null. */
export function textOr(value: unknown, fallback: string): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

/**
 * A member that is only meaningful as words, such as a refusal's reason: a JSON string,
 * trimmed. Any other value (false, 0, a number, a list) is empty, so it cannot pass for words.
 */
export function wordsOnly(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** "Is true": only the JSON value true; the text "true" is false. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** The first of `keys` whose value is present and not null, else null. */
export function firstPresentKey(obj: JsonObject, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = obj[key];
    if (value !== null && value !== undefined) return key;
  }
  return null;
}

/** The value of the first key that is present and not null, else undefined. */
export function firstPresent(obj: JsonObject, keys: readonly string[]): unknown {
  const key = firstPresentKey(obj, keys);
  return key === null ? undefined : obj[key];
}

const _int64Min = -(2n ** 63n);
const _int64Max = 2n ** 63n - 1n;

/** A decimal integer text (surrounding blanks and one sign allowed), within 64 bits; else null. */
export function parseIntegerText(text: string): bigint | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = BigInt(trimmed);
  return value < _int64Min || value > _int64Max ? null : value;
}

/**
 * An integer member, exact: a JSON integer is taken directly, any other value's text form
 * is parsed as a decimal integer. `12.0` is not an integer.
 */
export function readBigInt(value: unknown): bigint | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : null;
  if (typeof value === 'string') return parseIntegerText(value);
  if (isLosslessNumber(value)) return parseIntegerText(value.value);
  // Booleans, lists and objects have no integer text form.
  return null;
}

/** An integer member as a number; null when absent, not an integer, or beyond exact range. */
export function readIntOrNull(value: unknown): number | null {
  const big = readBigInt(value);
  if (big === null) return null;
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : null;
}

/** An integer member as a number; the fallback when absent, not an integer, or beyond exact range. */
export function readInt(value: unknown, fallback: number): number {
  return readIntOrNull(value) ?? fallback;
}

/**
 * A decimal number text as a floating value (surrounding blanks allowed; exponent, NaN and
 * Infinity accepted); null when it is no number.
 */
export function parseDoubleText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === 'NaN') return NaN;
  if (/^[+-]?Infinity$/.test(trimmed)) return trimmed.startsWith('-') ? -Infinity : Infinity;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/** A member read leniently as a floating number: numbers directly, texts parsed; else the fallback. */
export function readDouble(value: unknown, fallback: number): number {
  if (value === null || value === undefined || typeof value === 'boolean') return fallback;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' && !isJsonNumber(value)) return fallback;
  return parseDoubleText(textOf(value)) ?? fallback;
}

/** The error of a reader whose member has the wrong type where its rule says the read fails. */
export class JsonTypeError extends TypeError {
  constructor(member: string, expected: string, actual: unknown) {
    super(`"${member}" is ${_typeName(actual)}, expected ${expected}`);
    this.name = 'JsonTypeError';
  }
}

function _typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isJsonNumber(value)) return 'a number';
  if (isJsonObject(value)) return 'an object';
  return `a ${typeof value}`;
}

/** A list member read leniently: anything but a list is empty; entries that are not objects are skipped. */
export function lenientList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * A list member read strictly: absent or null is empty, a list keeps its object entries,
 * and any other value fails the read.
 */
export function strictList(value: unknown, member: string): JsonObject[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(member, 'a list', value);
  return value.filter(isJsonObject);
}

/** A map member read strictly: absent or null is null, an object is kept, any other value fails the read. */
export function strictObject(value: unknown, member: string): JsonObject | null {
  if (value === null || value === undefined) return null;
  const obj = asJsonObject(value);
  if (obj === null) throw new JsonTypeError(member, 'an object', value);
  return obj;
}
