// The rules of the province and city chooser, as pure functions over its choice.

import type { RegionEntry } from '@/model/region';

export type CityChooseMode = 'provinceCity' | 'provinceOnly' | 'threeLevel';

/** The pseudo-entries "全国" (first of the provinces) and "全省" (first of the cities). */
export const WHOLE_COUNTRY: RegionEntry = { name: '全国', value: '111111' };
export const WHOLE_PROVINCE: RegionEntry = { name: '全省', value: '111111' };

export interface CityChoice {
  province?: RegionEntry;
  city?: RegionEntry;
  area?: RegionEntry;
}


const CUTS: [string[], number][] = [
  [['维吾尔自治区', '蒙古族自治州', '哈萨克自治州'], 6],
  [['特别行政区', '回族自治区', '壮族自治区'], 5],
  [['自治区', '行政区', '维吾尔', '自治州', '哈萨克'], 3],
  [['壮族', '地区', '回族'], 2],
];

function dropLast(text: string, n: number): string {
  const chars = [...text];
  return chars.slice(0, Math.max(0, chars.length - n)).join('');
}

/** The short name shown in a cell ("新疆维吾尔自治区" → "新疆"); the close value keeps full names. */
export function subCityName(name: string): string {
  let text = name;
  for (const [marks, n] of CUTS) {
    if (marks.some((m) => text.includes(m))) text = dropLast(text, n);
  }
  if (text.includes('省') && text !== '全省') return dropLast(text, 1);
  if (text.includes('市')) text = dropLast(text, 1);
  return text;
}

export interface TabRedirect {
  toast: string;
  tab: number;
}

/** Whether the tab being entered may be entered; otherwise where the chooser goes back to. */
export function tabGuard(index: number, choice: CityChoice): TabRedirect | undefined {
  if (index === 0) return undefined;
  if (choice.province?.name === WHOLE_COUNTRY.name && choice.province.value === WHOLE_COUNTRY.value) return { toast: '已选择全国', tab: 0 };
  if (!choice.province) return { toast: '请先选择省', tab: 0 };
  if (index === 2 && !choice.city) return { toast: '请先选择市', tab: 1 };
  return undefined;
}

function isWholeCountry(choice: CityChoice): boolean {
  return choice.province?.value === WHOLE_COUNTRY.value && choice.province.name === WHOLE_COUNTRY.name;
}

/** The toast that keeps "保存" from closing, if any. */
export function saveCheck(mode: CityChooseMode, choice: CityChoice): string | undefined {
  if (mode !== 'provinceCity') return undefined;
  if (!choice.province) return '请选择省';
  if (!choice.city && !isWholeCountry(choice)) return '请选择市';
  return undefined;
}

export interface CityChooseResult {
  province: string;
  city: string;
  area: string;
  areaCode?: string;
  address: string;
}

/** The value the chooser closes with on "保存". */
export function saveValue(choice: CityChoice): CityChooseResult {
  const whole = isWholeCountry(choice);
  const province = choice.province?.name ?? '';
  const cityName = choice.city?.name ?? '';
  const city = whole ? '全国' : choice.city && choice.city.name === WHOLE_PROVINCE.name && choice.city.value === WHOLE_PROVINCE.value ? '' : cityName;
  const area = choice.area?.name ?? '';
  return {
    province,
    city,
    area,
    areaCode: choice.area?.value ?? '',
    address: whole ? '全国' : province + cityName + area,
  };
}

/** The value of province-only mode: the tapped province, nothing else (no `areaCode`). */
export function provinceOnlyValue(province: RegionEntry): CityChooseResult {
  return { province: province.name, city: '', area: '', address: '' };
}
