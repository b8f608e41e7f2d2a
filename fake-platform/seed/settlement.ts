// What the settlement cards and details read of the waybills at the settlement stage and of the
// receipt deposits: goods, places, vehicle and driver, quantities with weighing tickets, every
// amount of the settlement, insurance and the receipt's mailing address. Runs after the waybill
// seed and fills only keys that are still missing, so the waybill lists keep their own values.

import type { FakeState } from '../state';
import { serviceFeeOfWaybill } from '../service_fee';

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

/**
 * The insurance a settlement shows: what the waybill's shipment confirmation settled (insured for
 * a fixed sum or not at all), with the premium's payer; an uninsured waybill has no premium.
 */
export function confirmedInsurance(row: Row): Row {
  const insured = String(row.insureStatus) === '1';
  const payer = row.premiumUndertaker === undefined || row.premiumUndertaker === null ? '' : String(row.premiumUndertaker);
  return {
    insureType: insured ? '1' : '0',
    insureAmount: insured ? Math.round(num(row.quotaPremium, 0)) : 0,
    insureFeeAmount: insured ? Math.round(num(row.insurance, 0)) : 0,
    insureUndertaker: insured && payer !== '' ? payer : null,
  };
}

/** The settlement card's values of the `i`th waybill (or deposit), as the seed gives them. */
export function settlementCardFields(row: Row, i: number): Row {
  const [sendCity, sendShort, receiveCity, receiveShort] = SHORT_NAMES[i % SHORT_NAMES.length];
  const [name, mobile, addr] = RECIPIENTS[i % RECIPIENTS.length];
  const carload = i % 4 === 3;
  const freight = num(row.freightAmount, 300000);
  const load = 32.5 + (i % 3);
  const amounts = settlementAmounts(row, i, carload, freight, load);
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
    // The waybill's dispatcher (the first shipper where a seeded row names none).
    shipperUserName: String(row.shipperName ?? '') || '张伟',
    shipperUserMobile: String(row.shipperMobile ?? '') || '13800000001',
    priceType: carload ? '1' : '2',
    transitUserPrice: amounts.price,
    transportUnit: '吨',
    loadNumber: load,
    unloadNumber: amounts.unload,
    loadPoundPhoto: i % 2 === 0 ? `pound/2026/12/load_${String(i).padStart(4, '0')}.jpg` : null,
    unloadPoundPhoto: i % 2 === 0 ? `pound/2026/12/unload_${String(i).padStart(4, '0')}.jpg` : '',
    loadTime: '2026-12-18 08:30:00',
    unloadTime: '2026-12-20 16:05:00',
    waybillTime: row.createTime,
    prepayTotalAmount: amounts.prepayTotal,
    shipperFreightPayable: amounts.payable,
    chargeAmount: amounts.charge,
    receiptAmount: 0,
    ...confirmedInsurance(row),
    waybillTotalAmount: amounts.cash + amounts.prepayTotal,
    settlementCashAmount: amounts.cash,
    ...amounts.detail,
    receiptName: name,
    receiptMobile: mobile,
    receiptAddr: addr,
  };
}

/**
 * The settlement of the `i`th waybill, worked out the way the platform settles: the freight
 * payable is the settled quantity at the price (with the broker's share) less the pound-difference
 * deduction; the final payment is what is left of it after the prepayments, the offline oil/gas
 * settlement, the shipper fees, the broker, the fine and an older debt, plus the reward, rounded
 * off by the waybill's rule. One waybill in four is left owing (its fine is above its payment).
 */
function settlementAmounts(row: Row, i: number, carload: boolean, freight: number, load: number) {
  const unload = Math.round((load - 0.15) * 1000) / 1000;
  const price = carload ? freight : 8550 + (i % 3) * 100;
  const deduction = 900;
  const brokerPrice = i % 3 === 0 ? 150 : 0;
  const broker = carload ? brokerPrice : Math.round(brokerPrice * unload);
  const payable = (carload ? price : Math.round(price * unload)) + broker - deduction;
  const offlinePrepaid = String(row.prepaidType) === '1' ? 0 : 20000;
  const prepayTotal = num(row.prepayCashAmount, 50000) + num(row.prepayOilGasAmount, 0) + offlinePrepaid;
  const charge = i % 2 === 0 ? 3000 : 0;
  const offlineSettled = i % 2 === 0 ? 20000 : 0;
  const reward = i % 2 === 0 ? 10000 : 0;
  const olderDebt = i % 4 === 2 ? 3000 : 0;
  let base = payable - prepayTotal - offlineSettled - charge - broker + reward - olderDebt;
  const owing = i % 4 === 1;
  const fine = owing ? base + 5000 : 0;
  base -= fine;
  const rule = i % 3 === 0 ? '5' : i % 3 === 1 ? '0' : null;
  const modulus = rule === '5' ? 500 : rule === '0' ? 100 : 0;
  const reduced = modulus > 0 && base > 0 ? base % modulus : 0;
  const cash = Math.max(0, base - reduced);
  return {
    unload,
    price,
    payable,
    prepayTotal,
    charge,
    cash,
    detail: {
      settlementNumberType: i % 4 < 2 ? '2' : '4',
      settlementNumber: String(unload),
      poundDifferenceNumber: String(Math.round((load - unload) * 1000) / 1000),
      poundDifferenceDeductionAmount: deduction,
      settlementOfflineOilGasCard: offlineSettled > 0 ? '9100230011880042' : null,
      settlementOfflineOilGasCardAmount: offlineSettled,
      rewardAmount: reward > 0 ? reward : null,
      rewardRemark: reward > 0 ? '准时到达并完好交付，按合同给予运费奖励，奖励金额随本次结算一并支付给司机。' : '',
      fineAmount: fine,
      fineRemark: owing ? '货损赔偿，超出本单运费的部分挂账' : null,
      arrearsAmount: base < 0 ? -base : 0,
      arrearsRemark: owing ? '司机本次挂账，下一单冲减' : null,
      deductArrearsAmount: olderDebt,
      deductArrearsRemark: olderDebt > 0 ? '冲减上一单挂账' : null,
      reducedAmount: reduced,
      // The settlement's rounding threshold; the waybill's own `roundingIntRules` is the rule's code.
      settlementRoundingRules: rule,
      roundingIntRulesFlag: false,
      brokerUserId: brokerPrice > 0 ? 'B9001' : '',
      brokerUserName: brokerPrice > 0 ? '马经纪' : null,
      brokerUserMobile: brokerPrice > 0 ? '13600006666' : null,
      brokerUserPrice: brokerPrice,
      brokerPriceType: carload ? '1' : '2',
      settlementBrokerAmount: broker,
      prepayOilGasType: String(row.prepaidType) === '1' ? '1' : '2',
      prepayOfflineOilGasCard: '9100230011880001',
      prepayOfflineOilGasCardAmount: offlinePrepaid,
      prepayQivCashAmount: num(row.prepayCashAmount, 50000),
      prepayQuzCashAmount: 0,
    },
  };
}

/**
 * Gives a waybill at the settlement stage (the one at `i`) the keys its cards and details read,
 * and the service fee its platform charges on those amounts.
 */
export function fillSettlement(state: FakeState, row: Row, i: number): void {
  if (!SETTLEMENT_STATUSES.includes(String(row.waybillStatus))) return;
  fill(row, settlementCardFields(row, i));
  fill(row, { serviceFeeAmount: serviceFeeOfWaybill(state, row) });
}

export function seedSettlement(state: FakeState): void {
  const waybills = (state.tables.waybills ?? []) as Row[];
  waybills.forEach((row, i) => fillSettlement(state, row, i));
  const deposits = (state.tables.receiptOrders ?? []) as Row[];
  deposits.forEach((row, i) => {
    // A copy of its waybill: the deposit's own amount and address win over the copied ones.
    fill(row, { ...settlementCardFields(row, i + 1), receiptAmount: row.receiptAmount });
    fill(row, { serviceFeeAmount: serviceFeeOfWaybill(state, row) });
    if (i === 0) row.shortTrackStatus = true;
  });
}
