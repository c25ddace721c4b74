import { decodeBase64, decodeUtf8Strict } from '../../shared/utils/base64';
import { isJsonObject } from '../../shared/utils/json-read';

/**
 * A claim of a JSON Web Token, read without any check of signature, issuer or expiry:
 * the value is only passed on to the back-end and compared with session ids.
 * Gives null for anything that is not a text claim of a readable payload.
 */
export function peekJwtClaim(token: string | null | undefined, claim = 'jti'): string | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length < 2) return null;
  const bytes = decodeBase64(parts[1]!);
  if (bytes === null) return null;
  const text = decodeUtf8Strict(bytes);
  if (text === null) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(payload)) return null;
  const value = payload[claim];
  return typeof value === 'string' ? value : null;
}
