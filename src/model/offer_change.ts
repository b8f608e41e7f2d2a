// Changing one item of a published offer: the offer as the change pages read it, the change
// request with its item codes, the body of each change page, the check tables of the pages, and
// the change records with their card kinds. Every amount goes through Money: typed in yuan, sent
// in whole fen.

import type { Check } from '@/widgets/form/form_model';
import { Money, toDecimal } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { readGoodsDetail, type OfferRecord } from './goods_offer';
import { isRecord, record as recordOf, text, type JsonRecord } from './read';
import type { RouteCall } from '@/routers/route_map';
import { feeRowOf, intervalRowOf, percentToRatioText } from '@/widgets/offer_form/goods_form_shared';

type RouteCallOf = RouteCall;

/** The item codes of the change request (`editValue`), one per change page. */
export type ChangeItem =
  | 'goodsPrice'
  | 'goodsNumber'
  | 'agentPrice'
  | 'customerName'
  | 'prepayInfo'
  | 'shipperFee'
  | 'goodsInterval'
  | 'insuranceSetting'
  | 'vehicleRequire';

/** The keys every change request starts with (the vehicle requirement sends no `companyId`). */
interface ChangeHead {
  goodsInfoId: string;
  editValue: ChangeItem;
  companyId: string;
}

function head(goodsId: string, item: ChangeItem, companyId: string | undefined): ChangeHead {
  return { goodsInfoId: goodsId, editValue: item, companyId: companyId ?? '' };
}

/** A value the platform gets back as the offer record holds it: a text, a number or a flag. */
export type HeldValue = string | number | boolean;

/** The value as the record holds it, or "" when it holds none (or no plain value). */
function held(value: unknown): HeldValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/**
 * The keys of the offer record that go back as they came: the payment type of the prepayment
 * change, and the cargo category name the insurance type question names.
 */
export interface ChangeOfferRecord {
  readonly prepaidType: HeldValue;
  readonly goodsCategoty: HeldValue;
}

/** The offer as the change pages that load it show and edit it, every value in display form. */
export interface ChangeOfferView {
  /** The quantity unit, "" when the offer names none. */
  readonly unit: string;
  readonly prepay: {
    /** The stored amounts in yuan with two decimals, "0" when there are none. */
    readonly oilGas: string;
    readonly cash: string;
    /** 1 oil, 2 gas. */
    readonly kind: 1 | 2;
  };
  readonly fees: readonly FeeEdit[];
  readonly intervals: Readonly<Record<IntervalKind, IntervalGroupEdit>>;
  readonly insurance: {
    /** The insured amount and the premium in yuan. */
    readonly amount: string;
    readonly premium: string;
    /** 0 none, 1 a fixed insured amount (another number marks no option). */
    readonly status: number;
    /** The cargo category code the premium is asked for. */
    readonly categoryCode: string;
  };
  readonly raw: ChangeOfferRecord;
}

function readChangeOfferView(r: JsonRecord): ChangeOfferView {
  return {
    unit: text(r.numberUnits),
    prepay: { oilGas: storedAmountText(r.prepayOilGasAmount), cash: storedAmountText(r.prepayCashAmount), kind: oilGasKindOf(r.oilGasType) },
    fees: feeEditsOf(r.goodsFee),
    intervals: intervalGroupsOf(r.goodsIntervalSetting),
    insurance: {
      amount: Money.fenToYuan(r.quotaPremium),
      premium: Money.fenToYuan(r.insurance),
      status: insureStatusOf(r.insureStatus),
      categoryCode: text(r.goodsCategotyCode),
    },
    raw: { prepaidType: held(r.prepaidType), goodsCategoty: held(r.goodsCategoty) },
  };
}

/**
 * The offer a change page edits, from the detail answer: its first record, or null when the
 * list holds none (an unknown offer). An answer that is no list at all is unreadable: the page
 * shows its failure state rather than taking it for a missing offer.
 */
export function readChangeOffer(data: unknown): ChangeOfferView | null {
  if (!Array.isArray(data)) throw new TypeError('the offer detail is not a list');
  const first = readGoodsDetail(data);
  return first ? readChangeOfferView(first) : null;
}

/** True when the text is blank (empty, spaces or "null") or does not read as a number. */
function notNumber(text: string): boolean {
  return TextUtil.isEmpty(text.trim()) || !Money.isNumber(text);
}

// ---- price ----------------------------------------------------------------------------------

export interface PriceChangeBody extends ChangeHead {
  goodsPrice: string;
  carloadPrice: string;
  transitPrice: string;
}

export interface PriceFields {
  goodsPrice: string;
  freightPrice: string;
  /** The freight is charged per truck (`shippingFeeType` "1"). */
  perTruck: boolean;
}

/** The texts the price page derives from the offer's fee type. */
export function priceTexts(shippingFeeType: string, unitStr: string) {
  const perTruck = shippingFeeType === '1';
  return perTruck
    ? { perTruck, titleName: '包车价', titleUnit: '元/车', hintText: '请输入包车价' }
    : { perTruck, titleName: '运输单价', titleUnit: '元/' + unitStr, hintText: '请输入运输单价' };
}

export const PRICE_CHECKS: Check<PriceFields>[] = [
  { ok: (f) => !notNumber(f.goodsPrice), toast: '请输入货物单价' },
  { ok: (f) => !Money.equals(f.goodsPrice, 0), toast: '货物单价不能为0' },
  { ok: (f) => !notNumber(f.freightPrice), toast: (f) => (f.perTruck ? '请输入包车价' : '请输入运输单价') },
];

export function priceChangeBody(goodsId: string, f: PriceFields, companyId: string | undefined): PriceChangeBody {
  const freight = Money.yuanToFen(f.freightPrice.trim());
  return {
    ...head(goodsId, 'goodsPrice', companyId),
    goodsPrice: Money.yuanToFen(f.goodsPrice.trim()),
    carloadPrice: f.perTruck ? freight : '',
    transitPrice: f.perTruck ? '' : freight,
  };
}

// ---- quantity, broker price, customer -------------------------------------------------------

export const NUMBER_CHECKS: Check<{ number: string }>[] = [
  { ok: (f) => f.number !== '' && Money.isNumber(f.number), toast: '请输入货源数量' },
  { ok: (f) => Money.isPositive(f.number), toast: '货源数量必须大于0' },
];

export function numberChangeBody(goodsId: string, number: string, companyId: string | undefined) {
  return { ...head(goodsId, 'goodsNumber', companyId), goodsRemainingNumber: number };
}

export const AGENT_PRICE_CHECKS: Check<{ price: string }>[] = [
  { ok: (f) => !notNumber(f.price), toast: '请输入经纪人单价' },
  { ok: (f) => !Money.equals(f.price, 0), toast: '经纪人单价不能为0' },
];

export function agentPriceChangeBody(goodsId: string, price: string, companyId: string | undefined) {
  return { ...head(goodsId, 'agentPrice', companyId), agentPrice: Money.yuanToFen(price.trim()) };
}

/** "元/车" for a per-truck price type "1", else "元/" and the quantity unit. */
export function priceUnit(priceType: string, unitStr: string): string {
  return priceType === '1' ? '元/车' : '元/' + unitStr;
}

export function customerNameChangeBody(goodsId: string, customerName: string, companyId: string | undefined) {
  return { ...head(goodsId, 'customerName', companyId), customerName };
}

// ---- prepayment -----------------------------------------------------------------------------

/** A stored amount as the amount fields show it: yuan with two decimals, "0" when there is none. */
function storedAmountText(fen: unknown): string {
  return Money.isNumber(fen) && !Money.equals(fen, 0) ? Money.fenToYuan(fen) : '0';
}

/** The oil/gas kind of an `oilGasType`: the value as a whole number, 1 (oil) when there is none. */
function oilGasKindOf(oilGasType: unknown): 1 | 2 {
  const kind = text(oilGasType).trim();
  return kind !== '' && Number.parseInt(kind, 10) === 2 ? 2 : 1;
}

/** Online oil/gas: the payment type "1", in text form. */
export function isOnlinePrepay(prepaidType: HeldValue): boolean {
  return text(prepaidType) === '1';
}

export interface AdvanceFields {
  cash: string;
  oilGas: string;
  /** The record's `prepaidType` as it holds it, or the type chosen on the page. */
  prepaidType: HeldValue;
  oilGasType: 1 | 2;
}

export function advanceChangeBody(goodsId: string, f: AdvanceFields, companyId: string | undefined) {
  return {
    ...head(goodsId, 'prepayInfo', companyId),
    prepayCashAmount: Money.yuanToFen(f.cash.trim()),
    prepayOilGasAmount: Money.yuanToFen(f.oilGas.trim()),
    prepaidType: f.prepaidType,
    oilGasType: String(f.oilGasType),
  };
}

// ---- insurance ------------------------------------------------------------------------------

/** The insurance types of the offer's cargo category: the category name goes as the record holds it. */
export function insuranceTypeBody(record: Pick<ChangeOfferRecord, 'goodsCategoty'>, platformId: string | undefined) {
  return { goodsCategoty: record.goodsCategoty, platformId: platformId ?? '' };
}

/** "定额" is offered only while the insurance type answer holds the key "1". */
export function readFixedInsuranceOffered(data: unknown): boolean {
  return isRecord(data) && '1' in data;
}

/** The premium question of an insured amount in yuan, for the category code. */
export function calculateInsuranceBody(categoryCode: string, platformId: string | undefined, amount: string) {
  return { goodsCategoty: categoryCode, platformId: platformId ?? '', quotaPremium: Money.yuanToFen(amount.trim()) };
}

/** The premium answer (fen) in yuan with two decimals. */
export function readPremium(fen: unknown): string {
  return Money.fenToYuan(fen);
}

/** The insured amount the premium is asked for: empty, unreadable or 0 is refused. */
export function insuredAmountProblem(amount: string): string | undefined {
  return notNumber(amount) || Money.equals(amount, 0) ? '保额不能为0' : undefined;
}

/** An `insureStatus` as a whole number, 0 when there is none. */
function insureStatusOf(insureStatus: unknown): number {
  const n = Number.parseInt(text(insureStatus).trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** "免投保" sends no insured amount and no premium: both go as "0". */
export function insuranceChangeBody(goodsId: string, status: number, amount: string, premium: string, companyId: string | undefined) {
  const none = status === 0;
  return {
    ...head(goodsId, 'insuranceSetting', companyId),
    insureStatus: String(status),
    quotaPremium: none ? '0' : Money.yuanToFen(amount.trim()),
    insurance: none ? '0' : Money.yuanToFen(premium.trim()),
  };
}

// ---- charges --------------------------------------------------------------------------------

export const MAX_FEE_ROWS = 8;

export interface FeeEdit {
  readonly name: string;
  readonly amount: string;
  /** "1" per truck, "2" per quantity unit: a loaded row keeps its own. */
  readonly feeUnit: string;
}

export interface FeeWire {
  name: string;
  amount: string;
  feeUnit: string;
}

/** The charge rows of a record's `goodsFee` as the page edits them (one empty row when there are none). */
function feeEditsOf(goodsFee: unknown): FeeEdit[] {
  const list = rowsOf(goodsFee);
  if (list.length === 0) return [{ name: '', amount: '', feeUnit: '1' }];
  return list.map((row) => ({
    name: text(row.name),
    amount: Money.fenToYuan(row.amount),
    feeUnit: text(row.feeUnit) === '2' ? '2' : '1',
  }));
}

/** The rows to send, or the toast of the first missing name or amount. */
export function feeWires(rows: readonly FeeEdit[]): { toast: string } | { rows: FeeWire[] } {
  if (rows.length === 1 && rows[0].name.trim() === '' && rows[0].amount.trim() === '') return { rows: [] };
  const out: FeeWire[] = [];
  for (const [i, row] of rows.entries()) {
    const n = i + 1;
    if (TextUtil.isEmpty(row.name.trim())) return { toast: `请输入第${n}收费项目` };
    if (notNumber(row.amount)) return { toast: `请输入第${n}收费金额` };
    out.push(feeRowOf(row.name, row.amount, row.feeUnit));
  }
  return { rows: out };
}

export function feesChangeBody(goodsId: string, rows: FeeWire[], companyId: string | undefined) {
  return { goodsFeeList: rows, ...head(goodsId, 'shipperFee', companyId) };
}

// ---- intervals ------------------------------------------------------------------------------

export type IntervalKind = 'rise' | 'loss';
/** "0" fixed amount, "1" ratio. */
export type IntervalRule = '0' | '1';

export interface IntervalEdit {
  readonly range: string;
  readonly base: string;
  readonly remark: string;
}

export interface IntervalGroupEdit {
  readonly rule: IntervalRule;
  readonly rows: readonly IntervalEdit[];
}

export interface IntervalWire {
  rangeValue: string;
  baseAmount: string;
  remark: string;
  type: '1' | '2';
  intervalRule: IntervalRule;
}

const EMPTY_INTERVAL: IntervalEdit = { range: '', base: '', remark: '' };

/** The two groups of a record's `goodsIntervalSetting`, rows ascending by range; a group without rows gets one empty row. */
/**
 * A loaded fixed range, with two decimals (1.5 shows and is sent back as 1.50). A third decimal
 * the row was stored with stays: rounding it away would change a value the user never touched.
 */
function fixedRangeText(rangeValue: unknown): string {
  const value = toDecimal(rangeValue);
  if (value === undefined) return text(rangeValue);
  return value.decimalPlaces() > 2 ? value.toFixed() : value.toFixed(2);
}

function intervalGroupsOf(goodsIntervalSetting: unknown): Record<IntervalKind, IntervalGroupEdit> {
  const list = rowsOf(goodsIntervalSetting);
  const sorted = list
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Money.compare(a.row.rangeValue, b.row.rangeValue) || a.index - b.index)
    .map(({ row }) => row);
  const groups: Record<IntervalKind, { rule: IntervalRule; rows: IntervalEdit[] }> = { rise: { rule: '0', rows: [] }, loss: { rule: '0', rows: [] } };
  for (const row of sorted) {
    const group = groups[text(row.type) === '2' ? 'rise' : 'loss'];
    group.rule = text(row.intervalRule) === '1' ? '1' : '0';
    group.rows.push({
      range: group.rule === '1' ? Money.ratioToPercent(row.rangeValue, 2) : fixedRangeText(row.rangeValue),
      base: Money.fenToYuan(row.baseAmount),
      remark: text(row.remark),
    });
  }
  for (const group of Object.values(groups)) if (group.rows.length === 0) group.rows.push({ ...EMPTY_INTERVAL });
  return groups;
}

const INTERVAL_TEXTS: Record<IntervalKind, { word: string; type: '1' | '2' }> = {
  rise: { word: '涨吨', type: '2' },
  loss: { word: '亏吨', type: '1' },
};

/** A ratio percentage as the ratio sent: "5" → "0.05", "100" → "1.0". */
export function percentToRangeValue(percent: string): string {
  return percentToRatioText(percent);
}

function groupWires(kind: IntervalKind, group: IntervalGroupEdit): { toast: string } | { rows: IntervalWire[] } {
  const { word, type } = INTERVAL_TEXTS[kind];
  const rows = group.rows;
  if (rows.length === 1 && rows[0].range.trim() === '' && rows[0].base.trim() === '') return { rows: [] };
  const out: IntervalWire[] = [];
  for (const [i, row] of rows.entries()) {
    const n = i + 1;
    const range = row.range.trim();
    if (notNumber(range)) return { toast: `请输入第${n}${word}区间` };
    if (group.rule === '1' && Money.greaterThan(range, 100)) return { toast: `第${n}个${word}区间大于100了` };
    if (notNumber(row.base)) return { toast: `请输入第${n}${word}基数` };
    out.push(intervalRowOf(row, type, group.rule) as IntervalWire);
  }
  return { rows: out };
}

/** Rise rows then loss rows, or the toast of the first fault (rise faults first). */
export function intervalWires(groups: Record<IntervalKind, IntervalGroupEdit>): { toast: string } | { rows: IntervalWire[] } {
  const rise = groupWires('rise', groups.rise);
  if ('toast' in rise) return rise;
  const loss = groupWires('loss', groups.loss);
  if ('toast' in loss) return loss;
  return { rows: [...rise.rows, ...loss.rows] };
}

export function intervalsChangeBody(goodsId: string, rows: IntervalWire[], companyId: string | undefined) {
  return { goodsIntervalList: rows, ...head(goodsId, 'goodsInterval', companyId) };
}

// ---- vehicle requirement --------------------------------------------------------------------

export const MAX_CAR_TYPES = 3;

export interface VehicleFields {
  types: readonly string[];
  minLength: string;
  maxLength: string;
  minLoad: string;
  maxLoad: string;
}

/** "4.2-9.6" → ["4.2", "9.6"]; a missing part is empty. */
export function splitRange(value: string): [string, string] {
  const parts = value.split('-');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** "a,b" → ["a", "b"]; an empty text has no types. */
export function splitTypes(value: string): string[] {
  return value === '' ? [] : value.split(',').filter((t) => t !== '');
}

/** A field's value for the checks: rounded to three decimals; an unreadable text counts as 0. */
function rounded(text: string): string {
  return Money.isNumber(text) ? Money.round(text, 3) : '0';
}

function rangeChecks(min: keyof VehicleFields, max: keyof VehicleFields, t: { min: string; max: string; order: string }): Check<VehicleFields>[] {
  const get = (f: VehicleFields, key: keyof VehicleFields) => f[key] as string;
  return [
    { ok: (f) => !TextUtil.isEmpty(get(f, min)), toast: `请输入${t.min}` },
    { ok: (f) => Money.isPositive(rounded(get(f, min))), toast: `请输入有效的${t.min}` },
    { ok: (f) => !TextUtil.isEmpty(get(f, max)), toast: `请输入${t.max}` },
    { ok: (f) => Money.isPositive(rounded(get(f, max))), toast: `请输入有效的${t.max}` },
    { ok: (f) => Money.lessThan(rounded(get(f, min)), rounded(get(f, max))), toast: t.order },
  ];
}

export const VEHICLE_CHECKS: Check<VehicleFields>[] = [
  { ok: (f) => f.types.length > 0, toast: '请选择车辆类型' },
  ...rangeChecks('minLength', 'maxLength', { min: '最小车辆长度', max: '最大车辆长度', order: '最大长度必须大于最小长度' }),
  ...rangeChecks('minLoad', 'maxLoad', { min: '车辆最小载重', max: '车辆最大载重', order: '最大载重必须大于最小载重' }),
];

/** The vehicle requirement: the texts as typed, no `companyId`. */
export function vehicleChangeBody(goodsId: string, f: VehicleFields) {
  return {
    vehLength: f.minLength + '-' + f.maxLength,
    vehLoad: f.minLoad + '-' + f.maxLoad,
    vehType: f.types.join(','),
    goodsInfoId: goodsId,
    editValue: 'vehicleRequire' as const,
  };
}

export function vehicleTypeBody() {
  return { dictCode: 'vehicleType', dictName: '' };
}

/** The type names of the dictionary answer, in its order. */
export function readVehicleTypeNames(data: unknown): string[] {
  return Array.isArray(data) ? data.filter(isRecord).map((e) => text(e.dictName)).filter((n) => n !== '') : [];
}

// ---- change records -------------------------------------------------------------------------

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

export interface IntervalBlock {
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

function rowsOf(value: unknown): JsonRecord[] {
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

// ---- the change entries of the offer detail ------------------------------------------------

/** Fen of a record value as the price pages take it (whole fen text, "" when there is none). */
function fenParam(value: unknown): string {
  return Money.isNumber(value) ? Money.round(value, 0) : '';
}

/**
 * The change entries the offer detail offers, in the order of its cards: each opens its change
 * page with what that page needs of the record. The broker price only when the offer has one.
 */
export function offerChangeLinks(r: OfferRecord): { text: string; call: RouteCallOf }[] {
  const goodsId = text(r.id);
  const unit = text(r.numberUnits);
  const links: { text: string; call: RouteCallOf }[] = [
    {
      text: '运价',
      call: {
        name: '/pricePage',
        params: {
          goodsId,
          carloadPrice: fenParam(r.carloadPrice),
          goodsPrice: fenParam(r.goodsPrice),
          transitPrice: fenParam(r.transitPrice),
          unitStr: unit,
          shippingFeeType: text(r.shippingFeeType),
        },
      },
    },
    { text: '数量', call: { name: '/numberChangePage', params: { goodsId, goodsRemainingNumber: text(r.goodsRemainingNumber), numberUnits: unit } } },
    { text: '客户', call: { name: '/changeCustomerName', params: { goodsId, customerName: text(r.customerName) } } },
    { text: '预付', call: { name: 'goods/ChangeAdvance', params: { goodsId } } },
    { text: '收费项', call: { name: 'goods/changeFees', params: { goodsId } } },
    { text: '区间', call: { name: '/intervalChangePage', params: { goodsId } } },
    { text: '保费', call: { name: 'goods/ChangeInsurance', params: { goodsId } } },
    {
      text: '车辆要求',
      call: { name: '/carTypeChangePage', params: { goodsId, vehType: text(r.vehicleType), vehLength: text(r.vehLength), vehLoad: text(r.vehLoad) } },
    },
  ];
  if (text(r.agentStatus) === '1') {
    links.splice(3, 0, {
      text: '经纪人单价',
      call: { name: '/changeAgentFeePage', params: { goodsId, unitStr: unit, agentPrice: fenParam(r.agentPrice), agentPriceType: text(r.agentPriceType) } },
    });
  }
  return links;
}
