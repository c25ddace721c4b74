/**
 * What the operator of the site fixes for each build: its community pages and the
 * statements of the site footer. Change them here for another operator; nothing is read
 * at run time.
 */
export interface OperatorSettings {
  readonly communityLinks: {
    readonly telegram: string;
    readonly facebook: string;
    readonly x: string;
    readonly instagram: string;
    readonly youtube: string;
  };
  readonly operatorStatement: string;
  readonly licenceStatement: string;
  readonly rightsLine: string;
}

export const operatorSettings: OperatorSettings = Object.freeze({
  communityLinks: Object.freeze({
    telegram: 'https://t.me/vantorly',
    facebook: 'https://www.facebook.com/vantorly',
    x: 'https://x.com/vantorly',
    instagram: 'https://www.instagram.com/vantorly',
    youtube: 'https://www.youtube.com/@vantorly',
  }),
  operatorStatement:
    'Vantorly is owned and operated by Vantorly Holdings Ltd., a company registered in Saint Lucia under company number 2024-00417, ' +
    'with its registered address at 12 Harbour Road, Castries, Saint Lucia.',
  licenceStatement:
    'Vantorly Holdings Ltd. is licensed and regulated by the Gaming Control Authority under licence number GCA-2024-117, ' +
    'issued on 3 March 2024, and is represented by its trust service at https://trust.vantorly.com.',
  rightsLine: '© 2026 Vantorly. All rights reserved.',
});
