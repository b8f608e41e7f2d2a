// Refuses three kinds of imports under src/:
// - a shared folder importing a page module (pages import the shared folders, never the other way
//   round; the route table in src/routers is the one place that names pages);
// - a shared module importing one of a layer above its own (`LAYERS`, bottom to top; `PLACED`
//   names the few modules that count in another layer than their folder's);
// - an import circle, except one that runs through the route table's lazy `import()` of a page.
// Specifiers are resolved with the TypeScript compiler and the project's tsconfig, so `@/…` and
// relative imports count alike.
//
// Type-only imports count for the first two rules (a type declared above still ties the module to
// what sits above it) but not for the third: the compiler erases them, so they decide nothing
// about the order in which modules run, and a circle of types cannot leave a module
// half-initialised when another one reads it.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

/** Folders of src/ that serve the pages and may not import them. */
export const SHARED_FOLDERS = ['api', 'app', 'config', 'dialog', 'hooks', 'model', 'platform', 'provider', 'res', 'test', 'util', 'widgets'];

/** The folder whose lazy page imports may close a circle: the route table. */
const ROUTES_FOLDER = 'routers';

/**
 * The layers of the shared folders, bottom to top: a module imports its own layer and those below.
 * A sub-folder named here is a layer of its own; any other belongs to its folder's layer. Pages,
 * the start-up modules beside them, test support and tests sit above them all.
 */
const LAYERS = [
  'res',
  'config',
  'platform',
  'util',
  'app',
  'api',
  'model',
  'routers',
  'hooks',
  'platform/map',
  'widgets',
  'dialog',
  'widgets/offer_form',
  'provider',
  'widgets/order_card',
  'widgets/qr',
  'widgets/car_type',
  'widgets/city_choose',
];

/** Modules that count in another layer than their folder's, with the reason. */
const PLACED = {
  'util/screen_util.ts': { layer: 'res', reason: 'the design scale\'s units, with no import of its own beside React\'s types: the platform\'s screens draw on it too' },
  'model/read.ts': { layer: 'util', reason: 'the one display rule of server values, with no import of its own: the text utilities are written over it' },
  'model/user_bean.ts': { layer: 'app', reason: 'the user record, with no import of its own: the session store keeps it' },
  'api/api_net.ts': { layer: 'model', reason: 'the catalogue types each operation with the body its record module builds' },
  'api/login_api.ts': { layer: 'model', reason: 'the sign-in screens\' part of the catalogue, which it fetches on first use' },
  'config/platform_util.ts': { layer: 'api', reason: 'the platform helper finds the family from the current base address (api/base_url)' },
  'util/image_utils.ts': { layer: 'api', reason: 'picture addresses are built on the base addresses and the family; a picture is fetched through the request layer' },
  'util/menu_permissions_util.ts': { layer: 'hooks', reason: 'the menu permission is asked of the platform (`ApiNet` through `call`) for the session\'s account' },
  'dialog/common_dialog.tsx': { layer: 'widgets', reason: 'the shared confirmation, which the app bar and the picture viewer open' },
  'dialog/hint_dialog.tsx': { layer: 'widgets', reason: 'the shared hint, which the goods information row opens' },
  'dialog/dialog_layer.tsx': { layer: 'widgets', reason: 'the surface of those two dialogs and of every other one' },
  'hooks/use_paged_list.ts': { layer: 'widgets', reason: 'the paging list\'s model: it reads the list\'s states and hands `JKListView` its props' },
  'hooks/use_changing_request.ts': { layer: 'dialog', reason: 'a changing request shows the loading dialog while it runs' },
  'hooks/use_form_save.ts': { layer: 'dialog', reason: 'a form is saved through a changing request' },
  'hooks/use_asked_delete.ts': { layer: 'dialog', reason: 'a delete asks with the shared confirmation, then runs as a changing request' },
};

/** Test support and tests, which may import anything. */
function isTestModule(path) {
  return path.startsWith('test/') || /\.test\.tsx?$/.test(path);
}

/** The path of a file under src/ with forward slashes, or undefined outside src/. */
function pathUnder(srcDir, file) {
  const path = relative(srcDir, file);
  return path.startsWith('..') ? undefined : path.split(sep).join('/');
}

/** The layer a module counts in, or undefined for a module outside the shared layers. */
function layerOf(path) {
  if (path === undefined || isTestModule(path)) return undefined;
  if (PLACED[path]) return PLACED[path].layer;
  let found;
  for (const layer of LAYERS) if (path.startsWith(layer + '/') && (found === undefined || layer.length > found.length)) found = layer;
  return found;
}

/** The route table's lazy `import()` of a screen: a page, or a shared page of the widgets. */
function isLazyScreen(from, target, lazy) {
  return lazy && from.startsWith(ROUTES_FOLDER + '/') && (target.startsWith('pages/') || /_page\.tsx$/.test(target));
}

/**
 * The imports of one source text: `{ specifier, typeOnly, lazy }` for every import and export
 * declaration with a module, and every `import('…')` call.
 */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: importIsTypeOnly(node.importClause), lazy: false });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const allTypes = node.isTypeOnly || (clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: allTypes, lazy: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false, lazy: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true, lazy: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importIsTypeOnly(clause) {
  if (clause === undefined) return false; // a side-effect import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name !== undefined) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The first folder under src/ of a file, or undefined outside src/. */
function folderOf(srcDir, file) {
  return pathUnder(srcDir, file)?.split('/')[0];
}

/**
 * The problems of a set of source files: `files` maps absolute paths under `srcDir` to their
 * texts; `options` are the compiler options that resolve their specifiers.
 */
export function findImportProblems({ files, srcDir, options }) {
  const host = {
    fileExists: (path) => files.has(path) || ts.sys.fileExists(path),
    readFile: (path) => files.get(path) ?? ts.sys.readFile(path),
    directoryExists: (path) => [...files.keys()].some((f) => f.startsWith(path + sep)) || ts.sys.directoryExists(path),
  };
  const problems = [];
  /** file → imported files that run before it (no type-only imports), with the lazy flag. */
  const graph = new Map();
  const show = (file) => relative(srcDir, file);

  for (const [file, text] of files) {
    const edges = [];
    const from = folderOf(srcDir, file);
    for (const found of importsOf(file, text)) {
      const resolved = ts.resolveModuleName(found.specifier, file, options, host).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = resolve(resolved.resolvedFileName);
      if (!files.has(target)) continue;
      if (SHARED_FOLDERS.includes(from) && folderOf(srcDir, target) === 'pages') {
        problems.push(`${show(file)} imports the page module ${show(target)} ('${found.specifier}'); a shared folder imports no page: move what both need into a shared folder.`);
      }
      const fromPath = pathUnder(srcDir, file);
      const targetPath = pathUnder(srcDir, target);
      const fromLayer = layerOf(fromPath);
      const targetLayer = layerOf(targetPath);
      if (fromLayer !== undefined && targetLayer !== undefined && LAYERS.indexOf(targetLayer) > LAYERS.indexOf(fromLayer) && !isLazyScreen(fromPath, targetPath, found.lazy)) {
        problems.push(
          `${show(file)} (${fromLayer}) imports ${show(target)} (${targetLayer}, '${found.specifier}'${found.typeOnly ? ', types only' : ''}), which sits above it in the folder order: move what both need down, or hand it in from above.`,
        );
      }
      if (!found.typeOnly) edges.push({ target, lazy: found.lazy });
    }
    graph.set(file, edges);
  }

  // A circle may pass through the route table's lazy page imports; no other edge is left out.
  const counts = (file, edge) => !(edge.lazy && folderOf(srcDir, file) === ROUTES_FOLDER && folderOf(srcDir, edge.target) === 'pages');
  for (const circle of circles(graph, counts)) {
    problems.push(`import circle: ${[...circle, circle[0]].map(show).join(' → ')}`);
  }
  return problems;
}

/** One circle (a path that comes back to its start) for every strongly connected group of files. */
function circles(graph, counts) {
  const next = (file) => (graph.get(file) ?? []).filter((edge) => counts(file, edge)).map((edge) => edge.target);
  // Tarjan's algorithm, iterative so that a long chain of imports cannot overflow the stack.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ file: start, targets: next(start), at: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      if (top.at < top.targets.length) {
        const target = top.targets[top.at++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push({ file: target, targets: next(target), at: 0 });
        } else if (onStack.has(target)) {
          low.set(top.file, Math.min(low.get(top.file), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent), low.get(top.file)));
      }
      if (low.get(top.file) === index.get(top.file)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== top.file);
        if (group.length > 1 || next(top.file).includes(top.file)) groups.push(new Set(group));
      }
    }
  }
  return groups.map((group) => pathWithin(group, next));
}

/** A circle through the members of one group, found by a walk that stays inside it. */
function pathWithin(group, next) {
  const start = [...group].sort()[0];
  const from = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const target of next(file)) {
      if (!group.has(target)) continue;
      if (target === start) {
        const path = [];
        for (let at = file; at !== undefined; at = from.get(at)) path.unshift(at);
        return path;
      }
      if (!from.has(target)) {
        from.set(target, file);
        queue.push(target);
      }
    }
  }
  return [start];
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, root, undefined, configPath);
  const srcDir = join(root, 'src');
  const files = new Map(sourceFiles(srcDir).map((file) => [file, readFileSync(file, 'utf8')]));
  const problems = findImportProblems({ files, srcDir, options });
  for (const path of Object.keys(PLACED)) {
    if (!files.has(join(srcDir, ...path.split('/')))) problems.push(`PLACED names ${path}, which is not in src/: remove its line.`);
  }
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} import problem(s) in src/`);
    process.exit(1);
  }
  console.log(`imports of ${files.size} files in src/: no shared folder imports a page or a layer above its own, no circle`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
