// The cancelled waybill list.

import type { UserBeanFields } from './user_bean';
import type { WaybillListParam } from './waybill_search';
import type { WaybillListBody } from './waybill_query';

export interface CancelGroup {
  typeName: string;
  /**
   * Waybill status codes, sent as they stand in `waybillStatusLists`.
   */
  typeValue: readonly string[];
}

/**
 * The first group is the union of the other four: 4 + 1 + 4 + 4 codes make its 13. A code added to
 * one of them must be added there too, or its waybills are missing under 全部.
 */
export const CANCEL_GROUPS: readonly CancelGroup[] = [
  { typeName: '全部', typeValue: ['1-3', '1-4', '1-6', '1-7', '2-8', '2-9', '2-11', '2-12', '2-14', '3-2-1', '3-2-3', '3-2-5', '1-11'] },
  { typeName: '已取消', typeValue: ['1-7', '1-4', '1-6', '1-11'] },
  { typeName: '已拒绝', typeValue: ['1-3'] },
  { typeName: '已解约', typeValue: ['2-8', '2-9', '2-11', '2-12'] },
  { typeName: '运单终止', typeValue: ['3-2-1', '3-2-3', '3-2-5', '2-14'] },
];

export type CancelListBody = WaybillListBody<WaybillListParam>;

/**
 * The search text fills one field only: type '1' with "W5" sends `waybillSn` "W5" and an empty
 * `vehicleNum`. Without a user both owner ids go out as empty strings.
 */
export function cancelListBody(
  page: number,
  statusList: readonly string[],
  searchType: '0' | '1',
  searchText: string,
  user: UserBeanFields | null | undefined,
): CancelListBody {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      vehicleNum: searchType === '0' ? searchText : '',
      waybillSn: searchType === '1' ? searchText : '',
      beginVehicleLength: '',
      endVehicleLength: '',
      companyId: user?.currentServiceProviderUserId ?? '',
      shipperUserId: user?.id ?? '',
      shipperMobile: '',
      customerName: '',
      vehicleType: '',
      waybillStatusLists: [...statusList],
    },
  };
}
