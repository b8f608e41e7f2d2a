// Request bodies that many operations share: one id, one phone number, a condition list, no keys.

/** One filter of the platform's query endpoints: a field (or an order such as `order_desc`) and its value. */
interface Condition {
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

/** Whose address-book records a list shows: the shipper's and the company's. */
export interface BookOwner {
  shipperUserId: string;
  companyId: string;
}

function ownerConditions(owner: BookOwner): Condition[] {
  return [
    { type: 'shipperUserId', value: owner.shipperUserId },
    { type: 'companyId', value: owner.companyId },
  ];
}

/** The clients of one owner whose name contains `name`. */
export function clientListFilter(name: string, owner: BookOwner): ConditionsBody {
  return {
    conditions: [
      { type: 'like_name', value: name },
      ...ownerConditions(owner),
      // This list filters with the text "0", where the address lists send false.
      { type: 'deleteStatus', value: '0' },
    ],
  };
}

/** The recipients of one owner whose mobile contains `mobile`. */
export function recipientListFilter(mobile: string, owner: BookOwner): ConditionsBody {
  return { conditions: [...ownerConditions(owner), { type: 'deleteStatus', value: false }, { type: 'mobile', value: mobile }] };
}

/** The company's lines of one range ("" all) whose contact contains `contacts`. */
export function lineListFilter(companyId: string, lineRangeType: string, contacts: string): ConditionsBody {
  return {
    conditions: [
      { type: 'companyId', value: companyId },
      { type: 'deleteStatus', value: false },
      { type: 'lineRangeType', value: lineRangeType },
      { type: 'contacts', value: contacts },
    ],
  };
}

/**
 * The account configuration as the fleet-captain mode is asked: the same question as
 * `accountConfigBody`, its conditions the other way round.
 */
export function captainConfigBody(accountId: string): ConditionsBody {
  return {
    conditions: [
      { type: 'deleteStatus', value: false },
      { type: 'accountnumberId', value: accountId },
    ],
  };
}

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
