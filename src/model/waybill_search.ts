// The waybill search with its status chips.

import type { UserBeanFields } from './user_bean';
import type { WaybillListBody } from './waybill_query';

export interface SearchType {
  label: '车牌号' | '运单号' | '货源号';
  code: '1' | '2' | '3';
}

export const SEARCH_TYPES: readonly SearchType[] = [
  { label: '车牌号', code: '1' },
  { label: '运单号', code: '2' },
  { label: '货源号', code: '3' },
];

export interface SearchChipGroup {
  heading: string;
  labels: readonly string[];
}

export const SEARCH_CHIP_GROUPS: readonly SearchChipGroup[] = [
  { heading: '待确认', labels: ['邀约待车主接单', '待发货确认'] },
  { heading: '运输状态', labels: ['待装货', '待卸货', '待收货确认'] },
  { heading: '解约状态', labels: ['货主申请解约', '车主申请解约', '已解约', '货主拒绝解约', '车主拒绝解约'] },
];

const CHIP_CODES: readonly [string, readonly string[]][] = [
  ['邀约待车主接单', ['1-1']],
  ['待发货确认', ['1-5']],
  ['待装货', ['2-1']],
  ['待卸货', ['2-3']],
  ['待收货确认', ['2-5']],
  ['货主申请解约', ['2-7']],
  ['车主申请解约', ['2-10']],
  ['已解约', ['2-8', '2-11']],
  ['货主拒绝解约', ['2-9']],
  ['车主拒绝解约', ['2-12']],
];

/** Mode "1": a status code's chip label ("" for none); mode "2": a label's codes joined by ",". */
export function changeOrderType(mode: '1' | '2', value: string): string {
  if (mode === '1') return CHIP_CODES.find(([, codes]) => codes.includes(value))?.[0] ?? '';
  return CHIP_CODES.find(([label]) => label === value)?.[1].join(',') ?? '';
}

function chipCodes(label: string): string[] {
  const joined = changeOrderType('2', label);
  return joined === '' ? [] : joined.split(',');
}

/** The chips shown selected for a code list: the label of each code that has one. */
export function selectedChips(codes: readonly string[]): Set<string> {
  const labels = new Set<string>();
  for (const code of codes) {
    const label = changeOrderType('1', code);
    if (label !== '') labels.add(label);
  }
  return labels;
}

/** A chip tapped: unselected, it appends its codes; selected, it takes every one of its codes out. */
export function toggleChip(codes: readonly string[], selected: ReadonlySet<string>, label: string): { codes: string[]; selected: Set<string> } {
  const next = new Set(selected);
  const own = chipCodes(label);
  if (selected.has(label)) {
    next.delete(label);
    return { codes: codes.filter((c) => !own.includes(c)), selected: next };
  }
  next.add(label);
  return { codes: [...codes, ...own], selected: next };
}

const SETTLEMENT_CODES: Readonly<Record<string, readonly string[]>> = {
  待申请结算: ['1'],
  待审核: ['2'],
  待付款: ['4'],
  线下付款: ['8'],
  付款成功: ['6'],
  付款打回: ['9'],
  付款中: ['5', '5-1', '5-2'],
};

export interface SettlementSelection {
  shipperQuzSettlementStatusList?: string[];
  shipperCashSettlementStatusList?: string[];
}

/** The settlement selection of a label list: each label starts afresh, so the last one decides. */
export function generateSettlementData(labels: readonly string[]): SettlementSelection {
  const last = labels[labels.length - 1];
  const codes = last === undefined ? [] : [...(SETTLEMENT_CODES[last] ?? [])];
  if (codes.length === 0) return {};
  return { shipperQuzSettlementStatusList: [...codes], shipperCashSettlementStatusList: [...codes] };
}

/** The status list as the search sends it: a "2-6" stands only with a settlement selection, at the end. */
export function searchStatusList(statusList: readonly string[], selection: SettlementSelection): string[] {
  const list = [...statusList];
  const at = list.indexOf('2-6');
  if (at >= 0) list.splice(at, 1);
  if (Object.keys(selection).length > 0) list.push('2-6');
  return list;
}

/** What every waybill list narrows by; what it does not narrow by is sent empty. */
export interface WaybillListParam {
  beginVehicleLength: '';
  endVehicleLength: '';
  companyId: string;
  shipperUserId: string;
  shipperMobile: '';
  customerName: '';
  vehicleType: '';
  waybillStatusLists: string[];
  waybillSn: string;
  vehicleNum: string;
}

export type SearchBody = WaybillListBody<WaybillListParam & { goodsInfoSn: string } & SettlementSelection>;

/** Whether a search has anything to look for; without, the page shows nothing and asks nothing. */
export function searchHasConditions(searchText: string, statusList: readonly string[], selection: SettlementSelection): boolean {
  return searchText !== '' || statusList.length > 0 || Object.keys(selection).length > 0;
}

export function searchBody(
  page: number,
  typeCode: string,
  searchText: string,
  statusList: readonly string[],
  selection: SettlementSelection,
  user: UserBeanFields | null | undefined,
): SearchBody {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      beginVehicleLength: '',
      endVehicleLength: '',
      companyId: user?.currentServiceProviderUserId ?? '',
      shipperUserId: user?.id ?? '',
      shipperMobile: '',
      customerName: '',
      vehicleType: '',
      waybillStatusLists: searchStatusList(statusList, selection),
      waybillSn: typeCode === '2' ? searchText : '',
      vehicleNum: typeCode === '1' ? searchText : '',
      goodsInfoSn: typeCode === '3' ? searchText : '',
      ...selection,
    },
  };
}
