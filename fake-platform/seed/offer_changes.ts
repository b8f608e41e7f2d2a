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
    createTime: `2025-03-${String(20 - n).padStart(2, '0')} 09:30:00`,
    originValue: JSON.stringify(before),
    newValue: JSON.stringify(after),
  };
}

function sampleRecords(): Row[] {
  const id = 'G10001';
  const rows: Row[] = [
    record(0, id, 'goodsPrice', { goodsPrice: 79000, carPrice: 2900 }, { goodsPrice: 80000, carPrice: 3000 }),
    record(1, id, 'goodsNumber', { goodsNumber: '1100' }, { goodsNumber: '1000.000' }),
    record(2, id, 'customerName', { customerName: null }, { customerName: '陕西延长石油物流' }),
    record(3, id, 'prepayInfo', {}, { prepaidType: '1', oilGasType: '2', prepayOilGasAmount: 30000, prepayCashAmount: 20000 }),
    record(4, id, 'insuranceSetting', {}, { insureStatus: '0', quotaPremium: 0, insurance: 0 }),
    record(5, id, 'shipperFee', {}, { value: [{ name: '装车费', amount: 5000, feeUnit: '1' }] }),
    // Only loss rows: the card still shows both blocks.
    record(6, id, 'goodsInterval', {}, { value: [{ type: '1', intervalRule: '1', rangeValue: 0.05, baseAmount: 1000, remark: '按实际' }] }),
    record(7, id, 'agentPrice', {}, { agentPrice: 1500 }),
  ];
  // A second page of price changes.
  for (let i = 0; i < 11; i++) {
    rows.push(record(10 + i, 'G10002', 'goodsPrice', { goodsPrice: 80000 + i * 100 }, { goodsPrice: 80100 + i * 100, carPrice: 300000 }));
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
