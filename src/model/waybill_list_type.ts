// The list types that name the waybill lists (status groups, their chips and the families of
// waybill, settlement and receipt lists), and how a waybill of mixed status finds its type.

export type ListTypeCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';
export const LIST_TYPE_CODES: readonly ListTypeCode[] = ['0', '1', '2', '3', '4', '5', '6', '7'];

/** The extra keys of the settlement and receipt-deposit queries, set by the filter chips. */
interface ChipKeys {
  /** The empty text (no condition) or a JSON boolean. */
  checkMessageIsNotNull: '' | boolean;
  payStatus: string;
  offlineSettlement: string;
  orderStatus: string;
}

const FIRST_CHIP_KEYS: ChipKeys = { checkMessageIsNotNull: '', payStatus: '', offlineSettlement: '', orderStatus: '' };

/** One status chip of the list page's filter panel: what it selects. */
interface StatusChip {
  label: string;
  /** The status codes the chip asks for; absent for the receipt deposits, which select by `orderStatus`. */
  codes?: readonly string[];
  /** Chip keys the chip sets (the others keep their last value). */
  keys?: Partial<ChipKeys>;
}

type ListFamily = 'waybill' | 'settlement' | 'receipt';

export interface ListType {
  code: ListTypeCode;
  title: string;
  /** The status codes asked for when the page opens. */
  statusCodes: readonly string[];
  family: ListFamily;
  /** Dictionary settings asked for on opening, in this order. */
  dictCodes: readonly string[];
  card: 'waybill' | 'settlement';
  /** The first `sortType` of the settlement and receipt-deposit queries; the waybill query sends none. */
  sortType?: '1' | '2';
  chips: readonly StatusChip[];
}

const LOADING_CODES = ['2-1', '2-7', '2-10', '2-20', '1-9', '1-10', '2-21', '2-22'] as const;

export const LIST_TYPES: Readonly<Record<ListTypeCode, ListType>> = {
  '0': {
    code: '0',
    title: '邀约列表',
    statusCodes: ['1-1', '1-5'],
    family: 'waybill',
    dictCodes: [],
    card: 'waybill',
    chips: [
      { label: '全部', codes: ['1-1', '1-5'] },
      { label: '待车主接单', codes: ['1-1'] },
      { label: '车主已接单', codes: ['1-5'] },
    ],
  },
  '1': { code: '1', title: '发货确认', statusCodes: ['1-5', '1-8'], family: 'waybill', dictCodes: [], card: 'waybill', chips: [] },
  '2': {
    code: '2',
    title: '待装货',
    statusCodes: LOADING_CODES,
    family: 'waybill',
    dictCodes: [],
    card: 'waybill',
    chips: [
      { label: '全部', codes: LOADING_CODES },
      { label: '待装货', codes: ['2-1', '1-9', '1-10', '2-21', '2-22'] },
      { label: '待处理', codes: ['2-7', '2-10'] },
      { label: '装货异常', codes: ['2-20'] },
    ],
  },
  '3': {
    code: '3',
    title: '待卸货',
    statusCodes: ['2-3', '2-1-3'],
    family: 'waybill',
    dictCodes: ['trajectoryTransitMonitoringConfig', 'trajectoryHisQueryConfig'],
    card: 'waybill',
    chips: [],
  },
  '4': { code: '4', title: '待收货确认', statusCodes: ['2-5'], family: 'waybill', dictCodes: ['trajectoryHisQueryConfig'], card: 'waybill', chips: [] },
  '5': {
    code: '5',
    title: '结算申请',
    statusCodes: ['5', '51', '61'],
    family: 'settlement',
    dictCodes: [],
    card: 'settlement',
    sortType: '2',
    chips: [
      { label: '全部', codes: ['5', '51', '61'], keys: { checkMessageIsNotNull: '' } },
      { label: '待申请', codes: ['5'], keys: { checkMessageIsNotNull: false } },
      { label: '已驳回', codes: ['5'], keys: { checkMessageIsNotNull: true } },
      { label: '申请中', codes: ['51'], keys: { checkMessageIsNotNull: '' } },
      { label: '审核中', codes: ['61'], keys: { checkMessageIsNotNull: '' } },
    ],
  },
  '6': {
    code: '6',
    title: '结算订单',
    statusCodes: ['6', '7', '8', '9'],
    family: 'settlement',
    dictCodes: [],
    card: 'settlement',
    sortType: '1',
    chips: [
      { label: '全部', codes: ['6', '7', '8', '9'], keys: { payStatus: '', offlineSettlement: '' } },
      { label: '待结算审核', codes: ['6'], keys: { payStatus: '', offlineSettlement: '' } },
      { label: '待结算确认', codes: ['7'], keys: { payStatus: '', offlineSettlement: '' } },
      { label: '付款中', codes: ['8'], keys: { payStatus: '1', offlineSettlement: '' } },
      { label: '付款成功', codes: ['9'], keys: { payStatus: '2', offlineSettlement: '1' } },
      { label: '付款失败', codes: ['8'], keys: { payStatus: '3', offlineSettlement: '' } },
      { label: '线下付款', codes: ['9'], keys: { payStatus: '2', offlineSettlement: '2' } },
    ],
  },
  '7': {
    code: '7',
    title: '押回单',
    statusCodes: [],
    family: 'receipt',
    dictCodes: [],
    card: 'settlement',
    sortType: '2',
    chips: [
      { label: '全部', keys: { orderStatus: '' } },
      { label: '已冻结', keys: { orderStatus: '1' } },
      { label: '已解冻', keys: { orderStatus: '21' } },
      { label: '已圈回', keys: { orderStatus: '22' } },
      { label: '处理中', keys: { orderStatus: '11' } },
      { label: '处理失败', keys: { orderStatus: '13' } },
      { label: '待结算', keys: { orderStatus: '0' } },
    ],
  },
};

/** The list type of a code "0" to "7"; anything else (the tile numbers "8" and "9" too) is none. */
export function listTypeOf(code: unknown): ListType | undefined {
  return (LIST_TYPE_CODES as readonly string[]).includes(code as string) ? LIST_TYPES[code as ListTypeCode] : undefined;
}

/** What a list asks for: its status codes and the chip keys. */
export interface ListSelection {
  statusCodes: readonly string[];
  chipKeys: ChipKeys;
}

export function firstSelection(code: ListTypeCode): ListSelection {
  return { statusCodes: LIST_TYPES[code].statusCodes, chipKeys: FIRST_CHIP_KEYS };
}

/**
 * The selection after the filter panel handed back a chip: "0" and "2" take the codes the panel
 * gave; "5", "6" and "7" select by the chip's label (a label not in the table changes nothing);
 * "1", "3" and "4" keep their codes.
 */
export function chooseChip(code: ListTypeCode, current: ListSelection, label: string, handedCodes: readonly string[]): ListSelection {
  const type = LIST_TYPES[code];
  if (code === '0' || code === '2') return { ...current, statusCodes: handedCodes };
  if (type.card !== 'settlement') return current;
  const chip = type.chips.find((c) => c.label === label);
  if (!chip) return current;
  return { statusCodes: chip.codes ?? current.statusCodes, chipKeys: { ...current.chipKeys, ...chip.keys } };
}

/** A row of a page's own status → list type table: the codes it names and the list type it gives. */
export interface ListTypeRow {
  codes: readonly string[];
  listType: ListTypeCode;
}

/**
 * The list type a page of mixed statuses gives a card: the first row naming the record's status
 * (in text form) wins, otherwise "0".
 */
export function deriveListType(rows: readonly ListTypeRow[], status: string): ListTypeCode {
  return rows.find((row) => row.codes.includes(status))?.listType ?? '0';
}
