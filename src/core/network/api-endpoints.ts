const _apiRoot = '/api/v1';

// encodeURIComponent throws on a lone surrogate; such text can arrive in decoded JSON.
const _loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes text as one URI component: letters, digits and - _ . ! ~ * ' ( ) stay,
 * everything else becomes %XX of its UTF-8 bytes. A lone surrogate is sent as U+FFFD.
 */
export function encodeUriComponentText(text: string): string {
  return encodeURIComponent(text.replace(_loneSurrogate, '\uFFFD'));
}

/**
 * Encodes text as one form-encoded query component: a space becomes "+", letters, digits
 * and - _ . * stay, everything else becomes %XX of its UTF-8 bytes.
 */
export function encodeQueryComponentText(text: string): string {
  return encodeUriComponentText(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Paths that carry an identifier; every other path is written in full where it is called. */
export class ApiEndpoints {
  static hallSection(code: string): string {
    return `${_apiRoot}/hall/sections/${encodeUriComponentText(code)}`;
  }

  static hallFavourite(code: string): string {
    return `${_apiRoot}/hall/favourites/${encodeUriComponentText(code)}`;
  }

  static vipPeriodRewardClaim(kind: string): string {
    return `${_apiRoot}/vip/period-rewards/${encodeUriComponentText(kind)}/claim`;
  }

  static vipLevelBonusClaim(level: number): string {
    return `${_apiRoot}/vip/level-bonuses/${encodeUriComponentText(String(level))}/claim`;
  }
}
