import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';
import { featurePublicApi, layerImports, noImportCycle } from './scripts/lint/module-rules.js';

// File names are kebab-case; tests and generated names keep their suffixes.
const kebabCase = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    return {
      Program(node) {
        const base = path.basename(context.filename).replace(/(\.e2e)?(\.(test|e2e|d|config))?\.(ts|tsx|js)$/, '');
        if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(base)) {
          context.report({ node, message: `File name "${path.basename(context.filename)}" is not kebab-case.` });
        }
      },
    };
  },
};

/**
 * What each feature offers the others, as module paths inside its folder without the
 * extension. Anything not listed is internal to its feature and lint refuses it elsewhere.
 * When another feature needs a module (a repository, a provider, a shared card or dialog),
 * add its path here under its own feature, in the same change that first imports it; keep
 * the lists to services and widgets meant for reuse, never a page's controller or parts.
 */
const featurePublicModules = {
  account: ['widgets/account-page-chrome'],
  affiliate: ['data/affiliate-repository', 'presentation/affiliate-repository-provider', 'presentation/widgets/referral-share-dialog'],
  auth: [
    'data/auth-repository',
    'domain/auth-models',
    'domain/password-policy',
    'presentation/auth-controller',
    'presentation/auth-providers',
    'presentation/logout-confirm-dialog',
    'presentation/social-sign-in',
  ],
  bonus: ['domain/bonus-models', 'presentation/bonus-repository-provider', 'presentation/five-deposit-entry-dialog'],
  game: ['game-launcher', 'presentation/game-repository-provider'],
  home: ['widgets/home-site-footer'],
  jackpot: ['domain/jackpot-utils', 'presentation/jackpot-page', 'presentation/jackpot-repository-provider'],
  search: ['search-page'],
  lobby: [
    'data/hall-repository',
    'domain/favourite-list',
    'domain/hall-models',
    'presentation/favourites-controller',
    'presentation/lobby-controller',
    'presentation/paged-games-controller',
  ],
  shell: ['guest-auth-buttons', 'shell-balance-pill', 'subpage', 'wallet-currency-sheet'],
  spin: ['data/spin-repository', 'domain/spin-models', 'presentation/home-spin-fab', 'presentation/spin-repository-provider'],
  vip: ['domain/vip-models', 'presentation/vip-page', 'presentation/vip-repository-provider'],
  wallet: ['data/wallet-repository', 'domain/payment-currencies', 'domain/wallet-models', 'presentation/wallet-providers'],
};

const jotaiOnlyThroughProviders = { name: 'jotai', message: 'Import jotai through src/core/state/providers.' };
const upward = (...folders) => ({
  regex: `^(\\.\\.?/)+(.*/)?(${folders.join('|')})/`,
  message: `This layer must not import from ${folders.join(' or ')}.`,
});

const zone = (files, folders) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: [jotaiOnlyThroughProviders], patterns: folders.length ? [upward(...folders)] : [] },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'coverage/**', 'bench/node_modules/**', '.reports/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: {
      'react-hooks': reactHooks,
      local: {
        rules: {
          'kebab-case': kebabCase,
          'feature-public-api': featurePublicApi,
          'layer-imports': layerImports,
          'no-import-cycle': noImportCycle,
        },
      },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'local/kebab-case': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  zone(['src/**/*.{ts,tsx}'], []),
  zone(['src/core/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'], ['features', 'app']),
  zone(['src/features/**/*.{ts,tsx}'], ['app']),
  { files: ['src/core/state/providers.ts'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'local/feature-public-api': ['error', { featuresDir: 'src/features', publicModules: featurePublicModules }],
      'local/no-import-cycle': ['error', { root: 'src' }],
    },
  },
  {
    // The bottom layer: what every other layer may use, so it can use none of them.
    files: ['src/shared/utils/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'local/layer-imports': ['error', { onlyWithin: 'src/shared/utils' }] },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'local/layer-imports': ['error', { forbid: ['src/shared/widgets', 'src/shared/navigation'], message: 'src/core must not import src/shared/widgets or src/shared/navigation: they sit above the core.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The app-wide colours have names; the shared base and the app frame use them, so a change
    // of one reaches every screen. Pages keep their own palettes where their look is fixed.
    files: ['src/shared/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(FFFFFF|929AAA|05F26A|1A1A21)$/i]',
          message: 'Use appColors.text, textDim, seed or pageBackground from src/core/design/app-theme.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The stand-in's own tests read its answers as untyped JSON, field by field.
    files: ['dev/api/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
);
