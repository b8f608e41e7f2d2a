/*
 * Opens three offer and order list paths by name and checks the heading each one shows. The two
 * detail paths share a heading, so these rows prove that a page opens, not which of the two it is.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { signInAs } from '@/test/test_utils';
import { NavigatorUtil } from '../navigator_util';
import { MyRouters } from '../route_table';

describe('offer routes opened by path', () => {
  it.each([
    ['/ksGoodDetailPage', { goodsId: 'G10001' }, '货源详情'],
    ['/goodDetailPage', { goodsId: 'G10001' }, '货源详情'],
    ['/ksGoodsOrderListPage', { orderType: 'settlement', title: '结算中', goodsInfoSn: 'HY1' }, '结算中'],
  ])('%s opens its page', async (path, params, title) => {
    signInAs('13800000001');
    MyRouters.initRouters();
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.openPath(path, { params }));
    // `findByRole` keeps retrying, which the lazily loaded page needs.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });
});
