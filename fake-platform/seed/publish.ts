// Sample data of the publish form: platform information and configuration per platform, the
// contract templates per company, the cargo dictionaries and the
// per-kilometre reference prices. Tests switch rows on and off through `__fake/patch`.

import type { FakeState } from '../state';

/** The publish form's cargo categories (the dictionary `goodsType`), coded from 1001 in this order. */
const CARGO_CATEGORIES = ['煤炭及制品', '钢材', '建材', '化肥', '粮食', '陶瓷', '机械设备'];

/** A cargo category with its dictionary code: [name, code]. */
export function categoryCode(name: string): [string, string] {
  return [name, String(1001 + CARGO_CATEGORIES.indexOf(name))];
}

export function seedPublish(state: FakeState): void {
  state.tables.platformInfo = [
    { platformId: 'P01', platformName: '芷澜网络货运平台', quzStatus: '0', quzKey: '' },
    { platformId: 'P02', platformName: '秦川物流平台', quzStatus: '1', quzKey: 'QZ-P02-7781' },
  ];
  // `serviceFeeRatio`: the share of a settlement the platform charges as its service fee.
  state.tables.platformConfig = [
    { platformId: 'P01', insureEnable: false, serviceFeeRatio: '0.09' },
    { platformId: 'P02', insureEnable: true, serviceFeeRatio: '0.065' },
  ];
  state.tables.contractModels = [
    { companyId: 'SP2001', contractModelList: [{ name: '平台默认运输合同', value: '1' }] },
    {
      companyId: 'SP2002',
      contractModelList: [
        { name: '平台默认运输合同', value: '1' },
        { name: '秦川整车运输合同', value: '2' },
      ],
    },
  ];
  state.tables.dictionaries = [
    ...CARGO_CATEGORIES.map((dictName, i) => ({
      dictCode: 'goodsType',
      dictName,
      dictValue: String(1001 + i),
    })),
    ...['吨', '方', '车', '件', '箱'].map((dictName, i) => ({ dictCode: 'goodsUnit', dictName, dictValue: String(i + 1) })),
  ];
  state.tables.priceConfigs = [
    { companyUserId: 'SP2001', dictValue: '1001', price: '0.45-0.60元/吨·公里' },
    { companyUserId: 'SP2001', dictValue: '1002', price: '0.50-0.70元/吨·公里' },
  ];
  state.tables.shipperLines = [];
}
