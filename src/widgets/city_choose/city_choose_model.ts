// The rules of the province and city chooser, as pure functions over its choice.

export type CityChooseMode = 'provinceCity' | 'provinceOnly' | 'threeLevel';

export interface RegionEntry {
  name: string;
  value: string;
}

/** The pseudo-entries "全国" (first of the provinces) and "全省" (first of the cities). */
export const WHOLE_COUNTRY: RegionEntry = { name: '全国', value: '111111' };
export const WHOLE_PROVINCE: RegionEntry = { name: '全省', value: '111111' };

export interface CityChoice {
  province?: RegionEntry;
  city?: RegionEntry;
  area?: RegionEntry;
}

export interface DictCondition {
  type: string;
  value: string;
}

/** Provinces whose own entry stands for their city: the city list keeps it. */
const KEEP_OWN_ENTRY = ['11', '12', '20', '31', '50', '71', '81', '82'];

export function provinceConditions(): DictCondition[] {
  return [
    { type: 'dictCode', value: 'sad' },
    { type: 'end_dictValue', value: '0000' },
  ];
}

function provincePrefixOf(code: string): string {
  return code.substring(0, 2);
}

export function cityConditions(province: RegionEntry): DictCondition[] {
  const prefix = provincePrefixOf(province.value);
  const out: DictCondition[] = [
    { type: 'dictCode', value: 'sad' },
    { type: 'start_dictValue', value: prefix },
    { type: 'end_dictValue', value: '00' },
  ];
  if (!KEEP_OWN_ENTRY.includes(prefix)) out.push({ type: 'neq_dictValue', value: province.value });
  return out;
}

/** The code prefix of a city's districts. */
export function cityPrefixOf(code: string): string {
  return code.charAt(3) === '0' ? code.substring(0, 3) + '1' : code.substring(0, 4);
}

export function areaConditions(city: RegionEntry): DictCondition[] {
  return [
    { type: 'dictCode', value: 'sad' },
    { type: 'start_dictValue', value: cityPrefixOf(city.value) },
    { type: 'neq_dictValue', value: city.value },
  ];
}

/** The body of one dictionary question: the first 200 entries. */
export function dictionaryBody(conditions: DictCondition[]) {
  return { page: '1', size: '200', conditions };
}

/** The entries of a dictionary answer (rows without a name or code are skipped). */
export function readRegionEntries(data: unknown): RegionEntry[] {
  const list = data && typeof data === 'object' ? (data as { itemList?: unknown }).itemList : undefined;
  if (!Array.isArray(list)) return [];
  const out: RegionEntry[] = [];
  for (const row of list) {
    if (!row || typeof row !== 'object') continue;
    const { dictName, dictValue } = row as Record<string, unknown>;
    if (dictName === null || dictName === undefined || dictValue === null || dictValue === undefined) continue;
    out.push({ name: String(dictName), value: String(dictValue) });
  }
  return out;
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
