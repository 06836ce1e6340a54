// The lint rule that keeps src/'s dependencies pointing one way (the table is in eslint.config.js).
// It resolves each import, aliased ("@/…") or relative, to the file it names, so the same rule
// holds at every folder depth, and it sees `import()` and `export … from` as well.
import { existsSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];

const isFile = (p) => existsSync(p) && statSync(p).isFile();

/**
 * The file an import names, as a path from `root`, or null for a package. A path that names no
 * file (a fixture's) stays as written, with no extension. `exists` tells whether a file exists.
 */
export function resolveImport(fromFile, spec, root, exists = isFile) {
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  else return null;
  const tries = [base, ...EXTENSIONS.map((x) => base + x), ...EXTENSIONS.map((x) => join(base, 'index' + x))];
  const found = tries.find(exists) ?? base;
  return relative(root, found).split(sep).join('/');
}

/** A glob's `*` stands for one folder or file name. */
const globRegex = (glob) =>
  new RegExp(`^${glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]+')}$`);

const withoutExtension = (p) => p.replace(/\.(tsx?|jsx?|mjs|css)$/, '');
const under = (path, folder) => path === folder || path.startsWith(folder + '/');

/** What the table says of a path under src/: its layer's row, and its place among the pages. */
function classifier({ layers, pages }) {
  const rowOf = new Map(layers.flatMap((names, row) => names.map((n) => [n, row])));
  const entries = pages.entries.map((e) => globRegex(`src/${pages.folder}/${e}`));
  const shared = Object.entries(pages.shared).map(([place, scope]) => ({
    place: `src/${pages.folder}/${place}`,
    scope: scope ? `src/${pages.folder}/${scope}` : `src/${pages.folder}`,
  }));
  const pagesRoot = `src/${pages.folder}`;

  /** The layer name of a path under src/: its first folder, or a top file's name. */
  const layerName = (path) => withoutExtension(path.split('/')[1] ?? '');

  /** The page folder (or shared place) a path under the pages lies in. */
  function pageFolder(path) {
    const place = shared.find((s) => under(path, s.place));
    if (place) return place.place;
    const parts = path.split('/').slice(2);
    if (parts.length < 2) return pagesRoot; // a file of the pages' own folder
    const depth = pages.groups.includes(parts[0]) && parts.length > 2 ? 2 : 1;
    return [pagesRoot, ...parts.slice(0, depth)].join('/');
  }

  return {
    rowOf: (path) => rowOf.get(layerName(path)),
    layerName,
    inPages: (path) => under(path, pagesRoot),
    pageFolder,
    sharedScope: (path) => shared.find((s) => under(path, s.place))?.scope,
    isEntry: (path) => entries.some((r) => r.test(path) || r.test(withoutExtension(path))),
  };
}

/** Why `from` may not import `to` (both paths from the project root), or null when it may. */
export function wrongImport(from, to, table) {
  const t = classifier(table);
  if (!to.startsWith('src/')) return `${from} imports ${to}, outside src/: the app's code keeps to src/.`;
  const [a, b] = [t.rowOf(from), t.rowOf(to)];
  if (b === undefined)
    return `${from} imports ${to}: src/${t.layerName(to)} is in no layer (add it to the table of layers, or keep it to tests).`;
  if (a === undefined) return `src/${t.layerName(from)} is in no layer: add it to the table of layers.`;
  if (b > a)
    return `${from} (${t.layerName(from)}) imports ${to} (${t.layerName(to)}), of a later row of the table of layers: a file imports only from its own row and the rows before it.`;
  if (!t.inPages(from) || !t.inPages(to)) return null;
  const [pa, pb] = [t.pageFolder(from), t.pageFolder(to)];
  if (pa === pb) return null;
  const scope = t.sharedScope(to);
  if (scope !== undefined)
    return under(from, scope) ? null : `${from} imports ${to}, shared only within ${scope}.`;
  if (t.isEntry(to)) return null;
  return `${from} imports ${to}, inside the page folder ${pb}: open another page by its route, import only its public entry, or move what both use to a shared place.`;
}

const rule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Dependencies point one way: down the table of layers, and not into another page folder.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
          pages: { type: 'object' },
        },
        required: ['layers', 'pages'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const [table] = context.options;
    // The project's root, whatever folder the lint runs from.
    const root = fileURLToPath(new URL('..', import.meta.url));
    const from = relative(root, context.filename).split(sep).join('/');
    const check = (node, source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const to = resolveImport(context.filename, source.value, root);
      if (to === null) return;
      const why = wrongImport(from, to, table);
      if (why) context.report({ node: source, message: why });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};

export default { rules: { direction: rule } };
