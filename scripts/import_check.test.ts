/*
 * Checks the import rules on small in-memory projects: `problems` turns a record of paths and
 * texts into the absolute-path map that `findImportProblems` takes, and the cases compare the
 * messages that come back. `importsOf` is tested on its own first, since the layer exemption and
 * the circle search rely on its flags. Messages follow the order of the files in the record, with
 * circles after them, so the indexed expectations depend on how a record is written.
 */
import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { findImportProblems, importsOf } from './import_check.mjs';

/**
 * The folder need not exist: the resolver's host looks in the map first and asks the disk only for
 * what the map lacks.
 */
const ROOT = '/project';
const SRC = `${ROOT}/src`;
const options: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  paths: { '@/*': ['./src/*'] },
  pathsBasePath: ROOT,
};

/** The problems of a tiny project: file paths under src/ to their texts. */
function problems(files: Record<string, string>): string[] {
  // `Object.entries` keeps the written order of these keys and the check walks the map in that
  // order, so `found[0]` comes from the first offending file.
  return findImportProblems({ files: new Map(Object.entries(files).map(([path, text]) => [`${SRC}/${path}`, text])), srcDir: SRC, options });
}

describe('the import check', () => {
  it('tells type-only, lazy and ordinary imports apart', () => {
    const text = [
      "import type { A } from './a';",
      "import { type B, type C } from './b';",
      "import { D, type E } from './d';",
      "import './side_effect';",
      "export type { F } from './f';",
      "export { G } from './g';",
      "const page = () => import('./page');",
      "let h: import('./h').H;",
    ].join('\n');
    // `./b` is type-only because both its names are marked, while the value `D` keeps `./d` a
    // run-time import. `import('./h').H` is a type node and not a call, hence type-only and not
    // lazy.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a', typeOnly: true, lazy: false },
      { specifier: './b', typeOnly: true, lazy: false },
      { specifier: './d', typeOnly: false, lazy: false },
      { specifier: './side_effect', typeOnly: false, lazy: false },
      { specifier: './f', typeOnly: true, lazy: false },
      { specifier: './g', typeOnly: false, lazy: false },
      { specifier: './page', typeOnly: false, lazy: true },
      { specifier: './h', typeOnly: true, lazy: false },
    ]);
  });

  it('refuses a shared folder that imports a page, by alias or relative path, types included', () => {
    const found = problems({
      'pages/home/home_page.tsx': 'export const HomePage = 1; export type Home = number;',
      'widgets/button.tsx': "import { HomePage } from '@/pages/home/home_page';",
      'model/offer.ts': "import type { Home } from '../pages/home/home_page';",
      'pages/my/mine_page.tsx': "import { HomePage } from '@/pages/home/home_page'; import { x } from '@/model/ok';",
      'model/ok.ts': 'export const x = 1;',
    });
    // Pages have no layer, so each bad import breaks the page rule alone and gives one message.
    // The page's own two imports give none.
    expect(found).toHaveLength(2);
    expect(found[0]).toContain('widgets/button.tsx imports the page module pages/home/home_page.tsx');
    expect(found[1]).toContain('model/offer.ts imports the page module pages/home/home_page.tsx');
  });

  it('refuses a circle, but not one closed by a lazy page import of the route table or by types alone', () => {
    const circle = problems({
      'dialog/common_dialog.tsx': "import { host } from '@/routers/navigator_host';",
      'routers/navigator_host.tsx': "import { bar } from '@/widgets/app_bar'; export const host = 1;",
      'widgets/app_bar.tsx': "import { dialog } from '@/dialog/common_dialog'; export const bar = 1;",
    });
    // Across folders a circle climbs the folder order somewhere, and says so as well.
    expect(circle).toHaveLength(2);
    // Only this step climbs: `common_dialog.tsx` is placed in the widgets layer, so the app bar's
    // import of it stays inside one layer.
    expect(circle[0]).toContain('routers/navigator_host.tsx (routers) imports widgets/app_bar.tsx (widgets');
    // The path starts at the member that sorts first, so the text does not depend on where the
    // search entered the circle.
    expect(circle[1]).toBe('import circle: dialog/common_dialog.tsx → routers/navigator_host.tsx → widgets/app_bar.tsx → dialog/common_dialog.tsx');

    // The lazy edge from the route table to the page is left out of the search, so the page's
    // import back closes nothing. The two util files import types only and add no edge.
    expect(
      problems({
        'routers/route_table.ts': "export const routes = { home: () => import('@/pages/home/home_page') };",
        'pages/home/home_page.tsx': "import { routes } from '@/routers/route_table'; export const HomePage = routes;",
        'util/a.ts': "import type { B } from './b'; export type A = number;",
        'util/b.ts': "import type { A } from './a'; export type B = A;",
      }),
    ).toEqual([]);

    // A lazy import elsewhere still closes a circle: it runs the module it names, in either order.
    expect(
      problems({
        'widgets/card.tsx': "export const open = () => import('./sheet');",
        'widgets/sheet.tsx': "import { open } from './card'; export const sheet = open;",
      }),
    ).toHaveLength(1);
  });

  // Each row holds a title, the files and the expected message parts in order; an empty list means
  // no problem. The longest matching layer name wins: `widgets/order_card` is a layer above
  // `widgets`, but `widgets/form` is not listed and counts as `widgets`. The placed module counts
  // in `hooks`, so it may import `hooks/request.ts`, while `text_util.ts` in `util` may not import
  // it.
  it.each<[string, Record<string, string>, string[]]>([
    ['an upward import', { 'util/money.ts': "import { bar } from '@/widgets/app_bar';", 'widgets/app_bar.tsx': 'export const bar = 1;' }, ['util/money.ts (util) imports widgets/app_bar.tsx (widgets']],
    ['a type-only upward import', { 'model/line.ts': "import type { Call } from '@/routers/route_map';", 'routers/route_map.ts': 'export type Call = 1;' }, ['model/line.ts (model) imports routers/route_map.ts (routers, \'@/routers/route_map\', types only)']],
    ['an import of a sub-folder above its folder', { 'widgets/button.tsx': "import { card } from './order_card/card';", 'widgets/order_card/card.tsx': 'export const card = 1;' }, ['widgets/button.tsx (widgets) imports widgets/order_card/card.tsx (widgets/order_card']],
    ['a lazy import of the route table that is no page', { 'routers/route_table.ts': "export const bar = () => import('@/widgets/app_bar');", 'widgets/app_bar.tsx': 'export const bar = 1;' }, ['routers/route_table.ts (routers) imports widgets/app_bar.tsx (widgets']],
    ['a downward import, and one inside a layer', { 'widgets/app_bar.tsx': "import { money } from '@/util/money'; import { row } from './form/form_rows';", 'util/money.ts': 'export const money = 1;', 'widgets/form/form_rows.tsx': 'export const row = 1;' }, []],
    [
      'the route table\'s lazy imports of a page and of a shared page',
      {
        'routers/routes/offer_routes.tsx': "export const a = () => import('@/pages/home/price_page'); export const b = () => import('@/widgets/car_type/select_car_type_page');",
        'pages/home/price_page.tsx': 'export const PricePage = 1;',
        'widgets/car_type/select_car_type_page.tsx': 'export const SelectCarTypePage = 1;',
      },
      [],
    ],
    [
      'a placed module, which counts in the layer it is placed in',
      {
        'util/menu_permissions_util.ts': "import { call } from '@/hooks/request'; import { user } from '@/app/user_info_manage'; export const ask = () => call(user);",
        'hooks/request.ts': 'export const call = (x: unknown) => x;',
        'app/user_info_manage.ts': 'export const user = 1;',
        'util/text_util.ts': "import { ask } from './menu_permissions_util'; export const t = ask;",
      },
      ['util/text_util.ts (util) imports util/menu_permissions_util.ts (hooks'],
    ],
    [
      'test support and tests, which import anything',
      { 'test/render.tsx': "import { bar } from '@/widgets/app_bar';", 'util/money.test.ts': "import { bar } from '@/widgets/app_bar';", 'widgets/app_bar.tsx': 'export const bar = 1;' },
      [],
    ],
  ])('the folder order: %s', (_name, files, expected) => {
    const found = problems(files);
    // The count catches extra problems that the loop below would pass over, and for a row that
    // expects none it is the only check.
    expect(found).toHaveLength(expected.length);
    expected.forEach((start, at) => expect(found[at]).toContain(start));
  });
});
