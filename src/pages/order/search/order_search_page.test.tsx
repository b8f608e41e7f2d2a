/*
 * Drives the waybill search page through the whole app against a fake platform, and judges it by
 * the requests recorded as well as by the screen. `open` signs in, renders the app and navigates,
 * while `sent` reads the search conditions out of the recorded requests. One case covers the chip
 * panel's private copy, the other a search that starts on opening and stops once its conditions
 * are gone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs } from '@/test/test_utils';

const SEARCH = 'api/trucking/truckingWaybillInfo/selectWaybillInfoForApp';
/**
 * Reads the record anew at each call, so it can be polled inside `waitFor`; the result is the
 * inner parameter object of the requests, in the order given by the fake.
 */
const sent = () => fakePlatform.requestsTo(SEARCH).map((r) => (r.body as { selectWaybillInfoParam: Record<string, unknown> }).selectWaybillInfoParam);

/**
 * Passing `params` replaces the whole default object, so callers give all three fields.
 */
function open(params = { goodsInfoId: '', goodsSearchType: '', searchOrderType: '' }) {
  signInAs('13800000001');
  render(<App home={<div />} />);
  act(() => void NavigatorUtil.navigateTo('/orderSearchPage', params));
}

describe('OrderSearchPage', () => {
  it('the chips edit a copy: a dismissed panel changes nothing, "确定" searches with them', async () => {
    const user = userEvent.setup();
    open({ goodsInfoId: '', goodsSearchType: '', searchOrderType: '2-1' });
    expect(await screen.findByRole('heading', { name: '搜索' })).toBeInTheDocument();
    // A status code alone doesn't start a search; the page waits because no offer number and type
    // came with it.
    expect(sent()).toEqual([]);
    const filter = screen.getByRole('button', { name: '筛选 筛选' });
    await user.click(filter);
    const panel = screen.getByRole('dialog', { name: '状态筛选' });
    expect(within(panel).getByRole('option', { name: '待装货' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(panel).getByRole('option', { name: '待装货' }));
    await user.click(within(panel).getByRole('option', { name: '已解约' }));
    // Going back closes the panel without "确定", so both taps above must be lost.
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '状态筛选' })).not.toBeInTheDocument());

    await user.click(filter);
    const again = screen.getByRole('dialog', { name: '状态筛选' });
    // The reopened panel is built from the page's codes again: "待装货" is on although it was tapped
    // off before.
    expect(within(again).getByRole('option', { name: '待装货' })).toHaveAttribute('aria-selected', 'true');
    expect(within(again).getByRole('option', { name: '已解约' })).toHaveAttribute('aria-selected', 'false');
    await user.click(within(again).getByRole('option', { name: '已解约' }));
    await user.click(within(again).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    // "2-1" came from the route, and the "已解约" chip adds the two codes "2-8" and "2-11" in one
    // tap.
    expect(sent()[0]).toMatchObject({ waybillStatusLists: ['2-1', '2-8', '2-11'], vehicleNum: '', waybillSn: '', goodsInfoSn: '' });
  });

  it('opened with an offer number searches at once under the offer key; clearing everything asks nothing more', async () => {
    const user = userEvent.setup();
    open({ goodsInfoId: 'HY202612100802', goodsSearchType: '3', searchOrderType: '' });
    await waitFor(() => expect(document.querySelectorAll('.order-card')).toHaveLength(2));
    // The text given on opening is sent under the offer key, with no status to narrow it.
    expect(sent()[0]).toMatchObject({ goodsInfoSn: 'HY202612100802', waybillStatusLists: [] });
    expect(screen.getByRole('button', { name: '搜索方式 货源号' })).toBeInTheDocument();
    await user.clear(screen.getByRole('searchbox'));
    await user.keyboard('{Enter}');
    // With the text gone and no status chosen the page has no condition left, so it shows zero
    // rows.
    await waitFor(() => expect(document.querySelectorAll('.order-card')).toHaveLength(0));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Still the single request from opening: the empty search was not sent.
    expect(sent()).toHaveLength(1);
  });
});
