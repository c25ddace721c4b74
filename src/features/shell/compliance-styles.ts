/*
 * Holds the colours, document kinds and text styles of the policy pages. A document kind and a
 * text role go into policyTextStyle, which returns a fresh style object that the caller can pass
 * on to spaced to set its vertical margins.
 */
import type { CSSProperties } from 'react';
import { appColors } from '../../core/design/app-theme';

export const compliancePalette = {
  green: '#4BFA8A',
  grey: appColors.textDim,
  nearWhite: '#F2F3F6',
  bodyGrey: '#A4A9B5',
  dimGrey: '#8A8E9A',
  lightGrey: '#D8DBE2',
} as const;

/** The kind of a policy document: it picks the text styles and the spacing. */
export const PolicyDocKind = { aml: 'aml', privacy: 'privacy', terms: 'terms', responsible: 'responsible' } as const;
/**
 * The type shares its name with the constant above: one is the union of the strings, the other the
 * value that holds them, so a single import serves both uses.
 */
export type PolicyDocKind = (typeof PolicyDocKind)[keyof typeof PolicyDocKind];

export type PolicyTextRole = 'title' | 'h2' | 'h3' | 'h4' | 'small' | 'body' | 'a' | 'strong';

/**
 * The kind changes the size of h2 and h3 only: an h2 is 14px in a privacy or terms document and
 * 18px in the other two kinds. Links and strong text start from the body style, so a change to its
 * size or line height reaches them too.
 */
export function policyTextStyle(kind: PolicyDocKind, role: PolicyTextRole): CSSProperties {
  const body: CSSProperties = { fontSize: 12, fontWeight: 500, color: compliancePalette.bodyGrey, lineHeight: 1.55 };
  const heading = (fontSize: number, lineHeight: number): CSSProperties => ({ fontSize, fontWeight: 700, color: compliancePalette.nearWhite, lineHeight });
  const small = kind === PolicyDocKind.privacy || kind === PolicyDocKind.terms;
  switch (role) {
    case 'title':
      return heading(18, 1.2);
    case 'h2':
      return heading(small ? 14 : 18, 1.25);
    case 'h3':
      return heading(small ? 13 : 15, 1.3);
    case 'h4':
      return heading(13, 1.3);
    case 'small':
      return { fontSize: 11, fontWeight: 500, color: compliancePalette.dimGrey, lineHeight: 1.4 };
    case 'a':
      return { ...body, color: compliancePalette.green };
    case 'strong':
      return { ...body, fontWeight: 600, color: compliancePalette.lightGrey };
    case 'body':
      return body;
  }
}

export const policyColumn: CSSProperties = { display: 'flex', flexDirection: 'column' };

/** The style with only the given space above and below it. */
export function spaced(style: CSSProperties, above: number, below: number): CSSProperties {
  // The order matters: the margin shorthand clears the four sides first and the two later values
  // then win. For a style without margins, spaced(style, 8, 4) gives 8px above, 4px below and none
  // at the sides.
  return { ...style, margin: 0, marginTop: above, marginBottom: below };
}
