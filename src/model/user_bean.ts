/** The session record, stored as JSON with exactly these keys in this order. */
export interface UserBeanFields {
  authorization?: string;
  id?: string;
  currentServiceProviderUserId?: string;
  platformId?: string;
  platformName?: string;
  mobile?: string;
  abbreviation?: string;
}

/**
 * Drives the constructor, fromJson and toJson: a field declared on the class but left out here
 * would be neither copied nor written. The order here is the key order of the JSON.
 */
const KEYS = [
  'authorization',
  'id',
  'currentServiceProviderUserId',
  'platformId',
  'platformName',
  'mobile',
  'abbreviation',
] as const;

/** A server value as text; absent (and null) stay absent. */
export function textOrAbsent(value: unknown): string | undefined {
  // Tested before String(), which would turn null into the text "null"; 0 and false do become "0"
  // and "false".
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

export class UserBean implements UserBeanFields {
  authorization?: string;
  id?: string;
  currentServiceProviderUserId?: string;
  platformId?: string;
  platformName?: string;
  mobile?: string;
  abbreviation?: string;

  constructor(fields: UserBeanFields = {}) {
    for (const key of KEYS) this[key] = fields[key];
  }

  static fromJson(map: Record<string, unknown>): UserBean {
    const fields: UserBeanFields = {};
    for (const key of KEYS) fields[key] = textOrAbsent(map[key]);
    return new UserBean(fields);
  }

  toJson(): Record<(typeof KEYS)[number], string | null> {
    const out = {} as Record<(typeof KEYS)[number], string | null>;
    // Null keeps the key in the JSON, where undefined would drop it; fromJson reads it back as
    // absent. An empty text stays empty.
    for (const key of KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
