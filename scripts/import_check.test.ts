import { describe, expect, it } from 'vitest';
import ts from 'typescript';
import { findImportProblems, importsOf } from './import_check.mjs';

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
    expect(circle).toEqual(['import circle: dialog/common_dialog.tsx → routers/navigator_host.tsx → widgets/app_bar.tsx → dialog/common_dialog.tsx']);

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
});
