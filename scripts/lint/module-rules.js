// Lint rules about which module may import which: feature boundaries, layers, and cycles.
// They read relative imports only; packages are not the app's modules.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const _extensions = ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '/index.ts', '/index.tsx'];

/** The file a relative specifier names, or null for a package or a file that does not exist. */
export function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(fromFile), specifier.replace(/[?#].*$/, ''));
  if (/\.(tsx?|jsx?|json|css|svg|png|webp)$/.test(base) && fs.existsSync(base)) return base;
  for (const ext of _extensions) {
    if (fs.existsSync(base + ext)) return base + ext;
  }
  return null;
}

function _withoutExtension(file) {
  return file.replace(/(\/index)?\.(d\.ts|tsx?|jsx?)$/, '');
}

/** Every import-like node of a file: declarations, re-exports and `import()`. */
function _importVisitors(check) {
  const literal = (node) => (node && node.type === 'Literal' && typeof node.value === 'string' ? node.value : null);
  return {
    ImportDeclaration: (node) => check(node, literal(node.source)),
    ExportNamedDeclaration: (node) => node.source && check(node, literal(node.source)),
    ExportAllDeclaration: (node) => check(node, literal(node.source)),
    ImportExpression: (node) => check(node, literal(node.source)),
  };
}

/**
 * A feature may import only what another feature lists as public; everything else in a
 * feature folder is its own business.
 * Options: { featuresDir: 'src/features', publicModules: { feature: ['data/x-repository', ...] } }
 */
export const featurePublicApi = {
  meta: { type: 'problem', schema: [{ type: 'object' }] },
  create(context) {
    const { featuresDir = 'src/features', publicModules = {} } = context.options[0] ?? {};
    const root = path.resolve(context.cwd, featuresDir);
    const own = path.relative(root, context.filename).split(path.sep);
    if (own.length < 2 || own[0] === '..') return {};
    const ownFeature = own[0];
    return _importVisitors((node, specifier) => {
      if (specifier === null) return;
      const target = resolveImport(context.filename, specifier);
      if (target === null) return;
      const parts = path.relative(root, target).split(path.sep);
      if (parts.length < 2 || parts[0] === '..' || parts[0] === ownFeature) return;
      const feature = parts[0];
      const module = _withoutExtension(parts.slice(1).join('/'));
      const listed = publicModules[feature] ?? [];
      if (listed.includes(module)) return;
      const offer = listed.length > 0 ? `Its public modules: ${listed.join(', ')}.` : 'It has no public modules yet.';
      context.report({
        node,
        message: `"${feature}/${module}" is internal to the ${feature} feature. ${offer} If other features need it, add "${module}" to ${feature} in featurePublicModules (eslint.config.js).`,
      });
    });
  },
};

/**
 * A layer imports only from where it may: `onlyWithin` keeps a folder's imports inside it,
 * `forbid` names folders it must not reach. Folders are relative to the working directory.
 * Options: { onlyWithin?: 'src/shared/utils', forbid?: ['src/shared/widgets'], message?: string }
 */
export const layerImports = {
  meta: { type: 'problem', schema: [{ type: 'object' }] },
  create(context) {
    const { onlyWithin, forbid = [], message } = context.options[0] ?? {};
    const inside = (file, folder) => {
      const relative = path.relative(path.resolve(context.cwd, folder), file);
      return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
    };
    return _importVisitors((node, specifier) => {
      if (specifier === null) return;
      const target = resolveImport(context.filename, specifier);
      if (target === null) return;
      const shown = path.relative(context.cwd, target);
      if (onlyWithin !== undefined && !inside(target, onlyWithin)) {
        context.report({ node, message: message ?? `${onlyWithin} imports nothing outside itself; "${shown}" is outside.` });
        return;
      }
      const hit = forbid.find((folder) => inside(target, folder));
      if (hit !== undefined) context.report({ node, message: message ?? `This layer must not import ${hit} ("${shown}").` });
    });
  },
};

// One graph per lint run: every file of the root is read once, not once per file linted.
const _graphs = new Map();

function _edgesOf(file, text) {
  const info = ts.preProcessFile(text, true, true);
  const out = new Set();
  for (const ref of info.importedFiles) {
    const target = resolveImport(file, ref.fileName);
    if (target !== null) out.add(target);
  }
  return out;
}

function _walk(dir, files) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) _walk(full, files);
    // A test is imported by nothing, so it can close no cycle.
    else if (/\.(tsx?)$/.test(entry.name) && !/\.(test|e2e)\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

function _graph(root) {
  let graph = _graphs.get(root);
  if (graph === undefined) {
    graph = new Map();
    for (const file of _walk(root, [])) graph.set(file, _edgesOf(file, fs.readFileSync(file, 'utf8')));
    _graphs.set(root, graph);
  }
  return graph;
}

/** The shortest way from `from` back to `to` along the graph, as a list of files, or null. */
function _pathBack(graph, from, to) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) {
      const way = [];
      for (let at = file; at !== null; at = previous.get(at)) way.unshift(at);
      return way;
    }
    for (const next of graph.get(file) ?? []) {
      if (!previous.has(next)) {
        previous.set(next, file);
        queue.push(next);
      }
    }
  }
  return null;
}

/**
 * No module imports itself through others, type-only and lazy imports included: a cycle
 * makes load order matter and ties the modules into one.
 * Options: { root: 'src' }
 */
export const noImportCycle = {
  meta: { type: 'problem', schema: [{ type: 'object' }] },
  create(context) {
    const root = path.resolve(context.cwd, (context.options[0] ?? {}).root ?? 'src');
    const file = context.filename;
    if (path.relative(root, file).startsWith('..')) return {};
    const graph = _graph(root);
    // The file as the linter sees it now, which may be ahead of the disk.
    graph.set(file, _edgesOf(file, context.sourceCode.text));
    const reported = new Set();
    return _importVisitors((node, specifier) => {
      if (specifier === null) return;
      const target = resolveImport(file, specifier);
      if (target === null || reported.has(target)) return;
      const way = _pathBack(graph, target, file);
      if (way === null) return;
      reported.add(target);
      const names = [file, ...way].map((f) => path.relative(context.cwd, f));
      context.report({ node, message: `Import cycle: ${names.join(' → ')}. Move what both sides need into a module that imports neither.` });
    });
  },
};
