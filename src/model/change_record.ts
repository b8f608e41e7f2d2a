// The change records of an offer with their card kinds.

import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { isRecord, record as recordOf, text, type JsonRecord } from './read';
import type { ChangeItem } from './offer_change';

export type RecordCard = 'prepay' | 'price' | 'number' | 'fees' | 'customer' | 'insurance' | 'interval' | 'agent' | 'none';

/** The first keyword of the title, in this order, decides the item asked for and the card drawn. */
export const RECORD_KINDS: readonly { keyword: string; item: ChangeItem; card: RecordCard }[] = [
  { keyword: '预付', item: 'prepayInfo', card: 'prepay' },
  { keyword: '运价', item: 'goodsPrice', card: 'price' },
  { keyword: '数量', item: 'goodsNumber', card: 'number' },
  { keyword: '收费', item: 'shipperFee', card: 'fees' },
  { keyword: '客户', item: 'customerName', card: 'customer' },
  { keyword: '保费', item: 'insuranceSetting', card: 'insurance' },
  { keyword: '区间', item: 'goodsInterval', card: 'interval' },
  { keyword: '经纪人单价', item: 'agentPrice', card: 'agent' },
];

export function recordKindOf(titleStr: string): { item: ChangeItem | ''; card: RecordCard } {
  const hit = RECORD_KINDS.find((k) => titleStr.includes(k.keyword));
  return hit ? { item: hit.item, card: hit.card } : { item: '', card: 'none' };
}

export function changeRecordBody(page: number, goodsId: string, item: ChangeItem | '') {
  return {
    page: String(page),
    size: '10',
    conditions: [
      { type: 'goodsInfoId', value: goodsId },
      { type: 'deleteStatus', value: false },
      { type: 'modifyItem', value: item },
    ],
  };
}

export interface RecordRow {
  readonly label: string;
  readonly value: string;
}

interface IntervalBlock {
  readonly heading: '涨吨' | '亏吨';
  /** The rule name of the block's first row, "" when it has none. */
  readonly rule: string;
  readonly rows: readonly (readonly RecordRow[])[];
}

/** What a record card shows between "修改人" and "修改日期", by the kind of card. */
export type RecordBody =
  | { readonly kind: 'rows'; readonly rows: readonly RecordRow[] }
  | { readonly kind: 'fees'; readonly rows: readonly (readonly RecordRow[])[] }
  | { readonly kind: 'interval'; readonly blocks: readonly IntervalBlock[] };

/** One earlier change as its card shows it. */
export interface ChangeRecordView {
  readonly id: string;
  readonly createName: string;
  readonly createTime: string;
  readonly body: RecordBody;
}

/** A JSON text of an object (or an object) as a record; anything else is an empty record. */
function decoded(value: unknown): JsonRecord {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return {};
  try {
    return recordOf(JSON.parse(value));
  } catch {
    return {};
  }
}

export function rowsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The interval card's blocks: loss first, then rise; a kind with no rows has an empty block. */
function intervalBlocks(value: JsonRecord, unit: string): IntervalBlock[] {
  const rows = rowsOf(value.value);
  const rise = rows.filter((r) => text(r.type) === '2');
  const loss = rows.filter((r) => text(r.type) !== '2');
  const block = (heading: IntervalBlock['heading'], list: JsonRecord[]): IntervalBlock => ({
    heading,
    rule: list.length === 0 ? '' : text(list[0].intervalRule) === '0' ? '定额' : '比例',
    rows: list.map((r) => [
      { label: '区间值', value: text(r.intervalRule) === '1' ? Money.ratioToPercent(r.rangeValue, 2) + '%' : text(r.rangeValue) + unit },
      { label: '扣款基数', value: Money.fenToYuan(r.baseAmount) + '元/' + unit },
      { label: '备注', value: text(r.remark) },
    ]),
  });
  return [block('亏吨', loss), block('涨吨', rise)];
}

/** The charge rows of a charges card, three label rows each. */
function feeRecordRows(value: JsonRecord): RecordRow[][] {
  return rowsOf(value.value).map((r) => [
    { label: '收费项目', value: text(r.name) },
    { label: '收费金额', value: Money.fenToYuan(r.amount) + '元' },
    { label: '计价方式', value: '每车' },
  ]);
}

/** The rows of the cards made of plain label rows, from the values after (`v`) and before (`o`). */
function plainRecordRows(card: RecordCard, v: JsonRecord, o: JsonRecord, unit: string): RecordRow[] {
  switch (card) {
    case 'prepay':
      return [
        { label: '油气支付类型', value: text(v.prepaidType) === '1' ? '线上油气' : '线下油气' },
        { label: '油气类型', value: text(v.oilGasType) === '1' ? '油' : '气' },
        { label: '油气金额', value: Money.fenToYuan(v.prepayOilGasAmount) + '元' },
        { label: '现金金额', value: Money.fenToYuan(v.prepayCashAmount) + '元' },
      ];
    case 'price':
      return [
        { label: '运价', value: Money.fenToYuan(v.carPrice) + unit },
        { label: '货物单价', value: Money.fenToYuan(v.goodsPrice) + unit },
      ];
    case 'number':
      return [
        { label: '修改前', value: text(o.goodsNumber) },
        { label: '修改后', value: text(v.goodsNumber) },
      ];
    case 'customer':
      return [
        { label: '修改前', value: TextUtil.isEmpty(o.customerName) ? '' : text(o.customerName) },
        { label: '修改后', value: text(v.customerName) },
      ];
    case 'insurance':
      return text(v.insureStatus) === '0'
        ? [{ label: '投保类型', value: '免投' }]
        : [
            { label: '投保类型', value: '定额' },
            { label: '保额', value: Money.fenToYuan(v.quotaPremium) + '元' },
            { label: '保费', value: Money.fenToYuan(v.insurance) + '元' },
          ];
    case 'agent':
      return [{ label: '经纪人单价', value: Money.fenToYuan(v.agentPrice) + unit }];
    default:
      return [];
  }
}

function recordBody(card: RecordCard, row: JsonRecord, unit: string): RecordBody {
  const value = decoded(row.newValue);
  if (card === 'fees') return { kind: 'fees', rows: feeRecordRows(value) };
  if (card === 'interval') return { kind: 'interval', blocks: intervalBlocks(value, unit) };
  return { kind: 'rows', rows: plainRecordRows(card, value, decoded(row.originValue), unit) };
}

/**
 * A change record as the card of the page's item draws it (`unit` follows the price and
 * interval values); undefined for a row that is no record.
 */
export function readChangeRecord(row: unknown, card: RecordCard, unit: string, index = 0): ChangeRecordView | undefined {
  if (!isRecord(row)) return undefined;
  return {
    id: text(row.id) || `${text(row.createTime)}#${index}`,
    createName: TextUtil.isEmpty(row.createName) ? '' : text(row.createName),
    createTime: text(row.createTime),
    body: recordBody(card, row, unit),
  };
}
