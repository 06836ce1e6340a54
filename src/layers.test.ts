// The direction of src/'s dependencies: the lint rule that holds it (its table is in
// eslint.config.js), shown on one wrong and one right import of each kind, and the import graph
// of the app's own files, which must have no circle through two folders.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { ESLint } from 'eslint';
import ts from 'typescript';
import { resolveImport } from '../scripts/eslint-layers.mjs';

const root = join(__dirname, '..');

describe('the lint rule of the layers', () => {
  const eslint = new ESLint({ cwd: root });
  /** What the rule says of `code` in a file at `path` (the file need not exist). */
  const complaints = async (path: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: join(root, path) });
    return result!.messages.filter((m) => m.ruleId === 'layers/direction').map((m) => m.message);
  };
  /** `wrong`: a part of the one complaint expected; '' for none. */
  const judged = async (path: string, code: string, wrong: string) => {
    const said = await complaints(path, code);
    if (wrong) expect(said).toEqual([expect.stringContaining(wrong)]);
    else expect(said).toEqual([]);
  };

  it.each([
    // file, import, what is wrong ('' for nothing)
    ['src/request/x.ts', "import { G } from '@/utils/global';", 'of a later row'],
    ['src/request/x.ts', "import { G } from '../utils/global';", 'of a later row'],
    ['src/request/x.ts', "import { judge } from './reply';", ''],
    ['src/utils/x.ts', "import { AButton } from '@/components/AButton';", 'of a later row'],
    ['src/utils/deep/x.ts', "import { AButton } from '../../components/AButton';", 'of a later row'],
    ['src/utils/x.ts', "import { ActivityIndicator } from './ActivityIndicator';", ''],
    ['src/utils/x.ts', "import type { PageProps } from '@/routes/index';", 'of a later row'],
    ['src/components/x.tsx', "const p = import('../pages/toolbar/Toolbar');", 'of a later row'],
    ['src/start/x.ts', "export { default } from '@/pages/splash/SplashPage';", 'of a later row'],
    ['src/start/x.ts', "import { startupPrefs } from '@/app/startup';", ''],
    ['src/pages/login/x.ts', "import { G } from '@/utils/global';", ''],
    ['src/utils/x.ts', "import { renderWithNavigator } from '@/test/renderApp';", 'in no layer'],
    ['src/platform/x.ts', "import { app } from '../../devserver/app';", 'outside src/'],
    // Tests set the app up around what they test.
    ['src/utils/x.test.ts', "import Toolbar from '@/pages/toolbar/Toolbar';", ''],
    // Declarations leave nothing at run time.
    ['src/hooks.d.ts', "import type { DrawnScreen } from '@/start/handoff';", ''],
  ])('%s: %s', judged);

  it.each([
    // Another page folder's internals; relative or aliased, from any depth.
    [
      'src/pages/publish/task/x.ts',
      "import { checkSkill } from '../skill/skillForm';",
      'inside the page folder',
    ],
    [
      'src/pages/publish/task/a/x.ts',
      "import { checkSkill } from '@/pages/publish/skill/skillForm';",
      'inside',
    ],
    ['src/pages/publish/x.ts', "import { pickNumber } from './task/pickers';", 'inside the page folder'],
    [
      'src/pages/toolbar/index/x.ts',
      "import { readVersionReply } from '../mine/versionCheck';",
      'inside the page folder',
    ],
    ['src/pages/publish/task/x.ts', "import { pickNumber } from './pickers';", ''],
    // Public entries, and shared places within their scope.
    ['src/pages/publish/task/x.ts', "import { showCategory } from '../category/showCategory';", ''],
    ['src/pages/toolbar/x.ts', "const tab = () => import('./helper/index');", ''],
    ['src/pages/coupon/x.ts', "import { BlueButton } from '@/pages/widgets/OrderWidgets';", ''],
    ['src/pages/mine/publish_task/x.ts', "import { MyTaskList } from '../widgets/MyTaskList';", ''],
    [
      'src/pages/publish/task/x.ts',
      "import { MyTaskList } from '@/pages/mine/widgets/MyTaskList';",
      'shared only within',
    ],
    // The route table opens every page.
    ['src/routes/x.ts', "import { pickNumber } from '@/pages/publish/task/pickers';", ''],
  ])('%s: %s', judged);
});

/** The app's own files (no tests, no test scaffolding), as paths from the project root. */
function appFiles(dir = join(root, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return d.name === 'test' && dir.endsWith('src') ? [] : appFiles(path);
    return /\.tsx?$/.test(d.name) && !/\.(test|d)\.tsx?$/.test(d.name) ? [relative(root, path)] : [];
  });
}

/** What each file imports at run time (type-only imports leave nothing behind), among `files`. */
function importGraph(files: Map<string, string>): Map<string, string[]> {
  const exists = (p: string) => files.has(relative(root, p));
  return new Map(
    [...files].map(([file, text]) => {
      const specs: string[] = [];
      const visit = (node: ts.Node): void => {
        if (ts.isImportDeclaration(node)) {
          const c = node.importClause;
          const typeOnly =
            c?.isTypeOnly ||
            (c && !c.name && c.namedBindings && ts.isNamedImports(c.namedBindings)
              ? c.namedBindings.elements.length > 0 && c.namedBindings.elements.every((e) => e.isTypeOnly)
              : false);
          if (!typeOnly) specs.push((node.moduleSpecifier as ts.StringLiteral).text);
        } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
          specs.push((node.moduleSpecifier as ts.StringLiteral).text);
        } else if (
          ts.isCallExpression(node) &&
          node.expression.kind === ts.SyntaxKind.ImportKeyword &&
          node.arguments[0] &&
          ts.isStringLiteral(node.arguments[0])
        ) {
          specs.push(node.arguments[0].text);
        }
        ts.forEachChild(node, visit);
      };
      visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX));
      const to = specs.map((s) => resolveImport(join(root, file), s, root, exists));
      return [file, to.filter((t): t is string => t !== null && files.has(t))];
    }),
  );
}

/** The import circles (strongly connected sets of files) whose files lie in two folders or more. */
function circlesAcrossFolders(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const set: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      set.push(w);
    } while (w !== v);
    if (new Set(set.map((f) => dirname(f))).size > 1) found.push(set.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return found;
}

describe('import circles', () => {
  it('are found through folders, at run time only', () => {
    const files = new Map([
      ['src/request/http.ts', "import { G } from '@/utils/global';"],
      ['src/utils/global.ts', "import { initHttpClient } from '../request/http';"],
      // Within one folder.
      ['src/utils/a.ts', "import { b } from './b';"],
      ['src/utils/b.ts', "import { a } from './a';"],
      // Types only one way.
      ['src/pages/p.ts', "import type { Q } from '../start/q'; import { type R } from '@/start/q';"],
      ['src/start/q.ts', "export { p } from '../pages/p';"],
      // A lazy import is still one.
      ['src/app/m.ts', "const s = () => import('@/start/s');"],
      ['src/start/s.ts', "import { m } from '../app/m';"],
    ]);
    expect(circlesAcrossFolders(importGraph(files)).sort()).toEqual([
      ['src/app/m.ts', 'src/start/s.ts'],
      ['src/request/http.ts', 'src/utils/global.ts'],
    ]);
  });

  it('run through no two folders of the app', () => {
    const files = new Map(appFiles().map((f) => [f, readFileSync(join(root, f), 'utf8')]));
    expect(files.has('src/main.tsx') && !files.has('src/test/setup.ts')).toBe(true);
    expect(circlesAcrossFolders(importGraph(files))).toEqual([]);
  });
});
