// The offer list request: the filter panel's record and the list body.

import type { UserBean } from './user_bean';
import { isRecord, text } from './read';

/** The record of the filter panel; `goodsNum` and `goodsName` come with its first "确定". */
export interface GoodsFilterRecord {
  name: string;
  mobile: string;
  carType: string;
  minLength: string;
  maxLength: string;
  minLoad: string;
  maxLoad: string;
  goodsNum?: string;
  goodsName?: string;
  /** null all, 0 long haul (长途), 1 short haul (短倒). */
  shortTrackStatus: 0 | 1 | null;
  /** "1" 装货, "2" 卸货, "3" 装卸货; empty for all. */
  loadUnloadAuth: string[];
  /** The account tracks short hauls: the panel offers the business type; never sent. */
  isOpenTrackStatus: boolean;
}

export function initialFilterRecord(): GoodsFilterRecord {
  return {
    name: '',
    carType: '',
    mobile: '',
    minLength: '',
    maxLength: '',
    minLoad: '',
    maxLoad: '',
    shortTrackStatus: null,
    loadUnloadAuth: [],
    isOpenTrackStatus: false,
  };
}

/** The filters of the offers tab. */
export interface OfferListFilter {
  sendProvince: string;
  sendCity: string;
  reciveProvince: string;
  reciveCity: string;
  /** "" all, "0" enabled, "1" paused. */
  goodsStatus: string;
  filter: GoodsFilterRecord;
}

export function initialListFilter(): OfferListFilter {
  return { sendProvince: '', sendCity: '', reciveProvince: '', reciveCity: '', goodsStatus: '', filter: initialFilterRecord() };
}

/** "全国" stands for no place filter. */
function place(value: string): string {
  return value === '全国' ? '' : value;
}

/** The body of one page of the offer list, keys in the order the service takes them. */
export function buildGoodsListBody(page: number, f: OfferListFilter, user: UserBean | undefined) {
  const m = f.filter;
  return {
    page: String(page),
    size: '10',
    selectGoodsInfoParam: {
      sendCity: place(f.sendCity),
      sendProvince: place(f.sendProvince),
      goodsType: '1',
      goodsName: m.goodsName ?? null,
      shipperUserMobile: m.mobile,
      reciveProvince: place(f.reciveProvince),
      reciveCity: place(f.reciveCity),
      goodsStatus: f.goodsStatus,
      vehicleType: m.carType,
      shipperUserId: text(user?.id),
      companyId: text(user?.currentServiceProviderUserId),
      platformName: '',
      beginVehicleLoad: m.minLoad,
      endVehicleLoad: m.maxLoad,
      customerName: m.name,
      beginVehicleLength: m.minLength,
      endVehicleLength: m.maxLength,
      goodsSn: m.goodsNum ?? null,
      shortTrackStatus: m.shortTrackStatus,
      loadUnloadAuth: [...m.loadUnloadAuth],
    },
  };
}

/** The text of a place button: the city, else the province, else its placeholder. */
export function placeButtonText(province: string, city: string, placeholder: string): string {
  if (city !== '') return city;
  if (province !== '') return province;
  return placeholder;
}

/** The offer-status menu: label, value, and the button's text after the choice. */
export const GOODS_STATUS_MENU: readonly { label: string; value: string; buttonText: string }[] = [
  { label: '全部', value: '', buttonText: '货源状态' },
  { label: '启用', value: '0', buttonText: '启用' },
  { label: '暂停', value: '1', buttonText: '暂停' },
];

/** The track setting of the account: does the filter panel offer the business type? */
export function isOpenTrackStatusOf(data: unknown): boolean {
  if (!isRecord(data)) return false;
  if (data.shortTrackStatus === true) return true;
  return data.shortTrackStatus === false && data.goodsShortTrack === true;
}
