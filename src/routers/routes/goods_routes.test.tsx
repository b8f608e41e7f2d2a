/*
 * Opens the goods routes by path against the fake platform and checks what each page does with its
 * params. Each case signs in, renders the app around an empty home, calls `NavigatorUtil.openPath`
 * inside `act`, then waits for a recorded request or for visible text, since pages load lazily.
 * The assertions look at the request conditions, the form titles and values, and the value handed
 * back on closing.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { NavigatorUtil } from '../navigator_util';

/**
 * Reads the latest request to the path. With none recorded the property access throws, so callers
 * first wait until the request has arrived.
 */
function conditionsOf(path: string): unknown {
  return (fakePlatform.requestsTo(path).at(-1)?.body as { conditions: unknown }).conditions;
}

describe('goods routes', () => {
  it.each([
    ['without parameters: the session ids', undefined, ['U3001', 'SP2001']],
    ['with both ids', { shipperId: 'U3009', companyId: 'SP2002' }, ['U3009', 'SP2002']],
  ])('goods/clientPage %s', async (_name, params, ids) => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.openPath('goods/clientPage', { params }));
    await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingCustomerInfo/Paging')).toHaveLength(1));
    expect(conditionsOf('api/trucking/truckingCustomerInfo/Paging')).toEqual([
      { type: 'like_name', value: '' },
      { type: 'shipperUserId', value: ids[0] },
      { type: 'companyId', value: ids[1] },
      { type: 'deleteStatus', value: '0' },
    ]);
  });

  it('goods/recipientsAddPage builds an empty form for given ids, and fills it from item', async () => {
    signInAs('13800000001');
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.openPath('goods/recipientsAddPage', { params: { shipperId: 'U3001', companyId: 'SP2001' } }));
    expect(await screen.findByText('添加收件人')).toBeInTheDocument();
    // The second opening passes a stored row as JSON text, the form in which a record travels by
    // path; the title then changes to the editing one.
    const row = fakePlatform.state.tables.recipients[0];
    act(() => void NavigatorUtil.openPath('goods/recipientsAddPage', { params: { item: JSON.stringify(row), shipperId: 'U3001', companyId: 'SP2001' } }));
    expect(await screen.findByText('编辑收件人')).toBeInTheDocument();
    // The form opened first may still be mounted, so the last matching textbox belongs to the form
    // opened second.
    expect(screen.getAllByRole('textbox', { name: '姓名' }).at(-1)).toHaveValue('周明');
  });

  it.each([
    ['without isEditGoods: a template, applied as handed over', {} as { isEditGoods?: string }, '编辑模板'],
    ['isEditGoods "1": an offer, reloaded by its id', { isEditGoods: '1' } as { isEditGoods?: string }, '修改货源'],
  ])('goods/editGoodsPage %s', async (_name, extra, title) => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<div />} />);
    let result: unknown = 'not closed';
    // The offer case hands over an id alone, so the goods name expected below can come only from a
    // reload, while the template case must show the name it was given.
    const item = extra.isEditGoods === '1' ? { id: 'G10003' } : { id: 'T8001', templateName: '西安至郑州煤炭', goodsName: '煤炭' };
    act(() => {
      void NavigatorUtil.openPath('goods/editGoodsPage', {
        params: { item: JSON.stringify(item), ...extra },
        function: (value) => {
          result = value;
        },
      });
    });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '货源信息' })).toHaveValue(extra.isEditGoods === '1' ? '陶瓷砖' : '煤炭');
    await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingGoodsInfo/queryEnableElectronicPlatform')).toHaveLength(1));
    // Leaving with the back arrow returns nothing: the opener reloads nothing.
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument());
    // The callback was not run, so `result` still holds its initial marker.
    expect(result).toBe('not closed');
  });
});
