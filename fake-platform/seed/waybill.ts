// Sample waybills of the shipper 张伟 (U3001, company account SP2001): one or more in every
// status code the waybill screens know, with the fields the action bar and the cards read; and
// the receipt deposits of finished waybills, one or more in every deposit state.

import type { FakeState } from '../state';

export const WAYBILL_SHIPPER = 'U3001';
export const WAYBILL_COMPANY = 'SP2001';

type Row = Record<string, unknown>;

const PLATES = ['陕A8K261', '陕AD39572', '豫A7F315', '川A2C886', '陕E51938', '晋A6H720', '甘A3M905', '陕C11876'];
const OWNERS: [string, string][] = [
  ['王建国', '13912345601'],
  ['刘海波', '13912345602'],
  ['陈志强', '13912345603'],
  ['赵永红', '13912345604'],
  ['孙立军', '13912345605'],
  ['周卫东', '13912345606'],
];
const ROUTES: [string, string][] = [
  ['西安市灞桥区港务大道88号', '郑州市管城回族区航海东路1388号'],
  ['西安市未央区凤城八路168号', '成都市青白江区香岛大道1509号'],
  ['咸阳市秦都区世纪大道55号', '兰州市七里河区西津西路16号'],
  ['宝鸡市渭滨区清姜路72号', '太原市小店区长风街20号'],
];
const GOODS = ['钢材', '水泥', '煤炭', '面粉', '建材', '化肥'];

/** [status, extra fields]: the seed's waybills, newest first. */
const WAYBILLS: [string, Row][] = [
  ['1-1', {}],
  ['1-1', { dataAuthIdentification: '1' }],
  ['1-3', {}],
  ['1-5', {}],
  ['1-5', { carownerName: null, carownerMobile: null }],
  ['1-8', {}],
  ['1-6', {}],
  ['1-4', {}],
  ['1-7', {}],
  ['1-11', {}],
  ['2-1', {}],
  ['2-1', { shortTrackStatus: true }],
  ['2-7', {}],
  ['2-10', {}],
  ['2-20', {}],
  ['1-9', {}],
  ['1-10', {}],
  ['2-21', {}],
  ['2-22', {}],
  ['2-8', {}],
  ['2-9', {}],
  ['2-11', {}],
  ['2-12', {}],
  ['2-14', {}],
  ['2-3', { prepayConfirmStatus: '1', prepaidType: '1', oilGasType: 2 }],
  ['2-3', { prepayConfirmStatus: '2', queryTrajectoryConfigOpen: false }],
  ['2-1-3', {}],
  ['3-2-1', {}],
  ['3-2-3', {}],
  ['2-5', {}],
  ['2-6', {}],
  ['3-2-5', {}],
  ['5', { settlementStatus: '1' }],
  ['5', { checkMessage: '收款账户信息有误，付款被退回' }],
  ['5', { checkMessage: '' }],
  ['51', {}],
  ['61', {}],
  ['6', {}],
  ['7', {}],
  ['8', { payStatus: '1' }],
  ['8', { payStatus: '3' }],
  ['9', { payStatus: '2', offlineSettlement: '1' }],
  ['9', { payStatus: '2', offlineSettlement: '2', offlineSettlementVoucher: 'voucher/2026/12/offline_0042.jpg' }],
  ['11', {}],
];

/** Receipt deposits: [orderStatus, index of the waybill they belong to among the settled ones]. */
const DEPOSITS: string[] = ['1', '1', '0', '11', '13', '21', '22'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function timeOf(i: number): string {
  const day = 25 - Math.floor(i / 3);
  const hour = 18 - (i % 3) * 4;
  return `2026-12-${pad(Math.max(1, day), 2)} ${pad(hour, 2)}:${pad((i * 7) % 60, 2)}:00`;
}

export function waybillRow(i: number, status: string, extra: Row = {}): Row {
  const [owner, mobile] = OWNERS[i % OWNERS.length];
  const [from, to] = ROUTES[i % ROUTES.length];
  const freight = 280000 + ((i * 13750) % 200000);
  return {
    id: `WB${pad(5001 + i, 6)}`,
    waybillSn: `YD2026122${pad(1001 + i, 5)}`,
    goodsInfoSn: `HY2026121${pad(801 + Math.floor(i / 2), 5)}`,
    goodsName: GOODS[i % GOODS.length],
    waybillStatus: status,
    shipperUserId: WAYBILL_SHIPPER,
    companyId: WAYBILL_COMPANY,
    vehicleNum: PLATES[i % PLATES.length],
    carownerName: owner,
    carownerMobile: mobile,
    driverName: owner,
    driverMobile: mobile,
    sendAddr: from,
    receiveAddr: to,
    createTime: timeOf(i),
    freightAmount: String(freight),
    prepayCashAmount: '50000',
    prepayOilGasAmount: '0',
    settlementStatus: '',
    checkMessage: null,
    payStatus: '',
    offlineSettlement: '',
    prepayConfirmStatus: '0',
    shortTrackStatus: false,
    dataAuthIdentification: '0',
    prepaidType: '1',
    oilGasType: 1,
    offlineSettlementVoucher: null,
    queryTrajectoryConfigOpen: true,
    ...extra,
  };
}

export function seedWaybills(state: FakeState): void {
  const waybills = WAYBILLS.map(([status, extra], i) => waybillRow(i, status, extra));
  state.tables.waybills = waybills;
  const settled = waybills.filter((w) => ['9', '11', '2-6'].includes(String(w.waybillStatus)));
  state.tables.receiptOrders = DEPOSITS.map((orderStatus, i) => {
    const base = settled[i % settled.length] ?? waybills[0];
    return {
      ...base,
      id: `RO${pad(7001 + i, 6)}`,
      waybillId: base.id,
      waybillSn: `YD2026121${pad(501 + i, 5)}`,
      orderStatus,
      receiptAmount: String(50000 + i * 10000),
      createTime: timeOf(i + 2),
    };
  });
  state.tables.dictionary = [
    { dictCode: 'trajectoryTransitMonitoringConfig', dictValue: '1', deleteStatus: false },
    { dictCode: 'trajectoryHisQueryConfig', dictValue: '1', deleteStatus: false },
  ];
}
