// The line form: its fields, its checks and the record it sends, kept apart from the screen.
// This is the example form of the app (see src/widgets/form/form_model.ts).

import type { UserBean } from '@/model/user_bean';
import { lineRequest, type LineEditRequest, type LineRecord, type LineRequest } from '@/model/line';
import type { Place } from '@/platform/location';
import { ValidatorUtils } from '@/util/regex_util';
import { characterCount } from '@/util/characters';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { text } from '@/model/read';
import { TextUtil } from '@/util/text_util';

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

/** The place the picker returned. */
function placeFromPicker(place: Place): LinePlace {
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
  const lonLat = text(row.lonLat);
  const [lonText, latText] = lonLat.split(',');
  return {
    title: text(row.address),
    latitude: Number(latText),
    longitude: Number(lonText),
    provinceName: text(row.province),
    cityName: text(row.city),
    districtName: text(row.region),
    regionCode: text(row.regionCode),
    rowLonLat: lonLat,
  };
}

/** The range flags of a row: "1" only 发货, "2" only 收货, anything else both. */
function rangeFlagsOfRow(row: LineRecord): { loading: boolean; unloading: boolean } {
  const type = text(row.lineRangeType);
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
function lonLatOf(place: LinePlace): string {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return place.rowLonLat ?? '';
  return `${coordinateText(place.longitude)},${coordinateText(place.latitude)}`;
}

const NO_PLACE_TOAST = '请选择所在地区';

/** The rules of the line form in toast order; texts are read trimmed. */
const LINE_CHECKS: readonly Check<LineForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.contacts)), toast: '请输入联系人' },
  { ok: (f) => characterCount(trimmed(f.contacts)) >= 2, toast: '请输入2-10位联系人姓名' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.mobile)), toast: '请输入联系电话' },
  { ok: (f) => ValidatorUtils.isMobile(trimmed(f.mobile)), toast: '请输入正确的手机号' },
  { ok: (f) => f.place.value !== undefined, toast: NO_PLACE_TOAST },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.address)), toast: '请输入详细地址' },
  { ok: (f) => !TextUtil.isEmpty(trimmed(f.shortName)), toast: '请输入单位简称' },
  { ok: (f) => characterCount(trimmed(f.shortName)) >= 2, toast: '请输入2-5位单位简称' },
  { ok: (f) => lineRangeTypeOf(f.loading.value, f.unloading.value) !== undefined, toast: '应用范围不能为空' },
];

export type { LineEditRequest, LineRequest };

/** The fields of the add/edit line form. */
export class LineForm extends FormModel<LineRecord> {
  protected readonly checks = LINE_CHECKS;

  readonly contacts = textField();
  readonly mobile = textField();
  /** "所在地区": province, city and district of the place, as one text. */
  readonly region = textField();
  readonly address = textField();
  readonly shortName = textField();
  /** "发货" ticked. */
  readonly loading = valueField(true);
  /** "收货" ticked. */
  readonly unloading = valueField(true);
  readonly place = valueField<LinePlace | undefined>(undefined);
  /** The edited row's id; undefined while adding. */
  private editId: string | undefined = undefined;
  private editing = false;

  constructor(row?: LineRecord) {
    super();
    if (row !== undefined) this.fill(row);
  }

  get isEditing(): boolean {
    return this.editing;
  }

  /** Starts editing the row: its texts, its place and its range. */
  fill(row: LineRecord): void {
    this.editing = true;
    this.editId = row.id;
    this.contacts.set(text(row.contacts));
    this.mobile.set(text(row.mobile));
    this.region.set(text(row.province) + text(row.city) + text(row.region));
    this.address.set(text(row.address));
    this.shortName.set(text(row.shortName));
    this.place.set(placeFromRow(row));
    const flags = rangeFlagsOfRow(row);
    this.loading.set(flags.loading);
    this.unloading.set(flags.unloading);
  }

  /** The place chosen on the map: it fills "所在地区" and "详细地址". */
  choosePlace(chosen: Place): void {
    const next = placeFromPicker(chosen);
    this.place.set(next);
    this.region.set(next.provinceName + next.cityName + next.districtName);
    this.address.set(next.title);
  }

  /**
   * The record to send; only after `check()` passed. `regionCode` is the district code of the
   * chosen place (the row's own code when the row's place is kept).
   */
  toRequest(user: UserBean | undefined): LineRequest | LineEditRequest {
    const place = this.place.value as LinePlace;
    return lineRequest(
      {
      address: trimmed(this.address),
      city: place.cityName,
      companyId: user?.currentServiceProviderUserId ?? '',
      contacts: trimmed(this.contacts),
      lonLat: lonLatOf(place),
      mobile: trimmed(this.mobile),
      platformId: user?.platformId ?? '',
      province: place.provinceName,
      region: place.districtName,
      regionCode: place.regionCode,
      shipperUserId: user?.id ?? '',
      shortName: trimmed(this.shortName),
      lineRangeType: lineRangeTypeOf(this.loading.value, this.unloading.value) ?? '0',
      },
      this.editing ? this.editId : undefined,
    );
  }
}
