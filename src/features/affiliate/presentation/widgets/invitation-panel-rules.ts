import { agentLevelCount, defaultDepositBonus } from '../../domain/agent-levels';
import type { AffiliateCommissionRateRow, AffiliateLevelPreview } from '../../domain/affiliate-models';

/** One run of a worked-example line; `tone` null is the plain grey of the line. */
export interface ReferFormulaRun {
  readonly text: string;
  readonly tone: 'white' | 'gold' | 'green' | null;
}

/**
 * The runs of one line of the referral-team example: the figure after a lone "=" (else after a
 * lone ":") is the one the reader looks for, so it alone is bold and coloured.
 */
export function referFormulaRuns(text: string, { gold = false, green = false }: { gold?: boolean; green?: boolean } = {}): readonly ReferFormulaRun[] {
  const byEquals = text.split('=');
  if (byEquals.length === 2) {
    return [
      { text: `${byEquals[0]!}=`, tone: null },
      { text: byEquals[1]!, tone: gold ? 'gold' : 'green' },
    ];
  }
  const byColon = text.split(':');
  if (byColon.length === 2) {
    return [
      { text: `${byColon[0]!}: `, tone: null },
      { text: byColon[1]!.trim(), tone: green ? 'green' : 'white' },
    ];
  }
  return [{ text, tone: null }];
}

/**
 * The deposit-bonus ratio of levels 1 to 9: the server's percent where a preview gives one
 * (a later preview of a level wins), else the built-in one.
 */
export function referDepositBonusRatios(previews: readonly AffiliateLevelPreview[]): readonly string[] {
  const found = new Map<number, string>();
  for (const preview of previews) {
    const pct = preview.depositBonusPct?.trim() ?? '';
    // A blank percent says nothing; it would otherwise show as a bare "%".
    if (preview.level < 1 || pct === '') continue;
    found.set(preview.level, pct.endsWith('%') ? pct : `${pct}%`);
  }
  return Array.from({ length: agentLevelCount }, (_, i) => found.get(i + 1) ?? defaultDepositBonus[i]!);
}

/** The Team A to D cells of a commission row; a rate the server left out reads "-". */
export function referCommissionCells(row: AffiliateCommissionRateRow): readonly string[] {
  return [row.teamA, row.teamB, row.teamC, row.teamD].map((value) => value ?? '-');
}

/** The open FAQ card after card `tapped` is tapped: tapping the open card closes them all. */
export function referFaqOpenAfterTap(open: number, tapped: number): number {
  return open === tapped ? -1 : tapped;
}

/** An answer split around the first mention of `url`; null when it does not mention it. */
export function referFaqAnswerParts(answer: string, url: string): { before: string; url: string; after: string } | null {
  const at = url === '' ? -1 : answer.indexOf(url);
  if (at < 0) return null;
  return { before: answer.slice(0, at), url, after: answer.slice(at + url.length) };
}
