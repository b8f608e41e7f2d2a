// Checks of the types alone: `tsc` (in `npm run typecheck`) fails when a line marked
// `@ts-expect-error` compiles, i.e. when the route map stops catching the mistake.
import { describe, expectTypeOf, it } from 'vitest';
import type { ParamsOf, ResultOf } from './route_map';
import { NavigatorUtil } from './navigator_util';
import { useRoute } from './route_context';
import type { LineRecord } from '@/model/line';
import { readLineRow } from '@/model/line';

// Never called: only compiled.
export function wrongNavigations(): void {
  const line: LineRecord = readLineRow({});
  // @ts-expect-error a required parameter is missing
  void NavigatorUtil.navigateTo('goods/linePage', { type: '' });
  // @ts-expect-error a misspelt parameter
  void NavigatorUtil.navigateTo('goods/linePage', { type: '', lineTyp: '' });
  // @ts-expect-error a number where the route takes text
  void NavigatorUtil.navigateTo('/forgetPswPage', { phone: 13800000001 });
  // @ts-expect-error a record travels as itself, not as JSON text
  void NavigatorUtil.navigateTo('goods/lineAddPage', { item: JSON.stringify(line) });
  // @ts-expect-error a route that does not exist
  void NavigatorUtil.navigateTo('goods/linesPage', {});
  // @ts-expect-error the owner ids go together
  void NavigatorUtil.navigateTo('goods/clientPage', { shipperId: 'U1' });
  // @ts-expect-error the callback gets the route's result (a line), not a text
  void NavigatorUtil.navigateTo('goods/linePage', { type: '', lineType: '' }, { function: (picked: string) => picked });

  // Right uses compile, and the result is typed by the route.
  const picked: Promise<LineRecord | undefined> = NavigatorUtil.navigateTo('goods/linePage', { type: '', lineType: '1' });
  void picked;
  void NavigatorUtil.navigateTo('goods/lineAddPage', { item: line }, { function: (reload: '') => reload });
  void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
  void NavigatorUtil.navigateTo('/homePage');
  void NavigatorUtil.navigateTo('goods/clientPage');
}

// Never rendered: only compiled.
export function WrongClose(): null {
  const lines = useRoute('goods/linePage');
  // @ts-expect-error the line list closes with a line
  lines.close('');
  lines.close(readLineRow({}));
  lines.close();
  const form = useRoute('goods/lineAddPage');
  // @ts-expect-error the line form closes with "" only
  form.close('saved');
  form.close('');
  return null;
}

describe('the route map types', () => {
  // Checked by `tsc` alone, like the marked mistakes above: a route whose parameters or result
  // change type fails the type check here.
  it('give each route its parameters and its result', () => {
    expectTypeOf<ParamsOf<'/forgetPswPage'>>().toEqualTypeOf<{ phone: string }>();
    expectTypeOf<ResultOf<'goods/linePage'>>().toEqualTypeOf<LineRecord>();
    expectTypeOf<ResultOf<'/unbindPhonePage'>>().toEqualTypeOf<''>();
    expectTypeOf(NavigatorUtil.navigateTo<'goods/linePage'>).returns.toEqualTypeOf<Promise<LineRecord | undefined>>();
  });
});
