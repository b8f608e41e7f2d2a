// What the waybill action bar shows: for each list type the rows of status tests, first match
// wins, each with its status line and its buttons; and the read-only line of the fleet-captain
// lists and of view-only waybills. Pure data and one function over it.

import type { WaybillView } from '@/model/waybill_view';
import type { OrderActionName } from './order_bottom_actions';

/**
 * wait: pending; done: completed; stop: refused, cancelled, stopped or failed. The strip's sheet
 * draws them (order_wait_c.png, order_dui.png, order_confused.png of the order pictures).
 */
type StatusIcon = 'wait' | 'done' | 'stop';

type ButtonColour = 'red' | 'amber' | 'orange' | 'grey' | 'blue';

interface BarButton {
  text: string;
  colour: ButtonColour;
  action: OrderActionName;
  /** The three prepayment buttons of "待卸货" use text size 14 and inset 5. */
  small?: boolean;
}

/**
 * status: the status line alone; statusButtons: status, space, buttons; buttons: space, buttons
 * (no status text); split: status at the left, the group of buttons at the right.
 */
type BarShape = 'status' | 'statusButtons' | 'buttons' | 'split';

export interface BarContent {
  shape: BarShape;
  status?: { icon: StatusIcon; text: string };
  buttons: readonly BarButton[];
  /** Gap between buttons: 10 between a pair of answers, else 5. */
  gap: 5 | 10;
  /** The "待卸货" row rebuilds whenever the app-wide `PlatformSet` notifies. */
  listensToPlatformSet?: boolean;
}

/** The codes of a waybill the rows test, each in text form (a number 9 matches "9"). */
type CodeKey = 'status' | 'settlementStatus' | 'payStatus' | 'offlineSettlement' | 'orderStatus' | 'prepayConfirmStatus';

/**
 * One test on a waybill: `same` compares the status exactly as it came (a dash code must arrive
 * as text), `text` a code by its text form, `mark` wants the mark set.
 */
type Test =
  | { how: 'same'; values: readonly string[] }
  | { key: CodeKey; how: 'text'; values: readonly string[] }
  | { key: 'shortHaul' | 'hasCheckMessage'; how: 'mark' };

interface Row {
  when: readonly Test[];
  icon?: StatusIcon;
  text?: string;
  shape?: BarShape;
  buttons?: readonly BarButton[];
  gap?: 10;
  listensToPlatformSet?: true;
}

const same = (...values: string[]): Test => ({ how: 'same', values });
const asText = (key: CodeKey, ...values: string[]): Test => ({ key, how: 'text', values });
const ws = (...values: string[]): Test => asText('status', ...values);
const orderStatus = (...values: string[]) => asText('orderStatus', ...values);

const button = (text: string, colour: ButtonColour, action: OrderActionName, small?: true): BarButton =>
  small ? { text, colour, action, small } : { text, colour, action };

const TRACE_UNLOAD = button('轨迹回放', 'grey', 'traceUnload');
const TRACE_RECEIPT = button('轨迹回放', 'grey', 'traceReceipt');
const TRACE_DEPOSIT = button('轨迹回放', 'grey', 'traceDeposit');
const SETTLEMENT_BUTTONS = [button('打回', 'red', 'settlementRepulse'), button('线下', 'blue', 'offlineSettlement'), button('申请', 'orange', 'settlementApply')];

const FROZEN_DEPOSIT: Row = {
  when: [orderStatus('1')],
  icon: 'stop',
  text: '已冻结',
  buttons: [TRACE_DEPOSIT, button('解冻', 'orange', 'thawDeposit'), button('圈回', 'red', 'deductDeposit')],
};

/** The rows of the status codes of the loading stage that end the waybill, shared by both tables. */
const LOADING_ENDED: readonly Row[] = [
  { when: [same('2-8')], icon: 'stop', text: '货主同意解约' },
  { when: [same('2-9')], icon: 'stop', text: '货主拒绝解约' },
  { when: [same('2-11')], icon: 'stop', text: '车主同意解约' },
  { when: [same('2-12')], icon: 'stop', text: '车主拒绝解约' },
  { when: [same('2-14')], icon: 'stop', text: '运单终止' },
];

const FULL_TABLE: Readonly<Record<string, readonly Row[]>> = {
  '0': [
    { when: [same('1-1')], icon: 'wait', text: '待车主接单', buttons: [button('取消邀约', 'red', 'cancelInvitation')] },
    { when: [same('1-3')], icon: 'stop', text: '车主拒绝邀约' },
    { when: [same('1-5')], icon: 'done', text: '待发货确认' },
    { when: [same('1-11')], icon: 'stop', text: '货主取消邀约' },
  ],
  '1': [
    { when: [same('1-5')], shape: 'buttons', gap: 10, buttons: [button('取消', 'red', 'shipperCancel'), button('确认', 'orange', 'shipmentConfirm')] },
    { when: [same('1-6')], icon: 'stop', text: '已取消' },
    { when: [same('1-7', '1-4')], icon: 'stop', text: '车主已取消' },
    { when: [same('1-8')], icon: 'wait', text: '预付冻结中', buttons: [button('冻结重试', 'amber', 'prepayRetry')] },
  ],
  '2': [
    { when: [same('2-1'), { key: 'shortHaul', how: 'mark' }], icon: 'wait', text: '待装货', buttons: [button('取消装货', 'red', 'cancelLoad')] },
    { when: [same('2-1')], icon: 'wait', text: '待装货', buttons: [button('修改预付', 'orange', 'changePrepay'), button('取消装货', 'red', 'cancelLoad')] },
    { when: [same('2-7')], icon: 'wait', text: '货主申请解约', buttons: [button('继续装货', 'amber', 'withdrawRescission')] },
    ...LOADING_ENDED,
    { when: [same('2-10')], shape: 'buttons', gap: 10, buttons: [button('不同意取消', 'red', 'refuseRescission'), button('同意取消', 'orange', 'agreeRescission')] },
    { when: [ws('2-20')], icon: 'wait', text: '装货异常' },
    { when: [same('1-9', '1-10')], icon: 'wait', text: '预付解冻中', buttons: [button('解冻重试', 'amber', 'prepayRetry')] },
    { when: [same('2-21', '2-22')], icon: 'wait', text: '修改预付中', buttons: [button('修改预付重试', 'amber', 'prepayRetry')] },
  ],
  '3': [
    {
      when: [same('2-3'), asText('prepayConfirmStatus', '1')],
      shape: 'split',
      icon: 'wait',
      text: '待卸货',
      listensToPlatformSet: true,
      buttons: [
        button('确认预付', 'amber', 'confirmPrepay', true),
        button('取消预付', 'grey', 'cancelPrepay', true),
        button('轨迹回放', 'grey', 'traceUnloadPrepay', true),
      ],
    },
    { when: [same('2-3')], shape: 'split', icon: 'wait', text: '待卸货', listensToPlatformSet: true, buttons: [TRACE_UNLOAD] },
    { when: [same('3-2-1', '3-2-3')], icon: 'stop', text: '运单终止' },
    { when: [same('2-1-3')], icon: 'wait', text: '待签署' },
  ],
  '4': [
    {
      when: [same('2-5')],
      shape: 'split',
      icon: 'wait',
      text: '待收货确认',
      buttons: [TRACE_RECEIPT, button('打回', 'red', 'returnWaybill'), button('收货确认', 'orange', 'receiptConfirm')],
    },
    { when: [same('2-6')], shape: 'split', icon: 'done', text: '已确认', buttons: [TRACE_RECEIPT] },
    { when: [same('3-2-5')], icon: 'stop', text: '运单终止' },
  ],
  '5': [
    { when: [asText('settlementStatus', '1')], icon: 'wait', text: '待结算申请', buttons: SETTLEMENT_BUTTONS },
    { when: [ws('5'), { key: 'hasCheckMessage', how: 'mark' }], icon: 'wait', text: '付款打回', buttons: SETTLEMENT_BUTTONS },
    { when: [ws('5')], icon: 'wait', text: '待结算申请', buttons: SETTLEMENT_BUTTONS },
    { when: [asText('settlementStatus', '9')], icon: 'wait', text: '付款打回', buttons: SETTLEMENT_BUTTONS },
    { when: [ws('51')], icon: 'wait', text: '申请中' },
    { when: [ws('61')], icon: 'wait', text: '审核中' },
  ],
  '6': [
    { when: [ws('6')], icon: 'wait', text: '待结算审核' },
    { when: [ws('7')], icon: 'wait', text: '待结算确认' },
    { when: [ws('8'), asText('payStatus', '2')], icon: 'wait', text: '付款成功' },
    { when: [ws('8'), asText('payStatus', '3')], icon: 'wait', text: '付款失败' },
    { when: [ws('8')], icon: 'wait', text: '付款中' },
    { when: [ws('9'), asText('offlineSettlement', '2')], icon: 'done', text: '线下付款' },
    { when: [ws('9')], icon: 'done', text: '付款成功' },
    { when: [ws('11')], icon: 'done', text: '线下付款' },
  ],
  '7': [
    { when: [orderStatus('0')], icon: 'wait', text: '待结算' },
    FROZEN_DEPOSIT,
    { when: [orderStatus('11')], icon: 'wait', text: '处理中' },
    { when: [orderStatus('13')], icon: 'stop', text: '处理失败' },
    { when: [orderStatus('21')], icon: 'done', text: '已解冻' },
    { when: [orderStatus('22')], icon: 'done', text: '已圈回' },
  ],
};

/**
 * The read-only line: the status alone, whatever the list type. A view-only user moves no money,
 * so a frozen deposit offers only its trace replay here, not "解冻" or "圈回".
 */
const READ_ONLY_TABLE: readonly Row[] = [
  { when: [same('1-1')], icon: 'wait', text: '待车主接单' },
  { when: [same('1-3')], icon: 'stop', text: '车主拒绝邀约' },
  { when: [same('1-5')], icon: 'done', text: '待发货确认' },
  { when: [same('1-6')], icon: 'stop', text: '已取消' },
  { when: [same('1-7', '1-4')], icon: 'stop', text: '车主已取消' },
  { when: [same('1-8')], icon: 'stop', text: '预付冻结中' },
  { when: [same('2-1')], icon: 'wait', text: '待装货' },
  { when: [same('2-7')], icon: 'wait', text: '货主申请解约' },
  ...LOADING_ENDED,
  { when: [same('2-10')], icon: 'stop', text: '车主申请解约' },
  { when: [ws('2-20')], icon: 'wait', text: '装货异常' },
  { when: [same('1-9', '1-10')], icon: 'wait', text: '预付解冻中' },
  { when: [same('2-21', '2-22')], icon: 'wait', text: '修改预付' },
  { when: [same('2-3')], icon: 'wait', text: '待卸货' },
  { when: [same('2-1-3')], icon: 'wait', text: '待签署' },
  { when: [same('3-2-1', '3-2-3')], icon: 'stop', text: '运单终止' },
  { when: [same('2-5')], icon: 'wait', text: '待收货确认' },
  { when: [same('2-6')], icon: 'done', text: '已确认' },
  { when: [same('3-2-5')], icon: 'stop', text: '运单终止' },
  { when: [asText('settlementStatus', '1', '9')], icon: 'wait', text: '待结算申请' },
  { when: [ws('5')], icon: 'wait', text: '待结算申请' },
  { when: [ws('6')], icon: 'wait', text: '待结算审核' },
  { when: [ws('7')], icon: 'wait', text: '待结算确认' },
  { when: [ws('8'), asText('payStatus', '2')], icon: 'wait', text: '付款成功' },
  { when: [ws('8'), asText('payStatus', '3')], icon: 'wait', text: '付款失败' },
  { when: [ws('8')], icon: 'wait', text: '付款中' },
  { when: [ws('9'), asText('offlineSettlement', '2')], icon: 'done', text: '线下付款' },
  { when: [ws('9')], icon: 'done', text: '付款成功' },
  { when: [ws('11')], icon: 'done', text: '付款成功' },
  { when: [orderStatus('0')], icon: 'wait', text: '待结算' },
  { ...FROZEN_DEPOSIT, buttons: [TRACE_DEPOSIT] },
  { when: [orderStatus('11')], icon: 'wait', text: '处理中' },
  { when: [orderStatus('13')], icon: 'stop', text: '处理失败' },
  { when: [orderStatus('21')], icon: 'done', text: '已解冻' },
  { when: [orderStatus('22')], icon: 'done', text: '已圈回' },
];

function passes(order: WaybillView, test: Test): boolean {
  switch (test.how) {
    case 'same':
      return test.values.includes(order.dashStatus);
    case 'text':
      return test.values.includes(order[test.key]);
    case 'mark':
      return order[test.key];
  }
}

function contentOf(row: Row): BarContent {
  const buttons = row.buttons ?? [];
  const shape = row.shape ?? (buttons.length > 0 ? 'statusButtons' : 'status');
  const content: BarContent = {
    shape,
    buttons,
    gap: row.gap ?? 5,
    ...(row.text !== undefined && row.icon !== undefined ? { status: { icon: row.icon, text: row.text } } : {}),
  };
  return row.listensToPlatformSet ? { ...content, listensToPlatformSet: true } : content;
}

/**
 * What the bar of one waybill shows: the read-only line in a fleet captain's list and for a
 * view-only waybill, else the list type's rows. Nothing
 * when no row matches or the list type is none of "0" to "7".
 */
export function orderBottomContent(order: WaybillView, customOrderStatus: string, captain: boolean): BarContent | undefined {
  const readOnly = captain || order.viewOnly;
  const rows = readOnly ? READ_ONLY_TABLE : Object.hasOwn(FULL_TABLE, customOrderStatus) ? FULL_TABLE[customOrderStatus] : [];
  const row = rows.find((r) => r.when.every((test) => passes(order, test)));
  return row ? contentOf(row) : undefined;
}
