import fs from 'node:fs';
import path from 'node:path';

/**
 * Feature boundaries. A feature is one folder `src/features/<domain>/<feature>/`. Another
 * feature may take from it only what its entry file (`index.ts`) exports, and no two
 * features import each other, directly or round a circle.
 *
 * - `features/through-entry`: an import of another feature's file must name the feature's
 *   folder (or its `index`), never a file behind it.
 * - `features/no-cycle`: an import of a feature that already, directly or through others,
 *   imports the importer's feature. The feature graph is read from the files on disk once
 *   per lint run (test files left out) and kept for the rest of it.
 */

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;
const ENTRY = /^index(\.tsx?)?$/;
// Static imports and re-exports, side-effect imports, and `import('…')`: enough to see which features a file uses.
const SPECIFIERS = /(?:^|[\n;])\s*(?:import|export)\b[\w$\s{},*]*?\bfrom\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The `src/features` folder above a file, or undefined when the file lies outside it. */
function featuresRoot(file) {
  const marker = `${path.sep}src${path.sep}features${path.sep}`;
  const at = file.lastIndexOf(marker);
  return at < 0 ? undefined : file.slice(0, at + marker.length - 1);
}

/** `{ feature: '<domain>/<feature>', inner }` of a path under `root`, `inner` being the rest ('' for the folder). */
function placeOf(root, target) {
  const rel = path.relative(root, target);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
  const parts = rel.split(path.sep);
  if (parts.length < 2) return undefined;
  return { feature: `${parts[0]}/${parts[1]}`, inner: parts.slice(2).join('/') };
}

/** The feature a file belongs to (a file right in a domain folder belongs to none). */
function featureOfFile(root, file) {
  const place = placeOf(root, file);
  return place && place.inner !== '' ? place.feature : undefined;
}

function* sourceFiles(folder) {
  let entries;
  try {
    entries = fs.readdirSync(folder, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts')) yield full;
  }
}

const graphs = new Map();

/** Which features each feature imports, from the files under `root`; read once per root. */
function featureGraph(root) {
  let graph = graphs.get(root);
  if (graph) return graph;
  graph = new Map();
  for (const file of sourceFiles(root)) {
    const from = featureOfFile(root, file);
    if (!from) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(SPECIFIERS)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      if (!specifier.startsWith('.')) continue;
      const to = placeOf(root, path.resolve(path.dirname(file), specifier))?.feature;
      if (!to || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from).add(to);
    }
  }
  graphs.set(root, graph);
  return graph;
}

/** A way from `start` to `goal` in the graph as a list of features, or undefined when there is none. */
function wayBetween(graph, start, goal) {
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    if (at === goal) {
      const way = [];
      for (let step = at; step !== undefined; step = cameFrom.get(step)) way.unshift(step);
      return way;
    }
    for (const next of graph.get(at) ?? []) {
      if (!cameFrom.has(next)) {
        cameFrom.set(next, at);
        queue.push(next);
      }
    }
  }
  return undefined;
}

/** Calls `check(node, specifier)` for every relative module specifier of a feature's non-test file. */
function forEachImport(context, check) {
  const file = context.filename;
  const root = featuresRoot(file);
  if (!root || TEST.test(file) || !featureOfFile(root, file)) return {};
  const visit = (node, source) => {
    if (source?.type === 'Literal' && typeof source.value === 'string' && source.value.startsWith('.')) {
      const place = placeOf(root, path.resolve(path.dirname(file), source.value));
      const own = featureOfFile(root, file);
      if (place && place.feature !== own) check(source, { root, own, ...place });
    }
  };
  return {
    ImportDeclaration: (node) => visit(node, node.source),
    ExportNamedDeclaration: (node) => visit(node, node.source),
    ExportAllDeclaration: (node) => visit(node, node.source),
    ImportExpression: (node) => visit(node, node.source),
    TSImportType: (node) => visit(node, node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.argument),
  };
}

const throughEntry = {
  meta: {
    type: 'problem',
    docs: { description: "Another feature is imported through its entry file, never from the files behind it." },
    messages: {
      reach: "'{{specifier}}' reaches into {{feature}}: import it from the feature's folder ('{{entry}}'), which exports what other features may use.",
    },
    schema: [],
  },
  create(context) {
    return forEachImport(context, (source, { root, feature, inner }) => {
      if (inner === '' || ENTRY.test(inner)) return;
      let entry = path.relative(path.dirname(context.filename), path.join(root, feature)).split(path.sep).join('/');
      if (!entry.startsWith('.')) entry = `./${entry}`;
      context.report({ node: source, messageId: 'reach', data: { specifier: source.value, feature, entry } });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No two features import each other, directly or round a circle.' },
    messages: {
      cycle: "{{own}} may not import {{feature}}: {{feature}} already imports it ({{way}}). Give what both need a home of its own.",
    },
    schema: [],
  },
  create(context) {
    return forEachImport(context, (source, { root, own, feature }) => {
      const way = wayBetween(featureGraph(root), feature, own);
      if (way) context.report({ node: source, messageId: 'cycle', data: { own, feature, way: way.join(' → ') } });
    });
  },
};

export default {
  meta: { name: 'feature-boundaries' },
  rules: { 'through-entry': throughEntry, 'no-cycle': noCycle },
};
