// The platform's region dictionary as the city chooser asks it: the questions and their entries.

import { isRecord, text } from './read';

export interface RegionEntry {
  name: string;
  value: string;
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
export function dictionaryBody(conditions: DictCondition[]): { page: '1'; size: '200'; conditions: DictCondition[] } {
  return { page: '1', size: '200', conditions };
}

/** The entries of a dictionary answer (rows without a name or code are skipped). */
export function readRegionEntries(data: unknown): RegionEntry[] {
  const list = isRecord(data) ? data.itemList : undefined;
  if (!Array.isArray(list)) return [];
  const out: RegionEntry[] = [];
  for (const row of list) {
    if (!isRecord(row)) continue;
    const name = text(row.dictName);
    const value = text(row.dictValue);
    if (name === '' || value === '') continue;
    out.push({ name, value });
  }
  return out;
}
