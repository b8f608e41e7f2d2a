/*
 * Runs the edit page inside the whole app against the fake platform, from its opening by route to
 * the requests it sends and the value it closes with. A template is handed over whole, while an
 * offer is handed over as a bare id that the page has to reload before its form shows. The tests
 * open the page through one helper, act on it as a user would, and then read the recorded
 * requests, the toasts or the closing values. Changes to the fake's tables or its failures are
 * made before the page opens, because its lookups start as it mounts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { ApiNet } from '@/api/api_net';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { NavigatorUtil } from '@/routers/navigator_util';
import { eventBus } from '@/util/home_event_bus';

const MODIFY = 'api/trucking/truckingGoodsInfo/modifyGoodsTemplate';
const LINE_ADD = 'api/trucking/truckingShipperLine/add';
const EDIT = 'api/trucking/truckingGoodsInfo/editGoodsInfo';
/**
 * Asks for an offer by its id as the page opens; the retry test makes this one fail.
 */
const RELOAD = 'api/trucking/truckingGoodsInfo/listing';

/**
 * Signs in first, then opens the page over an empty home. The returned array is still empty at
 * that moment: the close callback pushes into it later, so a test waits for it to equal `['']`.
 * For a template `isEditGoods` is left out of the route's parameters altogether.
 */
function open(item: Record<string, unknown>, isEditGoods?: string) {
  signInAs('13800000001');
  render(<App home={<div />} />);
  const closed: unknown[] = [];
  act(() => {
    void NavigatorUtil.openPath('goods/editGoodsPage', {
      params: { item: JSON.stringify(item), ...(isEditGoods ? { isEditGoods } : {}) },
      function: (value) => closed.push(value),
    });
  });
  return closed;
}

/**
 * Reads the row from the fake's table at the moment of the call, so a test gets the record as the
 * platform holds it then.
 */
const stored = (id: string) => fakePlatform.state.table<Record<string, unknown>>('goodsInfo').find((r) => r.id === id)!;

describe('the edit page', () => {
  it('saves a template once for a double tap, closes with "" and tells the app 200 ms later', async () => {
    const fired = vi.spyOn(eventBus, 'fire');
    const user = userEvent.setup();
    const closed = open(stored('T8004'));
    expect(await screen.findByRole('textbox', { name: '模版名称' })).toHaveValue('太原至兰州化肥');
    // The taps wait until this settings lookup has gone out, and the count also shows that opening
    // the page asks it once.
    await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingGoodsInfo/queryEnableElectronicPlatform')).toHaveLength(1));
    const save = screen.getByRole('button', { name: '保存模板' });
    await user.click(save);
    // The second tap meets either a save still under way or a page already closed; in both cases
    // the count of `MODIFY` has to stay at one.
    await user.click(save);
    await waitFor(() => expect(closed).toEqual(['']));
    expect(fakePlatform.requestsTo(MODIFY)).toHaveLength(1);
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toContain('保存成功');
    // The event comes from a timer started after the close, so it is polled for here instead of
    // being expected as soon as `closed` is filled.
    await waitFor(() => expect(fired).toHaveBeenCalledWith('1'));
    fired.mockRestore();
  });

  it('asks before saving an offer: "取消" sends nothing, "确定" adds the line and edits the offer on it', async () => {
    const user = userEvent.setup();
    const closed = open({ id: 'G10003' }, '1');
    expect(await screen.findByRole('heading', { name: '修改货源' })).toBeInTheDocument();
    expect(await screen.findByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
    await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingGoodsInfo/queryEnableElectronicPlatform')).toHaveLength(1));
    // One address request goes out for each end of the route. Both are awaited because a form
    // without its start or destination address is refused at the save.
    await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingShipperAddressbuch/get')).toHaveLength(2));

    await user.click(screen.getByRole('button', { name: '保存货源' }));
    let dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    // The first dialog has to be gone before the next tap, or the second search could find the old
    // one.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
    expect(fakePlatform.requestsTo(LINE_ADD)).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: '保存货源' }));
    dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(closed).toEqual(['']));
    // The added line is the last row of the table. The edit must carry that row's id, and
    // comparing with a one-element list also proves that a single edit was sent.
    const lineId = (fakePlatform.state.table<Record<string, unknown>>('shipperLines').at(-1) as { id: string }).id;
    expect(fakePlatform.requestsTo(EDIT).map((r) => (r.body as { goodsLineId: string }).goodsLineId)).toEqual([lineId]);
    expect(screen.getAllByRole('status').map((t) => t.textContent)).toContain('修改成功');
  });

  // The template case leaves its item undefined, and the test body reads the stored record when it
  // runs.
  it.each([
    ['an offer', { id: 'G10003' }, '1', true],
    ['a template', undefined, undefined, false],
  ] as const)('a product needing consent, editing %s: consent asked after the confirmation %s', async (_name, item, isEditGoods, asked) => {
    // Insurance is switched on for the platform of the record, and a product of the insurer that
    // needs consent is put at the head of the list.
    fakePlatform.state.table<Record<string, unknown>>('platformConfig').find((r) => r.platformId === 'P01')!.insureEnable = true;
    fakePlatform.state.table('insuranceProducts').unshift({ id: 'I2001', productName: '安运货物险', insurePlatformId: 'yabx', platformId: 'P01', rate: '0.0003' });
    const user = userEvent.setup();
    open(item ?? stored('T8004'), isEditGoods);
    await screen.findByRole('textbox', { name: '运输单价' });
    await waitFor(() => expect(screen.getByRole('radio', { name: '定额' })).toBeInTheDocument());
    await user.click(screen.getByRole('radio', { name: '定额' }));
    await user.click(screen.getByRole('button', { name: /^投保产品/ }));
    const option = await screen.findByRole('option', { name: /安运货物险/ });
    await user.click(option);
    // Several buttons may carry this label; the last in document order is the one of the picker
    // just opened.
    await user.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(screen.getByRole('button', { name: /^投保产品/ })).toHaveTextContent('安运货物险'));
    expect(screen.queryByRole('region', { name: '保险同意书' }) !== null).toBe(asked);
    if (!asked) return;
    await user.click(screen.getByRole('button', { name: '保存货源' }));
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    // Consent is looked at only after "确定" in the dialog. The refusal comes before any request, so
    // no line is added.
    await waitFor(() => expect(screen.getAllByRole('status').map((t) => t.textContent)).toContain('请先阅读并确认保险同意书'));
    expect(fakePlatform.requestsTo(LINE_ADD)).toHaveLength(0);
  });

  it('an offer shows its frame and a skeleton of its rows while its reload is held back', async () => {
    // The replaced call returns without ever answering, so the reload neither succeeds nor fails
    // and the page stays in its loading state.
    const held = vi.spyOn(ApiNet, 'getGoodsDetail').mockImplementation(() => undefined);
    open({ id: 'G10003' }, '1');
    expect(await screen.findByRole('heading', { name: '修改货源' })).toBeInTheDocument();
    expect(screen.getByLabelText('加载中')).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('button', { name: '保存货源' })).toBeNull();
    held.mockRestore();
  });

  it('a failed reload shows its failure with a retry, and a tap asks again and shows the form', async () => {
    // Only the next reload fails. The count of 1 below shows that the page does not ask again by
    // itself, and the tap brings it to 2.
    fakePlatform.failNext(RELOAD, 503);
    const user = userEvent.setup();
    open({ id: 'G10003' }, '1');
    const retry = await screen.findByRole('button', { name: /货源加载失败/ });
    expect(retry).toHaveTextContent('点击屏幕，重新加载');
    expect(fakePlatform.requestsTo(RELOAD)).toHaveLength(1);
    await user.click(retry);
    expect(await screen.findByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
    expect(fakePlatform.requestsTo(RELOAD)).toHaveLength(2);
  });

  it('keeps the two blanks before its card titles and hints the custom rounding digit in its own words', async () => {
    open(stored('T8004'));
    expect(await screen.findByRole('textbox', { name: '自定义抹零金额' })).toHaveAttribute('placeholder', '输入1-9的整数');
    // The titles are compared by their raw text, because accessible names are trimmed and would
    // hide the two leading blanks.
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(expect.arrayContaining(['  货源明细', '  运单明细', '  起始地和目的地']));
  });

  it('types the unit price on the text keyboard and the quantity on the number pad, without the publish form\'s help icon', async () => {
    open(stored('T8004'));
    expect(await screen.findByRole('textbox', { name: '货物单价' })).toHaveAttribute('inputmode', 'text');
    expect(screen.getByRole('textbox', { name: '货物数量' })).toHaveAttribute('inputmode', 'decimal');
    expect(screen.queryByRole('button', { name: '货物数量说明' })).toBeNull();
  });
});
