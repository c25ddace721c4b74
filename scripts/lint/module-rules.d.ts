/*
 * Gives TypeScript importers the types of the lint rules, which are written in plain JavaScript.
 */
import type { Rule } from 'eslint';

export function resolveImport(fromFile: string, specifier: string): string | null;
export const featurePublicApi: Rule.RuleModule;
export const layerImports: Rule.RuleModule;
export const noImportCycle: Rule.RuleModule;
