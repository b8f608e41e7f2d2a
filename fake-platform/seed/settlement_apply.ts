// The shippers a company account may see in the batch settlement application, and the waybills
// of a second shipper (秦川建材, SP2002) waiting for their settlement application: more than one
// page of 50, a few whose driver or vehicle is not approved, some without a broker amount, and a
// few that the platform answers item by item.

import type { FakeState } from '../state';
import { waybillRow } from './waybill';
import { serviceFeeOfWaybill } from '../service_fee';

type Row = Record<string, unknown>;

const SECOND_SHIPPER = 'SP2002';

export function seedSettlementApply(state: FakeState): void {
  state.tables.dataAuthEntities = [
    { id: 'SP2003', abbreviation: '渭河粮油', creatorType: '0' },
    { id: 'SP2001', abbreviation: '芷澜物流', creatorType: '1' },
    { id: SECOND_SHIPPER, abbreviation: '秦川建材', creatorType: '2' },
  ];
  state.tables.batchWaybills = Array.from({ length: 56 }, (_, i) => {
    const row = waybillRow(100 + i, '5', { companyId: SECOND_SHIPPER, shipperUserId: 'U3002', platformId: 'P02' });
    const settled: Row = {
      ...row,
      settlementCashAmount: String(250000 + i * 1005),
      // Every third waybill went through a broker; the others carry no broker amount at all.
      ...(i % 3 === 0 ? { settlementBrokerAmount: String(12000 + i * 10) } : {}),
    };
    return {
      ...settled,
      id: `WB${String(8001 + i).padStart(6, '0')}`,
      waybillSn: `YD2026123${String(2001 + i).padStart(5, '0')}`,
      serviceFeeAmount: String(serviceFeeOfWaybill(state, settled)),
      vehicleStatus: i === 4 ? '3' : '2',
      driverStatus: i === 7 ? '4' : '2',
      // The platform answers these item by item instead of forming a batch.
      mixedApply: i < 3,
      driverName: i === 1 ? '欧阳明月清风' : row.driverName,
    };
  });
}
