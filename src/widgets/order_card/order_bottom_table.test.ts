/*
 * Checks what the waybill action bar shows and what its buttons send or open. The table cases turn
 * a raw record into a view with waybillViewOf, pass it to orderBottomContent and compare either a
 * one-line text form or the layout fields. The action cases take entries of ORDER_ACTIONS and
 * check their confirmation text, request body and path, route parameters or trace parameters.
 * Request cases run the catalogue's operation against the shared NetUtil instance, whose post is
 * replaced by a stub for that one row and then put back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNet } from '@/api/api_net';
import { ApiUrl } from '@/api/api_url';
import { NetUtil } from '@/api/net_util';
import { waybillViewOf } from '@/model/waybill_view';
import { type WaybillRecord } from '@/model/waybill';
import { ORDER_ACTIONS, traceParams, type RequestAction, type RouteAction, type TraceAction } from './order_bottom_actions';
import { orderBottomContent } from './order_bottom_table';

/** "icon text | button(colour) …" — the bar as the shipper sees it; "" for an empty bar. */
function shown(order: WaybillRecord, listType: string, captain = false): string {
  // The captain flag defaults to false, so a case sees the full table of its list type unless it
  // asks for the read-only line or its record is view-only.
  const content = orderBottomContent(waybillViewOf(order), listType, captain);
  if (!content) return '';
  // A dash stands for a missing status, which is how rows of shape "buttons" come out: status 1-5
  // in list type "1" has no icon or text and gives "- | 取消(red) 确认(orange)".
  const status = content.status ? `${content.status.icon} ${content.status.text}` : '-';
  const buttons = content.buttons.map((b) => `${b.text}(${b.colour})`).join(' ');
  // Without buttons the separator is dropped too, so a status-only row reads "stop 已取消".
  return buttons === '' ? status : `${status} | ${buttons}`;
}

/**
 * Returns the content itself, for the fields the text form leaves out: shape, gap, the small mark
 * and the PlatformSet flag.
 */
const bar = (order: WaybillRecord, listType: string) => orderBottomContent(waybillViewOf(order), listType, false);
/**
 * The status is typed unknown so that cases can pass numbers, arrays and objects as well as text.
 * The extra fields are spread last.
 */
const ws = (waybillStatus: unknown, more: Record<string, unknown> = {}): WaybillRecord => ({ waybillStatus, ...more });
/**
 * Deposits carry their code in orderStatus and no waybillStatus at all; the rows of list type "7"
 * test nothing else.
 */
const deposit = (orderStatus: unknown): WaybillRecord => ({ orderStatus });

/**
 * The button part shared by the rows of list type "5" that still allow an application; 51 and 61
 * show a status without buttons.
 */
const SETTLE = '打回(red) 线下(blue) 申请(orange)';

describe('the action bar table', () => {
  // Each row is list type, case label, record and expected text; the label serves the test title
  // alone. Several cases pin the row order, since the first match wins. Status 51 with
  // settlementStatus 9 gives "付款打回" because that row stands before the one for 51, and a
  // settlementStatus of 1 wins even when a checkMessage is present. Status 8 with payStatus 1
  // falls through the rows for 2 and 3 to the general "付款中".
  it.each<[string, string, WaybillRecord, string]>([
    // invitations
    ['0', '1-1', ws('1-1'), 'wait 待车主接单 | 取消邀约(red)'],
    ['0', '1-3', ws('1-3'), 'stop 车主拒绝邀约'],
    ['0', '1-5', ws('1-5'), 'done 待发货确认'],
    ['0', '1-11', ws('1-11'), 'stop 货主取消邀约'],
    // shipment confirmation
    ['1', '1-5: buttons only', ws('1-5'), '- | 取消(red) 确认(orange)'],
    ['1', '1-6', ws('1-6'), 'stop 已取消'],
    ['1', '1-4', ws('1-4'), 'stop 车主已取消'],
    ['1', '1-7', ws('1-7'), 'stop 车主已取消'],
    ['1', '1-8', ws('1-8'), 'wait 预付冻结中 | 冻结重试(amber)'],
    ['1', 'a status no row names', ws('2-3'), ''],
    // to load
    ['2', '2-1', ws('2-1'), 'wait 待装货 | 修改预付(orange) 取消装货(red)'],
    ['2', '2-1 short haul', ws('2-1', { shortTrackStatus: true }), 'wait 待装货 | 取消装货(red)'],
    ['2', '2-1 with the word "true"', ws('2-1', { shortTrackStatus: 'true' }), 'wait 待装货 | 修改预付(orange) 取消装货(red)'],
    ['2', '2-7', ws('2-7'), 'wait 货主申请解约 | 继续装货(amber)'],
    ['2', '2-8', ws('2-8'), 'stop 货主同意解约'],
    ['2', '2-9', ws('2-9'), 'stop 货主拒绝解约'],
    ['2', '2-11', ws('2-11'), 'stop 车主同意解约'],
    ['2', '2-12', ws('2-12'), 'stop 车主拒绝解约'],
    ['2', '2-14', ws('2-14'), 'stop 运单终止'],
    ['2', '2-10', ws('2-10'), '- | 不同意取消(red) 同意取消(orange)'],
    ['2', '2-20', ws('2-20'), 'wait 装货异常'],
    ['2', '1-9', ws('1-9'), 'wait 预付解冻中 | 解冻重试(amber)'],
    ['2', '1-10', ws('1-10'), 'wait 预付解冻中 | 解冻重试(amber)'],
    ['2', '2-21', ws('2-21'), 'wait 修改预付中 | 修改预付重试(amber)'],
    ['2', '2-22', ws('2-22'), 'wait 修改预付中 | 修改预付重试(amber)'],
    ['2', 'a loading code no row names', ws('2-2'), ''],
    // to unload
    ['3', '2-3 prepayment to confirm', ws('2-3', { prepayConfirmStatus: '1' }), 'wait 待卸货 | 确认预付(amber) 取消预付(grey) 轨迹回放(grey)'],
    ['3', '2-3 prepayment status as the number 1', ws('2-3', { prepayConfirmStatus: 1 }), 'wait 待卸货 | 确认预付(amber) 取消预付(grey) 轨迹回放(grey)'],
    ['3', '2-3', ws('2-3'), 'wait 待卸货 | 轨迹回放(grey)'],
    ['3', '3-2-1', ws('3-2-1'), 'stop 运单终止'],
    ['3', '3-2-3', ws('3-2-3'), 'stop 运单终止'],
    ['3', '2-1-3', ws('2-1-3'), 'wait 待签署'],
    // receipt confirmation
    ['4', '2-5', ws('2-5'), 'wait 待收货确认 | 轨迹回放(grey) 打回(red) 收货确认(orange)'],
    ['4', '2-6', ws('2-6'), 'done 已确认 | 轨迹回放(grey)'],
    ['4', '3-2-5', ws('3-2-5'), 'stop 运单终止'],
    // settlement application
    ['5', 'settlementStatus 1', ws('5', { settlementStatus: '1', checkMessage: '退回' }), `wait 待结算申请 | ${SETTLE}`],
    ['5', '5 with an empty checkMessage', ws('5', { checkMessage: '' }), `wait 待结算申请 | ${SETTLE}`],
    ['5', '5 without checkMessage', ws('5'), `wait 待结算申请 | ${SETTLE}`],
    ['5', '5 with a checkMessage', ws('5', { checkMessage: '账户有误' }), `wait 付款打回 | ${SETTLE}`],
    ['5', 'settlementStatus as the number 9', ws('51', { settlementStatus: 9 }), `wait 付款打回 | ${SETTLE}`],
    ['5', 'status 5 as a number', ws(5), `wait 待结算申请 | ${SETTLE}`],
    ['5', '51', ws('51'), 'wait 申请中'],
    ['5', '61', ws('61'), 'wait 审核中'],
    // settlement orders
    ['6', '6', ws('6'), 'wait 待结算审核'],
    ['6', '7', ws('7'), 'wait 待结算确认'],
    ['6', '8 paying', ws('8', { payStatus: '1' }), 'wait 付款中'],
    ['6', '8 paid', ws('8', { payStatus: 2 }), 'wait 付款成功'],
    ['6', '8 failed', ws('8', { payStatus: '3' }), 'wait 付款失败'],
    ['6', '8 without payStatus', ws('8'), 'wait 付款中'],
    ['6', '9 offline', ws('9', { offlineSettlement: '2' }), 'done 线下付款'],
    ['6', '9', ws('9', { offlineSettlement: '1' }), 'done 付款成功'],
    ['6', '11', ws('11'), 'done 线下付款'],
    ['6', 'a status no row names', ws('5'), ''],
    // receipt deposits
    ['7', '0', deposit('0'), 'wait 待结算'],
    ['7', '1', deposit('1'), 'stop 已冻结 | 轨迹回放(grey) 解冻(orange) 圈回(red)'],
    ['7', '1 as a number', deposit(1), 'stop 已冻结 | 轨迹回放(grey) 解冻(orange) 圈回(red)'],
    ['7', '11', deposit('11'), 'wait 处理中'],
    ['7', '13', deposit('13'), 'stop 处理失败'],
    ['7', '21', deposit('21'), 'done 已解冻'],
    ['7', '22', deposit('22'), 'done 已圈回'],
    // outside the list types
    ['8', 'a tile number', ws('1-1'), ''],
    ['', 'no list type', ws('1-1'), ''],
    ['constructor', 'a name of the object prototype', ws('1-1'), ''],
  ])('list type "%s", %s', (listType, _case, order, expected) => {
    // The list type "constructor" must give an empty bar: a plain lookup would find the inherited
    // Object function, which has no find method, and throw. The Object.hasOwn check in
    // orderBottomContent prevents that.
    expect(shown(order, listType)).toBe(expected);
  });

  // String(['2-1']) is "2-1", so a careless conversion to text would let a one-element array pass
  // as its code.
  it('compares codes only in text form: a code in a list or a record matches nothing', () => {
    expect(shown(ws(['2-1']), '2')).toBe('');
    // The row for 2-20 compares by text form, whereas 2-1 above uses the exact comparison, so both
    // kinds of test are covered.
    expect(shown(ws(['2-20']), '2')).toBe('');
    expect(shown(ws(['5']), '5')).toBe('');
    expect(shown(deposit(['1']), '7')).toBe('');
    expect(shown(ws({ code: '2-1' }), '2')).toBe('');
  });

  // These expectations differ from the full table on purpose. Status 1-8 has the stop icon instead
  // of wait, 11 reads "付款成功" instead of "线下付款", a checkMessage no longer changes the text of
  // status 5, and 1-11 and 51 match nothing.
  it.each<[string, WaybillRecord, string]>([
    ['1-1', ws('1-1'), 'wait 待车主接单'],
    ['1-8 uses the stop icon', ws('1-8'), 'stop 预付冻结中'],
    ['2-10 shows the driver\'s rescission', ws('2-10'), 'stop 车主申请解约'],
    ['2-21 shows the change', ws('2-21'), 'wait 修改预付'],
    ['2-3 with a prepayment to confirm', ws('2-3', { prepayConfirmStatus: '1' }), 'wait 待卸货'],
    ['2-14', ws('2-14'), 'stop 运单终止'],
    ['settlementStatus 9', ws('x', { settlementStatus: 9 }), 'wait 待结算申请'],
    ['5 with a checkMessage', ws('5', { checkMessage: '账户有误' }), 'wait 待结算申请'],
    ['8 failed', ws('8', { payStatus: '3' }), 'wait 付款失败'],
    ['9 offline', ws('9', { offlineSettlement: '2' }), 'done 线下付款'],
    ['11 shows paid', ws('11'), 'done 付款成功'],
    ['1-11 has no row', ws('1-11'), ''],
    ['51 has no row', ws('51'), ''],
    ['a frozen deposit: its trace only, no thaw or deduct', deposit('1'), 'stop 已冻结 | 轨迹回放(grey)'],
    ['a deposit 21', deposit('21'), 'done 已解冻'],
  ])('the read-only line of a fleet captain list: %s', (_case, order, expected) => {
    // List type "0" stays fixed although most of these codes have no row there, which shows that
    // the captain flag bypasses the list type's rows.
    expect(shown(order, '0', true)).toBe(expected);
  });

  // Here the captain flag is false, so the read-only line comes from the record alone, through the
  // view's viewOnly.
  it('gives a view-only waybill ("dataAuthIdentification" the text "1") the read-only line in every list type', () => {
    expect(shown(ws('1-1', { dataAuthIdentification: '1' }), '0')).toBe('wait 待车主接单');
    expect(shown(ws('2-1', { dataAuthIdentification: '1' }), '2')).toBe('wait 待装货');
    expect(shown({ orderStatus: '1', dataAuthIdentification: '1' }, '7')).toBe('stop 已冻结 | 轨迹回放(grey)');
    // Only the text "1" makes it view-only.
    expect(shown(ws('1-1', { dataAuthIdentification: 1 }), '0')).toBe('wait 待车主接单 | 取消邀约(red)');
  });

  it('lays out the rows: pairs of answers 10 apart, the small prepayment buttons, the row that listens to PlatformSet', () => {
    // Shape and gap are both written on this row, while 1-1 and 1-3 below rely on the defaults of
    // contentOf: "statusButtons" when there are buttons, "status" when there are none, and a gap
    // of 5.
    expect(bar(ws('1-5'), '1')).toMatchObject({ shape: 'buttons', gap: 10 });
    expect(bar(ws('2-10'), '2')).toMatchObject({ shape: 'buttons', gap: 10 });
    expect(bar(ws('1-1'), '0')).toMatchObject({ shape: 'statusButtons', gap: 5 });
    expect(bar(ws('1-3'), '0')).toMatchObject({ shape: 'status', buttons: [] });
    const prepay = bar(ws('2-3', { prepayConfirmStatus: '1' }), '3');
    expect(prepay).toMatchObject({ shape: 'split', listensToPlatformSet: true });
    expect(prepay?.buttons.every((b) => b.small === true)).toBe(true);
    expect(bar(ws('2-3'), '3')).toMatchObject({ shape: 'split', listensToPlatformSet: true });
    // Status 2-5 is also a split row, but it does not listen; contentOf then leaves the key out
    // instead of setting it to false.
    expect(bar(ws('2-5'), '4')?.listensToPlatformSet).toBeUndefined();
  });
});

describe('the action bar actions', () => {
  // The prepaidType is text and the oilGasType a number, so the cancelPrepay case shows that the
  // body carries the number 2 as "2".
  const record: WaybillRecord = {
    id: 'WB005001',
    waybillSn: 'YD2026122001',
    prepaidType: '1',
    oilGasType: 2,
    offlineSettlementVoucher: 'v/1.jpg,v/2.jpg',
  };
  const order = waybillViewOf(record);

  // The path is given without the base address, and an undefined second column means the action
  // has no confirmation text. The two settlement actions share one path and differ in
  // operateStatus: false sends the waybill back, true applies.
  it.each<[keyof typeof ORDER_ACTIONS, string | undefined, string, object]>([
    ['cancelInvitation', '是否要取消本次货源的运单？', 'api/trucking/truckingWaybillInfo/shipperCancelInvitation', { waybillId: 'WB005001' }],
    ['prepayRetry', undefined, 'api/trucking/truckingWaybillInfo/prepayFreezeAndThawCheck', { waybillSnList: ['YD2026122001'] }],
    ['cancelLoad', '您确定取消装货吗？', 'api/trucking/truckingWaybillInfo/rescindApply', { waybillId: 'WB005001', applyRole: '1' }],
    ['withdrawRescission', undefined, 'api/trucking/truckingWaybillInfo/cancelRescind', { waybillId: 'WB005001', handleRole: '1' }],
    ['refuseRescission', undefined, 'api/trucking/truckingWaybillInfo/refuseRescind', { waybillId: 'WB005001', handleRole: '1' }],
    ['agreeRescission', undefined, 'api/trucking/truckingWaybillInfo/agreeRescind', { waybillId: 'WB005001', handleRole: '1' }],
    [
      'cancelPrepay',
      '确认要取消预付吗？',
      'api/trucking/truckingPrepayInfo/prepayConfirm',
      { prepayOperationType: '2', waybillId: 'WB005001', prepayCashAmount: '0', prepaidType: '1', prepayOilGasAmount: '0', oilGasType: '2' },
    ],
    ['returnWaybill', '您确定要打回吗？', 'api/trucking/truckingWaybillInfo/waybillRepulse', { waybillId: 'WB005001' }],
    ['settlementRepulse', '打回后需要收货确认，确认打回吗？', 'api/settlement/SettlementWaybill/settlementApplyWpp', { operateStatus: false, waybillSn: 'YD2026122001' }],
    ['settlementApply', '是否申请结算？', 'api/settlement/SettlementWaybill/settlementApplyWpp', { operateStatus: true, waybillSn: 'YD2026122001' }],
    ['thawDeposit', '您确定解冻吗？', 'api/settlement/SettlementReceiptOrder/receiptThaw', { waybillSnList: ['YD2026122001'] }],
    ['deductDeposit', '您确定圈回吗？', 'api/settlement/SettlementReceiptOrder/receiptDeduct', { waybillSnList: ['YD2026122001'] }],
  ])('%s: confirmation, path and body in key order', (name, confirm, path, body) => {
    // The cast is not checked at run time; the kind assertion that follows is what proves the
    // entry is a request.
    const action = ORDER_ACTIONS[name] as RequestAction;
    expect(action.kind).toBe('request');
    expect(action.confirm).toBe(confirm);
    // The stub sends nothing and calls neither callback, so the test ends with the call itself. It
    // works because the operation posts through this same shared instance.
    const post = vi.spyOn(NetUtil.getInstance(), 'post').mockImplementation(() => undefined);
    const sent = action.body(order);
    // The operation name is a union, so its functions have no common body type to call with; the
    // cast gives them one signature of body, error callback and success callback.
    (ApiNet[action.operation] as (body: object, error: () => void, success: () => void) => void)(sent, () => undefined, () => undefined);
    expect(post.mock.calls[0][0]).toBe(ApiUrl.BASE_URL + path);
    // The next row spies on the same instance, so the real post is put back first.
    post.mockRestore();
    expect(sent).toStrictEqual(body);
    // Strict equality ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The last two rows vary the voucher: a list of two paths arrives joined by a comma, and null
  // arrives as empty text.
  it.each<[keyof typeof ORDER_ACTIONS, string | undefined, string, WaybillRecord, object]>([
    ['changePrepay', undefined, '/changeAdvancePage', record, { waybillId: 'WB005001' }],
    ['confirmPrepay', undefined, 'order/prepayConfirmPage', record, { waybillId: 'WB005001' }],
    ['receiptConfirm', undefined, '/orderReceiptDetailPage', record, { waybillId: 'WB005001' }],
    ['offlineSettlement', '是否线下结算？', '/offlineProcessingPage', record, { settlementSn: 'YD2026122001', voucherPhoto: 'v/1.jpg,v/2.jpg', isNewSettlement: '1' }],
    ['offlineSettlement', '是否线下结算？', '/offlineProcessingPage', { waybillSn: 'YD1', offlineSettlementVoucher: ['v/1.jpg', 'v/2.jpg'] }, { settlementSn: 'YD1', voucherPhoto: 'v/1.jpg,v/2.jpg', isNewSettlement: '1' }],
    ['offlineSettlement', '是否线下结算？', '/offlineProcessingPage', { waybillSn: 'YD1', offlineSettlementVoucher: null }, { settlementSn: 'YD1', voucherPhoto: '', isNewSettlement: '1' }],
  ])('%s opens %s by route', (name, confirm, route, record, params) => {
    const action = ORDER_ACTIONS[name] as RouteAction;
    expect(action.kind).toBe('route');
    expect(action.confirm).toBe(confirm);
    // The view is built from the row's own record, which hides the outer one of the same name.
    expect(action.open(waybillViewOf(record))).toStrictEqual({ name: route, params });
  });

  it('pushes the cancellation and confirmation pages directly, and passes the trace replay the record', () => {
    expect(ORDER_ACTIONS.shipperCancel).toEqual({ kind: 'page', page: 'carOwnerCancel' });
    expect(ORDER_ACTIONS.shipmentConfirm).toEqual({ kind: 'page', page: 'orderConfirm' });
    // Builds the replay parameters for a named trace action from the shared view; orderInfo must
    // equal the raw record, not the view.
    const trace = (name: keyof typeof ORDER_ACTIONS) => traceParams(order, ORDER_ACTIONS[name] as TraceAction);
    expect(trace('traceUnload')).toEqual({ orderInfo: record, type: '1', isReceipt: '' });
    expect(trace('traceUnloadPrepay')).toMatchObject({ type: '1', isReceipt: '0' });
    expect(trace('traceReceipt')).toMatchObject({ type: '2', isReceipt: '' });
    expect(trace('traceDeposit')).toMatchObject({ type: '2', isReceipt: '1' });
    const blocked = (r: WaybillRecord) => waybillViewOf(r).traceBlocked;
    // Blocking needs the boolean false: a missing setting and the text "false" both leave the
    // replay open.
    expect([blocked({}), blocked({ queryTrajectoryConfigOpen: 'false' }), blocked({ queryTrajectoryConfigOpen: false })]).toEqual([false, false, true]);
  });
});
