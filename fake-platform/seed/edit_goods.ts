// Sample records for the edit form: one template and one published offer of the sample company
// with every value the form reads (the other samples leave some out, as older records do).

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

const COMPLETE_TEMPLATE: Row = {
  goodsNameAlias: '复合肥',
  goodsCategoty: '化肥',
  goodsCategotyCode: '1004',
  thirdGoodsSn: 'WMS-TPL-0004',
  goodsNumber: 320,
  shippingFeeType: '2',
  transitPrice: 9800,
  goodsPrice: 260000,
  issueRange: '1',
  autoConfirm: '1',
  isDisplayUnitPrice: true,
  insureStatus: '0',
  receiptStatus: false,
  settlementQuantityType: '2',
  roundingIntConfig: '1',
  roundingIntRules: '4',
  roundingIntRulesAmount: 500,
  agentStatus: '0',
  prepaidType: '1',
  oilGasType: '1',
  prepayOilGasAmount: 0,
  prepayCashAmount: 30000,
  transitPaymentMode: '1',
  locusVehicleRequire: '1',
  locusEstimateTime: 780,
  locusTimeUnit: '1',
  estimatedDrivingDistance: '780',
  shortTrackStatus: false,
  loadUnloadAuth: '',
  contractType: '1',
  grabLimitDistanceEnable: true,
  grabLimitDistance: 5,
  loadLimitDistanceEnable: false,
  unloadLimitDistanceEnable: false,
  goodsFeeTemplate: JSON.stringify([{ name: '装卸费', amount: '3000', feeUnit: '2' }]),
  goodsIntervalSettingTemplate: JSON.stringify([
    { rangeValue: '0.003', baseAmount: '2000', remark: '超出部分扣款', type: '2', intervalRule: '1' },
    { rangeValue: '0.5', baseAmount: '1500', remark: '', type: '1', intervalRule: '0' },
  ]),
  templateRecipientsId: '',
  remakrs: '需苫盖防雨',
  shipName: '',
  contractNumber: '',
};

/** What the sample offers lack for the edit form; only missing keys are added. */
const OFFER_ADDITIONS: Row = {
  goodsCategotyCode: '1003',
  insureProductId: '',
  insurePlatformId: '',
  locusVehicleRequire: '1',
  locusEstimateTime: 600,
  locusTimeUnit: '1',
  estimatedDrivingDistance: '600',
  grabLimitDistanceEnable: false,
  loadLimitDistanceEnable: false,
  unloadLimitDistanceEnable: false,
  isDisplayUnitPrice: true,
  contractType: '1',
  shipName: '',
  contractNumber: '',
};

export function seedEditGoods(state: FakeState): void {
  const rows = state.table<Row>('goodsInfo');
  const template = rows.find((r) => r.id === 'T8004');
  if (template) Object.assign(template, COMPLETE_TEMPLATE);
  const offer = rows.find((r) => r.id === 'G10003');
  if (offer) for (const [key, value] of Object.entries(OFFER_ADDITIONS)) if (!(key in offer)) offer[key] = value;
}
