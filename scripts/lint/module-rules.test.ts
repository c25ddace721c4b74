/*
 * Runs the module rules over a small source tree in a temporary folder and compares the exact
 * messages they give. The tree is written while the module loads, before any test runs, and
 * removed after the last one. Each test names a file and a rule configuration; the linter gets its
 * text from the same table that filled the disk, so what it parses agrees with what the rules find
 * there.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { featurePublicApi, layerImports, noImportCycle } from './module-rules.js';

// A small tree on disk, since the rules resolve imports to real files.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'module-rules-'));
/**
 * Keys are paths under root, values the source text. Under src/cycle there are two loops, view
 * with controller and loader with impl and helper, while free.ts leads into neither.
 */
const files: Record<string, string> = {
  'src/features/auth/data/auth-repository.ts': 'export class AuthRepository {}',
  'src/features/auth/presentation/login-page-controller.ts': 'export class LoginPageController {}',
  'src/features/auth/presentation/login-page.tsx': "import { LoginPageController } from './login-page-controller';\nexport const page = LoginPageController;",
  'src/features/wallet/wallet-page.ts': [
    "import { AuthRepository } from '../auth/data/auth-repository';",
    "import { LoginPageController } from '../auth/presentation/login-page-controller';",
    "import { x } from '../lobby/lobby-page';",
    "import axios from 'axios';",
    'export const all = [AuthRepository, LoginPageController, x, axios];',
  ].join('\n'),
  'src/features/lobby/lobby-page.ts': 'export const x = 1;',
  'src/shared/utils/clock.ts': "import { tick } from './tick';\nimport { api } from '../../core/api';\nexport const clock = [tick, api];",
  'src/shared/utils/tick.ts': 'export const tick = 1;',
  'src/core/api.ts': "import { Card } from '../shared/widgets/card';\nexport const api = Card;",
  'src/shared/widgets/card.tsx': 'export const Card = 1;',
  'src/cycle/view.tsx': "import type { Mode } from './controller';\nexport const View = (m: Mode) => m;",
  'src/cycle/controller.ts': "import { View } from './view';\nexport type Mode = 'a';\nexport const c = View;",
  'src/cycle/loader.ts': "import type { P } from './impl';\nexport const load = () => import('./impl');\nexport type Q = P;",
  'src/cycle/impl.ts': "import { helper } from './helper';\nexport type P = 1;\nexport const i = helper;",
  'src/cycle/helper.ts': "import type { Q } from './loader';\nexport const helper = 1 as unknown as Q;",
  'src/cycle/free.ts': "import { tick } from '../shared/utils/tick';\nexport const free = tick;",
};
// This must be done before the first lint: the cycle rule reads the tree once per root and keeps
// the graph, so a file added later would be missing from it until linted itself.
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
  fs.writeFileSync(path.join(root, name), text);
}

afterAll(() => {
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Gives the messages for one file, whose name must be a key of the table. The working directory is
 * root because the rules resolve their folder options against it, and the file name is absolute so
 * that relative specifiers lead to the files on disk.
 */
function lint(name: string, rules: Linter.RulesRecord): string[] {
  const linter = new Linter({ cwd: root });
  const config: Linter.Config = {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    plugins: { local: { rules: { 'feature-public-api': featurePublicApi, 'layer-imports': layerImports, 'no-import-cycle': noImportCycle } } },
    rules,
  };
  const file = path.join(root, name);
  return linter.verify(files[name]!, config, file).map((m) => m.message);
}

describe('feature-public-api', () => {
  const rules: Linter.RulesRecord = {
    'local/feature-public-api': ['error', { publicModules: { auth: ['data/auth-repository'], lobby: [] } }],
  };

  // The wallet page has four imports but gets two messages: auth-repository is listed as public,
  // and axios does not start with a dot, so it resolves to null and is skipped.
  it("refuses another feature's internal module, naming what it offers, and lets through its public ones and packages", () => {
    const messages = lint('src/features/wallet/wallet-page.ts', rules);
    expect(messages).toEqual([
      '"auth/presentation/login-page-controller" is internal to the auth feature. Its public modules: data/auth-repository. If other features need it, add "presentation/login-page-controller" to auth in featurePublicModules (eslint.config.js).',
      '"lobby/lobby-page" is internal to the lobby feature. It has no public modules yet. If other features need it, add "lobby-page" to lobby in featurePublicModules (eslint.config.js).',
    ]);
  });

  it("leaves a feature's imports of its own modules alone", () => {
    expect(lint('src/features/auth/presentation/login-page.tsx', rules)).toEqual([]);
  });
});

describe('layer-imports', () => {
  // clock.ts also imports ./tick, which lies inside the folder, so only one of its two imports is
  // reported.
  it.each([
    ['the bottom layer reaching outside itself', 'src/shared/utils/clock.ts', { onlyWithin: 'src/shared/utils' }, ['src/shared/utils imports nothing outside itself; "src/core/api.ts" is outside.']],
    ['a forbidden folder', 'src/core/api.ts', { forbid: ['src/shared/widgets'] }, ['This layer must not import src/shared/widgets ("src/shared/widgets/card.tsx").']],
    ['an allowed import', 'src/cycle/free.ts', { forbid: ['src/shared/widgets'] }, []],
  ])('reports %s', (_name, file, options, expected) => {
    expect(lint(file, { 'local/layer-imports': ['error', options] })).toEqual(expected);
  });
});

describe('no-import-cycle', () => {
  const rules: Linter.RulesRecord = { 'local/no-import-cycle': ['error', { root: 'src' }] };

  // The path is the linted file followed by the shortest way back from its import. For helper.ts
  // the import is loader, whose edge leads to impl and from there to helper.
  it.each([
    ['a type-only import back from a view', 'src/cycle/view.tsx', 'src/cycle/view.tsx → src/cycle/controller.ts → src/cycle/view.tsx'],
    ['the import that closes it, from the other side', 'src/cycle/controller.ts', 'src/cycle/controller.ts → src/cycle/view.tsx → src/cycle/controller.ts'],
    ['a loop through a lazy import', 'src/cycle/helper.ts', 'src/cycle/helper.ts → src/cycle/loader.ts → src/cycle/impl.ts → src/cycle/helper.ts'],
  ])('reports %s with its path', (_name, file, way) => {
    expect(lint(file, rules)).toEqual([`Import cycle: ${way}. Move what both sides need into a module that imports neither.`]);
  });

  // loader.ts imports impl twice, as a type and lazily; the rule remembers the targets it has
  // reported, so the second import adds nothing.
  it('reports a cycle once per file however many imports lead into it, and none where there is none', () => {
    expect(lint('src/cycle/loader.ts', rules)).toHaveLength(1);
    expect(lint('src/cycle/free.ts', rules)).toEqual([]);
    expect(lint('src/features/wallet/wallet-page.ts', rules)).toEqual([]);
  });
});
