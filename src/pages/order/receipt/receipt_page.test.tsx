/*
 * Tests a waybill receipt page and a fee list page by running them inside the real App against a
 * fake platform. Each page test pushes its page through the shared navigator, acts as a user
 * would, then checks the screen, the toasts and the recorded request bodies. The number of
 * settlement requests serves as the clock: opening a waybill leaves it at one, later steps wait
 * for the next count, and the body is then read by index. An extra or lost recalculation therefore
 * breaks the steps after it. The screen shows yuan while the request bodies carry fen.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { App } from '@/app';
import { FakeKeyboardVisibility, setKeyboardVisibility } from '@/platform/keyboard';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { jpegFile, withGrantedCamera } from '@/test/image_test_support';
import { editedFees, readFeeList } from '@/model/order_receipt';
import { ConsignorChargesPage2 } from './consignor_charges_page2';
import { OrderReceiptDetailPage } from './order_receipt_detail_page';

const SETTLEMENT = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const LOSS = 'api/trucking/truckingWaybillInfo/calculateDeductionAmount';

/**
 * The page goes on top of an empty home page, so the stack holds two pages afterwards. The push
 * runs inside act so that React has rendered it before the caller queries the screen; act runs the
 * callback at once, which is why result is already set on return. The promise settles with the
 * value the page closes with, so a test that never closes the page discards it.
 */
function pushPage(ui: ReactNode): Promise<unknown> {
  render(<App home={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(ui, { kind: 'page' }).result;
  });
  return result;
}

/**
 * Reads the log anew on every call, oldest request first, so it has to be called inside waitFor;
 * an array fetched earlier would not grow.
 */
const requests = (path: string) => fakePlatform.requestsTo(path).map((r) => r.body as Record<string, unknown>);
const field = (name: string) => screen.getByRole('textbox', { name });
const finalPayment = () => (screen.getByRole('textbox', { name: '司机尾款' }) as HTMLInputElement).value;

/**
 * Waits for the request and then for a filled final payment, because the request is logged before
 * its answer reaches the screen. Tests that start here find the opening calculation at index 0 and
 * count their own from 2.
 */
async function openWaybill(id: string) {
  void pushPage(<OrderReceiptDetailPage waybillId={id} />);
  await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(1));
  await waitFor(() => expect(finalPayment()).not.toBe(''));
}

let keyboard: FakeKeyboardVisibility;

beforeEach(() => {
  fakePlatform.reset();
  signInAs('13800000001');
  // A fresh fake per test, kept in the shared variable so that a test can report the keyboard as
  // hidden while the page listens to the same object.
  keyboard = new FakeKeyboardVisibility();
  setKeyboardVisibility(keyboard);
});

afterEach(() => setKeyboardVisibility(undefined));

describe('OrderReceiptDetailPage', () => {
  it('opens with the server-calculated amounts, the broker card and the track status', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006001');
    // 368750 freight + 4425 broker − 9000 deduction payable, less 50000 prepaid (cash and offline oil/gas), 9425 fees and the 4425 broker, in fen.
    await waitFor(() => expect(finalPayment()).toBe('3003.25'));
    expect(screen.getByText('125.00元/吨')).toBeInTheDocument();
    expect(screen.getByText('44.25元')).toBeInTheDocument();
    expect(screen.getByText('1.50元/吨')).toBeInTheDocument();
    expect(screen.getByText('90.00元')).toBeInTheDocument();
    expect(screen.getByText('0.5')).toBeInTheDocument();
    expect(screen.getByText('9100 2300 1188')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '轨迹查询状态' }));
    expect(await screen.findByText('中交兴路查询成功')).toBeInTheDocument();
  });

  it('fixes a taxed price, shows arrears as a negative payment, and offers "修改尾款" only without rounding-off', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006002');
    expect(screen.getByText('3000.00元/车')).toBeInTheDocument();
    // The trailing space in the pattern matches the row button, whose name continues after the
    // label. The price dialog test opens its dialog with the same pattern, so a renamed button
    // would fail there instead of passing unnoticed here.
    expect(screen.queryByRole('button', { name: /^修改运输价格 / })).toBeNull();
    expect(requests(SETTLEMENT)[0]).toMatchObject({ roundingIntRules: '5', settlementNumber: '32.000', settlementReceiptAmount: '10000' });
    expect(screen.queryByRole('button', { name: '修改尾款' })).toBeNull();
    await user.click(screen.getByRole('radio', { name: '不抹零' }));
    expect(screen.getByRole('button', { name: '修改尾款' })).toBeInTheDocument();
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(2));
    // Without rounding the key must be missing altogether, not sent empty.
    expect(requests(SETTLEMENT)[1]).not.toHaveProperty('roundingIntRules');
    // "抹零" alone asks nothing; a rule does.
    await user.click(screen.getByRole('radio', { name: '抹零' }));
    // Checked at once, since there is nothing to wait for. A request sent late would land at index
    // 2 and fail the check for rule '10' below.
    expect(requests(SETTLEMENT)).toHaveLength(2);
    await user.click(screen.getByRole('radio', { name: '10元以下抹零' }));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(3));
    expect(requests(SETTLEMENT)[2].roundingIntRules).toBe('10');
    // The custom digit takes one digit from 1 to 9 and is calculated when left.
    await user.click(screen.getByRole('radio', { name: '自定义' }));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(4));
    // The leading 0 is refused, 3 is taken, and 7 is refused because the one place is filled.
    // Typing sends nothing; the click into another field ends the edit and brings the fifth
    // request.
    await user.type(field('自定义抹零'), '037');
    expect(field('自定义抹零')).toHaveValue('3');
    await user.click(field('奖励说明'));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(5));
    expect(requests(SETTLEMENT)[4]).toMatchObject({ roundingIntRules: '3', roundingIntRulesFlag: true });
  });

  it('the price dialog keeps its text between openings, follows the kind at once, refuses an empty price', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006001');
    await user.click(screen.getByRole('button', { name: /^修改运输价格 / }));
    let dialog = screen.getByRole('dialog', { name: '修改运输价格' });
    expect(within(dialog).getByText('运输价格修改前金额 ￥125.00元/吨')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(toastTexts()).toContain('请输入修改后运输价格');
    // Typed key by key: after five whole digits the 6 is dropped, the point, 7 and 8 are accepted,
    // and the 9 would be a third decimal. That leaves 12345.78.
    await user.type(within(dialog).getByRole('textbox', { name: '运输单价' }), '123456.789');
    expect(within(dialog).getByRole('textbox', { name: '运输单价' })).toHaveValue('12345.78');
    await user.click(within(dialog).getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: /^修改运输价格 / }));
    // Reopening mounts a new dialog, so the element must be looked up again; the earlier one has
    // left the screen.
    dialog = screen.getByRole('dialog', { name: '修改运输价格' });
    const input = within(dialog).getByRole('textbox', { name: '运输单价' });
    expect(input).toHaveValue('12345.78');
    await user.clear(input);
    await user.type(input, '3000');
    await user.click(within(dialog).getByRole('button', { name: '价格类型' }));
    const wheel = await screen.findByRole('dialog', { name: '选择' });
    // The wheel starts at "单价"; confirming unturned keeps a unit price.
    await user.click(within(wheel).getByRole('button', { name: '确定' }));
    // The match is on the whole text, so the longer line with the old price does not satisfy it.
    // The unit has to show before the dialog itself is confirmed.
    expect(within(dialog).getByText('元/吨')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(2));
    // 3000 yuan becomes 300000 fen. The total is 150 fen higher, the same amount as the 1.50元/吨
    // seen in the first test. The count of two also shows that the cancelled opening sent nothing.
    expect(requests(SETTLEMENT)[1]).toMatchObject({ priceType: '2', transitUserPrice: 300000, totalPrice: '300150' });
    await waitFor(() => expect(screen.getByText('3000.00元/吨')).toBeInTheDocument());
  });

  it('the final payment dialog starts empty, refuses what is no number, and keeps the entered payment', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006002');
    await user.click(screen.getByRole('radio', { name: '不抹零' }));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(2));
    const before = finalPayment();
    await user.click(screen.getByRole('button', { name: '修改尾款' }));
    let dialog = screen.getByRole('dialog', { name: '修改尾款' });
    expect(within(dialog).getByText(before + '元')).toBeInTheDocument();
    const amount = within(dialog).getByRole('textbox', { name: '尾款金额' });
    // A lone minus has to be accepted as the start of a negative amount, so it is refused only on
    // confirming; the second minus is dropped while typing.
    await user.type(amount, '--');
    expect(amount).toHaveValue('-');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(toastTexts()).toContain('请输入修改金额');
    await user.clear(amount);
    await user.type(amount, '-123456');
    // The limit of five digits does not count the minus sign.
    expect(amount).toHaveValue('-12345');
    await user.clear(amount);
    await user.type(amount, '-50');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(3));
    // A negative payment is split into two fields: -50 yuan is sent as a settlement of 0 and
    // arrears of 5000 fen, without a sign.
    expect(requests(SETTLEMENT)[2]).toMatchObject({ calculateType: '2', settlementAmount: '0', arrearsAmount: '5000' });
    await waitFor(() => expect(finalPayment()).toBe('-50'));
    await user.click(screen.getByRole('button', { name: '修改尾款' }));
    dialog = screen.getByRole('dialog', { name: '修改尾款' });
    // Unlike the price dialog, this one forgets its text; the entered payment appears only as the
    // current amount.
    expect(within(dialog).getByRole('textbox', { name: '尾款金额' })).toHaveValue('');
    expect(within(dialog).getByText('-50元')).toBeInTheDocument();
  });

  it('a waybill without arrears takes no minus sign in the final payment', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006001');
    await user.click(screen.getByRole('button', { name: '修改尾款' }));
    const amount = within(screen.getByRole('dialog', { name: '修改尾款' })).getByRole('textbox', { name: '尾款金额' });
    // The minus is ignored rather than blocking the rest, and the third decimal is dropped.
    await user.type(amount, '-5.123');
    expect(amount).toHaveValue('5.12');
  });

  it('hiding the keyboard ends the edit of the fine, which recalculates; a remark starts nothing', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006001');
    await user.type(field('奖励说明'), '准时到达');
    await user.click(field('罚款金额'));
    await user.clear(field('罚款金额'));
    await user.type(field('罚款金额'), '20');
    // Still one request, although the remark was typed and left and the fine is already typed:
    // neither a remark nor an unfinished amount recalculates.
    expect(requests(SETTLEMENT)).toHaveLength(1);
    // Focus stays in the field here, so the hidden keyboard alone must end the edit. The fine of
    // 20 yuan then goes out as negative fen, -2000.
    act(() => keyboard.set(false));
    await waitFor(() => expect(requests(SETTLEMENT)).toHaveLength(2));
    expect(requests(SETTLEMENT)[1].settlementRewardOrPenaltyAmount).toBe('-2000');
    // Leaving the load quantity as it was asks nothing.
    await user.click(field('装货数量'));
    await user.clear(field('装货数量'));
    // The text passes through empty and 3 on its way back to 30, so only the value at the moment
    // of leaving may be compared.
    await user.type(field('装货数量'), '30');
    await user.click(field('卸货数量'));
    expect(requests(LOSS)).toHaveLength(1);
  });

  it('shows what there is of a waybill with odd values', async () => {
    // The row has to be in the table before the page opens. It mixes objects, nulls, arrays and
    // unreadable text where plain values belong, and the page must still render.
    fakePlatform.state.table<Record<string, unknown>>('receiptWaybills').push({
      id: 'WBODD',
      companyId: 'SP2001',
      waybillStatus: '2-5',
      waybillSn: { sn: 1 },
      vehicleNum: null,
      agentStatus: '1',
      agentName: null,
      agentPrice: 'abc',
      prepayOilGasAmount: '12.5x',
      calculationCashAmount: [],
      waybillFeeList: [null, 'x', { amount: 100, feeUnit: '1' }],
      settlementType: 7,
      numberUnits: 5,
    });
    // Pushed directly, because openWaybill would also demand a settlement request and a filled
    // final payment, which this test does not require.
    void pushPage(<OrderReceiptDetailPage waybillId="WBODD" />);
    expect(await screen.findByText('经纪人单价')).toBeInTheDocument();
    expect(screen.getByText('0.00元/5')).toBeInTheDocument();
    // Only the object in the fee list counts, 100 fen; the null and the bare text are skipped.
    expect(screen.getByText('1.00元')).toBeInTheDocument();
    expect(screen.queryByText('[object Object]')).toBeNull();
    expect(screen.queryByText('NaN', { exact: false })).toBeNull();
  });

  it('the fee row says "没有收费项目" for fees that add up to nothing', async () => {
    const user = userEvent.setup();
    const row = fakePlatform.state.table<Record<string, unknown>>('receiptWaybills').find((w) => w.id === 'WB006001')!;
    // Changes the stored row in place before the page loads it. The zeros come as a number and as
    // text, and both must count as nothing.
    row.waybillFeeList = [
      { name: 'a', amount: 0, feeUnit: '1' },
      { name: 'b', amount: '0', feeUnit: '2' },
    ];
    await openWaybill('WB006001');
    await user.click(screen.getByRole('button', { name: /^货主收费 / }));
    expect(toastTexts()).toContain('没有收费项目');
    // Home and the waybill page only: the toast replaces opening the fee page.
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
  });
});

describe('ConsignorChargesPage2', () => {
  // The expected value is either the finished list or the message to show. One bad row refuses the
  // whole list, even when the rows before it are valid. The 0.29 case guards the rounding: 0.29 *
  // 100 is slightly below 29 in floating point, so cutting off the decimals would give 28.
  it.each<[string, Parameters<typeof editedFees>[0], unknown]>([
    ['unchanged amounts come back as fen text', [{ fee: { id: 'F1', amount: 1250, feeUnit: '1' }, name: '装卸费', amount: '12.50', feeUnit: '1' }], [{ id: 'F1', name: '装卸费', amount: '1250', feeUnit: '1' }]],
    ['a fee without an amount shows 0.00 and returns 0', [{ fee: {}, name: 'x', amount: '0.00', feeUnit: '2' }], [{ name: 'x', amount: '0', feeUnit: '2' }]],
    ['0.29 yuan is 29 fen', [{ fee: {}, name: 'x', amount: '0.29', feeUnit: '1' }], [{ name: 'x', amount: '29', feeUnit: '1' }]],
    ['"12." is 1200 fen', [{ fee: {}, name: 'x', amount: '12.', feeUnit: '1' }], [{ name: 'x', amount: '1200', feeUnit: '1' }]],
    ['a fee without a name', [{ fee: {}, name: '', amount: '1', feeUnit: '1' }], '请输入收费项目'],
    [
      'a cleared second amount',
      [
        { fee: {}, name: 'a', amount: '1', feeUnit: '1' },
        { fee: {}, name: 'b', amount: '', feeUnit: '1' },
      ],
      '请输入收费金额',
    ],
  ])('%s', (_name, rows, expected) => {
    expect(editedFees(rows)).toEqual(expected);
  });

  it('starts with one blank fee for an empty list', () => {
    expect(readFeeList('')).toEqual([{ feeUnit: '1', name: '', amount: '' }]);
    // Entries that are not objects are dropped, and a missing amount stays missing instead of
    // being filled in.
    expect(readFeeList('[1,{"name":"a"}]')).toEqual([{ name: 'a' }]);
  });

  it('shows the fees, their pricing, and closes with the edited list', async () => {
    const user = userEvent.setup();
    const fees = [
      { id: 'F1', name: '装卸费', amount: '5000', feeUnit: '1' },
      { id: 'F2', name: '信息费', amount: 150, feeUnit: '2' },
    ];
    // Not awaited yet, because the promise settles only when the page closes. The amounts are
    // given once as text and once as a number, both in fen.
    const result = pushPage(<ConsignorChargesPage2 params={JSON.stringify(fees)} orderMap={{ numberUnits: '吨' }} />);
    const second = screen.getByRole('group', { name: '收费项2' });
    // Fee unit '2' takes its unit from orderMap, while '1' is charged per vehicle whatever the
    // order's unit.
    expect(within(second).getByText('元/吨')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: '收费项1' })).getByText('元/车')).toBeInTheDocument();
    const amount = within(second).getByRole('textbox', { name: '收费金额' });
    expect(amount).toHaveValue('1.50');
    await user.clear(amount);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toastTexts()).toContain('请输入收费金额');
    await user.type(amount, '2.5');
    // The typing is appended to the three characters already there and the name stops at ten, so
    // only the first seven typed characters survive.
    await user.type(within(second).getByRole('textbox', { name: '收费项目' }), '费用名称很长超过十个字');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(JSON.parse((await result) as string)).toEqual([
      { id: 'F1', name: '装卸费', amount: '5000', feeUnit: '1' },
      { id: 'F2', name: '信息费费用名称很长超', amount: '250', feeUnit: '2' },
    ]);
  });
});

describe('the weighing tickets', () => {
  const camera = withGrantedCamera();

  it('an uploaded ticket shows in its row behind "上传中..."', async () => {
    const user = userEvent.setup();
    await openWaybill('WB006001');
    const before = screen.queryByTestId('ticket-2')?.getAttribute('data-address');
    camera().next = jpegFile('/DCIM/ticket.jpg', 1000);
    // The delay keeps the upload pending long enough for the loading dialog to be found; an
    // instant answer could close it first.
    fakePlatform.delay('api/upload', 50);
    fakePlatform.delay('api/uploadNew', 50);
    await user.click(screen.getByRole('button', { name: '卸货磅单' }));
    await user.click(await screen.findByText('相册'));
    await screen.findByRole('alertdialog', { name: '上传中...' });
    // A missing attribute reads as null, whereas a missing row gives undefined in before. Turning
    // that into null keeps a row without an address from passing as changed.
    await waitFor(() => expect(screen.getByTestId('ticket-2').getAttribute('data-address')).not.toBe(before ?? null));
    expect(appNavigator.top?.name).not.toBe('LoadingDialog');
  });
});
