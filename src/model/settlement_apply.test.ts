/*
 * Pins the behaviour of the batch settlement model by calling its pure functions with literal
 * values and comparing what they return. The selection cases feed small generated row lists
 * through marking, select-all, reload and totals, while the filter cases go from a starting filter
 * through a tab, day or reset change to the query body. Answer cases read raw replies into tagged
 * results and then count them for the dialog. Nothing is shared except constants and a row
 * builder, so the cases can run in any order. A final table pushes odd records through the readers
 * to catch values that would show up as bad text.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import {
  applyBatchBody,
  applyByBatchIdBody,
  batchQueryBody,
  batchWaybillPageBody,
  chooseDay,
  chooseTab,
  countResults,
  EMPTY_SELECTION,
  firstBatchFilter,
  keepLoaded,
  readApplyAnswer,
  readBatchId,
  readBatchShipper,
  readBatchRow,
  resetBatchFilter,
  selectedRows,
  shortName,
  toggleAll,
  toggleRow,
  totalsOf,
  type Selection,
} from './settlement_apply';

/**
 * Numbers start at 1, so `rows(3)` gives S1, S2 and S3, and S51 is the first row past the cap of
 * 50.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ waybillSn: `S${i + 1}` }));
/**
 * Months count from 0, so 11 is December. The time is local because the range is formatted in
 * local days, and mid-afternoon keeps a one-hour clock change from moving the day 30 days back.
 */
const NOW = new Date(2026, 11, 26, 14, 0).getTime();

describe('the selection', () => {
  // The expected value is either a new selection or the refusal text, since `toggleRow` returns
  // one or the other. Unmarking is tested before the cap, which is why S50 can still be removed
  // from a full selection while S51 is refused. With 60 rows loaded, the flag turns on at 50 marks
  // even though ten rows stay unmarked.
  it.each<[string, Selection, number, string, Selection | string]>([
    ['marks a row', EMPTY_SELECTION, 3, 'S2', { sns: ['S2'], all: false }],
    ['the last of the loaded rows turns 全选 on', { sns: ['S1', 'S3'], all: false }, 3, 'S2', { sns: ['S1', 'S3', 'S2'], all: true }],
    ['unmarking turns it off', { sns: ['S1', 'S2', 'S3'], all: true }, 3, 'S2', { sns: ['S1', 'S3'], all: false }],
    ['the 51st is refused', { sns: rows(50).map((r) => r.waybillSn), all: true }, 60, 'S51', '批量申请一次只能选择50条，请检查数据'],
    ['a marked row unmarks at the cap', { sns: rows(50).map((r) => r.waybillSn), all: true }, 60, 'S50', { sns: rows(49).map((r) => r.waybillSn), all: false }],
    ['the 50th of more rows turns 全选 on', { sns: rows(49).map((r) => r.waybillSn), all: false }, 60, 'S55', { sns: [...rows(49).map((r) => r.waybillSn), 'S55'], all: true }],
  ])('%s', (_name, sel, loaded, sn, expected) => {
    expect(toggleRow(sel, rows(loaded), sn)).toEqual(expected);
  });

  it('全选 takes the first 50 in list order, a second tap clears', () => {
    const list = rows(100);
    // S60 lies beyond the first 50 rows, so it shows that select-all replaces the earlier choice
    // instead of adding to it.
    const all = toggleAll({ sns: ['S60'], all: false }, list);
    expect(all.sns).toEqual(rows(50).map((r) => r.waybillSn));
    expect(toggleAll(all, list)).toEqual(EMPTY_SELECTION);
    // With no rows loaded the selection comes back unchanged, so the flag cannot turn on over an
    // empty list.
    expect(toggleAll(EMPTY_SELECTION, [])).toEqual(EMPTY_SELECTION);
  });

  it('after a reload keeps only loaded waybills, in list order for the apply', () => {
    const sel = { sns: ['S3', 'GONE', 'S1'], all: false };
    // The reduced selection keeps the order of tapping, S3 before S1, whereas `selectedRows`
    // filters the list itself and so yields S1 before S3.
    expect(keepLoaded(sel, rows(3))).toEqual({ sns: ['S3', 'S1'], all: false });
    expect(selectedRows(sel, rows(3)).map((r) => r.waybillSn)).toEqual(['S1', 'S3']);
  });

  it('totals are exact, an absent broker amount counts as 0', () => {
    // Amounts mix numbers and text on purpose. The service sum is 3007 + 0.1 + 0.2 = 3007.3, which
    // needs decimal arithmetic because 0.1 + 0.2 in floating point is not exactly 0.3. The total
    // is 250020 + 12000 + 3007.3 = 265027.3 fen.
    expect(
      totalsOf(
        [
          { settlementCashAmount: '250010', serviceFeeAmount: 3007, settlementBrokerAmount: '12000' },
          { settlementCashAmount: 10, serviceFeeAmount: '0.1' },
          { settlementCashAmount: null, serviceFeeAmount: '0.2', settlementBrokerAmount: undefined },
        ].map(readBatchRow),
      ),
    ).toEqual({ driver: '250020', broker: '12000', service: '3007.3', total: '265027.3' });
    expect(totalsOf([])).toEqual({ driver: '0', broker: '0', service: '0', total: '0' });
  });

  it('cuts a driver name longer than 5 characters', () => {
    expect(shortName('欧阳明月清风')).toBe('欧阳明月清...');
    expect(shortName('欧阳明月清')).toBe('欧阳明月清');
    expect(shortName(null)).toBe('');
  });
});

describe('the filter', () => {
  it('starts 30 days back through today; tabs set the batch numbers', () => {
    const f = firstBatchFilter(NOW);
    expect([f.startTime, f.endTime]).toEqual(['2026-11-26', '2026-12-26']);
    expect(
      [0, 1, 2, 3, 4].map((i) => {
        // The first three tabs send the same status codes, so only `checkMessageIsNotNull` tells
        // them apart; it follows the tab index, which `chooseTab` must therefore store along with
        // the codes.
        const b = batchQueryBody(chooseTab(f, i), 1);
        return [b.waybillStatusList, b.checkMessageIsNotNull];
      }),
    ).toEqual([
      [[5, 61, 62], ''],
      [[5, 61, 62], false],
      [[5, 61, 62], true],
      [[61], ''],
      [[62], ''],
    ]);
  });

  it('builds the query in its key order', () => {
    // The plate is the word "null" as text, which counts as empty and is sent as "".
    const f = { ...firstBatchFilter(NOW), selectUserId: 'SP2', carNum: 'null', goodsInfo: '钢', timeSelectIndex: 1, timeSortSelectIndex: 1 };
    const b = batchQueryBody(f, 2);
    // Key order is compared separately because `toMatchObject` ignores it.
    expect(Object.keys(b)).toEqual([
      'targetType', 'waybillStatusList', 'customerName', 'vehicleNumber', 'goodsName', 'goodsInfo', 'sendAddr', 'receiveAddr', 'waybillSn',
      'carrierUserMobile', 'dataAuth', 'pageNum', 'pageSize', 'payStatus', 'checkMessageIsNotNull', 'timeType', 'sortType', 'endTime', 'startTime',
    ]);
    expect(b).toMatchObject({ vehicleNumber: '', goodsInfo: '钢', dataAuth: 'SP2', pageNum: '2', pageSize: '50', timeType: '1', sortType: '2', endTime: '2026-12-26 23:59:59', startTime: '2026-11-26 00:00:00' });
    expect(batchQueryBody(firstBatchFilter(NOW), 1)).toMatchObject({ dataAuth: 'all', timeType: '5', sortType: '1' });
  });

  it('重置 gives the account its own shipper and the starting values', () => {
    const old = { ...chooseTab(firstBatchFilter(NOW), 3), normalUserName: '芷澜物流', userName: '秦川建材', selectUserId: 'SP2002', carNum: '陕A', goodsInfo: 'x' };
    // The shipper name returns to `normalUserName`, while the id comes from the third argument,
    // not from the old filter.
    expect(resetBatchFilter(old, NOW, 'SP2001')).toEqual({ ...firstBatchFilter(NOW), selectUserId: 'SP2001', userName: '芷澜物流', normalUserName: '芷澜物流' });
  });

  it('refuses a start after the end and an end before the start; the same day is fine', () => {
    const f = { ...firstBatchFilter(NOW), startTime: '2026-12-01', endTime: '2026-12-10' };
    // Days compare as plain text, which matches date order for the fixed YYYY-MM-DD form. Both
    // comparisons are strict, so a range of one day passes.
    expect(chooseDay(f, 'start', '2026-12-11')).toBe('开始时间不能大于结束时间');
    expect(chooseDay(f, 'end', '2026-11-30')).toBe('开始时间不能大于结束时间');
    expect(chooseDay(f, 'start', '2026-12-10')).toMatchObject({ startTime: '2026-12-10' });
    expect(chooseDay(f, 'end', '2026-12-01')).toMatchObject({ endTime: '2026-12-01' });
  });
});

describe('the apply answers and the result dialog', () => {
  // A non-empty `orderSn` wins over the status; an empty or null one lets the status decide. The
  // entry 'x' is dropped because it is not a record, and an entry without an amount still reads
  // "0.00".
  it.each([
    [{ orderSn: 'PB1' }, { kind: 'batch', orderSn: 'PB1' }],
    [{ orderSn: '', status: 2, data: [{ status: 1 }, 'x'] }, { kind: 'entries', entries: [{ orderSn: '', message: '', status: '1', amountFen: '', amountYuan: '0.00' }] }],
    [{ orderSn: null, status: '3', message: '余额不足' }, { kind: 'message', message: '余额不足' }],
    [{ status: 1 }, { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j → %j', (data, expected) => {
    expect(readApplyAnswer(data)).toEqual(expected);
  });

  it('counts statuses by their text form, so failures given as numbers are not hidden', () => {
    const answer = readApplyAnswer({
      status: 2,
      data: [
        { status: '2', data: { freezeOrThawAmount: 10000 } },
        { status: 2, data: { freezeOrThawAmount: '2550' } },
        { status: '1' },
        { status: 3, orderSn: 'S9' },
        { status: '9' },
        { status: '2' },
      ],
    });
    // The check on `kind` narrows the union; any other kind would give an empty list and fail the
    // counts below.
    const r = countResults(answer.kind === 'entries' ? answer.entries : []);
    // Three entries have status 2 as text or number, and their amounts give 10000 + 2550 + nothing
    // = 12550 fen, or 125.50 yuan. Status "9" falls into none of the three lists.
    expect([r.processed.length, r.inProcess.length, r.failed.length, r.appliedYuan]).toEqual([3, 1, 1, '125.50']);
    expect(countResults([]).appliedYuan).toBe('0.00');
  });
});

describe('the unappliable-waybill marks', () => {
  const LIN = 'assets/order/car_lin.png';
  const CHECK = 'assets/home/home_check.png';
  // Expected pairs are text and picture, driver first and then plate. Only states 3 and 4 carry a
  // mark, so an approved, waiting or absent state contributes no pair.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a failed driver and a temporary vehicle', { driverStatus: '4', vehicleStatus: '3', vehicleNumber: '陕A8K261' }, [['司机', CHECK], ['陕A8K261', LIN]]],
    ['codes sent as numbers', { driverStatus: 3, vehicleStatus: 4, vehicleNumber: '陕A1' }, [['司机', LIN], ['陕A1', CHECK]]],
    ['only the vehicle', { driverStatus: '2', vehicleStatus: '4', vehicleNumber: '陕A1' }, [['陕A1', CHECK]]],
    ['only the driver', { driverStatus: '3', vehicleStatus: '1', vehicleNumber: '陕A1' }, [['司机', LIN]]],
    ['both waiting: the number alone', { driverStatus: '1', vehicleStatus: '1', vehicleNumber: '陕A1' }, []],
    ['states missing', { vehicleNumber: '陕A1' }, []],
  ])('%s', (_name, row, expected) => {
    expect(readBatchRow(row).refusalMarks.map((p) => [p.text, p.mark.picture])).toEqual(expected);
  });
});

describe('batch views of hostile answers', () => {
  // `readBatchRow` accepts only a record, hence the guard. The entry reader is not exported, so
  // its input is wrapped in a status "2" answer to reach it.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['batch row', (row) => (isRecord(row) ? readBatchRow(row) : undefined)],
    ['shipper', readBatchShipper],
    ['apply answer', readApplyAnswer],
    ['apply entries', (entry) => readApplyAnswer({ status: '2', data: [entry] })],
    ['batch id', readBatchId],
  ];
  // Pairs each reader with each odd record; the two names come first in the tuple because the
  // title's placeholders take arguments in order.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('shows a broker payment only when there is one', () => {
    // The amount is compared in text form, so the number 0 hides the payment just as "0" does.
    expect(['', '0', 0, null, '1200'].map((broker) => readBatchRow({ settlementBrokerAmount: broker }).brokerPayment)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      '12.00',
    ]);
  });

  it('builds the apply bodies', () => {
    // Comparing the JSON text fixes the key order as well as the values.
    expect(JSON.stringify(applyBatchBody('SP1', ['S1']))).toBe('{"companyUserId":"SP1","operateStatus":true,"waybillSnList":["S1"]}');
    expect(JSON.stringify(batchWaybillPageBody('PB1'))).toBe('{"batchSn":"PB1","pageNum":1,"pageSize":10,"checkStatus":""}');
    expect(applyByBatchIdBody('B1')).toEqual({ batchId: 'B1' });
  });
});
