import { decodeJson } from '../../../core/network/json-codec';
import { decodeBase64, decodeUtf8Strict } from '../../../shared/utils/base64';
import { isJsonNumber, isJsonObject, textOf } from '../../../shared/utils/json-read';

/** What an address tells of Telegram's login result. */
export type TelegramAuthRead =
  /** No usable result here: the flow goes on without a word. */
  | { readonly kind: 'none' }
  /** A result that cannot be decoded. */
  | { readonly kind: 'invalid' }
  | { readonly kind: 'payload'; readonly payload: Readonly<Record<string, string>> };

const _none: TelegramAuthRead = { kind: 'none' };
const _invalid: TelegramAuthRead = { kind: 'invalid' };
const _required = ['id', 'auth_date', 'hash'] as const;

function _resultValue(url: URL): string | null {
  const fragment = url.hash.startsWith('#') ? url.hash.slice(1) : url.hash;
  const fromFragment = fragment === '' ? null : new URLSearchParams(fragment).get('tgAuthResult');
  if (fromFragment) return fromFragment;
  return url.searchParams.get('tgAuthResult');
}

function _decodeValue(value: string): unknown {
  let text = value;
  // Some pages escape the value twice; undo what is left.
  if (text.includes('%')) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return undefined;
    }
  }
  const bytes = decodeBase64(text);
  if (bytes === null) return undefined;
  const json = decodeUtf8Strict(bytes);
  if (json === null) return undefined;
  try {
    return decodeJson(json);
  } catch {
    return undefined;
  }
}

/** A JSON number's wire text in plain decimal form: "1e3" becomes "1000". */
function _plainNumber(wire: string): string {
  const match = /^(-?)(\d+)(?:\.(\d+))?[eE]([+-]?\d+)$/.exec(wire);
  if (!match) return wire;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole! + fraction;
  const point = whole!.length + Number(exponentText);
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '');
  const body = fracPart === '' ? intPart : `${intPart}.${fracPart}`;
  return body === '0' ? '0' : sign + body;
}

/**
 * Reads the "tgAuthResult" of an address: from its fragment when that carries one, else
 * from its query. The value is base64 (either alphabet, padding optional) of a UTF-8 JSON
 * object; its non-null members become texts. A result without "id", "auth_date" or
 * "hash" counts as none.
 */
export function readTelegramAuthResult(address: string): TelegramAuthRead {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return _none;
  }
  const value = _resultValue(url);
  if (!value) return _none;
  const json = _decodeValue(value);
  if (json === undefined) return _invalid;
  if (!isJsonObject(json)) return _none;
  const payload: Record<string, string> = {};
  for (const [name, member] of Object.entries(json)) {
    if (member === null || member === undefined) continue;
    // Defined rather than assigned, so a member named "__proto__" stays a plain entry.
    Object.defineProperty(payload, name, {
      value: isJsonNumber(member) ? _plainNumber(textOf(member)) : textOf(member),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  for (const name of _required) {
    if (!payload[name]) return _none;
  }
  return { kind: 'payload', payload };
}
