import { AppConfig } from '../../../core/config/app-config';
import { encodeUriComponentText } from '../../../core/network/api-endpoints';
import { parseDoubleText } from '../../../shared/utils/json-read';
import { isWebAddress } from '../../../shared/utils/web-address';

/** The name the share poster shows for a player whose name is blank. */
export const freeSpinPlaceholderUserName = 'Lucky Player';

/** Shown under the poster's QR code when the shared link names no host. */
export const freeSpinDefaultShareHost = 'https://spin.vantorly.com';

/** The casino site's root page, where every fallback invitation link points. */
export function freeSpinSiteBaseUrl(siteOrigin: string = AppConfig.current.siteOrigin): string {
  return `${new URL(siteOrigin).origin}/`;
}

/**
 * The invitation link built from a bare invite code. The code is a query value, so a code
 * holding "&", "#" or "=" can neither add members to the link nor cut it short.
 */
export function freeSpinFallbackShareLink(inviteCode: string | null, siteOrigin?: string): string {
  const base = freeSpinSiteBaseUrl(siteOrigin);
  const code = inviteCode ?? '';
  return code === '' ? base : `${base}?c=${encodeUriComponentText(code)}`;
}

/** What the referral programme answers about the player's invitation; only these two are used. */
export interface FreeSpinInvitationLink {
  readonly link: string | null;
  readonly inviteCode: string | null;
}

export interface FreeSpinShareLinkSources {
  /** The invitation link loaded with the round's lists; empty when none was. */
  readonly shareLink: string;
  /** The round's own share content. */
  readonly shareContent: string;
  /** A fresh read of the invitation, asked only when the round offers no link. */
  readonly fetchInvitation: () => Promise<FreeSpinInvitationLink>;
  readonly siteOrigin?: string;
}

/**
 * A link from the server, trimmed, when it is a web address; empty otherwise. The link is
 * copied, put in the QR code and handed to other apps, so another scheme counts as no link.
 */
export function freeSpinSharedLink(link: string | null | undefined): string {
  const trimmed = link?.trim() ?? '';
  return isWebAddress(trimmed) ? trimmed : '';
}

/** The link the share page shares: the first of the round's, the invitation's, and the site's own. */
export async function resolveFreeSpinShareLink({ shareLink, shareContent, fetchInvitation, siteOrigin }: FreeSpinShareLinkSources): Promise<string> {
  const loaded = freeSpinSharedLink(shareLink);
  if (loaded !== '') return loaded;
  const content = freeSpinSharedLink(shareContent);
  if (content !== '') return content;
  let invitation: FreeSpinInvitationLink | null = null;
  try {
    invitation = await fetchInvitation();
  } catch {
    // The site's own address still makes a working invitation.
  }
  const fetched = freeSpinSharedLink(invitation?.link);
  if (fetched !== '') return fetched;
  return freeSpinFallbackShareLink(invitation?.inviteCode ?? null, siteOrigin);
}

/** The target amount as the poster writes it: "50" for "50.00", "12.5" as given, "50" when blank. */
export function freeSpinShareTargetLabel(totalAmount: string): string {
  const text = totalAmount.trim().replace(/\$/g, '');
  if (text === '') return '50';
  const value = parseDoubleText(text);
  // Beyond the exact integers a double would change the digits, so the text stays as sent.
  if (value !== null && Number.isSafeInteger(value)) return String(value);
  return text;
}

/** The host under the QR code, without "www."; the default host when the link names none. */
export function freeSpinShareHostLabel(link: string, defaultHost: string = freeSpinDefaultShareHost): string {
  let host: string;
  try {
    host = new URL(link).hostname;
  } catch {
    host = '';
  }
  if (host !== '') return host.startsWith('www.') ? host.slice(4) : host;
  const bare = defaultHost.replace(/^https?:\/\//i, '');
  return bare === '' ? defaultHost : bare;
}

/** The message that goes with a shared link. */
export function freeSpinInviteText(currentAmount: string, totalAmount: string): string {
  if (currentAmount.trim() !== '') return `I have received $${currentAmount}, join me to win $${totalAmount} together!`;
  return `Get a Free $${freeSpinShareTargetLabel(totalAmount)} Spin Bonus!`;
}

export const SpinShareTarget = {
  facebook: 'facebook',
  whatsapp: 'whatsapp',
  twitter: 'twitter',
  telegram: 'telegram',
  email: 'email',
} as const;
export type SpinShareTarget = (typeof SpinShareTarget)[keyof typeof SpinShareTarget];

/** The address that shares `link` with `inviteText` on a target; null for an unknown target. */
export function freeSpinShareAddress(target: string, link: string, inviteText: string): string | null {
  const l = encodeUriComponentText(link);
  const t = encodeUriComponentText(inviteText);
  switch (target) {
    case SpinShareTarget.facebook:
      return `https://www.facebook.com/sharer/sharer.php?u=${l}&quote=${t}`;
    case SpinShareTarget.whatsapp:
      return `https://wa.me/?text=${t}%20${l}`;
    case SpinShareTarget.twitter:
      return `https://x.com/intent/tweet?text=${t}&url=${l}`;
    case SpinShareTarget.telegram:
      return `https://t.me/share/url?url=${l}&text=${t}`;
    case SpinShareTarget.email:
      return `mailto:?subject=${t}&body=${t}%0D%0A${l}`;
    default:
      return null;
  }
}
