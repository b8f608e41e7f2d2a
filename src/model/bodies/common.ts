// Request bodies that many operations share: one id, one phone number, a condition list, no keys.

/** One filter of the platform's query endpoints: a field (or an order such as `order_desc`) and its value. */
export interface Condition {
  type: string;
  value: string | boolean;
}

/** The body of the endpoints that select records by conditions. */
export interface ConditionsBody {
  conditions: Condition[];
}

/** A paged condition query: page (1-based) and rows per page come first. */
export interface PagedConditionsBody extends ConditionsBody {
  page: number;
  size: number;
}

/** A body of one record id. */
export interface IdBody {
  id: string;
}

/** A body of one phone number. */
export interface MobileBody {
  mobile: string;
}

/** The body `{}`: the server expects an empty object rather than no body. */
export type EmptyBody = Record<string, never>;

/** The condition body that selects one record by its id. */
export function byIdBody(id: string): ConditionsBody {
  return { conditions: [{ type: 'id', value: id }] };
}

/** The condition body that selects the record of one platform. */
export function byPlatformBody(platformId: string): ConditionsBody {
  return { conditions: [{ type: 'platformId', value: platformId }] };
}

/** The account's own configuration (insurance, payment modes, broker mode, alarm interval). */
export function accountConfigBody(accountId: string): ConditionsBody {
  return {
    conditions: [
      { type: 'accountnumberId', value: accountId },
      { type: 'deleteStatus', value: false },
    ],
  };
}
