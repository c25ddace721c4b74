import { AppConfig } from '../../../core/config/app-config';
import { isWebAddress } from '../../../shared/utils/web-address';

/** The code handed out when an invitation carries none. */
export const referralFallbackCode = 'VANTORLY888';

/** The same words go with every target and every caller. */
export const referralInviteText = 'Join me on Vantorly and claim exclusive bonuses!';

/** The operator's public site: what a QR poster shows when it is given no link. */
export const referralBrandHome = 'https://vantorly.com/';

export const ReferralShareTarget = {
  facebook: 'facebook',
  messenger: 'messenger',
  whatsapp: 'whatsapp',
  x: 'x',
  telegram: 'telegram',
  email: 'email',
  line: 'line',
} as const;
export type ReferralShareTarget = (typeof ReferralShareTarget)[keyof typeof ReferralShareTarget];

/** The share bar's targets, left to right, with their icons. */
export const referralShareTargets: readonly { readonly target: ReferralShareTarget; readonly label: string; readonly icon: string }[] = [
  { target: 'facebook', label: 'Facebook', icon: 'assets/images/refer/share/share_icon1.svg' },
  { target: 'messenger', label: 'Messenger', icon: 'assets/images/refer/share/share_icon2.svg' },
  { target: 'whatsapp', label: 'WhatsApp', icon: 'assets/images/refer/share/share_icon3.svg' },
  { target: 'x', label: 'X', icon: 'assets/images/refer/share/share_icon4.svg' },
  { target: 'telegram', label: 'Telegram', icon: 'assets/images/refer/share/share_icon5.svg' },
  { target: 'email', label: 'E-mail', icon: 'assets/images/refer/share/share_icon6.svg' },
  { target: 'line', label: 'LINE', icon: 'assets/images/refer/share/share_icon7.svg' },
];

/** The public share endpoints of the services; Messenger shares through Facebook's sharer. */
const _endpoints = {
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  whatsapp: 'https://wa.me/',
  x: 'https://twitter.com/intent/tweet',
  telegram: 'https://t.me/share/url',
  line: 'https://social-plugins.line.me/lineit/share',
} as const;

/**
 * A web share address: every value is percent-encoded as a URI component, so a link holding
 * "&", "?" or "#" stays one query value. Null unless the result is an http(s) address.
 */
function _webAddress(endpoint: string, query: readonly (readonly [string, string])[]): string | null {
  const url = new URL(endpoint);
  url.search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

/** Where a target shares `link`; null when no safe address can be made. */
export function referralShareAddress(target: ReferralShareTarget, link: string): string | null {
  const text = referralInviteText;
  switch (target) {
    case 'facebook':
    case 'messenger':
      return _webAddress(_endpoints.facebook, [['u', link]]);
    case 'whatsapp':
      // One parameter: the words, a blank, the link.
      return _webAddress(_endpoints.whatsapp, [['text', `${text} ${link}`]]);
    case 'x':
      return _webAddress(_endpoints.x, [
        ['text', text],
        ['url', link],
      ]);
    case 'telegram':
      return _webAddress(_endpoints.telegram, [
        ['url', link],
        ['text', text],
      ]);
    case 'line':
      return _webAddress(_endpoints.line, [['url', link]]);
    case 'email': {
      // No recipient: the user picks one in the mail app.
      const subject = encodeURIComponent(text);
      const body = encodeURIComponent(`${text}\n${link}`);
      return `mailto:?subject=${subject}&body=${body}`;
    }
  }
}

export interface ReferralLinkOptions {
  /** The casino site whose address an invitation link opens. */
  readonly siteOrigin?: string;
}

/** The site's invitation address for `code`, for invitations that come without a link. */
export function referralFallbackLink(code: string, { siteOrigin = AppConfig.current.siteOrigin }: ReferralLinkOptions = {}): string {
  const url = new URL('/', siteOrigin);
  url.search = `c=${encodeURIComponent(code)}`;
  return url.href;
}

/**
 * What the share dialog shows: the code, else the built-in one; the link, else the site's for
 * that code. A link that is no web address counts as none: it would be copied and sent on as it is.
 */
export function referralShareValues(code: string, link: string, options: ReferralLinkOptions = {}): { code: string; link: string } {
  const shownCode = code === '' ? referralFallbackCode : code;
  return { code: shownCode, link: isWebAddress(link.trim()) ? link : referralFallbackLink(shownCode, options) };
}

/** What the QR poster encodes and shows: the trimmed link when it is a web address, else the brand site. */
export function referralQrValue(link: string): string {
  const trimmed = link.trim();
  return isWebAddress(trimmed) ? trimmed : referralBrandHome;
}
