// The shipper's published offers as the offer chooser of an invitation lists them, its place
// filter and its list request.

import { TextUtil } from '@/util/text_util';
import { isRecord, text, type JsonRecord } from './read';
import type { VehicleSession } from './vehicle';

/** An offer row of the chooser. */
export interface InviteOffer {
  id: string;
  goodsName: string;
  goodsCategoty: string;
  sendCity: string;
  sendShortName: string;
  receiveCity: string;
  receiveShortName: string;
  shipperUserName: string;
  shipperUserMobile: string;
  updateTime: string;
  companyId: string;
  raw: JsonRecord;
}

export function readInviteOffer(row: unknown): InviteOffer | undefined {
  if (!isRecord(row)) return undefined;
  const map = row;
  return {
    id: text(map.id),
    goodsName: text(map.goodsName),
    goodsCategoty: text(map.goodsCategoty),
    sendCity: text(map.sendCity),
    sendShortName: text(map.sendShortName),
    receiveCity: text(map.receiveCity),
    receiveShortName: text(map.receiveShortName),
    shipperUserName: text(map.shipperUserName),
    shipperUserMobile: text(map.shipperUserMobile),
    updateTime: text(map.updateTime),
    companyId: text(map.companyId),
    raw: map,
  };
}

/** A city with its short name in parentheses; no empty "()" when the offer has no short name. */
export function placeWithShortName(city: string, shortName: string): string {
  return shortName === '' ? city : `${city}(${shortName})`;
}

/** One place filter of the chooser (origin or destination). Province and city are null until chosen. */
export interface PlaceFilter {
  label: string;
  province: string | null;
  city: string | null;
}

export const ORIGIN_START: PlaceFilter = { label: '始发地', province: null, city: null };
export const DESTINATION_START: PlaceFilter = { label: '目的地', province: null, city: null };

/**
 * The filter after a choice of the province-and-city chooser: "全国" clears both, a province with
 * "全省" (an empty city) keeps only the province, anything else is that city.
 */
export function placeFilterOf(choice: { province?: unknown; city?: unknown }): PlaceFilter {
  const province = text(choice.province);
  const city = text(choice.city);
  if (TextUtil.equals(province, '全国')) return { label: '全国', province: '', city: '' };
  if (TextUtil.isEmpty(city)) return { label: province, province, city: '' };
  return { label: city, province, city };
}

export const INVITE_OFFER_PAGE_SIZE = 20;

export type InviteOfferListBody = {
  page: number;
  size: number;
  selectGoodsInfoParam: {
    shipperUserId: string;
    companyId: string;
    goodsType: string;
    goodsStatus: string;
    goodsName: string;
    sendCity: string | null;
    reciveCity: string | null;
    sendProvince: string | null;
    reciveProvince: string | null;
  };
};

/** A page of the shipper's published, running offers ("1", "0"), narrowed by the two places. */
export function inviteOfferListBody(page: number, origin: PlaceFilter, destination: PlaceFilter, user: VehicleSession): InviteOfferListBody {
  return {
    page,
    size: INVITE_OFFER_PAGE_SIZE,
    selectGoodsInfoParam: {
      shipperUserId: user.id ?? '',
      companyId: user.currentServiceProviderUserId ?? '',
      goodsType: '1',
      goodsStatus: '0',
      goodsName: '',
      sendCity: origin.city,
      reciveCity: destination.city,
      sendProvince: origin.province,
      reciveProvince: destination.province,
    },
  };
}

