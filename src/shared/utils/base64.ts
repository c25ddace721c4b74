const _alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const _values: Record<string, number> = (() => {
  const map: Record<string, number> = {};
  for (let i = 0; i < _alphabet.length; i++) map[_alphabet[i]!] = i;
  // Both alphabets: "+" and "-" are 62, "/" and "_" are 63.
  map['+'] = 62;
  map['-'] = 62;
  map['/'] = 63;
  map['_'] = 63;
  return map;
})();

/**
 * Decodes base64 in either the standard or the URL-safe alphabet; the "=" padding may be
 * missing. Gives null for any other character, misplaced padding or an impossible length.
 */
export function decodeBase64(text: string): Uint8Array | null {
  let body = text;
  const padAt = body.indexOf('=');
  if (padAt >= 0) {
    const padding = body.slice(padAt);
    if (!/^={1,2}$/.test(padding)) return null;
    body = body.slice(0, padAt);
    if ((body.length + padding.length) % 4 !== 0) return null;
  }
  if (body.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (const ch of body) {
    const v = _values[ch];
    if (v === undefined) return null;
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** Strict UTF-8: malformed bytes give null. */
export function decodeUtf8Strict(bytes: Uint8Array): string | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

export function encodeBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
