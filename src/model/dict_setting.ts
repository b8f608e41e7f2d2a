// Dictionary settings of the platform: the request and the value it answers.

import { isRecord, text } from './read';

export interface PlatformSetBody {
  conditions: [{ type: 'dictCode'; value: string }, { type: 'deleteStatus'; value: false }];
}

export function platformSetBody(dictCode: string): PlatformSetBody {
  return { conditions: [{ type: 'dictCode', value: dictCode }, { type: 'deleteStatus', value: false }] };
}

/** The first entry's `dictValue` as text, or nothing when the answer holds no entry. */
export function readDictValue(data: unknown): string | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  return isRecord(first) ? text(first.dictValue) : '';
}
