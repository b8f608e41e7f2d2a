// The wallet's vocabularies as data. The transfer form's route, the transfer request and the
// records list each number the two kinds of transfer their own way; one mapping ties them
// together. The ledgers' filter options, their defaults and what a filter sends are here too.

import dayjs from 'dayjs';

// ---------------------------------------------------------------------------------------------
// Transfers: three vocabularies and one mapping

export type TransferKind = 'allocation' | 'withdrawal';

/** The transfer form's route parameter "type": "0" allocation, anything else withdrawal. */
const FORM_TYPES = {
  '0': { title: '额度分配', submitText: '分配', successToast: '分配成功', balanceOfCompany: true },
  '1': { title: '圈提', submitText: '圈提', successToast: '圈提成功', balanceOfCompany: false },
} as const;
export type FormType = keyof typeof FORM_TYPES;

/**
 * The `type` of the transfer request: which account the money leaves and which it reaches ("1"
 * from the company to a sub-account, "2" from a sub-account back to the company).
 */
export type RequestType = '1' | '2';

/** The records page's route parameter "type": "1" allocations, anything else withdrawals. */
const RECORD_TYPES = {
  '1': { title: '分配明细', businessType: '7', sumLabel: '分配' },
  '2': { title: '圈提明细', businessType: '31', sumLabel: '圈提' },
} as const;
export type RecordType = keyof typeof RECORD_TYPES;

/** The one mapping between the three: each kind's value in each vocabulary. */
export const TRANSFER_MAP: Record<TransferKind, { formType: FormType; requestType: RequestType; recordType: RecordType }> = {
  allocation: { formType: '0', requestType: '1', recordType: '1' },
  withdrawal: { formType: '1', requestType: '2', recordType: '2' },
};

export function kindOfFormType(type: string): TransferKind {
  return type === '0' ? 'allocation' : 'withdrawal';
}

function kindOfRecordType(type: string): TransferKind {
  return type === '1' ? 'allocation' : 'withdrawal';
}

export function formTypeOf(type: string) {
  return FORM_TYPES[TRANSFER_MAP[kindOfFormType(type)].formType];
}

export function recordTypeOf(type: string) {
  return RECORD_TYPES[TRANSFER_MAP[kindOfRecordType(type)].recordType];
}

// ---------------------------------------------------------------------------------------------
// Filter options

export interface FilterOption {
  typeName: string;
  typeValue: string;
}

const options = (rows: [string, string][]): readonly FilterOption[] =>
  Object.freeze(rows.map(([typeName, typeValue]) => Object.freeze({ typeName, typeValue })));

export const INOUT_OPTIONS = options([
  ['全部', ''],
  ['收入', '1'],
  ['支出', '2'],
]);

export const BUSINESS_OPTIONS = options([
  ['全部', ''],
  ['分配', '3'],
  ['圈提', '4'],
  ['保费', '5'],
  ['预付油', '6'],
  ['预付气', '7'],
  ['预付现金', '8'],
  ['运费结算', '9'],
  ['经纪人结算', '10'],
  ['押回单圈回', '12'],
  ['服务费支付', '13'],
  ['运费圈提', '14'],
  ['服务费批量支付', '15'],
  ['轨迹服务费', '24'],
  ['合同服务费', '28'],
]);

export const FREEZE_ORDER_OPTIONS = options([
  ['全部', ''],
  ['运单', '1'],
  ['发票', '2'],
]);

export const FREEZE_TYPE_OPTIONS = options([
  ['全部', ''],
  ['预付冻结', '1'],
  ['结算冻结', '3'],
  ['服务费冻结', '5'],
  ['服务费批量冻结', '11'],
  ['保费冻结', '13'],
]);

export const ARREARS_OPTIONS = options([
  ['全部', ''],
  ['挂帐', '1'],
  ['冲减', '2'],
]);

/** How far below the top of its filter button each ledger's panel begins. */
export const PANEL_GAP = { income: 40, arrears: 35, freeze: 35 } as const;

// ---------------------------------------------------------------------------------------------
// Income and expense ledger

export interface IncomeFilter {
  inoutIndex: number;
  businessIndex: number;
  inoutName: string;
  businessName: string;
  inoutType: string;
  businessType: string;
}

export const NO_INCOME_FILTER: IncomeFilter = Object.freeze({
  inoutIndex: 0,
  businessIndex: 0,
  inoutName: '',
  businessName: '',
  inoutType: '',
  businessType: '',
});

/** The page's filter after the panel's "确定" with the two chosen positions. */
export function confirmedIncomeFilter(inoutIndex: number, businessIndex: number): IncomeFilter {
  const inout = INOUT_OPTIONS[inoutIndex] ?? INOUT_OPTIONS[0];
  const business = BUSINESS_OPTIONS[businessIndex] ?? BUSINESS_OPTIONS[0];
  return {
    inoutIndex,
    businessIndex,
    inoutName: inout.typeName,
    businessName: business.typeName,
    inoutType: inout.typeValue,
    businessType: business.typeValue,
  };
}

/**
 * The label of the sum line, or undefined when it is hidden: no sum in the answer, no filter
 * confirmed yet, or "全部" in both lists. "全部" in one list leaves that half empty.
 */
export function incomeSumLabel(filter: IncomeFilter, hasSum: boolean): string | undefined {
  if (!hasSum) return undefined;
  const { inoutName: a, businessName: b } = filter;
  if (a === '' && b === '') return undefined;
  if (a === '全部' && b === '全部') return undefined;
  const part = (name: string) => (name === '全部' ? '' : name);
  return part(a) + ' ' + part(b);
}

// ---------------------------------------------------------------------------------------------
// Frozen-amount ledger

export interface FreezeFilter {
  orderSelectIndex: number;
  orderType: string;
  freezeSelectIndex: number;
  freezeType: string;
  /** Absent after "重置". */
  freezeName?: string;
}

export const NO_FREEZE_FILTER: FreezeFilter = Object.freeze({
  orderSelectIndex: 0,
  orderType: '',
  freezeSelectIndex: 0,
  freezeType: '',
  freezeName: '',
});

/** What "重置" leaves in the panel: both "全部", no label. */
export function resetFreezeFilter(): FreezeFilter {
  return { orderSelectIndex: 0, orderType: '', freezeSelectIndex: 0, freezeType: '' };
}

export function withFreezeOrder(filter: FreezeFilter, index: number): FreezeFilter {
  const o = FREEZE_ORDER_OPTIONS[index] ?? FREEZE_ORDER_OPTIONS[0];
  return { ...filter, orderSelectIndex: index, orderType: o.typeValue };
}

export function withFreezeType(filter: FreezeFilter, index: number): FreezeFilter {
  const o = FREEZE_TYPE_OPTIONS[index] ?? FREEZE_TYPE_OPTIONS[0];
  return { ...filter, freezeSelectIndex: index, freezeType: o.typeValue, freezeName: o.typeName };
}

export function freezeButtonLabel(filter: FreezeFilter): string {
  const name = filter.freezeName;
  return name !== undefined && name !== '' && name !== '全部' ? name : '筛选';
}

/** The plain filter icon while both sections are at "全部", the active one otherwise. */
export function freezeButtonIcon(filter: FreezeFilter): string {
  return filter.orderSelectIndex === 0 && filter.freezeSelectIndex === 0 ? 'assets/order/order_filter.png' : 'assets/images/chose_1.png';
}

// ---------------------------------------------------------------------------------------------
// Arrears ledger

export interface ArrearsFilter {
  orderTypeIndex: number;
  orderTypeName: string;
  orderType: string;
}

export const NO_ARREARS_FILTER: ArrearsFilter = Object.freeze({ orderTypeIndex: 0, orderTypeName: '筛选', orderType: '' });

export function chosenArrearsFilter(index: number): ArrearsFilter {
  const o = ARREARS_OPTIONS[index] ?? ARREARS_OPTIONS[0];
  return { orderTypeIndex: index, orderTypeName: o.typeName, orderType: o.typeValue };
}

/** "1" is put on account, anything else (compared as text) reduces it. */
export function arrearsKindText(orderType: string): string {
  return orderType === '1' ? '挂账' : '冲减';
}

export function freezeOrderText(orderType: string): string {
  return orderType === '1' ? '运单' : '发票';
}

// ---------------------------------------------------------------------------------------------
// Days

const DAY_FORMAT = 'YYYY-MM-DD';

export function today(now: Date = new Date()): string {
  return dayjs(now).format(DAY_FORMAT);
}

/** The last seven days, today included. */
export function lastWeek(now: Date = new Date()): { startDate: string; endDate: string } {
  return { startDate: dayjs(now.getTime() - 518_400_000).format(DAY_FORMAT), endDate: today(now) };
}

export const ARREARS_FIRST_DAY = '2022-11-10';
export const FREEZE_FIRST_DAY = '2022-01-01';

export type DayEnd = 'start' | 'end';

/** The toast that refuses a picked day, or undefined when it may be taken. Days compare as days. */
export function refusedDay(which: DayEnd, day: string, range: { startDate: string; endDate: string }): string | undefined {
  const refused = which === 'start' ? day > range.endDate : day < range.startDate;
  return refused ? '开始时间不能大于结束时间' : undefined;
}
