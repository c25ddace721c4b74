// Build-time settings of the app. Vite inlines every VITE_* value into the bundle,
// so a wrong value must stop the build here rather than surface on a phone.
import { googleSignInModeProblem, isLoopbackHost } from '../src/core/config/google-sign-in-mode.ts';

export interface BuildSettingRule {
  readonly name: string;
  readonly required: boolean;
  readonly kind: 'origin' | 'text' | 'digits';
  readonly help: string;
}

export const buildSettingRules: readonly BuildSettingRule[] = [
  { name: 'VITE_API_BASE_URL', required: true, kind: 'origin', help: 'origin of the back-end, e.g. https://api.example.com' },
  { name: 'VITE_CLIENT_TAG', required: true, kind: 'text', help: 'client tag sent as X-Client' },
  { name: 'VITE_SITE_ORIGIN', required: true, kind: 'origin', help: 'origin of the site whose pages the app opens' },
  { name: 'VITE_TELEGRAM_BOT_ID', required: true, kind: 'text', help: 'Telegram bot identifier of the sign-in page' },
  { name: 'VITE_GOOGLE_SERVER_CLIENT_ID', required: true, kind: 'text', help: 'server client id for Google sign-in' },
  { name: 'VITE_FX_RATE_ORIGIN', required: true, kind: 'origin', help: 'origin of the exchange-rate service' },
  { name: 'VITE_META_PIXEL_ID', required: false, kind: 'digits', help: 'Meta pixel id; blank keeps the built-in default' },
  { name: 'VITE_TIKTOK_PIXEL_ID', required: false, kind: 'text', help: 'TikTok pixel id; blank means none' },
  {
    name: 'VITE_GOOGLE_SIGN_IN',
    required: false,
    kind: 'text',
    help: '"google" or "dev-token"; blank picks dev-token on the local stand-in, google elsewhere',
  },
];

/** An origin is a scheme and a host (with an optional port), nothing else. Plain http is
 * allowed only on loopback hosts, where the development stand-in runs. */
export function originProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.origin !== value) return `must be an origin without path or trailing slash (${url.origin})`;
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return 'must use https (http only on localhost)';
}

/** Returns the list of problems; empty when the settings can be built. */
export function checkBuildSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const rule of buildSettingRules) {
    const value = (env[rule.name] ?? '').trim();
    if (value === '') {
      if (rule.required) problems.push(`${rule.name} is missing (${rule.help})`);
      continue;
    }
    if (rule.kind === 'origin') {
      const problem = originProblem(value);
      if (problem !== null) problems.push(`${rule.name} ${problem}`);
    } else if (rule.kind === 'digits' && !/^\d+$/.test(value)) {
      problems.push(`${rule.name} must be decimal digits`);
    }
  }
  const googleProblem = googleSignInModeProblem(env.VITE_GOOGLE_SIGN_IN, env.VITE_API_BASE_URL ?? '');
  if (googleProblem !== null) problems.push(`VITE_GOOGLE_SIGN_IN ${googleProblem}`);
  return problems;
}

export function assertBuildSettings(env: Record<string, string | undefined>): void {
  const problems = checkBuildSettings(env);
  if (problems.length > 0) {
    throw new Error(`Invalid build settings:\n  - ${problems.join('\n  - ')}\nSet them in the environment or in a .env file.`);
  }
}
