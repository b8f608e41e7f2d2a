/*
 * Drives the settlement screens inside the mounted `App` and checks them by visible text, requests
 * sent and navigator entries. Cards and detail bodies are fed hand-written records through the
 * `read…View` functions, so raw keys, formatting and layout are tested together. Other cases open
 * a page by route and let the fake platform answer. The platform is reset and an account signed in
 * before each test, and tests that install a fake clipboard take it out at their end.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { App } from '@/app';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { jpegFile, withGrantedCamera } from '@/test/image_test_support';
import { SettlementCard } from './new_settlement_list_widget';
import { NewSettlementDetailBody } from './new_settlement_detail_page';
import { OrderSettlementDetailBody } from './order_settlement_detail_page';
import { readOlderSettlementDetailView, readSettlementCardView, readSettlementDetailView } from '@/model/settlement_views';
import { http, HttpResponse } from 'msw';
import { ApiUrl } from '@/api/api_url';
import { mswServer } from '@/test/fake_server';
import { GoodsOrderPage } from '../search/goods_order_page';

/**
 * One raw list row with deliberately uneven types: amounts are in hundredths of a yuan and come as
 * numbers or text, as do the quantities. Empty texts such as `customerName` and `loadTime` stand
 * for values the platform left blank. Tests spread it into a copy to vary it, so it stays the same
 * for all of them.
 */
const ROW = {
  id: 'WB1',
  waybillSn: 'YD2026122001',
  waybillStatus: '9',
  goodsInfo: '钢材 32吨',
  shortTrackStatus: true,
  thirdWaybillSn: 'SFY9',
  sendAddr: '西安市灞桥区港务大道88号',
  sendShortName: '港务区仓库',
  receiveAddr: '郑州市管城回族区航海东路1388号',
  receiveShortName: '航海东路货场',
  customerName: '',
  waybillTotalAmount: 330000,
  settlementCashAmount: '280000',
  vehicleNumber: '陕A8K261',
  vehicleId: 'V1',
  vehicleStatus: '3',
  vehiclePlatformLackData: '0',
  driverName: '王建国',
  driverId: 'D1',
  driverMobile: '13912345601',
  driverStatus: '4',
  shipperUserName: '张伟',
  shipperUserMobile: '13800000001',
  priceType: '2',
  transitUserPrice: 8550,
  transportUnit: '方',
  loadNumber: '32.5',
  unloadNumber: 32.35,
  loadPoundPhoto: '',
  loadTime: '',
  unloadTime: '2026-12-20 16:05:00',
  prepaidType: '1',
  prepayTotalAmount: '50000',
  chargeAmount: 0,
  receiptAmount: 20000,
  insureType: '0',
  insureFeeAmount: 1750,
  insureUndertaker: '2',
  orderStatus: '1',
  receiptName: '李娜',
  receiptMobile: '13700001111',
  receiptAddr: '西安市雁塔区科技路48号',
};

/**
 * `App` is mounted before the push so that the navigator has somewhere to show the page. Home plus
 * this page make two entries, which is the number later checks compare with to prove that nothing
 * else was opened.
 */
function show(ui: ReactNode) {
  render(<App home={<div />} />);
  // `void` makes the callback return nothing, so `act` runs synchronously and the page is rendered
  // when `show` returns.
  act(() => void appNavigator.push(ui, { kind: 'page' }));
  return userEvent.setup();
}

/**
 * Looks the card up afresh at each call. The cast hides that it can be null, which the list test
 * relies on to prove that no card was rendered.
 */
const card = () => document.querySelector('.settlement-card') as HTMLElement;

// Several tests compare whole request lists, so requests from an earlier test must not linger. The
// account signed in is the shipper of `ROW`, by mobile number.
beforeEach(() => {
  fakePlatform.reset();
  signInAs('13800000001');
});

describe('one offer\'s waybill list', () => {
  it.each([
    ['18', ApiUrl.NEW_RECEIPT_LIST, true],
    ['19', ApiUrl.QUERY_ORDER_LIST, false],
  ])('query %s shows the settlement card: %s', async (orderType, url, settlement) => {
    // Both cases answer with the same row, so a difference on screen comes from `orderType` and
    // not from the data.
    mswServer.use(http.post(url, () => HttpResponse.json({ status: 200, code: 200, data: { itemList: [ROW], pageCount: 1 } })));
    show(<GoodsOrderPage orderType={orderType} title="运单" goodsInfoSn="HY1" />);
    // `card()` does not wait, so the row has to be on screen before it is asked for; otherwise the
    // null expected for "19" would prove nothing.
    await screen.findAllByText(/YD2026122001/);
    expect(card() !== null).toBe(settlement);
    // The absence of the card is backed by a button of the other layout, so a blank page cannot
    // pass.
    if (settlement) expect(card()).toHaveTextContent('支付司机运费：3300.00元');
    else expect(screen.getByRole('button', { name: '我要评价' })).toBeInTheDocument();
  });
});

describe('SettlementCard', () => {
  // Columns are the list, whether it offers the mailing address, and whether vehicle and driver
  // show before expanding.
  it.each([
    ['5', false, true],
    ['6', false, false],
    ['7', true, false],
  ])('list %s: the address link %s, vehicle and driver while collapsed %s', async (list, link, carCollapsed) => {
    const user = show(<SettlementCard card={readSettlementCardView(ROW)} customOrderStatus={list} onRefresh={() => {}} />);
    // `queryBy` gives null where `getBy` would throw, which lets one line cover both expected
    // outcomes.
    expect(screen.queryByRole('button', { name: '查看邮寄地址' }) !== null).toBe(link);
    expect(screen.queryByTestId('vehicle-line') !== null).toBe(carCollapsed);
    await user.click(screen.getByRole('button', { name: '展开' }));
    // Expanded, the vehicle and driver lines come right under the shipper line in "6" and "7".
    const details = screen.getByTestId('settlement-details');
    // The vehicle line changes place instead of being doubled: in "5" it stays outside the details
    // after expanding, in "6" and "7" it appears inside them. The `getByTestId` below would throw
    // if there were two.
    expect(within(details).queryByTestId('vehicle-line') !== null).toBe(!carCollapsed);
    expect(screen.getByTestId('vehicle-line')).toHaveTextContent('临时通过');
    expect(screen.getByTestId('vehicle-line')).toHaveTextContent('资料待审核');
    expect(screen.getByTestId('driver-line')).toHaveTextContent('资料审核不通过');
    await user.click(screen.getByRole('button', { name: '收起' }));
    // Collapsing takes the details out of the document; hiding them by style would fail here.
    expect(screen.queryByTestId('settlement-details')).toBeNull();
  });

  it('shows the lines the row has, in yuan and with the row unit', async () => {
    const user = show(<SettlementCard card={readSettlementCardView(ROW)} customOrderStatus="7" onRefresh={() => {}} />);
    // A function, because the text has to be read again after the card expands.
    const text = () => card().textContent ?? '';
    expect(text()).toContain('短');
    expect(text()).toContain('三方运单号：SFY9');
    expect(text()).toContain('始发地：西安市灞桥区港务大道88号(港务区仓库)');
    // `customerName` is empty, so its whole line is dropped and not left as a bare label.
    expect(text()).not.toContain('客户名称');
    // 330000 / 100 gives 3300.00; the next amount starts as the text "280000" and must come out as
    // 2800.00 all the same.
    expect(text()).toContain('支付司机运费：3300.00元');
    expect(text()).toContain('司机尾款：2800.00元');
    await user.click(screen.getByRole('button', { name: '展开' }));
    // 8550 becomes 85.50, followed by the row's own `transportUnit`.
    expect(text()).toContain('运输单价：85.50元/方');
    // Quantities are padded to three decimals from either type: the text "32.5" gives 32.500 and
    // the number 32.35 gives 32.350.
    expect(text()).toContain('实装：32.500方 / 装货磅单');
    expect(text()).toContain('实收：32.350方');
    expect(text()).not.toContain('卸货磅单');
    // Collected line by line because a match in an array is exact. In the joined text "装货时间："
    // would also be found with a value behind it; here it proves that the empty time leaves just
    // the label. The other time loses its seconds, 16:05:00 to 16:05.
    const lines = [...card().querySelectorAll('.settlement-line')].map((l) => l.textContent);
    expect(lines).toContain('装货时间：');
    expect(lines).toContain('卸货时间：2026-12-20 16:05');
    expect(text()).not.toContain('货主收费');
    expect(text()).toContain('押回单金额：200.00元');
    // With `insureType` "0" the insured amount and the payer are left out, though
    // `insureUndertaker` is set, while the premium of 1750 still shows as 17.50.
    expect(text()).toContain('投保类型：免投保');
    expect(text()).not.toContain('保额：');
    expect(text()).toContain('保费：17.50元');
    expect(text()).not.toContain('保费支出方');
    // A ticket without a path says so and opens nothing.
    await user.click(screen.getByRole('button', { name: '装货磅单' }));
    expect(toastTexts()).toEqual(['未获取到图片信息']);
    // Still home and the card's page: no picture viewer was pushed.
    expect(appNavigator.entries).toHaveLength(2);
  });

  // Text "1" and number 1 name the same insurance type, but the payer appears for the text alone.
  // An undefined payer means the line must be absent.
  it.each([
    ['1', '保费支出方：货主支付保费', '投保类型：定额'],
    [1, undefined, '投保类型：定额'],
    ['2', undefined, '投保类型：货值'],
  ])('insureType %j: the premium payer only for the text "1"', async (insureType, payer, type) => {
    // The override follows the spread and so replaces the "0" of `ROW`. The insured amount 5000000
    // must read 50000.00.
    const user = show(<SettlementCard card={readSettlementCardView({ ...ROW, insureType, insureAmount: 5000000 })} customOrderStatus="6" onRefresh={() => {}} />);
    await user.click(screen.getByRole('button', { name: '展开' }));
    expect(card()).toHaveTextContent(type);
    expect(card()).toHaveTextContent('保额：50000.00元');
    if (payer) expect(card()).toHaveTextContent(payer);
    else expect(card()).not.toHaveTextContent('保费支出方');
  });

  // Missing amounts fall back to 0.00 and a missing unit leaves the slash bare. Without driver
  // data there is no driver line.
  it('survives a row of missing keys', async () => {
    const user = show(<SettlementCard card={readSettlementCardView({ waybillSn: 'YD0' })} customOrderStatus="5" onRefresh={() => {}} />);
    await user.click(screen.getByRole('button', { name: '展开' }));
    expect(card()).toHaveTextContent('支付司机运费：0.00元');
    expect(card()).toHaveTextContent('运输单价：0.00元/');
    expect(screen.queryByTestId('driver-line')).toBeNull();
  });

  it.each([null, 'null', {}, [], Number.NaN])('a row whose every value is %j shows no "null", "NaN" or "[object Object]"', async (value) => {
    // Gives all keys of `ROW` the same bad value; `driverName` comes last and so keeps a real
    // name.
    const row = { ...Object.fromEntries(Object.keys(ROW).map((key) => [key, value])), driverName: '王建国' };
    const user = show(<SettlementCard card={readSettlementCardView(row)} customOrderStatus="7" onRefresh={() => {}} />);
    await user.click(screen.getByRole('button', { name: '展开' }));
    expect(card().textContent).not.toMatch(/null|NaN|undefined|\[object Object\]/);
  });

  // One pass through the card's two tap targets: the address link, which must open the dialog, and
  // the body, which must open the detail.
  it('a tap on the card opens the detail; the address dialog copies three lines and stays open', async () => {
    const copied = new FakeClipboard();
    setClipboard(copied);
    const user = show(<SettlementCard card={readSettlementCardView(ROW)} customOrderStatus="7" onRefresh={() => {}} />);
    await user.click(screen.getByRole('button', { name: '查看邮寄地址' }));
    const dialog = await screen.findByRole('dialog', { name: '查看邮寄地址' });
    expect(appNavigator.top?.name).toBe('ReceiptAddressDialog');
    // A tap beside the panel leaves it open.
    await user.click(document.querySelector('.adm-mask') as HTMLElement);
    // Copying twice shows that the button leaves the dialog open and confirms each time: two
    // toasts are expected.
    await user.click(within(dialog).getByRole('button', { name: '复制' }));
    await user.click(within(dialog).getByRole('button', { name: '复制' }));
    // Receiver's name, mobile and address of `ROW`, one per line with its label.
    expect(copied.text).toBe('姓名:李娜\n手机号:13700001111\n详细地址:西安市雁塔区科技路48号');
    await waitFor(() => expect(toastTexts()).toEqual(['复制成功', '复制成功']));
    expect(screen.getByRole('dialog', { name: '查看邮寄地址' })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Takes the fake out again so that it does not carry over into later tests.
    setClipboard(undefined);

    // Comes after the dialog has closed, as the tap is meant for the card itself.
    await user.click(screen.getByText('钢材 32吨'));
    expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
    // Comparing the full list also fails on a second request, not just on a wrong waybill number.
    await waitFor(() => expect(fakePlatform.requestsTo('api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo').map((r) => r.body)).toEqual([{ waybillSn: 'YD2026122001' }]));
  });
});

describe('settlement detail', () => {
  // A detail record whose loaded and unloaded quantities are equal, with a captain's number of
  // five digits and no contract path. The cases below lean on these values, so change them
  // together with their checks.
  const RECORD = {
    waybillStatus: '6',
    checkMessage: '金额有误',
    waybillSn: 'YD1',
    thirdWaybillSn: 'SFY1',
    sendCity: '西安市',
    receiveCity: '郑州市',
    priceType: '1',
    transportUnit: '吨',
    transitUserPrice: 300000,
    goodsPrice: 420000,
    loadNumber: 32.5,
    unloadNumber: 32.5,
    roundingIntRules: '0',
    receiptAmount: 0,
    arrearsRemark: '挂账说明',
    deductArrearsRemark: '冲减说明',
    insureType: '0',
    paymentMode: '2',
    payeeUserName: '陈队长',
    payeeUserMobile: '13511',
    transportContract: '',
  };

  it('shows the status, the reason, the rows the record has and masks a short captain number', async () => {
    const user = show(<NewSettlementDetailBody view={readSettlementDetailView(RECORD, '6')} product="险(费率0.350%)" />);
    expect(screen.getByTestId('settlement-status')).toHaveTextContent('待审核');
    expect(screen.getByText('打回原因：金额有误')).toBeInTheDocument();
    // `priceType` "1" prices the whole vehicle, so 300000 reads 3000.00元/车 even though
    // `transportUnit` is 吨.
    expect(screen.getByText('3000.00元/车')).toBeInTheDocument();
    expect(screen.getByText('1元以下抹零')).toBeInTheDocument();
    // The record carries both remarks but neither amount; of the two rows, just this one is
    // expected.
    expect(screen.getByText('挂账金额')).toBeInTheDocument();
    expect(screen.queryByText('冲减金额')).toBeNull();
    // A deposit of 0 drops the row.
    expect(screen.queryByText('押回单金额')).toBeNull();
    // A `product` is passed in, yet with `insureType` "0" its name must stay hidden.
    expect(screen.queryByText('投保产品名称')).toBeNull();
    expect(screen.queryByText('保额')).toBeNull();
    expect(screen.getByText('保费')).toBeInTheDocument();
    // "13511" keeps its first three digits and gets four stars; the remaining digits are not
    // shown.
    expect(screen.getByText('135****')).toBeInTheDocument();
    // `closest` climbs from the label to its row, so the 0.00 is tied to this amount and not to
    // another one on the page.
    expect(screen.getByText('奖励金额').closest('.good-info-widget')).toHaveTextContent('奖励金额0.00元');
    // Equal quantities give the gain text.
    await user.click(screen.getByRole('button', { name: '磅差扣款说明' }));
    expect(await screen.findByText('磅差扣款= if(磅差<涨吨区间) |(磅差 - 涨吨区间)| * 涨吨基数')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await user.click(screen.getByRole('button', { name: '查看合同' }));
    expect(toastTexts()).toEqual(['未获取到合同信息，请稍后再试']);
    // An empty contract path ends in the toast; no page joins the two entries.
    expect(appNavigator.entries).toHaveLength(2);
  });

  // The bodies are wrapped in functions so that views are read and elements built inside the test,
  // not while the table is collected.
  it.each([
    ['current', () => <NewSettlementDetailBody view={readSettlementDetailView({}, '7')} product={undefined} />],
    ['older', () => <OrderSettlementDetailBody view={readOlderSettlementDetailView({}, '6')} />],
  ])('%s detail of an empty record shows empty texts and zero amounts', (_kind, ui) => {
    show(ui());
    expect(screen.getByTestId('settlement-status')).toHaveTextContent('');
    // At least four amounts must fall back to zero on a record without keys.
    expect(screen.getAllByText('0.00元').length).toBeGreaterThan(3);
    expect(screen.getByText('装货')).toBeInTheDocument();
  });

  it('opens by route, asks the detail and the insurance listing, and copies the waybill number', async () => {
    const copied = new FakeClipboard();
    setClipboard(copied);
    render(<App home={<div />} />);
    // Takes a waybill from the fake's own table, so the route finds a real record; the table must
    // hold one with status "9".
    const sn = fakePlatform.state.table<Record<string, unknown>>('waybills').find((w) => w.waybillStatus === '9')!.waybillSn as string;
    act(() => void NavigatorUtil.navigateTo('/newOrderSettlementDetailPage', { waybillId: sn, customOrderStatus: '6' }));
    const user = userEvent.setup();
    expect(await screen.findByText('运单详情')).toBeInTheDocument();
    // Exactly one listing request, asking for this waybill and leaving out deleted entries; the
    // flag is sent as the text "false".
    expect(fakePlatform.requestsTo('api/trucking/truckingInsuranceOrder/listing').map((r) => r.body)).toEqual([
      { conditions: [{ type: 'waybillSn', value: sn }, { type: 'deleteStatus', value: 'false' }] },
    ]);
    expect(screen.getByTestId('settlement-status').textContent).not.toBe('');
    // Limits the search to the number's row, so a copy button elsewhere on the page cannot be hit.
    const row = screen.getByText('运单编号').closest('.good-info-widget') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '复制' }));
    expect(copied.text).toBe(sn);
    setClipboard(undefined);
  });

  // No waybill has this number, so the load fails: the reason comes as a toast and the page stays,
  // showing the placeholder.
  it('keeps a failed detail on a retry placeholder', async () => {
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.navigateTo('/newOrderSettlementDetailPage', { waybillId: 'YD-none', customOrderStatus: '6' }));
    await waitFor(() => expect(toastTexts()).toContain('结算单不存在'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  // This record uses other keys for the same facts, such as `applyRefuseMessage` for the reason
  // and `numberUnits` for the unit. The status text follows `settlementStatus` "9" although the
  // list passed in is "6".
  it('older record: the status, its reason and the receipt deposit by receiptStatus "1"', () => {
    show(
      <OrderSettlementDetailBody
        view={readOlderSettlementDetailView(
          { settlementStatus: '9', applyRefuseMessage: '资料不全', receiptStatus: '1', receiptAmount: 30000, insureStatus: '0', shippingFeeType: '2', transitPrice: 8550, numberUnits: '吨' },
          '6',
        )}
      />,
    );
    expect(screen.getByTestId('settlement-status')).toHaveTextContent('付款打回');
    expect(screen.getByText('打回原因：资料不全')).toBeInTheDocument();
    expect(screen.getByText('押回单金额')).toBeInTheDocument();
    expect(screen.getByText('85.50元/吨')).toBeInTheDocument();
    expect(screen.queryByText('投保金额')).toBeNull();
    expect(screen.getByText('保费')).toBeInTheDocument();
  });
});

describe('OfflineProcessingPage', () => {
  // `camera` is a function, called inside each test that needs to set the next picture.
  const camera = withGrantedCamera();

  // Bodies of all requests to one path, so comparing with a list of one also proves that nothing
  // was sent twice.
  const sendOf = (path: string) => fakePlatform.requestsTo(path).map((r) => r.body);
  // Looked up inside the tests, after the reset, and not while the suite is collected. It needs a
  // waybill with status "5".
  const settlement = () => fakePlatform.state.table<Record<string, unknown>>('waybills').find((w) => w.waybillStatus === '5')!;

  // The list goes from two stored paths to three with the upload, then loses the first, so
  // "v/2.jpg" and the new path are sent, in that order.
  it('starts from the stored paths, uploads, removes and sends the joined paths once', async () => {
    render(<App home={<div />} />);
    const row = settlement();
    const results: unknown[] = [];
    act(
      () =>
        void NavigatorUtil.navigateTo(
          '/offlineProcessingPage',
          { settlementSn: row.waybillSn as string, voucherPhoto: 'v/1.jpg,v/2.jpg', isNewSettlement: '1' },
          { function: (r) => results.push(r) },
        ),
    );
    const user = userEvent.setup();
    // Cells are numbered from 1, and `data-path` exposes the stored path behind each picture.
    expect(await screen.findByRole('button', { name: '查看凭证2' })).toHaveAttribute('data-path', 'v/2.jpg');
    expect(screen.queryByRole('button', { name: '查看凭证3' })).toBeNull();
    // The picture has to be waiting before the album is tapped, since that tap picks it up.
    camera().next = jpegFile('/DCIM/voucher.jpg', 1000);
    await user.click(screen.getByRole('button', { name: '添加凭证' }));
    // A cell without a picture offers no preview in its menu.
    expect(screen.queryByText('预览')).toBeNull();
    await user.click(await screen.findByText('相册'));
    await waitFor(() => expect(screen.getByRole('button', { name: '查看凭证3' })).toBeInTheDocument());
    // Read before the removal below, because deleting the first cell shifts the uploaded one from
    // 3 to 2.
    const uploaded = screen.getByRole('button', { name: '查看凭证3' }).getAttribute('data-path');
    await user.click(screen.getByRole('button', { name: '删除凭证1' }));
    // The double click checks that a second tap neither sends again nor closes again: one result,
    // the empty text, and one request are expected.
    await user.dblClick(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(results).toEqual(['']));
    expect(sendOf('api/settlement/SettlementWaybill/settlementOffline')).toEqual([{ waybillSn: row.waybillSn, offlineSettlementVoucher: 'v/2.jpg,' + uploaded }]);
  });

  // The two commas give three cells with an empty middle one. After the upload the text is
  // "v/1.jpg", the new path, an empty segment and "v/2.jpg": the empty cell moves back one place
  // and survives saving.
  it('keeps an empty stored segment as an empty cell: an upload through it goes in front of it, and it is sent back', async () => {
    render(<App home={<div />} />);
    const row = settlement();
    act(() => void NavigatorUtil.navigateTo('/offlineProcessingPage', { settlementSn: row.waybillSn as string, voucherPhoto: 'v/1.jpg,,v/2.jpg', isNewSettlement: '1' }));
    const user = userEvent.setup();
    const empty = await screen.findByRole('button', { name: '上传凭证2' });
    expect(empty.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: '查看凭证3' })).toHaveAttribute('data-path', 'v/2.jpg');
    camera().next = jpegFile('/DCIM/voucher.jpg', 1000);
    await user.click(empty);
    await user.click(await screen.findByText('相册'));
    // The empty cell turning from 2 into 3 is the sign that the upload is in, so the new path can
    // be read from cell 2.
    await waitFor(() => expect(screen.getByRole('button', { name: '上传凭证3' })).toBeInTheDocument());
    const uploaded = screen.getByRole('button', { name: '查看凭证2' }).getAttribute('data-path');
    expect(uploaded).not.toBe('');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sendOf('api/settlement/SettlementWaybill/settlementOffline')).toHaveLength(1));
    expect(sendOf('api/settlement/SettlementWaybill/settlementOffline')[0]).toEqual({ waybillSn: row.waybillSn, offlineSettlementVoucher: 'v/1.jpg,' + uploaded + ',,v/2.jpg' });
  });

  // "0" selects the other endpoint, whose body names its fields `waybillId` and `voucherPhoto`.
  // Having no vouchers does not block the request; the empty text is sent.
  it('older endpoint: no vouchers send the empty text; a refusal keeps the page', async () => {
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.navigateTo('/offlineProcessingPage', { settlementSn: 'WB-none', voucherPhoto: '', isNewSettlement: '0' }));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The unknown id makes the platform refuse; its message is the one toast expected.
    await waitFor(() => expect(toastTexts()).toEqual(['运单不存在']));
    expect(sendOf('api/settlement/SettlementApply/offlineSettlement')).toEqual([{ waybillId: 'WB-none', voucherPhoto: '' }]);
    expect(screen.getByRole('heading', { name: '线下结算' })).toBeInTheDocument();
    // The loading dialog must be gone after a refusal too, or it would cover the page that stays
    // open for another try.
    expect(appNavigator.top?.name).not.toBe('LoadingDialog');
  });
});
