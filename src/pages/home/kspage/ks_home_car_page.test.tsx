/*
 * Checks the vehicles tab through the full App against a fake platform: what appears when the menu
 * permission question fails, and when the hall list is asked again after filtering. Counting the
 * requests per path is the main tool, since an unchanged count shows that a dismissed or refused
 * filter did not reach the server.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs, toastTexts, heldRows } from '@/test/test_utils';
import { KsHomeCarPage } from './ks_home_car_page';

const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
const COOPERATE = 'api/user/userVehicleInfo/findCooperateVehicleList';
const HALL = 'api/user/userVehicleInfo/findVehicleSourceList';

/**
 * hidden: true also finds a panel that is not the visible tab. With the queryAll form an existing
 * panel without rows gives an empty array, so a length check can be retried by waitFor.
 */
const rowsOf = (tab: string) => within(screen.getByRole('tabpanel', { name: tab, hidden: true })).queryAllByTestId('vehicle-row');

describe('KsHomeCarPage', () => {
  it('fails closed when the menu question gets no answer, and opens after a retry', async () => {
    signInAs('13800000001');
    fakePlatform.failNext(MENU, 500);
    const user = userEvent.setup();
    render(<App home={<KsHomeCarPage />} />);
    expect(await screen.findByText('功能权限查询失败：服务连接超时，请联系技术人员')).toBeInTheDocument();
    // A question without an answer must read as a failure and not as a refusal, although the tabs
    // stay hidden in both cases.
    expect(screen.queryByText('抱歉，您没有此功能权限')).toBeNull();
    expect(screen.queryByRole('tab', { name: '合作车辆' })).not.toBeInTheDocument();
    // The cooperating list was asked at once all the same.
    expect(fakePlatform.requestsTo(COOPERATE)).toHaveLength(1);
    await user.click(screen.getByText('点击屏幕，重新加载'));
    expect(await screen.findByRole('tab', { name: '合作车辆' })).toBeInTheDocument();
    await waitFor(() => expect(rowsOf('合作车辆')).toHaveLength(10));
  });

  it('applies the filter only on "确定": a dismissed panel and a refused range leave the hall as it was', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<KsHomeCarPage />} />);
    await user.click(await screen.findByRole('tab', { name: '车辆大厅' }));
    await waitFor(() => expect(heldRows(screen.getByRole('tabpanel', { name: '车辆大厅', hidden: true }))).toBe(20));
    // The baseline for the counts below: one request for opening the hall, and no more until a
    // filter is accepted.
    expect(fakePlatform.requestsTo(HALL)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '筛选' }));
    let panel = await screen.findByRole('dialog', { name: '车辆筛选' });
    await user.type(within(panel).getByLabelText('车牌号'), '陕A');
    // Closed from outside: nothing handed back.
    await user.click(document.querySelector('.easy-popup') as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '车辆筛选' })).not.toBeInTheDocument());
    expect(fakePlatform.requestsTo(HALL)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '筛选' }));
    panel = await screen.findByRole('dialog', { name: '车辆筛选' });
    // The plate typed before the dismissal is gone, so the panel does not keep a draft that was
    // never confirmed.
    expect(within(panel).getByLabelText('车牌号')).toHaveValue('');
    await user.type(within(panel).getByLabelText('最小载重'), '30');
    // A maximum of 20 under a minimum of 30 is refused with a toast. The panel stays open with its
    // input, and the steps below go on in the same dialog.
    await user.type(within(panel).getByLabelText('最大载重'), '20');
    await user.click(within(panel).getByRole('button', { name: '确定' }));
    expect(toastTexts()).toContain('最大载重必须大于最小载重');
    expect(fakePlatform.requestsTo(HALL)).toHaveLength(1);

    await user.clear(within(panel).getByLabelText('最大载重'));
    await user.type(within(panel).getByLabelText('车牌号'), '陕A');
    await user.click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakePlatform.requestsTo(HALL)).toHaveLength(2));
    // With the maximum cleared, the minimum of 30 goes out as '30-', a range with an open end. A
    // new filter also starts again from page 1.
    expect(fakePlatform.requestsTo(HALL)[1].body).toMatchObject({ pageNum: 1, vehicleNum: '陕A', vehLoad: '30-' });

    // The cooperating list keeps its rows until its own refresh, which sends no plate.
    expect(fakePlatform.requestsTo(COOPERATE)).toHaveLength(1);
  });
});
