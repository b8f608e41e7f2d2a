// The vehicle-type dictionary, the category codes the premium is asked with, and a few earlier
// changes of the first sample offer (one per card kind), so that the change record has rows.

import type { FakeState } from '../state';

type Row = Record<string, unknown>;

const VEHICLE_TYPES = ['厢式货车', '平板货车', '高栏货车', '低栏货车', '自卸货车', '冷藏车', '罐式车', '集装箱车', '半挂牵引车', '仓栅式货车'];

const CATEGORY_CODES: Record<string, string> = { 普通货物: '1001', 危险品: '1002', 煤炭: '1003', 钢材: '1004' };

function record(n: number, goodsInfoId: string, modifyItem: string, before: Row, after: Row): Row {
  return {
    id: `MR${9000 + n}`,
    goodsInfoId,
    modifyItem,
    deleteStatus: false,
    createName: n % 2 === 0 ? '张伟' : '李娜',
    // A day apart, newest first.
    createTime: new Date(Date.UTC(2025, 2, 20 - n, 9, 30)).toISOString().replace('T', ' ').slice(0, 19),
    originValue: JSON.stringify(before),
    newValue: JSON.stringify(after),
  };
}

function sampleRecords(): Row[] {
  const id = 'G10001';
  const rows: Row[] = [
    // The newest change of each kind leaves the offer as it stands (goods price 800.00, freight 45.50 a ton).
    record(0, id, 'goodsPrice', { goodsPrice: 79000, carPrice: 4450 }, { goodsPrice: 80000, carPrice: 4550 }),
    record(1, id, 'goodsNumber', { goodsNumber: '1100' }, { goodsNumber: '1200.000' }),
    record(2, id, 'customerName', { customerName: null }, { customerName: '陕西延长石油物流' }),
    record(3, id, 'prepayInfo', {}, { prepaidType: '1', oilGasType: '1', prepayOilGasAmount: 30000, prepayCashAmount: 20000 }),
    // Its platform insures no cargo: the offer went out under 免投保.
    record(4, id, 'insuranceSetting', {}, { insureStatus: '0', quotaPremium: 0, insurance: 0 }),
    record(5, id, 'shipperFee', {}, { value: [{ name: '装卸费', amount: 500, feeUnit: '2' }, { name: '过磅费', amount: '', feeUnit: '1' }] }),
    record(6, id, 'goodsInterval', {}, {
      value: [
        { type: '1', intervalRule: '1', rangeValue: '0.003', baseAmount: 2000 },
        { type: '1', intervalRule: '1', rangeValue: '0.001', baseAmount: 1500 },
        { type: '2', intervalRule: '1', rangeValue: '0.005', baseAmount: '' },
      ],
    }),
    record(7, id, 'agentPrice', {}, { agentPrice: 2000 }),
  ];
  // A second page of price changes, newest first, up to the offer's goods price 3650.00 and its
  // carload price 4800.00, each change ten yuan on the goods and on the truck.
  for (let i = 0; i < 11; i++) {
    const after = { goodsPrice: 365000 - i * 1000, carPrice: 480000 - i * 1000 };
    rows.push(record(10 + i, 'G10002', 'goodsPrice', { goodsPrice: after.goodsPrice - 1000, carPrice: after.carPrice - 1000 }, after));
  }
  return rows;
}

export function seedOfferChanges(state: FakeState): void {
  state.tables.vehicleTypes = VEHICLE_TYPES.map((dictName, i) => ({ dictCode: 'vehicleType', dictName, dictValue: String(i + 1) }));
  state.tables.goodsModifyRecords = sampleRecords();
  for (const row of state.table<Row>('goodsInfo')) {
    row.goodsCategotyCode ??= CATEGORY_CODES[String(row.goodsCategoty)] ?? '1001';
  }
}
