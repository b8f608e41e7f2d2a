// What the settlement cards and details read of the waybills at the settlement stage and of the
// receipt deposits: goods, places, vehicle and driver, quantities with weighing tickets, every
// amount of the settlement, insurance and the receipt's mailing address. Runs after the waybill
// seed and fills only keys that are still missing, so the waybill lists keep their own values.

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

/** The statuses whose waybills are shown as settlement cards or have a settlement record. */
const SETTLEMENT_STATUSES = ['5', '51', '61', '6', '7', '8', '9', '11', '2-6'];

const SHORT_NAMES: [string, string, string, string][] = [
  ['西安市', '港务区仓库', '郑州市', '航海东路货场'],
  ['西安市', '凤城八路库', '成都市', '国际铁路港'],
  ['咸阳市', '世纪大道站', '兰州市', '西津西路库'],
  ['宝鸡市', '清姜路仓', '太原市', '长风街货场'],
];
const RECIPIENTS: [string, string, string][] = [
  ['李娜', '13700001111', '陕西省西安市雁塔区科技路48号创业广场B座1203室'],
  ['王芳', '13700002222', '河南省郑州市金水区花园路39号国贸中心2栋801'],
];

function fill(row: Row, values: Row): void {
  for (const [key, value] of Object.entries(values)) if (!(key in row) || row[key] === undefined) row[key] = value;
}

function num(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The settlement card's values of the `i`th waybill (or deposit), as the seed gives them. */
export function settlementCardFields(row: Row, i: number): Row {
  const [sendCity, sendShort, receiveCity, receiveShort] = SHORT_NAMES[i % SHORT_NAMES.length];
  const [name, mobile, addr] = RECIPIENTS[i % RECIPIENTS.length];
  const carload = i % 4 === 3;
  const freight = num(row.freightAmount, 300000);
  const prepay = num(row.prepayCashAmount, 50000);
  const charge = i % 2 === 0 ? 3000 : 0;
  const serviceFee = Math.round(freight * 0.03);
  const settlementCash = freight - prepay - charge;
  const insureType = ['1', '2', '0'][i % 3];
  const load = 32.5 + (i % 3);
  return {
    goodsInfo: `${String(row.goodsName ?? '钢材')} ${load}吨`,
    sendCity,
    sendShortName: sendShort,
    receiveCity,
    receiveShortName: receiveShort,
    customerName: i % 3 === 2 ? '' : '西安华泰建材有限公司',
    vehicleNumber: row.vehicleNum,
    vehicleId: `V${String(6001 + (i % 8)).padStart(6, '0')}`,
    vehicleStatus: ['2', '3', '3', '1', '4', 'x'][i % 6],
    vehiclePlatformLackData: i % 6 === 1 ? '0' : '1',
    driverId: `D${String(8001 + (i % 6)).padStart(6, '0')}`,
    driverStatus: ['2', '1', '4', '3'][i % 4],
    driverPlatformLackData: '0',
    shipperUserName: '张伟',
    shipperUserMobile: '13800000001',
    priceType: carload ? '1' : '2',
    transitUserPrice: carload ? freight : 8550 + (i % 3) * 100,
    transportUnit: '吨',
    loadNumber: load,
    unloadNumber: load - 0.15,
    loadPoundPhoto: i % 2 === 0 ? `pound/2026/12/load_${String(i).padStart(4, '0')}.jpg` : null,
    unloadPoundPhoto: i % 2 === 0 ? `pound/2026/12/unload_${String(i).padStart(4, '0')}.jpg` : '',
    loadTime: '2026-12-18 08:30:00',
    unloadTime: '2026-12-20 16:05:00',
    waybillTime: row.createTime,
    prepayTotalAmount: prepay,
    shipperFreightPayable: freight,
    serviceFeeAmount: serviceFee,
    chargeAmount: charge,
    receiptAmount: 0,
    insureType,
    insureAmount: insureType === '0' ? 0 : 5000000,
    insureFeeAmount: insureType === '0' ? 0 : 1750,
    insureUndertaker: insureType === '1' ? String((i % 3) + 1) : null,
    waybillTotalAmount: settlementCash + prepay,
    settlementCashAmount: settlementCash,
    receiptName: name,
    receiptMobile: mobile,
    receiptAddr: addr,
  };
}

/** Gives a waybill at the settlement stage (the one at `i`) the keys its cards and details read. */
export function fillSettlement(row: Row, i: number): void {
  if (SETTLEMENT_STATUSES.includes(String(row.waybillStatus))) fill(row, settlementCardFields(row, i));
}

export function seedSettlement(state: FakeState): void {
  const waybills = (state.tables.waybills ?? []) as Row[];
  waybills.forEach((row, i) => fillSettlement(row, i));
  const deposits = (state.tables.receiptOrders ?? []) as Row[];
  deposits.forEach((row, i) => {
    // A copy of its waybill: the deposit's own amount and address win over the copied ones.
    fill(row, { ...settlementCardFields(row, i + 1), receiptAmount: row.receiptAmount });
    if (i === 0) row.shortTrackStatus = true;
  });
}
