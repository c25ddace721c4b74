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

// No id, date or hash of a login needs more; a huge exponent would otherwise build a text
// of millions of digits, or fail to build one at all.
const _maxPlainDigits = 64;

/**
 * A JSON number's wire text in plain decimal form ("1e3" becomes "1000"); null when that
 * form would have more than 64 digits.
 */
function _plainNumber(wire: string): string | null {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(wire);
  if (!match) return wire;
  const [, sign, whole, fraction = '', exponentText] = match;
  if (exponentText === undefined) return whole!.length + fraction.length > _maxPlainDigits ? null : wire;
  // Only the significant digits and where the point falls among them are needed to size the result.
  const digits = (whole! + fraction).replace(/^0+/, '');
  if (digits === '') return '0';
  const significant = digits.replace(/0+$/, '');
  const point = whole!.length - (whole! + fraction).length + digits.length + Number(exponentText);
  const length = point <= 0 ? 1 - point + significant.length : Math.max(point, significant.length);
  if (!(length <= _maxPlainDigits)) return null;
  const body =
    point <= 0
      ? `0.${'0'.repeat(-point)}${significant}`
      : point >= significant.length
        ? significant + '0'.repeat(point - significant.length)
        : `${significant.slice(0, point)}.${significant.slice(point)}`;
  return sign + body;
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
    const text = isJsonNumber(member) ? _plainNumber(textOf(member)) : textOf(member);
    if (text === null) return _invalid;
    // Defined rather than assigned, so a member named "__proto__" stays a plain entry.
    Object.defineProperty(payload, name, {
      value: text,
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
