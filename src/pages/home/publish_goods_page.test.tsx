/*
 * Renders the whole publish tab against the fake platform and checks how permission and account
 * settings shape it. Each test prepares the account first where it needs to, then calls
 * renderTab(), which signs in, pushes the page and waits for its title. The title stands outside
 * the permission gate, so it appears even for a refused account; anything behind the gate has to
 * be awaited separately.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { App } from '@/app';
import { signInAs, fakePlatform } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { PublishGoodsPage } from './publish_goods_page';

const CONFIG = 'api/user/serviceProviderUserConfig/get';

async function renderTab() {
  signInAs('13800000001');
  render(<App home={<div />} />);
  act(() => {
    void appNavigator.push(<PublishGoodsPage />, { kind: 'page' }).result;
  });
  await screen.findByRole('heading', { name: '发布货源' });
}

const sentTo = (path: string) => fakePlatform.requestsTo(path).length;

describe('PublishGoodsPage', () => {
  it('a refused account sees only the placeholder, while the settings still load', async () => {
    // The refusal is entered before rendering because the page asks for this permission as it
    // mounts.
    fakePlatform.state.userByMobile('13800000001')!.deniedMenus.push('app_PostSource');
    await renderTab();
    await screen.findByText('抱歉，您没有此功能权限');
    expect(screen.queryByRole('button', { name: '确认发布' })).toBeNull();
    expect(document.querySelectorAll('[data-section]')).toHaveLength(0);
    // The settings go out in a frame after the permission answer, whichever way it falls, so the
    // request has to be awaited.
    await waitFor(() => expect(sentTo(CONFIG)).toBeGreaterThan(0));
  });

  it('an empty form toasts the first check on each tap and sends nothing', async () => {
    await renderTab();
    const publish = await screen.findByRole('button', { name: '确认发布' });
    fireEvent.click(publish);
    fireEvent.click(publish);
    // A refused check returns before any request starts, so the page is not busy and the second
    // tap toasts again.
    await waitFor(() => expect(screen.getAllByRole('status').map((t) => t.textContent)).toEqual(['请输入货源信息', '请输入货源信息']));
    expect(sentTo('api/trucking/truckingShipperLine/add')).toBe(0);
  });

  it('types the unit price and the quantity on the number pad, the quantity with its help icon', async () => {
    await renderTab();
    expect(await screen.findByRole('textbox', { name: '货物单价' })).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByRole('textbox', { name: '货物数量' })).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByRole('button', { name: '货物数量说明' })).toBeInTheDocument();
  });

  it('an account with short haul shows the business type, preselects its only authorisation and fills the radii', async () => {
    // The override must be in the table before the page loads its settings.
    fakePlatform.state.table('accountConfigOverrides').push({
      accountnumberId: 'SP2001',
      waybillShortEnable: true,
      waybillShortUploadPoundNodeList: '2',
      unloadLimitDistanceEnable: true,
      unloadLimitDistance: 150.5,
    });
    await renderTab();
    const business = await screen.findByRole('radiogroup', { name: '业务类型' });
    fireEvent.click(within(business).getByRole('radio', { name: '短倒' }));
    const auth = await screen.findByRole('radiogroup', { name: '装卸货权限' });
    // A node list of "2" leaves 卸货 as the single choice, already checked; its label begins with a
    // space.
    expect(within(auth).getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([[' 卸货', 'true']]);
    // The cards below the cargo card come a frame later; once they are in, the contract row can be looked for.
    expect(await screen.findByRole('textbox', { name: '卸货签到公里数' })).toHaveValue('30');
    // No contract row while only the default contract is on offer.
    expect(screen.queryByRole('button', { name: '合同类型' })).toBeNull();
  });
});
