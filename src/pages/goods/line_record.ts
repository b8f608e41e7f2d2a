// The line form's checks and the record it sends, kept apart from the screen.

import type { UserBean } from '../../model/user_bean';
import { lineRequest, type LineEditRequest, type LineRecord, type LineRequest } from '../../model/line';
import type { Place } from '../../platform/map/place_search';
import { ValidatorUtils } from '../../util/regex_util';
import { TextUtil } from '../../util/text_util';

/** The place of a line: chosen on the map picker, or read back from the edited row. */
export interface LinePlace {
  title: string;
  latitude: number;
  longitude: number;
  provinceName: string;
  cityName: string;
  districtName: string;
  /** District region code sent as `regionCode`. */
  regionCode: string;
  /** The row's own `lonLat`, kept when the row's place is saved back unchanged. */
  rowLonLat?: string;
}

export interface LineFormValues {
  contacts: string;
  mobile: string;
  address: string;
  shortName: string;
  /** "发货" ticked. */
  loading: boolean;
  /** "收货" ticked. */
  unloading: boolean;
  place: LinePlace | undefined;
}

/** The place the picker returned. */
export function placeFromPicker(place: Place): LinePlace {
  return {
    title: place.title,
    latitude: place.latLng.latitude,
    longitude: place.latLng.longitude,
    provinceName: place.provinceName,
    cityName: place.cityName,
    districtName: place.adName,
    regionCode: place.adCode,
  };
}

/** The place of an edited row: latitude after the comma of `lonLat`, longitude before it. */
export function placeFromRow(row: LineRecord): LinePlace {
  const lonLat = TextUtil.getText(row.lonLat);
  const [lonText, latText] = lonLat.split(',');
  return {
    title: TextUtil.getText(row.address),
    latitude: Number(latText),
    longitude: Number(lonText),
    provinceName: TextUtil.getText(row.province),
    cityName: TextUtil.getText(row.city),
    districtName: TextUtil.getText(row.region),
    regionCode: TextUtil.getText(row.regionCode),
    rowLonLat: lonLat,
  };
}

/** The range flags of a row: "1" only 发货, "2" only 收货, anything else both. */
export function rangeFlagsOfRow(row: LineRecord): { loading: boolean; unloading: boolean } {
  const type = TextUtil.getText(row.lineRangeType);
  if (type === '1') return { loading: true, unloading: false };
  if (type === '2') return { loading: false, unloading: true };
  return { loading: true, unloading: true };
}

/** "0" both ends, "1" loading only, "2" unloading only; undefined when neither is ticked. */
export function lineRangeTypeOf(loading: boolean, unloading: boolean): string | undefined {
  if (loading && unloading) return '0';
  if (loading) return '1';
  if (unloading) return '2';
  return undefined;
}

/** The shortest text that reads back to the same number; an integral value keeps ".0" (108.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Longitude, comma, latitude; an unreadable row position goes back as the row had it. */
export function lonLatOf(place: LinePlace): string {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return place.rowLonLat ?? '';
  return `${coordinateText(place.longitude)},${coordinateText(place.latitude)}`;
}

export const NO_PLACE_TOAST = '请选择所在地区';

/** The first failing check's toast, or undefined when the form may be saved. Texts are trimmed first. */
export function checkLineForm(values: LineFormValues): string | undefined {
  const contacts = values.contacts.trim();
  const mobile = values.mobile.trim();
  const address = values.address.trim();
  const shortName = values.shortName.trim();
  if (contacts.length === 0) return '请输入联系人';
  if (contacts.length < 2) return '请输入2-10位联系人姓名';
  if (mobile.length === 0) return '请输入联系电话';
  if (!ValidatorUtils.isMobile(mobile)) return '请输入正确的手机号';
  if (!values.place) return NO_PLACE_TOAST;
  if (address.length === 0) return '请输入详细地址';
  if (shortName.length === 0) return '请输入单位简称';
  if (shortName.length < 2) return '请输入2-5位单位简称';
  if (lineRangeTypeOf(values.loading, values.unloading) === undefined) return '应用范围不能为空';
  return undefined;
}

/**
 * The line record in the order the service reads it; `id` leads when editing. `regionCode` is
 * the district code of the chosen place (the row's own code when the row's place is kept).
 */
export function buildLineRecord(values: LineFormValues, user: UserBean | undefined, editRow?: LineRecord): LineRequest | LineEditRequest {
  const place = values.place as LinePlace;
  return lineRequest(
    {
      address: values.address.trim(),
      city: place.cityName,
      companyId: user?.currentServiceProviderUserId ?? '',
      contacts: values.contacts.trim(),
      lonLat: lonLatOf(place),
      mobile: values.mobile.trim(),
      platformId: user?.platformId ?? '',
      province: place.provinceName,
      region: place.districtName,
      regionCode: place.regionCode,
      shipperUserId: user?.id ?? '',
      shortName: values.shortName.trim(),
      lineRangeType: lineRangeTypeOf(values.loading, values.unloading) ?? '0',
    },
    editRow?.id,
  );
}
