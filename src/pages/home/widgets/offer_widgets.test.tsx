/*
 * Checks the filter panel's draft rules and form, the rows and closing of the detail popup, and
 * the address and label/value widgets. The rule tests call plain functions, while tests that open
 * a sheet, popup or prompt render inside `App` and query the screen. Calls and map links go to a
 * `FakeLauncher` that records them, so a test can compare what would have left the app.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '@/app';
import { detailTovelRows } from '@/model/offer_detail';
import { initialFilterRecord } from '@/model/offer_list_query';
import { FakeLauncher, setLauncher } from '@/platform/launcher';
import { appNavigator } from '@/routers/navigator';
import { GoodInfoWidget } from '@/widgets/goods_info_widget';
import { contactNameWidth, NavigationWidget } from '@/widgets/navigation_widget';
import { chooseGoodsType, confirmRecord, draftOf, GoodsFilterForm, resetDraft, toggleLoadUnload } from './home_goods_filter_dialog';
import { DetailTovelDialog } from './detail_tovel_dialog';
import { ListAddressWidget } from './list_address_widget';

// The launcher is set globally, so it is taken out after each test; otherwise the next one would
// inherit its installed apps and recorded calls.
afterEach(() => setLauncher(undefined));

describe('filter panel rules', () => {
  it('短倒 keeps the load/unload choices; 全部 and 长途 clear them; a tap on a chosen one unchooses it', () => {
    let draft = chooseGoodsType(draftOf(initialFilterRecord()), 1);
    // Read from the inside out: '1' gives ['1'], '3' gives ['1', '3'], and the second '1' takes
    // the first away, leaving ['3'].
    draft = toggleLoadUnload(toggleLoadUnload(toggleLoadUnload(draft, '1'), '3'), '1');
    expect(draft).toMatchObject({ shortTrackStatus: 1, loadUnloadAuth: ['3'] });
    // Both calls get the draft that holds ['3'], so the empty list comes from the change of type
    // and not from an empty start.
    expect(chooseGoodsType(draft, 0)).toMatchObject({ shortTrackStatus: 0, loadUnloadAuth: [] });
    expect(chooseGoodsType(draft, null)).toMatchObject({ shortTrackStatus: null, loadUnloadAuth: [] });
  });

  it('"确定" builds the record in its key order, carrying the values the panel has no inputs for', () => {
    // `carType`, `minLoad` and `isOpenTrackStatus` stand for the values without inputs: they must
    // reach the result from the record, as the panel cannot supply them.
    const record = { ...initialFilterRecord(), carType: '厢式', minLoad: '10', isOpenTrackStatus: true, loadUnloadAuth: ['2'] };
    const draft = { ...draftOf(record), goodsNum: 'HY1', mobile: '138' };
    // An identity check: equal contents are fine, but a shared array would let a toggle in the
    // panel alter the tab's record.
    expect(draft.loadUnloadAuth).not.toBe(record.loadUnloadAuth);
    const next = confirmRecord(record, draft);
    // `toEqual` on an array compares positions, so moving a key in the builder fails here even
    // when all values stay the same.
    expect(Object.keys(next)).toEqual([
      'name', 'mobile', 'carType', 'minLength', 'maxLength', 'minLoad', 'maxLoad', 'goodsNum', 'goodsName', 'shortTrackStatus', 'loadUnloadAuth', 'isOpenTrackStatus',
    ]);
    expect(next).toMatchObject({ mobile: '138', carType: '厢式', minLoad: '10', goodsNum: 'HY1', goodsName: '', loadUnloadAuth: ['2'], isOpenTrackStatus: true });
    // Even a reset draft keeps 厢式, because that value comes from the record; only what the panel
    // edits goes back to its start.
    expect(confirmRecord(record, resetDraft())).toMatchObject({ carType: '厢式', shortTrackStatus: null, loadUnloadAuth: [], goodsNum: '' });
  });
});

describe('GoodsFilterForm', () => {
  it('edits a copy: the tab\'s record is untouched until its request is taken', () => {
    // `as const` keeps the literal type 1, which would otherwise widen to `number`.
    const record = { ...initialFilterRecord(), goodsNum: 'HY1', shortTrackStatus: 1 as const, loadUnloadAuth: ['1'], isOpenTrackStatus: true };
    const form = new GoodsFilterForm(record);
    expect(form.goodsNum.text).toBe('HY1');
    form.toggleLoadUnload('2');
    form.mobile.set('138');
    // The form's own list already has '2' at this point, as the request below shows.
    expect(record.loadUnloadAuth).toEqual(['1']);
    expect(form.toRequest()).toMatchObject({ goodsNum: 'HY1', mobile: '138', shortTrackStatus: 1, loadUnloadAuth: ['1', '2'] });
    form.chooseGoodsType(0);
    expect(form.toRequest()).toMatchObject({ shortTrackStatus: 0, loadUnloadAuth: [] });
    form.reset();
    // The reset also clears the mobile typed earlier, while `isOpenTrackStatus` survives from the
    // record.
    expect(form.toRequest()).toMatchObject({ goodsNum: '', mobile: '', shortTrackStatus: null, loadUnloadAuth: [], isOpenTrackStatus: true });
    form.dispose();
  });
});

describe('detail popup', () => {
  // Each case is a record, the receipt flag and the expected pairs in display order. `issueRange`
  // is given once as a string and once as a number. Amounts are in hundredths, so 5000 reads
  // 50.00元, and a missing one reads 0.00元. The address joins province, city, region and street
  // without separators.
  it.each([
    [{ platformName: '芷澜', issueRange: '1' }, false, [['发货平台', '芷澜'], ['发布范围', '公开']]],
    [{ issueRange: 2 }, false, [['发货平台', ''], ['发布范围', '不公开']]],
    [
      { receiptAmount: 5000, goodsName: '煤炭', recipient: { name: '周明', provinceName: '陕西省', cityName: '西安市', regionName: '雁塔区', address: '科技路10号' } },
      true,
      [['押回单金额', '50.00元'], ['收件人', '周明'], ['货源信息', '煤炭'], ['收件地址', '陕西省西安市雁塔区科技路10号']],
    ],
    [{}, true, [['押回单金额', '0.00元'], ['收件人', ''], ['货源信息', ''], ['收件地址', '']]],
  ])('%j (receipt %s)', (record, isReceipt, rows) => {
    expect(detailTovelRows(record, isReceipt).map((r) => [r.label, r.value])).toEqual(rows);
  });

  it('a tap on the card leaves it open, a tap beside it closes it', async () => {
    render(<App home={<div />} />);
    // The popup is opened by a call rather than by a user event, so `act` applies the resulting
    // updates before the test looks for the card.
    act(() => void DetailTovelDialog.show(detailTovelRows({ platformName: '芷澜' }, false), false));
    const user = userEvent.setup();
    const card = await screen.findByRole('dialog', { name: '其他信息' });
    await user.click(card);
    expect(screen.getByRole('dialog', { name: '其他信息' })).toBeInTheDocument();
    await user.click(screen.getByTestId('detail-tovel-layer'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '其他信息' })).toBeNull());
  });
});

describe('address bars and label/value row', () => {
  // Two characters take 34 and three take 51, which is 17 each. Four take 70 rather than 68, and
  // five take no more than that.
  it.each([
    ['张伟', 34],
    ['欧阳明', 51],
    ['欧阳明月', 70],
    ['司马相如之', 70],
  ])('a contact name %s takes %i', (name, width) => {
    expect(contactNameWidth(name)).toBe(width);
  });

  it('NavigationWidget: the tag of its end, a call from the contact line, directions with the longitude first', async () => {
    const fake = new FakeLauncher();
    // Only this scheme counts as installed, the one that the expected link below starts with.
    fake.installedSchemes = ['amapuri'];
    setLauncher(fake);
    render(<App home={<NavigationWidget isStart={false} name="周明" address="科技路10号" mobile="13609183344" latitude="34.2" longitude="108.9" />} />);
    const user = userEvent.setup();
    expect(screen.getByText('收货人')).toBeInTheDocument();
    // The pattern fixes just the start of the accessible name, leaving open what follows the
    // space.
    await user.click(screen.getByRole('button', { name: /^拨打收货人电话 / }));
    expect(fake.dialled).toEqual(['13609183344']);
    await user.click(screen.getByRole('button', { name: '导航' }));
    const sheet = await screen.findByRole('dialog', { name: '导航' });
    await user.click(within(sheet).getByRole('option', { name: '高德地图' }));
    // `dname` is the percent-encoded address 科技路10号, not the contact's name. Latitude and
    // longitude must land in `dlat` and `dlon` despite both being plain strings.
    await waitFor(() => expect(fake.appLinks).toEqual(['amapuri://route/plan/?did=&dlat=34.2&dlon=108.9&dname=%E7%A7%91%E6%8A%80%E8%B7%AF10%E5%8F%B7&dev=0&t=0']));
    // A tap beside the sheet opens nothing.
    await user.click(screen.getByRole('button', { name: '导航' }));
    // The choices have the role `option`, so the area beside them is the sheet's single button.
    // `hidden` lets the query find it even outside the accessibility tree.
    await user.click(within(await screen.findByRole('dialog', { name: '导航' })).getByRole('button', { hidden: true }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '导航' })).toBeNull());
    // Still the one link from the first round.
    expect(fake.appLinks).toHaveLength(1);
  });

  it('GoodInfoWidget: the prompt only with showPrompt, the link only with a link text', async () => {
    let taps = 0;
    render(
      <App
        home={
          <div>
            <GoodInfoWidget title="合同" content="查看合同" actionText="查看磅单" onTap={() => taps++} />
            <GoodInfoWidget title="卸货后合计" content="100.00" showPrompt promptText="卸货后合计 = 司机尾款 + 经纪人费用" />
            <GoodInfoWidget title="备注" content="无" actionText="" />
          </div>
        }
      />,
    );
    const user = userEvent.setup();
    // An empty link text shows no link beside the value.
    expect(document.querySelectorAll('.good-info-action')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: '查看磅单' }));
    await user.click(screen.getByText('查看合同'));
    // One tap on the link and one on the value: both lead to the same `onTap`.
    expect(taps).toBe(2);
    expect(screen.queryByRole('button', { name: '合同说明' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '卸货后合计说明' }));
    expect(await screen.findByText('卸货后合计 = 司机尾款 + 经纪人费用')).toBeInTheDocument();
    // Closes the prompt, so that it does not stay on the shared navigator after the test.
    act(() => appNavigator.pop());
  });

  it.each([true, false])('ListAddressWidget greys both names only of a paused offer (paused: %s)', (isPause) => {
    render(<ListAddressWidget isPause={isPause} fromName="百隆" toName="圃田" fromPlace="西安市雁塔区" toPlace="郑州市管城回族区" />);
    // Comparing with `isPause` tests both directions: the class must be present on both names when
    // paused and absent from both otherwise.
    for (const id of ['from-name', 'to-name']) expect(screen.getByTestId(id).classList.contains('list-address-name--paused')).toBe(isPause);
  });
});
