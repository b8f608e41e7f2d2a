// Waybills waiting for the receipt confirmation ("2-5") of the shipper 张伟 (U3001, company
// account SP2001), with every value the confirmation page reads: a unit-priced one with a broker,
// shipper fees and a load weighing ticket, and a carload short-haul one that allows arrears and
// rounds its final payment off.

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

const RECEIPT_WAYBILL_ID = 'WB006001';
const ARREARS_WAYBILL_ID = 'WB006002';

/** What a receipt detail holds beyond a list row; the detail answer fills these in for any waybill. */
export function receiptDefaults(row: Row): Row {
  return {
    shipperName: '陕西芷澜物流有限公司',
    trajectoryProviderQueryStatus: '11',
    hasTaxEnable: false,
    shippingFeeType: '2',
    transitPrice: 12500,
    carloadPrice: 0,
    numberUnits: '吨',
    goodsPrice: 45000,
    loadingNumber: 30,
    receiveNumber: 29.5,
    receiptAmount: 0,
    offlineSettCard: '',
    offlineSettAmount: 0,
    quzSettAmount: 0,
    newModifyAmount: 0,
    allowArrears: false,
    arrearsAmount: 0,
    shipperAmount: 288750,
    cashFinalPaymentAmount: 288750,
    payableFreight: 368750,
    loadPoundPhoto: null,
    unloadPoundPhoto: null,
    settlementType: '2',
    settlementNumber: null,
    waybillFeeList: [],
    rewardAmount: 0,
    fineAmount: 0,
    rewardRemark: '',
    fineRemark: '',
    roundingIntConfig: '0',
    agentStatus: '0',
    prepaidType: '1',
    prepayOilGasAmount: 50000,
    calculationOilGasAmount: 50000,
    calculationCashAmount: 30000,
    prepayQuzDeductionAmount: 0,
    offlinePrepaidCard: null,
    offlinePrepaidAmount: null,
    oilGasRatio: '0.2',
    insureFee: 0,
    premiumUndertaker: '1',
    vehicleId: 'V' + String(row.id ?? ''),
    receiptName: null,
    receiptMobile: null,
    receiptAddress: null,
    lossAmount: null,
    shortTrackStatus: false,
    loadUnloadAuth: '3',
  };
}

const BASE: Row = {
  shipperUserId: 'U3001',
  companyId: 'SP2001',
  goodsInfoSn: 'HY202612190821',
  carownerName: '王建国',
  carownerMobile: '13912345601',
  driverName: '王建国',
  driverMobile: '13912345601',
  sendAddr: '西安市灞桥区港务大道88号',
  receiveAddr: '郑州市管城回族区航海东路1388号',
  queryTrajectoryConfigOpen: true,
  dataAuthIdentification: '0',
  // The offer's loss row: 0.3 t tolerated, what goes beyond it charged at the goods price.
  goodsIntervalSetting: [{ id: 'I60011', type: '1', intervalRule: '0', rangeValue: '0.3', baseAmount: 45000, remark: '' }],
};

const RECEIPT_WAYBILLS: Row[] = [
  {
    ...BASE,
    id: RECEIPT_WAYBILL_ID,
    waybillSn: 'YD202612260088',
    waybillStatus: '2-5',
    goodsName: '钢材',
    vehicleNum: '陕A8K261',
    vehicleId: 'V1001',
    createTime: '2026-12-26 08:40:00',
    trajectoryProviderQueryStatus: 21,
    shippingFeeType: '2',
    transitPrice: 12500,
    numberUnits: '吨',
    loadingNumber: '30.000',
    receiveNumber: '29.500',
    shipperAmount: 283750,
    cashFinalPaymentAmount: 283750,
    payableFreight: 368750,
    loadPoundPhoto: 'sample/weighing_ticket.png',
    settlementType: '2',
    waybillFeeList: [
      { id: 'FEE01', name: '装卸费', amount: '5000', feeUnit: '1' },
      { id: 'FEE02', name: '信息费', amount: 150, feeUnit: '2' },
    ],
    agentStatus: '1',
    agentPrice: 150,
    agentPriceType: '2',
    agentPayType: '1',
    agentName: '李明',
    agentMobile: '13700000011',
    // Prepaid offline: no online oil/gas; the offline card's amount is the oil/gas the
    // settlement deducts beside the cash.
    prepaidType: '2',
    offlinePrepaidCard: '9100 2300 1188',
    offlinePrepaidAmount: 20000,
    prepayOilGasAmount: 0,
    calculationOilGasAmount: 20000,
  },
  {
    ...BASE,
    id: ARREARS_WAYBILL_ID,
    waybillSn: 'YD202612260093',
    waybillStatus: '2-5',
    goodsName: '水泥',
    vehicleNum: '陕AD39572',
    vehicleId: 'V1002',
    createTime: '2026-12-26 07:15:00',
    carownerName: '刘海波',
    carownerMobile: '13912345602',
    hasTaxEnable: true,
    shippingFeeType: '1',
    carloadPrice: 300000,
    transitPrice: 0,
    numberUnits: '方',
    loadingNumber: 32,
    receiveNumber: 32,
    allowArrears: true,
    shipperAmount: 0,
    arrearsAmount: 5000,
    cashFinalPaymentAmount: 0,
    payableFreight: 300000,
    settlementType: '4',
    receiptAmount: 10000,
    receiptName: '赵敏',
    receiptMobile: '13688886666',
    receiptAddress: '陕西省西安市雁塔区科技路48号',
    roundingIntConfig: '1',
    roundingIntRules: 2,
    shortTrackStatus: true,
    loadUnloadAuth: '2',
    prepaidType: 1,
    calculationOilGasAmount: 120000,
    prepayOilGasAmount: 120000,
    calculationCashAmount: 185000,
  },
];

/**
 * Kept apart from the waybill lists' own table, whose counts the list screens are tested
 * against; the receipt operations look a waybill up in both.
 */
export const RECEIPT_TABLE = 'receiptWaybills';

export function seedReceipts(state: FakeState): void {
  state.tables[RECEIPT_TABLE] = RECEIPT_WAYBILLS.map((row) => structuredClone(row));
}
